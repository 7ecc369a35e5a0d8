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

/** Si la unidad se puede sumar, o el aviso con las cuentas de lo que falta. */
export type EvaluacionExistencias =
  | { tipo: "libre" }
  | {
      tipo: "aviso";
      producto: TarjetaVenta;
      /** Las existencias, ya bajadas por las ventas de este dispositivo en cola. */
      disponible: number;
      /** Las unidades que ya están en la venta. */
      enVenta: number;
      /** enVenta + 1 − disponible. */
      falta: number;
      /** La empresa no deja vender sin existencias. */
      bloqueado: boolean;
    };

export type AvisoExistencia = Extract<EvaluacionExistencias, { tipo: "aviso" }>;

export function evaluarExistencias(
  tarjeta: TarjetaVenta,
  enVenta: number,
  permitirSinStock: boolean,
): EvaluacionExistencias {
  if (esServicioVenta(tarjeta)) return { tipo: "libre" };
  const disponible = Number(tarjeta.stock);
  const falta = enVenta + 1 - disponible;
  if (falta <= 0) return { tipo: "libre" };
  return {
    tipo: "aviso",
    producto: tarjeta,
    disponible,
    enVenta,
    falta,
    bloqueado: !permitirSinStock,
  };
}

/** "1 unidad", "3 unidades"; lo negativo se muestra como 0. */
export function textoUnidades(n: number): string {
  const mostrado = Math.max(n, 0);
  return `${mostrado} ${mostrado === 1 ? "unidad" : "unidades"}`;
}

export function tituloAvisoExistencias(aviso: AvisoExistencia): string {
  const { producto, disponible, enVenta, bloqueado } = aviso;
  if (disponible <= 0) return `No hay existencias de ${producto.nombre}`;
  if (bloqueado && enVenta >= disponible) return `Ya no hay más ${producto.nombre}`;
  return `Solo quedan ${textoUnidades(disponible)} de ${producto.nombre}`;
}

export function textoAvisoExistencias(aviso: AvisoExistencia): string {
  const { disponible, enVenta, falta, bloqueado } = aviso;
  const previo = enVenta > 0 ? `Ya tienes ${textoUnidades(enVenta)} en esta venta. ` : "";
  if (bloqueado) {
    return `${previo}Tu negocio no deja vender sin existencias, así que no se puede sumar otra. Puedes cambiarlo en Ajustes, Cómo vendes.`;
  }
  const resto = disponible - enVenta - 1;
  return `${previo}Si vendes igual, el inventario quedará en ${resto} y lo verás marcado como stock negativo hasta que registres una compra o un ajuste. Faltan ${textoUnidades(falta)}.`;
}

/** Las tres cifras del aviso: en inventario, en la venta y las que faltan. */
export function cifrasAviso(aviso: AvisoExistencia): [string, number][] {
  const { disponible, enVenta, falta, bloqueado } = aviso;
  return [
    ["En inventario", Math.max(disponible, 0)],
    ["En la venta", bloqueado ? enVenta : enVenta + 1],
    ["Faltan", falta],
  ];
}
