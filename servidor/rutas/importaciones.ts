/*
 * Serves the import workflow over HTTP: starting an import, simulating a block, applying numbered
 * blocks, finalizing, and previewing or running an undo. Handlers keep no state of their own; they
 * take the database and the caller's identity from the request context, check any body against its
 * schema, and leave the work to the domain functions.
 */
import { Hono } from "hono";
import {
  esquemaBloqueImportacion,
  esquemaFinalizarImportacion,
  esquemaInicioImportacion,
  esquemaSimulacionImportacion,
} from "../../src/nucleo/contratos/importaciones";
import { exigirRol, exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { deshacerImportacion, planDeshacer } from "../dominio/importacionDeshacer";
import {
  aplicarBloque,
  finalizarImportacion,
  iniciarImportacion,
  listarImportaciones,
  simularBloque,
} from "../dominio/importaciones";
import { datosInvalidos, leerCuerpo } from "../errores";
import { ahoraDe, autorDe } from "./lectura";

export const rutasImportaciones = new Hono<VariablesSesion>();

// Importar y deshacer cambian catálogo, existencias, cartera y libros: solo dueño y administración.
rutasImportaciones.use(exigirSesion(), exigirRol("dueno", "administrador"));

rutasImportaciones.get("/", (c) =>
  c.json(listarImportaciones(c.get("ctx").db, c.get("sesion").empresaId)),
);

rutasImportaciones.post("/", async (c) => {
  const cuerpo = await leerCuerpo(c, esquemaInicioImportacion);
  const respuesta = iniciarImportacion(c.get("ctx").db, autorDe(c), cuerpo);
  // A start that the domain marks as repetida answers 200 and a new one 201, so a client that
  // sends the same start again can tell which happened.
  return c.json(respuesta, respuesta.repetida ? 200 : 201);
});

rutasImportaciones.post("/simular", async (c) => {
  const cuerpo = await leerCuerpo(c, esquemaSimulacionImportacion);
  return c.json(simularBloque(c.get("ctx").db, autorDe(c), cuerpo, ahoraDe(c).ocurridoEn));
});

rutasImportaciones.post("/:id/bloques/:indice", async (c) => {
  const texto = c.req.param("indice");
  // Number() would also accept "-1", "1.5" or "1e3", so the pattern comes first: "12" becomes 12,
  // while "1234567" is refused for its seventh digit before the body is read.
  if (!/^\d{1,6}$/.test(texto)) throw datosInvalidos("El índice del bloque no es válido.");
  const { items } = await leerCuerpo(c, esquemaBloqueImportacion);
  return c.json(
    aplicarBloque(
      c.get("ctx").db,
      autorDe(c),
      c.req.param("id"),
      Number(texto),
      items,
      ahoraDe(c).ocurridoEn,
    ),
  );
});

rutasImportaciones.post("/:id/finalizar", async (c) => {
  const { parcial } = await leerCuerpo(c, esquemaFinalizarImportacion);
  return c.json(finalizarImportacion(c.get("ctx").db, autorDe(c), c.req.param("id"), parcial));
});

// Needs only the company and the import id, and returns the plan; the POST on the same path
// carries the undo out and also passes the author and the time.
rutasImportaciones.get("/:id/deshacer", (c) =>
  c.json(planDeshacer(c.get("ctx").db, c.get("sesion").empresaId, c.req.param("id"))),
);

rutasImportaciones.post("/:id/deshacer", (c) =>
  c.json(
    deshacerImportacion(c.get("ctx").db, autorDe(c), c.req.param("id"), ahoraDe(c).ocurridoEn),
  ),
);
