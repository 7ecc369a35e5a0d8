import { ErrorCargaPagina } from "./paginaDiferida";

export type AccionesReintento = {
  /** Vuelve a resolver la ruta: guardias, datos y módulo. */
  invalidar: () => Promise<void>;
  recargar: () => void;
  enLinea: () => boolean;
};

/**
 * "Reintentar" de una ruta que falló. Si lo que faltó fue el módulo de la página, primero se pide
 * otra vez: hay navegadores que recuerdan una importación fallida y la niegan sin volver a la red,
 * y ahí solo recargar la página la trae. Sin conexión no se recarga: se perdería la app entera.
 */
export async function reintentarRuta(error: unknown, acciones: AccionesReintento): Promise<void> {
  if (error instanceof ErrorCargaPagina) {
    try {
      await error.pedir();
    } catch {
      if (acciones.enLinea()) acciones.recargar();
      return;
    }
  }
  await acciones.invalidar();
}
