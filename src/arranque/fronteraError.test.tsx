/*
 * Checks the error boundary in two settings: around a small component chain that throws, and
 * around the whole router when the session layout throws. Both read the shared `rota.si` flag
 * while rendering, and `beforeEach` sets it back to true, so each test starts broken. The first
 * test follows the failure from the throw to the report, the fallback screen and the reload
 * button. The second checks that an error raised inside the router still reaches the outer
 * boundary and is reported there and nowhere else.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { createMemoryHistory, Outlet, RouterProvider } from "@tanstack/react-router";
import { fireEvent, render, screen } from "@testing-library/react";
import { crearClienteConsultas } from "../nucleo/app/clienteConsultas";
import type { Empresa } from "../nucleo/contratos/empresa";
import { estadoSesionBase } from "../nucleo/sesion/estadoSesion";
import { crearEnrutador } from "./enrutador";
import { FronteraError } from "./fronteraError";
import { paginasDiferidas, type RegistroPaginas } from "./paginasDiferidas";

/**
 * A property on an object rather than a captured value, because the components read it on each
 * render; flipping it mid-test changes what the next render does.
 */
const rota = { si: true };
function Lanza(): never {
  throw new Error("se rompió");
}
/**
 * The throwing end of a chain five components deep: Primera, Segunda, Tercera, Cuarta, Lanza. The
 * report keeps four stack lines starting at the throw, so Primera is the one that drops out.
 */
function Cuarta() {
  return rota.si ? <Lanza /> : <p>Todo bien</p>;
}
function Tercera() {
  return <Cuarta />;
}
function Segunda() {
  return <Tercera />;
}
function Primera() {
  return <Segunda />;
}

// React cuenta en la consola los errores que atrapa; aquí se esperan.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  rota.si = true;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("frontera de error", () => {
  it("reporta una vez con la ruta y cuatro líneas de la pila, y solo recargar la quita", () => {
    const analitica = { error: vi.fn() };
    const recargar = vi.fn();
    // Builds new elements on each call. Passing the same element object to `rerender` would let
    // React skip the subtree, and the later check would prove nothing.
    const arbol = () => (
      <FronteraError analitica={analitica} ruta={() => "/caja"} recargar={recargar}>
        <Primera />
      </FronteraError>
    );
    const vista = render(arbol());

    expect(analitica.error).toHaveBeenCalledTimes(1);
    // Errors are compared by content, not identity, so a new Error with the same message matches
    // the one thrown.
    expect(analitica.error).toHaveBeenCalledWith(new Error("se rompió"), {
      origen: "interfaz",
      ruta: "/caja",
      extra: { componentes: expect.any(String) },
    });
    // Each kept stack line has the form "at Lanza (...)", so after splitting on " | " the second
    // word of each piece is the component name. File positions are left out of the comparison.
    const componentes = String(analitica.error.mock.calls[0]?.[1]?.extra?.componentes);
    expect(componentes.split(" | ").map((linea) => linea.split(" ")[1])).toEqual([
      "Lanza",
      "Cuarta",
      "Tercera",
      "Segunda",
    ]);

    const falla = screen.getByRole("alert");
    expect(falla.tagName).toBe("MAIN");
    expect(falla).toHaveClass("web-falla");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Algo salió mal");
    expect(falla).toHaveTextContent(
      "Ya avisamos al equipo. Tus ventas guardadas en este dispositivo están a salvo.",
    );
    const boton = screen.getByRole("button", { name: "Volver a cargar" });
    expect(boton).toHaveClass("vm-btn");

    // The cause is gone, so the children could now render. The fallback must stay all the same,
    // since nothing sets the boundary's `fallo` back to false.
    rota.si = false;
    vista.rerender(arbol());
    expect(screen.queryByText("Todo bien")).toBeNull();
    fireEvent.click(boton);
    expect(recargar).toHaveBeenCalledTimes(1);
    // Neither the second render nor the click may send another report.
    expect(analitica.error).toHaveBeenCalledTimes(1);
  });

  it("lo que falla fuera de una pantalla pasa el enrutador y llega a ella, reportado una sola vez", async () => {
    // Two separate clients tell who did the reporting: this one goes to the router, the next one
    // to the boundary.
    const analiticaRuta = { error: vi.fn() };
    const analitica = { error: vi.fn() };
    const activa = {
      ...estadoSesionBase(null, "activa"),
      usuario: { id: "u1", empresaId: "e1", nombre: "Ana", correo: "ana@tienda.co", rol: "dueno" },
      empresa: { id: "e1", nombre: "Tienda", modulos: ["ventas"] } as unknown as Empresa,
    } as const;
    const consultas = crearClienteConsultas();
    const router = crearEnrutador(
      {
        queryClient: consultas,
        repositorio: { resumenHoy: vi.fn(), productos: vi.fn(), cuentasPorCobrar: vi.fn() },
        sesion: { restaurar: async () => {}, obtenerEstado: () => activa },
      },
      createMemoryHistory({ initialEntries: ["/mas"] }),
      {
        analitica: analiticaRuta,
        registro: paginasDiferidas as RegistroPaginas,
        // El diseño de las pantallas con sesión se rompe, como un marco que no llegó.
        diseno: () => (rota.si ? <Lanza /> : <Outlet />),
      },
    );
    // The boundary sits outside RouterProvider, so it sees what the router lets through. The path
    // comes from the router's state because a memory history doesn't move `window.location`.
    render(
      <QueryClientProvider client={consultas}>
        <FronteraError analitica={analitica} ruta={() => router.state.location.pathname}>
          <RouterProvider router={router} />
        </FronteraError>
      </QueryClientProvider>,
    );
    // The router resolves the route asynchronously, so the fallback has to be awaited.
    await screen.findByRole("heading", { name: "Algo salió mal" });
    expect(analitica.error).toHaveBeenCalledTimes(1);
    expect(analitica.error.mock.calls[0]?.[1]).toMatchObject({ ruta: "/mas" });
    expect(analiticaRuta.error).not.toHaveBeenCalled();
  });
});
