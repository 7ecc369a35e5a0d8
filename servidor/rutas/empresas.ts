/*
 * Reads the company of the session and changes its settings. Each PUT passes the session check and
 * then the role check, validates its body and gives cambiarEmpresa the fields to change along with
 * the origin of the write; the result of that call is the response.
 */
import { Hono } from "hono";
import {
  esquemaCambioControlCaja,
  esquemaCambioModosVenta,
  esquemaCambioVentaSinStock,
} from "../../src/nucleo/contratos/empresa";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { cambiarEmpresa, leerEmpresa } from "../dominio/empresas";
import { leerCuerpo } from "../errores";
import { origenDe } from "./comunes";

export const rutasEmpresas = new Hono<VariablesSesion>();

rutasEmpresas.use(exigirSesion());

rutasEmpresas.get("/actual", (c) =>
  c.json(leerEmpresa(c.get("ctx").db, c.get("sesion").empresaId)),
);

// Los ajustes de la empresa son los de su pantalla, que solo abren dueños y administradores.
const ajustes = exigirRol("dueno", "administrador");

rutasEmpresas.put("/actual/modos-venta", ajustes, async (c) => {
  const { modos } = await leerCuerpo(c, esquemaCambioModosVenta);
  return c.json(cambiarEmpresa(c.get("ctx").db, origenDe(c), { modosVenta: modos }));
});

rutasEmpresas.put("/actual/venta-sin-stock", ajustes, async (c) => {
  const { permitir } = await leerCuerpo(c, esquemaCambioVentaSinStock);
  return c.json(cambiarEmpresa(c.get("ctx").db, origenDe(c), { permitirVentaSinStock: permitir }));
});

rutasEmpresas.put("/actual/control-caja", ajustes, async (c) => {
  // Passed on whole, since either field may come alone: a body with just redondeoEfectivo leaves
  // permitirVentaSinTurno as it was, and an empty one is a 400.
  const cambio = await leerCuerpo(c, esquemaCambioControlCaja);
  return c.json(cambiarEmpresa(c.get("ctx").db, origenDe(c), cambio));
});
