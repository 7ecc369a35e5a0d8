/*
 * Builds the tables for sales by dimension, margin, product ranking and VAT by rate. Product
 * figures start from one query grouped by product and rate, which the reports then regroup by
 * product, category or rate. Sales by seller, customer or payment method take another path: a list
 * of signed movements, where returns are negative, summed by key. Amounts stay bigint through all
 * the sums and are converted only when rows are laid out.
 */
import type { DimensionVentas, FilaInforme } from "../../src/nucleo/contratos/informes";
import { decimal, entero, sentencia } from "../db/sentencias";
import {
  type Columna,
  type Consulta,
  col,
  comparar,
  DEVOLUCIONES,
  type Informe,
  porcentaje,
  type Tabla,
  VENTAS,
} from "./consultaInforme";

// Ventas por dimensión, margen, más vendidos e IVA por tarifa.

const ETIQUETA_DIMENSION: Readonly<Record<DimensionVentas, string>> = {
  producto: "Producto",
  categoria: "Categoría",
  vendedor: "Vendedor",
  cliente: "Cliente",
  medio: "Medio de pago",
};

const NOMBRE_MEDIO: Readonly<Record<string, string>> = {
  efectivo: "Efectivo",
  tarjeta: "Tarjeta",
  transferencia: "Transferencia",
  credito: "Crédito",
};

/**
 * Product and category are left out because they are added up from product rows; the dimensions
 * kept here need an entry in the two SQL maps below.
 */
type DimensionVenta = Exclude<DimensionVentas, "producto" | "categoria">;

/** Por dimensión de ventas enteras: llave y valor de cada venta y cada devolución, en una lista. */
const MOVIMIENTOS_DIMENSION: Readonly<Record<DimensionVenta, string>> = {
  vendedor: `SELECT v.creado_por AS clave, v.total AS total, v.id AS venta FROM ventas v WHERE ${VENTAS}
    UNION ALL
    SELECT v.creado_por, -d.total, NULL FROM devoluciones d JOIN ventas v ON v.id = d.venta_id
    WHERE ${DEVOLUCIONES}`,
  cliente: `SELECT v.tercero_id AS clave, v.total AS total, v.id AS venta FROM ventas v WHERE ${VENTAS}
    UNION ALL
    SELECT v.tercero_id, -d.total, NULL FROM devoluciones d JOIN ventas v ON v.id = d.venta_id
    WHERE ${DEVOLUCIONES}`,
  // Lo que pagó cada medio menos su propina (la propina de una venta a crédito se debe con ella):
  // la propina no es venta.
  medio: `SELECT p.metodo AS clave,
      CASE WHEN p.metodo = 'credito' THEN p.valor - v.propina ELSE p.valor - p.propina END AS total,
      v.id AS venta
    FROM ventas v JOIN venta_pagos p ON p.venta_id = v.id WHERE ${VENTAS}
    UNION ALL
    SELECT d.reembolso_metodo, -d.reembolso_valor, NULL FROM devoluciones d
    JOIN ventas v ON v.id = d.venta_id WHERE ${DEVOLUCIONES} AND d.reembolso_valor > 0
    UNION ALL
    SELECT 'credito', -d.abono_cartera, NULL FROM devoluciones d JOIN ventas v ON v.id = d.venta_id
    WHERE ${DEVOLUCIONES} AND d.abono_cartera > 0`,
};

/**
 * These subqueries refer to `m`, the alias that `ventasPor` gives the movement list, so they only
 * run inside that query. A null means there is no name to look up and the query selects NULL
 * instead.
 */
const NOMBRES_DIMENSION: Readonly<Record<DimensionVenta, string | null>> = {
  vendedor: "SELECT nombre FROM usuarios WHERE id = m.clave",
  cliente: "SELECT nombre FROM terceros WHERE id = m.clave",
  medio: null,
};

/**
 * An unknown payment method shows its raw key, and a null one shows "Otro". A null customer is a
 * sale without a registered buyer, while a key whose name was not found falls back to the key
 * itself.
 */
function etiquetaDimension(dimension: DimensionVenta, clave: string | null, nombre: string | null) {
  if (dimension === "medio") return NOMBRE_MEDIO[clave ?? ""] ?? clave ?? "Otro";
  if (dimension === "cliente" && clave === null) return "Consumidor final";
  return nombre ?? clave ?? "Sin nombre";
}

/**
 * `medida` is a bigint when it holds units and a plain number when it holds a count of sales; the
 * table builder tells them apart by that type.
 */
type Participacion = { etiqueta: string; total: bigint; medida: bigint | number };

/** Filas por su parte del total, la mayor primero; el total puede ser cero (todo devuelto). */
function tablaParticipacion(
  filas: Participacion[],
  dimension: DimensionVentas,
  medida: Columna,
  totalMedida: FilaInforme[string],
): Tabla {
  // Shares are measured against this net sum: rows of 300 and 100 are compared with 400. When it
  // is zero, the footer share is null rather than 100.
  const total = filas.reduce((s, f) => s + f.total, 0n);
  // Sorts a copy so the caller's array keeps its order; equal totals are settled by label.
  const ordenadas = [...filas].sort(
    (x, y) => comparar(x.total, y.total) || x.etiqueta.localeCompare(y.etiqueta),
  );
  // A count is already a plain number and passes through; only bigint quantities need the decimal
  // conversion.
  const celda = (v: bigint | number) => (typeof v === "bigint" ? decimal(v) : v);
  // The measure's own key names its cell in the rows and in the totals, so the column and its
  // values cannot drift apart.
  return {
    columnas: [
      col("etiqueta", ETIQUETA_DIMENSION[dimension], "texto"),
      medida,
      col("total", "Total", "dinero"),
      col("participacion", "Participación", "porcentaje"),
    ],
    filas: ordenadas.map((f) => ({
      etiqueta: f.etiqueta,
      [medida.clave]: celda(f.medida),
      total: decimal(f.total),
      participacion: porcentaje(f.total, total),
    })),
    totales: {
      etiqueta: "Total",
      [medida.clave]: totalMedida,
      total: decimal(total),
      participacion: total === 0n ? null : "100.0000",
    },
  };
}

export const ventasPor: Informe = (q, extras) => {
  const dimension = extras.dimension ?? "categoria";
  if (dimension === "producto" || dimension === "categoria") {
    // Products are grouped by id, so two products sharing a name stay on separate rows, while
    // categories are grouped by their text. A product sold at two rates, 3 units and 2 units,
    // becomes one row of 5.
    const porClave = new Map<string, Participacion>();
    for (const f of productosVendidos(q)) {
      const etiqueta = dimension === "producto" ? f.nombre : f.categoria;
      const clave = dimension === "producto" ? f.id : etiqueta;
      const previa = porClave.get(clave) ?? { etiqueta, total: 0n, medida: 0n };
      // The cast holds because in this branch the measure starts at 0n and only bigint quantities
      // are added to it.
      porClave.set(clave, {
        etiqueta,
        total: previa.total + f.total,
        medida: (previa.medida as bigint) + f.cantidad,
      });
    }
    const filas = [...porClave.values()];
    const unidades = filas.reduce((s, f) => s + (f.medida as bigint), 0n);
    return tablaParticipacion(
      filas,
      dimension,
      col("cantidad", "Unidades", "cantidad"),
      decimal(unidades),
    );
  }
  const nombres = NOMBRES_DIMENSION[dimension];
  // COUNT skips nulls, and returns carry NULL as `venta`, so they lower the total without counting
  // as a sale. A sale of 100 with a return of 40 gives total 60 and one document.
  const filas = sentencia(
    q.db,
    `SELECT m.clave, ${nombres ? `(${nombres})` : "NULL"} AS nombre, SUM(m.total) AS total,
       COUNT(m.venta) AS documentos
     FROM (${MOVIMIENTOS_DIMENSION[dimension]}) m GROUP BY m.clave`,
  ).all(q.p) as {
    clave: string | null;
    nombre: string | null;
    total: bigint;
    documentos: bigint;
  }[];
  // Counted from the sales and not by adding the rows: a sale paid partly in cash and partly by
  // card counts once under each method, yet must be one sale in the footer.
  const documentos = (
    sentencia(q.db, `SELECT COUNT(*) AS n FROM ventas v WHERE ${VENTAS}`).get(q.p) as { n: bigint }
  ).n;
  return tablaParticipacion(
    filas.map((f) => ({
      etiqueta: etiquetaDimension(dimension, f.clave, f.nombre),
      total: f.total,
      medida: entero(f.documentos),
    })),
    dimension,
    col("documentos", "Ventas", "entero"),
    entero(documentos),
  );
};

/**
 * Sums for one product at one VAT rate, already net of returns. `total` comes from the facts'
 * total and `ingresos` from their subtotal, so margins must use the latter to leave VAT out.
 */
type FilaProductoVendido = {
  id: string;
  nombre: string;
  categoria: string;
  tarifa: bigint;
  cantidad: bigint;
  total: bigint;
  ingresos: bigint;
  iva: bigint;
  costo: bigint;
};

/**
 * Por producto y tarifa de IVA: unidades, valor, ingreso sin IVA, IVA y costo vendidos en el
 * periodo, menos lo devuelto, leídos de los hechos de venta en orden de producto.
 */
function productosVendidos(q: Consulta): FilaProductoVendido[] {
  // Both end days are included. A null warehouse or seller parameter switches its filter off. Rows
  // for the same product at different rates stay apart, which the VAT report depends on.
  const filas = sentencia(
    q.db,
    `SELECT producto_id AS id, iva_porcentaje AS tarifa, SUM(cantidad) AS cantidad,
       SUM(total) AS total, SUM(subtotal) AS ingresos, SUM(iva) AS iva, SUM(costo) AS costo
     FROM hechos_venta
     WHERE empresa_id = @e AND dia >= @desde AND dia <= @hasta
       AND (@bod IS NULL OR bodega_id = @bod) AND (@ven IS NULL OR vendedor_id = @ven)
     GROUP BY producto_id, iva_porcentaje`,
  ).all({ ...q.p, desde: q.periodo.desde, hasta: q.periodo.hasta }) as Omit<
    FilaProductoVendido,
    "nombre" | "categoria"
  >[];
  // Names are looked up in a map instead of joined, so facts whose product is not found still
  // reach the report under the fallback name and category; an inner join would drop their amounts
  // from the totals.
  const nombres = new Map(
    (
      sentencia(q.db, "SELECT id, nombre, categoria FROM productos WHERE empresa_id = ?").all(
        q.empresaId,
      ) as { id: string; nombre: string; categoria: string }[]
    ).map((p) => [p.id, p]),
  );
  return filas.map((f) => ({
    ...f,
    nombre: nombres.get(f.id)?.nombre ?? "Producto",
    categoria: nombres.get(f.id)?.categoria ?? "General",
  }));
}

/** Lo mismo, una fila por producto sean cuales sean sus tarifas. */
function porProducto(q: Consulta): FilaProductoVendido[] {
  const productos = new Map<string, FilaProductoVendido>();
  for (const f of productosVendidos(q)) {
    // A merged row keeps the `tarifa` of the first row seen, so that field means nothing for a
    // product sold at several rates. The reports that use this function do not read it.
    const previa = productos.get(f.id);
    productos.set(
      f.id,
      previa
        ? {
            ...previa,
            cantidad: previa.cantidad + f.cantidad,
            total: previa.total + f.total,
            ingresos: previa.ingresos + f.ingresos,
            iva: previa.iva + f.iva,
            costo: previa.costo + f.costo,
          }
        : f,
    );
  }
  return [...productos.values()];
}

/**
 * Margin is income without VAT minus cost, and its percentage is taken over income: income 100 and
 * cost 60 give a margin of 40 out of 100.
 */
export const margen: Informe = (q) => {
  const filas = porProducto(q)
    .map((f) => ({ ...f, margen: f.ingresos - f.costo }))
    .sort((a, b) => comparar(a.margen, b.margen) || a.nombre.localeCompare(b.nombre));
  // The footer percentage is computed from these sums, not by averaging rows. Margins of 40 on 100
  // and 10 on 300 give 50 on 400, that is 12.5 %.
  const suma = (campo: "cantidad" | "ingresos" | "costo" | "margen") =>
    filas.reduce((s, f) => s + f[campo], 0n);
  return {
    columnas: [
      col("producto", "Producto", "texto"),
      col("cantidad", "Unidades", "cantidad"),
      col("ventas", "Ventas sin IVA", "dinero"),
      col("costo", "Costo", "dinero"),
      col("margen", "Margen", "dinero"),
      col("margenPorcentaje", "Margen %", "porcentaje"),
    ],
    filas: filas.map((f) => ({
      producto: f.nombre,
      cantidad: decimal(f.cantidad),
      ventas: decimal(f.ingresos),
      costo: decimal(f.costo),
      margen: decimal(f.margen),
      margenPorcentaje: porcentaje(f.margen, f.ingresos),
    })),
    totales: {
      producto: "Total",
      cantidad: decimal(suma("cantidad")),
      ventas: decimal(suma("ingresos")),
      costo: decimal(suma("costo")),
      margen: decimal(suma("margen")),
      margenPorcentaje: porcentaje(suma("margen"), suma("ingresos")),
    },
  };
};

/**
 * Ranks by units and uses value only to break ties; the position is the index after sorting, so
 * the sort has to come before the mapping. No cut is made here, so every product found gets a row.
 */
export const topProductos: Informe = (q) => {
  const filas = porProducto(q).sort(
    (a, b) => comparar(a.cantidad, b.cantidad) || comparar(a.total, b.total),
  );
  // Shares are by value although the ranking is by units, so the first product need not have the
  // largest share.
  const total = filas.reduce((s, f) => s + f.total, 0n);
  return {
    columnas: [
      col("posicion", "#", "entero"),
      col("producto", "Producto", "texto"),
      col("categoria", "Categoría", "texto"),
      col("cantidad", "Unidades", "cantidad"),
      col("total", "Total vendido", "dinero"),
      col("participacion", "Participación", "porcentaje"),
    ],
    filas: filas.map((f, i) => ({
      posicion: i + 1,
      producto: f.nombre,
      categoria: f.categoria,
      cantidad: decimal(f.cantidad),
      total: decimal(f.total),
      participacion: porcentaje(f.total, total),
    })),
    totales: {
      posicion: null,
      producto: "Total",
      categoria: null,
      cantidad: decimal(filas.reduce((s, f) => s + f.cantidad, 0n)),
      total: decimal(total),
      participacion: total === 0n ? null : "100.0000",
    },
  };
};

/**
 * Sales and purchases are gathered into one row per rate: `bv` and `iv` are the base and VAT of
 * sales, `bc` and `ic` those of purchases.
 */
export const ivaTarifa: Informe = (q) => {
  const porTarifa = new Map<bigint, { bv: bigint; iv: bigint; bc: bigint; ic: bigint }>();
  // Creates the row on first use, so a rate found only in purchases still appears with zero sales.
  // Bigint keys match by value in a Map, which lets rates from two queries meet in the same row.
  const de = (tarifa: bigint) => {
    let fila = porTarifa.get(tarifa);
    if (!fila) {
      fila = { bv: 0n, iv: 0n, bc: 0n, ic: 0n };
      porTarifa.set(tarifa, fila);
    }
    return fila;
  };
  for (const f of productosVendidos(q)) {
    const fila = de(f.tarifa);
    fila.bv += f.ingresos;
    fila.iv += f.iva;
  }
  const compras = sentencia(
    q.db,
    `SELECT cl.iva_porcentaje AS tarifa, SUM(f.subtotal) AS base, SUM(f.iva) AS iva
     FROM cuentas_pagar c JOIN compras o ON o.id = c.compra_id
     JOIN factura_compra_lineas f ON f.cuenta_id = c.id JOIN compra_lineas cl ON cl.id = f.linea_id
     WHERE c.empresa_id = @e AND c.estado <> 'anulada' AND c.creado_en >= @a AND c.creado_en < @b
       AND (@bod IS NULL OR o.bodega_id = @bod) AND (@ven IS NULL OR c.creado_por = @ven)
     GROUP BY cl.iva_porcentaje`,
  ).all(q.p) as { tarifa: bigint; base: bigint; iva: bigint }[];
  for (const c of compras) {
    const fila = de(c.tarifa);
    fila.bc += c.base;
    fila.ic += c.iva;
  }
  const filas = [...porTarifa].sort(([a], [b]) => comparar(a, b));
  const suma = (campo: "bv" | "iv" | "bc" | "ic") => filas.reduce((s, [, f]) => s + f[campo], 0n);
  // The balance is sales VAT minus purchase VAT and may be negative: 19 generated against 30
  // deductible gives -11.
  return {
    columnas: [
      col("tarifa", "Tarifa", "porcentaje"),
      col("baseVentas", "Base de ventas", "dinero"),
      col("ivaGenerado", "IVA generado", "dinero"),
      col("baseCompras", "Base de compras", "dinero"),
      col("ivaDescontable", "IVA descontable", "dinero"),
      col("saldo", "IVA por pagar", "dinero"),
    ],
    filas: filas.map(([tarifa, f]) => ({
      tarifa: decimal(tarifa),
      baseVentas: decimal(f.bv),
      ivaGenerado: decimal(f.iv),
      baseCompras: decimal(f.bc),
      ivaDescontable: decimal(f.ic),
      saldo: decimal(f.iv - f.ic),
    })),
    totales: {
      tarifa: null,
      baseVentas: decimal(suma("bv")),
      ivaGenerado: decimal(suma("iv")),
      baseCompras: decimal(suma("bc")),
      ivaDescontable: decimal(suma("ic")),
      saldo: decimal(suma("iv") - suma("ic")),
    },
  };
};
