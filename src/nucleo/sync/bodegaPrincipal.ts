import { z } from "zod";
import type { OperacionesInventario } from "../api/repositorio/inventario";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../app/almacenamiento";
import { PREFIJO_BODEGA_PRINCIPAL } from "../sesion/servicioSesion";
import type { AlmacenSync } from "./almacenLocalTipos";

export const CLAVE_BODEGA_PRINCIPAL = "bodega.principal";

export const claveLocalBodegaPrincipal = (empresaId: string): string =>
  `${PREFIJO_BODEGA_PRINCIPAL}${empresaId}`;

const esquemaIdBodega = z.string().min(1);

export type OpcionesBodegaPrincipal = {
  almacen: Pick<AlmacenSync, "leerMeta" | "escribirMeta">;
  repositorio: Pick<OperacionesInventario, "bodegaPrincipal">;
  empresaId: string;
  /** Local storage; the browser's when not given, null for none. */
  almacenWeb?: AlmacenWeb | null | undefined;
};

/** Asks the server and keeps the answer in both places, so that later sales need no connection. */
export async function resolverBodegaPrincipal(opciones: OpcionesBodegaPrincipal): Promise<string> {
  const { almacen, repositorio, empresaId, almacenWeb } = opciones;
  const id = await repositorio.bodegaPrincipal();
  await almacen.escribirMeta(CLAVE_BODEGA_PRINCIPAL, id);
  guardarLocal(claveLocalBodegaPrincipal(empresaId), id, almacenWeb);
  return id;
}

/**
 * The warehouse this device's sales are booked against: the store's value, else the one the
 * session left in local storage, else the server's. A store that can't be read fails the call.
 */
export async function bodegaPrincipal(opciones: OpcionesBodegaPrincipal): Promise<string> {
  const guardada = esquemaIdBodega.safeParse(
    await opciones.almacen.leerMeta(CLAVE_BODEGA_PRINCIPAL),
  );
  if (guardada.success) return guardada.data;
  const local = leerLocal(
    claveLocalBodegaPrincipal(opciones.empresaId),
    esquemaIdBodega,
    opciones.almacenWeb,
  );
  if (local !== undefined) return local;
  return resolverBodegaPrincipal(opciones);
}
