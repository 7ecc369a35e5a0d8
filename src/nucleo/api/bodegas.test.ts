/*
 * Runs the warehouse API through a real ClienteApi whose fetcher belongs to a fake network. Each
 * case of the first table gives a reply by route, makes one call, then compares both the value
 * returned and the requests the network recorded. The second table covers failures, which must
 * reach the caller as an ErrorApi whether the server refused the change or its reply broke the
 * schema.
 */
import type { ApiBodegas } from "./bodegas";
import { crearApiBodegas } from "./bodegas";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import { crearRedFalsa, type RespuestaFalsa, URL_API, uuid } from "./pruebas/red";

const EMPRESA = uuid(1);
const BODEGA = uuid(20);
const ESTANTE = uuid(60);

/**
 * The id defaults to BODEGA, the one used in the routes; the list case passes another id to get
 * two distinct rows.
 */
const bodega = (activa: boolean, id = BODEGA) => ({
  id,
  empresaId: EMPRESA,
  nombre: "Bodega centro",
  activa,
  principal: false,
  filas: 2,
  columnas: 4,
});

/**
 * One shelf sits on the grid and the other has null for both fila and columna, so the schema has
 * to accept a shelf without a position.
 */
const distribucion = {
  bodega: bodega(true),
  estantes: [
    { id: ESTANTE, bodegaId: BODEGA, codigo: "A1", fila: 0, columna: 1 },
    { id: uuid(61), bodegaId: BODEGA, codigo: "Suelto", fila: null, columna: null },
  ],
  ubicaciones: [{ productoId: uuid(10), bodegaId: BODEGA, estanteId: ESTANTE, cantidad: "4" }],
  existencias: [{ productoId: uuid(10), cantidad: "6" }],
};

/**
 * The body sent differs from the reply above: A1 goes out at row 2, column 4 and comes back at 0,
 * 1. That tells the server's reply apart from an echo of what was sent.
 */
const disposicion = {
  filas: 3,
  columnas: 5,
  estantes: [{ id: ESTANTE, codigo: "A1", fila: 2, columna: 4 }],
};

/**
 * Hands back the same red the client uses, because red.pedidos is where the tests read what was
 * sent. The keys of rutas are the method, a space and the path.
 */
function apiSobre(rutas: Record<string, RespuestaFalsa>) {
  const red = crearRedFalsa(rutas);
  const api = crearApiBodegas(new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher }));
  return { red, api };
}

describe("ApiBodegas", () => {
  it.each<{
    caso: string;
    llamar: (api: ApiBodegas) => Promise<unknown>;
    rutas: Record<string, RespuestaFalsa>;
    pedido: [metodo: string, ruta: string, cuerpo: unknown];
    resultado: unknown;
  }>([
    {
      caso: "listar trae también las inactivas, en el orden del servidor, en un solo pedido",
      llamar: (api) => api.listar(),
      rutas: { "GET /bodegas": { cuerpo: [bodega(false), bodega(true, uuid(21))] } },
      pedido: ["GET", "/bodegas", undefined],
      resultado: [bodega(false), bodega(true, uuid(21))],
    },
    {
      caso: "distribucion",
      llamar: (api) => api.distribucion(BODEGA),
      rutas: { [`GET /bodegas/${BODEGA}/distribucion`]: { cuerpo: distribucion } },
      pedido: ["GET", `/bodegas/${BODEGA}/distribucion`, undefined],
      resultado: distribucion,
    },
    {
      caso: "crear manda la bodega tal cual",
      llamar: (api) => api.crear({ nombre: "Bodega centro", filas: 2, columnas: 4 }),
      rutas: { "POST /bodegas": { cuerpo: bodega(true) } },
      pedido: ["POST", "/bodegas", { nombre: "Bodega centro", filas: 2, columnas: 4 }],
      resultado: bodega(true),
    },
    {
      caso: "editar manda solo el cambio",
      llamar: (api) => api.editar(BODEGA, { activa: false }),
      rutas: { [`PATCH /bodegas/${BODEGA}`]: { cuerpo: bodega(false) } },
      pedido: ["PATCH", `/bodegas/${BODEGA}`, { activa: false }],
      resultado: bodega(false),
    },
    {
      caso: "guardarDistribucion responde la distribución guardada entera",
      llamar: (api) => api.guardarDistribucion(BODEGA, disposicion),
      rutas: { [`PUT /bodegas/${BODEGA}/distribucion`]: { cuerpo: distribucion } },
      pedido: ["PUT", `/bodegas/${BODEGA}/distribucion`, disposicion],
      resultado: distribucion,
    },
  ])("$caso", async ({ llamar, rutas, pedido, resultado }) => {
    const { red, api } = apiSobre(rutas);
    expect(await llamar(api)).toEqual(resultado);
    // Comparing the whole list with a single entry also proves that the call made exactly one
    // request.
    expect(red.pedidos.map((p) => [p.metodo, p.ruta, p.cuerpo])).toEqual([pedido]);
  });

  it.each<[string, RespuestaFalsa, string, string]>([
    [
      "el error del servidor llega con su código y mensaje",
      {
        estado: 409,
        cuerpo: { codigo: "nombre_repetido", mensaje: "Ya hay una bodega con ese nombre." },
      },
      "nombre_repetido",
      "Ya hay una bodega con ese nombre.",
    ],
    [
      "una bodega que no cumple el registro no se acepta",
      { cuerpo: { ...bodega(true), filas: 27 } },
      "respuesta_invalida",
      "El servidor respondió algo que no entendemos. Inténtalo en un momento.",
    ],
  ])("%s", async (_caso, respuesta, codigo, mensaje) => {
    const { api } = apiSobre({ [`PATCH /bodegas/${BODEGA}`]: respuesta });
    // Catching turns the rejection into a value. If editar resolved, error would be a Bodega and
    // the instance check would fail. The reply of the second case differs from the accepted
    // fixture only in filas, 27 instead of 2.
    const error = await api.editar(BODEGA, { nombre: "Centro" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect(error).toMatchObject({ codigo, mensaje });
  });
});
