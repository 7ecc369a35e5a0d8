// Una red falsa para pruebas: el ClienteApi real le habla a través de su `fetcher`.
import { vi } from "vitest";
import { ClienteApi } from "../cliente";

export const URL_API = "http://api.test";

export type PedidoVisto = {
  metodo: string;
  ruta: string;
  /** La consulta tal como se envió, sin "?", para que se vea el orden de las entradas. */
  consulta: string;
  cuerpo: unknown;
  cabeceras: Headers;
};

export type RespuestaFalsa = { estado?: number; cuerpo?: unknown };

export type Respondedor =
  RespuestaFalsa | ((pedido: PedidoVisto) => RespuestaFalsa | Promise<RespuestaFalsa>);

const NO_EXISTE: RespuestaFalsa = {
  estado: 404,
  cuerpo: { codigo: "no_existe", mensaje: "No existe" },
};

/**
 * Responde por "METODO /ruta"; lo demás es un 404 del servidor. Trae un cliente que nunca
 * reintenta, así cada pedido de la prueba se ve una sola vez.
 */
export function crearRedFalsa(rutas: Record<string, Respondedor>) {
  const pedidos: PedidoVisto[] = [];
  const fetcher = vi.fn<typeof fetch>(async (entrada, init) => {
    const url = new URL(String(entrada));
    const texto = init?.body;
    const pedido: PedidoVisto = {
      metodo: init?.method ?? "GET",
      ruta: url.pathname,
      consulta: url.search.slice(1),
      cuerpo: typeof texto === "string" ? JSON.parse(texto) : undefined,
      cabeceras: new Headers(init?.headers),
    };
    pedidos.push(pedido);
    const respondedor = rutas[`${pedido.metodo} ${pedido.ruta}`] ?? NO_EXISTE;
    const respuesta = typeof respondedor === "function" ? await respondedor(pedido) : respondedor;
    const cuerpo = respuesta.cuerpo === undefined ? null : JSON.stringify(respuesta.cuerpo);
    return new Response(cuerpo, { status: respuesta.estado ?? 200 });
  });
  const cliente = new ClienteApi({ urlBase: URL_API, fetcher, reintentos: 0 });
  return { fetcher, pedidos, cliente };
}

/** Una respuesta paginada del servidor. */
export function pagina<T>(datos: T[], hayMas = false, numero = 1, limite = 200): RespuestaFalsa {
  return { cuerpo: { datos, limite, pagina: numero, hayMas } };
}

/** Un UUID canónico que muestra su número en el último grupo. */
export function uuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}
