import type { z } from "zod";
import { esquemaErrorApi } from "../contratos/errores";
import { dormir, esperaExponencial } from "../plataforma/tiempo";
import {
  ErrorApi,
  esErrorReintentable,
  MENSAJE_RESPUESTA_INVALIDA,
  MENSAJE_SOLICITUD_INVALIDA,
  mensajePorEstado,
} from "./errores";

export type MetodoHttp = "GET" | "POST" | "PUT" | "PATCH";

export type ValorConsulta = string | number | boolean | null | undefined;

export type OpcionesClienteApi = {
  urlBase: string;
  cabeceras?: Record<string, string>;
  fetcher?: typeof fetch;
  obtenerToken?: () => string | null | undefined;
  dispositivoId?: string;
  renovarSesion?: () => Promise<boolean>;
  reintentos?: number;
  esperaMs?: number;
  /** Espera entre reintentos; el temporizador de la plataforma salvo que una prueba dé el suyo. */
  esperar?: (ms: number) => Promise<void>;
};

export type OpcionesPedido<T> = {
  metodo?: MetodoHttp;
  cuerpo?: unknown;
  consulta?: Record<string, ValorConsulta>;
  cabeceras?: Record<string, string>;
  esquema: z.ZodType<T>;
};

const REINTENTOS_POR_DEFECTO = 2;
const ESPERA_POR_DEFECTO_MS = 400;

/** La ruta con su consulta; las entradas sin valor quedan por fuera. */
export function armarUrl(ruta: string, consulta?: Record<string, ValorConsulta>): string {
  const pares: [string, string][] = [];
  for (const [clave, valor] of Object.entries(consulta ?? {})) {
    if (valor === undefined || valor === null) continue;
    pares.push([clave, String(valor)]);
  }
  if (pares.length === 0) return ruta;
  return `${ruta}?${new URLSearchParams(pares).toString()}`;
}

async function leerJson(respuesta: Response): Promise<unknown> {
  try {
    return await respuesta.json();
  } catch {
    return null;
  }
}

async function errorDe(respuesta: Response): Promise<ErrorApi> {
  const cuerpo = esquemaErrorApi.safeParse(await leerJson(respuesta));
  if (cuerpo.success) {
    return new ErrorApi({ estado: respuesta.status, ...cuerpo.data });
  }
  return new ErrorApi({
    estado: respuesta.status,
    codigo: "error_http",
    mensaje: mensajePorEstado(respuesta.status),
  });
}

async function validar<T>(respuesta: Response, esquema: z.ZodType<T>): Promise<T> {
  const resultado = esquema.safeParse(await leerJson(respuesta));
  if (!resultado.success) {
    throw new ErrorApi({
      estado: 502,
      codigo: "respuesta_invalida",
      mensaje: MENSAJE_RESPUESTA_INVALIDA,
      detalles: resultado.error.issues,
    });
  }
  return resultado.data;
}

export class ClienteApi {
  readonly opciones: Readonly<OpcionesClienteApi>;

  constructor(opciones: OpcionesClienteApi) {
    this.opciones = { ...opciones, urlBase: opciones.urlBase.replace(/\/$/, "") };
  }

  async pedir<T>(ruta: string, pedido: OpcionesPedido<T>): Promise<T> {
    // Aquí nunca se repite una escritura: la que debe sobrevivir a un corte va por la cola.
    const reintentos =
      (pedido.metodo ?? "GET") === "GET" ? (this.opciones.reintentos ?? REINTENTOS_POR_DEFECTO) : 0;
    const esperaMs = this.opciones.esperaMs ?? ESPERA_POR_DEFECTO_MS;
    const esperar = this.opciones.esperar ?? dormir;
    for (let intento = 0; ; intento++) {
      try {
        return await this.intentar(ruta, pedido);
      } catch (error) {
        if (intento >= reintentos || !esErrorReintentable(error)) throw error;
        await esperar(esperaExponencial(intento + 1, esperaMs, Number.POSITIVE_INFINITY));
      }
    }
  }

  private async intentar<T>(ruta: string, pedido: OpcionesPedido<T>): Promise<T> {
    let respuesta = await this.enviar(ruta, pedido);
    const { renovarSesion } = this.opciones;
    if (respuesta.status === 401 && renovarSesion) {
      // Una renovación que se rompe cuenta como no renovada, así quien llama igual recibe el 401.
      const renovada = await renovarSesion().catch(() => false);
      if (renovada) respuesta = await this.enviar(ruta, pedido);
    }
    if (respuesta.status < 200 || respuesta.status > 299) throw await errorDe(respuesta);
    return validar(respuesta, pedido.esquema);
  }

  private async enviar<T>(ruta: string, pedido: OpcionesPedido<T>): Promise<Response> {
    const { cabeceras, dispositivoId, obtenerToken, urlBase } = this.opciones;
    const token = obtenerToken?.();
    const hayCuerpo = pedido.cuerpo !== undefined;

    // Headers compara los nombres sin mayúsculas, así nadie cuela un segundo Authorization.
    const encabezados = new Headers({ Accept: "application/json" });
    try {
      for (const [nombre, valor] of Object.entries(cabeceras ?? {})) encabezados.set(nombre, valor);
      for (const [nombre, valor] of Object.entries(pedido.cabeceras ?? {})) {
        encabezados.set(nombre, valor);
      }
      if (hayCuerpo) encabezados.set("Content-Type", "application/json");
      if (dispositivoId) encabezados.set("x-dispositivo-id", dispositivoId);
      if (token) encabezados.set("Authorization", `Bearer ${token}`);
    } catch {
      // Un nombre o valor que el navegador no acepta (saltos de línea, caracteres fuera de
      // Latin-1): la petición no sale, y quien llama recibe un ErrorApi como en cualquier falla.
      throw new ErrorApi({
        estado: 400,
        codigo: "solicitud_invalida",
        mensaje: MENSAJE_SOLICITUD_INVALIDA,
      });
    }

    const init: RequestInit = {
      method: pedido.metodo ?? "GET",
      headers: encabezados,
      credentials: "include",
    };
    if (hayCuerpo) init.body = JSON.stringify(pedido.cuerpo);

    // Se busca en cada llamada, así se usa un fetch instalado después del arranque.
    const fetcher = this.opciones.fetcher ?? globalThis.fetch;
    try {
      return await fetcher(`${urlBase}${armarUrl(ruta, pedido.consulta)}`, init);
    } catch {
      throw new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: mensajePorEstado(0) });
    }
  }
}
