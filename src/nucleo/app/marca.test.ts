/*
 * Checks how a company's brand moves between the store and the device's storage, with an in-memory
 * storage passed to `crearMarca`. Loading must replace the whole brand of the previous company,
 * and changing must tell a missing field from an empty one. The last tests cover a change with no
 * company loaded and a storage that refuses the write.
 */
import type { AlmacenWeb } from "../plataforma/almacenamiento";
import { almacenWebEnMemoria as almacenEnMemoria } from "../plataforma/pruebas/almacenWeb";
import { type CambioMarca, claveMarca, crearMarca, useMarca } from "./marca";

const marcaGuardada = JSON.stringify({ color: "#aa3300", logo: "data:image/webp;base64,AAA" });

function marcaDe(tienda: ReturnType<typeof crearMarca>) {
  const { empresaId, color, logo } = tienda.getState();
  return { empresaId, color, logo };
}

describe("useMarca", () => {
  it("arranca sin empresa ni marca", () => {
    expect(marcaDe(useMarca)).toEqual({ empresaId: null, color: undefined, logo: undefined });
  });

  it.each([
    [
      "con marca guardada",
      { "velmora.marca.e1": marcaGuardada },
      "#aa3300",
      "data:image/webp;base64,AAA",
    ],
    ["con solo color", { "velmora.marca.e1": '{"color":"--peach"}' }, "--peach", undefined],
    ["sin marca guardada", {}, undefined, undefined],
    ["con marca dañada", { "velmora.marca.e1": '{"color":7}' }, undefined, undefined],
  ])("cargar %s toma la de esa empresa y no arrastra la de otra", (_caso, inicial, color, logo) => {
    // Company e0 has both a colour and a logo, so whatever e1 lacks would show up as a leftover of
    // e0. With only "--peach" saved for e1, the logo must end as undefined.
    const { almacen } = almacenEnMemoria({
      ...inicial,
      "velmora.marca.e0": marcaGuardada.replace("aa3300", "000000"),
    });
    const marca = crearMarca({ almacen });
    marca.getState().cargar("e0");
    marca.getState().cargar("e1");
    expect(marcaDe(marca)).toEqual({ empresaId: "e1", color, logo });
  });

  // `{}` and `{ logo: undefined }` differ here: the first keeps the logo, the second has the key
  // present and removes it.
  it.each<[string, CambioMarca, Record<string, string>]>([
    [
      "solo un color nuevo conserva el logo",
      { color: "#112233" },
      { color: "#112233", logo: "data:image/webp;base64,AAA" },
    ],
    ["solo logo vacío quita el logo", { logo: undefined }, { color: "#aa3300" }],
    ["logo como texto vacío también lo quita", { logo: "" }, { color: "#aa3300" }],
    ["ambos vacíos restablecen la marca", { color: undefined, logo: undefined }, {}],
    [
      "un cambio sin campos no cambia nada",
      {},
      { color: "#aa3300", logo: "data:image/webp;base64,AAA" },
    ],
  ])("cambiar: %s, en la tienda y en lo guardado", (_caso, cambio, esperado) => {
    const { almacen, datos } = almacenEnMemoria({ "velmora.marca.e1": marcaGuardada });
    const marca = crearMarca({ almacen });
    marca.getState().cargar("e1");

    marca.getState().cambiar(cambio);

    // The undefined defaults come before `esperado`, so a row lists only the fields that remain.
    expect(marcaDe(marca)).toEqual({
      empresaId: "e1",
      color: undefined,
      logo: undefined,
      ...esperado,
    });
    // JSON leaves out undefined fields, so a fully reset brand is stored as an empty record. If
    // the key were missing, "null" would parse to null and fail the comparison.
    expect(JSON.parse(datos.get(claveMarca("e1")) ?? "null")).toEqual(esperado);
  });

  it("cambiar antes de cargar publica la marca pero no escribe nada", () => {
    const { almacen, datos } = almacenEnMemoria();
    const marca = crearMarca({ almacen });
    marca.getState().cambiar({ color: "#112233" });
    expect(marcaDe(marca)).toEqual({ empresaId: null, color: "#112233", logo: undefined });
    // Without a company there is no key to write under, so the colour lives only in the store.
    expect(datos.size).toBe(0);
  });

  it("cambiar con el almacenamiento lleno no lanza y la marca se ve igual en la tienda", () => {
    const { almacen } = almacenEnMemoria({ "velmora.marca.e1": marcaGuardada });
    const lleno: AlmacenWeb = {
      ...almacen,
      // Only writing fails; reading still works, so `cargar` finds the saved brand before the
      // change is tried.
      setItem: () => {
        throw new DOMException("lleno", "QuotaExceededError");
      },
    };
    const marca = crearMarca({ almacen: lleno });
    marca.getState().cargar("e1");
    expect(() => marca.getState().cambiar({ color: "#112233" })).not.toThrow();
    expect(marcaDe(marca).color).toBe("#112233");
  });
});
