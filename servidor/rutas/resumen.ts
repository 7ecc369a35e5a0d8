import { Hono } from "hono";
import { exigirSesion, type VariablesSesion } from "../autenticacion";
import { resumenHoy } from "../dominio/resumen";

export const rutasResumen = new Hono<VariablesSesion>();

rutasResumen.use(exigirSesion());

// Every role that opens the start screen reads it; the screen shows each only its part.
rutasResumen.get("/hoy", (c) => {
  const { db, reloj } = c.get("ctx");
  return c.json(resumenHoy(db, c.get("sesion").empresaId, reloj()));
});
