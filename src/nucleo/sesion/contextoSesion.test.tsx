import { act, render, screen } from "@testing-library/react";
import { SesionProvider, useSesion } from "./contextoSesion";
import { ServicioSesion } from "./servicioSesion";

function Fase() {
  const { estado } = useSesion();
  return <p>{estado.fase}</p>;
}

describe("useSesion", () => {
  it("throws outside a SesionProvider", () => {
    // React reports the thrown error on the console as well.
    const consola = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(() => render(<Fase />)).toThrow("useSesion se usa dentro de SesionProvider");
    } finally {
      consola.mockRestore();
    }
  });

  it("re-renders on every change of the session", async () => {
    const servicio = new ServicioSesion({
      urlBase: "https://api.velmora.test",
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
    await act(() => servicio.restaurar());
    expect(screen.getByText("anonima")).toBeInTheDocument();
  });
});
