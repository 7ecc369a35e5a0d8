/*
 * Produces the stock reports: the value of what is held, products under their minimum, and
 * products without sales in a recent window. Each one reads summed quantities per product,
 * multiplies by average cost in TypeScript and sorts the result before building rows and totals.
 * The row readers for inventory and minimum stock are exported apart from their reports, so the
 * same selection can be used without the table. A null warehouse means that stock is added across
 * all of them.
 */
import { aEscalado, multiplicarDecimal } from "../../src/nucleo/contratos/dinero";
import type { BaseDatos } from "../db/conexion";
import { decimal, sentencia } from "../db/sentencias";
import { diasEntre, sumarDias } from "./calendario";
import {
  type Consulta,
  col,
  comparar,
  DIAS_POR_OMISION,
  ES_SERVICIO,
  type Informe,
  inicioDia,
} from "./consultaInforme";

// Las existencias: lo que valen, lo que está bajo su mínimo y lo que hace rato no se vende.

type FilaInventario = {
  id: string;
  sku: string;
  nombre: string;
  categoria: string;
  cantidad: bigint;
  costo: bigint;
  /**
   * Not read from the database; filasInventario computes it from cantidad and costo.
   */
  valor: bigint;
};

/** Productos con existencias (en la bodega pedida), valorados a su costo promedio. */
export function filasInventario(q: Consulta): FilaInventario[] {
  // HAVING tests the sum and not each warehouse: 5 in one and -2 in another gives 3 and is listed,
  // while a sum of zero or less is not. Deleted products are excluded, but there is no condition
  // on activo, so an inactive product with stock still adds value.
  const filas = sentencia(
    q.db,
    `SELECT p.id, p.sku, p.nombre, p.categoria, SUM(x.cantidad) AS cantidad, p.costo_promedio AS costo
     FROM existencias x JOIN productos p ON p.id = x.producto_id
     WHERE x.empresa_id = @e AND (@bod IS NULL OR x.bodega_id = @bod) AND p.eliminado_en IS NULL
     GROUP BY p.id HAVING SUM(x.cantidad) > 0`,
  ).all(q.p) as Omit<FilaInventario, "valor">[];
  // The multiplication is done on decimals, and aEscalado brings the result back to bigint so that
  // it can be compared and added like the other amounts.
  return filas.map((f) => ({
    ...f,
    valor: aEscalado(multiplicarDecimal(decimal(f.cantidad), decimal(f.costo))),
  }));
}

export const inventarioValorizado: Informe = (q) => {
  // Sorting in place is fine here because filasInventario returns a new array on each call.
  const filas = filasInventario(q).sort(
    (a, b) => comparar(a.valor, b.valor) || a.nombre.localeCompare(b.nombre),
  );
  // The average cost has no total, since adding unit costs of different products means nothing.
  return {
    columnas: [
      col("sku", "Código", "texto"),
      col("producto", "Producto", "texto"),
      col("categoria", "Categoría", "texto"),
      col("existencias", "Existencias", "cantidad"),
      col("costoPromedio", "Costo promedio", "dinero"),
      col("valor", "Valor", "dinero"),
    ],
    filas: filas.map((f) => ({
      sku: f.sku,
      producto: f.nombre,
      categoria: f.categoria,
      existencias: decimal(f.cantidad),
      costoPromedio: decimal(f.costo),
      valor: decimal(f.valor),
    })),
    totales: {
      sku: "Total",
      producto: null,
      categoria: null,
      existencias: decimal(filas.reduce((s, f) => s + f.cantidad, 0n)),
      costoPromedio: null,
      valor: decimal(filas.reduce((s, f) => s + f.valor, 0n)),
    },
  };
};

type FilaBajoMinimo = {
  sku: string;
  nombre: string;
  cantidad: bigint;
  minimo: bigint;
  costo: bigint;
};

/**
 * Productos activos con inventario cuyas existencias (en una bodega, si se da) bajan de su mínimo.
 */
export function filasBajoMinimo(
  db: BaseDatos,
  empresaId: string,
  bodegaId: string | null,
): FilaBajoMinimo[] {
  // Starts from productos and not from existencias, so a product with no stock row counts as 0 and
  // is still listed. The comparison is strict: with a minimum of 10, a stock of 10 is left out and
  // 9 is included. Products whose minimum is 0 never qualify. When a warehouse is given, its stock
  // alone is measured against the product's full minimum.
  return sentencia(
    db,
    `SELECT * FROM (
       SELECT p.sku, p.nombre, p.stock_minimo AS minimo, p.costo_promedio AS costo,
         COALESCE((SELECT SUM(x.cantidad) FROM existencias x
           WHERE x.producto_id = p.id AND (@bod IS NULL OR x.bodega_id = @bod)), 0) AS cantidad
       FROM productos p
       WHERE p.empresa_id = @e AND p.activo = 1 AND p.eliminado_en IS NULL AND p.stock_minimo > 0
         AND NOT ${ES_SERVICIO})
     WHERE cantidad < minimo`,
  ).all({ e: empresaId, bod: bodegaId }) as FilaBajoMinimo[];
}

/** Cuántos productos están bajo su existencia mínima, sumando todas las bodegas. */
export const contarBajoMinimo = (db: BaseDatos, empresaId: string): number =>
  filasBajoMinimo(db, empresaId, null).length;

export const bajoMinimo: Informe = (q) => {
  const filas = filasBajoMinimo(q.db, q.empresaId, q.p.bod)
    .map((f) => {
      // Always above zero, because the query returns only rows with cantidad below minimo.
      // Negative stock widens the gap: a minimum of 5 with -2 in stock gives 7.
      const faltante = f.minimo - f.cantidad;
      return {
        ...f,
        faltante,
        reponer: aEscalado(multiplicarDecimal(decimal(faltante), decimal(f.costo))),
      };
    })
    .sort((a, b) => comparar(a.faltante, b.faltante) || a.nombre.localeCompare(b.nombre));
  return {
    columnas: [
      col("sku", "Código", "texto"),
      col("producto", "Producto", "texto"),
      col("existencias", "Existencias", "cantidad"),
      col("minimo", "Mínimo", "cantidad"),
      col("faltante", "Faltan", "cantidad"),
      col("costoReponer", "Costo de reponer", "dinero"),
    ],
    filas: filas.map((f) => ({
      sku: f.sku,
      producto: f.nombre,
      existencias: decimal(f.cantidad),
      minimo: decimal(f.minimo),
      faltante: decimal(f.faltante),
      costoReponer: decimal(f.reponer),
    })),
    totales: {
      sku: "Total",
      producto: null,
      existencias: null,
      minimo: null,
      faltante: decimal(filas.reduce((s, f) => s + f.faltante, 0n)),
      costoReponer: decimal(filas.reduce((s, f) => s + f.reponer, 0n)),
    },
  };
};

export const sinRotacion: Informe = (q, extras) => {
  // Only a missing value takes the default.
  const dias = extras.dias ?? DIAS_POR_OMISION;
  // The window counts both end days, hence 1 - dias: with 30 days ending on the 30th, it moves
  // back 29 days and starts on the 1st. The start of the requested period is not used, just its
  // end.
  const ventana = { desde: sumarDias(q.periodo.hasta, 1 - dias), hasta: q.periodo.hasta };
  // Two kinds of limit are needed: corte is compared with the sales timestamp, so it is the start
  // of the day in the zone q.zona, while hasta is compared with the plain day stored in
  // hechos_venta.
  const p = { ...q.p, corte: inicioDia(ventana.desde, q.zona), hasta: ventana.hasta };
  const filas = sentencia(
    q.db,
    `WITH vendidos AS (
       SELECT DISTINCT l.producto_id FROM ventas v JOIN venta_lineas l ON l.venta_id = v.id
       WHERE v.empresa_id = @e AND v.estado = 'confirmado' AND v.creado_en >= @corte
         AND v.creado_en < @b AND (@bod IS NULL OR v.bodega_id = @bod))
     SELECT p.id, p.nombre, p.categoria, SUM(x.cantidad) AS cantidad, p.costo_promedio AS costo,
       (SELECT MAX(h.dia) FROM hechos_venta h
        WHERE h.empresa_id = @e AND h.producto_id = p.id AND h.devolucion = 0 AND h.dia <= @hasta
          AND (@bod IS NULL OR h.bodega_id = @bod)) AS ultima
     FROM existencias x JOIN productos p ON p.id = x.producto_id
     WHERE x.empresa_id = @e AND (@bod IS NULL OR x.bodega_id = @bod) AND p.eliminado_en IS NULL
       AND p.id NOT IN (SELECT producto_id FROM vendidos)
     GROUP BY p.id HAVING SUM(x.cantidad) > 0`,
  ).all(p) as {
    id: string;
    nombre: string;
    categoria: string;
    cantidad: bigint;
    costo: bigint;
    /**
     * Null when no sale is recorded up to the end of the window.
     */
    ultima: string | null;
  }[];
  const leidas = filas
    .map((f) => {
      // A product without a recorded sale keeps null days, which sets it apart from one sold on
      // the last day.
      return {
        ...f,
        valor: aEscalado(multiplicarDecimal(decimal(f.cantidad), decimal(f.costo))),
        sinVender: f.ultima === null ? null : diasEntre(f.ultima, ventana.hasta),
      };
    })
    .sort((a, b) => comparar(a.valor, b.valor) || a.nombre.localeCompare(b.nombre));
  // Returns its own period, because the window examined can differ from the one requested.
  return {
    periodo: ventana,
    columnas: [
      col("producto", "Producto", "texto"),
      col("categoria", "Categoría", "texto"),
      col("existencias", "Existencias", "cantidad"),
      col("valor", "Valor en bodega", "dinero"),
      col("ultimaVenta", "Última venta", "fecha"),
      col("diasSinVenta", "Días sin vender", "entero"),
    ],
    filas: leidas.map((f) => ({
      producto: f.nombre,
      categoria: f.categoria,
      existencias: decimal(f.cantidad),
      valor: decimal(f.valor),
      ultimaVenta: f.ultima,
      diasSinVenta: f.sinVender,
    })),
    totales: {
      producto: "Total",
      categoria: null,
      existencias: decimal(leidas.reduce((s, f) => s + f.cantidad, 0n)),
      valor: decimal(leidas.reduce((s, f) => s + f.valor, 0n)),
      ultimaVenta: null,
      diasSinVenta: null,
    },
  };
};
