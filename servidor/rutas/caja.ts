import { Hono } from "hono";
import { esquemaEstadoCaja } from "../../src/nucleo/contratos/caja";
import { exigirSesion, type VariablesSesion } from "../autenticacion";
import { estadoCaja } from "../dominio/caja";
import { dispositivoDe } from "./comunes";

export const rutasCaja = new Hono<VariablesSesion>();

rutasCaja.use(exigirSesion());

// The start screen of every role reads the drawer with its other figures, so any user may. A
// device with its own open shift sees that one.
rutasCaja.get("/turnos/actual", (c) => {
  const { db, reloj } = c.get("ctx");
  const dispositivo = dispositivoDe(c.req.header("x-dispositivo-id"));
  const estado = estadoCaja(db, c.get("sesion").empresaId, reloj, dispositivo);
  return c.json(esquemaEstadoCaja.parse(estado));
});
