/*
 * Pins which field keys the hook returns for an entity, and that the list keeps its identity
 * between renders with the same key.
 */
import { renderHook } from "@testing-library/react";
import { useCamposEmpresa } from "./camposEmpresa";

describe("useCamposEmpresa", () => {
  it.each([
    [
      "producto_extra",
      ["marca", "talla", "color", "temporada", "se_vende_por_peso", "unidad_peso"],
    ],
    // Una empresa de restaurante igual recibe los campos de comercio: el gancho no ve su plantilla.
    [
      "apartado",
      ["cliente", "telefono", "producto", "valor_total", "abono", "fecha_limite", "notas"],
    ],
    ["cliente_extra", []],
    ["mesa", []],
    ["desconocida", []],
  ])("%s da sus campos de la plantilla de comercio", (entidad, claves) => {
    const { result } = renderHook(() => useCamposEmpresa(entidad));
    // Order counts in this comparison, so moving a field in the template fails it. An empty list
    // is expected both for an entity without fields and for an unknown one.
    expect(result.current.map((campo) => campo.clave)).toEqual(claves);
  });

  it("conserva la misma lista mientras la clave no cambia", () => {
    const { result, rerender } = renderHook(({ entidad }) => useCamposEmpresa(entidad), {
      initialProps: { entidad: "producto_extra" },
    });
    const primera = result.current;
    rerender({ entidad: "producto_extra" });
    // `toBe` compares references: a fresh copy with equal fields would fail, as it would rerun any
    // memo or effect that depends on the list.
    expect(result.current).toBe(primera);
    rerender({ entidad: "apartado" });
    expect(result.current).not.toBe(primera);
    expect(result.current).toHaveLength(7);
  });
});
