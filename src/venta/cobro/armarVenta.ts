/*
 * Turns the cart and the payment data into the payload of a new sale. Each product with a quantity
 * becomes a line with its tax-included price, its capped discount and its note, together with the
 * net value of that line. The nets add up to the limit of the global discount, and the contract
 * validates the finished object. Amounts are compared and added as scaled bigints, not as floating
 * point numbers.
 */
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import {
  aEscalado,
  type Decimal,
  deEscalado,
  multiplicarDecimal,
} from "../../nucleo/contratos/dinero";
import { precioConIva, totalLinea } from "../../nucleo/contratos/ventaAritmetica";
import {
  esquemaVentaNueva,
  type LineaVenta,
  type MetodoPago,
  type PagoVenta,
  type VentaNueva,
} from "../../nucleo/contratos/ventas";
import type { CantidadesCarrito } from "../vender/carrito";
import type { ExtrasVenta } from "../vender/extras";
import { limitarDescuento } from "../vender/totales";
import { ErrorVenta, MENSAJE_SIN_SERVICIO } from "./mensajes";

/** El valor cuando es un decimal mayor que 0; si no, nada. */
export function siPositivo(valor: Decimal | undefined): Decimal | undefined {
  // The text itself cannot be tested for truth, because "0.0000" is a non-empty string.
  return valor !== undefined && aEscalado(valor) > 0n ? valor : undefined;
}

export type DatosVenta = {
  id: string;
  serie: string;
  numeroLocal: string;
  bodegaId: string;
  cantidades: CantidadesCarrito;
  /** El catálogo de la venta: productos y luego servicios libres. */
  productos: readonly TarjetaVenta[];
  metodoPago?: MetodoPago | undefined;
  pagos?: readonly PagoVenta[] | undefined;
  propina: Decimal;
  extras: ExtrasVenta;
  /** El producto "Servicio" con que viajan los ítems libres. */
  servicioId?: string | undefined;
  turnoId?: string | undefined;
  ajusteRedondeo: Decimal;
  creadoEn: string;
};

function propio<V>(mapa: Readonly<Record<string, V>>, clave: string): V | undefined {
  // Keys inherited from the prototype do not count as entries of the map.
  return Object.hasOwn(mapa, clave) ? mapa[clave] : undefined;
}

/** Lo que vale cada línea ya con su propio descuento: lo mismo que reparten los totales. */
type LineaArmada = { linea: LineaVenta; neto: bigint };

function armarLinea(
  producto: TarjetaVenta,
  cantidad: number,
  extras: ExtrasVenta,
  servicioId: string | undefined,
): LineaArmada {
  const libre = extras.libres.find((l) => l.id === producto.id);
  // Stopping here is what makes the servicioId cast below hold for free items.
  if (libre && servicioId === undefined) throw new ErrorVenta(MENSAJE_SIN_SERVICIO);
  const precioUnitario = precioConIva(producto);
  const pedido = propio(extras.descuentos, producto.id);
  // Three units at 1.000 with a discount of 5.000 send 3.000.0000 written as "3000.0000"; a
  // discount of zero is left out.
  const descuento = siPositivo(
    limitarDescuento(pedido, multiplicarDecimal(String(cantidad), precioUnitario)),
  );
  const bruto = totalLinea(precioUnitario, cantidad);
  const neto = aEscalado(bruto) - aEscalado(limitarDescuento(pedido, bruto));
  const nota = propio(extras.notas, producto.id)?.trim() ?? "";
  return {
    linea: {
      productoId: libre ? (servicioId as string) : producto.id,
      cantidad: String(cantidad),
      precioUnitario,
      precioIncluyeIva: true,
      ...(libre ? { descripcion: libre.descripcion } : {}),
      ...(descuento ? { descuento } : {}),
      ...(nota !== "" ? { nota } : {}),
    },
    neto,
  };
}

/**
 * El payload de `venta.crear`, validado con el contrato: lanza el error del contrato (o el de un
 * ítem libre sin producto de servicios) antes de que nada se encole.
 */
export function armarVenta(datos: DatosVenta): VentaNueva {
  const { cantidades, productos, extras, servicioId } = datos;
  // The catalogue sets the order of the lines. A quantity whose product is not in it adds no line.
  const armadas = productos.flatMap((producto) => {
    const cantidad = propio(cantidades, producto.id) ?? 0;
    return cantidad > 0 ? [armarLinea(producto, cantidad, extras, servicioId)] : [];
  });
  const sumaNetos = deEscalado(armadas.reduce((suma, { neto }) => suma + neto, 0n));
  // The cap is what the lines are worth after their own discounts: 50.000 over 30.000 sends
  // 30.000.
  const descuentoGlobal = siPositivo(limitarDescuento(extras.descuentoGlobal, sumaNetos));
  // A single payment is not a split: its method is used when metodoPago is missing.
  const dividido = datos.pagos !== undefined && datos.pagos.length >= 2;
  const metodoPago = dividido ? undefined : (datos.metodoPago ?? datos.pagos?.[0]?.metodo);
  const propina = siPositivo(datos.propina);
  // Unlike the tip, the adjustment may be negative, so −20 has to travel too.
  const conAjuste = aEscalado(datos.ajusteRedondeo) !== 0n;
  return esquemaVentaNueva.parse({
    id: datos.id,
    serie: datos.serie,
    numeroLocal: datos.numeroLocal,
    terceroId: extras.clienteId ?? null,
    bodegaId: datos.bodegaId,
    lineas: armadas.map(({ linea }) => linea),
    ...(descuentoGlobal ? { descuentoGlobal } : {}),
    ...(metodoPago ? { metodoPago } : {}),
    ...(dividido ? { pagos: datos.pagos } : {}),
    ...(propina ? { propina } : {}),
    ...(datos.turnoId ? { turnoId: datos.turnoId } : {}),
    ...(conAjuste ? { ajusteRedondeo: datos.ajusteRedondeo } : {}),
    creadoEn: datos.creadoEn,
  });
}
