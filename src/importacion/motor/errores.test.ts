/*
 * Checks how any thrown value becomes something that can be shown: datosDeError gives a code and
 * message for reading failures, and mensajeDeImportacion gives only the message.
 */
import { datosDeError, ErrorDestino, ErrorImportacion, mensajeDeImportacion } from "./errores";

const GENERICO = "No se pudo leer el archivo: está dañado o no es una hoja de cálculo válida";

describe("errores de la importación", () => {
  // An undefined code makes the default archivo_corrupto apply. An ErrorImportacion keeps its own
  // code and message; anything else, even a loose string, gets the generic message.
  it.each([
    [
      new ErrorImportacion("sin_filas", "Solo encabezados"),
      undefined,
      "sin_filas",
      "Solo encabezados",
    ],
    [new TypeError("x"), undefined, "archivo_corrupto", GENERICO],
    ["texto suelto", "formato_no_soportado" as const, "formato_no_soportado", GENERICO],
  ])("datosDeError de %o da su código y mensaje", (error, codigo, esperado, mensaje) => {
    expect(datosDeError(error, codigo)).toEqual({ codigo: esperado, mensaje });
  });

  it.each([
    [
      new ErrorDestino("El servidor rechazó el bloque 3.", true),
      "El servidor rechazó el bloque 3.",
    ],
    [new ErrorImportacion("cancelado", "Importación cancelada"), "Importación cancelada"],
    [
      new Error("fetch failed"),
      "No se pudo completar la operación. Revisa tu conexión e inténtalo de nuevo; lo que ya se guardó está a salvo.",
    ],
  ])("mensajeDeImportacion de %o", (error, mensaje) => {
    expect(mensajeDeImportacion(error)).toBe(mensaje);
  });

  it("reconoce por nombre un error que cruzó entre copias del módulo", () => {
    // It is a plain Error, so instanceof ErrorDestino would be false; its name and its mensaje are
    // enough, and the "x" in message is not shown.
    const ajeno = Object.assign(new Error("x"), { name: "ErrorDestino", mensaje: "Sin permiso" });
    expect(mensajeDeImportacion(ajeno)).toBe("Sin permiso");
  });
});
