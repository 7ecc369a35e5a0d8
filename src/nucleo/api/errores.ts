export type DatosErrorApi = {
  estado: number;
  codigo: string;
  mensaje: string;
  detalles?: unknown;
};

/** Toda falla de una llamada REST; su mensaje es el texto en español que ve el usuario. */
export class ErrorApi extends Error {
  override readonly name = "ErrorApi";
  readonly estado: number;
  readonly codigo: string;
  readonly mensaje: string;
  readonly detalles?: unknown;

  constructor(datos: DatosErrorApi) {
    super(datos.mensaje);
    this.estado = datos.estado;
    this.codigo = datos.codigo;
    this.mensaje = datos.mensaje;
    if (datos.detalles !== undefined) this.detalles = datos.detalles;
  }

  /** No llegó respuesta alguna. */
  get sinRed(): boolean {
    return this.estado === 0;
  }
}

export const MENSAJE_RESPUESTA_INVALIDA =
  "El servidor respondió algo que no entendemos. Inténtalo en un momento.";

/** Una cabecera que la plataforma no deja poner: la petición no llega a salir. */
export const MENSAJE_SOLICITUD_INVALIDA =
  "No pudimos preparar la solicitud: lleva datos que no se pueden enviar.";

const MENSAJE_GENERICO = "Algo salió mal. Inténtalo de nuevo.";

const MENSAJES_POR_ESTADO: Readonly<Record<number, string>> = {
  400: "Los datos enviados no son válidos. Revísalos e inténtalo de nuevo.",
  401: "Tu sesión venció. Ingresa de nuevo.",
  403: "No tienes permiso para hacer esto.",
  404: "No encontramos lo que buscas.",
  409: "Esa información ya existe o cambió. Actualiza e inténtalo de nuevo.",
  429: "Demasiados intentos. Espera un momento e inténtalo de nuevo.",
};

export function mensajePorEstado(estado: number): string {
  if (estado === 0) {
    return "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.";
  }
  if (estado >= 500) return "El servidor no está disponible ahora. Inténtalo en un momento.";
  return MENSAJES_POR_ESTADO[estado] ?? `No pudimos completar la acción (código ${estado}).`;
}

/** Estados que dicen "ahora no" en vez de "nunca". */
export function estadoReintentable(estado: number): boolean {
  return estado === 408 || estado === 425 || estado === 429 || estado >= 500;
}

/** Una conexión perdida o un problema pasajero del servidor; nunca una respuesta ilegible. */
export function esErrorReintentable(error: unknown): boolean {
  if (!(error instanceof ErrorApi) || error.codigo === "respuesta_invalida") return false;
  return error.sinRed || estadoReintentable(error.estado);
}

export function mensajeDeError(error: unknown): string {
  return error instanceof ErrorApi ? error.mensaje : MENSAJE_GENERICO;
}
