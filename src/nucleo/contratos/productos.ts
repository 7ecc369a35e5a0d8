import type { z } from "zod";
import { esquemaCodigoBarras } from "./codigos";
import { booleano, Campos, esquemaId, mapaVacio, objeto, texto } from "./comunes";
import { DecimalNoNegativo, Porcentaje } from "./dinero";

export const esquemaProducto = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  sku: texto({ min: 1, max: 60 }),
  nombre: texto({ min: 2, max: 200 }),
  categoria: texto({ max: 100 }).default("General"),
  precio: DecimalNoNegativo,
  costoPromedio: DecimalNoNegativo.default("0"),
  ivaPorcentaje: Porcentaje.default("19"),
  precioIncluyeIva: booleano().default(true),
  stockMinimo: DecimalNoNegativo.default("0"),
  codigoBarras: esquemaCodigoBarras.optional(),
  activo: booleano().default(true),
  campos: Campos.default(mapaVacio),
});
export type Producto = z.infer<typeof esquemaProducto>;

/** Un producto como lo dan las listas y las respuestas de crear y editar. */
export const esquemaProductoFila = esquemaProducto.extend({
  actualizadoEn: texto().optional(),
});
export type ProductoFila = z.infer<typeof esquemaProductoFila>;

/**
 * Cuerpo de POST /productos y de PATCH /productos/{id}: el registro que edita el formulario, entero.
 * Un código de barras ausente (o en blanco) es un producto sin código; el costo lo lleva el servidor.
 */
export const esquemaProductoGuardar = esquemaProducto.omit({
  id: true,
  empresaId: true,
  costoPromedio: true,
});
export type ProductoGuardarCuerpo = z.infer<typeof esquemaProductoGuardar>;

/** Respuesta de POST /productos/codigo-interno. */
export const esquemaCodigoReservado = objeto({ codigo: texto({ min: 1 }) });
export type CodigoReservado = z.infer<typeof esquemaCodigoReservado>;
