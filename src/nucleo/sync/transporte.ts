import type { z } from "zod";
import { estadoReintentable } from "../api/errores";
import {
  type Comando,
  esquemaRespuestaComandos,
  type ResultadoComando,
} from "../contratos/comandos";
import { esquemaPaginaCatalogo, type PaginaCatalogo } from "../contratos/sync";
import { type Temporizador, temporizadorReal } from "../plataforma/tiempo";

export const MENSAJE_SIN_CONEXION = "No hay conexión con el servidor.";
export const MENSAJE_RESPUESTA_NO_VALIDA = "La respuesta del servidor no es válida.";
export const MENSAJE_CATALOGO_NO_VALIDO = "El catálogo recibido no es válido.";

export const mensajeEstado = (estado: number): string => `El servidor respondió ${estado}.`;

export const RUTA_COMANDOS = "/sync/comandos";
export const RUTA_CATALOGO = "/sync/catalogo";

/** El error de toda llamada de sync: si un reintento puede salir bien, y el estado si llegó uno. */
export class ErrorTransporte extends Error {
  override readonly name = "ErrorTransporte";
  readonly recuperable: boolean;
  // Ausente, no undefined, cuando no llegó respuesta.
  declare readonly estado?: number;

  constructor(mensaje: string, datos: { recuperable: boolean; estado?: number | undefined }) {
    super(mensaje);
    this.recuperable = datos.recuperable;
    if (datos.estado !== undefined) this.estado = datos.estado;
  }
}

export type OpcionesTransporteSync = {
  baseUrl: string;
  dispositivoId?: string | null | undefined;
  /** El token de acceso vigente, que la sesión renueva primero cuando está por vencer. */
  obtenerToken?: (() => Promise<string | null | undefined> | string | null | undefined) | undefined;
  fetch?: typeof fetch | undefined;
  /** Una petición aún sin respuesta tras este tiempo cuenta como sin conexión. */
  tiempoLimiteMs?: number | undefined;
  temporizador?: Temporizador | undefined;
};

// Una conexión medio abierta puede dejar colgada una petición por minutos, y la cola envía un
// lote a la vez; pasado esto se da por perdida y el lote sale de nuevo.
const TIEMPO_LIMITE_MS = 30_000;

/** El lado HTTP propio de la cola: token bearer e id del dispositivo, nunca cookies. */
export class TransporteSync {
  private readonly opciones: OpcionesTransporteSync;
  private readonly base: string;

  constructor(opciones: OpcionesTransporteSync) {
    this.opciones = opciones;
    this.base = opciones.baseUrl.replace(/\/$/, "");
  }

  async enviarComandos(comandos: readonly Comando[]): Promise<ResultadoComando[]> {
    const respuesta = await this.pedir(RUTA_COMANDOS, "POST", JSON.stringify({ comandos }));
    return validar(respuesta, esquemaRespuestaComandos, MENSAJE_RESPUESTA_NO_VALIDA).resultados;
  }

  async descargarCatalogo(
    cursor?: string | null,
    cursorId?: string | null,
  ): Promise<PaginaCatalogo> {
    let ruta = RUTA_CATALOGO;
    if (cursor) {
      ruta += `?desde=${encodeURIComponent(cursor)}`;
      if (cursorId) ruta += `&desdeId=${encodeURIComponent(cursorId)}`;
    }
    return validar(
      await this.pedir(ruta, "GET"),
      esquemaPaginaCatalogo,
      MENSAJE_CATALOGO_NO_VALIDO,
    );
  }

  private async pedir(ruta: string, metodo: "GET" | "POST", cuerpo?: string): Promise<Respuesta> {
    const { dispositivoId, obtenerToken } = this.opciones;
    // Una falla en la renovación de la sesión le llega a quien llama tal cual.
    const token = await obtenerToken?.();
    const cabeceras: Record<string, string> = { "content-type": "application/json" };
    if (dispositivoId) cabeceras["x-dispositivo-id"] = dispositivoId;
    if (token) cabeceras.authorization = `Bearer ${token}`;

    const limite = this.opciones.tiempoLimiteMs ?? TIEMPO_LIMITE_MS;
    const { esperar, cancelar } = this.opciones.temporizador ?? temporizadorReal;
    const control = new AbortController();
    let vencer: unknown;
    const vencido = new Promise<never>((_, rechazar) => {
      vencer = esperar(() => {
        control.abort();
        rechazar(new ErrorTransporte(MENSAJE_SIN_CONEXION, { recuperable: true }));
      }, limite);
    });
    vencido.catch(() => {});

    let estado: number;
    let texto: string;
    try {
      const init: RequestInit = {
        method: metodo,
        headers: cabeceras,
        credentials: "omit",
        signal: control.signal,
      };
      if (cuerpo !== undefined) init.body = cuerpo;
      // Se busca en cada llamada, así se usa un fetch instalado después del arranque.
      const fetcher = this.opciones.fetch ?? globalThis.fetch;
      const respuesta = await Promise.race([fetcher(`${this.base}${ruta}`, init), vencido]);
      estado = respuesta.status;
      if (estado < 200 || estado > 299) {
        // El cuerpo no hace falta; se suelta la conexión.
        respuesta.body?.cancel().catch(() => {});
        throw new ErrorTransporte(mensajeEstado(estado), {
          recuperable: estadoReintentable(estado),
          estado,
        });
      }
      // Se lee dentro de la guarda: un corte mientras fluye el cuerpo también es falta de conexión.
      texto = await Promise.race([respuesta.text(), vencido]);
    } catch (error) {
      if (error instanceof ErrorTransporte) throw error;
      throw new ErrorTransporte(MENSAJE_SIN_CONEXION, { recuperable: true });
    } finally {
      cancelar(vencer);
    }
    return { estado, cuerpo: JSON.parse(texto) };
  }
}

type Respuesta = { estado: number; cuerpo: unknown };

function validar<T>({ estado, cuerpo }: Respuesta, esquema: z.ZodType<T>, mensaje: string): T {
  const leido = esquema.safeParse(cuerpo);
  if (!leido.success) throw new ErrorTransporte(mensaje, { recuperable: true, estado });
  return leido.data;
}
