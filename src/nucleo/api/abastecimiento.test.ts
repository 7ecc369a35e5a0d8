/*
 * Pins the exact HTTP traffic behind each supply operation, with no server involved. Each row of
 * CASOS pairs a call with the requests it should produce, and a fake network answers from RUTAS
 * while recording what was sent. The answers are minimal, just enough for the call to finish,
 * because the results are not examined. What matters is the method, path, query and body, and the
 * order of requests when an operation makes several.
 */
import { type ApiAbastecimiento, crearApiAbastecimiento } from "./abastecimiento";
import { ordenServidor, terceroFila } from "./abastecimiento/pruebas/filas";
import { registrarCobro } from "./cartera";
import type { ClienteApi } from "./cliente";
import { crearRedFalsa, pagina, type RespuestaFalsa, uuid } from "./pruebas/red";

/**
 * Shared by the canned routes and the calls, so a path built from it finds its answer in RUTAS.
 */
const ID = uuid(1);
/**
 * Compared as plain text, so the order of the parameters counts as well as their values. A change
 * of page size or filter in the client has to be repeated here.
 */
const PROVEEDORES = "tipo=proveedor&limite=200&pagina=1";
/**
 * Operations that return an order also read the suppliers, so this request closes many of the
 * expected lists. The last element is undefined because a GET sends no body.
 */
const LEER_PROVEEDORES = ["GET", "/terceros", PROVEEDORES, undefined] as const;

/**
 * Holds the fields of a sale as listed. The detail route adds an empty lineas to the same object,
 * so list and detail share one source.
 */
const venta = {
  id: ID,
  estado: "confirmado",
  numeroCompleto: "POS-1",
  serie: "POS",
  total: "1000",
  creadoEn: "2025-03-10T10:00:00Z",
};

/**
 * Serves two routes: alone as the answer to creating a return, and inside an array when the
 * returns of a sale are listed.
 */
const devolucion = {
  id: uuid(2),
  ventaId: ID,
  numeroCompleto: "DV-1",
  serie: "DV",
  total: "1000",
  motivo: "Dañado",
  reembolso: null,
  creadoEn: "2025-03-10T11:00:00Z",
  lineas: [],
};

/**
 * Keys join method and path without the query, so calls that differ just in filters share an
 * answer: ventasParaDevolver and ventasRecientes both use GET /ventas. The shape of an answer
 * explains the requests that follow. Confirming and voiding return the order itself, while
 * receiving gives an empty 204 and invoicing a bare ok, so those two need a further GET to obtain
 * the order. A new operation in CASOS needs its route here first.
 */
const RUTAS: Record<string, RespuestaFalsa> = {
  "GET /terceros": pagina([terceroFila(1)]),
  "POST /terceros": { cuerpo: terceroFila(1) },
  [`PATCH /terceros/${ID}`]: { cuerpo: terceroFila(1) },
  "GET /compras": pagina([ordenServidor(1)]),
  "POST /compras": { cuerpo: ordenServidor(1) },
  [`GET /compras/${ID}`]: { cuerpo: ordenServidor(1) },
  [`POST /compras/${ID}/confirmar`]: { cuerpo: ordenServidor(1) },
  [`POST /compras/${ID}/recibir`]: { estado: 204 },
  [`POST /compras/${ID}/facturar`]: { cuerpo: { ok: true } },
  [`POST /compras/${ID}/anular`]: { cuerpo: ordenServidor(1, { estado: "anulada" }) },
  "GET /pagar/cuentas": pagina([]),
  "GET /pagar/antiguedad": {
    cuerpo: { fecha: "2025-03-10", proveedores: [], totales: {}, total: "0" },
  },
  "GET /pagar/pagos": pagina([]),
  "POST /pagar/pagos": { cuerpo: { pagoId: uuid(3), saldo: "0", estado: "pagada" } },
  "GET /ventas": { cuerpo: { datos: [venta] } },
  [`GET /ventas/${ID}`]: { cuerpo: { ...venta, lineas: [] } },
  [`GET /ventas/${ID}/devoluciones`]: { cuerpo: [devolucion] },
  [`POST /ventas/${ID}/devoluciones`]: { cuerpo: devolucion },
  "GET /cartera/cobros": { cuerpo: [] },
  [`POST /cartera/cobros/${ID}/anular`]: { estado: 204 },
  "POST /cartera/cobros": {
    cuerpo: { cobroId: uuid(4), cuentaId: ID, saldo: "10", estado: "abierta" },
  },
};

/**
 * The positions must match the array built from red.pedidos in the test at the end, since the
 * comparison goes by index.
 */
type Pedido = readonly [metodo: string, ruta: string, consulta: string, cuerpo: unknown];
/**
 * Receives the client as well as the api because registrarCobro is a free function that takes the
 * client directly; the other rows ignore the second argument.
 */
type Llamada = (api: ApiAbastecimiento, cliente: ClienteApi) => Promise<unknown>;

/**
 * The same object is passed in and expected in the body, so order lines must travel unchanged,
 * with their amounts still as strings.
 */
const linea = { productoId: uuid(6), cantidad: "2", costoUnitario: "1500", ivaPorcentaje: "19" };

/**
 * Rows come in pairs where an optional value changes the body. Blank text is dropped: a phone of
 * one space, notes of two or an empty reference send no key, and empty dates vanish from the
 * query. Zero is a real value, so plazoDias 0 is still sent. Creating a supplier adds tipos;
 * editing moves the id into the path and leaves tipos out. The contact travels inside campos,
 * which is an empty object without one. Where several requests are listed, the operation's own
 * comes first and the supporting reads follow.
 */
const CASOS: [string, Llamada, Pedido[]][] = [
  ["proveedores", (api) => api.proveedores(), [LEER_PROVEEDORES]],
  [
    "guardarProveedor nuevo, sin teléfono ni contacto",
    (api) =>
      api.guardarProveedor({
        nombre: "Lácteos",
        telefono: " ",
        documento: "900123",
        plazoDias: 30,
      }),
    [
      [
        "POST",
        "/terceros",
        "",
        { nombre: "Lácteos", documento: "900123", plazoDias: 30, campos: {}, tipos: ["proveedor"] },
      ],
    ],
  ],
  [
    "guardarProveedor editado, con contacto",
    (api) =>
      api.guardarProveedor({
        id: ID,
        nombre: "Lácteos",
        correo: "a@b.co",
        contacto: "Ana",
        plazoDias: 0,
      }),
    [
      [
        "PATCH",
        `/terceros/${ID}`,
        "",
        { nombre: "Lácteos", correo: "a@b.co", plazoDias: 0, campos: { contacto: "Ana" } },
      ],
    ],
  ],
  [
    "cambiarEstadoProveedor",
    (api) => api.cambiarEstadoProveedor(ID, false),
    [["PATCH", `/terceros/${ID}`, "", { activo: false }]],
  ],
  [
    "ordenes",
    (api) => api.ordenes(),
    [["GET", "/compras", "limite=200&pagina=1", undefined], LEER_PROVEEDORES],
  ],
  [
    "crearOrden sin id y con notas en blanco",
    (api) =>
      api.crearOrden({
        proveedorId: uuid(5),
        bodegaId: uuid(8),
        notas: "  ",
        confirmar: true,
        lineas: [linea],
      }),
    [
      [
        "POST",
        "/compras",
        "",
        { proveedorId: uuid(5), bodegaId: uuid(8), confirmar: true, lineas: [linea] },
      ],
      LEER_PROVEEDORES,
    ],
  ],
  [
    "crearOrden con id y notas",
    (api) =>
      api.crearOrden({
        id: ID,
        proveedorId: uuid(5),
        bodegaId: uuid(8),
        notas: "Antes del viernes",
        confirmar: false,
        lineas: [linea],
      }),
    [
      [
        "POST",
        "/compras",
        "",
        {
          id: ID,
          proveedorId: uuid(5),
          bodegaId: uuid(8),
          notas: "Antes del viernes",
          confirmar: false,
          lineas: [linea],
        },
      ],
      LEER_PROVEEDORES,
    ],
  ],
  [
    "confirmarOrden",
    (api) => api.confirmarOrden(ID),
    [["POST", `/compras/${ID}/confirmar`, "", {}], LEER_PROVEEDORES],
  ],
  [
    "recibirOrden",
    (api) => api.recibirOrden({ ordenId: ID, lineas: [{ lineaId: uuid(7), cantidad: "3.5" }] }),
    [
      ["POST", `/compras/${ID}/recibir`, "", { lineas: [{ lineaId: uuid(7), cantidad: "3.5" }] }],
      ["GET", `/compras/${ID}`, "", undefined],
      LEER_PROVEEDORES,
    ],
  ],
  [
    "recibirOrden con id",
    (api) =>
      api.recibirOrden({ ordenId: ID, id: uuid(9), lineas: [{ lineaId: uuid(7), cantidad: "1" }] }),
    [
      [
        "POST",
        `/compras/${ID}/recibir`,
        "",
        { id: uuid(9), lineas: [{ lineaId: uuid(7), cantidad: "1" }] },
      ],
      ["GET", `/compras/${ID}`, "", undefined],
      LEER_PROVEEDORES,
    ],
  ],
  [
    "facturarOrden sin vencimiento",
    (api) => api.facturarOrden({ ordenId: ID, numeroProveedor: "FV-88" }),
    [
      ["POST", `/compras/${ID}/facturar`, "", { numeroProveedor: "FV-88" }],
      ["GET", `/compras/${ID}`, "", undefined],
      LEER_PROVEEDORES,
    ],
  ],
  [
    "facturarOrden con vencimiento",
    (api) =>
      api.facturarOrden({ ordenId: ID, numeroProveedor: "FV-88", vencimiento: "2025-04-09" }),
    [
      [
        "POST",
        `/compras/${ID}/facturar`,
        "",
        { numeroProveedor: "FV-88", vencimiento: "2025-04-09" },
      ],
      ["GET", `/compras/${ID}`, "", undefined],
      LEER_PROVEEDORES,
    ],
  ],
  [
    "anularOrden",
    (api) => api.anularOrden(ID, "Pedido duplicado"),
    [["POST", `/compras/${ID}/anular`, "", { motivo: "Pedido duplicado" }], LEER_PROVEEDORES],
  ],
  [
    "obtenerOrden",
    (api) => api.obtenerOrden(ID),
    [["GET", `/compras/${ID}`, "", undefined], LEER_PROVEEDORES],
  ],
  [
    "cuentasPorPagar",
    (api) => api.cuentasPorPagar(),
    [["GET", "/pagar/cuentas", "estado=abierta&limite=200&pagina=1", undefined]],
  ],
  [
    "antiguedadPagar",
    (api) => api.antiguedadPagar(),
    [["GET", "/pagar/antiguedad", "", undefined]],
  ],
  [
    "pagos",
    (api) => api.pagos(ID),
    [["GET", "/pagar/pagos", `cuentaId=${ID}&limite=200&pagina=1`, undefined]],
  ],
  [
    "registrarPago con referencia en blanco",
    (api) =>
      api.registrarPago({
        id: uuid(3),
        cuentaId: ID,
        valor: "500",
        metodo: "efectivo",
        referencia: "",
      }),
    [["POST", "/pagar/pagos", "", { id: uuid(3), cuentaId: ID, valor: "500", metodo: "efectivo" }]],
  ],
  [
    "registrarPago con referencia",
    (api) =>
      api.registrarPago({
        id: uuid(3),
        cuentaId: ID,
        valor: "500",
        metodo: "tarjeta",
        referencia: "Voucher 12",
      }),
    [
      [
        "POST",
        "/pagar/pagos",
        "",
        { id: uuid(3), cuentaId: ID, valor: "500", metodo: "tarjeta", referencia: "Voucher 12" },
      ],
    ],
  ],
  [
    "ventasParaDevolver",
    (api) => api.ventasParaDevolver(),
    [["GET", "/ventas", "estado=confirmado&limite=30&pagina=1", undefined]],
  ],
  [
    "ventasRecientes con fechas",
    (api) =>
      api.ventasRecientes({ estado: "confirmado", desde: "2025-03-01", hasta: "2025-03-10" }),
    [
      [
        "GET",
        "/ventas",
        "estado=confirmado&desde=2025-03-01&hasta=2025-03-10&limite=100&pagina=1",
        undefined,
      ],
    ],
  ],
  [
    "ventasRecientes con fechas vacías",
    (api) => api.ventasRecientes({ estado: "anulado", desde: "", hasta: "" }),
    [["GET", "/ventas", "estado=anulado&limite=100&pagina=1", undefined]],
  ],
  [
    "venta",
    (api) => api.venta(ID),
    [
      ["GET", `/ventas/${ID}`, "", undefined],
      ["GET", `/ventas/${ID}/devoluciones`, "", undefined],
    ],
  ],
  [
    "devoluciones",
    (api) => api.devoluciones(ID),
    [["GET", `/ventas/${ID}/devoluciones`, "", undefined]],
  ],
  [
    "devolver sin medio de reintegro",
    (api) =>
      api.devolver({
        ventaId: ID,
        id: uuid(2),
        motivo: "Dañado",
        lineas: [{ lineaId: uuid(7), cantidad: "1" }],
      }),
    [
      [
        "POST",
        `/ventas/${ID}/devoluciones`,
        "",
        { id: uuid(2), motivo: "Dañado", lineas: [{ lineaId: uuid(7), cantidad: "1" }] },
      ],
    ],
  ],
  [
    "devolver con medio de reintegro",
    (api) =>
      api.devolver({
        ventaId: ID,
        id: uuid(2),
        motivo: "Dañado",
        reembolsoMetodo: "transferencia",
        lineas: [{ lineaId: uuid(7), cantidad: "0.5" }],
      }),
    [
      [
        "POST",
        `/ventas/${ID}/devoluciones`,
        "",
        {
          id: uuid(2),
          motivo: "Dañado",
          reembolsoMetodo: "transferencia",
          lineas: [{ lineaId: uuid(7), cantidad: "0.5" }],
        },
      ],
    ],
  ],
  ["cobros", (api) => api.cobros(ID), [["GET", "/cartera/cobros", `cuentaId=${ID}`, undefined]]],
  [
    "anularCobro",
    (api) => api.anularCobro(ID, "Cobro repetido"),
    [["POST", `/cartera/cobros/${ID}/anular`, "", { motivo: "Cobro repetido" }]],
  ],
  [
    "registrarCobro sin id ni referencia",
    (_api, cliente) =>
      registrarCobro(cliente, {
        cuentaId: ID,
        valor: "2000",
        metodo: "efectivo",
        referencia: "   ",
      }),
    [["POST", "/cartera/cobros", "", { cuentaId: ID, valor: "2000", metodo: "efectivo" }]],
  ],
  [
    "registrarCobro con id y referencia",
    (_api, cliente) =>
      registrarCobro(cliente, {
        id: uuid(4),
        cuentaId: ID,
        valor: "2000",
        metodo: "transferencia",
        referencia: "Nequi 55",
      }),
    [
      [
        "POST",
        "/cartera/cobros",
        "",
        {
          id: uuid(4),
          cuentaId: ID,
          valor: "2000",
          metodo: "transferencia",
          referencia: "Nequi 55",
        },
      ],
    ],
  ],
];

describe("pedidos de cada operación", () => {
  // The first element of each row names the test, so a failure points to the operation and the
  // variant that broke.
  it.each(CASOS)("%s", async (_caso, llamar, esperados) => {
    // A new fake network for each row keeps the record limited to the requests of that one call.
    const red = crearRedFalsa(RUTAS);
    // The result is discarded, but awaiting it matters: follow-up reads are made before the
    // promise settles, and a rejection fails the row.
    await llamar(crearApiAbastecimiento(red.cliente), red.cliente);
    // Comparing the whole list also checks how many requests there were, so an extra page, a
    // repeated read or a missing one fails the row. Since toEqual treats an undefined property
    // like an absent one, the bodies are checked for the values they carry.
    expect(red.pedidos.map((p) => [p.metodo, p.ruta, p.consulta, p.cuerpo])).toEqual(esperados);
  });
});
