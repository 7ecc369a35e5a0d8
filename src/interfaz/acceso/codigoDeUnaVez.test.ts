/*
 * Tests the removal of a one-time code from the address and the hook that keeps that code in
 * memory. A small fake window stands in for the browser, so the tests can inspect the history call
 * and the resulting address.
 */
import { renderHook } from "@testing-library/react";
import { quitarParametro, useCodigoDeUnaVez } from "./codigoDeUnaVez";

/**
 * `replaceState` writes the new path back into `location.href`, as a browser would, so a later
 * read sees the cleaned address.
 */
function ventanaEn(direccion: string) {
  const ventana = {
    location: { href: `https://app.velmora.co${direccion}` },
    history: {
      state: { clave: "entrada-1" },
      replaceState: vi.fn((_estado: unknown, _titulo: string, url: string) => {
        ventana.location.href = `https://app.velmora.co${url}`;
      }),
    },
  };
  return ventana;
}

describe("quitarParametro", () => {
  it.each([
    ["/ingreso?restablecer=abc", "/ingreso"],
    [
      "/ingreso?redirigir=%2Fcaja%3Fx%3D1&restablecer=abc#arriba",
      "/ingreso?redirigir=%2Fcaja%3Fx%3D1#arriba",
    ],
    ["/restablecer?token=abc&utm=correo", "/restablecer?utm=correo"],
  ])("%s queda %s, con el estado del historial", (antes, despues) => {
    const ventana = ventanaEn(antes);
    quitarParametro(ventana, antes.includes("token") ? "token" : "restablecer");
    // Other parameters, the hash and the history state must survive. In the second case the
    // encoded `%3Fx%3D1` belongs to the value of `redirigir` and stays encoded.
    expect(ventana.history.replaceState).toHaveBeenCalledWith({ clave: "entrada-1" }, "", despues);
  });

  it("sin el parámetro no toca la dirección", () => {
    const ventana = ventanaEn("/ingreso?redirigir=%2Fcaja");
    quitarParametro(ventana, "restablecer");
    expect(ventana.history.replaceState).not.toHaveBeenCalled();
  });
});

describe("useCodigoDeUnaVez", () => {
  it("guarda el código de la primera lectura y lo borra de la dirección una sola vez", () => {
    const ventana = ventanaEn("/ingreso?restablecer=codigo-1");
    const { result, rerender } = renderHook(
      ({ valor }: { valor: string | undefined }) =>
        useCodigoDeUnaVez(valor, "restablecer", ventana),
      { initialProps: { valor: "codigo-1" as string | undefined } },
    );
    expect(result.current).toBe("codigo-1");
    expect(ventana.location.href).toBe("https://app.velmora.co/ingreso");
    // La dirección ya no lo trae, pero la página lo conserva.
    rerender({ valor: undefined });
    expect(result.current).toBe("codigo-1");
    // The rerender changes only `valor`; the stored code and the window are the same, so the
    // effect does not run again.
    expect(ventana.history.replaceState).toHaveBeenCalledTimes(1);
  });

  it("un código vacío no es código", () => {
    const ventana = ventanaEn("/ingreso?restablecer=");
    // The empty string is falsy and is stored as undefined, so the effect leaves the address
    // alone.
    const { result } = renderHook(() => useCodigoDeUnaVez("", "restablecer", ventana));
    expect(result.current).toBeUndefined();
    expect(ventana.history.replaceState).not.toHaveBeenCalled();
  });
});
