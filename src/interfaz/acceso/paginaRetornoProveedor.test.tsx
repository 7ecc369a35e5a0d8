/*
 * Checks the return step of a provider sign-in: the URL fragment is parsed, removed from the
 * address, posted to the opener at the page's own origin, and the window closes. Most of it runs
 * devolverAlAbridor against a fake window; the last test also mounts the real page.
 */
import { render, screen } from "@testing-library/react";
import { TIPO_RETORNO_PROVEEDOR } from "./identidad/microsoft";
import { devolverAlAbridor, PaginaRetornoProveedor } from "./paginaRetornoProveedor";

/**
 * Holds just the members devolverAlAbridor touches. With an empty search, the address left after
 * cleaning is the path alone.
 */
function ventanaDeRetorno(hash: string, opener: { postMessage: ReturnType<typeof vi.fn> } | null) {
  return {
    opener,
    close: vi.fn(),
    location: {
      hash,
      pathname: "/retorno-proveedor",
      search: "",
      origin: "https://app.velmora.co",
    },
    history: { state: { clave: "x" }, replaceState: vi.fn() },
  };
}

describe("la página de retorno del proveedor", () => {
  it.each([
    ["#id_token=token-m&state=abc", { idToken: "token-m", state: "abc" }],
    ["#error=access_denied&state=abc", { idToken: null, state: "abc" }],
    ["", { idToken: null, state: null }],
  ])("con %j le escribe a quien la abrió, solo en su origen, y se cierra", (hash, datos) => {
    // A refused sign-in still sends its state, with idToken as null, and an empty fragment sends
    // null for both, so the opener hears back in all three cases.
    const abridor = { postMessage: vi.fn() };
    const ventana = ventanaDeRetorno(hash, abridor);
    devolverAlAbridor(ventana);
    expect(abridor.postMessage).toHaveBeenCalledWith(
      { tipo: TIPO_RETORNO_PROVEEDOR, ...datos },
      "https://app.velmora.co",
    );
    expect(ventana.close).toHaveBeenCalled();
  });

  it("el fragmento con el token sale de la dirección antes de escribir", () => {
    const abridor = { postMessage: vi.fn() };
    const ventana = ventanaDeRetorno("#id_token=token-m&state=abc", abridor);
    devolverAlAbridor(ventana);
    expect(ventana.history.replaceState).toHaveBeenCalledWith(
      { clave: "x" },
      "",
      "/retorno-proveedor",
    );
    // Vitest numbers calls across all mocks, so the two orders can be compared. If postMessage was
    // never called the fallback is 0, which no call order is below, and the check fails.
    expect(ventana.history.replaceState.mock.invocationCallOrder[0]).toBeLessThan(
      abridor.postMessage.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it("sin quien la abrió no escribe a nadie y muestra su línea si no se deja cerrar", () => {
    const ventana = ventanaDeRetorno("#id_token=t&state=s", null);
    expect(() => devolverAlAbridor(ventana)).not.toThrow();
    expect(ventana.close).toHaveBeenCalled();
    // En la página de verdad: jsdom se dejaría cerrar, el navegador a veces no.
    const cerrar = vi.spyOn(window, "close").mockImplementation(() => {});
    render(<PaginaRetornoProveedor />);
    expect(cerrar).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status")).toHaveTextContent("Terminando el ingreso…");
  });
});
