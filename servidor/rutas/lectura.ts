import type { Context } from "hono";
import type { VariablesSesion } from "../autenticacion";
import type { Autor } from "../dominio/cambios";
import { marcaTiempo } from "../reloj";
import { origenDe } from "./comunes";

type ContextoSesion = Context<VariablesSesion>;

/** Who writes: the session's user and company, from the calling device, on the server's clock. */
export const autorDe = (c: ContextoSesion): Autor => ({
  ...origenDe(c),
  usuarioId: c.get("sesion").usuarioId,
});

/** The instant of a write, on the server's clock. */
export const ahoraDe = (c: ContextoSesion) => ({ ocurridoEn: marcaTiempo(c.get("ctx").reloj) });
