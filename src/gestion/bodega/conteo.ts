import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { type Decimal, deEscalado, restarDecimal } from "../../nucleo/contratos/dinero";

/** Lo contado de cada producto: unidades enteras, nunca menos de cero. */
export type Conteo = ReadonlyMap<string, number>;

export type FilaConteo = {
  id: string;
  nombre: string;
  /** Las unidades que el sistema cree que hay en esta bodega. */
  sistema: Decimal;
  contado: number;
  diferencia: Decimal;
};

/** El motivo con que se registra todo conteo hecho desde la bodega. */
export const motivoConteo = "Conteo desde Bodega";

/** Una lectura más del producto (desde 0 si no estaba). */
export function sumarLectura(conteo: Conteo, productoId: string): Conteo {
  return new Map(conteo).set(productoId, (conteo.get(productoId) ?? 0) + 1);
}

/** Lo contado a mano: hacia abajo, nunca menos de cero, y cero si no es un número. */
export function corregirConteo(conteo: Conteo, productoId: string, n: number): Conteo {
  const valor = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  return new Map(conteo).set(productoId, valor);
}

/**
 * Una fila por producto contado, en el orden de la lista; lo contado que ya no está en la lista
 * se deja fuera. La diferencia va sobre decimales: 3 contra 2.7 da 0.3.
 */
export function filasConteo(
  conteo: Conteo,
  productos: readonly Pick<TarjetaVenta, "id" | "nombre" | "stock">[],
): FilaConteo[] {
  const filas: FilaConteo[] = [];
  for (const producto of productos) {
    const contado = conteo.get(producto.id);
    if (contado === undefined) continue;
    filas.push({
      id: producto.id,
      nombre: producto.nombre,
      sistema: producto.stock,
      contado,
      diferencia: restarDecimal(deEscalado(BigInt(contado) * 10_000n), producto.stock),
    });
  }
  return filas;
}
