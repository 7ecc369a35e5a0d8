import type { NombreIcono } from "../../interfaz/diseno/icono";
import {
  aEscalado,
  type Decimal,
  deEscalado,
  formatoPesos,
  restarDecimal,
  sumarDecimal,
  sumarDecimales,
} from "../../nucleo/contratos/dinero";
import type { RedondeoEfectivo } from "../../nucleo/contratos/empresa";
import { calcularAjusteRedondeo } from "../../nucleo/contratos/reglasVenta";

/** Los medios que ofrece la caja; el crédito del contrato nunca se ofrece aquí. */
export type MetodoCobro = "efectivo" | "tarjeta" | "transferencia";

export const METODOS_COBRO: readonly {
  valor: MetodoCobro;
  etiqueta: string;
  icono: NombreIcono;
}[] = [
  { valor: "efectivo", etiqueta: "Efectivo", icono: "efectivo" },
  { valor: "tarjeta", etiqueta: "Tarjeta", icono: "recibo" },
  { valor: "transferencia", etiqueta: "Transferencia", icono: "enviar" },
];

/** Lo que paga cada medio en un pago dividido, en pesos; "0" sin monto. */
export type Montos = Readonly<Record<MetodoCobro, string>>;

export const MONTOS_EN_CERO: Montos = { efectivo: "0", tarjeta: "0", transferencia: "0" };

export type Reparto = { restante: Decimal; sobrante: Decimal; cuadra: boolean };

export type Vuelto = { alcanza: boolean; vuelto: Decimal; falta: Decimal };

export type PagoCobro = { metodo: MetodoCobro; valor: string };

export type ResumenPago =
  | { metodoPago: MetodoCobro; resumen: MetodoCobro; pagos?: undefined }
  | { pagos: PagoCobro[]; resumen: "mixto"; metodoPago?: undefined };

/** El pago dividido tal como lo tiene la hoja. */
export type Division = { activo: boolean; montos: Montos };

const CERO = "0.0000";
const RAPIDOS = ["50000", "100000", "200000"] as const;

const positivo = (valor: Decimal) => aEscalado(valor) > 0n;

/** Un monto sin los ceros decimales de sobra: 10000.0000 queda 10000 y 10000.5000, 10000.5. */
export function textoMonto(valor: Decimal): string {
  const [entero = "0", fraccion = ""] = deEscalado(aEscalado(valor)).split(".");
  const decimales = fraccion.replace(/0+$/, "");
  return decimales === "" ? entero : `${entero}.${decimales}`;
}

export function repartoPagos(total: Decimal, montos: Montos): Reparto {
  const d = aEscalado(total) - aEscalado(sumarDecimales(Object.values(montos)));
  return {
    restante: d > 0n ? deEscalado(d) : CERO,
    sobrante: d < 0n ? deEscalado(-d) : CERO,
    cuadra: d === 0n,
  };
}

/** Suma a ese medio lo que todavía falta para cubrir el total. */
export function completarMonto(total: Decimal, montos: Montos, metodo: MetodoCobro): Montos {
  const { restante } = repartoPagos(total, montos);
  return { ...montos, [metodo]: textoMonto(sumarDecimal(montos[metodo], restante)) };
}

/** Los medios con monto, siempre en el orden efectivo, tarjeta, transferencia. */
export function pagosDeMontos(montos: Montos): PagoCobro[] {
  return METODOS_COBRO.filter(({ valor }) => positivo(montos[valor])).map(({ valor }) => ({
    metodo: valor,
    valor: montos[valor],
  }));
}

/** Un pago dividido que usa un solo medio se manda como venta de un solo medio. */
export function resumenPago({
  mixto,
  metodo,
  montos,
}: {
  mixto: boolean;
  metodo: MetodoCobro;
  montos: Montos;
}): ResumenPago {
  if (!mixto) return { metodoPago: metodo, resumen: metodo };
  const pagos = pagosDeMontos(montos);
  if (pagos.length >= 2) return { pagos, resumen: "mixto" };
  const unico = pagos[0]?.metodo ?? metodo;
  return { metodoPago: unico, resumen: unico };
}

/** El efectivo antes del redondeo: la parte en efectivo del pago dividido, o el total en efectivo. */
export function efectivoACobrar(total: Decimal, metodo: MetodoCobro, division: Division): Decimal {
  if (division.activo) return division.montos.efectivo;
  return metodo === "efectivo" ? total : "0";
}

export function calcularVuelto(efectivo: Decimal, recibido: string): Vuelto {
  const d = aEscalado(recibido) - aEscalado(efectivo);
  return d >= 0n
    ? { alcanza: true, vuelto: deEscalado(d), falta: CERO }
    : { alcanza: false, vuelto: CERO, falta: deEscalado(-d) };
}

/** Lo exacto primero y luego cada billete grande que lo supere. */
export function montosRapidos(efectivo: Decimal): string[] {
  const exacto = aEscalado(efectivo);
  return [textoMonto(efectivo), ...RAPIDOS.filter((monto) => aEscalado(monto) > exacto)];
}

/**
 * Se puede confirmar sin escribir lo recibido; lo recibido que no alcanza bloquea hasta corregirlo
 * o borrarlo. El pago dividido además debe sumar justo el total.
 */
export function puedeConfirmarCobro({
  mixto,
  metodo,
  reparto,
  vuelto,
  recibido,
}: {
  mixto: boolean;
  metodo: MetodoCobro;
  reparto: Reparto;
  vuelto: Vuelto;
  recibido: string;
}): boolean {
  const sinRecibido = !positivo(recibido);
  if (mixto) return reparto.cuadra && (sinRecibido || vuelto.alcanza);
  return metodo !== "efectivo" || sinRecibido || vuelto.alcanza;
}

export type Efectivo = { efectivo: Decimal; ajusteRedondeo: Decimal; vuelto: Vuelto };

/** El efectivo a recibir con su redondeo y el vuelto de lo recibido. */
export function calcularEfectivo(
  total: Decimal,
  metodo: MetodoCobro,
  division: Division,
  recibido: string,
  redondeo: RedondeoEfectivo,
): Efectivo {
  const base = efectivoACobrar(total, metodo, division);
  const ajusteRedondeo = calcularAjusteRedondeo(base, redondeo);
  const efectivo = sumarDecimal(base, ajusteRedondeo);
  return { efectivo, ajusteRedondeo, vuelto: calcularVuelto(efectivo, recibido) };
}

/** Con su signo delante: +$20 o -$20. */
export function textoAjuste(ajuste: Decimal): string {
  const negativo = aEscalado(ajuste) < 0n;
  return `${negativo ? "-" : "+"}${formatoPesos(negativo ? restarDecimal("0", ajuste) : ajuste)}`;
}
