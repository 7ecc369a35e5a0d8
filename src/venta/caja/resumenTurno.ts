import {
  type CodigoMotivo,
  type MotivoMovimiento,
  motivosMovimientoCaja,
  type TipoMovimiento,
} from "../../nucleo/contratos/caja";
import {
  aEscalado,
  compararDecimal,
  type Decimal,
  sumarDecimales,
} from "../../nucleo/contratos/dinero";
import type { UltimoCierreVista } from "../../nucleo/contratos/resumen";

/** Las cifras del turno que muestra la página. */
export type ResumenTurnoCaja = {
  inicial: Decimal;
  ventasEfectivo: Decimal;
  propinas: Record<string, Decimal>;
  ingresos: Decimal;
  retiros: Decimal;
  gastos: Decimal;
  esperado: Decimal;
  redondeo?: Decimal | undefined;
};

/** Lo que el resumen lee de la vista del cajón; lo que falta cuenta como "0". */
export type VistaResumible = {
  contadoInicial?: Decimal | undefined;
  ventasEfectivo?: Decimal | undefined;
  propinas?: Record<string, Decimal> | undefined;
  ingresos?: Decimal | undefined;
  retiros?: Decimal | undefined;
  gastos?: Decimal | undefined;
  esperado?: Decimal | undefined;
  redondeo?: Decimal | undefined;
};

export function resumenDeVista(vista: VistaResumible): ResumenTurnoCaja {
  return {
    inicial: vista.contadoInicial ?? "0",
    ventasEfectivo: vista.ventasEfectivo ?? "0",
    propinas: { ...(vista.propinas ?? {}) },
    ingresos: vista.ingresos ?? "0",
    retiros: vista.retiros ?? "0",
    gastos: vista.gastos ?? "0",
    esperado: vista.esperado ?? "0",
    ...(vista.redondeo === undefined ? {} : { redondeo: vista.redondeo }),
  };
}

const NOMBRES_MEDIO: Readonly<Record<string, string>> = {
  efectivo: "Efectivo",
  tarjeta: "Tarjeta",
  transferencia: "Transferencia",
};
const ORDEN_MEDIOS = Object.keys(NOMBRES_MEDIO);

export type PropinaMedio = { medio: string; nombre: string; valor: Decimal };

function mayorQueCero(valor: Decimal): boolean {
  try {
    return aEscalado(valor) > 0n;
  } catch {
    return false;
  }
}

/** Las propinas de más de cero: efectivo, tarjeta, transferencia y luego las demás por su clave. */
export function propinasEnOrden(propinas: Record<string, Decimal>): PropinaMedio[] {
  const claves = Object.keys(propinas).filter((medio) => mayorQueCero(propinas[medio] ?? "0"));
  const conocidas = ORDEN_MEDIOS.filter((medio) => claves.includes(medio));
  const otras = claves.filter((medio) => !ORDEN_MEDIOS.includes(medio));
  return [...conocidas, ...otras].map((medio) => ({
    medio,
    nombre: NOMBRES_MEDIO[medio] ?? medio,
    valor: propinas[medio] ?? "0",
  }));
}

export function totalPropinas(propinas: Record<string, Decimal>): Decimal {
  return sumarDecimales(Object.values(propinas).filter(mayorQueCero));
}

export const etiquetasMovimiento: Readonly<Record<TipoMovimiento, string>> = {
  ingreso: "Ingreso",
  retiro: "Retiro",
  gasto: "Gasto",
};

export function motivosPorTipo(tipo: TipoMovimiento): MotivoMovimiento[] {
  return motivosMovimientoCaja.filter((motivo) => motivo.tipo === tipo);
}

/** El primer motivo de un tipo; el "otro" de gastos si el tipo no tuviera. */
export function primerMotivo(tipo: TipoMovimiento): CodigoMotivo {
  return motivosPorTipo(tipo)[0]?.codigo ?? "otro_gasto";
}

/** La etiqueta del motivo y, si lo hay, ": " y el detalle sin blancos a los lados. */
export function motivoDeMovimiento(codigo: string, detalle: string): string {
  const etiqueta =
    motivosMovimientoCaja.find((motivo) => motivo.codigo === codigo)?.etiqueta ?? "Movimiento";
  const limpio = detalle.trim();
  return limpio === "" ? etiqueta : `${etiqueta}: ${limpio}`;
}

export type ErroresMovimiento = { valor?: string; motivo?: string };

export function validarMovimiento({
  valor,
  motivo,
}: {
  valor: Decimal;
  motivo: string;
}): ErroresMovimiento {
  const errores: ErroresMovimiento = {};
  if (!mayorQueCero(valor)) errores.valor = "Escribe un valor mayor a cero.";
  if (motivo.trim() === "") errores.motivo = "Cuenta el motivo en pocas palabras.";
  return errores;
}

export type AjusteTardio = UltimoCierreVista["ajustePosterior"];

/**
 * Lo que llegó después de un cierre guardado: solo del mismo turno, o del último que diga el
 * servidor cuando el cierre guardado no nombra turno.
 */
export function ajusteDeCierre(
  turnoGuardado: string | undefined,
  ultimoCierre: UltimoCierreVista | undefined,
): AjusteTardio | undefined {
  if (!ultimoCierre) return undefined;
  if (turnoGuardado !== undefined && turnoGuardado !== ultimoCierre.turnoId) return undefined;
  return ultimoCierre.ajustePosterior;
}

/** El bloque de ventas tardías solo se muestra cuando llegó alguna venta o algún cobro. */
export function hayAjusteTardio(ajuste: AjusteTardio | undefined): ajuste is AjusteTardio {
  return ajuste !== undefined && ajuste.ventas + ajuste.cobros > 0;
}

export function esCero(valor: Decimal): boolean {
  try {
    return compararDecimal(valor, "0") === 0;
  } catch {
    return true;
  }
}

/** Las cifras de un cierre guardado como las muestra el resumen del turno. */
export function resumenDeCierre(cierre: ResumenTurnoCaja): ResumenTurnoCaja {
  return {
    inicial: cierre.inicial,
    ventasEfectivo: cierre.ventasEfectivo,
    propinas: cierre.propinas,
    ingresos: cierre.ingresos,
    retiros: cierre.retiros,
    gastos: cierre.gastos,
    esperado: cierre.esperado,
    ...(cierre.redondeo === undefined ? {} : { redondeo: cierre.redondeo }),
  };
}
