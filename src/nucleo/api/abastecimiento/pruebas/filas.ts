// Filas como las responde el servidor para las pruebas de abastecimiento.
import { uuid } from "../../pruebas/red";

/**
 * `extra` is spread last, so a test can override any default or add fields such as `campos`.
 */
export function terceroFila(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: uuid(n),
    empresaId: uuid(9000),
    tipos: ["proveedor"],
    nombre: `Tercero ${n}`,
    ...extra,
  };
}

/**
 * The amounts agree: 10 × 1000 is 10000, plus 19 % gives 11900. The id offsets keep lines and
 * products apart from low-numbered orders.
 */
export function lineaOrden(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: uuid(5000 + n),
    productoId: uuid(6000 + n),
    descripcion: `Producto ${n}`,
    cantidad: "10.0000",
    costoUnitario: "1000.0000",
    ivaPorcentaje: "19.0000",
    total: "11900.0000",
    cantidadRecibida: "0.0000",
    cantidadFacturada: "0.0000",
    ...extra,
  };
}

/**
 * The totals match its single line, and the supplier is that of `terceroFila(1)`. Seconds come
 * from `n % 60`, so order 100 is created at 10:00:40.
 */
export function ordenServidor(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: uuid(n),
    numeroCompleto: `OC-${n}`,
    serie: "OC",
    estado: "confirmada",
    proveedorId: uuid(1),
    bodegaId: uuid(8000),
    lineas: [lineaOrden(n)],
    subtotal: "10000.0000",
    iva: "1900.0000",
    total: "11900.0000",
    notas: null,
    creadoEn: `2025-03-01T10:00:${String(n % 60).padStart(2, "0")}Z`,
    ...extra,
  };
}
