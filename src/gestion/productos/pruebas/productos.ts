/*
 * Supplies the fixtures shared by the product tests: a complete product with overridable fields
 * and a small icon catalogue of twelve entries, three named and nine generated, with a loader that
 * delivers it without a network.
 */
import { type Catalogo, crearCargadorCatalogo } from "../../../interfaz/iconos/carga";
import type { ProductoGestion } from "../../../nucleo/api/repositorio/productos";

/** Un producto como lo da el servidor, con lo que la prueba cambie. */
export function productoGestion(cambios: Partial<ProductoGestion> = {}): ProductoGestion {
  // `cambios` is spread last, so it replaces the defaults field by field: passing a stock of "5"
  // keeps the minimum at "3.0000". The replacement is shallow, so a given `campos` takes the place
  // of the whole object.
  return {
    id: "00000000-0000-4000-8000-000000000001",
    sku: "CAF-1",
    nombre: "Café",
    categoria: "Bebidas",
    precio: "2500.0000",
    ivaPorcentaje: "19.0000",
    precioIncluyeIva: true,
    stockMinimo: "3.0000",
    activo: true,
    campos: {},
    stock: "12.5000",
    ...cambios,
  };
}

/** Un catálogo de íconos corto: "Café con leche" sugiere la taza. */
export const catalogoPrueba: Catalogo = [
  { id: "taza", nombre: "Taza", categoria: "cafe", claves: "cafe tinto leche", trazo: "M4 4h8" },
  { id: "pan", nombre: "Pan", categoria: "cafe", claves: "panaderia", trazo: "M4 8h8" },
  { id: "manzana", nombre: "Manzana", categoria: "frutas", claves: "fruta", trazo: "M4 12h8" },
  ...Array.from({ length: 9 }, (_, i) => ({
    id: `herramienta-${i + 1}`,
    nombre: `Herramienta ${i + 1}`,
    categoria: "ferreteria" as const,
    claves: "taller",
    trazo: "M2 2h2",
  })),
];

/**
 * A function rather than a shared loader, so each caller gets a new one. The catalogue comes
 * inside an object under `CATALOGO`, the shape the loader's import function has to resolve to.
 */
export const cargadorPrueba = () =>
  crearCargadorCatalogo(async () => ({ CATALOGO: catalogoPrueba }));
