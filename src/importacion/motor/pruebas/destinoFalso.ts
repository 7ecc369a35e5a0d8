/*
 * Builds an in-memory DestinoEnvio together with the records needed to inspect it. Every operation
 * first goes through anotar, which logs the call and may throw, and only then touches the stored
 * imports. iniciar must come before enviarBloque and finalizar, because those look the import up
 * by the id it created; simular needs no import.
 */
import type {
  Importacion,
  InicioImportacion,
  PoliticaImportacion,
  ResultadoBloque,
} from "../../../nucleo/contratos/importaciones";
import { ErrorDestino } from "../errores";
import type { DestinoEnvio, RegistroImportacion } from "../tipos";

/**
 * operacion tells the variants apart. Block and simulation calls keep only the record ids, not the
 * records.
 */
export type LlamadaDestino =
  | { operacion: "iniciar"; cuerpo: InicioImportacion }
  | { operacion: "enviarBloque"; indice: number; ids: string[] }
  | { operacion: "finalizar"; parcial: boolean }
  | { operacion: "simular"; ids: string[] };

/** Decide si una llamada falla: da la falla, o nada para que pase. */
export type Falla = (llamada: LlamadaDestino, intento: number) => unknown;

export const sinRed = () =>
  new ErrorDestino(
    "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
    true,
  );

/**
 * Un servidor de importaciones en memoria: una importación por clave, bloques aplicados una sola
 * vez, cada registro creado, salvo los que `existe` da por existentes: esos se omiten o se
 * actualizan según la política. Anota cada llamada, también las que falla.
 */
export function destinoFalso(
  fallar: Falla = () => null,
  existe: (item: RegistroImportacion) => boolean = () => false,
) {
  const llamadas: LlamadaDestino[] = [];
  const importaciones = new Map<string, { importacion: Importacion; aplicados: Set<number> }>();
  // Attempts are counted per key, so "bloque 0" and "bloque 1" advance separately and a failure
  // can target, say, the second try of one block.
  const intentos = new Map<string, number>();
  // The call is logged before the failure is decided, and any truthy value from fallar is thrown
  // as it is. Running this first in each operation means a failed call changes no import.
  const anotar = (llamada: LlamadaDestino, clave: string) => {
    llamadas.push(llamada);
    const intento = (intentos.get(clave) ?? 0) + 1;
    intentos.set(clave, intento);
    const falla = fallar(llamada, intento);
    if (falla) throw falla;
  };
  // Counts are derived from detalle, so they agree with it. With three items, one of them
  // existing, and the policy "omitir", the result is creados 2, omitidos 1, actualizados 0.
  const resultado = (
    indice: number,
    items: readonly RegistroImportacion[],
    politica: PoliticaImportacion,
  ): ResultadoBloque => {
    const detalle = items.map((item) => ({
      id: item.id,
      accion: !existe(item) ? "creado" : politica === "omitir" ? "omitido" : "actualizado",
      ...(existe(item) && politica === "omitir" ? { motivo: "Ya existe en tu cuenta" } : {}),
    })) satisfies ResultadoBloque["detalle"];
    const cuenta = (accion: string) => detalle.filter((d) => d.accion === accion).length;
    return {
      indice,
      creados: cuenta("creado"),
      actualizados: cuenta("actualizado"),
      omitidos: cuenta("omitido"),
      rechazados: 0,
      detalle,
    };
  };
  // The map is keyed by clave while later calls carry the import id, hence the search through its
  // values.
  const porId = (id: string) => {
    const hallada = [...importaciones.values()].find((i) => i.importacion.id === id);
    if (!hallada) throw new ErrorDestino("No encontramos lo que buscas.", false);
    return hallada;
  };
  const destino: DestinoEnvio = {
    iniciar: async (cuerpo) => {
      anotar({ operacion: "iniciar", cuerpo }, "iniciar");
      // A known clave returns the stored import and ignores the rest of the new body. The applied
      // indices are sorted numerically because a Set keeps insertion order: 2 then 0 comes back as
      // [0, 2].
      const previa = importaciones.get(cuerpo.clave);
      if (previa) {
        return {
          importacion: previa.importacion,
          bloquesAplicados: [...previa.aplicados].sort((a, b) => a - b),
          repetida: true,
        };
      }
      const importacion: Importacion = {
        id: `imp-${importaciones.size + 1}`,
        entidad: cuerpo.entidad,
        archivo: cuerpo.archivo,
        usuarioNombre: "Ana Ríos",
        politica: cuerpo.politica,
        estado: "en_curso",
        totalFilas: cuerpo.totalFilas,
        totalBloques: cuerpo.totalBloques,
        bloquesAplicados: 0,
        resumen: {},
        padreId: cuerpo.padreId ?? null,
        creadaEn: "2026-03-02T13:00:00.000Z",
        completadaEn: null,
        deshechaEn: null,
        deshechaPor: null,
      };
      importaciones.set(cuerpo.clave, { importacion, aplicados: new Set() });
      return { importacion, bloquesAplicados: [], repetida: false };
    },
    enviarBloque: async (importacionId, indice, items) => {
      anotar(
        { operacion: "enviarBloque", indice, ids: items.map((i) => i.id) },
        `bloque ${indice}`,
      );
      const guardada = porId(importacionId);
      guardada.aplicados.add(indice);
      // The size of the Set counts distinct indices, whatever order the blocks arrive in.
      guardada.importacion.bloquesAplicados = guardada.aplicados.size;
      const bloque = resultado(indice, items, guardada.importacion.politica);
      const { resumen } = guardada.importacion;
      // creados is written after each block, but the other two counters appear only once a block
      // contributes to them. Two blocks creating 2 and 3 records leave just { creados: 5 }.
      guardada.importacion.resumen = {
        ...resumen,
        creados: (resumen.creados ?? 0) + bloque.creados,
        ...(bloque.actualizados
          ? { actualizados: (resumen.actualizados ?? 0) + bloque.actualizados }
          : {}),
        ...(bloque.omitidos ? { omitidos: (resumen.omitidos ?? 0) + bloque.omitidos } : {}),
      };
      return bloque;
    },
    finalizar: async (importacionId, parcial = false) => {
      anotar({ operacion: "finalizar", parcial }, "finalizar");
      const guardada = porId(importacionId);
      // The stored object is changed in place, and iniciar handed out that same object, so earlier
      // holders see the new state too.
      guardada.importacion.estado = parcial ? "con_errores" : "completada";
      return guardada.importacion;
    },
    simular: async (cuerpo) => {
      anotar({ operacion: "simular", ids: cuerpo.items.map((i) => i.id) }, "simular");
      // The policy comes from the body, and the index is fixed at 0 because no stored block is
      // involved.
      return resultado(0, cuerpo.items, cuerpo.politica);
    },
  };
  // llamadas and importaciones are the live collections, so they keep reflecting later calls.
  return { destino, llamadas, importaciones };
}
