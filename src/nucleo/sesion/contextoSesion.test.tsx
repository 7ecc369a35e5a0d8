/*
 * Renders a small component that prints the session phase, to check that `useSesion` rejects use
 * outside its provider and follows the service's state changes.
 */
import { act, render, screen } from "@testing-library/react";
import { SesionProvider, useSesion } from "./contextoSesion";
import { ServicioSesion } from "./servicioSesion";

function Fase() {
  const { estado } = useSesion();
  return <p>{estado.fase}</p>;
}

describe("useSesion", () => {
  it("lanza fuera de un SesionProvider", () => {
    // React también informa en la consola el error lanzado.
    const consola = vi.spyOn(console, "error").mockImplementation(() => {});
    // The `finally` restores `console.error` even when the expectation fails, so later tests don't
    // run with a silenced console.
    try {
      expect(() => render(<Fase />)).toThrow("useSesion se usa dentro de SesionProvider");
    } finally {
      consola.mockRestore();
    }
  });

  it("vuelve a dibujar con cada cambio de la sesión", async () => {
    const servicio = new ServicioSesion({
      urlBase: "https://api.velmora.test",
      // Any request gets a 500, so no session can be restored and the phase must end as "anonima".
      fetcher: async () => Response.json({}, { status: 500 }),
      navegacion: null,
      almacenLocal: null,
    });
    render(
      <SesionProvider servicio={servicio}>
        <Fase />
      </SesionProvider>,
    );
    expect(screen.getByText("iniciando")).toBeInTheDocument();
    // `act` waits for the restore and flushes the render it causes before the next check.
    await act(() => servicio.restaurar());
    expect(screen.getByText("anonima")).toBeInTheDocument();
  });
});
