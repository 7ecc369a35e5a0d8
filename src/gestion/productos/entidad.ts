import { useMemo } from "react";
import { useCamposEmpresa } from "../../nucleo/app/camposEmpresa";
import type { CampoExtra, EntidadPlantilla } from "../../nucleo/contratos/plantillas";

/** Los campos propios de todo producto, en el orden en que los pide el formulario. */
export const camposProducto: readonly CampoExtra[] = [
  { clave: "sku", etiqueta: "Código (SKU)", tipo: "texto", obligatorio: true },
  { clave: "nombre", etiqueta: "Nombre", tipo: "texto", obligatorio: true },
  { clave: "categoria", etiqueta: "Categoría", tipo: "texto", obligatorio: true },
  { clave: "precio", etiqueta: "Precio de venta", tipo: "dinero", obligatorio: true },
  { clave: "ivaPorcentaje", etiqueta: "IVA (%)", tipo: "numero", obligatorio: true },
  {
    clave: "precioIncluyeIva",
    etiqueta: "El precio ya incluye IVA",
    tipo: "si_no",
    obligatorio: false,
    ayuda: "Es lo habitual en el comercio. Si no, el IVA se suma al precio al cobrar.",
  },
  { clave: "stockMinimo", etiqueta: "Existencia mínima", tipo: "numero", obligatorio: true },
  {
    clave: "activo",
    etiqueta: "Producto activo",
    tipo: "si_no",
    obligatorio: false,
    ayuda: "Los productos inactivos no se pueden vender.",
  },
];

/** Lo que va en el registro del producto; todo otro valor del formulario va a sus `campos`. */
export const clavesProducto: ReadonlySet<string> = new Set([
  ...camposProducto.map((campo) => campo.clave),
  "codigoBarras",
]);

export function entidadProducto(extra: readonly CampoExtra[]): EntidadPlantilla {
  return {
    clave: "producto",
    etiqueta: "Producto",
    etiquetaPlural: "Productos",
    vistas: ["tabla"],
    campos: [...camposProducto, ...extra],
  };
}

/** La entidad del formulario: los campos propios y luego los extra de la plantilla del negocio. */
export function useEntidadProducto(): EntidadPlantilla {
  const extra = useCamposEmpresa("producto_extra");
  return useMemo(() => entidadProducto(extra), [extra]);
}
