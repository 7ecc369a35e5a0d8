import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD } from "./campos";
import { buscarFilaEncabezado, nombrarColumnas } from "./encabezado";
import { type PropuestaMapeo, proponerMapeo } from "./mapeo";
import {
  elegirPlantillaOrigen,
  type PlantillaOrigen,
  posicionesPlantilla,
} from "./plantillasOrigen";
import type { Celda, HojaLeida } from "./tipos";

/** Filas debajo del encabezado que se miran para proponer el mapeo. */
export const FILAS_MUESTRA = 20;

export type HojaPreparada = {
  filaEncabezado: number;
  encabezados: string[];
  propuesta: PropuestaMapeo;
  plantilla: PlantillaOrigen | null;
};

/** Encabezado, nombres de columna, propuesta de campos y plantilla de origen de una hoja. */
export function prepararHoja(
  hoja: Pick<HojaLeida, "filas">,
  entidad: EntidadImportacion,
  plantillas: readonly PlantillaOrigen[] = [],
): HojaPreparada {
  const filaEncabezado = buscarFilaEncabezado(hoja.filas);
  const encabezados = nombrarColumnas(hoja.filas[filaEncabezado] ?? []);
  const debajo = hoja.filas.slice(filaEncabezado + 1, filaEncabezado + 1 + FILAS_MUESTRA);
  const muestras: Celda[][] = encabezados.map((_, columna) =>
    debajo.map((fila) => fila[columna] ?? null),
  );
  const propuesta = proponerMapeo(entidad, encabezados, muestras);
  const plantilla = elegirPlantillaOrigen(entidad, encabezados, plantillas);
  if (plantilla) {
    // La plantilla solo cambia el mapeo: columnas y faltantes siguen describiendo la propuesta,
    // así dos campos pueden quedar en la misma columna hasta que el usuario cambie uno.
    const mapeo = { ...propuesta.mapeo };
    const campos = new Set(CAMPOS_POR_ENTIDAD[entidad].map((campo) => campo.clave));
    for (const [clave, posicion] of posicionesPlantilla(plantilla, encabezados)) {
      if (posicion !== null && campos.has(clave)) mapeo[clave] = posicion;
    }
    return { filaEncabezado, encabezados, propuesta: { ...propuesta, mapeo }, plantilla };
  }
  return { filaEncabezado, encabezados, propuesta, plantilla: null };
}
