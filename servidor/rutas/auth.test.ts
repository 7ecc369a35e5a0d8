/*
 * Exercises the account endpoints against a running server: registration, login, attempt limits,
 * refresh rotation, cookies and CORS, temporary passwords, support tokens, mailed links and
 * identity providers. Each test starts its own server through iniciar, which replaces the shared
 * servidor and reloj; helpers such as ingresar read those variables, so iniciar has to run before
 * them. Some states are written straight into the database, and expiry is reached by advancing the
 * manual clock instead of waiting.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AjustesServidor } from "../ajustes";
import {
  CLAVE_PRUEBA,
  cookieDe,
  datosCuenta,
  emitirTokenSoporte,
  leerCorreos,
  llamar,
  portador,
  type RelojManual,
  registrarPrueba,
  relojManual,
  tokenDelEnlace,
} from "../pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

let servidor: ServidorPrueba;
let reloj: RelojManual;

/**
 * The clock is created first because the server receives it at start. Both share the same object,
 * so a later reloj.avanzar moves the time the running server sees.
 */
async function iniciar(ajustes: Partial<AjustesServidor> = {}) {
  reloj = relojManual();
  servidor = await iniciarServidorPrueba({ reloj, ajustes });
  return servidor;
}

// The optional call covers a test that fails before servidor has ever been assigned.
afterEach(async () => {
  await servidor?.cerrar();
});

/**
 * Returns the response without asserting on it, so the same helper serves successful, rejected and
 * limited logins.
 */
const ingresar = (correo: string, clave: string, cabeceras: Record<string, string> = {}) =>
  llamar(servidor, "/auth/login", { cuerpo: { correo, clave }, cabeceras });

const MENSAJE_429 = "Demasiados intentos. Espera un momento e inténtalo de nuevo.";
/**
 * With this header the refresh token travels in the response body and no cookie is set.
 */
const SHELL = { "x-velmora-cliente": "escritorio" };

describe("registro e ingreso", () => {
  it("el registro crea dueña, empresa sin configurar y bodega principal; luego se ingresa", async () => {
    await iniciar();
    const registro = await registrarPrueba(servidor, { correo: "  Ana@Tienda.CO " });
    expect(registro.cuerpo).toMatchObject({
      expiraEnSegundos: 900,
      debeCambiarClave: false,
      usuario: { nombre: "Ana Ríos", correo: "ana@tienda.co", rol: "dueno" },
    });
    // A client without the desktop header gets the refresh token in the HttpOnly cookie alone; in
    // the body, page scripts could read it.
    expect(registro.cuerpo).not.toHaveProperty("refresco");

    const ingreso = await ingresar("ana@tienda.co", CLAVE_PRUEBA);
    expect(ingreso.estado).toBe(200);
    const token = portador(ingreso.cuerpo.accessToken);
    const yo = await llamar(servidor, "/auth/yo", { cabeceras: token });
    // The profile read with a token from the login must equal the user that registration returned,
    // which ties both replies to one account.
    expect(yo.cuerpo).toEqual(registro.cuerpo.usuario);
    const empresa = await llamar(servidor, "/empresas/actual", { cabeceras: token });
    expect(empresa.cuerpo).toMatchObject({
      id: (registro.cuerpo.usuario as { empresaId: string }).empresaId,
      nombre: "Negocio de Ana Ríos",
      onboardingCompleto: false,
      modosVenta: ["mostrador"],
    });
    const bodegas = await llamar(servidor, "/bodegas", { cabeceras: token });
    expect(bodegas.cuerpo).toEqual([
      expect.objectContaining({ nombre: "Bodega principal", principal: true, activa: true }),
    ]);
    const cuenta = await llamar(servidor, "/auth/cuenta", { cabeceras: token });
    expect(cuenta.cuerpo).toEqual({ correoVerificado: false });
  });

  it("la bodega principal va primero aunque no sea la más antigua", async () => {
    await iniciar();
    const { cuerpo, token } = await registrarPrueba(servidor);
    const { empresaId } = cuerpo.usuario as { empresaId: string };
    // Inserted directly so it can carry a creation date in 2000. Both by date and by name "Anexo"
    // would sort ahead of "Bodega principal", so the expected order can only come from the
    // principal flag.
    servidor.db
      .prepare(
        `INSERT INTO bodegas (id, empresa_id, nombre, principal, creado_en, actualizado_en)
         VALUES ('0b5e1c2a-6d3f-4a8b-9c1d-2e3f4a5b6c7d', ?, 'Anexo', 0, '2000-01-01T00:00:00.000Z', '2000-01-01T00:00:00.000Z')`,
      )
      .run(empresaId);
    const bodegas = await llamar(servidor, "/bodegas", { cabeceras: portador(token) });
    expect((bodegas.cuerpo as unknown as { nombre: string }[]).map((b) => b.nombre)).toEqual([
      "Bodega principal",
      "Anexo",
    ]);
  });

  // One case has a real account and the other does not. A different status or message between them
  // would tell a caller which addresses are registered.
  it.each([
    ["clave equivocada", "ana@tienda.co", "Otra2027clave"],
    ["cuenta que no existe", "nadie@tienda.co", CLAVE_PRUEBA],
  ])("%s responde 401 con el mismo mensaje", async (_caso, correo, clave) => {
    await iniciar();
    await registrarPrueba(servidor);
    const r = await ingresar(correo, clave);
    expect(r.estado).toBe(401);
    expect(r.cuerpo).toEqual({
      codigo: "credenciales_invalidas",
      mensaje: "El correo o la contraseña no coinciden.",
    });
    // A failed login must not leave a refresh cookie behind.
    expect(cookieDe(r.respuesta)).toBeNull();
  });

  it("un correo ya registrado responde 409 y un cuerpo inválido 400 con el mensaje del contrato", async () => {
    await iniciar();
    await registrarPrueba(servidor);
    const repetido = await llamar(servidor, "/auth/registro", { cuerpo: datosCuenta() });
    expect([repetido.estado, repetido.cuerpo.codigo]).toEqual([409, "correo_registrado"]);
    // The address is new, so the duplicate check cannot explain the rejection; "solo-letras" has
    // no digit and breaks the password rule.
    const invalido = await llamar(servidor, "/auth/registro", {
      cuerpo: datosCuenta({ correo: "otra@tienda.co", clave: "solo-letras" }),
    });
    expect(invalido.estado).toBe(400);
    expect(invalido.cuerpo.mensaje).toBe("La contraseña debe combinar letras y números.");
  });
});

describe("usuario desactivado", () => {
  it("no ingresa, no renueva y su token de acceso deja de servir", async () => {
    await iniciar();
    const { token, cookie } = await registrarPrueba(servidor);
    // No WHERE is needed because the test registered a single user. The token and cookie were
    // issued before this update, so their rejection below shows that the server looks at the
    // user's current state and does not rely on what was true at issue.
    servidor.db.prepare("UPDATE usuarios SET activo = 0").run();
    const ingreso = await ingresar("ana@tienda.co", CLAVE_PRUEBA);
    // The right password on an inactive account gets its own code, 403, and not the 401 of wrong
    // credentials.
    expect([ingreso.estado, ingreso.cuerpo.codigo]).toEqual([403, "usuario_inactivo"]);
    const renovado = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { cookie: cookie ?? "" },
    });
    expect(renovado.estado).toBe(401);
    expect(
      (await llamar(servidor, "/empresas/actual", { cabeceras: portador(token) })).estado,
    ).toBe(401);
  });
});

describe("límite de intentos", () => {
  it("tras 5 fallos la cuenta responde 429, aun con la clave correcta, hasta que pasa la ventana", async () => {
    await iniciar();
    await registrarPrueba(servidor);
    for (let i = 0; i < 5; i++)
      expect((await ingresar("ana@tienda.co", "Mala2027x")).estado).toBe(401);
    // The password is correct here, so the 429 shows that the limit wins over a valid login once
    // five failures are counted.
    const bloqueado = await ingresar("ana@tienda.co", CLAVE_PRUEBA);
    expect(bloqueado.estado).toBe(429);
    expect(bloqueado.cuerpo).toMatchObject({ codigo: "demasiados_intentos", mensaje: MENSAJE_429 });
    // The window is 15 minutes, 900,000 ms; the extra millisecond puts the clock past its end.
    reloj.avanzar(15 * 60 * 1000 + 1);
    expect((await ingresar("ana@tienda.co", CLAVE_PRUEBA)).estado).toBe(200);
  });

  it("una misma dirección que prueba muchas cuentas queda limitada", async () => {
    await iniciar();
    // Each account receives a single failure, well under the limit of 5 per account. Only the
    // count for the shared address reaches 20, so the 21st attempt is the first to be limited.
    for (let i = 0; i < 20; i++) await ingresar(`prueba${i}@tienda.co`, "Mala2027x");
    expect((await ingresar("otra@tienda.co", "Mala2027x")).estado).toBe(429);
  });

  // One burst scenario in two stages: preparar runs once the server is up and may register an
  // account, then returns the function that sends attempt i. The counts in esperado are keyed by
  // HTTP status and must add up to the 30 requests sent.
  type Ataque = {
    caso: string;
    /** Da cómo pedir el intento número i, una vez preparado el servidor. */
    preparar: () => Promise<(i: number) => Promise<{ estado: number }>>;
    esperado: Record<number, number>;
  };
  const claveMala = { correo: "ana@tienda.co", clave: "Mala2027x" };
  it.each<Ataque>([
    {
      caso: "30 claves malas a una cuenta",
      // All requests hit one account, so its limit of 5 applies before the address limit of 20: 5
      // answers of 401 and 25 of 429.
      preparar: async () => {
        await registrarPrueba(servidor);
        return () => llamar(servidor, "/auth/login", { cuerpo: claveMala });
      },
      esperado: { 401: 5, 429: 25 },
    },
    {
      caso: "30 cuentas distintas desde una dirección",
      // Using i in the address gives each request its own account, which leaves the address limit
      // as the one that acts: 20 pass to the password check and 10 do not.
      preparar: async () => (i) =>
        llamar(servidor, "/auth/login", { cuerpo: { ...claveMala, correo: `p${i}@tienda.co` } }),
      esperado: { 401: 20, 429: 10 },
    },
    {
      caso: "30 claves actuales malas al cambiar la clave",
      // The session is valid throughout, so a wrong current password answers 400, not 401. The
      // limit still cuts in after 5 failures.
      preparar: async () => {
        const { token } = await registrarPrueba(servidor);
        return () =>
          llamar(servidor, "/auth/cambiar-clave", {
            cuerpo: { claveActual: "NoEsLa2027", claveNueva: "Propia2027x" },
            cabeceras: portador(token),
          });
      },
      esperado: { 400: 5, 429: 25 },
    },
    {
      caso: "30 registros desde una dirección",
      // Distinct addresses keep the duplicate error, 409, out of the result. Here successes count
      // too: 10 accounts are created and the other 20 requests are limited.
      preparar: async () => (i) =>
        llamar(servidor, "/auth/registro", { cuerpo: datosCuenta({ correo: `r${i}@tienda.co` }) }),
      esperado: { 201: 10, 429: 20 },
    },
  ])(
    "$caso a la vez: solo el límite llega a scrypt, el resto 429",
    async ({ preparar, esperado }) => {
      await iniciar();
      const pedir = await preparar();
      // All 30 requests start before any is awaited. A limiter that recorded a failure only after
      // the slow password check would see a count of zero for the whole burst and let every
      // request through, so the attempt has to be reserved beforehand.
      const respuestas = await Promise.all(Array.from({ length: 30 }, (_, i) => pedir(i)));
      const cuenta: Record<number, number> = {};
      // Tallies answers by status, for example { 401: 5, 429: 25 }. A stray 500 would add a key
      // and fail the exact comparison below.
      for (const { estado } of respuestas) cuenta[estado] = (cuenta[estado] ?? 0) + 1;
      expect(cuenta).toEqual(esperado);
    },
  );

  it("un ingreso correcto no gasta intentos: 21 seguidos desde una dirección entran", async () => {
    await iniciar();
    await registrarPrueba(servidor);
    // 21 is one more than the address limit and far above the account limit of 5. If successes
    // were counted, a later login in this loop would answer 429.
    for (let i = 0; i < 21; i++) {
      expect((await ingresar("ana@tienda.co", CLAVE_PRUEBA)).estado).toBe(200);
    }
    // The wrong password must still get 401: the successes before it left room in both counters.
    expect((await ingresar("ana@tienda.co", "Mala2027x")).estado).toBe(401);
  });

  it("la recuperación también se limita por cuenta", async () => {
    await iniciar();
    // The address has no account, yet its requests are counted as well: three are accepted and the
    // fourth is limited. Limiting only real accounts would reveal which ones exist.
    const pedir = () =>
      llamar(servidor, "/auth/recuperar", { cuerpo: { correo: "nadie@tienda.co" } });
    for (let i = 0; i < 3; i++) expect((await pedir()).estado).toBe(200);
    expect((await pedir()).cuerpo.mensaje).toBe(MENSAJE_429);
  });
});

describe("renovación", () => {
  it("rota el token; dos renovaciones a la vez con el mismo reciben el mismo sucesor; pasada la gracia se rechaza", async () => {
    await iniciar();
    const { cookie } = await registrarPrueba(servidor);
    // A null cookie becomes an empty header, so a missing token turns into a rejected renewal and
    // not a type error.
    const renovar = (galleta: string | null) =>
      llamar(servidor, "/auth/refrescar", { metodo: "POST", cabeceras: { cookie: galleta ?? "" } });
    // Both requests present the same token at once, as two tabs of one browser might. The second
    // must not be taken for reuse of a spent token, or a normal user would lose the session.
    const [a, b] = await Promise.all([renovar(cookie), renovar(cookie)]);
    expect([a.estado, b.estado]).toEqual([200, 200]);
    const sucesor = cookieDe(a.respuesta);
    expect(sucesor).not.toBe(cookie);
    // Both replies carry the same successor. With two different ones, the tab that stored the
    // losing token would fail at its next renewal.
    expect(cookieDe(b.respuesta)).toBe(sucesor);
    expect(
      await llamar(servidor, "/auth/yo", { cabeceras: portador(b.cuerpo.accessToken) }),
    ).toMatchObject({
      estado: 200,
    });

    // Eleven seconds is past the grace period, so the original token now counts as spent.
    reloj.avanzar(11_000);
    const tarde = await renovar(cookie);
    expect(tarde.estado).toBe(401);
    expect(tarde.cuerpo.mensaje).toBe("Tu sesión venció. Ingresa de nuevo para continuar.");
    // Presentar un token gastado parece un robo: termina toda la sesión, sucesor incluido.
    expect((await renovar(sucesor)).estado).toBe(401);
  });

  it("el token de acceso vence a los 15 minutos y la renovación da uno nuevo", async () => {
    await iniciar();
    const { token, cookie } = await registrarPrueba(servidor);
    // 900,000 ms equals the 900 seconds announced at registration. The token is already refused at
    // that exact instant, so its life excludes the end moment.
    reloj.avanzar(900_000);
    expect((await llamar(servidor, "/auth/yo", { cabeceras: portador(token) })).estado).toBe(401);
    // The refresh token outlives the access token, which lets the session continue without a new
    // login.
    const r = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { cookie: cookie ?? "" },
    });
    expect(
      (await llamar(servidor, "/auth/yo", { cabeceras: portador(r.cuerpo.accessToken) })).estado,
    ).toBe(200);
  });

  // The unknown token goes in the header, the other case sends nothing; both must end with the
  // same code, so a client needs one path back to login.
  it.each<[string, Record<string, string>]>([
    ["sin token", {}],
    ["con un token desconocido", { "x-velmora-refresh": "inventado" }],
  ])("renovar %s responde 401", async (_caso, cabeceras) => {
    await iniciar();
    const r = await llamar(servidor, "/auth/refrescar", { metodo: "POST", cabeceras });
    expect([r.estado, r.cuerpo.codigo]).toEqual([401, "sesion_vencida"]);
  });

  it("salir revoca la sesión: ni su refresco ni su acceso sirven después", async () => {
    await iniciar();
    const { token, cookie } = await registrarPrueba(servidor);
    const salida = await llamar(servidor, "/auth/salir", {
      metodo: "POST",
      cabeceras: { cookie: cookie ?? "" },
    });
    expect(salida.cuerpo).toEqual({ ok: true });
    // An empty value with Max-Age=0 is how a server tells the browser to delete a cookie.
    expect(salida.respuesta.headers.getSetCookie()[0]).toMatch(/^velmora_refresco=;.*Max-Age=0/);
    const r = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { cookie: cookie ?? "" },
    });
    expect(r.estado).toBe(401);
    // Una renovación rechazada también borra del navegador la cookie muerta.
    expect(r.respuesta.headers.getSetCookie()[0]).toMatch(/^velmora_refresco=;.*Max-Age=0/);
    // The clock has not moved, so the access token has not expired. The 401 comes from the revoked
    // session, which means access tokens are checked against it.
    expect((await llamar(servidor, "/auth/yo", { cabeceras: portador(token) })).estado).toBe(401);
  });
});

describe("cookie, CORS y clientes de escritorio", () => {
  it("por omisión la cookie es HttpOnly, solo de las rutas de ingreso y SameSite=Strict", async () => {
    await iniciar();
    const { respuesta } = await registrarPrueba(servidor);
    const [galleta] = respuesta.headers.getSetCookie();
    // 43 base64url characters are what 32 bytes take without padding: 256 bits at 6 per character,
    // rounded up.
    expect(galleta).toMatch(/^velmora_refresco=[\w-]{43};/);
    expect(galleta).toContain("HttpOnly");
    expect(galleta).toContain("Path=/api/auth");
    expect(galleta).toContain("SameSite=Strict");
    expect(galleta).not.toContain("Secure");
    // With no client origin configured, no CORS permission is sent.
    expect(respuesta.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("con un cliente en otro sitio la cookie es SameSite=None; Secure y CORS nombra solo ese origen", async () => {
    const cliente = "https://app.velmora.co";
    // A client on another site changes the cookie rules: SameSite=Strict would keep the browser
    // from sending it, and browsers accept SameSite=None only together with Secure.
    await iniciar({ origenCliente: cliente });
    const { respuesta } = await registrarPrueba(servidor, {}, { origin: cliente });
    const [galleta] = respuesta.headers.getSetCookie();
    expect(galleta).toContain("SameSite=None");
    expect(galleta).toContain("Secure");
    expect(respuesta.headers.get("access-control-allow-origin")).toBe(cliente);
    // Browsers expose a reply to a request with cookies only if this header is true and the
    // allowed origin is named exactly; a wildcard does not work with credentials.
    expect(respuesta.headers.get("access-control-allow-credentials")).toBe("true");

    // Reproduces the preflight a browser sends before a cross-origin POST with a custom header.
    // fetch is called directly because the origin and the requested headers are what the test
    // varies.
    const previa = (origen: string) =>
      fetch(`${servidor.urlApi}/auth/refrescar`, {
        method: "OPTIONS",
        headers: {
          origin: origen,
          "access-control-request-method": "POST",
          "access-control-request-headers": "x-velmora-refresh",
        },
      });
    const propia = await previa(cliente);
    expect(propia.headers.get("access-control-allow-origin")).toBe(cliente);
    expect(propia.headers.get("access-control-allow-headers")).toContain("x-velmora-refresh");
    const ajena = await previa("https://malo.example");
    // The absent header is the refusal: without it the browser blocks the real request.
    expect(ajena.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("una renovación con cookie pedida desde otro sitio se rechaza", async () => {
    await iniciar({ origenCliente: "https://app.velmora.co" });
    const { cookie } = await registrarPrueba(servidor);
    // The cookie is valid, so the foreign origin alone explains the 403. SameSite=None lets
    // browsers attach the cookie from other sites, which makes this check on the server necessary.
    const r = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { cookie: cookie ?? "", origin: "https://malo.example" },
    });
    expect([r.estado, r.cuerpo.codigo]).toEqual([403, "origen_no_permitido"]);
  });

  it("un cliente de escritorio recibe el refresco en el cuerpo y lo envía en x-velmora-refresh", async () => {
    await iniciar();
    const { cuerpo, respuesta } = await registrarPrueba(servidor, {}, SHELL);
    // The token must use one channel only: no cookie is set when the body carries it.
    expect(respuesta.headers.getSetCookie()).toEqual([]);
    const primero = String(cuerpo.refresco);
    expect(primero).toMatch(/^[\w-]{43}$/);
    const renovado = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { ...SHELL, "x-velmora-refresh": primero },
    });
    expect(renovado.estado).toBe(200);
    const segundo = String(renovado.cuerpo.refresco);
    expect(segundo).not.toBe(primero);
    // Ningún token, ni el sucesor guardado para el margen, se guarda tal cual.
    const guardado = JSON.stringify(servidor.db.prepare("SELECT * FROM tokens_refresco").all());
    expect(guardado).not.toContain(primero);
    expect(guardado).not.toContain(segundo);
    // Logout has to accept the token from the header too, since this client has no cookie to send.
    await llamar(servidor, "/auth/salir", {
      metodo: "POST",
      cabeceras: { ...SHELL, "x-velmora-refresh": segundo },
    });
    const tras = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { ...SHELL, "x-velmora-refresh": segundo },
    });
    expect(tras.estado).toBe(401);
  });

  // Browsers attach cookies on their own, so accepting one as access would let another site act
  // for the user. These routes accept the bearer token alone.
  it.each(["/empresas/actual", "/bodegas", "/auth/yo"])(
    "%s no acepta la cookie en lugar del token de acceso",
    async (ruta) => {
      await iniciar();
      const { cookie } = await registrarPrueba(servidor);
      const r = await llamar(servidor, ruta, { cabeceras: { cookie: cookie ?? "" } });
      expect([r.estado, r.cuerpo.codigo]).toEqual([401, "no_autenticado"]);
    },
  );
});

describe("clave temporal", () => {
  it("mientras debe cambiar la clave solo puede renovar, cambiarla y salir", async () => {
    await iniciar();
    const { cookie } = await registrarPrueba(servidor);
    // Set after registration, so the login below is the first to report it. The single registered
    // user makes a WHERE unnecessary.
    servidor.db.prepare("UPDATE usuarios SET debe_cambiar_clave = 1").run();
    const ingreso = await ingresar("ana@tienda.co", CLAVE_PRUEBA);
    expect(ingreso.cuerpo.debeCambiarClave).toBe(true);
    const token = portador(ingreso.cuerpo.accessToken);
    for (const ruta of ["/empresas/actual", "/bodegas", "/auth/yo", "/auth/cuenta"]) {
      const r = await llamar(servidor, ruta, { cabeceras: token });
      // Including the route in the compared array makes a failure name the route that broke.
      expect([ruta, r.estado, r.cuerpo.codigo]).toEqual([ruta, 403, "debe_cambiar_clave"]);
    }
    const renovado = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { cookie: cookieDe(ingreso.respuesta) ?? "" },
    });
    // Renewal must keep reporting the pending change; clearing the flag here would let a user skip
    // it by refreshing.
    expect([renovado.estado, renovado.cuerpo.debeCambiarClave]).toEqual([200, true]);

    const errada = await llamar(servidor, "/auth/cambiar-clave", {
      cuerpo: { claveActual: "NoEsLa2027", claveNueva: "Propia2027x" },
      cabeceras: token,
    });
    // A wrong current password is 400, since the session itself is valid, and it must leave the
    // flag and the password as they were for the next attempt.
    expect([errada.estado, errada.cuerpo.codigo]).toEqual([400, "clave_incorrecta"]);
    const cambio = await llamar(servidor, "/auth/cambiar-clave", {
      cuerpo: { claveActual: CLAVE_PRUEBA, claveNueva: "Propia2027x" },
      cabeceras: token,
    });
    expect([cambio.estado, cambio.cuerpo.debeCambiarClave]).toEqual([200, false]);
    // The change ends earlier sessions, so the work goes on with the token it returns, which is
    // free of the restriction.
    const nuevo = portador(cambio.cuerpo.accessToken);
    expect((await llamar(servidor, "/empresas/actual", { cabeceras: nuevo })).estado).toBe(200);
    // El cambio termina toda sesión anterior: la cookie de refresco del registro ya no renueva.
    const viejo = await llamar(servidor, "/auth/refrescar", {
      metodo: "POST",
      cabeceras: { cookie: cookie ?? "" },
    });
    expect(viejo.estado).toBe(401);
    expect((await ingresar("ana@tienda.co", CLAVE_PRUEBA)).estado).toBe(401);
    expect((await ingresar("ana@tienda.co", "Propia2027x")).estado).toBe(200);
  });
});

describe("acceso de soporte", () => {
  // Starts the server, registers the owner and issues a support token for that company. The order
  // matters: iniciar creates the clock passed to emitirTokenSoporte, and the company id exists
  // only after registration. Leaving out soloLectura gives a read-only token.
  async function empresaConSoporte(datos: { soloLectura?: boolean; minutos?: number } = {}) {
    await iniciar();
    const { cuerpo } = await registrarPrueba(servidor);
    const usuario = cuerpo.usuario as { empresaId: string };
    return {
      usuario,
      ...emitirTokenSoporte(servidor, { empresaId: usuario.empresaId, ...datos }, reloj),
    };
  }

  it("el token trae act, exp en segundos y ro en su segunda parte; lee al dueño y la empresa", async () => {
    const { token, usuario } = await empresaConSoporte({ minutos: 30 });
    const partes = token.split(".");
    expect(partes).toHaveLength(3);
    // The second of the three dot-separated parts is base64url JSON that can be read without the
    // key, so a client can show who is acting and until when.
    const carga = JSON.parse(Buffer.from(partes[1] ?? "", "base64url").toString("utf8"));
    expect(carga).toMatchObject({ act: "Laura de soporte", ro: true });
    // The clock counts milliseconds and exp counts seconds, hence the division and floor; 30
    // minutes add 1800. The clock stands still between issue and check, so the values match
    // exactly.
    expect(carga.exp).toBe(Math.floor(reloj().getTime() / 1000) + 1800);
    // A support token reads as the owner's account: the profile returned is the owner's, not the
    // support agent's.
    expect((await llamar(servidor, "/auth/yo", { cabeceras: portador(token) })).cuerpo).toEqual(
      usuario,
    );
    expect(
      (await llamar(servidor, "/empresas/actual", { cabeceras: portador(token) })).estado,
    ).toBe(200);
  });

  // The same write is tried with both kinds of token, so the change in status depends on the
  // read-only flag alone.
  it.each([
    [true, 403],
    [false, 200],
  ])("soloLectura %s: una escritura responde %i", async (soloLectura, estado) => {
    const { token } = await empresaConSoporte({ soloLectura });
    const r = await llamar(servidor, "/auth/reenviar-verificacion", {
      metodo: "POST",
      cabeceras: portador(token),
    });
    expect(r.estado).toBe(estado);
    if (estado === 403) expect(r.cuerpo.codigo).toBe("solo_lectura");
  });

  it("soporte no puede cambiar la clave del dueño aunque pueda escribir", async () => {
    // Write access is granted and the current password is right, so neither can cause the 403; it
    // comes from the session belonging to support.
    const { token } = await empresaConSoporte({ soloLectura: false });
    const r = await llamar(servidor, "/auth/cambiar-clave", {
      cuerpo: { claveActual: CLAVE_PRUEBA, claveNueva: "Robada2027x" },
      cabeceras: portador(token),
    });
    expect(r.estado).toBe(403);
  });

  // Each entry receives a valid token and returns the one to send. Some alter the token itself;
  // others move the clock or the database and return it untouched.
  const manipulaciones: [string, (token: string, accesoId: string) => string | Promise<string>][] =
    [
      [
        "vencido",
        (t) => {
          // Works as long as the default life of an issued token is at most 30 minutes.
          reloj.avanzar(30 * 60 * 1000);
          return t;
        },
      ],
      [
        "con la carga cambiada a escritura",
        (t) => {
          // Rewrites the payload with ro set to false but keeps the original signature. The
          // signature covers the payload, so the pair no longer matches and the token cannot
          // promote itself to writing.
          const [cabecera, carga, firma] = t.split(".");
          const datos = JSON.parse(Buffer.from(carga ?? "", "base64url").toString("utf8"));
          const otra = Buffer.from(JSON.stringify({ ...datos, ro: false })).toString("base64url");
          return `${cabecera}.${otra}.${firma}`;
        },
      ],
      ["con la firma cambiada", (t) => `${t.slice(0, -4)}AAAA`],
      [
        "revocado",
        (t, accesoId) => {
          // A value that is not a date is enough here, so what revokes the access is the column
          // being filled, not a comparison with the clock.
          servidor.db
            .prepare("UPDATE accesos_soporte SET revocado_en = 'x' WHERE id = ?")
            .run(accesoId);
          return t;
        },
      ],
    ];

  it.each(manipulaciones)("un token de soporte %s se rechaza con 401", async (_caso, manipular) => {
    const { token, accesoId } = await empresaConSoporte();
    const malo = await manipular(token, accesoId);
    const r = await llamar(servidor, "/empresas/actual", { cabeceras: portador(malo) });
    expect(r.estado).toBe(401);
    // The four causes share one message, so the reply does not say which check failed.
    expect(r.cuerpo.mensaje).toBe("El acceso de soporte venció o fue revocado.");
  });
});

describe("recuperación y verificación por correo", () => {
  it("la recuperación escribe el correo y su enlace sirve una sola vez", async () => {
    await iniciar();
    await registrarPrueba(servidor);
    // Registration already wrote its verification mail, so the test compares against this count
    // and not against zero.
    const antes = leerCorreos(servidor.carpetaCorreo).length;
    const r = await llamar(servidor, "/auth/recuperar", { cuerpo: { correo: "ANA@tienda.co" } });
    expect(r.cuerpo).toEqual({ ok: true });
    const correos = leerCorreos(servidor.carpetaCorreo);
    expect(correos).toHaveLength(antes + 1);
    const correo = correos.at(-1)!;
    // The request used capitals, yet the mail goes to the normalised address stored with the
    // account.
    expect(correo.para).toBe("ana@tienda.co");
    expect(correo.texto).toContain(`${servidor.origen}/restablecer?token=`);
    const token = tokenDelEnlace(correo.texto);

    const restablecer = () =>
      llamar(servidor, "/auth/restablecer", { cuerpo: { token, clave: "Nueva2027clave" } });
    expect((await restablecer()).cuerpo).toEqual({ ok: true });
    // Same token and same password again: only the earlier use can explain the refusal.
    const otraVez = await restablecer();
    expect([otraVez.estado, otraVez.cuerpo.codigo]).toEqual([400, "enlace_invalido"]);
    // The first reset has replaced the old password, and the failed second one has not undone it.
    expect((await ingresar("ana@tienda.co", CLAVE_PRUEBA)).estado).toBe(401);
    expect((await ingresar("ana@tienda.co", "Nueva2027clave")).estado).toBe(200);
  });

  it("un enlace de restablecer vence a la hora y el token queda guardado solo como resumen", async () => {
    await iniciar();
    await registrarPrueba(servidor);
    await llamar(servidor, "/auth/recuperar", { cuerpo: { correo: "ana@tienda.co" } });
    const token = tokenDelEnlace(leerCorreos(servidor.carpetaCorreo).at(-1)!.texto);
    const guardados = servidor.db.prepare("SELECT hash FROM tokens_cuenta").all() as {
      hash: string;
    }[];
    // The mailed token must not appear in the table; with only its hash stored, reading the table
    // gives nobody a working link.
    expect(guardados.map((g) => g.hash)).not.toContain(token);
    // One hour plus a millisecond. The token was not used before, so the 400 is due to its age.
    reloj.avanzar(60 * 60 * 1000 + 1);
    const r = await llamar(servidor, "/auth/restablecer", {
      cuerpo: { token, clave: "Nueva2027clave" },
    });
    expect(r.estado).toBe(400);
  });

  it("la recuperación responde igual para una cuenta que no existe y no escribe correo", async () => {
    await iniciar();
    await registrarPrueba(servidor);
    const antes = leerCorreos(servidor.carpetaCorreo).length;
    const existe = await llamar(servidor, "/auth/recuperar", {
      cuerpo: { correo: "ana@tienda.co" },
    });
    const noExiste = await llamar(servidor, "/auth/recuperar", {
      cuerpo: { correo: "nadie@tienda.co" },
    });
    // Status and body are compared with each other, so the two replies must stay identical even if
    // the wording changes.
    expect([noExiste.estado, noExiste.cuerpo]).toEqual([existe.estado, existe.cuerpo]);
    // Two requests but a single new mail: the one for the account that exists.
    expect(leerCorreos(servidor.carpetaCorreo)).toHaveLength(antes + 1);
  });

  it("el registro envía la verificación; su enlace marca el correo verificado una sola vez", async () => {
    await iniciar();
    const { token } = await registrarPrueba(servidor);
    // Registration is the only action so far, so the first mail is the verification.
    const [correo] = leerCorreos(servidor.carpetaCorreo);
    expect(correo?.texto).toContain("/verificar-correo?token=");
    const codigo = tokenDelEnlace(correo?.texto ?? "");
    const verificar = () =>
      llamar(servidor, "/auth/verificar-correo", { cuerpo: { token: codigo } });
    expect((await verificar()).cuerpo).toEqual({ ok: true });
    // The link is spent after one use, but the account read below stays verified despite this
    // failed repeat.
    expect((await verificar()).estado).toBe(400);
    const cuenta = await llamar(servidor, "/auth/cuenta", { cabeceras: portador(token) });
    expect(cuenta.cuerpo).toEqual({ correoVerificado: true });
  });
});

describe("proveedores de identidad", () => {
  it("sin proveedores configurados la lista está vacía y el ingreso con uno se explica en español", async () => {
    await iniciar();
    expect((await llamar(servidor, "/auth/proveedores")).cuerpo).toEqual({ proveedores: [] });
    // The token is filler; the expected message shows that the missing provider is reported before
    // the token's content matters.
    const r = await llamar(servidor, "/auth/oauth", {
      cuerpo: { proveedor: "google", idToken: "x".repeat(40) },
    });
    expect(r.estado).toBe(400);
    expect(r.cuerpo.mensaje).toBe(
      "El ingreso con Google no está habilitado en este servidor. Ingresa con tu correo y contraseña.",
    );
  });
});
