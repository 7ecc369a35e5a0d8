// Registros como los entrega el servicio de abastecimiento, con lo que cada prueba cambie.
import type {
  CuentaPorPagar,
  OrdenCompra,
  PagoProveedor,
  Proveedor,
} from "../../../nucleo/api/abastecimiento";
import type { LineaOrdenCompra } from "../../../nucleo/contratos/compras";

/**
 * Pads n to twelve digits, so id(5) ends in 000000000005. The builders add their own offsets (100
 * for suppliers, 500 for lines, 600 for products, 700 for accounts, 800 for payments), which keeps
 * ids of different kinds apart while n is small.
 */
export const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/**
 * The default total is 3 x 1000 = 3000. Overrides are spread last and nothing is recalculated, so
 * a test that changes the quantity and cares about the total must pass both.
 */
export function lineaCompra(n: number, cambios: Partial<LineaOrdenCompra> = {}): LineaOrdenCompra {
  return {
    id: id(500 + n),
    productoId: id(600 + n),
    descripcion: `Producto ${n}`,
    cantidad: "3.0000",
    costoUnitario: "1000.0000",
    ivaPorcentaje: "0.0000",
    total: "3000.0000",
    cantidadRecibida: "0.0000",
    cantidadFacturada: "0.0000",
    ...cambios,
  };
}

/**
 * The totals match the single default line; replacing lineas does not update them.
 */
export function ordenCompra(n: number, cambios: Partial<OrdenCompra> = {}): OrdenCompra {
  return {
    id: id(n),
    numero: `OC-${String(n).padStart(6, "0")}`,
    estado: "confirmada",
    proveedorId: id(100),
    proveedor: "Distribuidora Andina",
    bodegaId: id(900),
    lineas: [lineaCompra(n)],
    subtotal: "3000.0000",
    iva: "0.0000",
    total: "3000.0000",
    creadoEn: "2026-03-02T15:00:00.000Z",
    ...cambios,
  };
}

export function proveedor(n: number, cambios: Partial<Proveedor> = {}): Proveedor {
  return { id: id(100 + n), nombre: `Proveedor ${n}`, plazoDias: 30, activo: true, ...cambios };
}

/**
 * Shares its supplier id and name with proveedor(n), so both can be used together with the same n.
 */
export function cuentaPagar(n: number, cambios: Partial<CuentaPorPagar> = {}): CuentaPorPagar {
  return {
    id: id(700 + n),
    proveedorId: id(100 + n),
    proveedor: `Proveedor ${n}`,
    total: "100000.0000",
    saldo: "100000.0000",
    vencimiento: "2026-03-10",
    diasParaVencer: 8,
    ...cambios,
  };
}

export function pagoProveedor(n: number, cambios: Partial<PagoProveedor> = {}): PagoProveedor {
  return {
    id: id(800 + n),
    valor: "20000.0000",
    metodo: "transferencia",
    creadoEn: "2026-03-02T15:00:00.000Z",
    ...cambios,
  };
}
