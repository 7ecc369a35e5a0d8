import type { z } from "zod";
import { type Existencia, esquemaExistencia } from "../../contratos/bodegas";
import { type Decimal, sumarDecimal } from "../../contratos/dinero";
import {
  esquemaCodigoReservado,
  esquemaProductoFila,
  type esquemaProductoGuardar,
  type ProductoFila,
  type ProductoGuardarCuerpo,
} from "../../contratos/productos";
import type { ClienteApi } from "../cliente";
import { traerTodo } from "./paginado";

/** Un producto con su stock sumado en todas las bodegas, como lo leen las pantallas de gestión. */
export type ProductoGestion = ProductoGuardarCuerpo & { id: string; stock: Decimal };

/** Lo que guarda el formulario de producto; `id` solo al editar. */
export type ProductoGuardar = ProductoGuardarCuerpo & { id?: string };

export type OperacionesProductos = {
  productosGestion: () => Promise<ProductoGestion[]>;
  guardarProducto: (producto: ProductoGuardar) => Promise<ProductoGestion>;
  /** Reserva en el servidor el siguiente código de barras interno. */
  reservarCodigoInterno: () => Promise<string>;
};

const SIN_STOCK: Decimal = "0";

/** El stock de cada producto sumado en todas las bodegas. */
export function existenciasPorProducto(existencias: readonly Existencia[]): Map<string, Decimal> {
  const suma = new Map<string, Decimal>();
  for (const { productoId, existencia } of existencias) {
    suma.set(productoId, sumarDecimal(suma.get(productoId) ?? SIN_STOCK, existencia));
  }
  return suma;
}

export function aProductoGestion(fila: ProductoFila, stock: Decimal): ProductoGestion {
  const producto: ProductoGestion = {
    id: fila.id,
    sku: fila.sku,
    nombre: fila.nombre,
    categoria: fila.categoria,
    precio: fila.precio,
    ivaPorcentaje: fila.ivaPorcentaje,
    precioIncluyeIva: fila.precioIncluyeIva,
    stockMinimo: fila.stockMinimo,
    activo: fila.activo,
    campos: fila.campos,
    stock,
  };
  if (fila.codigoBarras !== undefined) producto.codigoBarras = fila.codigoBarras;
  return producto;
}

/** El cuerpo de un guardado: el registro sin su id, y sin código de barras cuando no tiene. */
export function cuerpoProducto(producto: ProductoGuardar): z.input<typeof esquemaProductoGuardar> {
  const cuerpo: z.input<typeof esquemaProductoGuardar> = {
    sku: producto.sku,
    nombre: producto.nombre,
    categoria: producto.categoria,
    precio: producto.precio,
    ivaPorcentaje: producto.ivaPorcentaje,
    precioIncluyeIva: producto.precioIncluyeIva,
    stockMinimo: producto.stockMinimo,
    activo: producto.activo,
    campos: producto.campos,
  };
  // Un código en blanco no es código: si se enviara, quedaría como código de barras del producto.
  const { codigoBarras } = producto;
  if (codigoBarras !== undefined && codigoBarras.trim() !== "") cuerpo.codigoBarras = codigoBarras;
  return cuerpo;
}

export function operacionesProductos(cliente: ClienteApi): OperacionesProductos {
  // Enteras: una lista corta dejaría productos por fuera y sumaría mal las existencias.
  const leerProductos = () =>
    traerTodo(cliente, "/productos", esquemaProductoFila, {}, { entera: true });
  const leerExistencias = async () =>
    existenciasPorProducto(
      await traerTodo(cliente, "/inventario/existencias", esquemaExistencia, {}, { entera: true }),
    );

  return {
    productosGestion: async () => {
      const [filas, stock] = await Promise.all([leerProductos(), leerExistencias()]);
      return filas.map((fila) => aProductoGestion(fila, stock.get(fila.id) ?? SIN_STOCK));
    },
    guardarProducto: async (producto) => {
      const { id } = producto;
      const guardado = await cliente.pedir(
        id === undefined ? "/productos" : `/productos/${encodeURIComponent(id)}`,
        {
          metodo: id === undefined ? "POST" : "PATCH",
          cuerpo: cuerpoProducto(producto),
          esquema: esquemaProductoFila,
        },
      );
      // Un producto nuevo aún no tiene stock; uno editado se vuelve a leer, pues pudo moverse.
      if (id === undefined) return aProductoGestion(guardado, SIN_STOCK);
      const stock = await leerExistencias();
      return aProductoGestion(guardado, stock.get(guardado.id) ?? SIN_STOCK);
    },
    reservarCodigoInterno: async () =>
      (
        await cliente.pedir("/productos/codigo-interno", {
          metodo: "POST",
          esquema: esquemaCodigoReservado,
        })
      ).codigo,
  };
}
