/*
 * Defines the shapes of cash drawer data: what is sent to open a shift, record a movement and
 * close it, and what is read back as shift, summary and drawer state. Types are inferred from the
 * schemas, so a change to a schema changes its type as well. The read shapes build on the smaller
 * ones: a stored movement extends the new one, and the drawer state combines shift, summary and
 * movements. Amounts go through the decimal schemas, and defaults fill in only the fields that may
 * be missing.
 */
import type { z } from "zod";
import {
  entero,
  enumeracion,
  esquemaId,
  FechaHora,
  lista,
  mapa,
  mapaVacio,
  objeto,
  texto,
} from "./comunes";
import { aEscalado, DecimalNoNegativo, esquemaDecimal } from "./dinero";

export const esquemaTipoMovimiento = enumeracion(["ingreso", "retiro", "gasto"]);
export type TipoMovimiento = z.infer<typeof esquemaTipoMovimiento>;

export const esquemaEstadoTurno = enumeracion(["abierto", "cerrado"]);
export type EstadoTurno = z.infer<typeof esquemaEstadoTurno>;

/**
 * The const assertion keeps the literal texts; without it the list would be plain strings and
 * CodigoMotivo could not be narrowed to these codes.
 */
export const codigosMotivoMovimiento = [
  "compra_menor",
  "servicios",
  "transporte",
  "mantenimiento",
  "otro_gasto",
  "consignacion",
  "retiro_dueno",
  "pago_prestamo",
  "entrega_empleado",
  "otro_retiro",
  "aporte_dueno",
  "prestamo",
  "retiro_banco",
  "otro_ingreso",
] as const;

export const esquemaCodigoMotivo = enumeracion(codigosMotivoMovimiento);
export type CodigoMotivo = z.infer<typeof esquemaCodigoMotivo>;

/**
 * Joins a code to the movement type it belongs to and the text shown for it. Typing codigo as
 * CodigoMotivo makes a misspelled code a compile error.
 */
export type MotivoMovimiento = {
  readonly codigo: CodigoMotivo;
  readonly tipo: TipoMovimiento;
  readonly etiqueta: string;
};

/**
 * Grouped by type: expenses, withdrawals, then income. The pairing of code and type is stated
 * here, while the movement schema checks motivoCodigo and tipo separately. A new code has to be
 * added to codigosMotivoMovimiento as well, or this table does not compile.
 */
export const motivosMovimientoCaja: readonly MotivoMovimiento[] = [
  { codigo: "compra_menor", tipo: "gasto", etiqueta: "Compra menor (insumos, aseo, papelería)" },
  { codigo: "servicios", tipo: "gasto", etiqueta: "Servicios (agua, luz, internet, hielo)" },
  { codigo: "transporte", tipo: "gasto", etiqueta: "Transporte y domicilios" },
  { codigo: "mantenimiento", tipo: "gasto", etiqueta: "Mantenimiento y reparaciones" },
  { codigo: "otro_gasto", tipo: "gasto", etiqueta: "Otro gasto" },
  { codigo: "consignacion", tipo: "retiro", etiqueta: "Consignación al banco" },
  { codigo: "retiro_dueno", tipo: "retiro", etiqueta: "Retiro del dueño" },
  { codigo: "pago_prestamo", tipo: "retiro", etiqueta: "Pago de un préstamo" },
  { codigo: "entrega_empleado", tipo: "retiro", etiqueta: "Adelanto o entrega a un empleado" },
  { codigo: "otro_retiro", tipo: "retiro", etiqueta: "Otro retiro" },
  { codigo: "aporte_dueno", tipo: "ingreso", etiqueta: "Aporte del dueño" },
  { codigo: "prestamo", tipo: "ingreso", etiqueta: "Préstamo recibido" },
  { codigo: "retiro_banco", tipo: "ingreso", etiqueta: "Efectivo traído del banco" },
  { codigo: "otro_ingreso", tipo: "ingreso", etiqueta: "Otro ingreso" },
];

/** Payload de `caja.abrir`. */
export const esquemaAperturaCaja = objeto({
  id: esquemaId.optional(),
  caja: texto({ recortar: true, min: 1, max: 60 }).default("Principal"),
  baseEfectivo: esquemaDecimal.default("0"),
});
/**
 * This is the type after parsing, so caja and baseEfectivo are present even when the input left
 * them out: {} reads as "Principal" with base "0".
 */
export type AperturaCaja = z.infer<typeof esquemaAperturaCaja>;

/** Payload de `caja.movimiento`. */
export const esquemaMovimientoCajaNuevo = objeto({
  id: esquemaId,
  turnoId: esquemaId,
  tipo: esquemaTipoMovimiento,
  valor: DecimalNoNegativo.refine((v) => aEscalado(v) > 0n, {
    error: "El valor debe ser mayor que cero",
    abort: true,
  }),
  motivo: texto({ recortar: true, min: 1, max: 200 }),
  motivoCodigo: esquemaCodigoMotivo.optional(),
});
/**
 * The refinement on valor only compares the scaled amount with 0n and leaves the value as it was
 * read. motivoCodigo is optional, but motivo must keep at least one character after trimming.
 */
export type MovimientoCajaNuevo = z.infer<typeof esquemaMovimientoCajaNuevo>;

/** Payload de `caja.cerrar`. */
export const esquemaCierreCaja = objeto({
  turnoId: esquemaId,
  valorContado: esquemaDecimal,
  nota: texto({ recortar: true, max: 300 }).optional(),
});
/**
 * valorContado has no default, so a close without a count is rejected rather than read as zero.
 */
export type CierreCaja = z.infer<typeof esquemaCierreCaja>;

/**
 * Extending keeps the rules of the new movement, such as a value above zero, and adds who recorded
 * it and when.
 */
export const esquemaMovimientoCaja = esquemaMovimientoCajaNuevo.extend({
  creadoPor: esquemaId,
  creadoEn: FechaHora,
});
export type MovimientoCaja = z.infer<typeof esquemaMovimientoCaja>;

/**
 * The closing fields, from cerradoPor to diferencia, accept null but must be present; only nota
 * may be missing, and it then reads as null. With 170000 expected and 169950 counted, diferencia
 * is "-50". The schema does not tie these fields to estado.
 */
export const esquemaTurno = objeto({
  id: esquemaId,
  caja: texto(),
  estado: esquemaEstadoTurno,
  abiertoPor: esquemaId,
  abiertoEn: FechaHora,
  baseEfectivo: esquemaDecimal,
  cerradoPor: esquemaId.nullable(),
  cerradoEn: FechaHora.nullable(),
  valorEsperado: esquemaDecimal.nullable(),
  valorContado: esquemaDecimal.nullable(),
  // Contado menos esperado.
  diferencia: esquemaDecimal.nullable(),
  nota: texto().nullable().default(null),
});
export type Turno = z.infer<typeof esquemaTurno>;

/** Mapa de medio de pago a monto. */
const porMedio = () => mapa(esquemaDecimal);

/**
 * ventas, cobros, devoluciones and pagosProveedores must arrive, as {} when there is nothing to
 * report. The fields with a default may be absent. The defaults for propinas and ajustePosterior
 * are functions, so each parse that needs them gets a fresh object instead of sharing one.
 */
export const esquemaResumenTurno = objeto({
  turnoId: esquemaId,
  desde: FechaHora,
  hasta: FechaHora,
  baseEfectivo: esquemaDecimal,
  ventas: porMedio(),
  cobros: porMedio(),
  devoluciones: porMedio(),
  pagosProveedores: porMedio(),
  propinas: porMedio().default(() => mapaVacio<string>()),
  ingresos: esquemaDecimal.default("0"),
  retiros: esquemaDecimal.default("0"),
  gastos: esquemaDecimal.default("0"),
  redondeo: esquemaDecimal.default("0"),
  // Ventas y cobros de este turno hechos sin conexión que llegaron después del cierre.
  ajustePosterior: objeto({ efectivo: esquemaDecimal, ventas: entero(), cobros: entero() }).default(
    () => ({ efectivo: "0", ventas: 0, cobros: 0 }),
  ),
  cajaEsperada: esquemaDecimal,
});
export type ResumenTurno = z.infer<typeof esquemaResumenTurno>;

/** Estado del cajón (GET /caja/turnos/actual). */
export const esquemaEstadoCaja = objeto({
  turno: esquemaTurno.nullable(),
  resumen: esquemaResumenTurno.nullable(),
  movimientos: lista(esquemaMovimientoCaja),
  ultimoCierre: objeto({
    turno: esquemaTurno,
    resumen: esquemaResumenTurno,
    movimientos: lista(esquemaMovimientoCaja),
  }).nullable(),
});
/**
 * turno and resumen are nullable separately, so a reader checks each one. Inside ultimoCierre
 * neither can be null: a last close comes with both or is null as a whole.
 */
export type EstadoCaja = z.infer<typeof esquemaEstadoCaja>;
