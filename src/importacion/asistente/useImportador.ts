/*
 * Drives the import wizard: it reads a file, proposes columns for a sheet, processes its rows and
 * sends them to the destination. The operations dispatch to a single reducer, and the screen reads
 * the state that results. `cargarArchivo` comes first, then `revisar`, whose result is what
 * `confirmar` sends; called before their data exists, those two do nothing. Failures while
 * reading, processing or sending end as an error message in the state instead of a rejected
 * promise.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import type { PoliticaImportacion } from "../../nucleo/contratos/importaciones";
import {
  type AlProgresar,
  camposFaltantes,
  csvFilasConError,
  csvNoImportadas,
  type DestinoEnvio,
  datosDeError,
  type EntidadImportacion,
  ejecutarImportacion,
  type InformeImportacion,
  type MotorImportacion,
  mensajeDeImportacion,
  type OpcionesImportacion,
  type PlantillaOrigen,
  prepararHoja,
} from "../motor";
import {
  type EstadoImportador,
  estadoInicialImportador,
  type PasoImportador,
  reducirImportador,
} from "./estado";
import { useComprobarImportacion } from "./useComprobarImportacion";

export type AlmacenPlantillas = { listar: () => Promise<PlantillaOrigen[]> };

export type EntradasImportador = {
  cliente: MotorImportacion;
  destino: DestinoEnvio;
  alTerminar?: ((informe: InformeImportacion) => void) | undefined;
  entidadInicial?: EntidadImportacion | undefined;
  opciones?: Partial<OpcionesImportacion> | undefined;
  almacenPlantillas?: AlmacenPlantillas | undefined;
};

export type Importador = {
  estado: EstadoImportador;
  faltantes: string[];
  cargarArchivo: (bytes: Uint8Array | ArrayBuffer, nombre: string) => Promise<void>;
  elegirHoja: (indice: number, entidad?: EntidadImportacion) => void;
  revisar: () => Promise<void>;
  confirmar: (simulado: boolean) => Promise<void>;
  nombreColumna: (campo: string) => string;
  rechazarArchivo: (mensaje: string) => void;
  elegirPolitica: (politica: PoliticaImportacion) => void;
  cambiarEntidad: (entidad: EntidadImportacion) => void;
  asignarColumna: (campo: string, columna: number | null) => void;
  irAPaso: (paso: PasoImportador) => void;
  reiniciar: () => void;
  csvErrores: () => string;
  csvReporte: () => string;
};

/** El asistente de importación: un estado, un reductor y las operaciones sobre el motor y el destino. */
export function useImportador(entradas: EntradasImportador): Importador {
  const { cliente, destino, alTerminar, opciones, almacenPlantillas } = entradas;
  const [estado, despachar] = useReducer(
    reducirImportador,
    entradas.entidadInicial ?? "producto",
    estadoInicialImportador,
  );
  // Las operaciones asíncronas leen el estado del momento en que se llaman.
  const actual = useRef(estado);
  // Renewed on each render, so a callback created earlier still sees the latest rendered state. A
  // dispatch does not show here until the next render.
  actual.current = estado;
  const comprobar = useComprobarImportacion(estado, despachar, destino);

  // Kept in a ref because templates arriving late should not cause a render; they count from the
  // next sheet prepared.
  const plantillas = useRef<PlantillaOrigen[]>([]);
  // Las plantillas guardadas se leen una vez, al montar.
  const almacen = useRef(almacenPlantillas);
  // Saved templates are optional help: with no store the whole chain is skipped, and if listing
  // fails the list stays empty and the import goes on.
  useEffect(() => {
    almacen.current
      ?.listar()
      .then((lista) => {
        plantillas.current = lista;
      })
      .catch(() => {});
  }, []);

  const alProgresar = useCallback<AlProgresar>(
    (progreso) => despachar({ tipo: "progreso", progreso }),
    [],
  );

  // `entidad` is passed when the kind has just changed, because the ref still holds the old one at
  // that moment.
  const elegirHoja = useCallback((indice: number, entidad?: EntidadImportacion) => {
    const hoja = actual.current.archivo?.hojas[indice];
    if (!hoja) return;
    const preparada = prepararHoja(hoja, entidad ?? actual.current.entidad, plantillas.current);
    despachar({ tipo: "preparada", hoja: indice, preparada });
  }, []);

  const cargarArchivo = useCallback(
    async (bytes: Uint8Array | ArrayBuffer, nombre: string) => {
      despachar({ tipo: "ocupado", valor: true });
      try {
        const archivo = await cliente.leer(bytes, alProgresar);
        const indice = archivo.hojaSugerida;
        const hoja = archivo.hojas[indice];
        // Thrown inside the `try` so that it reaches the state as an error like a failed read.
        if (!hoja) throw new Error("El archivo no trae la hoja sugerida");
        despachar({ tipo: "archivo", archivo, nombre });
        // The kind is read after the wait, so a change made while the file was being read is
        // respected.
        const preparada = prepararHoja(hoja, actual.current.entidad, plantillas.current);
        despachar({ tipo: "preparada", hoja: indice, preparada });
      } catch (error) {
        despachar({ tipo: "error", mensaje: datosDeError(error).mensaje });
      }
    },
    [cliente, alProgresar],
  );

  const revisar = useCallback(async () => {
    const { archivo, hoja, preparada, entidad, mapeo } = actual.current;
    const elegida = archivo?.hojas[hoja];
    // Needs a sheet that has been prepared, since the heading row comes from there.
    if (!elegida || !preparada) return;
    despachar({ tipo: "ocupado", valor: true });
    try {
      const resultado = await cliente.procesar(
        {
          entidad,
          filas: elegida.filas,
          filasOriginales: elegida.filasOriginales,
          filaEncabezado: preparada.filaEncabezado,
          mapeo,
          opciones: opciones ?? {},
        },
        alProgresar,
      );
      despachar({ tipo: "resultado", resultado });
    } catch (error) {
      despachar({ tipo: "error", mensaje: datosDeError(error).mensaje });
    }
  }, [cliente, opciones, alProgresar]);

  // A simulation is handed to `comprobar`, which shows it as a report. A real import sends the
  // main records first and then, for products, the stock found in the same rows; the report is
  // published only when both have ended without throwing.
  const confirmar = useCallback(
    async (simulado: boolean) => {
      const { resultado, entidad, politica, nombreArchivo } = actual.current;
      if (!resultado) return;
      const vigente = politica ?? "omitir";
      if (simulado) {
        await comprobar(vigente, true);
        return;
      }
      despachar({ tipo: "ocupado", valor: true });
      let informe: InformeImportacion;
      try {
        informe = await ejecutarImportacion({
          entidad,
          items: resultado.salida,
          destino,
          politica: vigente,
          archivo: nombreArchivo,
          alProgresar,
        });
        const derivadas = resultado.existenciasDerivadas;
        // The child needs the id of a completed parent. If the parent was interrupted, the stock
        // waits: confirming again finishes the missing blocks and only then sends it.
        if (
          entidad === "producto" &&
          derivadas.length > 0 &&
          !informe.interrumpida &&
          informe.importacion
        ) {
          // Always "omitir", whatever was chosen for the products, so that stock is not added
          // again to one that already has movements. No `alProgresar` is passed, so the progress
          // bar does not start over.
          informe.existencias = await ejecutarImportacion({
            entidad: "existencia",
            items: derivadas,
            destino,
            politica: "omitir",
            archivo: nombreArchivo,
            padreId: informe.importacion.id,
          });
        }
      } catch (error) {
        // A failure of the child also lands here: the products are already saved, but the report
        // is dropped and `alTerminar` is not called.
        despachar({ tipo: "error", mensaje: mensajeDeImportacion(error) });
        return;
      }
      despachar({ tipo: "informe", informe });
      // Also called for an interrupted import, since part of it was saved. It stays outside the
      // `try` so that a failure in the callback is not shown as a failed import.
      alTerminar?.(informe);
    },
    [comprobar, destino, alProgresar, alTerminar],
  );

  const cambiarEntidad = useCallback(
    (entidad: EntidadImportacion) => {
      despachar({ tipo: "entidad", entidad });
      // Proposes columns again for the sheet in memory, without reading the file; if no file is
      // loaded, `elegirHoja` returns without doing anything.
      elegirHoja(actual.current.hoja, entidad);
    },
    [elegirHoja],
  );

  const faltantes = useMemo(
    () => camposFaltantes(estado.entidad, estado.mapeo),
    [estado.entidad, estado.mapeo],
  );

  return {
    estado,
    faltantes,
    cargarArchivo,
    elegirHoja,
    revisar,
    confirmar,
    cambiarEntidad,
    nombreColumna: (campo) => {
      const columna = estado.mapeo[campo];
      // Column 0 is valid, so the check is against null and undefined and not for a falsy value.
      if (columna === null || columna === undefined) return "";
      return estado.preparada?.encabezados[columna] ?? "";
    },
    rechazarArchivo: (mensaje) => despachar({ tipo: "error", mensaje }),
    elegirPolitica: (politica) => despachar({ tipo: "politica", politica }),
    asignarColumna: (campo, columna) => despachar({ tipo: "columna", campo, columna }),
    irAPaso: (paso) => despachar({ tipo: "paso", paso }),
    // Everything goes back to the start except the kind being imported, which is kept.
    reiniciar: () => despachar({ tipo: "reiniciar", entidad: actual.current.entidad }),
    // The original headings go along with the mapping, so the rows can be written under the
    // columns of the user's own file.
    csvErrores: () =>
      csvFilasConError(estado.resultado?.filas ?? [], estado.preparada?.encabezados ?? [], {
        entidad: estado.entidad,
        mapeo: estado.mapeo,
      }),
    // Joins the detail of the report with the processed rows, so it has something to list only
    // after a report exists.
    csvReporte: () =>
      csvNoImportadas(
        estado.entidad,
        estado.informe?.detalle ?? [],
        estado.resultado?.salida ?? [],
      ),
  };
}
