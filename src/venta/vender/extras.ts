import type { ModoVenta } from "../../nucleo/contratos/empresa";

/** La categoría de las líneas libres y del producto de servicios. */
export const CATEGORIA_SERVICIOS = "Servicios";

/** Un servicio cobrado sin producto de inventario. */
export type LineaLibre = {
  id: string;
  descripcion: string;
  /** Pesos enteros. */
  precio: string;
  ivaPorcentaje: "0";
};

/** Lo que la venta lleva aparte de las unidades del carrito. */
export type ExtrasVenta = {
  /** Descuento en pesos enteros por id de ítem. */
  descuentos: Record<string, string>;
  notas: Record<string, string>;
  libres: LineaLibre[];
  /** Pesos enteros; "0" sin descuento. */
  descuentoGlobal: string;
  propinaPorcentaje?: string | undefined;
  /** Lo que la persona escribió en pesos; reemplaza al porcentaje. */
  propinaValor?: string | undefined;
  /** La persona apagó la propina. */
  propinaQuitada: boolean;
  clienteId?: string | undefined;
};

// Las acciones de la tienda nunca lo modifican: cada cambio arma objetos nuevos.
export const extrasIniciales: ExtrasVenta = {
  descuentos: {},
  notas: {},
  libres: [],
  descuentoGlobal: "0",
  propinaPorcentaje: undefined,
  propinaValor: undefined,
  propinaQuitada: false,
  clienteId: undefined,
};

/**
 * Los extras con que trabaja la venta: en restaurante, mientras nadie tocó la propina, lleva la
 * sugerida. No se escribe en la tienda, así cada venta nueva vuelve a empezar con la sugerencia.
 */
export function extrasEfectivos(
  extras: ExtrasVenta,
  modo: ModoVenta,
  propinaSugerida: string,
): ExtrasVenta {
  const intacta =
    !extras.propinaQuitada &&
    extras.propinaPorcentaje === undefined &&
    extras.propinaValor === undefined;
  if (modo !== "restaurante" || !intacta) return extras;
  return { ...extras, propinaPorcentaje: propinaSugerida };
}
