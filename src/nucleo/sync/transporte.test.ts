/*
 * Exercises TransporteSync without a network or real waiting. A fake fetch records each request
 * and returns a canned reply, so the tests can check both what goes out (address, headers, body)
 * and how replies, failures and timeouts come back. Expected failures pass through a helper that
 * turns the rejection into a value, which lets message, status and recoverability be checked
 * together. Each test builds its own transport and fake, so nothing carries over between them.
 */
import type { Comando } from "../contratos/comandos";
import { relojFalso } from "../plataforma/pruebas/reloj";
import { ErrorTransporte, TransporteSync } from "./transporte";

type Pedido = { url: string; init: RequestInit };

/** Un fetch que anota cada petición y responde con el estado y el texto de cuerpo dados. */
function fetchFalso(estado = 200, cuerpo = '{"resultados":[]}') {
  // The returned array is the same one the fake pushes into, so tests can read it after the calls
  // finish.
  const pedidos: Pedido[] = [];
  const fetch = async (url: string | URL | Request, init: RequestInit = {}) => {
    pedidos.push({ url: String(url), init });
    // A response body can be read only once, so each call builds a new Response; the first test
    // calls the same fake twice.
    return new Response(cuerpo, { status: estado });
  };
  return { fetch: fetch as typeof globalThis.fetch, pedidos };
}

const comando: Comando = {
  id: "0195a2b0-0000-7000-8000-000000000001",
  dispositivoId: "web-caja-1",
  tipo: "caja.movimiento",
  payload: { id: "0195a2b0-0000-7000-8000-0000000000aa", valor: "5000" },
  creadoEn: "2026-03-02T13:00:00.000Z",
};

const paginaVacia = { productos: [], terceros: [], cursor: null, hayMas: false };

/**
 * An unexpected success still fails the test: the second handler of a then does not catch what the
 * first one throws, so that error rejects the returned promise.
 */
async function fallo(promesa: Promise<unknown>): Promise<unknown> {
  return promesa.then(
    () => {
      throw new Error("se esperaba un fallo");
    },
    (error: unknown) => error,
  );
}

describe("TransporteSync", () => {
  it("envía el lote con token y dispositivo, sin cookies, y devuelve los resultados", async () => {
    const red = fetchFalso(
      200,
      JSON.stringify({ resultados: [{ id: comando.id, estado: "aplicado" }] }),
    );
    // The base address ends in a slash that the constructor strips; otherwise the joined address
    // would contain "api//sync/comandos".
    const transporte = new TransporteSync({
      baseUrl: "https://api.velmora.co/api/",
      dispositivoId: "web-caja-1",
      obtenerToken: async () => "tok-123",
      fetch: red.fetch,
    });

    const resultados = await transporte.enviarComandos([comando]);
    // The canned reply is shaped for commands and fails validation as a catalog page. The
    // rejection is swallowed because only the recorded GET matters here.
    await transporte.descargarCatalogo().catch(() => {});

    expect(resultados).toEqual([{ id: comando.id, estado: "aplicado" }]);
    const [post, get] = red.pedidos;
    expect(post?.url).toBe("https://api.velmora.co/api/sync/comandos");
    expect(post?.init.method).toBe("POST");
    expect(JSON.parse(String(post?.init.body))).toEqual({ comandos: [comando] });
    expect(get?.init.method).toBe("GET");
    for (const pedido of [post, get]) {
      expect(pedido?.init.credentials).toBe("omit");
      expect(pedido?.init.headers).toEqual({
        "content-type": "application/json",
        "x-dispositivo-id": "web-caja-1",
        authorization: "Bearer tok-123",
      });
    }
  });

  it("sin token ni dispositivo no manda esas cabeceras", async () => {
    const red = fetchFalso();
    const transporte = new TransporteSync({
      baseUrl: "http://x/api",
      // The token getter may also answer synchronously, since its result is awaited either way.
      obtenerToken: () => null,
      fetch: red.fetch,
    });
    await transporte.enviarComandos([]);
    expect(red.pedidos[0]?.init.headers).toEqual({ "content-type": "application/json" });
  });

  // The id only breaks ties after a cursor, so a null cursor drops it even when it is present, and
  // an empty id is left out. Both values are percent-encoded: "id con/barra" becomes
  // "id%20con%2Fbarra".
  it.each([
    [undefined, undefined, "/sync/catalogo"],
    [null, "0195a2b0-0000-7000-8000-000000000009", "/sync/catalogo"],
    ["2026-03-02T13:00:00.000Z", undefined, "/sync/catalogo?desde=2026-03-02T13%3A00%3A00.000Z"],
    ["2026-03-02T13:00:00.000Z", "", "/sync/catalogo?desde=2026-03-02T13%3A00%3A00.000Z"],
    [
      "2026-03-02T13:00:00.000Z",
      "id con/barra",
      "/sync/catalogo?desde=2026-03-02T13%3A00%3A00.000Z&desdeId=id%20con%2Fbarra",
    ],
  ])("el catálogo desde %s y %s se pide en %s", async (cursor, cursorId, ruta) => {
    const red = fetchFalso(200, JSON.stringify(paginaVacia));
    const transporte = new TransporteSync({ baseUrl: "http://x/api", fetch: red.fetch });
    expect(await transporte.descargarCatalogo(cursor, cursorId)).toEqual(paginaVacia);
    expect(red.pedidos[0]?.url).toBe(`http://x/api${ruta}`);
  });

  it.each([
    [400, false],
    [401, false],
    [403, false],
    [404, false],
    [409, false],
    [422, false],
    [408, true],
    [425, true],
    [429, true],
    [500, true],
    [503, true],
    [599, true],
  ])("un %i falla con su estado y recuperable %s", async (estado, recuperable) => {
    // The "{}" body would not validate either, but the status is checked before the body is read,
    // so the status message wins.
    const transporte = new TransporteSync({ baseUrl: "", fetch: fetchFalso(estado, "{}").fetch });
    for (const llamada of [transporte.enviarComandos([comando]), transporte.descargarCatalogo()]) {
      const error = await fallo(llamada);
      expect(error).toBeInstanceOf(ErrorTransporte);
      expect(error).toMatchObject({
        name: "ErrorTransporte",
        message: `El servidor respondió ${estado}.`,
        estado,
        recuperable,
      });
    }
  });

  it("sin respuesta falla recuperable y sin estado", async () => {
    const fetch = (async () => {
      throw new TypeError("fetch failed");
    }) as typeof globalThis.fetch;
    const error = await fallo(new TransporteSync({ baseUrl: "", fetch }).enviarComandos([comando]));
    expect(error).toBeInstanceOf(ErrorTransporte);
    expect(error).toMatchObject({ message: "No hay conexión con el servidor.", recuperable: true });
    // The property must be absent, not merely undefined; the constructor assigns it only when a
    // status was given.
    expect(error).not.toHaveProperty("estado");
  });

  // An undefined limit falls back to the transport's own default of 30 seconds.
  it.each([
    [undefined, 30_000],
    [20, 20],
  ])(
    "con límite %s, un pedido que nunca responde se corta a los %i ms y cuenta como sin conexión",
    async (tiempoLimiteMs, corte) => {
      let senal: AbortSignal | undefined;
      const fetch = ((_: string, init: RequestInit) => {
        senal = init.signal ?? undefined;
        // This promise ignores the abort signal, so the call can end only because the transport
        // races it against its timer.
        return new Promise<Response>(() => {});
      }) as typeof globalThis.fetch;
      const reloj = relojFalso();
      const transporte = new TransporteSync({
        baseUrl: "",
        fetch,
        tiempoLimiteMs,
        temporizador: reloj.temporizador,
      });
      // The rejection handler is attached before the clock moves, so the timeout is already being
      // listened for when it fires.
      const pedido = fallo(transporte.enviarComandos([comando]));
      // Checks both sides of the limit: with 20, the signal is still open at 19 ms and aborted at
      // 20.
      await reloj.avanzar(corte - 1);
      expect(senal?.aborted).toBe(false);
      await reloj.avanzar(1);
      const error = await pedido;
      expect(error).toMatchObject({
        message: "No hay conexión con el servidor.",
        recuperable: true,
      });
      expect(senal?.aborted).toBe(true);
    },
  );

  // These bodies parse as JSON but break the schema, so the error carries the 200 that arrived,
  // and the message depends on the operation.
  it.each([
    [
      "enviarComandos",
      '{"resultados":[{"id":"no-es-uuid","estado":"aplicado"}]}',
      "La respuesta del servidor no es válida.",
    ],
    [
      "enviarComandos",
      '{"resultados":[{"id":"0195a2b0-0000-7000-8000-000000000001","estado":"quizas"}]}',
      "La respuesta del servidor no es válida.",
    ],
    ["enviarComandos", "[]", "La respuesta del servidor no es válida."],
    [
      "descargarCatalogo",
      '{"productos":[],"terceros":[],"cursor":null}',
      "El catálogo recibido no es válido.",
    ],
  ] as const)("%s con cuerpo %s falla recuperable: %s", async (operacion, cuerpo, mensaje) => {
    const transporte = new TransporteSync({ baseUrl: "", fetch: fetchFalso(200, cuerpo).fetch });
    const llamada =
      operacion === "enviarComandos"
        ? transporte.enviarComandos([comando])
        : transporte.descargarCatalogo();
    const error = await fallo(llamada);
    expect(error).toBeInstanceOf(ErrorTransporte);
    expect(error).toMatchObject({ message: mensaje, recuperable: true, estado: 200 });
  });

  it("un cuerpo que no es JSON falla con el error del análisis", async () => {
    // Parsing happens after the try block that wraps network failures, so the SyntaxError escapes
    // without becoming an ErrorTransporte.
    const transporte = new TransporteSync({ baseUrl: "", fetch: fetchFalso(200, "<html>").fetch });
    expect(await fallo(transporte.enviarComandos([comando]))).toBeInstanceOf(SyntaxError);
  });

  it("el fallo al obtener el token llega tal cual y no se envía nada", async () => {
    const red = fetchFalso();
    const problema = new Error("No se pudo renovar la sesión.");
    const transporte = new TransporteSync({
      baseUrl: "",
      obtenerToken: () => Promise.reject(problema),
      fetch: red.fetch,
    });
    // Identity is checked, not just the message: the token is awaited outside the wrapping try
    // block, before any request is made.
    expect(await fallo(transporte.enviarComandos([comando]))).toBe(problema);
    expect(red.pedidos).toHaveLength(0);
  });
});
