/*
 * Checks what an HTTP client sees: JSON errors, validated request bodies, and the built client
 * with its cache and compression headers. Most cases start a real server and use fetch, while the
 * body-reading ones send requests in memory to a small Hono app that shares the real error
 * handler. Cases about the served client write a temporary folder and pass it as carpetaCliente.
 * The running server sits in one shared variable that afterEach closes, so a test should start
 * only one.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { afterEach, describe, expect, it } from "vitest";
import { z } from "zod";
import { manejarError } from "./app";
import { leerCuerpo } from "./errores";
import { empresaPrueba, tokenPrueba } from "./pruebas/comercioPrueba";
import { portador } from "./pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "./pruebas/servidorPrueba";

let servidor: ServidorPrueba | undefined;
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

describe("errores de la API", () => {
  // The last path lies outside /api and must still get the same JSON body.
  it.each([
    ["GET", "/api/no-existe"],
    ["POST", "/api/tampoco"],
    ["GET", "/otra-cosa"],
  ])("%s %s responde 404 con cuerpo JSON en español", async (metodo, ruta) => {
    servidor = await iniciarServidorPrueba();
    const r = await fetch(`${servidor.origen}${ruta}`, { method: metodo });
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual({
      codigo: "no_encontrado",
      mensaje: "No encontramos lo que buscas.",
    });
  });

  it("rechaza un cuerpo de más de 5 MB con 413 y JSON", async () => {
    servidor = await iniciarServidorPrueba();
    // The body is 5,242,881 bytes, one over the limit. It is not valid JSON and the path matches
    // no route, so a 413 shows that size is judged before either of those.
    const r = await fetch(`${servidor.urlApi}/lo-que-sea`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "x".repeat(5 * 1024 * 1024 + 1),
    });
    expect(r.status).toBe(413);
    expect((await r.json()).codigo).toBe("cuerpo_muy_grande");
  });
});

describe("leerCuerpo", () => {
  // The /eco route returns what leerCuerpo hands over, so the tests can see exactly what a handler
  // would receive.
  const app = new Hono();
  app.post("/eco", async (c) =>
    c.json(await leerCuerpo(c, z.object({ nombre: z.string().min(2, "Muy corto") }))),
  );
  app.get("/falla", () => {
    throw new Error("detalle interno que no debe salir");
  });
  // Without this, errors thrown in the routes would go to Hono's default handler and the JSON
  // codes checked below would not appear.
  app.onError(manejarError);
  // No JSON content type is set, so these cases also show that leerCuerpo parses the body without
  // relying on that header.
  const enviar = (cuerpo: string) => app.request("/eco", { method: "POST", body: cuerpo });

  // An empty body is reported as invalid data rather than broken JSON, so it gets past parsing and
  // fails the schema. The name "a" has one letter where the schema asks for two.
  it.each([
    ["{no es json", 400, "json_invalido"],
    ['{"nombre": "a"}', 400, "datos_invalidos"],
    ["", 400, "datos_invalidos"],
  ])("un cuerpo %j responde %i %s", async (cuerpo, estado, codigo) => {
    const r = await enviar(cuerpo);
    expect(r.status).toBe(estado);
    const json = await r.json();
    expect(json.codigo).toBe(codigo);
    expect(typeof json.mensaje).toBe("string");
  });

  it("el primer problema del contrato es el mensaje, la lista va en detalles", async () => {
    // The top-level message repeats the first entry of detalles, so a client that shows only
    // mensaje still gives a useful reason.
    const json = await (await enviar('{"nombre": "a"}')).json();
    expect(json).toEqual({
      codigo: "datos_invalidos",
      mensaje: "Muy corto",
      detalles: [{ campo: "nombre", mensaje: "Muy corto" }],
    });
  });

  it("quita campos desconocidos y devuelve lo leído", async () => {
    const r = await enviar('{"nombre": "Ana", "extra": 1}');
    // Zod drops keys the schema does not declare, so extra never reaches the handler.
    expect(await r.json()).toEqual({ nombre: "Ana" });
  });

  it("un fallo inesperado responde 500 sin pila ni detalle interno", async () => {
    // console.error is muted so that anything logged about this deliberate failure stays out of
    // the test output. The finally block restores it even if an assertion fails, since the
    // replacement is global.
    const original = console.error;
    console.error = () => {};
    try {
      const r = await app.request("/falla");
      expect(r.status).toBe(500);
      // A response body can be read only once, so it is taken as text and parsed from that string
      // afterwards.
      const texto = await r.text();
      expect(texto).not.toContain("detalle interno");
      expect(JSON.parse(texto).codigo).toBe("error_interno");
    } finally {
      console.error = original;
    }
  });
});

describe("cliente servido", () => {
  it("sirve archivos, cae en index.html para rutas del cliente y deja la API aparte", async () => {
    const carpeta = mkdtempSync(join(tmpdir(), "velmora-cliente-"));
    writeFileSync(join(carpeta, "index.html"), "<!doctype html><title>Velmora</title>");
    writeFileSync(join(carpeta, "favicon.svg"), "<svg/>");
    servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: carpeta } });
    // No file is called caja, so the client's router must receive index.html. The query string
    // plays no part in the lookup.
    const rutaCliente = await fetch(`${servidor.origen}/caja?x=1`);
    expect(rutaCliente.status).toBe(200);
    expect(await rutaCliente.text()).toContain("<title>Velmora</title>");
    const icono = await fetch(`${servidor.origen}/favicon.svg`);
    expect(icono.headers.get("content-type")).toContain("image/svg+xml");
    // An unknown API path must not fall back to index.html, or callers would get a 200 with HTML
    // where they expect an error.
    const api = await fetch(`${servidor.urlApi}/nada`);
    expect(api.status).toBe(404);
    expect((await api.json()).codigo).toBe("no_encontrado");
    // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
    // server would never see the attempt to leave the folder.
    const fuera = await fetch(`${servidor.origen}/..%2f..%2fetc%2fpasswd`);
    expect(await fuera.text()).not.toContain("root:");
  });

  /** Un cliente construido: index.html, un archivo con hash bajo /assets/ y el ícono. */
  const INDICE = `<!doctype html><title>Velmora</title>${"<!-- relleno -->".repeat(100)}`;
  // Thirty characters repeated 100 times make 3,000 bytes. Compressors commonly leave very small
  // bodies as they are, so the sample must not be tiny.
  const CODIGO = `export const saludo = "hola";\n`.repeat(100);
  // Stores the server for afterEach and also returns it, so callers get a value that cannot be
  // undefined.
  async function servirCliente() {
    const carpeta = mkdtempSync(join(tmpdir(), "velmora-cliente-"));
    mkdirSync(join(carpeta, "assets"));
    writeFileSync(join(carpeta, "index.html"), INDICE);
    writeFileSync(join(carpeta, "assets", "indice-B7xk2Qe9.js"), CODIGO);
    writeFileSync(join(carpeta, "favicon.svg"), "<svg/>");
    servidor = await iniciarServidorPrueba({ ajustes: { carpetaCliente: carpeta } });
    return servidor;
  }

  // The hash in an asset's name changes with its content, so it can be cached for 31,536,000
  // seconds, or 365 days. The other paths keep their names between builds, and no-cache makes the
  // browser revalidate its copy before using it.
  it.each([
    ["/assets/indice-B7xk2Qe9.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/caja/cierre", "no-cache"],
    ["/favicon.svg", "no-cache"],
  ])("%s se guarda con Cache-Control «%s»", async (ruta, cache) => {
    const s = await servirCliente();
    const r = await fetch(`${s.origen}${ruta}`);
    expect(r.status).toBe(200);
    expect(r.headers.get("cache-control")).toBe(cache);
  });

  it("el código y las páginas viajan en gzip y llegan intactos; el flujo de eventos no", async () => {
    const s = await servirCliente();
    for (const [ruta, contenido] of [
      ["/assets/indice-B7xk2Qe9.js", CODIGO],
      ["/caja/cierre", INDICE],
    ] as const) {
      const r = await fetch(`${s.origen}${ruta}`, { headers: { "accept-encoding": "gzip" } });
      expect(r.headers.get("content-encoding")).toBe("gzip");
      // fetch has already decompressed the body here, so comparing it with the source checks the
      // whole round trip.
      expect(await r.text()).toBe(contenido);
    }
    const empresa = empresaPrueba(s.db);
    // The event stream does not end by itself. fetch resolves once the headers arrive, and the
    // abort below drops the connection so it does not linger when the server closes.
    const salida = new AbortController();
    const eventos = await fetch(`${s.urlApi}/sync/eventos`, {
      headers: { "accept-encoding": "gzip", ...portador(tokenPrueba(s, empresa.usuarioId)) },
      signal: salida.signal,
    });
    expect(eventos.headers.get("content-type")).toContain("text/event-stream");
    // A compressor may hold small chunks back until its buffer fills, which would delay events
    // meant to arrive at once.
    expect(eventos.headers.get("content-encoding")).toBeNull();
    salida.abort();
  });
});
