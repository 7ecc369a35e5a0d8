import { sentencia } from "../db/sentencias";
import type { Escritura } from "./cambios";

// Lo que cada venta y devolución suma a las cifras por producto, una fila por línea, escrita en la
// misma escritura que su asiento para que los informes y los libros nunca discrepen.

/** Las cifras de una línea, en diezmilésimas; negativas para lo que devuelve una devolución. */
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
  /** La fecha del calendario de la empresa en que cuentan las cifras. */
  dia: string;
  /** La venta o la devolución. */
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
 * Una venta anulada deja de contar. Una venta con devoluciones no se puede anular, así que solo
 * están sus propias líneas; cada una se halla por su llave, en el día en que quedó la venta.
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
