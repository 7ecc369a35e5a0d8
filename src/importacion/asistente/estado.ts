/*
 * Keeps the import assistant's state in one plain object and moves it through its steps, from
 * choosing a file to confirming. The reducer does no reading or sending itself: results arrive as
 * actions, and those that complete a stage also set the step. `estadoConfirmar` works out from
 * that same state whether the import may start, so the reasons for blocking are derived each time
 * and not stored.
 */
import type { PoliticaImportacion } from "../../nucleo/contratos/importaciones";
import {
  type ArchivoLeido,
  asignarColumnaACampo,
  type EntidadImportacion,
  type HojaPreparada,
  type InformeImportacion,
  type Mapeo,
  type ProgresoImportacion,
  type ResultadoProceso,
} from "../motor";

/**
 * The order matters: `pasoAnterior` goes back by position in this list.
 */
export const PASOS_IMPORTADOR = ["archivo", "mapeo", "revision", "confirmar"] as const;
export type PasoImportador = (typeof PASOS_IMPORTADOR)[number];

export type EstadoImportador = {
  paso: PasoImportador;
  entidad: EntidadImportacion;
  nombreArchivo: string;
  archivo: ArchivoLeido | null;
  hoja: number;
  preparada: HojaPreparada | null;
  /**
   * Starts as a copy of the proposal in `preparada` and then changes column by column; null marks
   * a field without one.
   */
  mapeo: Mapeo;
  resultado: ResultadoProceso | null;
  /**
   * Null until an answer is given, which is required only when the dry run finds existing records.
   */
  politica: PoliticaImportacion | null;
  /** El simulacro automático: sus cifras se muestran como comprobación, no como informe. */
  comprobacion: InformeImportacion | null;
  /**
   * Separate from `ocupado`, so the dry run can end without touching the other wait; either one
   * blocks confirming.
   */
  comprobando: boolean;
  /** Un simulacro pedido o la importación, mostrado como informe. */
  informe: InformeImportacion | null;
  progreso: ProgresoImportacion | null;
  ocupado: boolean;
  error: string | null;
};

export function estadoInicialImportador(
  entidad: EntidadImportacion = "producto",
): EstadoImportador {
  return {
    paso: "archivo",
    entidad,
    nombreArchivo: "",
    archivo: null,
    hoja: 0,
    preparada: null,
    mapeo: {},
    resultado: null,
    politica: null,
    comprobacion: null,
    comprobando: false,
    informe: null,
    progreso: null,
    ocupado: false,
    error: null,
  };
}

export type AccionImportador =
  | { tipo: "ocupado"; valor: boolean }
  | { tipo: "progreso"; progreso: ProgresoImportacion }
  | { tipo: "error"; mensaje: string }
  | { tipo: "archivo"; archivo: ArchivoLeido; nombre: string }
  | { tipo: "entidad"; entidad: EntidadImportacion }
  | { tipo: "columna"; campo: string; columna: number | null }
  | { tipo: "preparada"; hoja: number; preparada: HojaPreparada }
  | { tipo: "resultado"; resultado: ResultadoProceso }
  | { tipo: "politica"; politica: PoliticaImportacion }
  | { tipo: "comprobacion"; comprobacion: InformeImportacion }
  | { tipo: "comprobando"; valor: boolean }
  | { tipo: "informe"; informe: InformeImportacion }
  | { tipo: "paso"; paso: PasoImportador }
  | { tipo: "reiniciar"; entidad: EntidadImportacion };

// Cada acción toca solo sus campos; lo demás sigue como estaba.
const LISTO = { ocupado: false, progreso: null } as const;

export function reducirImportador(
  estado: EstadoImportador,
  accion: AccionImportador,
): EstadoImportador {
  switch (accion.tipo) {
    // Clears the error whether the wait starts or ends, so an `error` action must come after it or
    // its message is lost.
    case "ocupado":
      return { ...estado, ocupado: accion.valor, error: null };
    case "progreso":
      return { ...estado, progreso: accion.progreso };
    case "error":
      return { ...estado, error: accion.mensaje, ...LISTO };
    // The old result belongs to the previous file. The step does not change until `preparada`
    // arrives.
    case "archivo":
      return { ...estado, archivo: accion.archivo, nombreArchivo: accion.nombre, resultado: null };
    case "entidad":
      return { ...estado, entidad: accion.entidad };
    // A column feeds one field at a time: giving column 1 to `precio` when `sku` had it leaves
    // `sku` at null.
    case "columna":
      return { ...estado, mapeo: asignarColumnaACampo(estado.mapeo, accion.campo, accion.columna) };
    // Replaces any columns chosen before with a fresh copy of the new sheet's proposal.
    case "preparada":
      return {
        ...estado,
        hoja: accion.hoja,
        preparada: accion.preparada,
        mapeo: { ...accion.preparada.propuesta.mapeo },
        paso: "mapeo",
        ...LISTO,
      };
    case "resultado":
      return { ...estado, resultado: accion.resultado, paso: "revision", ...LISTO };
    // The dry run was made under the earlier policy, so its figures are dropped with it.
    case "politica":
      return { ...estado, politica: accion.politica, comprobacion: null };
    case "comprobacion":
      return { ...estado, comprobacion: accion.comprobacion, comprobando: false, progreso: null };
    // Also clears the error, so a failed dry run has to switch this off before reporting its
    // message.
    case "comprobando":
      return { ...estado, comprobando: accion.valor, error: null };
    case "informe":
      return {
        ...estado,
        informe: accion.informe,
        comprobando: false,
        paso: "confirmar",
        ...LISTO,
      };
    // Drops the dry run, so its figures do not outlive what may change in another step.
    case "paso":
      return { ...estado, paso: accion.paso, error: null, comprobacion: null };
    case "reiniciar":
      return estadoInicialImportador(accion.entidad);
    default:
      return estado;
  }
}

/** Solo cartera no pregunta qué hacer con lo que ya existe. */
export const tienePreguntaPolitica = (entidad: EntidadImportacion) => entidad !== "cartera";

export type EstadoConfirmar = {
  listos: number;
  hayExistentes: boolean;
  terminado: boolean;
  bloqueado: boolean;
};

export function estadoConfirmar(estado: EstadoImportador): EstadoConfirmar {
  const resumen = estado.resultado?.resumen;
  // Rows with errors do not count: 2 valid and 1 corrected give 3, whatever else failed. Without a
  // result it is 0, which blocks.
  const listos = (resumen?.validas ?? 0) + (resumen?.corregidas ?? 0);
  const { comprobacion, informe } = estado;
  // What the dry run would omit or update is taken as already existing: 1 omitted and 0 updated
  // give true. Without a dry run it is false.
  const hayExistentes =
    comprobacion !== null && comprobacion.omitidos + comprobacion.actualizados > 0;
  // A dry run or an interrupted import does not count as finished, so the import can still be
  // launched; a complete one cannot be repeated from this state.
  const terminado = informe !== null && !informe.simulado && !informe.interrumpida;
  const faltaPolitica =
    tienePreguntaPolitica(estado.entidad) && hayExistentes && estado.politica === null;
  const bloqueado =
    estado.ocupado || estado.comprobando || listos === 0 || faltaPolitica || terminado;
  return { listos, hayExistentes, terminado, bloqueado };
}

/** El paso anterior del orden, o el mismo en el primero. */
export function pasoAnterior(paso: PasoImportador): PasoImportador {
  // From "mapeo", position 1, it gives "archivo"; from "archivo", 0 - 1 is raised to 0. The index
  // therefore stays within the list, which is what the `!` relies on.
  return PASOS_IMPORTADOR[Math.max(0, PASOS_IMPORTADOR.indexOf(paso) - 1)]!;
}
