/*
 * Adapts an HTTP client to the destination interface that the import engine works with. Each
 * operation becomes one request under /importaciones and passes the client the schema for its
 * reply. Starting, sending blocks, finishing and simulating go through envolverErrorDestino, so
 * their failures carry a retry flag; the history and undo operations let the client's errors
 * through unchanged.
 */
import type { ClienteApi } from "../../nucleo/api/cliente";
import { esErrorReintentable } from "../../nucleo/api/errores";
import { lista } from "../../nucleo/contratos/comunes";
import {
  esquemaImportacion,
  esquemaPlanDeshacer,
  esquemaRespuestaInicioImportacion,
  esquemaResultadoBloque,
} from "../../nucleo/contratos/importaciones";
import { ErrorDestino } from "../motor/errores";
import type { DestinoImportacion } from "../motor/tipos";

/**
 * Una escritura que falló pasa a `ErrorDestino` con su mismo mensaje; `reintentable` dice si vale
 * la pena insistir. Lo que no es un objeto de error pasa tal cual.
 */
export async function envolverErrorDestino<T>(escritura: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // the catch.
    return await escritura();
  } catch (error) {
    if (error instanceof Error) {
      // Prefers a string mensaje field on the error and falls back to the standard message, as for
      // a plain Error.
      const mensaje =
        "mensaje" in error && typeof error.mensaje === "string" ? error.mensaje : error.message;
      throw new ErrorDestino(mensaje, esErrorReintentable(error));
    }
    throw error;
  }
}

/**
 * Encoding keeps the id within one path segment: "a/b" with "/finalizar" gives
 * /importaciones/a%2Fb/finalizar.
 */
const ruta = (importacionId: string, resto = "") =>
  `/importaciones/${encodeURIComponent(importacionId)}${resto}`;

const esquemaHistorial = lista(esquemaImportacion);

/** El destino de la importación sobre un cliente HTTP con la sesión. */
export function crearDestinoApi(cliente: ClienteApi): DestinoImportacion {
  return {
    iniciar: (cuerpo) =>
      envolverErrorDestino(() =>
        cliente.pedir("/importaciones", {
          metodo: "POST",
          cuerpo,
          esquema: esquemaRespuestaInicioImportacion,
        }),
      ),
    enviarBloque: (importacionId, indice, items) =>
      envolverErrorDestino(() =>
        cliente.pedir(ruta(importacionId, `/bloques/${indice}`), {
          metodo: "POST",
          cuerpo: { items },
          esquema: esquemaResultadoBloque,
        }),
      ),
    finalizar: (importacionId, parcial = false) =>
      envolverErrorDestino(() =>
        cliente.pedir(ruta(importacionId, "/finalizar"), {
          metodo: "POST",
          cuerpo: { parcial },
          esquema: esquemaImportacion,
        }),
      ),
    simular: (cuerpo) =>
      envolverErrorDestino(() =>
        cliente.pedir("/importaciones/simular", {
          metodo: "POST",
          cuerpo,
          esquema: esquemaResultadoBloque,
        }),
      ),
    historial: () => cliente.pedir("/importaciones", { esquema: esquemaHistorial }),
    revisarDeshacer: (importacionId) =>
      cliente.pedir(ruta(importacionId, "/deshacer"), { esquema: esquemaPlanDeshacer }),
    // Shares its path with revisarDeshacer; the POST method is what separates undoing from asking
    // for the plan.
    deshacer: (importacionId) =>
      cliente.pedir(ruta(importacionId, "/deshacer"), {
        metodo: "POST",
        esquema: esquemaPlanDeshacer,
      }),
  };
}
