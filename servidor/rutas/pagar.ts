/*
 * Exposes supplier accounts payable over HTTP: two listings, an ageing report and the recording of
 * payments. Each handler takes the database from the request context and passes the domain
 * functions an identity drawn from the request, while query and body go through schemas first.
 */
import { Hono } from "hono";
import { enumeracion, esquemaId, objeto } from "../../src/nucleo/contratos/comunes";
import { esquemaPagoProveedorNuevo } from "../../src/nucleo/contratos/pagar";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { fechaEn, zonaEmpresa } from "../dominio/calendario";
import {
  antiguedadPagar,
  listarCuentasPagar,
  pagosDeCuenta,
  registrarPago,
} from "../dominio/pagar";
import { leerCuerpo, noEncontrado } from "../errores";
import { leerConsulta, leerPaginado } from "./comunes";
import { ahoraDe, autorDe } from "./lectura";

export const rutasPagar = new Hono<VariablesSesion>();

rutasPagar.use(exigirSesion());

rutasPagar.get("/cuentas", (c) => {
  const { estado } = leerConsulta(
    c,
    objeto({ estado: enumeracion(["abierta", "pendiente", "pagada", "anulada"]).optional() }),
  );
  return c.json(
    listarCuentasPagar(c.get("ctx").db, c.get("sesion").empresaId, estado, leerPaginado(c)),
  );
});

rutasPagar.get("/antiguedad", (c) => {
  const { db, reloj } = c.get("ctx");
  const { empresaId } = c.get("sesion");
  // Ageing depends on what day it is, so the clock's instant becomes a date in the company's own
  // zone; around midnight another zone would give a different day.
  return c.json(antiguedadPagar(db, empresaId, fechaEn(reloj(), zonaEmpresa(db, empresaId))));
});

rutasPagar.get("/pagos", (c) => {
  const { cuentaId } = leerConsulta(c, objeto({ cuentaId: esquemaId }));
  const pagos = pagosDeCuenta(
    c.get("ctx").db,
    c.get("sesion").empresaId,
    cuentaId,
    leerPaginado(c),
  );
  // Only a falsy result means the account is missing; an empty array or page object is truthy and
  // still answers 200.
  if (!pagos) throw noEncontrado("La cuenta por pagar no existe.");
  return c.json(pagos);
});

// Los roles de la pantalla de cuentas por pagar.
rutasPagar.post("/pagos", exigirRol("dueno", "administrador", "contador"), async (c) => {
  const pago = await leerCuerpo(c, esquemaPagoProveedorNuevo);
  return c.json(registrarPago(c.get("ctx").db, autorDe(c), pago, ahoraDe(c)), 201);
});
