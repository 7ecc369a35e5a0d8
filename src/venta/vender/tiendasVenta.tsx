import { createContext, type ReactNode, useContext } from "react";
import { useExtras } from "./almacenExtras";
import { almacenCarrito, type TiendaCarrito } from "./carrito";
import { almacenCuentasAbiertas, type TiendaCuentas } from "./cuentasAbiertas";
import { almacenHallados, type TiendaHallados } from "./productosHallados";

export type TiendaExtras = typeof useExtras;

/** Las tiendas de la venta en curso; las pruebas dan unas propias. */
export type TiendasVenta = {
  extras: TiendaExtras;
  carrito: TiendaCarrito;
  cuentas: TiendaCuentas;
  /** Los productos que solo el espejo tenía, hallados al escanear. */
  hallados: TiendaHallados;
};

export const tiendasVenta: TiendasVenta = {
  extras: useExtras,
  carrito: almacenCarrito,
  cuentas: almacenCuentasAbiertas,
  hallados: almacenHallados,
};

const ContextoTiendasVenta = createContext<TiendasVenta>(tiendasVenta);

export function TiendasVentaProvider({
  tiendas,
  children,
}: {
  tiendas: TiendasVenta;
  children?: ReactNode;
}) {
  return <ContextoTiendasVenta.Provider value={tiendas}>{children}</ContextoTiendasVenta.Provider>;
}

export function useTiendasVenta(): TiendasVenta {
  return useContext(ContextoTiendasVenta);
}
