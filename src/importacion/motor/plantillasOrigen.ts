import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { normalizarEncabezado } from "./similitud";

/** La forma en que otro programa contable exporta una clase: títulos de columna por campo. */
export type PlantillaOrigen = {
  id: string;
  nombre: string;
  origen: string;
  entidad: EntidadImportacion;
  columnas: Readonly<Record<string, readonly string[]>>;
};

/** Cobertura desde la cual una plantilla se aplica (estrictamente mayor). */
export const COBERTURA_MINIMA = 0.5;

export const PLANTILLAS_ORIGEN: readonly PlantillaOrigen[] = [
  {
    id: "siigo-productos",
    nombre: "Siigo: inventario de productos",
    origen: "siigo",
    entidad: "producto",
    columnas: {
      sku: ["Código del producto", "Código"],
      nombre: ["Nombre del producto", "Descripción"],
      categoria: ["Grupo", "Línea"],
      precio: ["Precio de venta 1", "Precio venta"],
      costo: ["Costo promedio"],
      iva: ["% IVA"],
      cantidad: ["Saldo", "Existencia"],
    },
  },
  {
    id: "alegra-productos",
    nombre: "Alegra: items",
    origen: "alegra",
    entidad: "producto",
    columnas: {
      sku: ["Referencia", "Código"],
      nombre: ["Nombre"],
      categoria: ["Categoría"],
      precio: ["Precio"],
      costo: ["Costo"],
      iva: ["Impuesto"],
      cantidad: ["Cantidad inicial"],
      codigoBarras: ["Código de barras"],
    },
  },
  {
    id: "world-office-productos",
    nombre: "World Office: inventario",
    origen: "world_office",
    entidad: "producto",
    columnas: {
      sku: ["Código Artículo", "Cód."],
      nombre: ["Descripción Artículo", "Descripción"],
      categoria: ["Grupo"],
      precio: ["Vlr Unit", "Precio 1"],
      costo: ["Costo Unitario"],
      iva: ["% IVA"],
      cantidad: ["Existencia"],
    },
  },
  {
    id: "siigo-clientes",
    nombre: "Siigo: terceros",
    origen: "siigo",
    entidad: "cliente",
    columnas: {
      documento: ["Identificación", "NIT"],
      nombre: ["Nombre del tercero", "Razón social"],
      telefono: ["Teléfono", "Celular"],
      correo: ["Correo electrónico"],
      direccion: ["Dirección"],
      ciudad: ["Ciudad"],
    },
  },
  {
    id: "excel-clientes",
    nombre: "Excel suelto: clientes",
    origen: "excel",
    entidad: "cliente",
    columnas: {
      documento: ["NIT", "Cédula"],
      nombre: ["Nombre", "Razón social"],
      telefono: ["Cel", "Teléfono"],
      correo: ["Email", "Correo"],
    },
  },
];

/**
 * Campo a la primera columna cuyo nombre coincide con uno de sus títulos. Solo cuentan las
 * propiedades propias: las plantillas guardadas llegan de datos del usuario, y lo heredado de
 * Object no es un campo.
 */
export function posicionesPlantilla(
  plantilla: PlantillaOrigen,
  encabezados: readonly string[],
): Map<string, number | null> {
  const normalizados = encabezados.map(normalizarEncabezado);
  const posiciones = new Map<string, number | null>();
  for (const [clave, titulos] of Object.entries(plantilla.columnas)) {
    const buscados = new Set(titulos.map(normalizarEncabezado));
    const indice = normalizados.findIndex((nombre) => buscados.has(nombre));
    posiciones.set(clave, indice < 0 ? null : indice);
  }
  return posiciones;
}

/** La parte de los campos de la plantilla que encontró su columna. */
export function coberturaPlantilla(
  plantilla: PlantillaOrigen,
  encabezados: readonly string[],
): number {
  const posiciones = [...posicionesPlantilla(plantilla, encabezados).values()];
  if (posiciones.length === 0) return 0;
  return posiciones.filter((p) => p !== null).length / posiciones.length;
}

/** Las plantillas guardadas primero; otra después solo gana con cobertura estrictamente mayor. */
export function elegirPlantillaOrigen(
  entidad: EntidadImportacion,
  encabezados: readonly string[],
  adicionales: readonly PlantillaOrigen[] = [],
): PlantillaOrigen | null {
  let elegida: PlantillaOrigen | null = null;
  let mejor = COBERTURA_MINIMA;
  for (const plantilla of [...adicionales, ...PLANTILLAS_ORIGEN]) {
    const cobertura =
      plantilla.entidad === entidad ? coberturaPlantilla(plantilla, encabezados) : 0;
    if (cobertura > mejor) {
      elegida = plantilla;
      mejor = cobertura;
    }
  }
  return elegida;
}
