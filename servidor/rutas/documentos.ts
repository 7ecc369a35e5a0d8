/*
 * Serves a company's document settings and takes in the documents it issues. Bodies are validated
 * against a schema first, and the company handed to the domain functions comes from the session,
 * not from the body.
 */
import { Hono } from "hono";
import {
  esquemaConfigDocumentos,
  esquemaDocumentoEmitido,
} from "../../src/nucleo/contratos/documentos";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import {
  guardarConfigDocumentos,
  leerConfigDocumentos,
  registrarDocumentoEmitido,
} from "../dominio/documentos";
import { leerCuerpo } from "../errores";
import { origenDe } from "./comunes";

export const rutasDocumentos = new Hono<VariablesSesion>();

// Has to stay above the routes: Hono runs handlers in registration order, so a route placed
// earlier would answer without a session.
rutasDocumentos.use(exigirSesion());

rutasDocumentos.get("/config", (c) =>
  c.json(leerConfigDocumentos(c.get("ctx").db, c.get("sesion").empresaId)),
);

// Lo que sale en los documentos de la empresa lo cambian solo el dueño y los administradores.
rutasDocumentos.put("/config", exigirRol("dueno", "administrador"), async (c) => {
  const config = await leerCuerpo(c, esquemaConfigDocumentos);
  return c.json(guardarConfigDocumentos(c.get("ctx").db, origenDe(c), config));
});

rutasDocumentos.post("/emitidos", async (c) => {
  const documento = await leerCuerpo(c, esquemaDocumentoEmitido);
  const { nuevo } = registrarDocumentoEmitido(c.get("ctx").db, origenDe(c), documento);
  // Sending a known document again is not an error: it gets 200 instead of 201.
  return c.json({ nuevo }, nuevo ? 201 : 200);
});
