import type { TarjetaVenta } from "../../../nucleo/api/repositorio/tarjetas";

/** Una tarjeta de venta con lo mínimo; cada prueba cambia lo que le importa. */
export function tarjetaPrueba(id: string, cambios: Partial<TarjetaVenta> = {}): TarjetaVenta {
  return {
    id,
    nombre: `Producto ${id}`,
    categoria: "General",
    precio: "1000",
    ivaPorcentaje: "0",
    precioIncluyeIva: true,
    stock: "10",
    stockMinimo: "0",
    tono: 1,
    arte: "caja",
    esServicio: false,
    ...cambios,
  };
}

/** Los dos productos del ejemplo de la caja: A a 10.000 con IVA del 19 % incluido, B a 5.000 sin IVA. */
export const PRODUCTO_A = tarjetaPrueba("A", {
  nombre: "Almuerzo",
  precio: "10000",
  ivaPorcentaje: "19",
});
export const PRODUCTO_B = tarjetaPrueba("B", { nombre: "Bebida", precio: "5000" });
