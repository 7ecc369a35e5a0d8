/*
 * Serves accounts receivable and their payments: session users can list them, while recording or
 * voiding a payment also needs one of the roles in COBRAN. Reads are scoped by the session's
 * company, and writes receive the author and the current time from the request.
 */
import { Hono } from "hono";
import { esquemaAnulacionCobro, esquemaCobroNuevo } from "../../src/nucleo/contratos/cobros";
import { enumeracion, esquemaId, objeto } from "../../src/nucleo/contratos/comunes";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import {
  anularCobro,
  cobrosDeCuenta,
  listarCuentasCobrar,
  registrarCobro,
} from "../dominio/cartera";
import { leerCuerpo, noEncontrado } from "../errores";
import { leerConsulta, leerPaginado } from "./comunes";
import { ahoraDe, autorDe } from "./lectura";

/** Los roles de la pantalla de cobros. */
const COBRAN = ["dueno", "administrador", "vendedor", "cajero", "contador"] as const;

export const rutasCartera = new Hono<VariablesSesion>();

rutasCartera.use(exigirSesion());

rutasCartera.get("/cuentas", (c) => {
  // The filter is optional: without estado the domain function receives undefined. A value outside
  // the four is rejected by the schema.
  const { estado } = leerConsulta(
    c,
    objeto({ estado: enumeracion(["abierta", "pendiente", "pagada", "anulada"]).optional() }),
  );
  return c.json(
    listarCuentasCobrar(c.get("ctx").db, c.get("sesion").empresaId, estado, leerPaginado(c)),
  );
});

rutasCartera.get("/cobros", (c) => {
  const { cuentaId } = leerConsulta(c, objeto({ cuentaId: esquemaId }));
  const cobros = cobrosDeCuenta(c.get("ctx").db, c.get("sesion").empresaId, cuentaId);
  // An empty list is truthy and is returned as it is, so the 404 is for a missing result, not for
  // an account without payments.
  if (!cobros) throw noEncontrado("La cuenta por cobrar no existe.");
  return c.json(cobros);
});

rutasCartera.post("/cobros", exigirRol(...COBRAN), async (c) => {
  const cobro = await leerCuerpo(c, esquemaCobroNuevo);
  return c.json(registrarCobro(c.get("ctx").db, autorDe(c), cobro, ahoraDe(c)), 201);
});

rutasCartera.post("/cobros/:id/anular", exigirRol(...COBRAN), async (c) => {
  // The body must satisfy the schema before the void is attempted.
  const { motivo } = await leerCuerpo(c, esquemaAnulacionCobro);
  return c.json(anularCobro(c.get("ctx").db, autorDe(c), c.req.param("id"), motivo, ahoraDe(c)));
});
