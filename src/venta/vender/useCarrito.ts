/*
 * Joins the cart store, which owns the quantities, with the catalogue the caller passes in, and
 * derives the lines and totals from both on render without storing them.
 */
import { useMemo } from "react";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { CantidadesCarrito } from "./carrito";
import { useTiendasVenta } from "./tiendasVenta";
import { type TotalesCarrito, totalesCarrito } from "./totales";

export type Carrito = {
  cantidades: CantidadesCarrito;
  totales: TotalesCarrito;
  agregar: (id: string) => void;
  quitar: (id: string) => void;
  vaciar: () => void;
};

/** El carrito con sus totales sobre el catálogo de la venta (productos y luego servicios libres). */
export function useCarrito(catalogo: readonly TarjetaVenta[]): Carrito {
  const { carrito } = useTiendasVenta();
  const cantidades = carrito((estado) => estado.cantidades);
  // Recomputed when either reference changes, so callers should keep the same catalogue array
  // between renders while its content is the same.
  const totales = useMemo(() => totalesCarrito(cantidades, catalogo), [cantidades, catalogo]);
  const { agregar, quitar, vaciar } = carrito.getState();
  return { cantidades, totales, agregar, quitar, vaciar };
}
