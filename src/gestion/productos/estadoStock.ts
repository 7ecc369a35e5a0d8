import { aEscalado, type Decimal } from "../../nucleo/contratos/dinero";

export type EstadoStock = "negativo" | "agotado" | "bajo" | "ok";

/**
 * Cómo está el stock de un producto para la lista. A diferencia del mapa de la bodega, aquí el
 * mínimo mismo ya cuenta como bajo.
 */
export function estadoStock(producto: { stock: Decimal; stockMinimo: Decimal }): EstadoStock {
  const stock = aEscalado(producto.stock);
  if (stock < 0n) return "negativo";
  if (stock === 0n) return "agotado";
  const minimo = aEscalado(producto.stockMinimo);
  return minimo > 0n && stock <= minimo ? "bajo" : "ok";
}

export const textosEstadoStock: Readonly<Record<EstadoStock, string | null>> = {
  negativo: "Stock negativo",
  agotado: "Agotado",
  bajo: "Stock bajo",
  ok: null,
};
