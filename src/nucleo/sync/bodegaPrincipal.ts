import { z } from "zod";
import type { OperacionesInventario } from "../api/repositorio/inventario";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../plataforma/almacenamiento";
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
  /** Almacenamiento local; el del navegador si no se da, null para ninguno. */
  almacenWeb?: AlmacenWeb | null | undefined;
};

/** Pregunta al servidor y guarda la respuesta en ambos lados: las ventas luego no piden red. */
export async function resolverBodegaPrincipal(opciones: OpcionesBodegaPrincipal): Promise<string> {
  const { almacen, repositorio, empresaId, almacenWeb } = opciones;
  const id = await repositorio.bodegaPrincipal();
  await almacen.escribirMeta(CLAVE_BODEGA_PRINCIPAL, id);
  guardarLocal(claveLocalBodegaPrincipal(empresaId), id, almacenWeb);
  return id;
}

/**
 * La bodega contra la que se registran las ventas de este dispositivo: el valor del almacén, si no
 * el que la sesión dejó en el almacenamiento local, si no el del servidor. Un almacén que no se
 * puede leer hace fallar la llamada.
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
