/*
 * Checks where the main warehouse id comes from: the store's meta first, then web storage, then
 * the server. Each case seeds the first two through `escenario` and counts the calls to a mocked
 * repository, so a needless request fails as clearly as a wrong id. The remaining tests cover
 * saving the server's answer and the two failures, an unreadable store and a server error.
 */
import { ErrorApi } from "../api/errores";
import { almacenWebEnMemoria as almacenWeb } from "../plataforma/pruebas/almacenWeb";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { bodegaPrincipal, CLAVE_BODEGA_PRINCIPAL } from "./bodegaPrincipal";

const EMPRESA = "0190a000-0000-7000-8000-0000000000e1";
/**
 * Written out by hand rather than built with `claveLocalBodegaPrincipal`, so a change to the
 * stored key's format shows up here.
 */
const CLAVE_LOCAL = `velmora.bodega-principal.${EMPRESA}`;

async function escenario(meta: unknown, local: Record<string, string>) {
  const almacen = new AlmacenMemoria();
  // With undefined nothing is written, which stands for a device whose store never held the key.
  if (meta !== undefined) await almacen.escribirMeta(CLAVE_BODEGA_PRINCIPAL, meta);
  const web = almacenWeb(local);
  const repositorio = { bodegaPrincipal: vi.fn(async () => "bodega-servidor") };
  const opciones = { almacen, repositorio, empresaId: EMPRESA, almacenWeb: web.almacen };
  return { almacen, web, repositorio, opciones };
}

describe("la bodega principal", () => {
  // The last two columns are the expected id and whether the server must be asked. A value such as
  // 42 fails the string schema and counts as absent, so the search moves on instead of throwing.
  it.each<[string, unknown, Record<string, string>, string, boolean]>([
    [
      "la del almacén cuando la tiene",
      "bodega-meta",
      { [CLAVE_LOCAL]: '"bodega-local"' },
      "bodega-meta",
      false,
    ],
    [
      "la de la sesión cuando el almacén no la tiene",
      undefined,
      { [CLAVE_LOCAL]: '"bodega-local"' },
      "bodega-local",
      false,
    ],
    ["la del servidor cuando ninguno la tiene", undefined, {}, "bodega-servidor", true],
    [
      "la del servidor cuando lo guardado está vacío o dañado",
      "",
      { [CLAVE_LOCAL]: '""' },
      "bodega-servidor",
      true,
    ],
    [
      "la del servidor cuando la sesión guardó otra cosa",
      42,
      { [CLAVE_LOCAL]: "{no es json" },
      "bodega-servidor",
      true,
    ],
    [
      "solo la de esta empresa",
      undefined,
      { "velmora.bodega-principal.otra": '"ajena"' },
      "bodega-servidor",
      true,
    ],
  ])("es %s", async (_caso, meta, local, esperada, preguntaAlServidor) => {
    const { repositorio, opciones } = await escenario(meta, local);

    expect(await bodegaPrincipal(opciones)).toBe(esperada);
    expect(repositorio.bodegaPrincipal).toHaveBeenCalledTimes(preguntaAlServidor ? 1 : 0);
  });

  it("la del servidor queda en ambos lugares y la siguiente vez responde el almacén", async () => {
    const { almacen, web, repositorio, opciones } = await escenario(undefined, {});

    await bodegaPrincipal(opciones);
    expect(await bodegaPrincipal(opciones)).toBe("bodega-servidor");

    expect(repositorio.bodegaPrincipal).toHaveBeenCalledTimes(1);
    expect(await almacen.leerMeta(CLAVE_BODEGA_PRINCIPAL)).toBe("bodega-servidor");
    // Web storage holds JSON text, hence the inner quotes, while the store keeps the bare string.
    expect(web.datos.get(CLAVE_LOCAL)).toBe('"bodega-servidor"');
  });

  it("un almacén que no se deja leer falla sin mirar los otros lugares", async () => {
    const { almacen, repositorio, opciones } = await escenario(undefined, {
      [CLAVE_LOCAL]: '"bodega-local"',
    });
    const roto = new DOMException("sin base", "UnknownError");
    // Replaced on the instance after seeding, so web storage does hold a usable id that must still
    // go unused.
    almacen.leerMeta = () => Promise.reject(roto);

    await expect(bodegaPrincipal(opciones)).rejects.toBe(roto);
    expect(repositorio.bodegaPrincipal).not.toHaveBeenCalled();
  });

  it("sin bodega activa en el servidor falla con su error y no guarda nada", async () => {
    const { almacen, web, repositorio, opciones } = await escenario(undefined, {});
    const sinBodega = new ErrorApi({ estado: 404, codigo: "sin_bodega", mensaje: "Sin bodega" });
    repositorio.bodegaPrincipal.mockRejectedValueOnce(sinBodega);

    await expect(bodegaPrincipal(opciones)).rejects.toBe(sinBodega);
    // `resolverBodegaPrincipal` waits for the server before either write, so a rejection leaves
    // both places untouched.
    expect(await almacen.leerMeta(CLAVE_BODEGA_PRINCIPAL)).toBeNull();
    expect(web.datos.has(CLAVE_LOCAL)).toBe(false);
  });
});
