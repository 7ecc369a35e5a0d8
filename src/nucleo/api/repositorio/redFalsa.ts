// A fake network for tests: the real ClienteApi talks to it through its `fetcher`.
import { vi } from "vitest";

export const URL_API = "http://api.test";

export type PedidoVisto = {
  metodo: string;
  ruta: string;
  /** The query string as sent, without "?", so the order of the entries shows. */
  consulta: string;
  cuerpo: unknown;
  cabeceras: Headers;
};

export type RespuestaFalsa = { estado?: number; cuerpo?: unknown };

type Respondedor = RespuestaFalsa | ((pedido: PedidoVisto) => RespuestaFalsa);

/** Answers by "METODO /ruta"; anything else is a 404 of the server. */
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
    const respondedor = rutas[`${pedido.metodo} ${pedido.ruta}`];
    const respuesta =
      typeof respondedor === "function"
        ? respondedor(pedido)
        : (respondedor ?? { estado: 404, cuerpo: { codigo: "no_existe", mensaje: "No existe" } });
    const cuerpo = respuesta.cuerpo === undefined ? null : JSON.stringify(respuesta.cuerpo);
    return new Response(cuerpo, { status: respuesta.estado ?? 200 });
  });
  return { fetcher, pedidos };
}

/** A paged answer of the server. */
export function pagina<T>(datos: T[], hayMas = false, numero = 1, limite = 200) {
  return { cuerpo: { datos, limite, pagina: numero, hayMas } };
}

/** A canonical UUID that shows its number in the last group. */
export function uuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}
