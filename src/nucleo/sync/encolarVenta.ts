import type { Comando } from "../contratos/comandos";
import { resumirVentaPendiente } from "../contratos/ventaAritmetica";
import { esquemaVentaNueva } from "../contratos/ventas";
import { type TiendaPendientes, usePendientesLocales } from "./pendientes";
import type { Sincronizador } from "./sincronizador";

/**
 * Encola una venta con su resumen a la vista de inmediato: el resumen entra antes de `encolar` y
 * vuelve a salir cuando `encolar` falla, así una venta que nunca se guardó no baja existencias ni
 * suma efectivo. Un payload inválido lanza el error del contrato y nada se agrega ni se encola.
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
