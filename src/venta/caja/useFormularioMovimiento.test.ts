/*
 * Exercises the cash movement form through its hook: defaults, the link between type and reason,
 * value formatting and what saving returns. Changes go inside `act`, and `result.current` is read
 * again afterwards because each render replaces it.
 */
import { act, renderHook } from "@testing-library/react";
import { useFormularioMovimiento } from "./useFormularioMovimiento";

describe("useFormularioMovimiento", () => {
  it("empieza en retiro con su primer motivo y sin errores a la vista", () => {
    const { result } = renderHook(() => useFormularioMovimiento());
    expect(result.current).toMatchObject({
      tipo: "retiro",
      motivoCodigo: "consignacion",
      valor: "",
      detalle: "",
      errores: {},
    });
  });

  it.each([
    ["ingreso", "aporte_dueno"],
    ["gasto", "compra_menor"],
    ["retiro", "consignacion"],
  ] as const)("al pasar a %s elige %s y no acepta un motivo de otro tipo", (tipo, primero) => {
    const { result } = renderHook(() => useFormularioMovimiento());
    act(() => result.current.cambiarTipo(tipo));
    expect(result.current.motivoCodigo).toBe(primero);
    // The attempted reason always belongs to another type: `servicios` is an expense reason, so
    // the expense row tries `prestamo` instead. The selection must stay on the first reason.
    act(() => result.current.cambiarMotivo(tipo === "gasto" ? "prestamo" : "servicios"));
    expect(result.current.motivoCodigo).toBe(primero);
  });

  it("el valor se escribe con puntos; guardar sin valor muestra el error y no da nada", () => {
    const { result } = renderHook(() => useFormularioMovimiento());
    // Declared outside because the value returned by `guardar` has to be carried out of the `act`
    // callback.
    let guardado: ReturnType<typeof result.current.guardar>;
    act(() => {
      guardado = result.current.guardar();
    });
    expect(guardado).toBeUndefined();
    // Only the value fails, since the preselected reason already supplies a text.
    expect(result.current.errores).toEqual({ valor: "Escribe un valor mayor a cero." });
    act(() => result.current.cambiarValor("$ 20 000"));
    expect(result.current.valor).toBe("20.000");
  });

  it("guardar da el movimiento con la etiqueta y el detalle recortado a 120", () => {
    const { result } = renderHook(() => useFormularioMovimiento());
    // All four calls share one `act`, with no render between them, so `cambiarMotivo` has to be
    // checked against the type chosen just before it, not the one last rendered.
    act(() => {
      result.current.cambiarTipo("gasto");
      result.current.cambiarMotivo("servicios");
      result.current.cambiarValor("3500");
      result.current.cambiarDetalle(` ${"h".repeat(130)}`);
    });
    // The space plus 130 letters make 131 characters, cut to 120: the space and 119 letters.
    // Saving then trims the space, hence 119 in the expected reason.
    expect(result.current.detalle).toHaveLength(120);
    let guardado: ReturnType<typeof result.current.guardar>;
    act(() => {
      guardado = result.current.guardar();
    });
    expect(guardado).toEqual({
      tipo: "gasto",
      valor: "3500",
      motivo: `Servicios (agua, luz, internet, hielo): ${"h".repeat(119)}`,
      motivoCodigo: "servicios",
    });
  });
});
