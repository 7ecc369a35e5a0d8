/*
 * Holds the fixed texts of each assistant step and the rule that decides whether a step lets the
 * user go on. The table drives the progress list, `infoPaso` looks up one row by its key, and
 * `reglaAvance` judges the collected data without changing it. Everything here is constant or
 * computed from its arguments, so it can be used outside React.
 */
import {
  type DatosAsistente,
  type PasoAsistente,
  pasosAsistente,
} from "../../nucleo/api/asistente";
import { validarEmpresa } from "./empresa";

export type InfoPaso = {
  paso: PasoAsistente;
  /** Lo que dice la lista de avance. */
  corto: string;
  titulo: string;
  ayuda: string;
  /**
   * Whether the footer offers to skip the step; it plays no part in `reglaAvance`.
   */
  saltable: boolean;
};

/** Una fila por paso, en el orden del asistente. */
export const PASOS_ASISTENTE: readonly InfoPaso[] = [
  {
    paso: "tipo",
    corto: "Tu negocio",
    titulo: "¿Qué tipo de negocio tienes?",
    ayuda: "Con esto dejamos listos los módulos, las categorías y la forma de vender.",
    saltable: false,
  },
  {
    paso: "empresa",
    corto: "Datos",
    titulo: "Los datos de tu empresa",
    ayuda: "Salen en el encabezado de tus tiquetes y facturas. Mira cómo se arma a la derecha.",
    saltable: false,
  },
  {
    paso: "marca",
    corto: "Marca",
    titulo: "Ponle tu sello",
    ayuda: "Un logo y un color hacen que todo se sienta tuyo. Es opcional.",
    saltable: true,
  },
  {
    paso: "venta",
    corto: "Cómo vendes",
    titulo: "¿Cómo vendes?",
    ayuda: "Ajusta las cajas, la bodega y los precios. Después lo puedes cambiar.",
    saltable: false,
  },
  {
    paso: "productos",
    corto: "Productos",
    titulo: "Carga tus primeros productos",
    ayuda: "Elige la forma más cómoda para ti. Siempre puedes agregar más después.",
    saltable: true,
  },
  {
    paso: "equipo",
    corto: "Equipo",
    titulo: "Invita a tu equipo",
    ayuda: "Cada persona entra con su propia clave y ve solo lo que le toca.",
    saltable: true,
  },
  {
    paso: "resumen",
    corto: "Listo",
    titulo: "Todo listo para vender",
    ayuda: "Revisa el resumen y empieza.",
    saltable: false,
  },
];

/** Los pasos que se muestran junto a la vista previa del tiquete. */
export const PASOS_CON_PREVIA: readonly PasoAsistente[] = ["tipo", "empresa", "marca", "venta"];

/**
 * Counts the list of keys and not the table above, so both must have the same steps in the same
 * order for positions to agree.
 */
export const TOTAL_PASOS = pasosAsistente.length;

/**
 * Accepts any text and throws on an unknown key, so callers get a full row and need no check for
 * undefined.
 */
export function infoPaso(paso: string): InfoPaso {
  const info = PASOS_ASISTENTE.find((fila) => fila.paso === paso);
  if (!info) throw new Error(`Paso desconocido: ${paso}`);
  return info;
}

/** Si el paso deja seguir con estos datos. */
export function reglaAvance(paso: PasoAsistente, datos: DatosAsistente): boolean {
  switch (paso) {
    case "tipo":
      return datos.tipo !== undefined;
    case "empresa":
      // `validarEmpresa` returns one entry per field with an error; no entries means the step may
      // continue.
      return Object.keys(validarEmpresa(datos.empresa)).length === 0;
    case "venta":
      // Trimmed before comparing, so a series or bodega made of spaces counts as empty.
      return datos.venta.serie.trim() !== "" && datos.venta.bodega.trim() !== "";
    default:
      // The brand, products, team and summary steps do not hold the user back.
      return true;
  }
}
