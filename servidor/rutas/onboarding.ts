/*
 * Serves the onboarding data of the session's company: both routes sit behind the session check,
 * and the write also has to pass a role check before its body is read.
 */
import { Hono } from "hono";
import { esquemaGuardarOnboarding } from "../../src/nucleo/contratos/onboarding";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { guardarOnboarding, leerOnboarding } from "../dominio/onboarding";
import { leerCuerpo } from "../errores";
import { origenDe } from "./comunes";

export const rutasOnboarding = new Hono<VariablesSesion>();

rutasOnboarding.use(exigirSesion());

rutasOnboarding.get("/", (c) => c.json(leerOnboarding(c.get("ctx").db, c.get("sesion").empresaId)));

// Configurar la empresa es cosa de quien la administra.
rutasOnboarding.put("/", exigirRol("dueno", "administrador"), async (c) => {
  // The body is validated before anything is stored, so data that breaks the schema does not reach
  // guardarOnboarding.
  const cuerpo = await leerCuerpo(c, esquemaGuardarOnboarding);
  return c.json(guardarOnboarding(c.get("ctx").db, origenDe(c), cuerpo));
});
