// Registros válidos pequeños para las pruebas y el benchmark del almacén.
import type { Comando } from "../comandos";
import type { ProductoCatalogo, TerceroCatalogo } from "../sync";

const EMPRESA = "0190a000-0000-7000-8000-0000000000e1";

/** Un id válido que se ordena por `n`. */
export function idMuestra(n: number): string {
  // Padding the hex form to 12 digits makes text order follow numeric order for n from 0 to 16^12
  // - 1: 16 ends in 000000000010 and sorts before 255, which ends in 0000000000ff.
  return `0190a000-0000-7000-8000-${n.toString(16).padStart(12, "0")}`;
}

/**
 * cambios is spread last, so a field given there wins whole: passing payload replaces ventaId and
 * motivo together. The sale id counts from 10,000, so command 1 points to sale 10001 and not to
 * its own id.
 */
export function comandoMuestra(n: number, cambios: Partial<Comando> = {}): Comando {
  return {
    id: idMuestra(n),
    dispositivoId: "web-0190a000-0000-7000-8000-00000000d001",
    tipo: "venta.anular",
    payload: { ventaId: idMuestra(10_000 + n), motivo: `Motivo ${n}` },
    creadoEn: "2025-03-01T14:05:09.123Z",
    ...cambios,
  };
}

export function productoMuestra(
  n: number,
  cambios: Partial<ProductoCatalogo> = {},
): ProductoCatalogo {
  // actualizadoEn does not depend on n, so samples tie on time and only the id can order them.
  return {
    id: idMuestra(n),
    empresaId: EMPRESA,
    sku: `SKU-${n}`,
    nombre: `Producto ${n}`,
    categoria: "General",
    precio: "12500",
    costoPromedio: "8000",
    ivaPorcentaje: "19",
    precioIncluyeIva: true,
    stockMinimo: "0",
    activo: true,
    campos: {},
    actualizadoEn: "2025-03-01T14:05:09.123Z",
    eliminadoEn: null,
    existencias: "15",
    ...cambios,
  };
}

export function terceroMuestra(n: number, cambios: Partial<TerceroCatalogo> = {}): TerceroCatalogo {
  return {
    id: idMuestra(n),
    empresaId: EMPRESA,
    tipos: ["cliente"],
    nombre: `Cliente ${n}`,
    cupoCredito: "0",
    plazoDias: 0,
    campos: {},
    activo: true,
    actualizadoEn: "2025-03-01T14:05:09.123Z",
    eliminadoEn: null,
    ...cambios,
  };
}
