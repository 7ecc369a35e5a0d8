/*
 * Builds the Hono router that opens, renews and closes sessions, for password accounts and for
 * accounts of an identity provider, along with registration, password recovery and email
 * verification. Handlers that take a body parse it against a schema, check attempt limits where
 * they apply and call the domain functions. Those that end in a session finish in responderSesion,
 * which issues the access token and delivers the refresh token by cookie or in the body. The
 * limiters and cookie options are shared through the closure of crearRutasAuth. A provider sign-in
 * needs two calls in order: first the nonce, then the id token that carries it.
 */
import { getConnInfo } from "@hono/node-server/conninfo";
import { type Context, Hono } from "hono";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import {
  esquemaCambioClave,
  esquemaCredencialProveedor,
  esquemaDatosRegistro,
  esquemaIngreso,
  esquemaRecuperarClave,
  esquemaRestablecerClave,
  esquemaVerificarCorreo,
} from "../../src/nucleo/contratos/cuenta";
import { origenDeEnlaces } from "../anfitrion";
import { exigirSesion } from "../autenticacion";
import type { VariablesSesion } from "../contexto";
import { type ContextoServidor, PREFIJO_API } from "../contexto";
import {
  cambiarClave,
  comprobarCredenciales,
  duenoDeToken,
  enviarVerificacion,
  estadoCuenta,
  normalizarCorreo,
  pedirRestablecimiento,
  registrarCuenta,
  restablecerClave,
  usuarioParaAcceso,
  usuarioSesion,
  verificarCorreo,
} from "../dominio/cuentas";
import { buscarCuentaDeProveedor, crearCuentaDeProveedor } from "../dominio/cuentasProveedor";
import { NOMBRES_PROVEEDOR } from "../dominio/identidadProveedor";
import {
  crearLimitador,
  exigirDentroDeLimites,
  type Limitador,
  reservarIntentos,
} from "../dominio/limites";
import { emitirNonce, leerNonce, VIDA_NONCE_MS } from "../dominio/nonceProveedor";
import {
  abrirSesion,
  type ClienteSesion,
  cerrarSesion,
  emitirAcceso,
  renovarSesion,
  revocarSesionesDe,
  sesionVencida,
  VIDA_REFRESCO_MS,
} from "../dominio/sesiones";
import { ErrorServidor, leerCuerpo } from "../errores";

export const COOKIE_REFRESCO = "velmora_refresco";
export const COOKIE_NONCE = "velmora_nonce_proveedor";
const CABECERA_CLIENTE = "x-velmora-cliente";
const CABECERA_REFRESCO = "x-velmora-refresh";
const QUINCE_MINUTOS = 15 * 60 * 1000;

/** El orden en que se ofrecen los proveedores. */
const ORDEN_PROVEEDORES = ["google", "microsoft", "apple"] as const;

/** Los shells guardan su propio token de refresco; un navegador común solo lo recibe en cookie. */
function clienteDe(c: Context): ClienteSesion {
  // A missing or unknown header value counts as a browser, so the refresh token goes into the JSON
  // body only when the caller names itself as one of the two shells.
  const valor = c.req.header(CABECERA_CLIENTE);
  return valor === "escritorio" || valor === "nativo" ? valor : "navegador";
}

/**
 * Takes the address from the connection itself, not from a header. Callers whose address can't be
 * read share the key "desconocida", and with it a single allowance in the limiters keyed by
 * address.
 */
function direccionDe(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "desconocida";
  } catch {
    return "desconocida";
  }
}

/**
 * Una comprobación que se rompe (usuario desactivado, clave repetida) no es una clave mala: su
 * intento reservado se retira y el error sigue su camino.
 */
async function conRetiroSiFalla<T>(retirar: () => void, trabajo: Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the reservation would never be withdrawn.
    return await trabajo;
  } catch (error) {
    retirar();
    throw error;
  }
}

export function crearRutasAuth(ctx: ContextoServidor): Hono<VariablesSesion> {
  const { db, ajustes, reloj, buzon } = ctx;
  // Limiters are built once per router, not per request, so their counts carry over from one call
  // to the next. The window is 900,000 ms for all of them.
  const limite = (maximo: number) => crearLimitador({ maximo, ventanaMs: QUINCE_MINUTOS, reloj });
  const ingresoCuenta = limite(5);
  const ingresoDireccion = limite(20);
  const recuperarCuenta = limite(3);
  const recuperarDireccion = limite(10);
  const restablecerCuenta = limite(5);
  const restablecerDireccion = limite(10);
  const cambioCuenta = limite(5);
  // Shared by /registro and by new accounts in /oauth, so both ways of creating an account draw on
  // the same ten per address.
  const registroDireccion = limite(10);
  const reenvioCuenta = limite(3);

  // Setting and deleting a cookie must both go through these options: a browser drops a cookie
  // only when the path matches the one it was stored with.
  const opcionesCookie = (c: Context, path = `${PREFIJO_API}/auth`) => {
    // A client on another origin needs SameSite=None, which browsers accept only together with
    // Secure. On the same origin the cookie is Strict, and Secure follows the request's protocol
    // so that plain http still works.
    const cruzado = ajustes.origenCliente !== null;
    return {
      httpOnly: true,
      // Solo las rutas de auth llegan a ver el token de refresco.
      path,
      sameSite: cruzado ? ("None" as const) : ("Strict" as const),
      secure: cruzado || new URL(c.req.url).protocol === "https:",
    };
  };
  // El nonce de un ingreso con proveedor solo viaja a sus dos rutas.
  const opcionesCookieNonce = (c: Context) => opcionesCookie(c, `${PREFIJO_API}/auth/oauth`);

  /** El token de refresco de la llamada: la cabecera del shell; si no, la cookie del navegador. */
  function refrescoDe(c: Context): string | null {
    // A blank header trims to an empty string and falls through to the cookie. The header skips
    // the origin check below because a browser does not attach a custom header by itself, as it
    // does a cookie.
    const cabecera = c.req.header(CABECERA_REFRESCO)?.trim();
    if (cabecera) return cabecera;
    const cookie = getCookie(c, COOKIE_REFRESCO);
    if (!cookie) return null;
    // La cookie puede venir en una petición que otro sitio le hizo mandar al navegador.
    const origen = c.req.header("origin");
    // A request without an Origin header passes. With origenCliente null, the last comparison is
    // true for any origin sent, so just the server's own origin is accepted.
    if (origen && origen !== new URL(c.req.url).origin && origen !== ajustes.origenCliente) {
      throw new ErrorServidor(
        403,
        "origen_no_permitido",
        "Esta solicitud viene de un sitio no autorizado.",
      );
    }
    return cookie;
  }

  // Common end of the routes that hand out a session. It expects the session to exist already and
  // reads the user again, so a renewal also notices a user deactivated since the last one.
  function responderSesion(
    c: Context,
    abierta: { sesionId: string; usuarioId: string; refresco: string },
    estado: 200 | 201 = 200,
  ) {
    const usuario = usuarioSesion(db, abierta.usuarioId);
    const acceso = usuarioParaAcceso(db, abierta.usuarioId);
    if (!usuario || !acceso?.activo) {
      // The session was opened or renewed before this check, so it has to be revoked here along
      // with the user's others; throwing alone would leave it behind.
      revocarSesionesDe(db, abierta.usuarioId, reloj);
      throw sesionVencida();
    }
    const cuerpo = {
      ...emitirAcceso(ajustes.claveFirma, abierta, reloj),
      usuario,
      debeCambiarClave: acceso.debeCambiarClave,
    };
    if (clienteDe(c) !== "navegador")
      return c.json({ ...cuerpo, refresco: abierta.refresco }, estado);
    // maxAge is in seconds while the lifetime is kept in milliseconds, hence the division.
    setCookie(c, COOKIE_REFRESCO, abierta.refresco, {
      ...opcionesCookie(c),
      maxAge: Math.floor(VIDA_REFRESCO_MS / 1000),
    });
    return c.json(cuerpo, estado);
  }

  // Runs before abrir so that a deactivated user reads the reason in a 403 instead of the
  // expired-session error of responderSesion. A user that isn't found passes here, since undefined
  // is not false, and is stopped there.
  function comprobarActivo(usuarioId: string): void {
    if (usuarioParaAcceso(db, usuarioId)?.activo === false) {
      throw new ErrorServidor(
        403,
        "usuario_inactivo",
        "Tu usuario está desactivado. Pide a quien administra tu negocio que lo active.",
      );
    }
  }

  // Stores a new session and adds the user id, giving the shape responderSesion takes. Arguments
  // are evaluated first, so the session is written before that function checks the user.
  const abrir = (c: Context, usuarioId: string) => ({
    ...abrirSesion(db, usuarioId, clienteDe(c), reloj),
    usuarioId,
  });

  const rutas = new Hono<VariablesSesion>();

  rutas.post("/login", async (c) => {
    const { correo, clave } = await leerCuerpo(c, esquemaIngreso);
    const cuenta = normalizarCorreo(correo);
    const direccion = direccionDe(c);
    // El intento cuenta antes de scrypt: si contara después, las claves que llegan a la vez
    // pasarían todas el límite mientras se calculan.
    const retirar = reservarIntentos([
      [ingresoCuenta, cuenta],
      [ingresoDireccion, direccion],
    ]);
    // A wrong password resolves to an empty result instead of rejecting, so its reservation stays
    // and counts as a failure. Only a rejection withdraws it.
    const hallado = await conRetiroSiFalla(retirar, comprobarCredenciales(db, cuenta, clave));
    if (!hallado) {
      throw new ErrorServidor(
        401,
        "credenciales_invalidas",
        "El correo o la contraseña no coinciden.",
      );
    }
    // A good login removes its own reservation from both limiters and then clears the account's
    // earlier failures. The address keeps its own, so one valid account does not wipe the failures
    // made from there against others.
    retirar();
    ingresoCuenta.olvidar(cuenta);
    return responderSesion(c, abrir(c, hallado.usuarioId));
  });

  rutas.post("/registro", async (c) => {
    // The body is validated before the reservation, so a malformed one uses up no attempt.
    const datos = await leerCuerpo(c, esquemaDatosRegistro);
    // Cada registro cuenta, también el que sale bien: cada uno cuesta un scrypt y crea una empresa.
    reservarIntentos([[registroDireccion, direccionDe(c)]]);
    const { usuarioId } = await registrarCuenta(db, datos, reloj);
    enviarVerificacion(db, buzon, usuarioId, origenDeEnlaces(c, ajustes), reloj);
    return responderSesion(c, abrir(c, usuarioId), 201);
  });

  rutas.post("/refrescar", (c) => {
    // Stays outside the try: a 403 for a foreign origin must not reach the catch, which would
    // delete the cookie and sign the user out.
    const refresco = refrescoDe(c);
    try {
      if (!refresco) throw sesionVencida();
      return responderSesion(c, renovarSesion(db, refresco, reloj));
    } catch (error) {
      // Only browsers hold this cookie. Dropping it keeps a refresh token that no longer works
      // from being sent again.
      if (clienteDe(c) === "navegador") deleteCookie(c, COOKIE_REFRESCO, opcionesCookie(c));
      throw error;
    }
  });

  rutas.post("/salir", (c) => {
    const refresco = refrescoDe(c);
    // A call without a token still answers ok, so signing out can be repeated.
    if (refresco) cerrarSesion(db, refresco, reloj);
    deleteCookie(c, COOKIE_REFRESCO, opcionesCookie(c));
    return c.json({ ok: true });
  });

  rutas.post("/cambiar-clave", exigirSesion({ permitirCambioClave: true }), async (c) => {
    const sesion = c.get("sesion");
    if (sesion.soporte) {
      throw new ErrorServidor(
        403,
        "sin_permiso",
        "El acceso de soporte no puede cambiar la clave de la cuenta.",
      );
    }
    const { claveActual, claveNueva } = await leerCuerpo(c, esquemaCambioClave);
    // Keyed by user id, since the session already tells who is asking. As in the login, a wrong
    // current password keeps its reservation and a rejection withdraws it.
    const retirar = reservarIntentos([[cambioCuenta, sesion.usuarioId]]);
    const cambiada = await conRetiroSiFalla(
      retirar,
      cambiarClave(db, sesion.usuarioId, claveActual, claveNueva, reloj),
    );
    if (!cambiada) {
      throw new ErrorServidor(400, "clave_incorrecta", "La clave actual no es correcta.");
    }
    retirar();
    cambioCuenta.olvidar(sesion.usuarioId);
    // Replies with a newly opened session. In a browser its refresh token overwrites the old
    // cookie, because name and path are the same.
    return responderSesion(c, abrir(c, sesion.usuarioId));
  });

  rutas.post("/recuperar", async (c) => {
    const { correo } = await leerCuerpo(c, esquemaRecuperarClave);
    const cuenta = normalizarCorreo(correo);
    const direccion = direccionDe(c);
    // The key is the normalized address as typed, whether or not an account exists, so reaching
    // the limit reveals nothing about it. There is no await between the check and the two notes,
    // so simultaneous requests can't slip in between. Requests that succeed count too, because
    // each may send a message.
    exigirDentroDeLimites([
      [recuperarCuenta, cuenta],
      [recuperarDireccion, direccion],
    ]);
    recuperarCuenta.anotar(cuenta);
    recuperarDireccion.anotar(direccion);
    // La misma respuesta tenga o no cuenta la dirección.
    pedirRestablecimiento(db, buzon, cuenta, origenDeEnlaces(c, ajustes), reloj);
    return c.json({ ok: true });
  });

  rutas.post("/restablecer", async (c) => {
    const { token, clave } = await leerCuerpo(c, esquemaRestablecerClave);
    const direccion = direccionDe(c);
    const dueno = duenoDeToken(db, token);
    // The address limit applies to any token. The account limit is added only when the token leads
    // to an owner, so an unknown token counts against the address alone.
    const limites: [Limitador, string][] = [[restablecerDireccion, direccion]];
    if (dueno) limites.push([restablecerCuenta, dueno]);
    exigirDentroDeLimites(limites);
    // Only failures are noted. Success opens no session: the user signs in afterwards with the new
    // password.
    if (!(await restablecerClave(db, token, clave, reloj))) {
      restablecerDireccion.anotar(direccion);
      if (dueno) restablecerCuenta.anotar(dueno);
      throw new ErrorServidor(
        400,
        "enlace_invalido",
        "El enlace para crear tu clave venció o ya se usó. Pide uno nuevo.",
      );
    }
    return c.json({ ok: true });
  });

  // Needs no session, since the token is the proof; the link may be opened in a browser where the
  // user never signed in.
  rutas.post("/verificar-correo", async (c) => {
    const { token } = await leerCuerpo(c, esquemaVerificarCorreo);
    if (!verificarCorreo(db, token, reloj)) {
      throw new ErrorServidor(
        400,
        "enlace_invalido",
        "El enlace de verificación venció o ya se usó. Pide uno nuevo desde la aplicación.",
      );
    }
    return c.json({ ok: true });
  });

  rutas.post("/reenviar-verificacion", exigirSesion(), (c) => {
    const { usuarioId } = c.get("sesion");
    exigirDentroDeLimites([[reenvioCuenta, usuarioId]]);
    // Noted before sending, so each accepted request uses one of the three per window.
    reenvioCuenta.anotar(usuarioId);
    enviarVerificacion(db, buzon, usuarioId, origenDeEnlaces(c, ajustes), reloj);
    return c.json({ ok: true });
  });

  rutas.get("/proveedores", (c) =>
    c.json({
      proveedores: ORDEN_PROVEEDORES.flatMap((proveedor) => {
        // A provider without a client id is left out through the empty array. With google and
        // apple configured, the list holds those two, in that order.
        const { clienteId } = ajustes.proveedoresIdentidad[proveedor];
        return clienteId ? [{ proveedor, clientId: clienteId }] : [];
      }),
    }),
  );

  /**
   * El nonce que el próximo id_token debe traer. Lo elige el servidor y lo firma en una cookie
   * HttpOnly: un token robado a otra página no trae el nonce de este navegador.
   */
  rutas.post("/oauth/nonce", (c) => {
    // The same nonce leaves by two ways: in the body, for the client to pass to the provider, and
    // inside the cookie, for /oauth to compare on return.
    const { nonce, cookie } = emitirNonce(ajustes.claveFirma, reloj().getTime());
    setCookie(c, COOKIE_NONCE, cookie, {
      ...opcionesCookieNonce(c),
      maxAge: Math.floor(VIDA_NONCE_MS / 1000),
    });
    return c.json({ nonce });
  });

  rutas.post("/oauth", async (c) => {
    // El nonce sirve una vez, salga bien o mal el ingreso.
    const cookie = getCookie(c, COOKIE_NONCE);
    // Deleted before the body is read, so even a malformed request uses the nonce up. The options
    // must be those of /oauth/nonce for the path to match.
    deleteCookie(c, COOKIE_NONCE, opcionesCookieNonce(c));
    const { proveedor, idToken, nonce, nombre } = await leerCuerpo(c, esquemaCredencialProveedor);
    const nombreProveedor = NOMBRES_PROVEEDOR[proveedor];
    if (!ajustes.proveedoresIdentidad[proveedor].clienteId) {
      throw new ErrorServidor(
        400,
        "proveedor_no_habilitado",
        `El ingreso con ${nombreProveedor} no está habilitado en este servidor. Ingresa con tu correo y contraseña.`,
      );
    }
    const esperado = leerNonce(cookie, ajustes.claveFirma, reloj().getTime());
    // One error for the three failures: cookie missing or not accepted, body that doesn't match
    // it, and id token that doesn't match it.
    const sinNonce = () =>
      new ErrorServidor(
        401,
        "nonce_invalido",
        `No pudimos confirmar tu ingreso con ${nombreProveedor} desde este navegador. Inténtalo de nuevo.`,
      );
    // Compares body and cookie first, which is cheap and spares verifying the id token when they
    // already differ. The check after verification is the one that ties the token itself to this
    // browser.
    if (!esperado || nonce !== esperado) throw sinNonce();
    const identidad = await ctx.verificarIdentidad(proveedor, idToken);
    if (identidad.nonce !== esperado) throw sinNonce();
    const hallada = buscarCuentaDeProveedor(db, identidad, reloj);
    // No correo means the identity already has an account and usuarioId is set. Otherwise correo
    // is the address for the account still to be created.
    if (hallada.correo === undefined) {
      comprobarActivo(hallada.usuarioId);
      return responderSesion(c, abrir(c, hallada.usuarioId));
    }
    // Una cuenta nueva cuesta lo que un registro.
    reservarIntentos([[registroDireccion, direccionDe(c)]]);
    const { usuarioId, nueva } = await crearCuentaDeProveedor(
      db,
      identidad,
      hallada.correo,
      nombre,
      reloj,
    );
    // Otro ingreso la creó o la unió mientras tanto: es una cuenta que ya existe, y puede estar inactiva.
    if (!nueva) {
      comprobarActivo(usuarioId);
      return responderSesion(c, abrir(c, usuarioId));
    }
    // Como en un registro: un correo que el proveedor no confirma recibe su enlace de verificación.
    enviarVerificacion(db, buzon, usuarioId, origenDeEnlaces(c, ajustes), reloj);
    return responderSesion(c, abrir(c, usuarioId), 201);
  });

  rutas.get("/yo", exigirSesion(), (c) => {
    const usuario = usuarioSesion(db, c.get("sesion").usuarioId);
    // The session can outlast its user; a user that can no longer be read is treated as an expired
    // session.
    if (!usuario) throw sesionVencida();
    return c.json(usuario);
  });

  rutas.get("/cuenta", exigirSesion(), (c) => c.json(estadoCuenta(db, c.get("sesion").usuarioId)));

  return rutas;
}
