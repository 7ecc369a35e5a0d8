import type { Comando } from "../contratos/comandos";
import { resumirVentaPendiente } from "../contratos/ventaAritmetica";
import { esquemaVentaNueva } from "../contratos/ventas";
import { type TiendaPendientes, usePendientesLocales } from "./pendientes";
import type { Sincronizador } from "./sincronizador";

/**
 * Queues a sale with its summary shown at once: the summary goes in before `encolar`, and comes
 * out again when `encolar` fails, so a sale that was never stored lowers no stock and adds no cash.
 * An invalid payload raises the contract's error and nothing is added or queued.
 */
export async function encolarVentaConResumen(
  venta: unknown,
  sincronizador: Pick<Sincronizador, "encolar">,
  tienda: Pick<TiendaPendientes, "getState"> = usePendientesLocales,
): Promise<Comando> {
  const payload = esquemaVentaNueva.parse(venta);
  const resumen = resumirVentaPendiente(payload);
  // Ya listada, es de un intento anterior que sí quedó en la cola: no es nuestra para quitarla.
  const yaListada = tienda.getState().ventas.some((v) => v.id === resumen.id);
  tienda.getState().agregar(resumen);
  try {
    return await sincronizador.encolar("venta.crear", payload, payload.id);
  } catch (error) {
    if (!yaListada) {
      const estado = tienda.getState();
      estado.reemplazar(estado.ventas.filter((v) => v.id !== resumen.id));
    }
    throw error;
  }
}
