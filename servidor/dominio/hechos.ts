import { sentencia } from "../db/sentencias";
import type { Escritura } from "./cambios";

// What each sale and return adds to the product figures, one row per line, written in the same
// write as its entry so the reports and the books never disagree.

/** A line's figures, ten-thousandths; negative for what a return gives back. */
export type HechoLinea = {
  productoId: string;
  ivaPorcentaje: bigint;
  cantidad: bigint;
  total: bigint;
  subtotal: bigint;
  iva: bigint;
  costo: bigint;
};

export type OrigenHechos = {
  /** The company-calendar date the figures count on. */
  dia: string;
  /** The sale or the return. */
  origenId: string;
  devolucion: boolean;
  bodegaId: string;
  vendedorId: string;
};

export function anotarHechos(
  e: Escritura,
  origen: OrigenHechos,
  lineas: readonly HechoLinea[],
): void {
  const insertar = sentencia(
    e.db,
    `INSERT INTO hechos_venta (empresa_id, producto_id, iva_porcentaje, dia, origen_id, posicion,
       devolucion, bodega_id, vendedor_id, cantidad, total, subtotal, iva, costo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lineas.forEach((l, posicion) => {
    insertar.run(
      e.empresaId,
      l.productoId,
      l.ivaPorcentaje,
      origen.dia,
      origen.origenId,
      posicion,
      origen.devolucion ? 1 : 0,
      origen.bodegaId,
      origen.vendedorId,
      l.cantidad,
      l.total,
      l.subtotal,
      l.iva,
      l.costo,
    );
  });
}

/**
 * A voided sale stops counting. A sale with returns cannot be voided, so its own lines are all
 * there is; each is found by its key, on the day the sale was filed.
 */
export function quitarHechosVenta(e: Escritura, ventaId: string, dia: string): void {
  const claves = sentencia(
    e.db,
    "SELECT DISTINCT producto_id, iva_porcentaje FROM venta_lineas WHERE venta_id = ?",
  ).all(ventaId) as { producto_id: string; iva_porcentaje: bigint }[];
  const quitar = sentencia(
    e.db,
    `DELETE FROM hechos_venta WHERE empresa_id = ? AND producto_id = ? AND iva_porcentaje = ?
       AND dia = ? AND origen_id = ?`,
  );
  for (const clave of claves) {
    quitar.run(e.empresaId, clave.producto_id, clave.iva_porcentaje, dia, ventaId);
  }
}
