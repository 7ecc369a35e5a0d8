/*
 * Starts the app on a fake API and checks which client header and refresh token the renewal
 * request carries on each platform. Each table case describes a platform with the fake token
 * stores; arrancarEn starts the session on it, waits for the restoration and hands back the
 * recorded requests. The comparison is with the whole record, so an extra request fails a case as
 * much as a wrong header does.
 */
import type { CargadorAlmacenSeguro } from "../interfaz/puentes/movil/refresco";
import { crearAlmacenRefresco } from "../interfaz/puentes/movil/refresco";
import { almacenWebEnMemoria } from "../nucleo/plataforma/pruebas/almacenWeb";
import type { LlaveroRefresco } from "../nucleo/sesion/almacenRefresco";
import { arrancar, type PlataformaRefresco } from "./arranque";

const CLAVE = "velmora.refresco";

/** Un llavero del escritorio que ya guarda un token de renovación. */
function llavero(token: string): LlaveroRefresco {
  // Each call builds its own Map, so a token stored or deleted in one case can't reach another. A
  // key other than CLAVE reads as null.
  const guardado = new Map([[CLAVE, token]]);
  return {
    leer: async (clave) => guardado.get(clave) ?? null,
    guardar: async (clave, valor) => void guardado.set(clave, valor),
    borrar: async (clave) => void guardado.delete(clave),
  };
}

/** El almacenamiento seguro del teléfono, con un token ya guardado. */
const seguroTelefono = (token: string) => () => {
  // Shaped like the plugin's module. It answers the same token whatever key is asked for, and set
  // and remove change nothing.
  const cargar: CargadorAlmacenSeguro = async () => ({
    SecureStoragePlugin: {
      get: async () => ({ value: token }),
      set: async () => ({ value: true }),
      remove: async () => ({ value: true }),
    },
  });
  return crearAlmacenRefresco(cargar, true);
};

type Visto = { ruta: string; cliente: string | null; refresco: string | null };

/** Arranca sobre un servidor de mentira que no renueva nada y da lo que pidió la sesión. */
async function arrancarEn(urlApi: string | undefined, plataforma: PlataformaRefresco) {
  const vistos: Visto[] = [];
  // The request is recorded before the 401 goes out, so a renewal that fails still leaves its
  // headers in vistos. An absent header reads as null, which is what the browser cases expect.
  const fetcher = vi.fn(async (url: string, init: RequestInit = {}) => {
    const cabeceras = new Headers(init.headers);
    vistos.push({
      ruta: new URL(url).pathname,
      cliente: cabeceras.get("x-velmora-cliente"),
      refresco: cabeceras.get("x-velmora-refresh"),
    });
    return Response.json({ codigo: "no_autenticado", mensaje: "No." }, { status: 401 });
  });
  // Un ingreso anterior en este navegador: sin él, el navegador ni siquiera intenta renovar.
  const local = almacenWebEnMemoria({ "velmora.sesion-previa": "1" });
  const arranque = await arrancar(urlApi, {
    plataforma,
    fetcher: fetcher as unknown as typeof fetch,
    almacenWeb: local.almacen,
    navegacion: null,
  });
  // arrancar has already begun a restoration without waiting for it; this call gives the test
  // something to await. The table still expects a single request, so both calls have to share one
  // renewal. Without an API address arranque is undefined and the call is skipped.
  await arranque?.sesion.restaurar();
  return { arranque, vistos, fetcher };
}

describe("arranque", () => {
  // The platforms that offer more than one store pin the order of choice. A desktop bridge with a
  // null keychain must ignore the phone store beside it, and a desktop that also says it is native
  // must send r-escritorio, not r-telefono.
  it.each<[string, PlataformaRefresco, Omit<Visto, "ruta">]>([
    [
      "escritorio con llavero",
      { puente: { llavero: llavero("r-escritorio") }, nativa: false },
      { cliente: "escritorio", refresco: "r-escritorio" },
    ],
    [
      "escritorio sin llavero: como un navegador",
      { puente: { llavero: null }, nativa: false, almacenSeguro: seguroTelefono("r-telefono") },
      { cliente: null, refresco: null },
    ],
    [
      "teléfono",
      { puente: null, nativa: true, almacenSeguro: seguroTelefono("r-telefono") },
      { cliente: "nativo", refresco: "r-telefono" },
    ],
    [
      "escritorio que también se dice nativo: escritorio",
      {
        puente: { llavero: llavero("r-escritorio") },
        nativa: true,
        almacenSeguro: seguroTelefono("r-telefono"),
      },
      { cliente: "escritorio", refresco: "r-escritorio" },
    ],
    ["navegador", { puente: null, nativa: false }, { cliente: null, refresco: null }],
  ])("%s: la renovación lleva la cabecera de su cliente", async (_caso, plataforma, esperado) => {
    const { vistos } = await arrancarEn("http://api.prueba/api", plataforma);
    expect(vistos).toEqual([{ ruta: "/api/auth/refrescar", ...esperado }]);
  });

  it("sin dirección de la API no da nada y no pide nada", async () => {
    const { arranque, fetcher } = await arrancarEn(undefined, { puente: null, nativa: false });
    expect(arranque).toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
