/*
 * Turns the rows of a sheet into records ready to send, as a generator the caller drives. Each
 * non-blank row is read and checked, all the rows are then grouped by duplicate in one stretch
 * with no yield, and only the unique rows are given defaults and validated. The same row objects
 * travel through the phases and collect their errors on the way, so the order matters: grouping
 * needs the key left by the check, and the summary has to come last.
 */
import type { ExistenciaEnviada } from "../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD } from "./campos";
import { agruparDuplicados } from "./duplicados";
import { comprobarFila, filaEnBlanco, leerFila } from "./filas";
import type {
  FilaImportacion,
  OpcionesImportacion,
  RegistroImportacion,
  ResultadoProceso,
  SecuenciaProceso,
} from "./tipos";
import {
  aplicarValoresPorDefecto,
  existenciaDerivada,
  resumirFila,
  validarRegistro,
} from "./validacion";

export const OPCIONES_POR_DEFECTO: Readonly<OpcionesImportacion> = {
  categoriaPorDefecto: "General",
  ivaPorDefecto: "19",
  bodegaPorDefecto: "Principal",
  semilla: "",
};

/** Filas entre una cesión del hilo y la siguiente, en la limpieza y en la validación. */
export const FILAS_POR_TRAMO = 2_000;

/**
 * Limpia, fusiona y valida las filas de la hoja; cede el hilo cada 2.000 filas de datos al limpiar
 * y cada 2.000 filas únicas al validar. Las filas con errores quedan fuera de la salida.
 */
export const procesarPorFases: SecuenciaProceso = function* (entrada, alProgresar) {
  const { entidad } = entrada;
  // A copy, because the loop below writes into it and the shared defaults must stay intact for the
  // next import.
  const opciones = { ...OPCIONES_POR_DEFECTO };
  for (const clave of Object.keys(opciones) as (keyof OpcionesImportacion)[]) {
    const propia = entrada.opciones[clave];
    // Only a text replaces a default; an option that is absent or undefined keeps it.
    if (typeof propia === "string") opciones[clave] = propia;
  }
  const campos = CAMPOS_POR_ENTIDAD[entidad];

  const datos = entrada.filas.length - (entrada.filaEncabezado + 1);
  // Data starts right below the header: 10 rows with the header at index 2 leave 7, at indices 3
  // to 9. A header at or past the end would give zero or less, hence the floor.
  const total = Math.max(0, datos);
  const filas: FilaImportacion[] = [];
  for (let i = 0; i < total; i++) {
    const posicion = entrada.filaEncabezado + 1 + i;
    const celdas = entrada.filas[posicion] ?? [];
    if (!filaEnBlanco(celdas, campos, entrada.mapeo)) {
      // The number shown to the user is that of the row in the source file; without one, the
      // zero-based position plus one stands in.
      const numero = entrada.filasOriginales[posicion] ?? posicion + 1;
      const fila = leerFila(celdas, numero, campos, entrada.mapeo);
      comprobarFila(fila, entidad, opciones.bodegaPorDefecto);
      filas.push(fila);
    }
    // Blank rows count too, so progress follows the sheet: 4,500 rows yield at 2,000 and 4,000,
    // and the closing notice below reports 4,500.
    if ((i + 1) % FILAS_POR_TRAMO === 0) {
      alProgresar({ fase: "limpiando", hecho: i + 1, total });
      yield;
    }
  }
  alProgresar({ fase: "limpiando", hecho: total, total });

  alProgresar({ fase: "duplicados", hecho: 0, total: filas.length });
  const { unicas, fusionadas } = agruparDuplicados(filas, entidad);

  const salida: RegistroImportacion[] = [];
  const existenciasDerivadas: ExistenciaEnviada[] = [];
  for (let i = 0; i < unicas.length; i++) {
    const fila = unicas[i]!;
    // A row with errors gets neither defaults nor validation, but it still shows up in the
    // summaries.
    if (fila.errores.length === 0) {
      aplicarValoresPorDefecto(fila, entidad, opciones);
      const registro = validarRegistro(fila, entidad, opciones.semilla);
      if (registro) {
        salida.push(registro);
        if (entidad === "producto") {
          const derivada = existenciaDerivada(fila, opciones.semilla, opciones.bodegaPorDefecto);
          if (derivada) existenciasDerivadas.push(derivada);
        }
      }
    }
    if ((i + 1) % FILAS_POR_TRAMO === 0) {
      alProgresar({ fase: "validando", hecho: i + 1, total: unicas.length });
      yield;
    }
  }
  alProgresar({ fase: "validando", hecho: unicas.length, total: unicas.length });

  // Taken from every row read, not just the unique ones, and after validation, so that errors and
  // corrections added along the way are counted.
  const resumenes = filas.map(resumirFila);
  const resultado: ResultadoProceso = {
    entidad,
    filas: resumenes,
    salida,
    existenciasDerivadas,
    resumen: {
      total: resumenes.length,
      validas: resumenes.filter((f) => f.estado === "valida").length,
      corregidas: resumenes.filter((f) => f.estado === "corregida").length,
      conError: resumenes.filter((f) => f.estado === "error").length,
      fusionadas,
    },
  };
  // Arrives as the value of the final next(), with done set to true; a for...of loop over the
  // generator would discard it.
  return resultado;
};
