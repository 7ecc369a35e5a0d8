/*
 * Builds a Hono sub-application that stands in for the identity providers during tests. A loopback
 * check comes first; past it a request can get the public keys, one of the browser scripts, the
 * Microsoft authorization page or a signed token. That page signs nothing itself: it carries the
 * checked query values as data attributes next to the script it loads. Keys and signatures both
 * come from the provider object passed in, so a token can be verified against the keys served
 * here.
 */
import { readFileSync } from "node:fs";
import { Hono, type MiddlewareHandler } from "hono";
import { z } from "zod";
import { esquemaProveedorIdentidad } from "../../src/nucleo/contratos/cuenta";
import { AJUSTES_IDP_PRUEBA } from "../ajustesIdentidad";
import { esLoopback } from "../anfitrion";
import { ErrorServidor, leerCuerpo } from "../errores";
import type { ProveedorPrueba } from "./proveedorPrueba";

const SCRIPTS = ["google.js", "apple.js", "microsoft.js"] as const;
/**
 * The path is resolved against this module's URL, so the working directory does not matter.
 */
const leerScript = (nombre: string) =>
  readFileSync(new URL(`./publico/${nombre}`, import.meta.url), "utf8");

/**
 * Any subset of these claims is accepted, but an unlisted key fails the parse because of `strict`.
 */
const esquemaIdentidad = z
  .object({
    sub: z.string().max(200),
    email: z.string().max(200),
    email_verified: z.union([z.boolean(), z.string().max(10)]),
    name: z.string().max(200),
    tid: z.string().max(200),
    oid: z.string().max(200),
    xms_edov: z.boolean(),
  })
  .partial()
  .strict();

const esquemaPedidoToken = z.object({
  proveedor: esquemaProveedorIdentidad,
  client_id: z.string().max(200),
  nonce: z.string().min(1).max(200),
  identidad: esquemaIdentidad.optional(),
});

/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: `s">` becomes
 * `s&quot;&gt;`.
 */
const escapar = (texto: string) =>
  texto.replace(
    /[&<>"']/g,
    (letra) =>
      ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[letra] ?? letra,
  );

/** El proveedor falso solo atiende a esta misma máquina. */
const soloLoopback: MiddlewareHandler = async (c, siguiente) => {
  if (!esLoopback(new URL(c.req.url).hostname)) {
    throw new ErrorServidor(
      421,
      "anfitrion_no_permitido",
      "El proveedor de prueba solo atiende en esta máquina.",
    );
  }
  await siguiente();
};

const rechazo = (mensaje: string) => new ErrorServidor(400, "pedido_invalido", mensaje);

/** /idp/: llaves, los scripts que imitan a Google y Apple, la autorización de Microsoft y tokens. */
export function rutasIdpPrueba(proveedor: ProveedorPrueba): Hono {
  const rutas = new Hono();
  // Scripts are read once, while the routes are built, so a missing file fails at that point and
  // not on a request.
  const scripts = new Map(SCRIPTS.map((nombre) => [nombre, leerScript(nombre)]));
  // Must stay above the routes: Hono runs handlers in the order they are registered.
  rutas.use(soloLoopback);

  rutas.get("/jwks", (c) => c.json(proveedor.jwks));

  for (const [nombre, texto] of scripts) {
    rutas.get(`/${nombre}`, (c) =>
      c.body(texto, 200, { "content-type": "text/javascript; charset=utf-8" }),
    );
  }

  rutas.get("/microsoft/authorize", (c) => {
    // An absent parameter becomes an empty string, which fails the checks below and ends in a 400.
    const q = (nombre: string) => c.req.query(nombre) ?? "";
    // Taken from the request's own origin, so it follows whatever port the test server got. The
    // comparison is exact: an added slash or query string is refused.
    const retorno = `${new URL(c.req.url).origin}/retorno-proveedor`;
    // Como el de verdad: solo vuelve a la dirección registrada, y solo con un id_token en el fragmento.
    if (q("redirect_uri") !== retorno) throw rechazo("redirect_uri no registrada.");
    if (q("client_id") !== AJUSTES_IDP_PRUEBA.microsoft.clienteId)
      throw rechazo("client_id desconocido.");
    if (q("response_type") !== "id_token" || q("response_mode") !== "fragment") {
      throw rechazo("Solo id_token en el fragmento.");
    }
    if (!q("nonce") || !q("state")) throw rechazo("Faltan nonce o state.");
    const datos = {
      "redirect-uri": retorno,
      "client-id": q("client_id"),
      nonce: q("nonce"),
      state: q("state"),
    };
    const atributos = Object.entries(datos)
      .map(([nombre, valor]) => `data-${nombre}="${escapar(valor)}"`)
      .join(" ");
    return c.html(`<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Microsoft de prueba</title>
    <link rel="icon" href="data:," />
    <script src="/idp/microsoft.js" defer></script>
  </head>
  <body>
    <main id="autorizar" ${atributos}>
      <h1>Ingresar con Microsoft (prueba)</h1>
      <button type="button" id="continuar">Continuar</button>
      <button type="button" id="cancelar">Cancelar</button>
    </main>
  </body>
</html>`);
  });

  rutas.post("/token", async (c) => {
    const pedido = await leerCuerpo(c, esquemaPedidoToken);
    // The client must belong to the provider named in the same body.
    if (pedido.client_id !== AJUSTES_IDP_PRUEBA[pedido.proveedor].clienteId) {
      throw rechazo("client_id desconocido.");
    }
    const idToken = await proveedor.firmar({
      proveedor: pedido.proveedor,
      audiencia: pedido.client_id,
      nonce: pedido.nonce,
      ...(pedido.identidad ? { identidad: pedido.identidad } : {}),
    });
    return c.json({ id_token: idToken });
  });

  return rutas;
}
