import { Hono } from "hono";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { resumenHoy } from "../dominio/resumen";

export const rutasResumen = new Hono<VariablesSesion>();

rutasResumen.use(exigirSesion());

// Todo rol que abre la pantalla de inicio lo lee; la pantalla le muestra a cada uno solo su parte.
rutasResumen.get("/hoy", (c) => {
  const { db, reloj } = c.get("ctx");
  return c.json(resumenHoy(db, c.get("sesion").empresaId, reloj()));
});
