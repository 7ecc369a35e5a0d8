import type { Context } from "hono";
import { z } from "zod";
import { objeto } from "../../src/nucleo/contratos/comunes";
import type { VariablesSesion } from "../contexto";
import type { OrigenEscritura } from "../dominio/cambios";
import type { Paginado } from "../dominio/paginado";
import { datosInvalidos, problemasDe } from "../errores";

/** Los ids de dispositivo del canal de eventos tienen hasta 60 caracteres; lo demás no es uno. */
export function dispositivoDe(cabecera: string | undefined): string | null {
  const valor = cabecera?.trim();
  return valor && valor.length <= 60 ? valor : null;
}

/** Quién escribe, para el registro de cambios: empresa de la sesión, dispositivo y reloj. */
export function origenDe(c: Context<VariablesSesion>): OrigenEscritura {
  return {
    empresaId: c.get("sesion").empresaId,
    dispositivoId: dispositivoDe(c.req.header("x-dispositivo-id")),
    reloj: c.get("ctx").reloj,
  };
}

/** Un entero de la consulta, `omision` cuando falta. */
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

/** Lee la consulta con un esquema; una mala es un 400 que nombra el parámetro. */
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
