/*
 * Pins down what callers can expect from ClienteApi: retries, session renewal on a 401, the shape
 * of its errors, validation of replies, headers and URLs. A scripted fetcher plays one reply per
 * call, and the waits between attempts are recorded instead of slept, so the number of sends and
 * the pauses can be checked exactly. Two tests use fake timers to measure the client's own default
 * wait. Failures go through one helper that demands an ErrorApi.
 */
import { z } from "zod";
import { armarUrl, ClienteApi, type MetodoHttp, type OpcionesClienteApi } from "./cliente";
import { ErrorApi } from "./errores";

/**
 * The literal accepts only true, so a body such as { ok: false } is valid JSON that still breaks
 * the schema.
 */
const esquemaOk = z.object({ ok: z.literal(true) });

/** Una respuesta que da el servidor falso, o una conexión perdida. */
type Guion = "sin_red" | { estado: number; cuerpo?: unknown; texto?: string };

const ok: Guion = { estado: 200, cuerpo: { ok: true } };

/**
 * Each call consumes one scripted reply, in order, from a copy that leaves the caller's list
 * intact. Once the script runs out the next call throws, so a script must hold as many replies as
 * sends are expected.
 */
function crearFetcher(guiones: Guion[]) {
  const pendientes = [...guiones];
  return vi.fn<typeof fetch>(async () => {
    const guion = pendientes.shift();
    if (!guion) throw new Error("el servidor falso no tiene más respuestas");
    // fetch rejects with a TypeError when the connection fails, and this imitates it. An HTTP
    // error status, by contrast, resolves as a normal Response.
    if (guion === "sin_red") throw new TypeError("Failed to fetch");
    // texto wins over cuerpo, and an empty texto is kept because ?? only skips null and undefined.
    // With neither, the body must be null: Response throws if a 204 is given one.
    const cuerpo =
      guion.texto ?? (guion.cuerpo === undefined ? null : JSON.stringify(guion.cuerpo));
    return new Response(cuerpo, { status: guion.estado });
  });
}

/**
 * opciones is spread last, so a case can replace any of these defaults, including urlBase and
 * esperar.
 */
function crearCliente(guiones: Guion[], opciones: Partial<OpcionesClienteApi> = {}) {
  const fetcher = crearFetcher(guiones);
  const esperas: number[] = [];
  const cliente = new ClienteApi({
    urlBase: "http://api.test",
    fetcher,
    // Resolves at once and notes the milliseconds asked for, which lets the tests check the waits
    // without spending the time.
    esperar: async (ms) => {
      esperas.push(ms);
    },
    ...opciones,
  });
  return { cliente, fetcher, esperas };
}

/**
 * Wrapping them in Headers makes lookups ignore upper and lower case, whatever form the client
 * passed them in. A call that never happened gives an empty set.
 */
function cabecerasDe(fetcher: ReturnType<typeof crearFetcher>, llamada = 0): Headers {
  return new Headers(fetcher.mock.calls[llamada]?.[1]?.headers);
}

/**
 * Turns an expected rejection into a value that can be inspected.
 */
async function fallo(promesa: Promise<unknown>): Promise<ErrorApi> {
  // Both handlers go in the same then, so the error thrown on an unexpected success is not caught
  // by the second one and does fail the test.
  const error = await promesa.then(
    () => {
      throw new Error("se esperaba un fallo");
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ErrorApi);
  return error as ErrorApi;
}

describe("reintentos", () => {
  // Each row gives the method, the script, the client options, the waits expected and the outcome,
  // which is "ok" or an error code. Waits double from the base: 400 and 800 by default, or 10, 20
  // and 40 with esperaMs 10 and three retries. Only GET is repeated, and only after a lost
  // connection or a temporary status; repeating a write could apply it twice.
  it.each<[string, MetodoHttp, Guion[], Partial<OpcionesClienteApi>, number[], string]>([
    ["GET sin red tres veces", "GET", ["sin_red", "sin_red", "sin_red"], {}, [400, 800], "sin_red"],
    ["GET 503 y luego 200", "GET", [{ estado: 503 }, ok], {}, [400], "ok"],
    [
      "GET sin red y luego 429 y luego 200",
      "GET",
      ["sin_red", { estado: 429 }, ok],
      {},
      [400, 800],
      "ok",
    ],
    [
      "GET 408, 425 y 500 agota los intentos",
      "GET",
      [{ estado: 408 }, { estado: 425 }, { estado: 500 }],
      {},
      [400, 800],
      "error_http",
    ],
    [
      "GET con espera y reintentos propios",
      "GET",
      ["sin_red", "sin_red", "sin_red", ok],
      { reintentos: 3, esperaMs: 10 },
      [10, 20, 40],
      "ok",
    ],
    ["GET sin reintentos", "GET", ["sin_red"], { reintentos: 0 }, [], "sin_red"],
    ["GET 404 no se repite", "GET", [{ estado: 404 }], {}, [], "error_http"],
    [
      "GET con respuesta inválida no se repite",
      "GET",
      [{ estado: 200, cuerpo: { ok: false } }],
      {},
      [],
      "respuesta_invalida",
    ],
    ["POST sin red falla de una vez", "POST", ["sin_red"], {}, [], "sin_red"],
    ["PUT 503 falla de una vez", "PUT", [{ estado: 503 }], {}, [], "error_http"],
    ["PATCH 429 falla de una vez", "PATCH", [{ estado: 429 }], {}, [], "error_http"],
  ])("%s", async (_caso, metodo, guiones, opciones, esperasVistas, resultado) => {
    const { cliente, fetcher, esperas } = crearCliente(guiones, opciones);
    // A GET goes without a body because fetch rejects one that carries it.
    const cuerpo = metodo === "GET" ? undefined : { a: 1 };
    const pedido = cliente.pedir("/recurso", { metodo, cuerpo, esquema: esquemaOk });
    if (resultado === "ok") {
      await expect(pedido).resolves.toEqual({ ok: true });
    } else {
      expect((await fallo(pedido)).codigo).toBe(resultado);
    }
    expect(esperas).toEqual(esperasVistas);
    // Every retry is preceded by one wait, so there is one send more than there are waits.
    expect(fetcher).toHaveBeenCalledTimes(esperasVistas.length + 1);
  });

  it("una lectura sin red tres veces falla con sinRed tras 1.200 ms de espera real", async () => {
    // No esperar is passed here, so the client's real timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const fetcher = crearFetcher(["sin_red", "sin_red", "sin_red"]);
      const cliente = new ClienteApi({ urlBase: "http://api.test", fetcher });
      let error: unknown;
      // The handler is attached before the clock moves; otherwise the rejection would happen with
      // nobody listening and be reported as unhandled.
      const pedido = cliente.pedir("/x", { esquema: esquemaOk }).catch((e: unknown) => {
        error = e;
      });
      // The waits add up to 400 + 800 = 1200 ms, so one millisecond earlier the call must still be
      // pending. The async version also lets promises run between timers, which the chain of
      // attempts needs.
      await vi.advanceTimersByTimeAsync(1_199);
      expect(error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await pedido;
      expect(error).toBeInstanceOf(ErrorApi);
      expect((error as ErrorApi).sinRed).toBe(true);
      expect(fetcher).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even if a check fails, so that the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it("una lectura respondida 503 y luego 200 sale bien a los 400 ms", async () => {
    vi.useFakeTimers();
    try {
      const fetcher = crearFetcher([{ estado: 503 }, ok]);
      const cliente = new ClienteApi({ urlBase: "http://api.test", fetcher });
      let valor: unknown;
      const pedido = cliente.pedir("/x", { esquema: esquemaOk }).then((v) => {
        valor = v;
      });
      await vi.advanceTimersByTimeAsync(399);
      // Just before 400 ms the first reply has arrived but the second attempt has not gone out.
      expect(fetcher).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await pedido;
      expect(valor).toEqual({ ok: true });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("renovación ante un 401", () => {
  const noAutorizado: Guion = { estado: 401 };

  // After the script and the renewal function come the renewals expected, the sends expected and
  // the outcome. Even when the renewed session gets another 401 there is a single renewal, which
  // keeps a rejected session from looping.
  it.each<[string, Guion[], (() => Promise<boolean>) | undefined, number, number, string]>([
    ["renovada, se reenvía una vez y sale bien", [noAutorizado, ok], async () => true, 1, 2, "ok"],
    [
      "renovada pero otro 401: falla sin renovar de nuevo",
      [noAutorizado, noAutorizado],
      async () => true,
      1,
      2,
      "401",
    ],
    ["la renovación da false", [noAutorizado], async () => false, 1, 1, "401"],
    ["la renovación se rompe", [noAutorizado], () => Promise.reject(new Error("x")), 1, 1, "401"],
    ["sin renovarSesion nunca se renueva", [noAutorizado], undefined, 0, 1, "401"],
  ])("%s", async (_caso, guiones, renovar, renovaciones, envios, resultado) => {
    let token = "viejo";
    // Stays undefined when the case has no renewal, to test a client that was never given one.
    const renovarSesion = renovar
      ? vi.fn(async () => {
          // The token changes while the renewal runs, so the header of the second send shows
          // whether the client read it again or reused the earlier one.
          token = "nuevo";
          return renovar();
        })
      : undefined;
    const { cliente, fetcher, esperas } = crearCliente(guiones, {
      // A function rather than a fixed value, so it gives the token in force at the moment it is
      // called.
      obtenerToken: () => token,
      renovarSesion,
    });
    const pedido = cliente.pedir("/x", { esquema: esquemaOk });
    if (resultado === "ok") {
      await expect(pedido).resolves.toEqual({ ok: true });
    } else {
      const error = await fallo(pedido);
      // However the renewal ends, the caller sees the original 401 and the same message; an error
      // thrown by the renewal itself does not surface.
      expect(error).toMatchObject({
        estado: 401,
        codigo: "error_http",
        mensaje: "Tu sesión venció. Ingresa de nuevo.",
      });
    }
    expect(renovarSesion?.mock.calls.length ?? 0).toBe(renovaciones);
    expect(fetcher).toHaveBeenCalledTimes(envios);
    // The resend after a renewal is not a retry: it goes out with no wait.
    expect(esperas).toEqual([]);
    expect(cabecerasDe(fetcher, 0).get("authorization")).toBe("Bearer viejo");
    if (envios === 2) expect(cabecerasDe(fetcher, 1).get("authorization")).toBe("Bearer nuevo");
  });
});

describe("errores de una respuesta", () => {
  // A body counts as the server's own error only when it has both codigo and mensaje. Otherwise
  // the code is error_http and the message depends on the status; one without its own text, such
  // as 418, shows the number.
  it.each<[string, Guion, object]>([
    [
      "cuerpo de error completo, tal como viene",
      {
        estado: 422,
        cuerpo: { codigo: "stock_insuficiente", mensaje: "No alcanza.", detalles: { faltan: "2" } },
      },
      {
        estado: 422,
        codigo: "stock_insuficiente",
        mensaje: "No alcanza.",
        detalles: { faltan: "2" },
      },
    ],
    [
      "cuerpo de error sin detalles y con campos de más",
      { estado: 409, cuerpo: { codigo: "duplicado", mensaje: "Ya existe.", traza: "x" } },
      { estado: 409, codigo: "duplicado", mensaje: "Ya existe.", detalles: undefined },
    ],
    [
      "codigo sin mensaje no es un cuerpo de error",
      { estado: 400, cuerpo: { codigo: "invalido" } },
      {
        estado: 400,
        codigo: "error_http",
        mensaje: "Los datos enviados no son válidos. Revísalos e inténtalo de nuevo.",
      },
    ],
    [
      "418 sin cuerpo",
      { estado: 418 },
      {
        estado: 418,
        codigo: "error_http",
        mensaje: "No pudimos completar la acción (código 418).",
      },
    ],
    [
      "500 con una página HTML",
      { estado: 500, texto: "<html>caído</html>" },
      {
        estado: 500,
        codigo: "error_http",
        mensaje: "El servidor no está disponible ahora. Inténtalo en un momento.",
      },
    ],
    [
      "403 sin cuerpo",
      { estado: 403 },
      { estado: 403, codigo: "error_http", mensaje: "No tienes permiso para hacer esto." },
    ],
  ])("%s", async (_caso, guion, esperado) => {
    // The single scripted reply is enough because the request is a POST, which is not retried. A
    // GET answered with 500 would ask for more.
    const { cliente } = crearCliente([guion]);
    const error = await fallo(
      cliente.pedir("/x", { metodo: "POST", cuerpo: {}, esquema: esquemaOk }),
    );
    expect(error).toMatchObject(esperado);
    // mensaje and the standard message must match, so code that only knows Error shows the same
    // text.
    expect(error.message).toBe(error.mensaje);
  });

  it("sin respuesta alguna: estado 0, sin_red y el texto de sin conexión", async () => {
    const { cliente } = crearCliente(["sin_red"]);
    const error = await fallo(cliente.pedir("/x", { metodo: "POST", esquema: esquemaOk }));
    // estado 0 marks that there was no HTTP reply at all, which sets it apart from any real
    // status.
    expect(error).toMatchObject({
      estado: 0,
      codigo: "sin_red",
      mensaje: "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
    });
    expect(error.sinRed).toBe(true);
  });
});

describe("validación de la respuesta", () => {
  // These replies are all 2xx, so what fails is the content: nothing to read, text that is not
  // JSON, or a value of the wrong type.
  it.each<[string, Guion]>([
    ["204 sin cuerpo", { estado: 204 }],
    ["200 con cuerpo vacío", { estado: 200, texto: "" }],
    ["200 con texto que no es JSON", { estado: 200, texto: "hola" }],
    ["200 que no cumple el esquema", { estado: 200, cuerpo: { ok: "sí" } }],
  ])("%s: 502 respuesta_invalida con los problemas en detalles", async (_caso, guion) => {
    const { cliente } = crearCliente([guion]);
    const error = await fallo(cliente.pedir("/x", { esquema: esquemaOk }));
    // The 502 is assigned by the client and is not the status received, which was 200 or 204.
    expect(error).toMatchObject({
      estado: 502,
      codigo: "respuesta_invalida",
      mensaje: "El servidor respondió algo que no entendemos. Inténtalo en un momento.",
    });
    // detalles is typed loosely, so it is first confirmed to be an array; an empty one would say
    // nothing about what failed.
    expect(Array.isArray(error.detalles) && error.detalles.length > 0).toBe(true);
  });

  it("un 204 sale bien cuando el esquema acepta null", async () => {
    const { cliente } = crearCliente([{ estado: 204 }]);
    // A reply without a body reaches the schema as null, so a call that expects nothing back has
    // to say so with a schema that accepts it.
    await expect(cliente.pedir("/x", { metodo: "POST", esquema: z.null() })).resolves.toBeNull();
  });

  it("da el valor tal como lo deja el esquema", async () => {
    // The caller gets the parsed output and not the raw body: "12" becomes the number 12, and
    // sobra disappears because z.object drops unknown keys.
    const esquema = z.object({ total: z.string().transform(Number) });
    const { cliente } = crearCliente([{ estado: 201, cuerpo: { total: "12", sobra: 1 } }]);
    await expect(cliente.pedir("/x", { metodo: "POST", esquema })).resolves.toEqual({ total: 12 });
  });
});

describe("cabeceras", () => {
  // Each row has the client options, the headers of the call, the body and the headers expected,
  // where null means that the header must not be sent. A header of the call beats one of the
  // instance, but neither can replace the content type, the device id or the authorization that
  // the client sets.
  it.each<
    [
      string,
      Partial<OpcionesClienteApi>,
      Record<string, string> | undefined,
      unknown,
      Record<string, string | null>,
    ]
  >([
    [
      "no se puede pisar Content-Type, el dispositivo ni Authorization, escriba como se escriba",
      {
        cabeceras: {
          "content-type": "text/plain",
          "X-DISPOSITIVO-ID": "falso",
          authorization: "Basic a",
        },
        dispositivoId: "disp-1",
        obtenerToken: () => "tok",
      },
      { "CONTENT-TYPE": "text/xml", "x-Dispositivo-Id": "otro", AUTHORIZATION: "Basic b" },
      { a: 1 },
      {
        accept: "application/json",
        "content-type": "application/json",
        "x-dispositivo-id": "disp-1",
        authorization: "Bearer tok",
      },
    ],
    [
      "la cabecera de la llamada reemplaza la de la instancia aunque cambie la caja",
      { cabeceras: { "X-Velmora-Cliente": "escritorio" } },
      { "x-velmora-cliente": "nativo" },
      undefined,
      { "x-velmora-cliente": "nativo" },
    ],
    [
      "sin cuerpo, sin dispositivo y sin token no se agregan",
      { obtenerToken: () => null },
      undefined,
      undefined,
      {
        accept: "application/json",
        "content-type": null,
        "x-dispositivo-id": null,
        authorization: null,
      },
    ],
    [
      "un token vacío no es un token",
      { obtenerToken: () => "", dispositivoId: "" },
      undefined,
      undefined,
      { authorization: null, "x-dispositivo-id": null },
    ],
  ])("%s", async (_caso, opciones, cabeceras, cuerpo, esperadas) => {
    const { cliente, fetcher } = crearCliente([ok], opciones);
    // The method follows the body, so the rows without one also check that a GET carries no
    // content type.
    await cliente.pedir("/x", {
      metodo: cuerpo === undefined ? "GET" : "POST",
      cuerpo,
      cabeceras,
      esquema: esquemaOk,
    });
    const enviadas = cabecerasDe(fetcher);
    for (const [nombre, valor] of Object.entries(esperadas)) {
      // Headers.get gives null for a missing header, which is what the null entries compare with.
      // The name passed to expect identifies the header that failed.
      expect(enviadas.get(nombre), nombre).toBe(valor);
    }
  });
});

describe("una cabecera que no se puede poner", () => {
  // Headers rejects names with spaces, values with inner line breaks and characters above Latin-1,
  // such as the euro sign. These cases put one in each source: instance, call, token and device.
  it.each<[string, Partial<OpcionesClienteApi>, Record<string, string> | undefined]>([
    [
      "un nombre con espacio en las de la instancia",
      { cabeceras: { "mal nombre": "x" } },
      undefined,
    ],
    ["un salto de línea en un valor de la llamada", {}, { "x-velmora-cliente": "a\nb" }],
    ["un token con caracteres fuera de Latin-1", { obtenerToken: () => "tok€n" }, undefined],
    ["un dispositivo con salto de línea", { dispositivoId: "caja\r\n1" }, undefined],
  ])("%s: falla con ErrorApi sin enviar nada", async (_caso, opciones, cabeceras) => {
    // The script holds a good reply, so a request that did go out would resolve and make fallo
    // fail.
    const { cliente, fetcher, esperas } = crearCliente([ok], opciones);
    const error = await fallo(cliente.pedir("/x", { cabeceras, esquema: esquemaOk }));
    // The 400 comes from the client, since nothing was sent. sinRed must be false, or the user
    // would be told to check a connection that has no fault.
    expect(error).toMatchObject({
      estado: 400,
      codigo: "solicitud_invalida",
      sinRed: false,
      message: "No pudimos preparar la solicitud: lleva datos que no se pueden enviar.",
    });
    expect(fetcher).not.toHaveBeenCalled();
    // Although it is a GET, it is not retried: the same headers would fail again.
    expect(esperas).toEqual([]);
  });
});

describe("la petición", () => {
  it("une la base con una sola barra, incluye credenciales y manda el cuerpo como JSON", async () => {
    const { cliente, fetcher } = crearCliente([ok, ok], { urlBase: "http://api.test/v1/" });
    // The final slash goes away when the client is built, so joining the base with "/ventas" does
    // not give a double one.
    expect(cliente.opciones.urlBase).toBe("http://api.test/v1");
    await cliente.pedir("/ventas", {
      metodo: "POST",
      cuerpo: { total: "1000.0000" },
      esquema: esquemaOk,
    });
    await cliente.pedir("/productos", {
      consulta: { q: "pan dulce", limite: 20 },
      esquema: esquemaOk,
    });

    // The fallback to an empty array keeps the destructuring valid if there was no call; the check
    // on url then fails with a clear message.
    const [url, init] = fetcher.mock.calls[0] ?? [];
    expect(url).toBe("http://api.test/v1/ventas");
    expect(init).toMatchObject({
      method: "POST",
      credentials: "include",
      body: '{"total":"1000.0000"}',
    });
    const [urlLectura, initLectura] = fetcher.mock.calls[1] ?? [];
    // Spaces in the query are written as +, the form encoding, not as %20.
    expect(urlLectura).toBe("http://api.test/v1/productos?q=pan+dulce&limite=20");
    expect(initLectura).toMatchObject({ method: "GET", credentials: "include" });
    expect(initLectura?.body).toBeUndefined();
  });

  it("usa el fetch de la plataforma que haya al momento de la llamada", async () => {
    // The client is created before the global is replaced. If it had kept the fetch that existed
    // at construction, the stub would never be called.
    const cliente = new ClienteApi({ urlBase: "http://api.test" });
    const fetcher = crearFetcher([ok]);
    vi.stubGlobal("fetch", fetcher);
    try {
      await expect(cliente.pedir("/x", { esquema: esquemaOk })).resolves.toEqual({ ok: true });
      expect(fetcher).toHaveBeenCalledOnce();
    } finally {
      // Gives the platform's fetch back even when a check fails, so that later tests do not
      // inherit the stub.
      vi.unstubAllGlobals();
    }
  });
});

describe("armarUrl", () => {
  // Only null and undefined are left out; false and 0 are real values and are sent. When nothing
  // remains, the path has no question mark. Reserved characters are escaped, so "a&b=c" stays a
  // single value.
  it.each<[Record<string, string | number | boolean | null | undefined> | undefined, string]>([
    [undefined, "/p"],
    [{}, "/p"],
    [{ a: undefined, b: null }, "/p"],
    [
      { q: "café con leche", pagina: 2, activo: false, nada: undefined },
      "/p?q=caf%C3%A9+con+leche&pagina=2&activo=false",
    ],
    [{ desde: "2024-01-01T00:00:00Z", desdeId: 0 }, "/p?desde=2024-01-01T00%3A00%3A00Z&desdeId=0"],
    [{ q: "a&b=c" }, "/p?q=a%26b%3Dc"],
  ])("%j → %s", (consulta, url) => {
    expect(armarUrl("/p", consulta)).toBe(url);
  });
});
