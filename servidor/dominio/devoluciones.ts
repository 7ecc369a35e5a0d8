/*
 * Registers returns of confirmed sales and reads them back. A request is first matched against
 * earlier ones by id; then its lines are checked and priced, and the total is split between
 * lowering the pending receivable and refunding money. Only after that are the return and its
 * lines stored, stock moved, the accounting entry made and the affected records noted as changed.
 * Stored lines feed the next return of the same sale, which subtracts their quantities and totals
 * to know what is left. Amounts are decimal strings in calculations and scaled bigints in the
 * database, with decimal and escalado converting between them.
 */
import { randomUUID } from "node:crypto";
import type { MetodoAbono } from "../../src/nucleo/contratos/abonos";
import {
  type DevolucionNueva,
  type DevolucionServidor,
  esquemaDevolucionServidor,
} from "../../src/nucleo/contratos/devoluciones";
import {
  compararDecimal,
  type Decimal,
  repartirProporcional,
  restarDecimal,
  sumarDecimales,
} from "../../src/nucleo/contratos/dinero";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { turnoAbierto } from "./caja";
import { conEscrituraDelAutor, type Escritura, rechazo } from "./cambios";
import { contabilizarDevolucion } from "./contabilidad";
import { envioRepetido } from "./idempotencia";
import { esServicio, moverExistencia, productoDeEmpresa } from "./inventario";
import { numeroCompleto, siguienteConsecutivo } from "./numeracion";
import { filasLineasVenta } from "./ventas";

/** Las devoluciones se numeran en una serie propia. */
export const SERIE_DEVOLUCION = "DV";

/**
 * A stored row. The bigint fields are scaled amounts and must go through decimal before being
 * compared or shown.
 */
type FilaDevolucion = {
  id: string;
  empresa_id: string;
  venta_id: string;
  serie: string;
  numero_completo: string | null;
  motivo: string;
  total: bigint;
  reembolso_metodo: string | null;
  reembolso_valor: bigint | null;
  huella: string | null;
  creado_en: string;
};

/**
 * Rebuilds the response from stored rows alone, so a new return and a repeated request give the
 * same answer. Lines follow their position in the sale, not the order in which they were
 * requested. The unit price comes from the sale line, and the left join keeps a line whose product
 * row is gone.
 */
function aDevolucion(db: BaseDatos, fila: FilaDevolucion): DevolucionServidor {
  const lineas = sentencia(
    db,
    `SELECT d.id, d.linea_origen_id, d.producto_id, d.cantidad, d.total, l.precio_unitario,
       COALESCE(l.descripcion, p.nombre, 'Producto') AS descripcion
     FROM devolucion_lineas d
     JOIN venta_lineas l ON l.id = d.linea_origen_id
     LEFT JOIN productos p ON p.id = d.producto_id
     WHERE d.devolucion_id = ? ORDER BY l.posicion`,
  ).all(fila.id) as {
    id: string;
    linea_origen_id: string;
    producto_id: string;
    cantidad: bigint;
    total: bigint;
    precio_unitario: bigint;
    descripcion: string;
  }[];
  // A return fully absorbed by the debt is stored with a null method and a value of 0; both read
  // back as no refund.
  const reembolso =
    fila.reembolso_metodo !== null && fila.reembolso_valor !== null && fila.reembolso_valor > 0n
      ? { metodo: fila.reembolso_metodo, valor: decimal(fila.reembolso_valor) }
      : null;
  return esquemaDevolucionServidor.parse({
    id: fila.id,
    ventaId: fila.venta_id,
    numeroCompleto: fila.numero_completo,
    serie: fila.serie,
    total: decimal(fila.total),
    motivo: fila.motivo,
    reembolso,
    creadoEn: fila.creado_en,
    lineas: lineas.map((l) => ({
      id: l.id,
      productoId: l.producto_id,
      descripcion: l.descripcion,
      cantidad: decimal(l.cantidad),
      precioUnitario: decimal(l.precio_unitario),
      total: decimal(l.total),
      lineaOrigenId: l.linea_origen_id,
    })),
  });
}

/** Las devoluciones de una venta, la más antigua primero; null si la venta no es de la empresa. */
export function devolucionesDeVenta(
  db: BaseDatos,
  empresaId: string,
  ventaId: string,
): DevolucionServidor[] | null {
  // Null tells a sale that isn't the company's apart from an empty list, which means a sale
  // without returns. This check also lets the next query filter by sale alone.
  if (
    !sentencia(db, "SELECT 1 FROM ventas WHERE id = ? AND empresa_id = ?").get(ventaId, empresaId)
  )
    return null;
  // The caller supplies creado_en, so two returns can share it; the number then settles their
  // order.
  const filas = sentencia(
    db,
    "SELECT * FROM devoluciones WHERE venta_id = ? ORDER BY creado_en, numero",
  ).all(ventaId) as FilaDevolucion[];
  return filas.map((f) => aDevolucion(db, f));
}

const positivo = (v: Decimal) => compararDecimal(v, "0") > 0;
const menor = (a: Decimal, b: Decimal) => (compararDecimal(a, b) <= 0 ? a : b);

/**
 * Sin un medio elegido, el dinero vuelve por donde llegó: el medio de la venta; un pago dividido
 * lo devuelve por el medio que recibió más; el excedente de una venta a crédito, en efectivo.
 */
function metodoReembolso(db: BaseDatos, ventaId: string, metodoVenta: string | null): MetodoAbono {
  if (metodoVenta === "efectivo" || metodoVenta === "tarjeta" || metodoVenta === "transferencia") {
    return metodoVenta;
  }
  // Reached when the sale's own method isn't one of the three above. The credit share is left out
  // because no money came in through it. With 600 in cash and 400 by card the answer is cash;
  // equal amounts go to the lower rowid, and no rows at all means cash.
  const mayor = sentencia(
    db,
    `SELECT metodo FROM venta_pagos WHERE venta_id = ? AND metodo <> 'credito'
     ORDER BY valor DESC, rowid LIMIT 1`,
  ).get(ventaId) as { metodo: MetodoAbono } | undefined;
  return mayor?.metodo ?? "efectivo";
}

/**
 * Registra la devolución de algunas unidades de una venta: nunca más de una línea que lo vendido
 * menos lo ya devuelto. La mercancía vuelve a la bodega de la venta; en una venta a crédito baja
 * primero la cuenta por cobrar y solo se reintegra el excedente; el reintegro sale del turno
 * abierto. El mismo id enviado otra vez responde la devolución ya hecha y no cambia nada.
 */
export function registrarDevolucionEn(
  e: Escritura,
  usuarioId: string,
  ventaId: string,
  solicitud: DevolucionNueva,
  opciones: { ocurridoEn: string },
): DevolucionServidor {
  const { db, empresaId } = e;
  // Covers the sale and the whole request, but not ocurridoEn or the user, so a retry sent with
  // another time still matches. It is compared as text, which makes the order of the lines count.
  const huella = JSON.stringify({ ventaId, ...solicitud });
  // Must come before the checks on the sale: once a line is fully returned, a retry of that same
  // request would otherwise be rejected for exceeding what is left.
  const previa = envioRepetido(
    sentencia(db, "SELECT * FROM devoluciones WHERE id = ?").get(solicitud.id) as
      | FilaDevolucion
      | undefined,
    empresaId,
    huella,
    {
      enUso: "El identificador de esta devolución ya está en uso.",
      otroCuerpo: (previa) =>
        `Esta devolución ya quedó registrada como ${previa.numero_completo ?? previa.serie} con otros datos. Vuelve a cargar la venta.`,
    },
  );
  if (previa) return aDevolucion(db, previa);

  const venta = sentencia(
    db,
    `SELECT id, estado, numero_completo, serie, bodega_id, metodo_pago FROM ventas
     WHERE id = ? AND empresa_id = ?`,
  ).get(ventaId, empresaId) as
    | {
        id: string;
        estado: string;
        numero_completo: string | null;
        serie: string;
        bodega_id: string;
        metodo_pago: string | null;
      }
    | undefined;
  // A sale of another company gives the same 404 as one that doesn't exist.
  if (!venta) throw rechazo("La venta que quieres devolver no existe.", 404);
  if (venta.estado === "anulado") {
    throw rechazo("Esa venta está anulada: ya no admite devoluciones.", 409);
  }
  if (venta.estado !== "confirmado") throw rechazo("Esa venta no está confirmada.", 409);

  const lineasVenta = new Map(filasLineasVenta(db, venta.id).map((l) => [l.id, l]));
  // SUM over no rows is null, so COALESCE makes a line never returned before count as 0 in both
  // columns.
  const devuelto = sentencia(
    db,
    `SELECT COALESCE(SUM(cantidad), 0) AS cantidad, COALESCE(SUM(total), 0) AS total
     FROM devolucion_lineas WHERE linea_origen_id = ?`,
  );
  const vistas = new Set<string>();
  // Each line is checked and priced here before the first write below, so a bad line rejects the
  // request with nothing stored.
  const lineas = solicitud.lineas.map((pedida) => {
    const linea = lineasVenta.get(pedida.lineaId);
    if (!linea) throw rechazo("Una línea de la devolución no es de esta venta.");
    // The stored sums don't include this request's own lines. Without this check, two entries of 2
    // units on a line of 3 would each pass on their own.
    if (vistas.has(linea.id)) throw rechazo("Una línea aparece dos veces en la devolución.");
    vistas.add(linea.id);
    const ya = devuelto.get(linea.id) as { cantidad: bigint; total: bigint };
    const vendida = decimal(linea.cantidad);
    const disponible = restarDecimal(vendida, decimal(ya.cantidad));
    const cantidad = pedida.cantidad;
    if (compararDecimal(cantidad, disponible) > 0) {
      throw rechazo(`No puedes devolver más de lo vendido de ${linea.descripcion}.`);
    }
    // Lo que se cobró por la línea, tras sus descuentos, en proporción; las últimas unidades
    // toman el resto, así una línea devuelta por partes reintegra exactamente lo que cobró.
    const total =
      compararDecimal(cantidad, disponible) === 0
        ? restarDecimal(decimal(linea.total), decimal(ya.total))
        : (repartirProporcional(decimal(linea.total), [
            cantidad,
            restarDecimal(vendida, cantidad),
          ])[0] as Decimal);
    return { linea, cantidad, total };
  });
  const total = sumarDecimales(lineas.map((l) => l.total));

  let abono: Decimal = "0";
  // Only a pending account counts. A sale without one, or whose debt is already paid, leaves abono
  // at 0 and refunds the whole total.
  const cuenta = sentencia(
    db,
    "SELECT id, saldo FROM cuentas_cobrar WHERE venta_id = ? AND estado = 'pendiente'",
  ).get(venta.id) as { id: string; saldo: bigint } | undefined;
  if (cuenta) {
    // With 500 still owed and a return of 1000, abono is 500, the account closes as paid and 500
    // is left to refund. With 3000 owed and a return of 2000, 1000 stays pending and nothing is
    // refunded.
    abono = menor(total, decimal(cuenta.saldo));
    const saldo = restarDecimal(decimal(cuenta.saldo), abono);
    sentencia(
      db,
      "UPDATE cuentas_cobrar SET saldo = ?, estado = ?, actualizado_en = ? WHERE id = ?",
    ).run(escalado(saldo), positivo(saldo) ? "pendiente" : "pagada", e.marca, cuenta.id);
    e.anotar("cartera", cuenta.id);
  }
  // Never negative, since abono is at most the total.
  const reembolso = restarDecimal(total, abono);
  // The method chosen in the request wins. It is worked out even when nothing is refunded, but the
  // insert then stores null.
  const metodo =
    solicitud.reembolsoMetodo ??
    (venta.metodo_pago === "credito"
      ? "efectivo"
      : metodoReembolso(db, venta.id, venta.metodo_pago));
  // The shift is the one open now on this device, not the one the sale was made in. Without an
  // open shift the return still goes through, tied to none.
  const turnoId = positivo(reembolso)
    ? (turnoAbierto(db, empresaId, e.dispositivoId)?.id ?? null)
    : null;

  // Taken once the sale and its lines have passed their checks, so those rejections don't reach
  // the numbering.
  const numero = siguienteConsecutivo(db, empresaId, "devolucion", SERIE_DEVOLUCION);
  const completo = numeroCompleto(SERIE_DEVOLUCION, numero);
  // The refund and abono_cartera always add up to total. creado_en holds when the return happened,
  // and actualizado_en the mark of this write.
  sentencia(
    db,
    `INSERT INTO devoluciones (id, empresa_id, venta_id, serie, numero, numero_completo, motivo,
       total, reembolso_metodo, reembolso_valor, abono_cartera, turno_id, huella, creado_por,
       creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    solicitud.id,
    empresaId,
    venta.id,
    SERIE_DEVOLUCION,
    numero,
    completo,
    solicitud.motivo,
    escalado(total),
    positivo(reembolso) ? metodo : null,
    escalado(reembolso),
    escalado(abono),
    turnoId,
    huella,
    usuarioId,
    opciones.ocurridoEn,
    e.marca,
  );
  const insertar = sentencia(
    db,
    `INSERT INTO devolucion_lineas (id, devolucion_id, linea_origen_id, producto_id, cantidad, total)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const motivo = `Devolución ${completo} de la venta ${venta.numero_completo ?? venta.serie}`;
  for (const { linea, cantidad, total: valor } of lineas) {
    // The total stored here is what later returns subtract to give the last units their remainder,
    // so it must be the exact amount given back for the line.
    insertar.run(
      randomUUID(),
      solicitud.id,
      linea.id,
      linea.producto_id,
      escalado(cantidad),
      escalado(valor),
    );
    const producto = productoDeEmpresa(db, empresaId, linea.producto_id);
    // Skips only the stock movement: a service, or a product no longer found, has already had its
    // line stored and counts in the refund.
    if (!producto || esServicio(producto)) continue;
    // The goods go back to the warehouse that sold them, with a positive effect equal to the
    // returned quantity.
    moverExistencia(e, {
      productoId: linea.producto_id,
      bodegaId: venta.bodega_id,
      tipo: "entrada",
      efecto: cantidad,
      motivo,
      origen: "devolucion",
      origenId: solicitud.id,
      ocurridoEn: opciones.ocurridoEn,
    });
  }
  // Receives only the id, so it runs once the return and all its lines are stored.
  contabilizarDevolucion(e, solicitud.id);
  // The sale's row isn't updated, yet it is noted as changed because its returns are now
  // different.
  e.anotar("ventas", venta.id);
  if (turnoId) {
    sentencia(db, "UPDATE turnos SET actualizado_en = ? WHERE id = ?").run(e.marca, turnoId);
    e.anotar("caja", turnoId);
  }
  // Read back from the database instead of being built from local values, so this answer takes the
  // same path as the one for a repeated request.
  return aDevolucion(
    db,
    sentencia(db, "SELECT * FROM devoluciones WHERE id = ?").get(solicitud.id) as FilaDevolucion,
  );
}

/** `registrarDevolucionEn` en una escritura propia. */
export const registrarDevolucion = conEscrituraDelAutor(registrarDevolucionEn);
