/*
 * Serves the owner's side of support access over HTTP: listing requests, resolving or revoking
 * one, and reading the activity. Each handler takes the company id from the session, not from the
 * URL or body, and passes it with the database to the domain functions, whose result goes back as
 * JSON.
 */
import { Hono } from "hono";
import { esquemaId } from "../../src/nucleo/contratos/comunes";
import { esquemaDecisionSoporte } from "../../src/nucleo/contratos/soporte";
import { exigirRol, exigirSesion, sinSoporte } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import {
  listarEventosSoporte,
  listarSolicitudes,
  resolverSolicitud,
  revocarSolicitud,
} from "../dominio/soporte";
import { leerCuerpo, noEncontrado } from "../errores";

export const rutasAccesoSoporte = new Hono<VariablesSesion>();

// Solo el dueño en su propia sesión: soporte nunca amplía su propio acceso.
rutasAccesoSoporte.use(exigirSesion(), exigirRol("dueno"), sinSoporte);

/**
 * An absent or malformed id ends here as not found, so the handlers that call this first never
 * read a body or query the domain with it.
 */
const idSolicitud = (crudo: string | undefined): string => {
  const id = esquemaId.safeParse(crudo);
  if (!id.success) throw noEncontrado("No encontramos esa solicitud.");
  return id.data;
};

rutasAccesoSoporte.get("/solicitudes", (c) =>
  c.json(listarSolicitudes(c.get("ctx").db, c.get("sesion").empresaId)),
);

rutasAccesoSoporte.post("/solicitudes/:id/resolver", async (c) => {
  const id = idSolicitud(c.req.param("id"));
  const decision = await leerCuerpo(c, esquemaDecisionSoporte);
  const { db, ajustes, reloj } = c.get("ctx");
  return c.json(
    resolverSolicitud(db, ajustes.claveFirma, c.get("sesion").empresaId, id, decision, reloj),
  );
});

rutasAccesoSoporte.post("/solicitudes/:id/revocar", (c) => {
  const id = idSolicitud(c.req.param("id"));
  const { db, reloj } = c.get("ctx");
  return c.json(revocarSolicitud(db, c.get("sesion").empresaId, id, reloj));
});

rutasAccesoSoporte.get("/actividad", (c) =>
  c.json(listarEventosSoporte(c.get("ctx").db, c.get("sesion").empresaId)),
);
