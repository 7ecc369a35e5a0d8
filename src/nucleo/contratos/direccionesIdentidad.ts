/**
 * Las direcciones públicas de los proveedores de identidad cuando la compilación no da otras. El
 * cliente carga de ahí sus scripts y abre la ventana de Microsoft; el servidor deja esos orígenes
 * en su política de contenido.
 */
export const DIRECCIONES_IDENTIDAD_POR_DEFECTO = {
  googleScript: "https://accounts.google.com/gsi/client",
  appleScript:
    "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/es_CO/appleid.auth.js",
  // "common" admite cuentas de trabajo, de estudio y personales.
  microsoftAutorizar: "https://login.microsoftonline.com/common/oauth2/v2.0/authorize",
} as const;

/** La página de términos del sitio público, cuando la compilación no da otra. */
export const URL_TERMINOS_POR_DEFECTO = "/terminos";
