import { formatoPesos, separarIva } from "../../nucleo/contratos/dinero";
import { precioConIva } from "../../nucleo/contratos/ventaAritmetica";

export type DatosDesglose = {
  precio: unknown;
  ivaPorcentaje: unknown;
  precioIncluyeIva: unknown;
};

const PRECIO_LEGIBLE = /^\d+(\.\d+)?$/;

/** La línea que explica el IVA del precio escrito, o null mientras el precio o la tarifa no se lean. */
export function textoDesgloseIva({
  precio,
  ivaPorcentaje,
  precioIncluyeIva,
}: DatosDesglose): string | null {
  const textoPrecio = typeof precio === "number" ? String(precio) : precio;
  if (typeof textoPrecio !== "string" || !PRECIO_LEGIBLE.test(textoPrecio)) return null;
  const vacia = ivaPorcentaje === undefined || ivaPorcentaje === null || ivaPorcentaje === "";
  const tarifa = vacia ? "0" : String(ivaPorcentaje);
  const numero = Number(tarifa);
  if (!Number.isFinite(numero) || numero < 0) return null;
  try {
    if (precioIncluyeIva === false) {
      const total = precioConIva({
        precio: textoPrecio,
        ivaPorcentaje: tarifa,
        precioIncluyeIva: false,
      });
      return `El cliente paga ${formatoPesos(total)}: el precio más el IVA.`;
    }
    const { base, iva } = separarIva(textoPrecio, tarifa);
    return `Base sin IVA ${formatoPesos(base)} más IVA ${formatoPesos(iva)}.`;
  } catch {
    // Una tarifa que es número pero no decimal (1e2, por ejemplo) no tiene desglose que mostrar.
    return null;
  }
}
