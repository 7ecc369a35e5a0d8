export type CodigoImportacion =
  | "archivo_vacio"
  | "archivo_muy_grande"
  | "formato_no_soportado"
  | "archivo_corrupto"
  | "sin_filas"
  | "demasiadas_filas"
  | "cancelado";

export const MENSAJE_LECTURA_GENERICO =
  "No se pudo leer el archivo: está dañado o no es una hoja de cálculo válida";

export const MENSAJE_LIBRO_DANADO = "No se pudo abrir el archivo de Excel: parece dañado";

export const MENSAJE_CANCELADO = "Importación cancelada";

const MENSAJE_OPERACION_FALLIDA =
  "No se pudo completar la operación. Revisa tu conexión e inténtalo de nuevo; lo que ya se guardó está a salvo.";

/** La única falla que el motor lanza por su cuenta; su mensaje es lo que ve la persona. */
export class ErrorImportacion extends Error {
  override readonly name = "ErrorImportacion";
  readonly codigo: CodigoImportacion;
  readonly mensaje: string;

  constructor(codigo: CodigoImportacion, mensaje: string) {
    super(mensaje);
    this.codigo = codigo;
    this.mensaje = mensaje;
  }
}

/** Una escritura al servidor que falló; quien envía decide con `reintentable` si insiste. */
export class ErrorDestino extends Error {
  override readonly name = "ErrorDestino";
  readonly mensaje: string;
  readonly reintentable: boolean;

  constructor(mensaje: string, reintentable: boolean) {
    super(mensaje);
    this.mensaje = mensaje;
    this.reintentable = reintentable;
  }
}

export type DatosError = { codigo: CodigoImportacion; mensaje: string };

export function datosDeError(
  error: unknown,
  codigo: CodigoImportacion = "archivo_corrupto",
): DatosError {
  if (error instanceof ErrorImportacion) return { codigo: error.codigo, mensaje: error.mensaje };
  return { codigo, mensaje: MENSAJE_LECTURA_GENERICO };
}

// Por nombre y no por clase: el error puede venir de otra copia del módulo (otro hilo, otro chunk).
export function mensajeDeImportacion(error: unknown): string {
  if (
    error instanceof Error &&
    (error.name === "ErrorImportacion" || error.name === "ErrorDestino") &&
    "mensaje" in error &&
    typeof error.mensaje === "string"
  ) {
    return error.mensaje;
  }
  return MENSAJE_OPERACION_FALLIDA;
}
