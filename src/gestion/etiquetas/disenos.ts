import type { CSSProperties } from "react";

export type IdDiseno = "rollo" | "a4";

/** Un papel de etiquetas; las medidas en milímetros. */
export type DisenoEtiqueta = {
  id: IdDiseno;
  nombre: string;
  /** El tamaño de la página al imprimir, como lo escribe `@page`. */
  pagina: string;
  ancho: number;
  alto: number;
  columnas: number;
  filas: number;
  margenSuperior: number;
  margenLateral: number;
  /** Solo entre columnas: las filas de la hoja A4 van pegadas. */
  separacion: number;
};

export const DISENOS_ETIQUETA: readonly DisenoEtiqueta[] = [
  {
    id: "rollo",
    nombre: "Rollo 50 x 30 mm",
    pagina: "50mm 30mm",
    ancho: 50,
    alto: 30,
    columnas: 1,
    filas: 1,
    margenSuperior: 0,
    margenLateral: 0,
    separacion: 0,
  },
  {
    id: "a4",
    nombre: "Hoja A4 (3 x 7)",
    pagina: "A4",
    ancho: 63.5,
    alto: 38.1,
    columnas: 3,
    filas: 7,
    margenSuperior: 15.1,
    margenLateral: 7.2,
    separacion: 2.5,
  },
];

export function disenoPorId(id: IdDiseno): DisenoEtiqueta {
  return (
    DISENOS_ETIQUETA.find((diseno) => diseno.id === id) ?? (DISENOS_ETIQUETA[0] as DisenoEtiqueta)
  );
}

/** Las medidas de la hoja como variables CSS; la página misma va aparte, `@page` no las ve. */
export function variablesEtiqueta(diseno: DisenoEtiqueta): CSSProperties {
  return {
    "--etq-ancho": `${diseno.ancho}mm`,
    "--etq-alto": `${diseno.alto}mm`,
    "--etq-columnas": String(diseno.columnas),
    "--etq-margen-sup": `${diseno.margenSuperior}mm`,
    "--etq-margen-lat": `${diseno.margenLateral}mm`,
    "--etq-separacion": `${diseno.separacion}mm`,
  } as CSSProperties;
}
