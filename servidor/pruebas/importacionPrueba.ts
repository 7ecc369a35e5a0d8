/*
 * Builds import records for products, stock, third parties and receivables, and drives an import
 * through the API. The builders return plain objects with random ids, and their row numbers come
 * from one shared counter. The HTTP helper opens the import, reads its id from the reply, sends
 * the records in numbered blocks and then finishes it, keeping each reply so a test can inspect
 * it. Table counts can be taken before and after to see what an import wrote.
 */
import { randomUUID } from "node:crypto";
import type { EntidadImportacion } from "../../src/nucleo/contratos/importaciones";
import type { BaseDatos } from "../db/conexion";
import type { Pedido } from "./catalogoPrueba";
import type { Llamada } from "./cuentasPrueba";

// Registros como los manda el asistente de importación, y una importación entera por HTTP.

type Registro = { id: string } & Record<string, unknown>;

/**
 * Incremented before use, so the first record gets row 2. It is never reset: numbers depend on how
 * many records were built earlier, and a test that needs a given row passes `fila` in `cambios`.
 */
let fila = 1;
const siguiente = () => ++fila;

export function productoImportado(sku: string, cambios: Record<string, unknown> = {}): Registro {
  // `presentes` lists three fields although more are filled in. A test that overrides another
  // field and wants it listed must pass `presentes` too.
  return {
    id: randomUUID(),
    sku,
    nombre: `Producto ${sku}`,
    categoria: "General",
    precio: "1000.0000",
    ivaPorcentaje: "19.0000",
    precioIncluyeIva: true,
    stockMinimo: "0",
    activo: true,
    campos: {},
    presentes: ["sku", "nombre", "precio"],
    fila: siguiente(),
    ...cambios,
  };
}

export function existenciaImportada(
  sku: string,
  cantidad: string,
  costoUnitario = "0",
  bodega = "Principal",
): Registro {
  return { id: randomUUID(), sku, bodega, cantidad, costoUnitario, fila: siguiente() };
}

export function terceroImportado(
  tipo: "cliente" | "proveedor",
  documento: string | undefined,
  nombre: string,
  cambios: Record<string, unknown> = {},
): Registro {
  // Without a document the key is left out altogether and also dropped from `presentes`, so the
  // two agree.
  return {
    id: randomUUID(),
    tipos: [tipo],
    ...(documento === undefined ? {} : { documento }),
    nombre,
    cupoCredito: "0",
    plazoDias: 0,
    campos: {},
    presentes: documento === undefined ? ["nombre"] : ["documento", "nombre"],
    fila: siguiente(),
    ...cambios,
  };
}

export function carteraImportada(
  documento: string,
  referencia: string,
  saldo: string,
  cambios: Record<string, unknown> = {},
): Registro {
  return { id: randomUUID(), documento, referencia, saldo, fila: siguiente(), ...cambios };
}

type Pedir = (ruta: string, pedido?: Pedido) => Promise<Llamada>;

export type Importada = {
  id: string;
  inicio: Llamada;
  bloques: Llamada[];
  final: Llamada;
};

/** Empieza, manda cada bloque de 500 y termina una importación; falla si algo no es 2xx. */
export async function importarPorHttp(
  pedir: Pedir,
  entidad: EntidadImportacion,
  items: Registro[],
  opciones: { politica?: "omitir" | "actualizar"; padreId?: string; clave?: string } = {},
): Promise<Importada> {
  // 1200 records make 3 blocks, of 500, 500 and 200. An empty list makes none, and the import goes
  // straight from start to finish.
  const totalBloques = Math.ceil(items.length / 500);
  // The key is random unless given, so two calls share one only when the test passes it.
  const inicio = await pedir("/importaciones", {
    cuerpo: {
      clave: opciones.clave ?? randomUUID(),
      entidad,
      archivo: `${entidad}.xlsx`,
      politica: opciones.politica ?? "omitir",
      totalFilas: items.length,
      totalBloques,
      ...(opciones.padreId ? { padreId: opciones.padreId } : {}),
    },
  });
  if (inicio.estado >= 300) throw new Error(`inicio: ${JSON.stringify(inicio.cuerpo)}`);
  const id = String((inicio.cuerpo.importacion as { id: string }).id);
  const bloques: Llamada[] = [];
  for (let i = 0; i < totalBloques; i++) {
    // Each block waits for the previous reply, so blocks arrive in index order and a failed one
    // stops the rest.
    const bloque = await pedir(`/importaciones/${id}/bloques/${i}`, {
      cuerpo: { items: items.slice(i * 500, (i + 1) * 500) },
    });
    if (bloque.estado >= 300) throw new Error(`bloque ${i}: ${JSON.stringify(bloque.cuerpo)}`);
    bloques.push(bloque);
  }
  const final = await pedir(`/importaciones/${id}/finalizar`, { cuerpo: { parcial: false } });
  return { id, inicio, bloques, final };
}

/** Las acciones de un bloque en orden, con su motivo cuando lo hay. */
export const acciones = (bloque: Llamada) =>
  (bloque.cuerpo.detalle as { accion: string; motivo?: string }[]).map((d) =>
    d.motivo ? `${d.accion}: ${d.motivo}` : d.accion,
  );

/** Cuántas filas tiene cada tabla que una importación toca. */
export function conteos(db: BaseDatos): Record<string, number> {
  // Table names cannot be bound as SQL parameters, so they are put into the query text from this
  // fixed list.
  const tablas = [
    "productos",
    "terceros",
    "kardex",
    "existencias",
    "cuentas_cobrar",
    "asientos",
    "importaciones",
    "importacion_registros",
    "importacion_bloques",
    "cambios",
  ];
  // Counts cover the whole table, across all companies in the database.
  return Object.fromEntries(
    tablas.map((t) => [t, (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]),
  );
}
