import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { AjustesServidor } from "./ajustes";
import type { BaseDatos } from "./db/conexion";
import { cuerpoDeError, ErrorServidor } from "./errores";
import { type Reloj, relojSistema } from "./reloj";

export const PREFIJO_API = "/api";
const LIMITE_CUERPO = 5 * 1024 * 1024;

export type ContextoServidor = {
  db: BaseDatos;
  ajustes: AjustesServidor;
  reloj: Reloj;
};

export type VariablesApp = { Variables: { ctx: ContextoServidor } };

/** The API (under /api) and, when built, the client with its index.html fallback. */
export function crearApp(ctx: Omit<ContextoServidor, "reloj"> & { reloj?: Reloj }): Hono {
  const contexto: ContextoServidor = { reloj: relojSistema, ...ctx };
  const app = new Hono();
  app.route(PREFIJO_API, crearApi(contexto));
  const carpeta = contexto.ajustes.carpetaCliente;
  if (carpeta && existsSync(join(carpeta, "index.html"))) montarCliente(app, carpeta);
  app.notFound((c) =>
    c.json({ codigo: "no_encontrado", mensaje: "No encontramos lo que buscas." }, 404),
  );
  app.onError(manejarError);
  return app;
}

function crearApi(ctx: ContextoServidor): Hono<VariablesApp> {
  const api = new Hono<VariablesApp>();
  api.use(
    bodyLimit({
      maxSize: LIMITE_CUERPO,
      onError: (c) =>
        c.json(
          {
            codigo: "cuerpo_muy_grande",
            mensaje: "La solicitud es demasiado grande (máximo 5 MB).",
          },
          413,
        ),
    }),
  );
  api.use(async (c, siguiente) => {
    c.set("ctx", ctx);
    await siguiente();
  });
  api.notFound((c) =>
    c.json({ codigo: "no_encontrado", mensaje: "No encontramos lo que buscas." }, 404),
  );
  api.onError(manejarError);
  return api;
}

export function manejarError(error: Error, c: import("hono").Context) {
  if (error instanceof ErrorServidor) return c.json(cuerpoDeError(error), error.estado);
  // Nothing of an unexpected failure reaches the client but a generic Spanish text.
  console.error(error);
  return c.json(
    { codigo: "error_interno", mensaje: "El servidor tuvo un problema. Inténtalo en un momento." },
    500,
  );
}

function montarCliente(app: Hono, carpeta: string): void {
  const indice = readFileSync(join(carpeta, "index.html"), "utf8");
  app.use("*", serveStatic({ root: carpeta }));
  // Client routes are resolved by the router in the page.
  app.get("*", (c) => {
    if (c.req.path.startsWith(`${PREFIJO_API}/`)) return c.notFound();
    return c.html(indice);
  });
}
