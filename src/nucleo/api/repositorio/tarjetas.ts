import { z } from "zod";
import type { Campos } from "../../contratos/comunes";
import {
  type Decimal,
  type DecimalNoNegativo,
  esquemaDecimal,
  type Porcentaje,
} from "../../contratos/dinero";
import type { ProductoCatalogo } from "../../contratos/sync";
import type { OperacionesProductos, ProductoGestion } from "./productos";

export type TonoProducto = 1 | 2 | 3 | 4 | 5 | 6;

/** The order cards take their tones in, so that neighbouring cards never share one. */
export const ordenTonos: readonly TonoProducto[] = [1, 3, 5, 4, 6, 2];

/** The key of a product's `campos` that holds its icon card. */
export const claveFicha = "ficha";

export const esquemaFichaProducto = z.object({
  icono: z.string().max(40),
  tono: z.literal([1, 2, 3, 4, 5, 6]),
});

/** The icon a product is drawn with, and its tone. */
export type FichaProducto = z.infer<typeof esquemaFichaProducto>;

/** One product as the sale screen receives it, from the mirror or from the server. */
export type TarjetaVenta = {
  id: string;
  nombre: string;
  categoria: string;
  precio: DecimalNoNegativo;
  ivaPorcentaje: Porcentaje;
  precioIncluyeIva: boolean;
  stock: Decimal;
  stockMinimo: DecimalNoNegativo;
  tono: TonoProducto;
  arte: "caja";
  codigoBarras?: string;
  esServicio: boolean;
  ficha?: FichaProducto;
};

export type OperacionesCatalogo = {
  /** The active products as selling cards. */
  productos: () => Promise<TarjetaVenta[]>;
};

const SIN_STOCK: Decimal = "0";

export function tonoPorIndice(posicion: number): TonoProducto {
  const largo = ordenTonos.length;
  const resto = ((Math.trunc(posicion) % largo) + largo) % largo;
  return ordenTonos[resto] ?? 1;
}

/** A card that fails its check is no card at all: a half-valid one would draw a broken chip. */
export function leerFicha(campos: Campos | null | undefined): FichaProducto | undefined {
  const leida = esquemaFichaProducto.safeParse(campos?.[claveFicha]);
  return leida.success ? leida.data : undefined;
}

/** A stable tone for a name; a character outside the basic plane counts by its high surrogate. */
export function tonoDeNombre(nombre: string): TonoProducto {
  let suma = 0;
  for (const caracter of nombre) suma += caracter.charCodeAt(0);
  return (1 + (suma % 6)) as TonoProducto;
}

type Vendible = {
  id: string;
  nombre: string;
  categoria: string;
  precio: DecimalNoNegativo;
  ivaPorcentaje: Porcentaje;
  precioIncluyeIva: boolean;
  stockMinimo: DecimalNoNegativo;
  codigoBarras?: string | undefined;
  campos?: Campos | undefined;
};

function tarjeta(producto: Vendible, stock: Decimal, posicion: number): TarjetaVenta {
  const campos = producto.campos ?? {};
  const ficha = leerFicha(campos);
  return {
    id: producto.id,
    nombre: producto.nombre,
    categoria: producto.categoria,
    precio: producto.precio,
    ivaPorcentaje: producto.ivaPorcentaje,
    precioIncluyeIva: producto.precioIncluyeIva,
    stock,
    stockMinimo: producto.stockMinimo,
    tono: tonoPorIndice(posicion),
    arte: "caja",
    ...(producto.codigoBarras === undefined ? {} : { codigoBarras: producto.codigoBarras }),
    esServicio: campos.servicio === true,
    ...(ficha ? { ficha } : {}),
  };
}

/** The server's products as cards: inactive ones are left out before the tones are dealt. */
export function aTarjetasVenta(productos: readonly ProductoGestion[]): TarjetaVenta[] {
  return productos
    .filter((producto) => producto.activo)
    .map((producto, posicion) => tarjeta(producto, producto.stock, posicion));
}

/** A mirrored product as a card; stock the mirror can't read shows as none. */
export function aTarjetaVentaLocal(producto: ProductoCatalogo, posicion: number): TarjetaVenta {
  const stock = esquemaDecimal.safeParse(producto.existencias);
  return tarjeta(producto, stock.success ? stock.data : SIN_STOCK, posicion);
}

/** The repository's product list, over its own read of products with their stock. */
export function operacionesCatalogo(
  productos: Pick<OperacionesProductos, "productosGestion">,
): OperacionesCatalogo {
  return {
    productos: async () => aTarjetasVenta(await productos.productosGestion()),
  };
}
