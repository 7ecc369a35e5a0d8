/*
 * Checks how an order's state and outstanding quantity are worked out, then runs the order
 * operations against a fake network. Its routes are keyed by method and path and hold either a
 * fixed reply or a function that returns one later, and the requests it saw are kept in `pedidos`.
 * The grouping test relies on both: it holds replies back, releases them by hand and counts the
 * requests between releases. The remaining tests cover fallback texts, sorting and what a caller
 * gets when a read fails.
 */
import { asentar, diferido } from "../../plataforma/pruebas/asincronia";
import { ErrorApi } from "../errores";
import { crearRedFalsa, type PedidoVisto, pagina, type RespuestaFalsa, uuid } from "../pruebas/red";
import { cantidadPorRecibir, estadoOrden, operacionesCompras } from "./compras";
import { lineaOrden, ordenServidor, terceroFila } from "./pruebas/filas";

const linea = (cantidadRecibida: string, cantidadFacturada: string) => ({
  cantidadRecibida,
  cantidadFacturada,
});

describe("estadoOrden", () => {
  // Columns are the case name, the server's state, the lines and the expected state. The "4.9999"
  // row falls one ten-thousandth short of the 5 received, which is enough to keep the order out of
  // "facturada".
  it.each([
    [
      "recibida con todo recibido y facturado",
      "recibida",
      [linea("5", "5"), linea("2", "3")],
      "facturada",
    ],
    [
      "recibida con una línea sin recibir",
      "recibida",
      [linea("5", "5"), linea("0", "0")],
      "recibida",
    ],
    ["recibida con una línea facturada de menos", "recibida", [linea("5", "4.9999")], "recibida"],
    ["un estado desconocido sin líneas", "en_transito", [], "recibida"],
    ["un estado desconocido con todo facturado", "cerrada", [linea("1", "1")], "facturada"],
    ["confirmada aunque sus líneas digan facturada", "confirmada", [linea("5", "5")], "confirmada"],
    ["borrador", "borrador", [linea("5", "5")], "borrador"],
    ["anulada", "anulada", [], "anulada"],
  ])("%s", (_caso, estado, lineas, esperado) => {
    expect(estadoOrden(estado, lineas)).toBe(esperado);
  });
});

describe("cantidadPorRecibir", () => {
  // 10 minus 12 would be -2, so the third row pins the floor at zero. Results carry four decimals
  // even when the input has none.
  it.each([
    ["10", "3.5", "6.5000"],
    ["10", "10", "0.0000"],
    ["10", "12", "0.0000"],
    ["0.0001", "0", "0.0001"],
  ])("pedido %s, recibido %s: faltan %s", (cantidad, cantidadRecibida, esperado) => {
    expect(cantidadPorRecibir({ cantidad, cantidadRecibida })).toBe(esperado);
  });
});

/**
 * The order operations also read the supplier list for names, so each fake network here needs this
 * route. Supplier 1 is the one `ordenServidor` uses by default.
 */
const PROVEEDORES = { "GET /terceros": pagina([terceroFila(1, { nombre: "Lácteos del Valle" })]) };

describe("ordenes", () => {
  it("lee de nuevo las órdenes sin líneas de ocho en ocho, un grupo cuando el anterior respondió entero", async () => {
    // 20 órdenes; las de posición par sin líneas: 4, 4 y 2 lecturas en grupos de 8, 8 y 4 órdenes.
    const sinLineas = new Set([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    const listadas = Array.from({ length: 20 }, (_, i) =>
      ordenServidor(100 + i, sinLineas.has(i) ? { lineas: [] } : {}),
    );
    const pendientes = new Map<string, (r: RespuestaFalsa) => void>();
    const rutas: Record<string, (p: PedidoVisto) => Promise<RespuestaFalsa>> = {};
    for (const i of sinLineas) {
      // Each re-read stays pending: its resolver is stored under the order's id until `responder`
      // calls it with a reply.
      rutas[`GET /compras/${uuid(100 + i)}`] = () => {
        const d = diferido<RespuestaFalsa>();
        pendientes.set(uuid(100 + i), d.resolver);
        return d.promesa;
      };
    }
    const red = crearRedFalsa({ ...PROVEEDORES, "GET /compras": pagina(listadas), ...rutas });
    // The trailing slash leaves out the request for the list itself, whose path is "/compras".
    const lecturas = () => red.pedidos.filter((p) => p.ruta.startsWith("/compras/"));
    const responder = (i: number) =>
      pendientes.get(uuid(100 + i))?.({ cuerpo: ordenServidor(100 + i, { notas: `leída ${i}` }) });

    // Not awaited yet, because the promise cannot settle until the held replies are released
    // below.
    const resultado = operacionesCompras(red.cliente).ordenes();
    await asentar();
    // The first group spans positions 0 to 7, but odd positions already have lines, so four reads
    // go out and not eight.
    expect(lecturas().map((p) => p.ruta)).toEqual(
      [0, 2, 4, 6].map((i) => `/compras/${uuid(100 + i)}`),
    );

    // Three of the four replies arrive, and out of order. The group is still incomplete, so the
    // count has to stay at 4.
    for (const i of [6, 0, 4]) responder(i);
    await asentar();
    expect(lecturas()).toHaveLength(4);

    // The last reply of the first group opens positions 8 to 15, which adds four reads: 4 + 4 = 8.
    responder(2);
    await asentar();
    expect(lecturas()).toHaveLength(8);
    for (const i of [8, 10, 12]) responder(i);
    await asentar();
    expect(lecturas()).toHaveLength(8);

    // Completing the second group starts the last one, positions 16 to 19, where just 16 and 18
    // lack lines.
    responder(14);
    await asentar();
    expect(
      lecturas()
        .slice(8)
        .map((p) => p.ruta),
    ).toEqual([16, 18].map((i) => `/compras/${uuid(100 + i)}`));
    responder(16);
    responder(18);

    const ordenes = await resultado;
    // 4 + 4 + 2 reads: no order was read twice, and the ten that came with lines were not read
    // again.
    expect(lecturas()).toHaveLength(10);
    expect(ordenes).toHaveLength(20);
    // Las órdenes leídas de nuevo son las que se muestran, con sus líneas.
    const leida = ordenes.find((o) => o.id === uuid(100));
    expect(leida?.notas).toBe("leída 0");
    expect(ordenes.every((o) => o.lineas.length === 1)).toBe(true);
  });

  it("muestra Borrador sin número, Proveedor sin proveedor conocido y la más nueva primero", async () => {
    // The list arrives as 1, 2, 3 with dates 1 March, 2 March and 28 February, so newest first
    // must give 2, 1, 3. Supplier 77 is not in the supplier list, which forces the fallback name.
    const red = crearRedFalsa({
      ...PROVEEDORES,
      "GET /compras": pagina([
        ordenServidor(1, { creadoEn: "2025-03-01T08:00:00Z" }),
        ordenServidor(2, {
          numeroCompleto: null,
          estado: "borrador",
          proveedorId: uuid(77),
          notas: "Urgente",
          creadoEn: "2025-03-02T08:00:00Z",
        }),
        ordenServidor(3, { creadoEn: "2025-02-28T23:59:59Z" }),
      ]),
    });
    const ordenes = await operacionesCompras(red.cliente).ordenes();
    expect(ordenes.map((o) => [o.numero, o.proveedor, o.estado, o.notas])).toEqual([
      ["Borrador", "Proveedor", "borrador", "Urgente"],
      ["OC-1", "Lácteos del Valle", "confirmada", undefined],
      ["OC-3", "Lácteos del Valle", "confirmada", undefined],
    ]);
    // The comparison above cannot tell a missing key from one set to undefined, so the absence of
    // `notas` is checked on its own.
    expect(Object.hasOwn(ordenes[1] ?? {}, "notas")).toBe(false);
  });

  it("falla entera cuando no se puede leer una orden sin líneas", async () => {
    // Order 1 has lines and is not re-read; the 403 on order 2 alone must reject the whole list.
    const red = crearRedFalsa({
      ...PROVEEDORES,
      "GET /compras": pagina([ordenServidor(1), ordenServidor(2, { lineas: [] })]),
      "GET /compras/00000000-0000-4000-8000-000000000002": {
        estado: 403,
        cuerpo: { codigo: "prohibido", mensaje: "No puedes ver esta orden" },
      },
    });
    // The rejection is turned into a value so its class and message can be inspected. Had the call
    // succeeded, the class check below would fail.
    const error = await operacionesCompras(red.cliente)
      .ordenes()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).mensaje).toBe("No puedes ver esta orden");
  });
});

describe("recibirOrden y facturarOrden", () => {
  it("dan la orden leída después, con las cantidades nuevas", async () => {
    // Just the later GET carries this state and quantity. The POST answers a bare "ok", so the
    // values asserted below can come from nowhere but the second read.
    const recibida = ordenServidor(1, {
      estado: "recibida",
      lineas: [lineaOrden(1, { cantidadRecibida: "10.0000" })],
    });
    const red = crearRedFalsa({
      ...PROVEEDORES,
      // Lo que responda la acción no se lee.
      "POST /compras/00000000-0000-4000-8000-000000000001/recibir": { cuerpo: "ok" },
      "GET /compras/00000000-0000-4000-8000-000000000001": { cuerpo: recibida },
    });
    const orden = await operacionesCompras(red.cliente).recibirOrden({
      ordenId: uuid(1),
      lineas: [{ lineaId: uuid(5001), cantidad: "10" }],
    });
    expect(orden.estado).toBe("recibida");
    expect(orden.lineas[0]?.cantidadRecibida).toBe("10.0000");
  });

  it("una acción hecha cuya lectura falla levanta el error de la lectura", async () => {
    // The action succeeds with an empty 204 and the read after it fails with 503.
    const red = crearRedFalsa({
      ...PROVEEDORES,
      "POST /compras/00000000-0000-4000-8000-000000000001/facturar": { estado: 204 },
      "GET /compras/00000000-0000-4000-8000-000000000001": {
        estado: 503,
        cuerpo: { codigo: "no_disponible", mensaje: "Servidor ocupado" },
      },
    });
    const error = await operacionesCompras(red.cliente)
      .facturarOrden({ ordenId: uuid(1), numeroProveedor: "FV-88" })
      .catch((e: unknown) => e);
    expect((error as ErrorApi).codigo).toBe("no_disponible");
    // The POST was sent even though the caller got an error, so a rejection from this operation
    // does not prove that the invoice was not registered.
    expect(red.pedidos.map((p) => `${p.metodo} ${p.ruta}`)).toContain(
      `POST /compras/${uuid(1)}/facturar`,
    );
  });
});
