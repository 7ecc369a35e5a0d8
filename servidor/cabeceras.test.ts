/*
 * Checks the response headers over HTTP against one running server that serves both the API and a
 * tiny client folder. The folder is written before the server starts, because crearApp mounts the
 * client only if index.html exists and reads it once. The cases then go through pedir and compare
 * the security headers, the no-store rule for accounts and the opener policy of the provider
 * return page, on successes as well as on errors.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { datosCuenta } from "./pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "./pruebas/servidorPrueba";

let servidor: ServidorPrueba;
beforeAll(async () => {
  const carpeta = mkdtempSync(join(tmpdir(), "velmora-cliente-"));
  writeFileSync(join(carpeta, "index.html"), "<!doctype html><title>Velmora</title>");
  writeFileSync(join(carpeta, "favicon.svg"), "<svg/>");
  // hostAnalitica ends up in connect-src, which is why POLITICA below contains the same address.
  servidor = await iniciarServidorPrueba({
    ajustes: { carpetaCliente: carpeta, hostAnalitica: "https://eu.i.posthog.com" },
  });
});
afterAll(async () => {
  // If beforeAll failed there is no server, and the optional call keeps a second error from hiding
  // the first.
  await servidor?.cerrar();
});

type Pedido = { ruta: string; metodo?: string; cuerpo?: unknown };
/**
 * Content type and body are sent only when cuerpo is given, since fetch rejects a GET that has a
 * body.
 */
const pedir = ({ ruta, metodo = "GET", cuerpo }: Pedido) =>
  fetch(`${servidor.origen}${ruta}`, {
    method: metodo,
    headers: cuerpo === undefined ? {} : { "content-type": "application/json" },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });

// Con las direcciones de los proveedores por omisión: los scripts de Google y Apple, y el marco,
// los estilos y las consultas de Google.
const POLITICA =
  "default-src 'self'; script-src 'self' https://accounts.google.com https://appleid.cdn-apple.com; " +
  "style-src 'self' 'unsafe-inline' https://accounts.google.com; img-src 'self' data: blob:; " +
  "connect-src 'self' https://eu.i.posthog.com https://accounts.google.com; " +
  "frame-src 'self' https://accounts.google.com; frame-ancestors 'none'";

describe("cabeceras de seguridad", () => {
  // The rows cover different exits of the app. /caja matches no file and falls back to index.html,
  // while /api/no-existe ends in the 404 of the API. The large body is 5242881 letters plus two
  // JSON quotes, 5242883 bytes against a limit of 5242880, so bodyLimit answers 413 before the
  // login route runs.
  it.each<[string, Pedido, number]>([
    ["el HTML del cliente", { ruta: "/caja?x=1" }, 200],
    ["un archivo del cliente", { ruta: "/favicon.svg" }, 200],
    ["una respuesta de la API", { ruta: "/api/no-existe" }, 404],
    ["un error de datos de la API", { ruta: "/api/auth/login", metodo: "POST", cuerpo: {} }, 400],
    [
      "un cuerpo demasiado grande",
      { ruta: "/api/auth/login", metodo: "POST", cuerpo: "x".repeat(5 * 1024 * 1024 + 1) },
      413,
    ],
  ])("%s las lleva todas", async (_, pedido, estado) => {
    const r = await pedir(pedido);
    expect(r.status).toBe(estado);
    // Compared as one object so that a failure shows every header that differs, not just the
    // first.
    expect({
      "x-content-type-options": r.headers.get("x-content-type-options"),
      "referrer-policy": r.headers.get("referrer-policy"),
      "x-frame-options": r.headers.get("x-frame-options"),
      "cross-origin-opener-policy": r.headers.get("cross-origin-opener-policy"),
      "content-security-policy": r.headers.get("content-security-policy"),
    }).toEqual({
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
      "x-frame-options": "DENY",
      "cross-origin-opener-policy": "same-origin-allow-popups",
      "content-security-policy": POLITICA,
    });
  });

  it.each<[string, Pedido, number]>([
    [
      "una cuenta nueva con sus accesos",
      { ruta: "/api/auth/registro", cuerpo: datosCuenta() },
      201,
    ],
    [
      "un ingreso fallido",
      { ruta: "/api/auth/login", cuerpo: datosCuenta({ clave: "Otra2027x" }) },
      401,
    ],
    ["una consulta sin sesión", { ruta: "/api/auth/yo" }, 401],
  ])("lo de /auth no se guarda en caché: %s", async (_, pedido, estado) => {
    // The method follows from the body: POST with one, GET without. The spread comes last, so a
    // metodo given in the row would win.
    const r = await pedir({ metodo: pedido.cuerpo === undefined ? "GET" : "POST", ...pedido });
    expect(r.status).toBe(estado);
    // sinAlmacenar sets the header after the route has answered, so the 401 responses carry it
    // too.
    expect(r.headers.get("cache-control")).toBe("no-store");
  });

  it("la página de vuelta de Microsoft no se separa de quien la abrió", async () => {
    const vuelta = await pedir({ ruta: "/retorno-proveedor" });
    // cabecerasSeguras replaces only the opener policy on this path; the content policy stays the
    // common one.
    expect(vuelta.headers.get("cross-origin-opener-policy")).toBe("unsafe-none");
    expect(vuelta.headers.get("content-security-policy")).toBe(POLITICA);
    // One extra letter is enough to get the normal policy back, because the path is compared whole
    // and not by prefix.
    const otra = await pedir({ ruta: "/retorno-proveedorx" });
    expect(otra.headers.get("cross-origin-opener-policy")).toBe("same-origin-allow-popups");
  });

  it("sin el modo de prueba no hay proveedor falso", async () => {
    // Without the test mode /idp is not mounted, so the path falls through to the client fallback
    // and returns index.html.
    const r = await pedir({ ruta: "/idp/jwks" });
    expect(await r.text()).toBe("<!doctype html><title>Velmora</title>");
  });
});
