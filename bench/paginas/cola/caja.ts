// Una caja del banco de la cola: el motor real con su almacén y un transporte que mide cada lote.
// La usan la página (con el almacén Dexie) y el proceso del banco (con el almacén en memoria).
import type { VentaNueva } from "../../../src/nucleo/contratos/ventas";
import { nuevoIdOrdenado } from "../../../src/nucleo/plataforma/identidad";
import type { AlmacenSync } from "../../../src/nucleo/sync/almacenLocalTipos";
import { Sincronizador } from "../../../src/nucleo/sync/sincronizador";
import { TransporteSync } from "../../../src/nucleo/sync/transporte";

/** Una venta sin su id ni su número local, que cambian de una a otra. */
export type PlantillaVenta = Omit<VentaNueva, "id" | "numeroLocal">;

export type Caja = { motor: Sincronizador; almacen: AlmacenSync; lotes: number[] };

export type Drenado = { ms: number; lotes: number[]; quedan: number; error: string | null };

/**
 * Deja `cuantas` ventas pendientes en la cola con la operación del almacén que usa `encolar`; lo
 * que cuesta encolar lo mide otro banco, aquí solo importa el vaciado.
 */
export async function llenarCola(
  almacen: AlmacenSync,
  dispositivoId: string,
  plantilla: PlantillaVenta,
  cuantas: number,
  prefijo: string,
): Promise<void> {
  const creadoEn = new Date().toISOString();
  for (let n = 1; n <= cuantas; n++) {
    // Como en la caja: el id de la venta, que es el del comando, ordenado por tiempo.
    const id = nuevoIdOrdenado();
    await almacen.agregarComando({
      id,
      dispositivoId,
      tipo: "venta.crear",
      payload: { ...plantilla, id, numeroLocal: `${prefijo}-${String(n).padStart(6, "0")}` },
      creadoEn,
    });
  }
}

export function armarCaja(
  almacen: AlmacenSync,
  urlApi: string,
  dispositivoId: string,
  token: string,
): Caja {
  const real = new TransporteSync({
    baseUrl: urlApi,
    dispositivoId,
    obtenerToken: async () => token,
  });
  const lotes: number[] = [];
  const transporte = {
    enviarComandos: async (comandos: Parameters<TransporteSync["enviarComandos"]>[0]) => {
      const inicio = performance.now();
      const resultados = await real.enviarComandos(comandos);
      lotes.push(performance.now() - inicio);
      return resultados;
    },
  };
  return { motor: new Sincronizador({ almacen, transporte, dispositivoId }), almacen, lotes };
}

/** Vacía la cola en una pasada y dice cuánto tardó y qué quedó. */
export async function drenar(caja: Caja): Promise<Drenado> {
  caja.lotes.length = 0;
  const inicio = performance.now();
  await caja.motor.sincronizar();
  const ms = performance.now() - inicio;
  return {
    ms,
    lotes: [...caja.lotes],
    quedan: (await caja.almacen.listarCola()).length,
    error: caja.motor.obtenerEstado().error,
  };
}
