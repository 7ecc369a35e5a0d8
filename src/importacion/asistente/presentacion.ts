/*
 * Holds the fixed texts of the import screen and the pure functions that turn an import, an undo
 * plan or a history list into what is shown. Nothing here keeps state or calls the server: data
 * comes in as arguments and goes out as text, tones or ordered entries. The undo texts are keyed
 * by the fields of the contract, so renaming a field there stops this code from compiling.
 */
import type { Importacion, PlanDeshacer } from "../../nucleo/contratos/importaciones";
import { type EntidadImportacion, enteroConMiles } from "../motor";

export const PASOS_GUIA: readonly { titulo: string; texto: string }[] = [
  {
    titulo: "Descarga la plantilla",
    texto: "o usa tu propio Excel o CSV: reconocemos las columnas más comunes.",
  },
  {
    titulo: "Súbelo y confirma las columnas",
    texto: "te decimos qué entendimos y qué tan seguros estamos.",
  },
  {
    titulo: "Revisa antes de guardar",
    texto: "ves cuántos se crean, cuántos ya existen y qué filas tienen errores.",
  },
  {
    titulo: "Confirma",
    texto: "si algo sale mal, puedes deshacer la importación completa desde el historial.",
  },
];

export type TarjetaPlantilla = {
  /**
   * `existencia` has no card, and the type keeps one from being added.
   */
  entidad: Exclude<EntidadImportacion, "existencia">;
  titulo: string;
  texto: string;
  archivo: string;
};

export const TARJETAS_PLANTILLA: readonly TarjetaPlantilla[] = [
  {
    entidad: "producto",
    titulo: "Productos",
    texto: "Código, nombre, categoría, precio, IVA, mínimo y código de barras.",
    archivo: "plantilla-productos.xlsx",
  },
  {
    entidad: "cliente",
    titulo: "Clientes",
    texto: "Documento, nombre, contacto, cupo de crédito y plazo de pago.",
    archivo: "plantilla-clientes.xlsx",
  },
  {
    entidad: "proveedor",
    titulo: "Proveedores",
    texto: "Documento, nombre, contacto y plazo de pago.",
    archivo: "plantilla-proveedores.xlsx",
  },
  {
    entidad: "cartera",
    titulo: "Cartera inicial",
    texto: "Documento del cliente, referencia, saldo, fecha y vencimiento de lo que ya te deben.",
    archivo: "plantilla-cartera.xlsx",
  },
];

/** Lo que se vuelve a leer tras importar o deshacer: listas de productos, clientes, cartera, proveedores e historial. */
export const CONSULTAS_TRAS_IMPORTAR = [
  ["productos"],
  ["clientes"],
  ["cuentas"],
  ["proveedores"],
  ["importaciones"],
] as const;

// Una fecha que no se entiende se muestra como llegó.
function conFormato(texto: string, opciones: Intl.DateTimeFormatOptions): string {
  // A text that cannot be read gives a Date whose time is NaN. It has to be caught before
  // formatting, because `format` throws a RangeError on it.
  const fecha = new Date(texto);
  return Number.isNaN(fecha.getTime())
    ? texto
    : new Intl.DateTimeFormat("es-CO", opciones).format(fecha);
}

export const fechaNumerica = (texto: string) =>
  conFormato(texto, { day: "numeric", month: "numeric", year: "numeric" });

/**
 * No time zone is passed here or in `fechaNumerica`, so the day is that of the machine: 02:00 UTC
 * on the 5th reads as the 4th in Bogotá.
 */
export const fechaHoraMedia = (texto: string) =>
  conFormato(texto, { dateStyle: "medium", timeStyle: "short" });

export type TonoEstado = "ok" | "bajo" | "inactivo";

export type PresentacionEstado = { texto: string; tono: TonoEstado; ayuda: string | null };

/**
 * There is no default branch: under strict null checks, a state added to the contract makes this
 * fail to compile until it has its text.
 */
export function presentarEstadoImportacion(importacion: Importacion): PresentacionEstado {
  switch (importacion.estado) {
    case "completada":
      return { texto: "Completada", tono: "ok", ayuda: null };
    case "con_errores":
      return {
        texto: "Con filas sin importar",
        tono: "bajo",
        ayuda: "Algunas filas se omitieron o tuvieron error; descarga el reporte al importar.",
      };
    case "deshecha":
      // Without a date there is no help at all, even if the name is known; with a date and no name
      // it says "alguien".
      return {
        texto: "Deshecha",
        tono: "inactivo",
        ayuda: importacion.deshechaEn
          ? `La deshizo ${importacion.deshechaPor ?? "alguien"} el ${fechaNumerica(importacion.deshechaEn)}.`
          : null,
      };
    case "en_curso":
      return {
        texto: "Incompleta",
        tono: "bajo",
        ayuda: `Se guardaron ${importacion.bloquesAplicados} de ${importacion.totalBloques} grupos. Sube el mismo archivo otra vez para continuar donde quedó, o deshaz lo guardado.`,
      };
  }
}

/**
 * This order is the order of the lines on screen.
 */
const EFECTOS: readonly [keyof PlanDeshacer["efecto"], string][] = [
  ["productosDesactivados", "productos creados por la importación se desactivarán"],
  ["productosRestaurados", "productos actualizados volverán a sus datos anteriores"],
  ["tercerosDesactivados", "clientes o proveedores creados se desactivarán"],
  ["tercerosRestaurados", "clientes o proveedores actualizados volverán a sus datos anteriores"],
  ["movimientosRevertidos", "existencias iniciales se revertirán, con su asiento contable"],
  ["cuentasAnuladas", "cuentas por cobrar iniciales se anularán, con su asiento contable"],
];

export function lineasEfectoDeshacer(efecto: PlanDeshacer["efecto"]): string[] {
  // Zero counts are dropped first: with `productosDesactivados` at 1200 and the rest at 0, the
  // result is a single line that starts with "1.200".
  return EFECTOS.filter(([clave]) => efecto[clave] > 0).map(
    ([clave, texto]) => `${enteroConMiles(efecto[clave])} ${texto}`,
  );
}

export type EntradaHistorial = { importacion: Importacion; nivel: 0 | 1 };

/** Cada importación de primer nivel seguida de sus hijas; una hija sin su padre queda donde está. */
export function anidarImportaciones(lista: readonly Importacion[]): EntradaHistorial[] {
  const ids = new Set(lista.map((i) => i.id));
  // Without the `ids` check, a child whose parent is not in the list would vanish: it would be
  // left out of the first level and no parent would pick it up.
  const esHija = (i: Importacion) => i.padreId !== null && ids.has(i.padreId);
  return lista
    .filter((i) => !esHija(i))
    .flatMap((padre) => [
      { importacion: padre, nivel: 0 as const },
      ...lista
        .filter((i) => esHija(i) && i.padreId === padre.id)
        .map((hija) => ({ importacion: hija, nivel: 1 as const })),
    ]);
}

export function resumenCifrasImportacion(importacion: Importacion): string {
  const { resumen } = importacion;
  // The pairs mix figures and words, so `n` is typed as either one; `Number` settles that for
  // `enteroConMiles`, after `?? 0` fills a missing figure.
  return [
    [resumen.creados, "creados"],
    [resumen.actualizados, "actualizados"],
    [resumen.omitidos, "omitidos"],
    [resumen.rechazados, "con error"],
  ]
    .map(([n, texto]) => `${enteroConMiles(Number(n ?? 0))} ${texto}`)
    .join(" · ");
}
