import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { z } from "zod";
import type { CuerpoError } from "../src/nucleo/contratos/errores";

/** Una falla que se responde al cliente como JSON `{codigo, mensaje, detalles?}`. */
export class ErrorServidor extends Error {
  override name = "ErrorServidor";
  constructor(
    readonly estado: ContentfulStatusCode,
    readonly codigo: string,
    mensaje: string,
    readonly detalles?: unknown,
  ) {
    super(mensaje);
  }
}

export function cuerpoDeError(error: ErrorServidor): CuerpoError {
  const cuerpo: CuerpoError = { codigo: error.codigo, mensaje: error.message };
  if (error.detalles !== undefined) cuerpo.detalles = error.detalles;
  return cuerpo;
}

export const noEncontrado = (mensaje = "No encontramos lo que buscas.") =>
  new ErrorServidor(404, "no_encontrado", mensaje);

export const datosInvalidos = (mensaje: string, detalles?: unknown) =>
  new ErrorServidor(400, "datos_invalidos", mensaje, detalles);

/** Los problemas como lista plana (ruta unida con "."), segura para enviar al cliente. */
export function problemasDe(error: z.ZodError): { campo: string; mensaje: string }[] {
  return error.issues.map((p) => ({ campo: p.path.map(String).join("."), mensaje: p.message }));
}

/** Lee el cuerpo JSON y lo revisa con un contrato compartido; un cuerpo malo es 400, nunca 500. */
export async function leerCuerpo<T extends z.ZodType>(
  c: Context,
  esquema: T,
): Promise<z.output<T>> {
  let crudo: unknown;
  try {
    const texto = await c.req.text();
    crudo = texto.trim() === "" ? undefined : JSON.parse(texto);
  } catch (error) {
    if (error instanceof ErrorServidor) throw error;
    throw new ErrorServidor(
      400,
      "json_invalido",
      "El cuerpo de la solicitud no es un JSON válido.",
    );
  }
  const resultado = esquema.safeParse(crudo);
  if (!resultado.success) {
    const problemas = problemasDe(resultado.error);
    throw datosInvalidos(problemas[0]?.mensaje ?? "Los datos enviados no son válidos.", problemas);
  }
  return resultado.data;
}
