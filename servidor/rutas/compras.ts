/*
 * Takes purchase orders through their steps over HTTP: create, confirm, receive, invoice and void,
 * besides listing and reading them. Reading needs a session; the steps that write also pass
 * through COMPRAN, one role check shared by them. Handlers validate the body and hand the order
 * id, author and time to the domain functions, which decide whether the step applies.
 */
import { Hono } from "hono";
import {
  esquemaAnulacionCompra,
  esquemaFacturaCompra,
  esquemaOrdenCompraNueva,
  esquemaRecepcionCompra,
} from "../../src/nucleo/contratos/compras";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import {
  anularCompra,
  confirmarCompra,
  crearCompra,
  facturarCompra,
  leerCompra,
  listarCompras,
  recibirCompra,
} from "../dominio/compras";
import { leerCuerpo, noEncontrado } from "../errores";
import { leerPaginado } from "./comunes";
import { ahoraDe, autorDe } from "./lectura";

/** Los roles de la pantalla de compras. */
const COMPRAN = exigirRol("dueno", "administrador", "bodega", "contador");

export const rutasCompras = new Hono<VariablesSesion>();

// Registered ahead of the routes so that the session is already in the context when COMPRAN and
// the handlers run.
rutasCompras.use(exigirSesion());

rutasCompras.get("/", (c) =>
  c.json(listarCompras(c.get("ctx").db, c.get("sesion").empresaId, leerPaginado(c))),
);

rutasCompras.get("/:id", (c) => {
  const orden = leerCompra(c.get("ctx").db, c.get("sesion").empresaId, c.req.param("id"));
  // The search is limited to the session's company, and an order it doesn't find becomes a 404.
  if (!orden) throw noEncontrado("La orden de compra no existe.");
  return c.json(orden);
});

rutasCompras.post("/", COMPRAN, async (c) => {
  const orden = await leerCuerpo(c, esquemaOrdenCompraNueva);
  return c.json(crearCompra(c.get("ctx").db, autorDe(c), orden, ahoraDe(c)), 201);
});

// The one write without a body: the order id and the author are enough.
rutasCompras.post("/:id/confirmar", COMPRAN, (c) =>
  c.json(confirmarCompra(c.get("ctx").db, autorDe(c), c.req.param("id"))),
);

rutasCompras.post("/:id/anular", COMPRAN, async (c) => {
  const { motivo } = await leerCuerpo(c, esquemaAnulacionCompra);
  return c.json(anularCompra(c.get("ctx").db, autorDe(c), c.req.param("id"), motivo, ahoraDe(c)));
});

rutasCompras.post("/:id/recibir", COMPRAN, async (c) => {
  const recepcion = await leerCuerpo(c, esquemaRecepcionCompra);
  return c.json(
    recibirCompra(c.get("ctx").db, autorDe(c), c.req.param("id"), recepcion, ahoraDe(c)),
  );
});

rutasCompras.post("/:id/facturar", COMPRAN, async (c) => {
  const factura = await leerCuerpo(c, esquemaFacturaCompra);
  return c.json(
    facturarCompra(c.get("ctx").db, autorDe(c), c.req.param("id"), factura, ahoraDe(c)),
  );
});
