import { Hono } from "hono";
import { esquemaEstadoCaja } from "../../src/nucleo/contratos/caja";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { estadoCaja } from "../dominio/caja";
import { dispositivoDe } from "./comunes";

export const rutasCaja = new Hono<VariablesSesion>();

rutasCaja.use(exigirSesion());

// La pantalla de inicio de cada rol lee el cajón con sus demás cifras, así que cualquier usuario
// puede. Un dispositivo con su propio turno abierto ve ese.
rutasCaja.get("/turnos/actual", (c) => {
  const { db, reloj } = c.get("ctx");
  const dispositivo = dispositivoDe(c.req.header("x-dispositivo-id"));
  const estado = estadoCaja(db, c.get("sesion").empresaId, reloj, dispositivo);
  return c.json(esquemaEstadoCaja.parse(estado));
});
