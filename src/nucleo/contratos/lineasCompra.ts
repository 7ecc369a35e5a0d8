import type { Decimal } from "./dinero";
import {
  aEscalado,
  multiplicarDecimal,
  porcentajeDecimal,
  sumarDecimal,
  sumarDecimales,
} from "./dinero";

export type LineaParaTotales = {
  cantidad: Decimal;
  costoUnitario: Decimal;
  ivaPorcentaje: Decimal;
};

export type TotalesCompra = {
  subtotal: Decimal;
  iva: Decimal;
  total: Decimal;
};

const PATRON_SIN_SIGNO = /^\d+(\.\d{1,4})?$/;

export function decimalValido(texto: string): boolean {
  return PATRON_SIN_SIGNO.test(texto);
}

export function cantidadPositiva(texto: string): boolean {
  return decimalValido(texto) && aEscalado(texto) > 0n;
}

// El costo de compra no incluye IVA: se suma encima, línea por línea.
export function totalesLinea(linea: LineaParaTotales): TotalesCompra {
  const subtotal = multiplicarDecimal(linea.cantidad, linea.costoUnitario);
  const iva = porcentajeDecimal(subtotal, linea.ivaPorcentaje);
  return { subtotal, iva, total: sumarDecimal(subtotal, iva) };
}

// Se redondea en cada línea y luego se suma, nunca sobre la suma.
export function totalesCompra(lineas: readonly LineaParaTotales[]): TotalesCompra {
  const totales = lineas.map(totalesLinea);
  return {
    subtotal: sumarDecimales(totales.map((t) => t.subtotal)),
    iva: sumarDecimales(totales.map((t) => t.iva)),
    total: sumarDecimales(totales.map((t) => t.total)),
  };
}
