import {
  type EstadoCaja,
  esquemaEstadoCaja,
  type MovimientoCaja,
  type ResumenTurno,
} from "../contratos/caja";
import { mapaVacio } from "../contratos/comunes";
import { aEscalado, type Decimal, deEscalado } from "../contratos/dinero";
import type { MovimientoVistaCaja, UltimoCierreVista, VistaCaja } from "../contratos/resumen";
import type { ClienteApi } from "./cliente";

export const RUTA_TURNO_ACTUAL = "/caja/turnos/actual";

const CAJA_PRINCIPAL = "Principal";
const NOMBRE_CAJA = "Caja";

/** Lo que queda del efectivo esperado sin la base, los movimientos y las propinas en efectivo. */
export function ventasEfectivoDeTurno(resumen: ResumenTurno): Decimal {
  const propinaEfectivo = resumen.propinas.efectivo ?? "0";
  return deEscalado(
    aEscalado(resumen.cajaEsperada) +
      aEscalado(resumen.retiros) +
      aEscalado(resumen.gastos) -
      aEscalado(resumen.ingresos) -
      aEscalado(resumen.baseEfectivo) -
      aEscalado(propinaEfectivo),
  );
}

type CifrasCaja = Pick<
  VistaCaja,
  | "esperado"
  | "contadoInicial"
  | "ventasEfectivo"
  | "ingresos"
  | "retiros"
  | "gastos"
  | "propinas"
  | "movimientos"
>;

/** Las cifras de un cajón que solo tiene su base: el cerrado (base 0) y el recién abierto. */
export function cifrasSoloBase(base: Decimal): CifrasCaja {
  return {
    esperado: base,
    contadoInicial: base,
    ventasEfectivo: "0",
    ingresos: "0",
    retiros: "0",
    gastos: "0",
    propinas: mapaVacio<Decimal>(),
    movimientos: [],
  };
}

// La hora del dispositivo, con la hora sin cero a la izquierda y los minutos en dos cifras.
const formatoHora = new Intl.DateTimeFormat("es-CO", { hour: "numeric", minute: "2-digit" });

function aMovimientoVista(movimiento: MovimientoCaja): MovimientoVistaCaja {
  const { id, tipo, valor, motivo, motivoCodigo, creadoEn } = movimiento;
  return {
    id,
    tipo,
    valor,
    motivo,
    ...(motivoCodigo !== undefined ? { motivoCodigo } : {}),
    creadoEn,
  };
}

function aUltimoCierre(cierre: NonNullable<EstadoCaja["ultimoCierre"]>): UltimoCierreVista {
  return {
    turnoId: cierre.turno.id,
    valorEsperado: cierre.turno.valorEsperado,
    ajustePosterior: { ...cierre.resumen.ajustePosterior },
  };
}

/** El estado del cajón del servidor como lo muestran la pantalla de caja y sus tiles. */
export function aVistaCaja(estado: EstadoCaja, nombrePersona: string): VistaCaja {
  const ultimoCierre = estado.ultimoCierre
    ? { ultimoCierre: aUltimoCierre(estado.ultimoCierre) }
    : {};
  const { turno, resumen } = estado;
  if (turno === null || resumen === null) {
    return {
      nombre: NOMBRE_CAJA,
      turno: `Sin turno abierto, sesión de ${nombrePersona}`,
      abierta: false,
      ...cifrasSoloBase("0"),
      ...ultimoCierre,
    };
  }
  return {
    nombre: turno.caja === CAJA_PRINCIPAL ? NOMBRE_CAJA : turno.caja,
    turno: `Turno abierto a las ${formatoHora.format(new Date(turno.abiertoEn))}`,
    abierta: true,
    turnoId: turno.id,
    esperado: resumen.cajaEsperada,
    contadoInicial: turno.baseEfectivo,
    ventasEfectivo: ventasEfectivoDeTurno(resumen),
    ingresos: resumen.ingresos,
    retiros: resumen.retiros,
    gastos: resumen.gastos,
    propinas: resumen.propinas,
    redondeo: resumen.redondeo,
    movimientos: estado.movimientos.map(aMovimientoVista),
    ...ultimoCierre,
  };
}

export function leerEstadoCaja(cliente: ClienteApi): Promise<EstadoCaja> {
  return cliente.pedir(RUTA_TURNO_ACTUAL, { esquema: esquemaEstadoCaja });
}

/** El cajón de ahora; `nombrePersona` firma la vista cuando no hay turno abierto. */
export async function estadoCaja(cliente: ClienteApi, nombrePersona: string): Promise<VistaCaja> {
  return aVistaCaja(await leerEstadoCaja(cliente), nombrePersona);
}
