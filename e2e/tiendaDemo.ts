/*
 * Starts a local test server over one compiled client, seeds its database and returns what a
 * browser test needs to log in and query it. The seed runs first, and the company, user and main
 * warehouse ids are then read back, because products are created under that author and stocked in
 * that warehouse. The server is still running on return, so the caller owns it and must close it.
 */
import { resolve } from "node:path";
import { sembrarDemo } from "../servidor/db/semilla";
import type { Autor } from "../servidor/dominio/cambios";
import { productoPrueba } from "../servidor/pruebas/comercioPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { CARPETA_E2E } from "./construir";

export type ProductoDemo = {
  nombre: string;
  precio: string;
  existencias: string;
  codigoBarras?: string;
  ivaPorcentaje?: string;
  sku?: string;
  categoria?: string;
  stockMinimo?: string;
};

export type TiendaDemo = {
  servidor: ServidorPrueba;
  empresaId: string;
  autor: Autor;
  bodegaId: string;
  /** El id de cada producto por su nombre. */
  ids: Record<string, string>;
  correo: string;
  clave: string;
};

/** El servidor local sobre esa variante con la empresa demo y esos productos en su bodega principal. */
export async function tiendaDemo(
  variante: string,
  productos: readonly ProductoDemo[],
): Promise<TiendaDemo> {
  const servidor = await iniciarServidorPrueba({
    ajustes: { carpetaCliente: resolve(CARPETA_E2E, variante) },
  });
  const { correoDemo, claveDemo } = servidor.ajustes;
  await sembrarDemo(servidor.db, { correo: correoDemo, clave: claveDemo });
  const fila = (sql: string) => (servidor.db.prepare(sql).get() as { id: string }).id;
  const empresaId = fila("SELECT id FROM empresas");
  const autor = { empresaId, usuarioId: fila("SELECT id FROM usuarios") };
  const bodegaId = fila("SELECT id FROM bodegas WHERE principal = 1");
  const ids: Record<string, string> = {};
  // existencias is split off so the plain amount can be keyed by warehouse: "20" becomes {
  // [bodegaId]: "20" }. Names should be unique, since a repeated nombre keeps only the last id in
  // ids.
  for (const { existencias, ...campos } of productos) {
    ids[campos.nombre] = productoPrueba(servidor.db, autor, {
      ...campos,
      existencias: { [bodegaId]: existencias },
    });
  }
  return { servidor, empresaId, autor, bodegaId, ids, correo: correoDemo, clave: claveDemo };
}
