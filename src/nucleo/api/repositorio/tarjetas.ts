import { z } from "zod";
import type { Campos } from "../../contratos/comunes";
import { type Decimal, esquemaDecimal } from "../../contratos/dinero";
import type { Producto } from "../../contratos/productos";
import type { ProductoCatalogo } from "../../contratos/sync";
import type { OperacionesProductos, ProductoGestion } from "./productos";

export type TonoProducto = 1 | 2 | 3 | 4 | 5 | 6;

/** El orden en que las tarjetas toman sus tonos, así dos tarjetas vecinas nunca comparten uno. */
export const ordenTonos: readonly TonoProducto[] = [1, 3, 5, 4, 6, 2];

/** La clave de los `campos` de un producto que guarda su ficha de ícono. */
export const claveFicha = "ficha";

export const esquemaFichaProducto = z.object({
  icono: z.string().max(40),
  tono: z.literal([1, 2, 3, 4, 5, 6]),
});

/** El ícono con que se dibuja un producto, y su tono. */
export type FichaProducto = z.infer<typeof esquemaFichaProducto>;

/** Lo que una tarjeta toma del producto, venga del espejo del catálogo o del servidor. */
type Vendible = Pick<
  Producto,
  | "id"
  | "nombre"
  | "categoria"
  | "precio"
  | "ivaPorcentaje"
  | "precioIncluyeIva"
  | "stockMinimo"
  | "codigoBarras"
  | "campos"
>;

/** Un producto como lo recibe la pantalla de venta, del espejo del catálogo o del servidor. */
export type TarjetaVenta = Omit<Vendible, "campos"> & {
  stock: Decimal;
  tono: TonoProducto;
  arte: "caja";
  esServicio: boolean;
  ficha?: FichaProducto;
};

export type OperacionesCatalogo = {
  /** Los productos activos como tarjetas de venta. */
  productos: () => Promise<TarjetaVenta[]>;
};

const SIN_STOCK: Decimal = "0";

export function tonoPorIndice(posicion: number): TonoProducto {
  const largo = ordenTonos.length;
  const resto = ((Math.trunc(posicion) % largo) + largo) % largo;
  return ordenTonos[resto] ?? 1;
}

/** Una ficha que no pasa su revisión no es ficha: una válida a medias dibujaría un chip roto. */
export function leerFicha(campos: Campos | null | undefined): FichaProducto | undefined {
  const leida = esquemaFichaProducto.safeParse(campos?.[claveFicha]);
  return leida.success ? leida.data : undefined;
}

/** Un tono estable para un nombre; un carácter fuera del plano básico cuenta por su sustituto. */
export function tonoDeNombre(nombre: string): TonoProducto {
  let suma = 0;
  for (const caracter of nombre) suma += caracter.charCodeAt(0);
  return (1 + (suma % 6)) as TonoProducto;
}

function tarjeta(producto: Vendible, stock: Decimal, posicion: number): TarjetaVenta {
  // Un producto guardado en el espejo puede venir sin campos.
  const campos: Campos = producto.campos ?? {};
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

/** Los productos del servidor como tarjetas: los inactivos salen antes de repartir los tonos. */
export function aTarjetasVenta(productos: readonly ProductoGestion[]): TarjetaVenta[] {
  return productos
    .filter((producto) => producto.activo)
    .map((producto, posicion) => tarjeta(producto, producto.stock, posicion));
}

/** Un producto del espejo como tarjeta; un stock que el espejo no puede leer se muestra como 0. */
export function aTarjetaVentaLocal(producto: ProductoCatalogo, posicion: number): TarjetaVenta {
  const stock = esquemaDecimal.safeParse(producto.existencias);
  return tarjeta(producto, stock.success ? stock.data : SIN_STOCK, posicion);
}

/** La lista de productos del repositorio, sobre su propia lectura de productos con su stock. */
export function operacionesCatalogo(
  productos: Pick<OperacionesProductos, "productosGestion">,
): OperacionesCatalogo {
  return {
    productos: async () => aTarjetasVenta(await productos.productosGestion()),
  };
}
