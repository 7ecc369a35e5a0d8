import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { aEscalado, deEscalado } from "../../nucleo/contratos/dinero";
import { CATEGORIA_SERVICIOS } from "./extras";

/** Un servicio nunca descuenta existencias; las líneas libres lo son. */
export function esServicioVenta(tarjeta: Pick<TarjetaVenta, "esServicio" | "categoria">): boolean {
  return tarjeta.esServicio || tarjeta.categoria === CATEGORIA_SERVICIOS;
}

/** Cuántas unidades de la línea no tienen existencias, o nada si alcanzan. */
export function faltanteLinea(
  tarjeta: Pick<TarjetaVenta, "esServicio" | "categoria" | "stock">,
  cantidad: number,
): string | undefined {
  if (esServicioVenta(tarjeta)) return undefined;
  const stock = aEscalado(tarjeta.stock);
  const falta = aEscalado(String(cantidad)) - (stock < 0n ? 0n : stock);
  // Como número simple: 3.0000 se muestra 3 y 2.5000, 2.5.
  return falta > 0n ? `${Number(deEscalado(falta))} sin existencias` : undefined;
}
