import type { ProductoGestion, ProductoGuardar } from "../../nucleo/api/repositorio/productos";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import type { Campos } from "../../nucleo/contratos/comunes";
import { sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { clavesProducto } from "./entidad";

export const valoresNuevoProducto: ValoresCampos = {
  ivaPorcentaje: 19,
  precioIncluyeIva: true,
  stockMinimo: 0,
  activo: true,
};

/** Lo que el formulario muestra al editar: el registro y, encima, los datos extra guardados. */
export function valoresDeProducto(producto: ProductoGestion): ValoresCampos {
  const valores: ValoresCampos = {
    sku: producto.sku,
    nombre: producto.nombre,
    categoria: producto.categoria,
    precio: sinCerosDecimales(producto.precio),
    ivaPorcentaje: Number(producto.ivaPorcentaje),
    precioIncluyeIva: producto.precioIncluyeIva !== false,
    stockMinimo: Number(producto.stockMinimo),
    codigoBarras: producto.codigoBarras ?? "",
    activo: producto.activo,
  };
  // Un dato extra con el nombre de un campo propio (de una importación, de otro cliente) no pisa
  // el registro: se mostraría, y se guardaría, como el precio o el SKU del producto.
  for (const [clave, valor] of Object.entries(producto.campos)) {
    if (!clavesProducto.has(clave)) valores[clave] = valor;
  }
  return valores;
}

const ausente = (valor: unknown) => valor === undefined || valor === null || valor === "";
const texto = (valor: unknown, porOmision: string) => (ausente(valor) ? porOmision : String(valor));

/** El guardado a partir de los valores enviados: lo propio al registro, lo demás a `campos`. */
export function armarProducto(valores: ValoresCampos, id?: string): ProductoGuardar {
  const campos: Campos = {};
  for (const [clave, valor] of Object.entries(valores)) {
    if (!clavesProducto.has(clave)) campos[clave] = valor;
  }
  const producto: ProductoGuardar = {
    sku: texto(valores.sku, ""),
    nombre: texto(valores.nombre, ""),
    categoria: texto(valores.categoria, "General"),
    precio: texto(valores.precio, "0"),
    ivaPorcentaje: texto(valores.ivaPorcentaje, "0"),
    precioIncluyeIva: valores.precioIncluyeIva !== false,
    stockMinimo: texto(valores.stockMinimo, "0"),
    activo: valores.activo !== false,
    campos,
  };
  if (id !== undefined) producto.id = id;
  if (!ausente(valores.codigoBarras)) producto.codigoBarras = String(valores.codigoBarras);
  return producto;
}

/** El registro entero tal como se leyó, con unos cambios: así se activa o desactiva sin el formulario. */
export function conCambios(
  producto: ProductoGestion,
  cambios: Partial<ProductoGuardar>,
): ProductoGuardar {
  // El stock no se guarda: lo llevan las existencias.
  const { stock: _stock, ...registro } = producto;
  return { ...registro, ...cambios };
}
