/*
 * Exercises the setup assistant's service end to end, from `crearServicios` down to the requests
 * it sends and the draft it stores. `preparar` joins the real client to a scripted responder and
 * an in-memory store, and exposes the recorded requests and the raw draft. On top of it, `retomar`
 * covers reading progress back and `enviado` covers what a save sends. The table checks single
 * conversions, while the longer tests check order, failures and retries.
 */
import type { EstadoOnboarding } from "../contratos/onboarding";
import { almacenWebEnMemoria } from "../plataforma/pruebas/almacenWeb";
import {
  type ApiAsistente,
  crearServicios,
  type DatosAsistente,
  esquemaBorradorAsistente,
  type ProgresoAsistente,
} from "./asistente";
import { ErrorApi } from "./errores";

const EMPRESA = "0b0c1d2e-3f40-4152-8a63-748596a7b8c9";
/**
 * Must match the key the service builds for this company; otherwise drafts planted by the tests
 * would not be found.
 */
const CLAVE = `velmora.asistente.${EMPRESA}`;

type Pedido = { metodo: string; ruta: string; cabeceras: Headers; cuerpo: unknown };
type Responder = (pedido: Pedido) => Response | Promise<Response>;

/**
 * Step 0 is the default, which `leerProgreso` treats as no progress, so cases that resume from the
 * server have to raise it.
 */
const estado = (cambios: Partial<EstadoOnboarding> = {}): EstadoOnboarding => ({
  completo: false,
  paso: 0,
  totalPasos: 7,
  datos: {},
  modulosSugeridos: [],
  ...cambios,
});

/** El servicio de verdad sobre un servidor de mentira y un almacenamiento en memoria. */
function preparar(responder: Responder = () => Response.json(estado())) {
  const local = almacenWebEnMemoria();
  const pedidos: Pedido[] = [];
  // The cast is needed because this function takes only a text URL, a narrower input than `fetch`
  // accepts.
  const fetcher = (async (url: string, init: RequestInit = {}) => {
    const pedido: Pedido = {
      metodo: init.method ?? "GET",
      ruta: new URL(url).pathname,
      cabeceras: new Headers(init.headers),
      cuerpo: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    };
    // Recorded before the responder runs, so a request is visible even while its answer is still
    // pending.
    pedidos.push(pedido);
    return responder(pedido);
  }) as typeof fetch;
  // The base URL has a path and a trailing slash, which is why requests are expected at
  // "/api/onboarding". `esperar` resolves at once so that retries take no real time.
  const { onboarding } = crearServicios(
    "http://api.prueba/api/",
    { obtenerToken: () => "acceso", renovar: async () => false },
    { fetcher, almacenWeb: local.almacen, esperar: async () => {} },
  );
  // Writes straight to the store without the schema, which lets a case plant a draft with an
  // unknown step or mode.
  const guardar = (valor: unknown) => local.datos.set(CLAVE, JSON.stringify(valor));
  const borrador = () => {
    const texto = local.datos.get(CLAVE);
    return texto === undefined ? undefined : JSON.parse(texto);
  };
  return { api: onboarding, pedidos, guardar, borrador };
}

/**
 * Parsing fills in the defaults, so a case names just the fields it cares about.
 */
const datos = (cambios: Record<string, unknown> = {}): DatosAsistente =>
  esquemaBorradorAsistente.parse(cambios);

/** Lo que se retoma cuando el servidor responde `respuesta` y el dispositivo guarda `guardado`. */
async function retomar(respuesta: Partial<EstadoOnboarding>, guardado?: unknown) {
  // The server always has an answer ready, even when a stored draft is expected to win over it.
  const s = preparar(() => Response.json(estado(respuesta)));
  if (guardado !== undefined) s.guardar(guardado);
  return s.api.leerProgreso(EMPRESA);
}

/** Si se sugiere propina cuando el servidor guardó ese porcentaje. */
async function propinaConPorcentaje(propinaPorcentaje: string) {
  // Only the tip varies: "0" turns the suggestion off, and other values leave it on.
  const impuestos = { ivaPorDefecto: "19", consumoPorcentaje: "8", propinaPorcentaje };
  return (await retomar({ paso: 3, datos: { impuestos } }))?.datos.venta.propinaSugerida;
}

/** El cuerpo `datos` que sale al servidor al guardar el borrador. */
async function enviado(cambios: Record<string, unknown>) {
  // Saving does not read first, so the first recorded request is the PUT itself.
  const s = preparar(() => Response.json({}));
  await s.api.guardarProgreso(EMPRESA, { paso: "empresa", datos: datos(cambios) });
  return ((s.pedidos[0] as Pedido).cuerpo as { datos: Record<string, unknown> }).datos;
}

describe("servicio del asistente", () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "el borrador del dispositivo gana aunque el servidor vaya más adelante",
      async () => (await retomar({ paso: 5 }, { paso: "marca", datos: {} }))?.paso,
      "marca",
    ],
    ["el servidor en el paso 0 no da nada", () => retomar({ paso: 0 }), undefined],
    [
      "el servidor en el paso 9 da el resumen",
      async () => (await retomar({ paso: 9 }))?.paso,
      "resumen",
    ],
    [
      "una plantilla sin tipo del asistente da un borrador sin tipo",
      async () => (await retomar({ paso: 1, datos: { tipoNegocio: "distribucion" } }))?.datos.tipo,
      undefined,
    ],
    ["propina 10 en el servidor: se sugiere", () => propinaConPorcentaje("10"), true],
    [
      "sin impuestos en el servidor: se sugiere",
      async () => (await retomar({ paso: 3 }))?.datos.venta.propinaSugerida,
      true,
    ],
    ["propina 0 en el servidor: no se sugiere", () => propinaConPorcentaje("0"), false],
    [
      "dos cajas en el servidor dan 2",
      async () =>
        (await retomar({ paso: 3, datos: { cajas: ["Caja 1", "Barra"] } }))?.datos.venta.cajas,
      2,
    ],
    ["sin cajas en el servidor: 1", async () => (await retomar({ paso: 3 }))?.datos.venta.cajas, 1],
    [
      "una lista de cajas vacía no sirve de nada",
      () => retomar({ paso: 3, datos: { cajas: [] } }),
      undefined,
    ],
    [
      'la razón social " A " no se envía como nombre y va recortada',
      async () => {
        // Trimmed, " A " is one character long. The business name needs at least two and is left
        // undefined, while the tax data still carries "A".
        const salida = await enviado({ empresa: { razonSocial: " A " } });
        return [
          salida.nombreNegocio,
          (salida.datosFiscales as { razonSocial: string }).razonSocial,
        ];
      },
      [undefined, "A"],
    ],
    [
      "tres cajas van como tres nombres",
      async () => (await enviado({ venta: { cajas: 3 } })).cajas,
      ["Caja 1", "Caja 2", "Caja 3"],
    ],
    [
      "un modo de productos desconocido se lee como después",
      async () =>
        (await retomar({ paso: 0 }, { paso: "productos", datos: { productos: { modo: "robot" } } }))
          ?.datos.productos.modo,
      "luego",
    ],
    [
      "un paso guardado que no existe descarta el borrador",
      () => retomar({ paso: 0 }, { paso: "pagos", datos: {} }),
      undefined,
    ],
  ])("%s", async (_caso, ejecutar, esperado) => {
    // Each row runs its own function and compares the result, so a row may return a step, a single
    // field or a pair.
    expect(await ejecutar()).toEqual(esperado);
  });

  it("retoma del servidor con sus datos llevados al borrador", async () => {
    // `as const` keeps "simple" as a literal, which the type of `regimen` requires.
    const fiscales = {
      nit: "900123456",
      digitoVerificacion: "7",
      regimen: "simple",
      direccion: "Cra 7 # 1-2",
      ciudad: "Cali",
      telefono: "3001234567",
      correo: "hola@cafeluna.co",
    } as const;
    const progreso = await retomar({
      paso: 3,
      datos: {
        tipoNegocio: "restaurante-y-cafe",
        nombreNegocio: "Café Luna",
        // Sin razón social: la toma del nombre del negocio.
        datosFiscales: { ...fiscales, razonSocial: "" },
        logo: "data:image/png;base64,AAAA",
        modulos: ["ventas", "caja"],
        bodegaPrincipal: "Cocina",
      },
    });
    // Step 3 is the fourth position, "venta". The expected data goes through `datos`, so whatever
    // the server did not send must equal the defaults, such as one register and the tip suggested.
    expect(progreso).toEqual({
      paso: "venta",
      datos: datos({
        tipo: "restaurante",
        modulos: ["ventas", "caja"],
        empresa: { ...fiscales, razonSocial: "Café Luna" },
        marca: { logo: "data:image/png;base64,AAAA" },
        venta: { bodega: "Cocina" },
      }),
    });
  });

  it("guardar escribe primero el dispositivo, se traga la falla del servidor y espera su respuesta", async () => {
    // A placeholder until the responder runs and swaps in the function that releases the held
    // answer.
    let soltar: (respuesta: Response) => void = () => {};
    let copiaAlPedir: unknown;
    const s = preparar(() => {
      // Captures the stored draft at the moment the request arrives, which proves that the device
      // was written before the network was used.
      copiaAlPedir = s.borrador();
      return new Promise<Response>((listo) => {
        soltar = listo;
      });
    });
    const progreso: ProgresoAsistente = { paso: "venta", datos: datos({ venta: { cajas: 2 } }) };
    let resuelto = false;
    const guardado = s.api.guardarProgreso(EMPRESA, progreso).then(() => {
      resuelto = true;
    });
    // Waits for the request to go out; before that there is no copy to compare and nothing to
    // release.
    await vi.waitFor(() => expect(s.pedidos).toHaveLength(1));
    expect(copiaAlPedir).toEqual(progreso);
    // The answer is still held, so a save that had already finished would mean the service did not
    // wait for it.
    expect(resuelto).toBe(false);
    soltar(Response.json({ codigo: "error_interno", mensaje: "No." }, { status: 500 }));
    await guardado;
    // A single PUT, so the 500 was not retried, and "venta" travelled as its position, 3.
    expect(s.pedidos.map((p) => [p.metodo, p.ruta, (p.cuerpo as { paso: number }).paso])).toEqual([
      ["PUT", "/api/onboarding", 3],
    ]);
    // The stored draft answers this read with no new request. Had it gone to the server, the
    // responder would have held it unanswered.
    expect(await s.api.leerProgreso(EMPRESA)).toEqual(progreso);
  });

  it("completar lanza el error del servidor y guarda el borrador; al salir bien lo borra", async () => {
    let respuesta = Response.json(
      { codigo: "datos_invalidos", mensaje: "No puede tener más de 80 caracteres" },
      { status: 400 },
    );
    // The responder returns whatever the variable holds at that time, so reassigning it changes
    // the server's next answer.
    const s = preparar(() => respuesta);
    const progreso: ProgresoAsistente = { paso: "resumen", datos: datos({ tipo: "taller" }) };
    s.guardar(progreso);

    // Turns the rejection into a value so the error can be inspected.
    const fallo = await s.api.completar(EMPRESA, progreso.datos).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(ErrorApi);
    expect((fallo as ErrorApi).mensaje).toBe("No puede tener más de 80 caracteres");
    // The draft is erased only after the send succeeds, so a rejected finish leaves the user's
    // work in place.
    expect(s.borrador()).toEqual(progreso);

    // A new response is also needed because the body of the first one has already been read.
    respuesta = Response.json({ completo: true });
    await s.api.completar(EMPRESA, progreso.datos);
    expect(s.borrador()).toBeUndefined();
    // Both attempts send the same body: position 6, the last step, with the finish flag set and
    // "taller" translated to its template name.
    expect(s.pedidos.map((p) => p.cuerpo)).toEqual(
      Array(2).fill({
        paso: 6,
        completar: true,
        datos: expect.objectContaining({ tipoNegocio: "servicios-y-taller" }),
      }),
    );
  });

  it("enviar da la respuesta tal cual llega, sin revisarla", async () => {
    // An array is not a valid onboarding state, so getting it back shows that no shape is demanded
    // of the answer.
    const s = preparar(() => Response.json(["cualquier", "cosa"]));
    expect(await s.api.enviar(datos(), 2, false)).toEqual(["cualquier", "cosa"]);
  });

  it("su cliente no manda el dispositivo; repite la lectura que falla, nunca el guardado", async () => {
    // Builds a response per call, since a body can be read once and the read is repeated.
    const s = preparar(() =>
      Response.json({ codigo: "caido", mensaje: "Caído." }, { status: 503 }),
    );
    const api: ApiAsistente = s.api;
    expect(await api.leerProgreso(EMPRESA)).toBeUndefined();
    await api.guardarProgreso(EMPRESA, { paso: "tipo", datos: datos() });
    // The failed read appears three times, the first try plus two retries, and ends in undefined.
    // The save appears once and its failure is swallowed.
    expect(s.pedidos.map((p) => p.metodo)).toEqual(["GET", "GET", "GET", "PUT"]);
    // Retries are checked too, so the token has to be present on repeated requests as well.
    for (const pedido of s.pedidos) {
      expect(pedido.cabeceras.get("authorization")).toBe("Bearer acceso");
      expect(pedido.cabeceras.has("x-dispositivo-id")).toBe(false);
    }
  });
});
