import { mapaVacio } from "../../src/nucleo/contratos/comunes";
import { type Decimal, sumarDecimal } from "../../src/nucleo/contratos/dinero";
import {
  type AntiguedadPagarServidor,
  type CuentaPagarServidor,
  esquemaAntiguedadPagarServidor,
  esquemaCuentaPagarServidor,
  esquemaPagoProveedorServidor,
  esquemaRespuestaPago,
  type PagoProveedorNuevo,
  type PagoProveedorServidor,
  type RespuestaPago,
} from "../../src/nucleo/contratos/pagar";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import type { BaseDatos } from "../db/conexion";
import { decimal, sentencia } from "../db/sentencias";
import { abonarCuenta, cuentaDeEmpresa, type LadoCuentas } from "./abonos";
import { diasEntre } from "./calendario";
import { conEscrituraDelAutor, type Escritura } from "./cambios";
import { contabilizarPagoProveedor } from "./contabilidad";
import { CONDICION_ESTADO, type FiltroCuentas } from "./estadoCuentas";
import { VUELVE_A_ABRIR } from "./idempotencia";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

type FilaCuentaPagar = {
  id: string;
  proveedor_id: string;
  proveedor_nombre: string | null;
  total: bigint;
  saldo: bigint;
  vencimiento: string;
  estado: string;
};

const SELECCION_CUENTAS = `SELECT c.id, c.proveedor_id, t.nombre AS proveedor_nombre, c.total, c.saldo,
    c.vencimiento, c.estado
  FROM cuentas_pagar c LEFT JOIN terceros t ON t.id = c.proveedor_id AND t.empresa_id = c.empresa_id`;

const aCuenta = (f: FilaCuentaPagar): CuentaPagarServidor =>
  esquemaCuentaPagarServidor.parse({
    id: f.id,
    proveedorId: f.proveedor_id,
    proveedorNombre: f.proveedor_nombre ?? "Proveedor",
    total: decimal(f.total),
    saldo: decimal(f.saldo),
    vencimiento: f.vencimiento,
    estado: f.estado,
  });

/**
 * Las cuentas por pagar de la empresa, la que vence antes primero; todas salvo que se dé un estado.
 */
export function listarCuentasPagar(
  db: BaseDatos,
  empresaId: string,
  estado: FiltroCuentas | undefined,
  paginado: Paginado,
): PaginaDatos<CuentaPagarServidor> {
  const filas = sentencia(
    db,
    `${SELECCION_CUENTAS} WHERE c.empresa_id = ? AND ${estado ? CONDICION_ESTADO[estado] : "1"}
     ORDER BY c.vencimiento, c.creado_en, c.id LIMIT ? OFFSET ?`,
  ).all(empresaId, ...limiteYDesplazamiento(paginado)) as FilaCuentaPagar[];
  return aPagina(filas.map(aCuenta), paginado);
}

/** Los tramos de antigüedad, en su orden. */
export const TRAMOS = ["porVencer", "1-30", "31-60", "61-90", "+90"] as const;
export type Tramo = (typeof TRAMOS)[number];

/** El tramo de un saldo por sus días de vencido en `hoy` (lo que vence hoy aún no está vencido). */
export function tramoDe(vencimiento: string, hoy: string): Tramo {
  const vencidos = diasEntre(vencimiento.slice(0, 10), hoy);
  if (vencidos <= 0) return "porVencer";
  if (vencidos <= 30) return "1-30";
  if (vencidos <= 60) return "31-60";
  if (vencidos <= 90) return "61-90";
  return "+90";
}

function tramosEnCero(): Record<string, Decimal> {
  const tramos = mapaVacio<Decimal>();
  for (const tramo of TRAMOS) tramos[tramo] = "0.0000";
  return tramos;
}

/**
 * Lo que se le debe a cada proveedor en la fecha de calendario `hoy`, según cuánto lleva vencido.
 * Se dan todos los tramos, también en cero, para que la tabla conserve sus columnas; los
 * proveedores van por nombre.
 */
export function antiguedadPagar(
  db: BaseDatos,
  empresaId: string,
  hoy: string,
): AntiguedadPagarServidor {
  const filas = sentencia(
    db,
    `${SELECCION_CUENTAS} WHERE c.empresa_id = ? AND ${CONDICION_ESTADO.abierta}
     ORDER BY proveedor_nombre, c.proveedor_id, c.vencimiento`,
  ).all(empresaId) as FilaCuentaPagar[];
  const proveedores = new Map<
    string,
    { terceroId: string; terceroNombre: string; total: Decimal; tramos: Record<string, Decimal> }
  >();
  const totales = tramosEnCero();
  let total: Decimal = "0.0000";
  for (const fila of filas) {
    const saldo = decimal(fila.saldo);
    const tramo = tramoDe(fila.vencimiento, hoy);
    let partida = proveedores.get(fila.proveedor_id);
    if (!partida) {
      partida = {
        terceroId: fila.proveedor_id,
        terceroNombre: fila.proveedor_nombre ?? "Proveedor",
        total: "0.0000",
        tramos: tramosEnCero(),
      };
      proveedores.set(fila.proveedor_id, partida);
    }
    partida.total = sumarDecimal(partida.total, saldo);
    partida.tramos[tramo] = sumarDecimal(partida.tramos[tramo] ?? "0", saldo);
    totales[tramo] = sumarDecimal(totales[tramo] ?? "0", saldo);
    total = sumarDecimal(total, saldo);
  }
  return esquemaAntiguedadPagarServidor.parse({
    fecha: hoy,
    proveedores: [...proveedores.values()],
    totales,
    total,
  });
}

type FilaPago = {
  id: string;
  empresa_id: string;
  cuenta_id: string;
  valor: bigint;
  metodo: string;
  referencia: string | null;
  saldo_resultante: bigint;
  huella: string;
  creado_en: string;
};

const aPago = (f: FilaPago): PagoProveedorServidor =>
  esquemaPagoProveedorServidor.parse({
    id: f.id,
    valor: decimal(f.valor),
    metodo: f.metodo,
    referencia: f.referencia,
    creadoEn: f.creado_en,
  });

/** Lo que la empresa les debe a sus proveedores. */
const PAGOS: LadoCuentas = {
  cuentas: "cuentas_pagar",
  abonos: "pagos_proveedor",
  entidad: "pagar",
  contabilizar: contabilizarPagoProveedor,
  mensajes: {
    idUsado: "Ese identificador ya se usó para otro pago.",
    otrosDatos: `Este pago ya quedó registrado con otros datos. ${VUELVE_A_ABRIR}`,
    noExiste: "La cuenta por pagar no existe.",
    anulada: "Esta cuenta por pagar está anulada.",
    excede: "El pago no puede superar el saldo.",
  },
};

/**
 * Los pagos de una cuenta por pagar de la empresa, el más reciente primero; null si no es de ella.
 */
export function pagosDeCuenta(
  db: BaseDatos,
  empresaId: string,
  cuentaId: string,
  paginado: Paginado,
): PaginaDatos<PagoProveedorServidor> | null {
  if (!cuentaDeEmpresa(db, PAGOS, empresaId, cuentaId)) return null;
  const filas = sentencia(
    db,
    "SELECT * FROM pagos_proveedor WHERE cuenta_id = ? ORDER BY creado_en DESC, id DESC LIMIT ? OFFSET ?",
  ).all(cuentaId, ...limiteYDesplazamiento(paginado)) as FilaPago[];
  return aPagina(filas.map(aPago), paginado);
}

/** Paga en la escritura `e` parte o todo de una cuenta por pagar. */
export function registrarPagoEn(
  e: Escritura,
  usuarioId: string,
  pago: PagoProveedorNuevo,
  opciones: { ocurridoEn: string },
): RespuestaPago {
  const { id, saldo, estado } = abonarCuenta(e, usuarioId, PAGOS, pago, opciones.ocurridoEn);
  return esquemaRespuestaPago.parse({ pagoId: id, saldo, estado });
}

/** `registrarPagoEn` en una escritura propia. */
export const registrarPago = conEscrituraDelAutor(registrarPagoEn);
