import { aEscalado } from "./dinero";
import { totalLinea } from "./ventaAritmetica";
import type { VentaNueva } from "./ventas";

/**
 * Tope del valor de una venta en pesos: sus líneas a precio lleno más la propina. Con 10^11 una
 * columna de diezmilésimas en int64 (9,2·10^14 pesos) suma más de nueve mil ventas máximas antes de
 * desbordar los SUM del resumen de turno y de los informes.
 */
export const VALOR_MAXIMO_VENTA = "100000000000";

/** El mayor paso de redondeo que permiten los ajustes; el ajuste siempre queda por debajo. */
const AJUSTE_REDONDEO_MAXIMO = "1000";

const UN_PESO = aEscalado("1");
const VALOR_MAXIMO = aEscalado(VALOR_MAXIMO_VENTA);
const AJUSTE_MAXIMO = aEscalado(AJUSTE_REDONDEO_MAXIMO);

const MENSAJE_VALOR_MAXIMO = "El valor de la venta supera el máximo permitido.";

type VentaComprobable = Pick<
  VentaNueva,
  "lineas" | "descuentoGlobal" | "metodoPago" | "pagos" | "propina" | "ajusteRedondeo"
>;

/**
 * Por qué una venta que ya pasó el contrato no se puede registrar, o null si sus cuentas cuadran:
 * ninguna línea ni el total quedan negativos, el valor cabe en los libros, el redondeo es de un
 * paso posible y un pago dividido suma el total con la propina (el redondeo viaja aparte). No mira
 * stock ni turno: una venta ya cobrada sin conexión no se rechaza por eso. La usan la pantalla de
 * venta antes de encolar y el servidor antes de registrar.
 */
export function comprobarVenta(venta: VentaComprobable): string | null {
  let bruto = 0n;
  let neto = 0n;
  for (const [i, linea] of venta.lineas.entries()) {
    const n = i + 1;
    if (aEscalado(linea.cantidad) <= 0n) {
      return `La cantidad de la línea ${n} debe ser mayor que cero.`;
    }
    const precio = linea.precioUnitario ?? "0";
    if (aEscalado(precio) < 0n) return `El precio de la línea ${n} no puede ser negativo.`;
    const valor = aEscalado(totalLinea(precio, Number(linea.cantidad)));
    if (valor > VALOR_MAXIMO) return MENSAJE_VALOR_MAXIMO;
    const descuento = aEscalado(linea.descuento ?? "0");
    if (descuento > valor) return `El descuento de la línea ${n} supera su valor.`;
    bruto += valor;
    neto += valor - descuento;
  }
  const propina = aEscalado(venta.propina ?? "0");
  if (bruto + propina > VALOR_MAXIMO) return MENSAJE_VALOR_MAXIMO;
  const descuentoGlobal = aEscalado(venta.descuentoGlobal ?? "0");
  if (descuentoGlobal > neto) return "El descuento global supera el valor de la venta.";
  const ajuste = aEscalado(venta.ajusteRedondeo ?? "0");
  if (ajuste >= AJUSTE_MAXIMO || -ajuste >= AJUSTE_MAXIMO) {
    return "El ajuste por redondeo supera el máximo permitido.";
  }
  const pagos = venta.pagos ?? [];
  if (pagos.length === 0) return venta.metodoPago ? null : "La venta no indica cómo se pagó.";
  const cobrado = pagos.reduce((suma, pago) => suma + aEscalado(pago.valor), 0n);
  const diferencia = cobrado - (neto - descuentoGlobal + propina);
  // Los montos de un pago dividido son pesos enteros; un total con centavos no cuadra al centavo.
  if (diferencia >= UN_PESO || -diferencia >= UN_PESO) {
    return "Los pagos no suman el total de la venta.";
  }
  return null;
}
