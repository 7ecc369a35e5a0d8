/*
 * Serves the listing, creation and partial update of terceros for the company in the session. Each
 * handler validates its input against a schema and hands the result to a domain function, whose
 * return value becomes the JSON response.
 */
import { Hono } from "hono";
import { esquemaId, objeto } from "../../src/nucleo/contratos/comunes";
import {
  esquemaCambioTercero,
  esquemaTerceroNuevo,
  esquemaTipoTercero,
} from "../../src/nucleo/contratos/terceros";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { actualizarTercero, crearTercero, listarTerceros } from "../dominio/terceros";
import { leerCuerpo, noEncontrado } from "../errores";
import { camposPaginado, leerConsulta, origenDe } from "./comunes";

const esquemaConsultaTerceros = objeto({ ...camposPaginado, tipo: esquemaTipoTercero.optional() });

export const rutasTerceros = new Hono<VariablesSesion>();

// Registered before the routes so that it runs first; the handlers read sesion from the context.
rutasTerceros.use(exigirSesion());

rutasTerceros.get("/", (c) => {
  const { tipo, ...paginado } = leerConsulta(c, esquemaConsultaTerceros);
  return c.json(listarTerceros(c.get("ctx").db, c.get("sesion").empresaId, { tipo }, paginado));
});

rutasTerceros.post("/", async (c) => {
  const datos = await leerCuerpo(c, esquemaTerceroNuevo);
  return c.json(crearTercero(c.get("ctx").db, origenDe(c), datos), 201);
});

rutasTerceros.patch("/:id", async (c) => {
  const id = esquemaId.safeParse(c.req.param("id"));
  // A malformed id gets a not-found error before the body is read, so it wins over an invalid
  // body.
  if (!id.success) throw noEncontrado("El tercero no existe en tu empresa.");
  const cambios = await leerCuerpo(c, esquemaCambioTercero);
  return c.json(actualizarTercero(c.get("ctx").db, origenDe(c), id.data, cambios));
});
