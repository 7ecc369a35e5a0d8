// Un ApiDocumentos de mentira: anota cada llamada y responde lo que la prueba diga, también tarde.
import { ErrorApi, mensajePorEstado } from "../../../nucleo/api/errores";
import {
  type ConfigDocumentos,
  type DocumentoEmitido,
  esquemaConfigDocumentos,
} from "../../../nucleo/contratos/documentos";
import type { ApiDocumentos } from "../apiDocumentos";

export type Llamada =
  | { metodo: "GET" }
  | { metodo: "PUT"; config: ConfigDocumentos }
  | { metodo: "POST"; numero: string };

type Respuesta<T> = () => Promise<T>;

/** Una respuesta que la prueba suelta cuando quiere. */
export function retenida<T>() {
  let soltar!: (valor: T) => void;
  let fallar!: (error: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    soltar = si;
    fallar = no;
  });
  return { responder: () => promesa, soltar, fallar };
}

export const fallaHttp = (estado: number) =>
  new ErrorApi({
    estado,
    codigo: estado === 0 ? "sin_red" : "error_http",
    mensaje: mensajePorEstado(estado),
  });

export function apiFalsa(servidor: Partial<ConfigDocumentos> = {}) {
  const llamadas: Llamada[] = [];
  const config = esquemaConfigDocumentos.parse(servidor);
  // Lo que responderá cada llamada siguiente, en orden; sin nada en la fila, responde bien.
  const filas = {
    GET: [] as Respuesta<ConfigDocumentos>[],
    PUT: [] as Respuesta<ConfigDocumentos>[],
    POST: [] as Respuesta<{ nuevo: boolean }>[],
  };
  const api: ApiDocumentos = {
    config: () => {
      llamadas.push({ metodo: "GET" });
      return (filas.GET.shift() ?? (() => Promise.resolve(config)))();
    },
    guardarConfig: (c) => {
      llamadas.push({ metodo: "PUT", config: c });
      return (filas.PUT.shift() ?? (() => Promise.resolve(c)))();
    },
    registrar: (d: DocumentoEmitido) => {
      llamadas.push({ metodo: "POST", numero: d.numero });
      return (filas.POST.shift() ?? (() => Promise.resolve({ nuevo: true })))();
    },
  };
  return {
    api,
    llamadas,
    filas,
    /** Las llamadas resumidas: "GET", "PUT <textoPie>", "POST <numero>". */
    resumen: () =>
      llamadas.map((l) =>
        l.metodo === "GET"
          ? "GET"
          : l.metodo === "PUT"
            ? `PUT ${l.config.textoPie}`
            : `POST ${l.numero}`,
      ),
    fallar: (metodo: keyof typeof filas, estado: number) => {
      const rechazo = () => Promise.reject(fallaHttp(estado));
      if (metodo === "POST") filas.POST.push(rechazo);
      else filas[metodo].push(rechazo);
    },
  };
}
