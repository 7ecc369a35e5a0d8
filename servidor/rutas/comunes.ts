import type { Context } from "hono";
import { z } from "zod";
import { objeto } from "../../src/nucleo/contratos/comunes";
import type { VariablesSesion } from "../autenticacion";
import type { OrigenEscritura } from "../dominio/cambios";
import type { Paginado } from "../dominio/paginado";
import { datosInvalidos, problemasDe } from "../errores";

/** The event channel's device ids are at most 60 characters; anything else is no device. */
export function dispositivoDe(cabecera: string | undefined): string | null {
  const valor = cabecera?.trim();
  return valor && valor.length <= 60 ? valor : null;
}

/** Who writes, for the change log: the session's company, the calling device and the clock. */
export function origenDe(c: Context<VariablesSesion>): OrigenEscritura {
  return {
    empresaId: c.get("sesion").empresaId,
    dispositivoId: dispositivoDe(c.req.header("x-dispositivo-id")),
    reloj: c.get("ctx").reloj,
  };
}

/** A whole number of the query string, `omision` when absent. */
export function enteroConsulta(min: number, max: number, omision: number) {
  return z
    .string()
    .optional()
    .transform((valor, ctx) => {
      if (valor === undefined || valor === "") return omision;
      const numero = /^\d{1,9}$/.test(valor) ? Number(valor) : Number.NaN;
      if (Number.isNaN(numero)) {
        ctx.issues.push({ code: "custom", message: "Debe ser un número entero", input: valor });
        return z.NEVER;
      }
      if (numero < min || numero > max) {
        ctx.issues.push({
          code: "custom",
          message: `Debe estar entre ${min} y ${max}`,
          input: valor,
        });
        return z.NEVER;
      }
      return numero;
    });
}

export const LIMITE_MAXIMO = 500;

export const camposPaginado = {
  limite: enteroConsulta(1, LIMITE_MAXIMO, 200),
  pagina: enteroConsulta(1, 1_000_000, 1),
};

export const esquemaPaginado = objeto(camposPaginado);

/** Reads the query string with a schema; a bad one is a 400 naming the parameter. */
export function leerConsulta<T extends z.ZodType>(c: Context, esquema: T): z.output<T> {
  const leido = esquema.safeParse(c.req.query());
  if (!leido.success) {
    const problemas = problemasDe(leido.error);
    const primero = problemas[0];
    throw datosInvalidos(
      primero
        ? `Consulta no válida: ${primero.mensaje} (${primero.campo}).`
        : "La consulta no es válida.",
      problemas,
    );
  }
  return leido.data;
}

export const leerPaginado = (c: Context): Paginado => leerConsulta(c, esquemaPaginado);
