import { z } from "zod";
import {
  booleano,
  entero,
  enumeracion,
  esquemaCorreo,
  esquemaId,
  lista,
  objeto,
  texto,
} from "./comunes";
import { esquemaRol } from "./empresa";

/** El usuario que inició sesión; también la respuesta de GET /auth/yo. */
export const esquemaUsuarioSesion = objeto({
  id: esquemaId,
  empresaId: esquemaId,
  nombre: texto(),
  correo: esquemaCorreo,
  rol: esquemaRol,
});
export type UsuarioSesion = z.infer<typeof esquemaUsuarioSesion>;

export const esquemaSesion = objeto({
  accessToken: texto({ min: 1 }),
  expiraEnSegundos: entero(1),
  refresco: texto({ min: 1 }).optional(),
  usuario: esquemaUsuarioSesion,
});
export type Sesion = z.infer<typeof esquemaSesion>;

/** Respuesta de ingresar, registrarse, ingresar con proveedor, cambiar la clave y renovar. */
export const esquemaRespuestaSesion = esquemaSesion.extend({
  refreshToken: texto({ min: 1 }).optional(),
  debeCambiarClave: booleano().optional(),
});
export type RespuestaSesion = z.infer<typeof esquemaRespuestaSesion>;

export const esquemaProveedorIdentidad = enumeracion(["google", "microsoft", "apple"]);
export type ProveedorIdentidad = z.infer<typeof esquemaProveedorIdentidad>;

/** Respuesta de GET /auth/proveedores. */
export const esquemaProveedoresIdentidad = objeto({
  proveedores: lista(objeto({ proveedor: esquemaProveedorIdentidad, clientId: texto() })),
});
export type ProveedoresIdentidad = z.infer<typeof esquemaProveedoresIdentidad>;

const MENSAJE_CORREO = "El correo no es válido.";
const MENSAJE_TERMINOS = "Debes aceptar los términos y la política de datos.";
const MENSAJE_CLAVE_CORTA = "La contraseña debe tener al menos 8 caracteres.";

const nombrePersona = () =>
  texto({
    recortar: true,
    min: 2,
    max: 120,
    mensajeCorto: "El nombre es muy corto.",
    mensajeLargo: "El nombre es muy largo.",
  });

const nombreNegocio = () =>
  texto({
    recortar: true,
    min: 2,
    max: 120,
    mensajeCorto: "El nombre del negocio es muy corto.",
    mensajeLargo: "El nombre del negocio es muy largo.",
  });

/** Correo de las llamadas de cuenta: recortado y en minúsculas. */
export const esquemaCorreoCuenta = texto({
  recortar: true,
  minusculas: true,
  max: 200,
  mensajeTipo: MENSAJE_CORREO,
  mensajeLargo: MENSAJE_CORREO,
}).regex(z.regexes.email, { error: MENSAJE_CORREO, abort: true });

/** Contraseña nueva: 8 a 200 caracteres que combinen letras y dígitos. */
export const esquemaClave = texto({
  min: 8,
  max: 200,
  mensajeTipo: MENSAJE_CLAVE_CORTA,
  mensajeCorto: MENSAJE_CLAVE_CORTA,
  mensajeLargo: "La contraseña es demasiado larga.",
}).refine((clave) => /[A-Za-z]/.test(clave) && /\d/.test(clave), {
  error: "La contraseña debe combinar letras y números.",
  abort: true,
});

const aceptaTerminos = () => z.literal(true, { error: MENSAJE_TERMINOS });

const tokenCorreo = () => texto({ min: 20, max: 200 });

/**
 * Cuerpo de POST /usuarios: una persona nueva del equipo con su clave inicial, que cambia al entrar.
 * Vive aquí y no junto a `esquemaUsuario` porque usa las reglas de correo y clave de la cuenta.
 */
export const esquemaUsuarioNuevo = objeto({
  nombre: nombrePersona(),
  correo: esquemaCorreoCuenta,
  rol: esquemaRol,
  clave: esquemaClave,
});
export type UsuarioNuevo = z.infer<typeof esquemaUsuarioNuevo>;

/** Cuerpo de POST /auth/registro. */
export const esquemaDatosRegistro = objeto({
  nombre: nombrePersona(),
  correo: esquemaCorreoCuenta,
  clave: esquemaClave,
  aceptaTerminos: aceptaTerminos(),
  nombreNegocio: nombreNegocio().optional(),
});
export type DatosRegistro = z.infer<typeof esquemaDatosRegistro>;

/** Cuerpo de POST /auth/oauth. */
export const esquemaCredencialProveedor = objeto({
  proveedor: esquemaProveedorIdentidad,
  idToken: texto({ min: 20, max: 8000 }),
  nonce: texto({ min: 8, max: 200 }).optional(),
  nombre: nombrePersona().optional(),
  aceptaTerminos: aceptaTerminos().optional(),
});
export type CredencialProveedor = z.infer<typeof esquemaCredencialProveedor>;

/** Respuesta de POST /auth/oauth/nonce: el nonce que el servidor espera en el id_token. */
export const esquemaNonceProveedor = objeto({
  nonce: texto().regex(/^[0-9a-f]{32}$/, { error: "El nonce no es válido.", abort: true }),
});
export type NonceProveedor = z.infer<typeof esquemaNonceProveedor>;

/** Cuerpo de POST /auth/recuperar. */
export const esquemaRecuperarClave = objeto({ correo: esquemaCorreoCuenta });
export type RecuperarClave = z.infer<typeof esquemaRecuperarClave>;

/** Cuerpo de POST /auth/restablecer. */
export const esquemaRestablecerClave = objeto({ token: tokenCorreo(), clave: esquemaClave });
export type RestablecerClave = z.infer<typeof esquemaRestablecerClave>;

/** Cuerpo de POST /auth/verificar-correo. */
export const esquemaVerificarCorreo = objeto({ token: tokenCorreo() });
export type VerificarCorreo = z.infer<typeof esquemaVerificarCorreo>;

/** Respuesta de recuperar, restablecer y verificar el correo. */
export const esquemaRespuestaOk = objeto({ ok: booleano() });
export type RespuestaOk = z.infer<typeof esquemaRespuestaOk>;

// Una contraseña en uso solo se revisa que esté y su largo: las viejas pueden ser previas.
const claveDada = () =>
  texto({
    min: 1,
    max: 200,
    mensajeCorto: "Escribe tu contraseña.",
    mensajeLargo: "La contraseña es demasiado larga.",
  });

/** Cuerpo de POST /auth/login. */
export const esquemaIngreso = objeto({ correo: esquemaCorreoCuenta, clave: claveDada() });

/** Cuerpo de POST /auth/cambiar-clave. */
export const esquemaCambioClave = objeto({ claveActual: claveDada(), claveNueva: esquemaClave });
