import { createContext, type ReactNode, useContext } from "react";
import { useExtras } from "./almacenExtras";
import { almacenCarrito, type TiendaCarrito } from "./carrito";
import { almacenCuentasAbiertas, type TiendaCuentas } from "./cuentasAbiertas";

export type TiendaExtras = typeof useExtras;

/** Las tiendas de la venta en curso; las pruebas dan unas propias. */
export type TiendasVenta = {
  extras: TiendaExtras;
  carrito: TiendaCarrito;
  cuentas: TiendaCuentas;
};

export const tiendasVenta: TiendasVenta = {
  extras: useExtras,
  carrito: almacenCarrito,
  cuentas: almacenCuentasAbiertas,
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
