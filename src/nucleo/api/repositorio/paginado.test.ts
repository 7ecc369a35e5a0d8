/*
 * Exercises the page-by-page reader against a fake network that records each request, or a stub
 * client for the longest case. The tests pin down when reading stops: at the last page, at the
 * silent default cap, or with an error at the higher cap of `entera`. They also fix the query
 * string's order and that a failed page rejects the whole read.
 */
import { z } from "zod";
import { ClienteApi } from "../cliente";
import { ErrorApi } from "../errores";
import { crearRedFalsa, type PedidoVisto, pagina, URL_API } from "../pruebas/red";
import { MENSAJE_LISTA_DEMASIADO_LARGA, traerTodo } from "./paginado";

const esquemaFila = z.object({ n: z.number() });

// Cada página trae `porPagina` filas numeradas desde donde terminó la anterior.
function servidorPaginado(hayMasEn: (numero: number) => boolean, porPagina = 200) {
  return (pedido: PedidoVisto) => {
    const numero = Number(new URLSearchParams(pedido.consulta).get("pagina"));
    // Numbering continues across pages: with 200 rows per page, page 3 starts at n = 400. A
    // skipped, repeated or reordered page therefore shows up as n differing from the row's index.
    const filas = Array.from({ length: porPagina }, (_, i) => ({
      n: (numero - 1) * porPagina + i,
    }));
    return pagina(filas, hayMasEn(numero), numero);
  };
}

function clienteSobre(fetcher: typeof fetch) {
  // `esperar` resolves at once, so a wait the client makes through it costs the tests no time.
  return new ClienteApi({ urlBase: URL_API, fetcher, esperar: async () => {} });
}

describe("traerTodo", () => {
  // Columns are the case name, whether more pages follow page n, the expected requests and the
  // expected rows. The last case gives 25 × 200 = 5000 rows and no error.
  it.each([
    ["la primera página es la última", (_: number) => false, 1, 200],
    ["tres páginas", (n: number) => n < 3, 3, 600],
    ["el servidor siempre dice que hay más: para en la 25", (_: number) => true, 25, 5000],
  ])("%s", async (_caso, hayMasEn, pedidosEsperados, filasEsperadas) => {
    const red = crearRedFalsa({ "GET /usuarios": servidorPaginado(hayMasEn) });
    const filas = await traerTodo(clienteSobre(red.fetcher), "/usuarios", esquemaFila);
    expect(red.pedidos).toHaveLength(pedidosEsperados);
    expect(filas).toHaveLength(filasEsperadas);
    // En orden y sin repetir: cada página se leyó una vez, una tras otra.
    expect(filas.every((fila, i) => fila.n === i)).toBe(true);
    expect(red.pedidos.map((p) => p.consulta)).toEqual(
      Array.from({ length: pedidosEsperados }, (_, i) => `limite=200&pagina=${i + 1}`),
    );
  });

  it("entera lee más allá de la página 25, hasta la última", async () => {
    // Forty pages of 2 rows make 80 rows; with the default cap the read would stop at page 25 with
    // 50.
    const red = crearRedFalsa({ "GET /productos": servidorPaginado((n) => n < 40, 2) });
    const filas = await traerTodo(
      clienteSobre(red.fetcher),
      "/productos",
      esquemaFila,
      {},
      {
        entera: true,
      },
    );
    expect(red.pedidos).toHaveLength(40);
    expect(filas.map((fila) => fila.n)).toEqual(Array.from({ length: 80 }, (_, i) => i));
  });

  it("entera falla, sin lista corta, si el servidor aún dice que hay más tras 5.000 páginas", async () => {
    let pedidos = 0;
    // Un cliente falso: la red de verdad haría la prueba lenta sin decir más.
    const cliente = {
      pedir: async () => {
        pedidos += 1;
        return { datos: [{ n: pedidos }], limite: 200, pagina: pedidos, hayMas: true };
      },
    } as unknown as ClienteApi;
    // The catch turns the rejection into a value. If the read resolved instead, `error` would be
    // an array and the `ErrorApi` check would fail.
    const error = await traerTodo(cliente, "/productos", esquemaFila, {}, { entera: true }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).message).toBe(MENSAJE_LISTA_DEMASIADO_LARGA);
    expect(pedidos).toBe(5_000);
  });

  it("pone las entradas extra antes de limite y pagina, y omite las que no tienen valor", async () => {
    const red = crearRedFalsa({ "GET /terceros": pagina([]) });
    await traerTodo(clienteSobre(red.fetcher), "/terceros", esquemaFila, {
      tipo: "cliente",
      desde: undefined,
      activo: true,
    });
    // `desde` disappears because it is undefined, while `true` is sent as text.
    expect(red.pedidos[0]?.consulta).toBe("tipo=cliente&activo=true&limite=200&pagina=1");
  });

  it.each([
    [
      "un error del servidor",
      { estado: 403, cuerpo: { codigo: "prohibido", mensaje: "No" } },
      "prohibido",
    ],
    [
      "una página que no se entiende",
      { cuerpo: { datos: [{ n: "uno" }], limite: 200, pagina: 2, hayMas: false } },
      "respuesta_invalida",
    ],
  ])(
    "falla entera con %s en la segunda página, sin lista parcial",
    async (_caso, segunda, codigo) => {
      // Page 1 is valid and says more follow, so one good row has already been collected when page
      // 2 fails.
      const red = crearRedFalsa({
        "GET /productos": (pedido) =>
          pedido.consulta.endsWith("pagina=2") ? segunda : pagina([{ n: 1 }], true),
      });
      const error = await traerTodo(clienteSobre(red.fetcher), "/productos", esquemaFila).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ErrorApi);
      expect((error as ErrorApi).codigo).toBe(codigo);
      // Two requests in total: the failed page is neither asked for again nor followed by a third.
      expect(red.pedidos).toHaveLength(2);
    },
  );
});
