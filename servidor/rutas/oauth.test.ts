/*
 * Tests sign-in through Google, Microsoft and Apple against a fake provider that signs tokens with
 * its own keys. A sign-in has a fixed order: ask the server for a nonce and its cookie, have the
 * provider sign a token carrying that nonce, then send token, nonce and cookie together. The first
 * group breaks one link of that chain per case and checks that no session appears; the second
 * checks which account a valid identity reaches. The last one fetches the keys over HTTP. The
 * server and the manual clock are module variables that iniciar replaces, so helpers work once it
 * has run.
 */
import { createHmac } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import type { ProveedorIdentidad } from "../../src/nucleo/contratos/cuenta";
import { crearVerificadorIdentidad, llavesRemotas } from "../dominio/identidadProveedor";
import {
  crearProveedorPrueba,
  type IdentidadPrueba,
  type TokenPrueba,
} from "../idpPrueba/proveedorPrueba";
import {
  cookieDe,
  leerCorreos,
  llamar,
  portador,
  type RelojManual,
  registrarPrueba,
  relojManual,
} from "../pruebas/cuentasPrueba";
import {
  AJUSTES_CON_IDP,
  clienteDe,
  ingresarConProveedor,
  pedirNonce,
} from "../pruebas/identidadPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";
import { COOKIE_NONCE } from "./auth";

/**
 * Two providers built alike but told apart by their keys. The server under test is given
 * proveedor, so whatever impostor signs can be right in its claims and still has to be refused.
 */
const proveedor = crearProveedorPrueba();
const impostor = crearProveedorPrueba();
let servidor: ServidorPrueba;
let reloj: RelojManual;

/**
 * Has to be awaited before entrar, sesiones or verificado, which read the server and clock it
 * leaves in the module variables. A new server per test also means an empty user table, which the
 * tests that count users or expect a 201 depend on.
 */
async function iniciar() {
  reloj = relojManual();
  servidor = await iniciarServidorPrueba({ reloj, ajustes: AJUSTES_CON_IDP, idpPrueba: proveedor });
  return servidor;
}

afterEach(async () => {
  // The optional call covers a run in which no test has called iniciar, such as running the last
  // group by itself.
  await servidor?.cerrar();
});

const sesiones = () =>
  (servidor.db.prepare("SELECT count(*) AS n FROM sesiones").get() as { n: number }).n;

/**
 * The ways a sign-in can depart from the default one. identidad changes claims about the person,
 * token overrides what is passed to the signer (issuer, expiry), and nombre travels in the request
 * body, outside the signed token.
 */
type Intento = {
  proveedor?: ProveedorIdentidad;
  identidad?: IdentidadPrueba;
  nombre?: string;
  token?: Partial<TokenPrueba>;
};

/** Un ingreso como lo hace el navegador: nonce del servidor, token del proveedor con él, y envío. */
async function entrar(intento: Intento = {}) {
  const id = intento.proveedor ?? "google";
  const { nonce, cookie } = await pedirNonce(servidor);
  // Signed with the server's manual clock, so the token is fresh by the server's own time.
  // intento.token is spread last so that a test can override any of the values above it.
  const idToken = await proveedor.firmar({
    proveedor: id,
    audiencia: clienteDe(id),
    nonce,
    ahora: reloj(),
    ...(intento.identidad ? { identidad: intento.identidad } : {}),
    ...intento.token,
  });
  const cuerpo = {
    proveedor: id,
    idToken,
    nonce,
    ...(intento.nombre ? { nombre: intento.nombre } : {}),
  };
  return ingresarConProveedor(servidor, cuerpo, cookie);
}

const usuarioDe = (llamada: { cuerpo: Record<string, unknown> }) =>
  llamada.cuerpo.usuario as { id: string; nombre: string; correo: string; empresaId: string };

const verificado = (usuarioId: string) =>
  (
    servidor.db
      .prepare("SELECT correo_verificado AS v FROM usuarios WHERE id = ?")
      .get(usuarioId) as {
      v: number;
    }
  ).v === 1;

/**
 * The encoding JWT uses for its header and payload: JSON text in base64url, without padding.
 */
const base64url = (valor: unknown) => Buffer.from(JSON.stringify(valor)).toString("base64url");

/** Un token con la carga de uno bueno pero armado a mano: sin firma o firmado con HMAC. */
function tokenArmado(alg: "none" | "HS256", carga: Record<string, unknown>): string {
  const cuerpo = `${base64url({ alg, typ: "JWT" })}.${base64url(carga)}`;
  // The trailing dot leaves an empty third part, so the token keeps the three-part shape of a JWT
  // and is refused for its algorithm, not for being cut short.
  if (alg === "none") return `${cuerpo}.`;
  // La llave pública del proveedor como secreto HMAC: la confusión de algoritmos clásica.
  const secreto = JSON.stringify(proveedor.jwks.keys[0]);
  // The HMAC covers header and payload exactly as they are sent, so a verifier that believed the
  // header's HS256 and used the public key as the secret would find the signature correct.
  return `${cuerpo}.${createHmac("sha256", secreto).update(cuerpo).digest("base64url")}`;
}

describe("ingreso con proveedor: lo que se rechaza", () => {
  // A case is its name, a function that builds the request from a fresh nonce and cookie, and the
  // exact message expected. Leaving cookie out of the result sends the one just issued; an empty
  // string sends none.
  type Caso = [
    string,
    (ctx: { nonce: string; cookie: string }) => Promise<{ cuerpo: unknown; cookie?: string }>,
    string,
  ];
  const firmado = (nonce: string, token: Partial<TokenPrueba> = {}, quien = proveedor) =>
    quien.firmar({
      proveedor: "google",
      audiencia: clienteDe("google"),
      nonce,
      ahora: reloj(),
      ...token,
    });
  const cuerpo = (idToken: string, nonce: string) => ({ proveedor: "google", idToken, nonce });
  // JWT dates are in whole seconds, while the clock gives milliseconds.
  const ahoraS = () => Math.floor(reloj().getTime() / 1000);
  // The claims are valid in themselves, so the two hand-built tokens can fail for how they are
  // signed and for nothing else.
  const cargaBuena = (nonce: string) => ({
    iss: "https://google.idp.invalid",
    aud: clienteDe("google"),
    sub: "google-1",
    email: "ana@gmail.test",
    email_verified: true,
    nonce,
    iat: ahoraS(),
    exp: ahoraS() + 600,
  });
  // Two families of refusal: NO_CONFIRMA when the token itself does not hold up, DESDE_OTRO when
  // token, body and cookie do not carry the same live nonce.
  const NO_CONFIRMA = "No pudimos confirmar tu identidad con Google. Inténtalo de nuevo.";
  const DESDE_OTRO =
    "No pudimos confirmar tu ingreso con Google desde este navegador. Inténtalo de nuevo.";

  it.each<Caso>([
    [
      "una firma de otra llave",
      async ({ nonce }) => ({ cuerpo: cuerpo(await firmado(nonce, {}, impostor), nonce) }),
      NO_CONFIRMA,
    ],
    [
      "alg none",
      async ({ nonce }) => ({ cuerpo: cuerpo(tokenArmado("none", cargaBuena(nonce)), nonce) }),
      NO_CONFIRMA,
    ],
    [
      "alg HS256",
      async ({ nonce }) => ({ cuerpo: cuerpo(tokenArmado("HS256", cargaBuena(nonce)), nonce) }),
      NO_CONFIRMA,
    ],
    [
      "otro emisor",
      async ({ nonce }) => ({
        cuerpo: cuerpo(await firmado(nonce, { emisor: "https://otro.invalid" }), nonce),
      }),
      NO_CONFIRMA,
    ],
    [
      "otra audiencia",
      async ({ nonce }) => ({
        cuerpo: cuerpo(await firmado(nonce, { audiencia: "otra-app" }), nonce),
      }),
      NO_CONFIRMA,
    ],
    [
      "vencido hace más que la tolerancia",
      async ({ nonce }) => ({ cuerpo: cuerpo(await firmado(nonce, { venceEnS: -61 }), nonce) }),
      "El ingreso con Google venció. Inténtalo de nuevo.",
    ],
    [
      "un token con otro nonce que el de la cookie",
      async ({ nonce }) => ({ cuerpo: cuerpo(await firmado("a".repeat(32)), nonce) }),
      DESDE_OTRO,
    ],
    [
      "el cuerpo con otro nonce que el de la cookie",
      async () => {
        // Token and body agree with each other here; the cookie alone holds a different nonce.
        // Comparing just the first two would let this request in.
        const otro = "b".repeat(32);
        return { cuerpo: cuerpo(await firmado(otro), otro) };
      },
      DESDE_OTRO,
    ],
    [
      "sin la cookie",
      async ({ nonce }) => ({ cuerpo: cuerpo(await firmado(nonce), nonce), cookie: "" }),
      DESDE_OTRO,
    ],
    [
      "una cookie vencida",
      async ({ nonce }) => {
        // One millisecond past the ten minutes the cookie lasts. The token is signed after the
        // clock moves, so it is still fresh and the cookie is the single thing that has expired.
        reloj.avanzar(10 * 60 * 1000 + 1);
        return { cuerpo: cuerpo(await firmado(nonce), nonce) };
      },
      DESDE_OTRO,
    ],
    [
      "una cookie armada sin la clave del servidor",
      async ({ nonce, cookie }) => {
        const [nombre, valor = ""] = cookie.split("=");
        // The cookie value has three parts separated by dots: nonce, expiry and signature. The
        // first two are kept as issued and the signature is redone with another key, so nothing
        // but the key is wrong.
        const [n, vence] = valor.split(".");
        const falsa = createHmac("sha256", "otra-clave")
          .update(`nonce-proveedor:${n}.${vence}`)
          .digest("base64url");
        return {
          cuerpo: cuerpo(await firmado(nonce), nonce),
          cookie: `${nombre}=${n}.${vence}.${falsa}`,
        };
      },
      DESDE_OTRO,
    ],
    [
      "un correo ajeno que el proveedor no confirma",
      async ({ nonce }) => {
        // The account must exist before the sign-in is sent. With the email unconfirmed, joining
        // the two would hand Ana's account to whoever claimed her address at the provider.
        await registrarPrueba(servidor, { correo: "ana@gmail.test" });
        const token = await firmado(nonce, { identidad: { email_verified: false } });
        return { cuerpo: cuerpo(token, nonce) };
      },
      "Ya hay una cuenta con ese correo y Google no confirma que sea tuyo. Ingresa con tu correo y contraseña.",
    ],
  ])("%s: en español y sin sesión", async (_caso, armar, mensaje) => {
    await iniciar();
    const dado = await pedirNonce(servidor);
    // The default applies to undefined alone, so the empty string of the "sin la cookie" case gets
    // through and is turned into undefined in the call below.
    const { cuerpo: enviado, cookie = dado.cookie } = await armar(dado);
    // Counted after armar, because a case may register a user first and whatever that leaves in
    // the table must not be taken for the result of the refused sign-in.
    const antes = sesiones();
    const r = await ingresarConProveedor(servidor, enviado as never, cookie || undefined);
    // The status differs between cases, so the table fixes the message and this line asks just for
    // an error. The checks after it look at the three traces a session would leave: access token,
    // cookie and database row.
    expect(r.estado).toBeGreaterThanOrEqual(400);
    expect(r.cuerpo.mensaje).toBe(mensaje);
    expect(r.cuerpo).not.toHaveProperty("accessToken");
    expect(cookieDe(r.respuesta)).toBeNull();
    expect(sesiones()).toBe(antes);
  });

  it("el nonce sirve una vez: la respuesta borra su cookie, salga bien o mal", async () => {
    await iniciar();
    const { nonce, cookie } = await pedirNonce(servidor);
    // Forty letters x are not a JWT, so verification fails; the point is that even this failed
    // attempt uses up the nonce.
    const r = await ingresarConProveedor(
      servidor,
      { proveedor: "google", idToken: "x".repeat(40), nonce },
      cookie,
    );
    expect(r.estado).toBe(401);
    const borrada = r.respuesta.headers
      .getSetCookie()
      .find((c) => c.startsWith(`${COOKIE_NONCE}=`));
    // An empty value with Max-Age=0 makes the browser drop the cookie at once. The entrar that
    // follows asks for a new nonce and gets in.
    expect(borrada).toMatch(/^velmora_nonce_proveedor=;.*Max-Age=0/);
    expect((await entrar()).estado).toBe(201);
  });

  it("dentro de la tolerancia de reloj el token vale", async () => {
    await iniciar();
    // Thirty seconds past its expiry the token is still accepted, while the case with -61 above is
    // refused, so the tolerance lies between the two.
    expect((await entrar({ token: { venceEnS: -30 } })).estado).toBe(201);
  });
});

describe("ingreso con proveedor: las cuentas", () => {
  it("el nonce es del servidor: 32 hexadecimales y una cookie HttpOnly solo para estas rutas", async () => {
    await iniciar();
    const r = await llamar(servidor, "/auth/oauth/nonce", { metodo: "POST" });
    // Thirty-two hexadecimal digits are 16 bytes.
    expect(r.cuerpo.nonce).toMatch(/^[0-9a-f]{32}$/);
    const cookie = r.respuesta.headers.getSetCookie().find((c) => c.startsWith(`${COOKIE_NONCE}=`));
    expect(cookie).toMatch(/HttpOnly/);
    // The pattern requires the path to end there, so the browser returns the cookie to the
    // provider sign-in routes and not to the rest of the API.
    expect(cookie).toMatch(/Path=\/api\/auth\/oauth(;|$)/);
    expect(cookie).toMatch(/Max-Age=600/);
    expect(cookie).toMatch(/SameSite=Strict/);
  });

  it("un correo nuevo es una cuenta como la del registro, verificada, con el nombre del token", async () => {
    await iniciar();
    const primera = await entrar();
    expect(primera.estado).toBe(201);
    const usuario = usuarioDe(primera);
    expect(usuario).toMatchObject({ nombre: "Ana Google", correo: "ana@gmail.test", rol: "dueno" });
    expect(verificado(usuario.id)).toBe(true);
    // The provider has already confirmed the address, so no verification mail goes out.
    expect(leerCorreos(servidor.carpetaCorreo)).toEqual([]);
    const empresa = await llamar(servidor, "/empresas/actual", {
      cabeceras: portador(primera.cuerpo.accessToken),
    });
    expect(empresa.cuerpo).toMatchObject({
      nombre: "Negocio de Ana Google",
      onboardingCompleto: false,
    });
    expect(cookieDe(primera.respuesta)).not.toBeNull();

    // The person is recognised by the identity in the token, not by the name: a second sign-in
    // with another name answers 200 instead of 201 and reaches the same user.
    const segunda = await entrar({ identidad: { name: "Otro nombre" } });
    expect(segunda.estado).toBe(200);
    expect(usuarioDe(segunda).id).toBe(usuario.id);
  });

  // Providers state that an email is confirmed in different ways: Google with a boolean, Apple
  // here with the text "true", Microsoft with xms_edov. Any of these is enough to enter an account
  // that was first registered with a password, without creating a second one.
  it.each([
    ["Google con email_verified", "google", { email: "ana@tienda.co", email_verified: true }],
    [
      "Apple con email_verified en texto",
      "apple",
      { email: "ana@tienda.co", email_verified: "true" },
    ],
    ["Microsoft con xms_edov", "microsoft", { email: "ana@tienda.co", xms_edov: true }],
  ] as const)("%s entra a la cuenta de su correo", async (_caso, id, identidad) => {
    await iniciar();
    const registro = await registrarPrueba(servidor, { correo: "ana@tienda.co" });
    const r = await entrar({ proveedor: id, identidad });
    expect(r.estado).toBe(200);
    expect(usuarioDe(r).id).toBe(usuarioDe(registro).id);
  });

  it("Microsoft sin xms_edov no toca la cuenta del correo; con uno libre crea la suya, sin verificar", async () => {
    await iniciar();
    await registrarPrueba(servidor, { correo: "ana@tienda.co" });
    // The token is valid but nothing in it confirms the address, so the answer is a conflict and
    // the existing account stays unlinked.
    const ajeno = await entrar({ proveedor: "microsoft", identidad: { email: "ana@tienda.co" } });
    expect(ajeno.estado).toBe(409);

    const propia = await entrar({
      proveedor: "microsoft",
      identidad: { email: "luis@empresa.test", oid: "objeto-2" },
    });
    expect(propia.estado).toBe(201);
    const usuario = usuarioDe(propia);
    expect(verificado(usuario.id)).toBe(false);
    // Sin confirmar, le llega el enlace de verificación, como a quien se registra.
    expect(leerCorreos(servidor.carpetaCorreo).map((c) => [c.para, c.asunto])).toContainEqual([
      "luis@empresa.test",
      "Confirma tu correo en Velmora",
    ]);
    // La identidad es inquilino y objeto: otro `sub` de la misma persona es la misma cuenta.
    const otra = await entrar({
      proveedor: "microsoft",
      identidad: { oid: "objeto-2", sub: "otro-sub", email: "cambiado@empresa.test" },
    });
    // Both sub and email changed between the two sign-ins and the user is still the same, because
    // oid and tenant did not.
    expect(usuarioDe(otra).id).toBe(usuario.id);
    // El emisor lleva el inquilino: uno que no es el del token no vale.
    const cruzado = await entrar({
      proveedor: "microsoft",
      identidad: { oid: "objeto-2" },
      token: { emisor: "https://microsoft.idp.invalid/inquilino-2/v2.0" },
    });
    expect(cruzado.estado).toBe(401);
  });

  it("Apple con nombre da una cuenta con ese nombre; Google sin nombre, el correo", async () => {
    await iniciar();
    // The name goes in the request body because Apple does not put it in the identity token; it
    // hands it to the page on the first authorization.
    const apple = await entrar({ proveedor: "apple", nombre: "Marta Díaz" });
    expect(usuarioDe(apple).nombre).toBe("Marta Díaz");
    // A name made of blanks counts as missing, so the email takes its place. The new sub and
    // address keep this sign-in apart from the default Google identity.
    const google = await entrar({
      identidad: { sub: "google-2", email: "sin.nombre@gmail.test", name: " " },
    });
    expect(usuarioDe(google).nombre).toBe("sin.nombre@gmail.test");
  });

  it("Google firma con y sin https:// en su emisor", async () => {
    await iniciar();
    expect((await entrar({ token: { emisor: "google.idp.invalid" } })).estado).toBe(201);
  });

  it("dos ingresos a la vez con un correo nuevo dan una cuenta: el segundo entra a ella, no la crea", async () => {
    await iniciar();
    // Either request may win, so the statuses are sorted before comparing: one creates the account
    // (201) and the other finds it (200). Counting the users afterwards rules out a duplicate left
    // behind.
    const [a, b] = await Promise.all([entrar(), entrar()]);
    expect([a.estado, b.estado].sort()).toEqual([200, 201]);
    expect(usuarioDe(a).id).toBe(usuarioDe(b).id);
    expect(servidor.db.prepare("SELECT COUNT(*) AS n FROM usuarios").get()).toEqual({ n: 1 });
  });

  it("un usuario desactivado no entra por el proveedor", async () => {
    await iniciar();
    const primera = await entrar();
    // The second sign-in repeats the same valid identity, so the inactive flag is what turns it
    // into a 403.
    servidor.db.prepare("UPDATE usuarios SET activo = 0 WHERE id = ?").run(usuarioDe(primera).id);
    const r = await entrar();
    expect(r.estado).toBe(403);
    expect(r.cuerpo.mensaje).toBe(
      "Tu usuario está desactivado. Pide a quien administra tu negocio que lo active.",
    );
  });

  it("solo se ofrecen los proveedores con id de cliente, en su orden", async () => {
    await iniciar();
    expect((await llamar(servidor, "/auth/proveedores")).cuerpo).toEqual({
      proveedores: [
        { proveedor: "google", clientId: "velmora-prueba-google" },
        { proveedor: "microsoft", clientId: "velmora-prueba-microsoft" },
        { proveedor: "apple", clientId: "velmora-prueba-apple" },
      ],
    });
  });
});

describe("las llaves publicadas por el proveedor", () => {
  it("se traen de su dirección y con ellas se revisa la firma", async () => {
    // A separate server used as the publisher of the keys. It lives in a local variable that
    // afterEach does not know about, so the finally block below has to close it.
    const idp = await iniciarServidorPrueba({ ajustes: AJUSTES_CON_IDP, idpPrueba: proveedor });
    try {
      const llaves = await fetch(`${idp.origen}/idp/jwks`).then((r) => r.json());
      expect(llaves).toEqual(proveedor.jwks);
      // Google's key address alone is pointed at the running server; the issuers and client ids
      // stay as configured.
      const ajustes = {
        ...AJUSTES_CON_IDP.proveedoresIdentidad,
        google: {
          ...AJUSTES_CON_IDP.proveedoresIdentidad.google,
          llaves: `${idp.origen}/idp/jwks`,
        },
      };
      // Built directly, without the sign-in route, so that the keys go through llavesRemotas. It
      // runs on the real clock, which is why the tokens below are signed without passing the
      // manual one.
      const verificar = crearVerificadorIdentidad(
        ajustes,
        llavesRemotas(ajustes),
        () => new Date(),
      );
      // verificar receives the provider and the token and no nonce, so any value serves here;
      // matching it with the cookie is a separate step of the sign-in.
      const bueno = await proveedor.firmar({
        proveedor: "google",
        audiencia: clienteDe("google"),
        nonce: "n".repeat(32),
      });
      await expect(verificar("google", bueno)).resolves.toMatchObject({
        sujeto: "google-1",
        correoVerificado: true,
      });
      // The same request to the signer with the other set of keys: the signature is the difference
      // that must cause the 401.
      const malo = await impostor.firmar({
        proveedor: "google",
        audiencia: clienteDe("google"),
        nonce: "n".repeat(32),
      });
      await expect(verificar("google", malo)).rejects.toMatchObject({ estado: 401 });
    } finally {
      await idp.cerrar();
    }
  });
});
