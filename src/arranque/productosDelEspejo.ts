import type { FuenteConsultas } from "../nucleo/app/consultas";
import type { EstadoSesion } from "../nucleo/sesion/estadoSesion";
import { type AlmacenSync, nombreBaseDatos } from "../nucleo/sync/almacenLocalTipos";
import { conCatalogoLocal } from "../nucleo/sync/catalogo";

type LectorEspejo = Pick<AlmacenSync, "buscarProductos">;
export type AbrirEspejo = (empresaId: string) => Promise<LectorEspejo>;

const abiertos = new Map<string, Promise<LectorEspejo>>();

/**
 * El espejo de la empresa en la base del navegador, solo para leer la lista: sin canal de avisos
 * no guarda copia en memoria y lee nada más que los primeros registros (la copia es la del sistema
 * de sync). Uno por empresa; una apertura fallida se vuelve a intentar la próxima vez.
 */
export const abrirEspejoDelNavegador: AbrirEspejo = (empresaId) => {
  let abierto = abiertos.get(empresaId);
  if (!abierto) {
    abierto = import("../nucleo/sync/almacenLocalDexie").then(
      ({ AlmacenLocal }) => new AlmacenLocal(nombreBaseDatos(empresaId), { abrirCanal: null }),
    );
    abierto.catch(() => abiertos.delete(empresaId));
    abiertos.set(empresaId, abierto);
  }
  return abierto;
};

// La descarga del catálogo la hace el sistema de sync al montarse, y entonces la lista se relee.
const sinDescarga = async () => ({ productos: 0, terceros: 0, cursor: null });

/**
 * Lo que precargan las rutas, con la lista de productos del espejo del dispositivo cuando lo hay.
 * Las rutas se cargan antes que el sistema de sync: sin esto la precarga de la venta traería del
 * servidor el catálogo entero, página por página, en cada recarga, y la pantalla mostraría esa
 * lista y no la del dispositivo.
 */
export function conProductosDelEspejo<R extends FuenteConsultas>(
  repositorio: R,
  sesion: { obtenerEstado: () => Pick<EstadoSesion, "empresa"> },
  abrir: AbrirEspejo = abrirEspejoDelNavegador,
): R {
  return {
    ...repositorio,
    productos: async () => {
      const empresaId = sesion.obtenerEstado().empresa?.id;
      if (!empresaId) return repositorio.productos();
      let espejo: LectorEspejo;
      try {
        espejo = await abrir(empresaId);
      } catch {
        return repositorio.productos();
      }
      const leer = { descargar: sinDescarga, buscarProductos: espejo.buscarProductos.bind(espejo) };
      return conCatalogoLocal(repositorio, leer).productos();
    },
  };
}
