import type { Comando } from "./comandos";
import { mapaVacio } from "./comunes";
import {
  aEscalado,
  type Decimal,
  deEscalado,
  multiplicarDecimal,
  porcentajeDecimal,
  redondearCentavos,
  repartirPropina,
  restarDecimal,
  sumarDecimal,
  sumarDecimales,
} from "./dinero";
import { esquemaVentaNueva, type VentaNueva } from "./ventas";

const CERO = "0.0000";

/** Lo que los superpuestos necesitan de una venta que aún espera en la cola. */
export type ResumenVentaPendiente = {
  id: string;
  total: Decimal;
  efectivo: Decimal;
  propinas: Record<string, Decimal>;
  hora: number;
  lineas: { productoId: string; cantidad: Decimal }[];
  /** El turno en que se hizo, cuando la venta lo nombra: solo suma a ese cajón. */
  turnoId?: string | undefined;
  /** Cuándo se hizo: solo las de hoy cuentan en las cifras de hoy. */
  creadoEn: string;
};

export type ProductoConIva = {
  precio: Decimal;
  ivaPorcentaje: Decimal;
  precioIncluyeIva?: boolean | undefined;
};

/** Lo que se lee de una venta para sacar sus cifras. */
type VentaLeida = Pick<
  VentaNueva,
  "lineas" | "descuentoGlobal" | "metodoPago" | "pagos" | "propina" | "ajusteRedondeo" | "turnoId"
>;

export function precioConIva(producto: ProductoConIva): Decimal {
  // Solo un false explícito suma el IVA; sin el dato el precio ya lo trae.
  if (producto.precioIncluyeIva !== false) return producto.precio;
  return sumarDecimal(producto.precio, porcentajeDecimal(producto.precio, producto.ivaPorcentaje));
}

// String(n) es la forma decimal más corta; por debajo de 1e-6 usa exponente, que no es decimal.
function textoCantidad(cantidad: number): Decimal {
  if (!Number.isFinite(cantidad)) {
    throw new RangeError(`La cantidad debe ser un número finito: ${cantidad}`);
  }
  const texto = String(cantidad);
  return texto.includes("e") ? cantidad.toFixed(4) : texto;
}

export function totalLinea(precio: Decimal, cantidad: number): Decimal {
  return redondearCentavos(multiplicarDecimal(precio, textoCantidad(cantidad)));
}

export function calcularTotalVenta(venta: Pick<VentaLeida, "lineas" | "descuentoGlobal">): Decimal {
  const lineas = venta.lineas.map((linea) =>
    restarDecimal(
      totalLinea(linea.precioUnitario ?? "0", Number(linea.cantidad)),
      linea.descuento ?? "0",
    ),
  );
  return restarDecimal(sumarDecimales(lineas), venta.descuentoGlobal ?? "0");
}

export function efectivoDeVenta(venta: VentaLeida): Decimal {
  let efectivo: Decimal = CERO;
  if (venta.pagos && venta.pagos.length > 0) {
    efectivo = sumarDecimales(
      venta.pagos.filter((p) => p.metodo === "efectivo").map((p) => p.valor),
    );
  } else if (venta.metodoPago === "efectivo") {
    efectivo = sumarDecimal(calcularTotalVenta(venta), venta.propina ?? "0");
  }
  // El redondeo del efectivo solo existe cuando entra efectivo al cajón.
  return aEscalado(efectivo) > 0n ? sumarDecimal(efectivo, venta.ajusteRedondeo ?? "0") : efectivo;
}

export function propinasDeVenta(
  venta: Pick<VentaLeida, "metodoPago" | "pagos" | "propina">,
): Record<string, Decimal> {
  const propinas = mapaVacio<Decimal>();
  const propina = venta.propina ?? "0";
  if (aEscalado(propina) <= 0n || venta.metodoPago === "credito") return propinas;
  const pagos = venta.pagos ?? [];
  if (pagos.length === 0) {
    if (venta.metodoPago !== undefined) propinas[venta.metodoPago] = propina;
    return propinas;
  }
  const cuotas = repartirPropina(pagos, propina);
  pagos.forEach((pago, i) => {
    propinas[pago.metodo] = sumarDecimal(propinas[pago.metodo] ?? "0", cuotas[i] ?? "0");
  });
  return propinas;
}

export function resumirVentaPendiente(
  venta: VentaLeida & Pick<VentaNueva, "id" | "creadoEn">,
): ResumenVentaPendiente {
  return {
    id: venta.id,
    total: calcularTotalVenta(venta),
    efectivo: efectivoDeVenta(venta),
    propinas: propinasDeVenta(venta),
    // La hora del día en la zona del dispositivo, la misma de las barras de hoy.
    hora: new Date(venta.creadoEn).getHours(),
    lineas: venta.lineas.map(({ productoId, cantidad }) => ({ productoId, cantidad })),
    ...(venta.turnoId === undefined ? {} : { turnoId: venta.turnoId }),
    creadoEn: venta.creadoEn,
  };
}

export function ventasPendientesDeCola(
  entradas: ReadonlyArray<{ readonly comando: Pick<Comando, "tipo" | "payload"> }>,
): ResumenVentaPendiente[] {
  const resumenes: ResumenVentaPendiente[] = [];
  for (const { comando } of entradas) {
    if (comando.tipo !== "venta.crear") continue;
    const leida = esquemaVentaNueva.safeParse(comando.payload);
    // Una venta que ya no pasa el contrato no se muestra; su entrada sigue en la cola.
    if (leida.success) resumenes.push(resumirVentaPendiente(leida.data));
  }
  return resumenes;
}

function escaladoOVacio(texto: Decimal): bigint | undefined {
  try {
    return aEscalado(texto);
  } catch {
    return undefined;
  }
}

export function descontarStockPendiente<P extends { id: string; stock: Decimal }>(
  productos: P[],
  ventasPendientes: readonly ResumenVentaPendiente[],
): P[] {
  if (ventasPendientes.length === 0) return productos;
  const vendido = new Map<string, bigint>();
  for (const venta of ventasPendientes) {
    for (const { productoId, cantidad } of venta.lineas) {
      const unidades = escaladoOVacio(cantidad);
      if (unidades !== undefined)
        vendido.set(productoId, (vendido.get(productoId) ?? 0n) + unidades);
    }
  }
  return productos.map((producto) => {
    const unidades = vendido.get(producto.id);
    const stock = unidades === undefined ? undefined : escaladoOVacio(producto.stock);
    // Un stock ilegible se muestra como llegó antes que tumbar la lista entera.
    if (unidades === undefined || stock === undefined) return producto;
    // Puede quedar negativo: se vendió más de lo que el catálogo tenía.
    return { ...producto, stock: deEscalado(stock - unidades) };
  });
}
