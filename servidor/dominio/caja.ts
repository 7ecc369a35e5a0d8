/*
 * Runs cash-drawer shifts from opening to close and works out how much cash they should hold. A
 * shift accepts movements while it is open and is closed once, against a counted amount. Other
 * operations ask here which shift a sale or a cancellation belongs to. `resumenTurno` keeps no
 * running total: it adds up the sales, collections, supplier payments, returns and movements tied
 * to the shift id. Closing stores its expected cash in the shift, and `estadoCaja` calls it again
 * to show the open shift and the last closed one.
 */
import {
  type AperturaCaja,
  type CierreCaja,
  type EstadoCaja,
  esquemaMovimientoCaja,
  esquemaResumenTurno,
  esquemaTurno,
  type MovimientoCaja,
  type MovimientoCajaNuevo,
  motivosMovimientoCaja,
  type ResumenTurno,
  type Turno,
} from "../../src/nucleo/contratos/caja";
import { mapaVacio } from "../../src/nucleo/contratos/comunes";
import {
  compararDecimal,
  type Decimal,
  restarDecimal,
  sumarDecimal,
  sumarDecimales,
} from "../../src/nucleo/contratos/dinero";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, escalado, sentencia } from "../db/sentencias";
import { type Reloj, relojSistema } from "../reloj";
import { conEscrituraDelAutor, type Escritura, rechazo } from "./cambios";
import { contabilizarCierreTurno, contabilizarMovimientoCaja } from "./contabilidad";

/**
 * Amounts are ten-thousandths held as bigint, so 50000 is stored as 500000000n. The closing fields
 * remain null until `cerrarTurnoEn` fills them.
 */
type FilaTurno = {
  id: string;
  caja: string;
  estado: "abierto" | "cerrado";
  abierto_por: string;
  abierto_en: string;
  base_efectivo: bigint;
  cerrado_por: string | null;
  cerrado_en: string | null;
  valor_esperado: bigint | null;
  valor_contado: bigint | null;
  diferencia: bigint | null;
  nota: string | null;
};

/**
 * Null has to survive: it means the shift has not been closed, whereas zero is a real count or a
 * difference of nothing.
 */
const opcional = (v: bigint | null) => (v === null ? null : decimal(v));

function aTurno(f: FilaTurno): Turno {
  return esquemaTurno.parse({
    id: f.id,
    caja: f.caja,
    estado: f.estado,
    abiertoPor: f.abierto_por,
    abiertoEn: f.abierto_en,
    baseEfectivo: decimal(f.base_efectivo),
    cerradoPor: f.cerrado_por,
    cerradoEn: f.cerrado_en,
    valorEsperado: opcional(f.valor_esperado),
    valorContado: opcional(f.valor_contado),
    diferencia: opcional(f.diferencia),
    nota: f.nota,
  });
}

/**
 * Returns the raw row, or null when the id is unknown or belongs to another company. Callers
 * decide whether that is an error.
 */
function filaTurno(db: BaseDatos, empresaId: string, id: string): FilaTurno | null {
  return (
    (sentencia(db, "SELECT * FROM turnos WHERE id = ? AND empresa_id = ?").get(id, empresaId) as
      | FilaTurno
      | undefined) ?? null
  );
}

export function leerTurno(db: BaseDatos, empresaId: string, id: string): Turno | null {
  const fila = filaTurno(db, empresaId, id);
  return fila ? aTurno(fila) : null;
}

/**
 * El turno abierto al que llega una venta de este dispositivo: el suyo; si no, el último abierto.
 */
export function turnoAbierto(
  db: BaseDatos,
  empresaId: string,
  dispositivoId: string | null = null,
): Turno | null {
  // For a given device, the first sort key is 1 on its own shifts and 0 on the rest, so it
  // outranks the opening time. If the device opened a shift at 9:00 and another drawer opened at
  // 10:00, the 9:00 shift wins. The id settles equal times, so the choice is stable.
  const fila = sentencia(
    db,
    `SELECT * FROM turnos WHERE empresa_id = ? AND estado = 'abierto'
     ORDER BY (dispositivo_id IS NOT NULL AND dispositivo_id = ?) DESC, abierto_en DESC, id DESC
     LIMIT 1`,
  ).get(empresaId, dispositivoId) as FilaTurno | undefined;
  return fila ? aTurno(fila) : null;
}

/**
 * A dónde va una venta: a su propio turno cuando la empresa lo conoce (cerrado: llegó tarde y
 * cuenta en el ajuste posterior de ese turno); si no, al turno abierto; si no, a ninguno.
 */
export function turnoParaVenta(
  db: BaseDatos,
  empresaId: string,
  turnoId: string | undefined,
  dispositivoId: string | null,
): { turnoId: string | null; posterior: boolean } {
  // An id the company does not have is treated like a missing one and falls through to the open
  // shift. Sales saved with `posterior` 1 stay out of `VENTAS_DEL_TURNO` and are added up apart,
  // so a late arrival does not move the expected cash of a closed shift.
  const propio = turnoId ? filaTurno(db, empresaId, turnoId) : null;
  if (propio) return { turnoId: propio.id, posterior: propio.estado === "cerrado" };
  return { turnoId: turnoAbierto(db, empresaId, dispositivoId)?.id ?? null, posterior: false };
}

/**
 * Qué cajón devuelve el dinero de una anulación: el turno de la venta mientras siga abierto (la
 * venta simplemente sale de él); cerrado ese turno, el turno abierto ahora; una venta por fuera de
 * todo turno, ninguno.
 */
export function turnoParaAnulacion(
  db: BaseDatos,
  empresaId: string,
  turnoVenta: string | null,
  dispositivoId: string | null,
): string | null {
  if (turnoVenta === null) return null;
  const propio = filaTurno(db, empresaId, turnoVenta);
  // Giving back the sale's own shift is what later drops the sale from `VENTAS_DEL_TURNO`, where
  // both shift columns being equal means it was cancelled before the close.
  if (propio?.estado === "abierto") return propio.id;
  return turnoAbierto(db, empresaId, dispositivoId)?.id ?? null;
}

/** Abre un turno de una caja; solo puede haber un turno abierto por caja. */
export function abrirTurnoEn(
  e: Escritura,
  usuarioId: string,
  apertura: AperturaCaja & { id: string },
  datos: { abiertoEn: string; dispositivoId?: string | null },
): Turno {
  const { db } = e;
  // The id is looked up across companies, with no company filter, so one already used elsewhere
  // gets this 409 too.
  if (sentencia(db, "SELECT 1 FROM turnos WHERE id = ?").get(apertura.id)) {
    throw rechazo("Ese turno de caja ya existe.", 409);
  }
  // Zero is allowed; a drawer may start empty.
  if (compararDecimal(apertura.baseEfectivo, "0") < 0) {
    throw rechazo("La base de caja no puede ser negativa.");
  }
  // The drawer is identified by its exact name within the company.
  const abierto = sentencia(
    db,
    "SELECT 1 FROM turnos WHERE empresa_id = ? AND caja = ? AND estado = 'abierto'",
  ).get(e.empresaId, apertura.caja);
  if (abierto) {
    throw rechazo(
      `Ya hay un turno abierto en la caja ${apertura.caja}. Ciérralo antes de abrir otro.`,
      409,
    );
  }
  sentencia(
    db,
    `INSERT INTO turnos (id, empresa_id, caja, estado, abierto_por, abierto_en, dispositivo_id,
       base_efectivo, creado_en, actualizado_en)
     VALUES (?, ?, ?, 'abierto', ?, ?, ?, ?, ?, ?)`,
  ).run(
    apertura.id,
    e.empresaId,
    apertura.caja,
    usuarioId,
    datos.abiertoEn,
    datos.dispositivoId ?? null,
    escalado(apertura.baseEfectivo),
    e.marca,
    e.marca,
  );
  e.anotar("caja", apertura.id);
  // Reads the saved row back, so the answer includes the columns the insertion did not set.
  return aTurno(filaTurno(db, e.empresaId, apertura.id) as FilaTurno);
}

/** `abrirTurnoEn` en una escritura propia. */
export const abrirTurno = conEscrituraDelAutor(abrirTurnoEn);

/** Registra un movimiento de efectivo de un turno abierto. */
export function registrarMovimientoEn(
  e: Escritura,
  usuarioId: string,
  movimiento: MovimientoCajaNuevo,
  creadoEn: string,
): MovimientoCaja {
  const { db } = e;
  const turno = filaTurno(db, e.empresaId, movimiento.turnoId);
  if (!turno) throw rechazo("El turno de caja de este movimiento no existe.", 404);
  // A closed shift has its expected cash and difference stored already; another movement would
  // make the summary disagree with them.
  if (turno.estado === "cerrado") {
    throw rechazo("Ese turno ya está cerrado: registra el movimiento en el turno abierto.", 409);
  }
  // Repeating an id is an error here even with the same content, unlike the payments in
  // `abonarCuenta`, which answer as they did the first time.
  if (sentencia(db, "SELECT 1 FROM movimientos_caja WHERE id = ?").get(movimiento.id)) {
    throw rechazo("Ese movimiento de caja ya está registrado.", 409);
  }
  // Only a code found in the list is compared with the type. A movement with no code, or with one
  // not listed, goes on with its free-text reason.
  const motivo = motivosMovimientoCaja.find((m) => m.codigo === movimiento.motivoCodigo);
  if (motivo && motivo.tipo !== movimiento.tipo) {
    throw rechazo(`El motivo "${motivo.etiqueta}" no corresponde a un ${movimiento.tipo}.`);
  }
  sentencia(
    db,
    `INSERT INTO movimientos_caja (id, empresa_id, turno_id, tipo, valor, motivo, motivo_codigo,
       creado_por, creado_en, registrado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    movimiento.id,
    e.empresaId,
    turno.id,
    movimiento.tipo,
    escalado(movimiento.valor),
    movimiento.motivo,
    movimiento.motivoCodigo ?? null,
    usuarioId,
    creadoEn,
    e.marca,
  );
  // The movement lives in its own table, so the shift has to be marked as changed separately.
  sentencia(db, "UPDATE turnos SET actualizado_en = ? WHERE id = ?").run(e.marca, turno.id);
  // Runs after the insertion because it receives only the id, not the movement's data.
  contabilizarMovimientoCaja(e, movimiento.id);
  e.anotar("caja", turno.id);
  return esquemaMovimientoCaja.parse({ ...movimiento, creadoPor: usuarioId, creadoEn });
}

/** `registrarMovimientoEn` en una escritura propia. */
export const registrarMovimiento = conEscrituraDelAutor(registrarMovimientoEn);

/** Cierra un turno abierto con el efectivo contado; lo esperado y la diferencia quedan fijos. */
export function cerrarTurnoEn(
  e: Escritura,
  usuarioId: string,
  cierre: CierreCaja,
  cerradoEn: string,
): { turno: Turno; resumen: ResumenTurno } {
  const { db } = e;
  const turno = filaTurno(db, e.empresaId, cierre.turnoId);
  if (!turno) throw rechazo("El turno que intentas cerrar no existe.", 404);
  if (turno.estado === "cerrado") throw rechazo("Ese turno ya está cerrado.", 409);
  const contado = cierre.valorContado;
  if (compararDecimal(contado, "0") < 0) throw rechazo("El valor contado no puede ser negativo.");
  // The expected cash is computed before the shift is marked closed, and the same figure is both
  // stored and used for the difference.
  const esperado = resumenTurno(db, e.empresaId, turno.id, e.reloj).cajaEsperada;
  // The difference is counted minus expected: 46500 − 47000 = −500 is a shortage, and a positive
  // result is a surplus. An empty note is stored as null.
  sentencia(
    db,
    `UPDATE turnos SET estado = 'cerrado', cerrado_por = ?, cerrado_en = ?, valor_esperado = ?,
       valor_contado = ?, diferencia = ?, nota = ?, actualizado_en = ? WHERE id = ?`,
  ).run(
    usuarioId,
    cerradoEn,
    escalado(esperado),
    escalado(contado),
    escalado(restarDecimal(contado, esperado)),
    cierre.nota && cierre.nota !== "" ? cierre.nota : null,
    e.marca,
    turno.id,
  );
  contabilizarCierreTurno(e, turno.id);
  e.anotar("caja", turno.id);
  // Both parts are read again after the update, so the shift comes back closed and the summary
  // ends at `cerrado_en` instead of the current time.
  return {
    turno: aTurno(filaTurno(db, e.empresaId, turno.id) as FilaTurno),
    resumen: resumenTurno(db, e.empresaId, turno.id, e.reloj),
  };
}

/** `cerrarTurnoEn` en una escritura propia. */
export const cerrarTurno = conEscrituraDelAutor(cerrarTurnoEn);

/**
 * `valor` is the whole payment and already includes `propina`.
 */
type PorMetodo = { metodo: string; valor: Decimal; propina: Decimal };

// Una venta cuenta en su turno salvo que haya llegado después del cierre o se haya anulado con el
// turno aún abierto.
const VENTAS_DEL_TURNO = `v.turno_id = ? AND v.posterior = 0
  AND NOT (v.estado = 'anulado' AND v.turno_anulacion_id IS v.turno_id)`;

/**
 * `donde` goes into the SQL as text, so it must be a fixed condition from this module, use the
 * alias `v` for ventas and hold exactly one placeholder, filled with the shift id.
 */
function dineroPorMetodo(db: BaseDatos, donde: string, turnoId: string): PorMetodo[] {
  const filas = sentencia(
    db,
    `SELECT p.metodo, SUM(p.valor) AS valor, SUM(p.propina) AS propina
     FROM venta_pagos p JOIN ventas v ON v.id = p.venta_id
     WHERE ${donde} GROUP BY p.metodo ORDER BY p.metodo`,
  ).all(turnoId) as { metodo: string; valor: bigint; propina: bigint }[];
  return filas.map((f) => ({
    metodo: f.metodo,
    valor: decimal(f.valor),
    propina: decimal(f.propina),
  }));
}

/**
 * The query must return columns called `metodo` and `valor` and take the shift id as its only
 * parameter.
 */
function porMetodo(
  db: BaseDatos,
  sql: string,
  turnoId: string,
): { metodo: string; valor: Decimal }[] {
  const filas = sentencia(db, sql).all(turnoId) as { metodo: string; valor: bigint }[];
  return filas.map((f) => ({ metodo: f.metodo, valor: decimal(f.valor) }));
}

/**
 * A repeated method would overwrite the earlier amount, so the rows must come already grouped by
 * method.
 */
function mapaDe(filas: { metodo: string; valor: Decimal }[]): Record<string, string> {
  const mapa = mapaVacio<string>();
  for (const fila of filas) mapa[fila.metodo] = fila.valor;
  return mapa;
}

/**
 * The query must name its result `n`. SUM over no rows gives NULL, which becomes zero here.
 */
function suma(db: BaseDatos, sql: string, ...parametros: unknown[]): Decimal {
  const fila = sentencia(db, sql).get(...parametros) as { n: bigint | null };
  return decimal(fila.n ?? 0n);
}

/**
 * Compares by value, because zero may be written "0" or "0.0000".
 */
const esCero = (valor: Decimal) => compararDecimal(valor, "0") === 0;

/**
 * El dinero de un turno. Las ventas por medio llevan lo que pagó cada medio menos su propina (el
 * efectivo con su redondeo); las anulaciones hechas durante este de ventas de turnos anteriores
 * son sus `devoluciones`.
 */
export function resumenTurno(
  db: BaseDatos,
  empresaId: string,
  turnoId: string,
  reloj: Reloj = relojSistema,
): ResumenTurno {
  const turno = filaTurno(db, empresaId, turnoId);
  if (!turno) throw rechazo("El turno de caja no existe.", 404);
  const ventas = mapaVacio<string>();
  const propinas = mapaVacio<string>();
  // Rounding belongs to the sale, not to its payments. It is summed without joining `venta_pagos`,
  // since a sale split between two methods would otherwise count its rounding twice.
  const redondeo = suma(
    db,
    `SELECT SUM(v.ajuste_redondeo) AS n FROM ventas v WHERE ${VENTAS_DEL_TURNO}`,
    turnoId,
  );
  let efectivoVentas = "0";
  let propinasEfectivo = "0";
  // The tip is taken off and, for cash only, the rounding is added. With 12050 in cash, a tip of
  // 1000 and rounding of −50, the sales figure is 11050 − 50 = 11000. The tip is kept apart and
  // joins the expected cash further down, for 12000 in total.
  for (const fila of dineroPorMetodo(db, VENTAS_DEL_TURNO, turnoId)) {
    const sinPropina = restarDecimal(fila.valor, fila.propina);
    const neto = fila.metodo === "efectivo" ? sumarDecimal(sinPropina, redondeo) : sinPropina;
    ventas[fila.metodo] = neto;
    // Methods without tips are left out of the map instead of appearing with zero.
    if (!esCero(fila.propina)) propinas[fila.metodo] = fila.propina;
    if (fila.metodo === "efectivo") {
      efectivoVentas = neto;
      propinasEfectivo = fila.propina;
    }
  }

  const devoluciones = mapaVacio<string>();
  let devueltoEfectivo = "0";
  // `IS NOT` also compares nulls, which `<>` would not. Sales cancelled within their own open
  // shift are left out because `VENTAS_DEL_TURNO` already drops them; subtracting them here would
  // take their money out twice.
  const anuladasAqui = "v.turno_anulacion_id = ? AND v.turno_id IS NOT v.turno_anulacion_id";
  const redondeoDevuelto = suma(
    db,
    `SELECT SUM(v.ajuste_redondeo) AS n FROM ventas v WHERE ${anuladasAqui}`,
    turnoId,
  );
  for (const fila of dineroPorMetodo(db, anuladasAqui, turnoId)) {
    // The part of a sale that was on credit is not money handed back.
    if (fila.metodo === "credito") continue;
    // The tip stays in this amount, unlike in the sales above: the cancelled payment is returned
    // whole, with the rounding it had.
    const valor =
      fila.metodo === "efectivo" ? sumarDecimal(fila.valor, redondeoDevuelto) : fila.valor;
    devoluciones[fila.metodo] = valor;
    if (fila.metodo === "efectivo") devueltoEfectivo = valor;
  }

  // Los reintegros de devoluciones, y los cobros de turnos anteriores anulados durante este,
  // también salen de él.
  const salidas = [
    `SELECT reembolso_metodo AS metodo, SUM(reembolso_valor) AS valor FROM devoluciones
     WHERE turno_id = ? AND reembolso_valor > 0 GROUP BY reembolso_metodo`,
    `SELECT metodo, SUM(valor) AS valor FROM cobros
     WHERE turno_anulacion_id = ? AND anulado = 1 AND turno_id IS NOT turno_anulacion_id
     GROUP BY metodo`,
  ];
  // Both queries add to what cancelled sales left under the same method. With 5000 in cash from a
  // cancelled sale and 2000 refunded for a return, the cash entry becomes 7000, and so does
  // `devueltoEfectivo`.
  for (const sql of salidas) {
    for (const fila of porMetodo(db, sql, turnoId)) {
      devoluciones[fila.metodo] = sumarDecimal(devoluciones[fila.metodo] ?? "0", fila.valor);
      if (fila.metodo === "efectivo") devueltoEfectivo = sumarDecimal(devueltoEfectivo, fila.valor);
    }
  }
  // Un cobro cuenta en su turno salvo que se haya anulado con ese turno aún abierto.
  const cobros = mapaDe(
    porMetodo(
      db,
      `SELECT metodo, SUM(valor) AS valor FROM cobros
       WHERE turno_id = ? AND NOT (anulado = 1 AND turno_anulacion_id IS turno_id) GROUP BY metodo`,
      turnoId,
    ),
  );
  // Payments made by other methods are listed too, but only the cash entry is subtracted from the
  // drawer below.
  const pagosProveedores = mapaDe(
    porMetodo(
      db,
      "SELECT metodo, SUM(valor) AS valor FROM pagos_proveedor WHERE turno_id = ? GROUP BY metodo",
      turnoId,
    ),
  );

  const movimientos = sentencia(
    db,
    "SELECT tipo, SUM(valor) AS valor FROM movimientos_caja WHERE turno_id = ? GROUP BY tipo",
  ).all(turnoId) as { tipo: "ingreso" | "retiro" | "gasto"; valor: bigint }[];
  // GROUP BY gives no row for a type without movements, so the three start at zero.
  const porTipo = { ingreso: "0.0000", retiro: "0.0000", gasto: "0.0000" };
  for (const m of movimientos) porTipo[m.tipo] = decimal(m.valor);

  // Adds up the late sales: how many there are, and their cash plus rounding. The inner COALESCE
  // gives 0 to a sale with no cash payment, and the outer one covers a shift with no late sales.
  // The result is reported in `ajustePosterior` and does not enter the expected cash.
  const tardias = sentencia(
    db,
    `SELECT COUNT(*) AS ventas,
       COALESCE(SUM(v.ajuste_redondeo + COALESCE(
         (SELECT p.valor FROM venta_pagos p WHERE p.venta_id = v.id AND p.metodo = 'efectivo'), 0)), 0)
       AS efectivo
     FROM ventas v WHERE v.turno_id = ? AND v.posterior = 1`,
  ).get(turnoId) as { ventas: bigint; efectivo: bigint };

  // Only cash is counted. Tips are added separately because `efectivoVentas` had them removed.
  // With a base of 50000, cash sales of 12000 and a deposit of 10000, 72000 comes in.
  const entra = sumarDecimales([
    decimal(turno.base_efectivo),
    efectivoVentas,
    propinasEfectivo,
    porTipo.ingreso,
    cobros.efectivo ?? "0",
  ]);
  // A withdrawal of 20000 and an expense of 5000 make 25000 going out, so 72000 coming in leaves
  // 47000 expected.
  const sale = sumarDecimales([
    porTipo.retiro,
    porTipo.gasto,
    devueltoEfectivo,
    pagosProveedores.efectivo ?? "0",
  ]);
  // While the shift is open, the period ends at the clock's current time. That is the only use of
  // `reloj` here; the amounts do not depend on it.
  return esquemaResumenTurno.parse({
    turnoId,
    desde: turno.abierto_en,
    hasta: turno.cerrado_en ?? reloj().toISOString(),
    baseEfectivo: decimal(turno.base_efectivo),
    ventas,
    cobros,
    devoluciones,
    pagosProveedores,
    propinas,
    ingresos: porTipo.ingreso,
    retiros: porTipo.retiro,
    gastos: porTipo.gasto,
    redondeo,
    ajustePosterior: {
      efectivo: decimal(tardias.efectivo),
      ventas: entero(tardias.ventas),
      cobros: 0,
    },
    cajaEsperada: restarDecimal(entra, sale),
  });
}

/** Los movimientos de un turno, el más reciente primero. */
export function movimientosTurno(
  db: BaseDatos,
  empresaId: string,
  turnoId: string,
): MovimientoCaja[] {
  // Sorted by `registrado_en`, the time of the write, and not by `creado_en`, which the caller
  // supplies. A movement reported late therefore appears by when it was saved.
  const filas = sentencia(
    db,
    `SELECT * FROM movimientos_caja WHERE empresa_id = ? AND turno_id = ?
     ORDER BY registrado_en DESC, id DESC`,
  ).all(empresaId, turnoId) as {
    id: string;
    turno_id: string;
    tipo: string;
    valor: bigint;
    motivo: string;
    motivo_codigo: string | null;
    creado_por: string;
    creado_en: string;
  }[];
  // A null reason code is left out of the object instead of being passed as null, just as a new
  // movement may come without one.
  return filas.map((f) =>
    esquemaMovimientoCaja.parse({
      id: f.id,
      turnoId: f.turno_id,
      tipo: f.tipo,
      valor: decimal(f.valor),
      motivo: f.motivo,
      ...(f.motivo_codigo === null ? {} : { motivoCodigo: f.motivo_codigo }),
      creadoPor: f.creado_por,
      creadoEn: f.creado_en,
    }),
  );
}

/**
 * El cajón: el turno abierto (el del dispositivo cuando tiene uno) con su dinero y sus
 * movimientos, y el último cierre.
 */
export function estadoCaja(
  db: BaseDatos,
  empresaId: string,
  reloj: Reloj = relojSistema,
  dispositivoId: string | null = null,
): EstadoCaja {
  const turno = turnoAbierto(db, empresaId, dispositivoId);
  // The latest close is searched among all the company's drawers, so it may belong to a different
  // one from the open shift.
  const cerrado = sentencia(
    db,
    `SELECT * FROM turnos WHERE empresa_id = ? AND estado = 'cerrado'
     ORDER BY cerrado_en DESC, actualizado_en DESC LIMIT 1`,
  ).get(empresaId) as FilaTurno | undefined;
  // Without an open shift the summary is null and the movement list is empty; a company that has
  // not closed a shift yet gets null in `ultimoCierre`. The closed shift carries the expected cash
  // stored at its close, while its summary is worked out again from the current rows.
  return {
    turno,
    resumen: turno ? resumenTurno(db, empresaId, turno.id, reloj) : null,
    movimientos: turno ? movimientosTurno(db, empresaId, turno.id) : [],
    ultimoCierre: cerrado
      ? {
          turno: aTurno(cerrado),
          resumen: resumenTurno(db, empresaId, cerrado.id, reloj),
          movimientos: movimientosTurno(db, empresaId, cerrado.id),
        }
      : null,
  };
}
