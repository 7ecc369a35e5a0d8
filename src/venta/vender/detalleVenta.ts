import { aEscalado, type Decimal, restarDecimal } from "../../nucleo/contratos/dinero";
import { precioConIva, totalLinea } from "../../nucleo/contratos/ventaAritmetica";
import type { MetodoPago } from "../../nucleo/contratos/ventas";
import type { ExtrasVenta } from "./extras";
import type { TotalesVenta } from "./totales";

/** El cliente como lo imprimen los documentos; documento "" cuando no tiene. */
export type ClienteDetalle = {
  nombre: string;
  documento: string;
  telefono?: string | undefined;
  correo?: string | undefined;
};

export type LineaDetalle = {
  descripcion: string;
  /** Unidades. */
  cantidad: number;
  /** El precio unitario con IVA del que salió el monto de la línea. */
  unitario: Decimal;
  ivaPorcentaje: Decimal;
  /** Su propio descuento más su parte del descuento global. */
  descuento: Decimal;
  nota?: string | undefined;
};

/** Lo que imprimen los documentos de una venta, cobrada o en curso. */
export type DetalleVenta = {
  id: string;
  numero: string;
  /** ISO 8601. */
  fecha: string;
  metodo: MetodoPago | "mixto";
  pagos?: { metodo: MetodoPago; valor: Decimal }[] | undefined;
  /** Pesos enteros: el efectivo entregado. */
  recibido?: string | undefined;
  /** El redondeo del efectivo cobrado, con signo; ausente cuando no hubo. */
  ajusteRedondeo?: Decimal | undefined;
  cliente?: ClienteDetalle | undefined;
  /** Los datos del modo de venta (mesa, equipo...). */
  contexto: Record<string, string>;
  /** Quien atendió, cuando se sabe. */
  cajero?: string | undefined;
  propina: Decimal;
  lineas: LineaDetalle[];
};

export type BaseDetalle = Omit<DetalleVenta, "propina" | "lineas">;

export function detalleVenta(
  totales: Pick<TotalesVenta, "lineas" | "propina">,
  extras: Pick<ExtrasVenta, "notas">,
  base: BaseDetalle,
): DetalleVenta {
  const lineas = totales.lineas.map(({ producto, cantidad, total }): LineaDetalle => {
    const unitario = precioConIva(producto);
    // El monto bruto como lo calculó el carrito (al centavo): así el descuento es exactamente el
    // de la línea más su parte del global, sin restos de redondeo.
    const bruto = totalLinea(unitario, cantidad);
    const nota = Object.hasOwn(extras.notas, producto.id) ? extras.notas[producto.id] : undefined;
    return {
      descripcion: producto.nombre,
      cantidad,
      unitario,
      ivaPorcentaje: producto.ivaPorcentaje,
      descuento: restarDecimal(bruto, total),
      ...(nota ? { nota } : {}),
    };
  });
  return { ...base, propina: totales.propina, lineas };
}

/** Lo que la hoja de cobro sabe de la venta recién confirmada. */
export type VentaConfirmada = {
  totales: Pick<TotalesVenta, "lineas" | "propina">;
  extras: Pick<ExtrasVenta, "notas">;
  cliente?: ClienteDetalle | undefined;
  contexto: Record<string, string>;
};

export type CobroConfirmado = {
  creada: { id: string; numero: string };
  pago: {
    resumen: MetodoPago | "mixto";
    pagos?: { metodo: MetodoPago; valor: Decimal }[] | undefined;
  };
  /** El efectivo a recibir, ya redondeado. */
  efectivo: Decimal;
  /** Lo que la persona escribió como recibido; "0" sin escribir. */
  recibido: string;
  ajusteRedondeo: Decimal;
};

/** El detalle de una venta confirmada, con el mismo vuelto y redondeo que mostró la hoja. */
export function detalleVentaGuardada(
  venta: VentaConfirmada,
  { creada, pago, efectivo, recibido, ajusteRedondeo }: CobroConfirmado,
  ahora: Date = new Date(),
): DetalleVenta {
  const conRecibido = aEscalado(recibido) > 0n && aEscalado(efectivo) > 0n;
  return detalleVenta(venta.totales, venta.extras, {
    id: creada.id,
    numero: creada.numero,
    fecha: ahora.toISOString(),
    metodo: pago.resumen,
    ...(pago.pagos ? { pagos: pago.pagos } : {}),
    ...(conRecibido ? { recibido } : {}),
    ...(aEscalado(ajusteRedondeo) !== 0n ? { ajusteRedondeo } : {}),
    ...(venta.cliente ? { cliente: venta.cliente } : {}),
    contexto: venta.contexto,
  });
}
