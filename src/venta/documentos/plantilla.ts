import type {
  AnchoPapel,
  ConfigDocumentos,
  TipoDocumento,
} from "../../nucleo/contratos/documentos";
import { definicionDocumento } from "./catalogo";

/** La plantilla en vigor de un tipo: un booleano por cada sección de su lista. */
export type PlantillaEfectiva = {
  ancho: AnchoPapel;
  secciones: Record<string, boolean>;
  pie?: string;
};

export function plantillaEfectiva(
  config: ConfigDocumentos,
  tipo: TipoDocumento,
): PlantillaEfectiva {
  const definicion = definicionDocumento(tipo);
  // Solo claves propias: "constructor" u otra heredada no es una plantilla.
  const propia = Object.hasOwn(config.plantillas, tipo) ? config.plantillas[tipo] : undefined;
  const elegidas = propia?.secciones ?? {};
  const secciones: Record<string, boolean> = {};
  for (const seccion of definicion.secciones) {
    const valor = Object.hasOwn(elegidas, seccion.clave) ? elegidas[seccion.clave] : undefined;
    secciones[seccion.clave] =
      seccion.obligatoria === true || (typeof valor === "boolean" ? valor : seccion.porDefecto);
  }
  const efectiva: PlantillaEfectiva = {
    ancho: propia?.ancho ?? definicion.anchoPorDefecto,
    secciones,
  };
  if (propia?.pie !== undefined) efectiva.pie = propia.pie;
  return efectiva;
}

/** Una sección se imprime solo si está en la lista del tipo y la plantilla en vigor la enciende. */
export function seccionActiva(plantilla: PlantillaEfectiva, clave: string): boolean {
  return Object.hasOwn(plantilla.secciones, clave) && plantilla.secciones[clave] === true;
}
