import { randomUUID } from "node:crypto";
import type { z } from "zod";
import { esquemaProducto } from "../../src/nucleo/contratos/productos";
import { esquemaProductoCatalogo, type ProductoCatalogo } from "../../src/nucleo/contratos/sync";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { escribir, type OrigenEscritura, rechazo } from "./cambios";

/** A new product: the fields of `Producto` but its company; the id is made when absent. */
export type ProductoNuevo = Omit<z.input<typeof esquemaProducto>, "id" | "empresaId"> & {
  id?: string;
};

type FilaProducto = {
  id: string;
  empresa_id: string;
  sku: string;
  nombre: string;
  categoria: string;
  precio: bigint;
  costo_promedio: bigint;
  iva_porcentaje: bigint;
  precio_incluye_iva: bigint;
  stock_minimo: bigint;
  codigo_barras: string | null;
  activo: bigint;
  campos: string;
  actualizado_en: string;
  eliminado_en: string | null;
  existencias: bigint;
};

const SELECCION = `SELECT p.*, COALESCE(
    (SELECT SUM(e.cantidad) FROM existencias e WHERE e.producto_id = p.id), 0) AS existencias
  FROM productos p`;

function aProducto(fila: FilaProducto): ProductoCatalogo {
  return esquemaProductoCatalogo.parse({
    id: fila.id,
    empresaId: fila.empresa_id,
    sku: fila.sku,
    nombre: fila.nombre,
    categoria: fila.categoria,
    precio: decimal(fila.precio),
    costoPromedio: decimal(fila.costo_promedio),
    ivaPorcentaje: decimal(fila.iva_porcentaje),
    precioIncluyeIva: fila.precio_incluye_iva === 1n,
    stockMinimo: decimal(fila.stock_minimo),
    ...(fila.codigo_barras === null ? {} : { codigoBarras: fila.codigo_barras }),
    activo: fila.activo === 1n,
    campos: JSON.parse(fila.campos),
    actualizadoEn: fila.actualizado_en,
    eliminadoEn: fila.eliminado_en,
    existencias: decimal(fila.existencias),
  });
}

/** A product of the company as the catalogue carries it (stock over every warehouse), or null. */
export function leerProducto(
  db: BaseDatos,
  empresaId: string,
  id: string,
): ProductoCatalogo | null {
  const fila = sentencia(db, `${SELECCION} WHERE p.id = ? AND p.empresa_id = ?`).get(
    id,
    empresaId,
  ) as FilaProducto | undefined;
  return fila ? aProducto(fila) : null;
}

/** Adds a product, checked with the shared contract. */
export function crearProducto(
  db: BaseDatos,
  origen: OrigenEscritura,
  datos: ProductoNuevo,
): ProductoCatalogo {
  const id = datos.id ?? randomUUID();
  const leido = esquemaProducto.safeParse({ ...datos, id, empresaId: origen.empresaId });
  if (!leido.success) {
    throw rechazo(leido.error.issues[0]?.message ?? "El producto no es válido.");
  }
  const p = leido.data;
  return escribir(db, origen, (e) => {
    if (sentencia(db, "SELECT 1 FROM productos WHERE id = ?").get(id)) {
      throw rechazo("Ya existe un producto con ese identificador.", 409);
    }
    sentencia(
      db,
      `INSERT INTO productos (id, empresa_id, sku, nombre, categoria, precio, costo_promedio,
         iva_porcentaje, precio_incluye_iva, stock_minimo, codigo_barras, activo, campos,
         creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      e.empresaId,
      p.sku,
      p.nombre,
      p.categoria,
      escalado(p.precio),
      escalado(p.costoPromedio),
      escalado(p.ivaPorcentaje),
      p.precioIncluyeIva ? 1 : 0,
      escalado(p.stockMinimo),
      p.codigoBarras ?? null,
      p.activo ? 1 : 0,
      JSON.stringify(p.campos),
      e.marca,
      e.marca,
    );
    e.anotar("productos", id);
    const creado = leerProducto(db, e.empresaId, id);
    if (!creado) throw new Error("El producto recién creado no se pudo leer.");
    return creado;
  });
}
