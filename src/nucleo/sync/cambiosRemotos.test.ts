/*
 * Checks that one group of changes gives the expected notice text and the expected query keys,
 * without React or a clock. Each row feeds the same group to both functions, so the two results
 * are pinned together.
 */
import type { EntidadCambio } from "../contratos/sync";
import { clavesAInvalidar, textoAvisoCambios } from "./cambiosRemotos";

describe("aviso y claves de un grupo de cambios", () => {
  it.each<[EntidadCambio[], string | null, string[]]>([
    [
      ["existencias", "productos"],
      "Se actualizó el catálogo y el stock desde otro dispositivo",
      ["productos", "bodega", "kardex", "resumen"],
    ],
    [
      ["productos", "existencias"],
      "Se actualizó el catálogo y el stock desde otro dispositivo",
      ["productos", "bodega", "resumen", "kardex"],
    ],
    [
      ["productos", "existencias", "caja"],
      "Se actualizaron varios datos desde otro dispositivo",
      ["productos", "bodega", "resumen", "kardex", "caja"],
    ],
    [["ajustes"], "Se actualizó la configuración desde otro dispositivo", ["usuarios"]],
    // Tal como está escrito: el verbo no concuerda con la frase en plural.
    [
      ["bodegas"],
      "Se actualizó las bodegas y estantes desde otro dispositivo",
      ["bodega", "kardex"],
    ],
    [
      ["cartera", "terceros"],
      "Se actualizaron varios datos desde otro dispositivo",
      ["cuentas", "antiguedad", "cobros", "clientes", "resumen", "proveedores"],
    ],
    [[], null, []],
  ])("%j avisa %j y refresca %j", (grupo, texto, claves) => {
    // The text ignores the order of the group, but the keys follow it. With existencias first,
    // kardex comes before resumen; with productos first, kardex is new only when existencias is
    // read, so it lands last.
    expect(textoAvisoCambios(new Set(grupo))).toBe(texto);
    expect(clavesAInvalidar(new Set(grupo))).toEqual(claves);
  });
});
