import type { Context } from "hono";
import type { VariablesSesion } from "../contexto";
import type { Autor } from "../dominio/cambios";
import { marcaTiempo } from "../reloj";
import { origenDe } from "./comunes";

type ContextoSesion = Context<VariablesSesion>;

/** Quién escribe: usuario y empresa de la sesión, el dispositivo y el reloj del servidor. */
export const autorDe = (c: ContextoSesion): Autor => ({
  ...origenDe(c),
  usuarioId: c.get("sesion").usuarioId,
});

/** El instante de una escritura, según el reloj del servidor. */
export const ahoraDe = (c: ContextoSesion) => ({ ocurridoEn: marcaTiempo(c.get("ctx").reloj) });
