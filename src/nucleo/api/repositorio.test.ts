/*
 * Checks the repository against a fake network, with the real client code in between and no
 * server. Most operations are rows of one table: each row gives the call, the canned answers by
 * method and path, the exact requests expected in order, and the result. The requests prove what
 * travels and what is left out; the results prove the defaults and sums added when reading.
 * Separate tests cover the choice of warehouse, the device identity, the session token with its
 * renewal, and the marks kept in memory.
 */
import { CLAVE_DISPOSITIVO, identidadDispositivo } from "../plataforma/identidad";
import { almacenWebEnMemoria } from "../plataforma/pruebas/almacenWeb";
import { ErrorApi } from "./errores";
import { crearRedFalsa, pagina, type RespuestaFalsa, URL_API, uuid } from "./pruebas/red";
import { crearRepositorio, type RepositorioApi } from "./repositorio";

const EMPRESA = uuid(1);
/**
 * The number shows in the last digits of the id, and the builders below use it: uuid(10) gives
 * "SKU-10" and uuid(20) gives "Bodega 20". Different tens per kind keep the ids from colliding.
 */
const PRODUCTO_A = uuid(10);
const PRODUCTO_B = uuid(11);
const BODEGA_1 = uuid(20);
const BODEGA_2 = uuid(21);
const TERCERO = uuid(30);
const USUARIO = uuid(40);

/**
 * Has no modosVenta or permitirVentaSinStock on purpose, so the first case can see the values
 * filled in when they are missing.
 */
const empresa = { id: EMPRESA, nombre: "Tienda Luz", modulos: ["pos"] };
const IDENTIDAD = { id: "web-caja-1", serie: "CA" };

/**
 * Comes without activo, which the reading must fill in as true.
 */
const usuario = {
  id: USUARIO,
  empresaId: EMPRESA,
  nombre: "Ana",
  correo: "ana@luz.co",
  rol: "cajero",
};
/**
 * Lacks plazoDias, activo and campos, which are filled in on reading, and carries empresaId and
 * actualizadoEn, which must not reach the list of clients.
 */
const tercero = {
  id: TERCERO,
  empresaId: EMPRESA,
  tipos: ["cliente", "proveedor"],
  nombre: "Juan Pérez",
  telefono: "3001234567",
  cupoCredito: "50000",
  actualizadoEn: "2025-03-01T10:00:00Z",
};

/**
 * The smallest product row the server may send. What is missing, such as categoria or
 * ivaPorcentaje, takes its default on reading, and productoGestion spells out those defaults.
 */
function productoFila(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    empresaId: EMPRESA,
    sku: `SKU-${id.slice(-2)}`,
    nombre: "Café 500 g",
    precio: "12000",
    ...extra,
  };
}

// Lo que el servidor sabe tras un guardado: sku y nombre como se mandaron, lo demás por omisión.
function productoGestion(id: string, stock: string, extra: Record<string, unknown> = {}) {
  // The stock is a separate argument because it does not come in the product row: the repository
  // adds it from the stock rows, or sets "0" for a new product.
  return {
    id,
    sku: `SKU-${id.slice(-2)}`,
    nombre: "Café 500 g",
    categoria: "General",
    precio: "12000",
    ivaPorcentaje: "19",
    precioIncluyeIva: true,
    stockMinimo: "0",
    activo: true,
    campos: {},
    stock,
    ...extra,
  };
}

/**
 * The sku and nombre "X" are filler. Were they copied into the product by mistake, the comparison
 * with productoGestion would fail.
 */
function existencia(productoId: string, bodegaId: string, cantidad: string) {
  return { productoId, bodegaId, sku: "X", nombre: "X", existencia: cantidad };
}

// Stock de A en dos bodegas (una negativa) y de otro producto: para A solo suman las filas de A.
const existencias = pagina([
  existencia(PRODUCTO_A, BODEGA_1, "2.5"),
  existencia(uuid(99), BODEGA_1, "7"),
  existencia(PRODUCTO_A, BODEGA_2, "-1"),
]);

/**
 * The quantity goes unsigned and the effect keeps the sign: an effect of "-2" gives a quantity of
 * "2". An omitted motivo leaves the field out of the row, while null and "" are sent as they are,
 * so the three ways of having no reason can be tested.
 */
function movimiento(n: number, tipo: string, efecto: string, motivo?: string | null) {
  return {
    id: uuid(50 + n),
    productoId: PRODUCTO_A,
    bodegaId: BODEGA_1,
    tipo,
    cantidad: efecto.replace("-", ""),
    efecto,
    costoUnitario: "1000",
    ...(motivo === undefined ? {} : { motivo }),
    creadoEn: "2025-03-01T10:00:00Z",
  };
}

function bodega(id: string, activa: boolean, principal: boolean) {
  return {
    id,
    empresaId: EMPRESA,
    nombre: `Bodega ${id.slice(-2)}`,
    activa,
    principal,
    filas: 2,
    columnas: 4,
  };
}

/**
 * Serves both as the input and as the expected body, so it must not include id or codigoBarras:
 * the id goes in the path and an empty code is not sent.
 */
const guardar = {
  sku: "SKU-10",
  nombre: "Café 500 g",
  categoria: "General",
  precio: "12000",
  ivaPorcentaje: "19",
  precioIncluyeIva: true,
  stockMinimo: "0",
  activo: true,
  campos: {},
};

/**
 * Only the fetcher is replaced; the repository builds its own client, and red.pedidos records what
 * that client really sends.
 */
function repositorioSobre(rutas: Parameters<typeof crearRedFalsa>[0]) {
  const red = crearRedFalsa(rutas);
  const repositorio = crearRepositorio({
    leerMeta: () => "0",
    urlApi: URL_API,
    sesion: { obtenerToken: () => "t" },
    fetcher: red.fetcher,
  });
  return { red, repositorio };
}

/**
 * The body is optional in the table because reads have none; the comparison fills the gap with
 * undefined.
 */
type Pedido = [metodo: string, ruta: string, consulta: string, cuerpo?: unknown];

/**
 * The requests are compared in order and with the literal query text, so swapping two requests or
 * two query entries breaks a case. The result is compared in full or in part depending on its
 * type, as explained where the table runs.
 */
type Caso = {
  caso: string;
  llamar: (r: RepositorioApi) => Promise<unknown>;
  rutas: Record<string, RespuestaFalsa>;
  pedidos: Pedido[];
  resultado: unknown;
};

/**
 * The first page of a full listing. The canned pages say hayMas false unless told otherwise, so
 * one request ends the reading.
 */
const P1 = "limite=200&pagina=1";

describe("operaciones del repositorio", () => {
  it.each<Caso>([
    {
      caso: "empresa lee la empresa con sus valores por omisión",
      llamar: (r) => r.empresa(),
      rutas: { "GET /empresas/actual": { cuerpo: empresa } },
      pedidos: [["GET", "/empresas/actual", ""]],
      resultado: { ...empresa, modosVenta: ["mostrador"], permitirVentaSinStock: true },
    },
    {
      caso: "cambiarModosVenta",
      // The body's field is modos, although the company returns it as modosVenta.
      llamar: (r) => r.cambiarModosVenta(["mostrador", "taller"]),
      rutas: {
        "PUT /empresas/actual/modos-venta": {
          cuerpo: { ...empresa, modosVenta: ["mostrador", "taller"] },
        },
      },
      pedidos: [["PUT", "/empresas/actual/modos-venta", "", { modos: ["mostrador", "taller"] }]],
      resultado: { modosVenta: ["mostrador", "taller"] },
    },
    {
      caso: "cambiarVentaSinStock",
      // Here too the names differ: permitir goes out and permitirVentaSinStock comes back.
      llamar: (r) => r.cambiarVentaSinStock(false),
      rutas: {
        "PUT /empresas/actual/venta-sin-stock": {
          cuerpo: { ...empresa, permitirVentaSinStock: false },
        },
      },
      pedidos: [["PUT", "/empresas/actual/venta-sin-stock", "", { permitir: false }]],
      resultado: { permitirVentaSinStock: false },
    },
    {
      caso: "cambiarControlCaja manda solo los cambios dados",
      // The canned company says nothing about rounding, so the result just checks its id; what
      // matters here is the body, which holds no other setting.
      llamar: (r) => r.cambiarControlCaja({ redondeoEfectivo: { paso: 100, modo: "arriba" } }),
      rutas: { "PUT /empresas/actual/control-caja": { cuerpo: empresa } },
      pedidos: [
        [
          "PUT",
          "/empresas/actual/control-caja",
          "",
          { redondeoEfectivo: { paso: 100, modo: "arriba" } },
        ],
      ],
      resultado: { id: EMPRESA },
    },
    {
      caso: "usuarios lee la lista paginada",
      llamar: (r) => r.usuarios(),
      rutas: { "GET /usuarios": pagina([usuario]) },
      pedidos: [["GET", "/usuarios", P1]],
      resultado: [{ ...usuario, activo: true }],
    },
    {
      caso: "crearUsuario manda el usuario tal cual",
      llamar: (r) =>
        r.crearUsuario({ nombre: "Ana", correo: "ana@luz.co", rol: "cajero", clave: "Temp-1234" }),
      rutas: { "POST /usuarios": { cuerpo: usuario } },
      pedidos: [
        [
          "POST",
          "/usuarios",
          "",
          { nombre: "Ana", correo: "ana@luz.co", rol: "cajero", clave: "Temp-1234" },
        ],
      ],
      resultado: { id: USUARIO, activo: true },
    },
    {
      caso: "actualizarUsuario",
      // The id travels in the path and the body holds the changes alone.
      llamar: (r) => r.actualizarUsuario(USUARIO, { activo: false }),
      rutas: { [`PATCH /usuarios/${USUARIO}`]: { cuerpo: { ...usuario, activo: false } } },
      pedidos: [["PATCH", `/usuarios/${USUARIO}`, "", { activo: false }]],
      resultado: { activo: false },
    },
    {
      caso: "clientes lee los terceros de tipo cliente",
      // The type filter goes before the page entries. A third party that is also a supplier still
      // counts as a client and keeps both types.
      llamar: (r) => r.clientes(),
      rutas: { "GET /terceros": pagina([tercero]) },
      pedidos: [["GET", "/terceros", `tipo=cliente&${P1}`]],
      resultado: [
        {
          id: TERCERO,
          nombre: "Juan Pérez",
          telefono: "3001234567",
          cupoCredito: "50000",
          plazoDias: 0,
          activo: true,
          tipos: ["cliente", "proveedor"],
          campos: {},
        },
      ],
    },
    {
      caso: "guardarCliente nuevo: sin los datos vacíos y con tipos cliente",
      // A telefono with just a space counts as empty, the same as "". A credit limit of "0" is a
      // real value and does travel.
      llamar: (r) =>
        r.guardarCliente({
          nombre: "Juan Pérez",
          documento: "",
          telefono: " ",
          correo: "",
          cupoCredito: "0",
          plazoDias: 30,
          campos: {},
        }),
      rutas: { "POST /terceros": { cuerpo: tercero } },
      pedidos: [
        [
          "POST",
          "/terceros",
          "",
          { nombre: "Juan Pérez", cupoCredito: "0", plazoDias: 30, campos: {}, tipos: ["cliente"] },
        ],
      ],
      resultado: { id: TERCERO, tipos: ["cliente", "proveedor"] },
    },
    {
      caso: "guardarCliente editado: sin tipos, así conserva los que ya tiene",
      // With an id, the save becomes a PATCH to that id's path, and the id stays out of the body.
      llamar: (r) =>
        r.guardarCliente({
          id: TERCERO,
          nombre: "Juan Pérez",
          documento: "1020304050",
          telefono: "3001234567",
          correo: "juan@correo.co",
          cupoCredito: "50000",
          plazoDias: 0,
          campos: { nota: "paga los viernes" },
        }),
      rutas: { [`PATCH /terceros/${TERCERO}`]: { cuerpo: tercero } },
      pedidos: [
        [
          "PATCH",
          `/terceros/${TERCERO}`,
          "",
          {
            nombre: "Juan Pérez",
            documento: "1020304050",
            telefono: "3001234567",
            correo: "juan@correo.co",
            cupoCredito: "50000",
            plazoDias: 0,
            campos: { nota: "paga los viernes" },
          },
        ],
      ],
      resultado: { id: TERCERO },
    },
    {
      caso: "productosGestion suma el stock de todas las bodegas y conserva los inactivos",
      // For A the rows add up to 2.5 + (-1) = "1.5000"; the 7 belongs to another product and is
      // ignored. B has no rows and gets "0", without decimals. B is also inactive and must stay in
      // the list, because this is the management view.
      llamar: (r) => r.productosGestion(),
      rutas: {
        "GET /productos": pagina([
          productoFila(PRODUCTO_A),
          productoFila(PRODUCTO_B, { activo: false }),
        ]),
        "GET /inventario/existencias": existencias,
      },
      pedidos: [
        ["GET", "/productos", P1],
        ["GET", "/inventario/existencias", P1],
      ],
      resultado: [
        productoGestion(PRODUCTO_A, "1.5000"),
        productoGestion(PRODUCTO_B, "0", { activo: false }),
      ],
    },
    {
      caso: "guardarProducto nuevo: sin id ni código vacío, stock 0 sin leer existencias",
      // There is no canned answer for the stock listing: reading it would get a 404 and would also
      // add a second request to the expected list.
      llamar: (r) => r.guardarProducto({ ...guardar, codigoBarras: "" }),
      rutas: { "POST /productos": { cuerpo: productoFila(PRODUCTO_A) } },
      pedidos: [["POST", "/productos", "", guardar]],
      resultado: productoGestion(PRODUCTO_A, "0"),
    },
    {
      caso: "guardarProducto editado: con su código y el stock leído de nuevo después de guardar",
      // The order is part of the check: the PATCH goes first and the stock is read after it, so
      // the answer does not carry a figure from before the save.
      llamar: (r) => r.guardarProducto({ ...guardar, id: PRODUCTO_A, codigoBarras: "12345670" }),
      rutas: {
        [`PATCH /productos/${PRODUCTO_A}`]: {
          cuerpo: productoFila(PRODUCTO_A, { codigoBarras: "12345670" }),
        },
        "GET /inventario/existencias": existencias,
      },
      pedidos: [
        ["PATCH", `/productos/${PRODUCTO_A}`, "", { ...guardar, codigoBarras: "12345670" }],
        ["GET", "/inventario/existencias", P1],
      ],
      resultado: productoGestion(PRODUCTO_A, "1.5000", { codigoBarras: "12345670" }),
    },
    {
      caso: "guardarProducto con un código en blanco no lo manda",
      // The input has the SKU "SKU-10" but the canned row for B has "SKU-11", and the latter is
      // expected: the result is built from the server's answer and not from the form.
      llamar: (r) => r.guardarProducto({ ...guardar, id: PRODUCTO_B, codigoBarras: "   " }),
      rutas: {
        [`PATCH /productos/${PRODUCTO_B}`]: { cuerpo: productoFila(PRODUCTO_B) },
        "GET /inventario/existencias": existencias,
      },
      pedidos: [
        ["PATCH", `/productos/${PRODUCTO_B}`, "", guardar],
        ["GET", "/inventario/existencias", P1],
      ],
      resultado: productoGestion(PRODUCTO_B, "0"),
    },
    {
      caso: "reservarCodigoInterno",
      // The request carries no body, and the caller receives the code itself, not the object that
      // wraps it.
      llamar: (r) => r.reservarCodigoInterno(),
      rutas: { "POST /productos/codigo-interno": { cuerpo: { codigo: "2000000000015" } } },
      pedidos: [["POST", "/productos/codigo-interno", "", undefined]],
      resultado: "2000000000015",
    },
    {
      caso: "kardex lee una página de 30 y describe cada movimiento",
      // The page says hayMas true and still a single request is expected: the kardex stops at the
      // 30 movements of its first page. The description is the type's label plus " · " and the
      // reason; null, missing and empty reasons leave the label alone. The quantity shown is the
      // signed effect, "-2" and not "2".
      llamar: (r) => r.kardex(PRODUCTO_A),
      rutas: {
        "GET /inventario/kardex": pagina(
          [
            movimiento(1, "entrada", "10", "Compra FC-12"),
            movimiento(2, "salida", "-2", null),
            movimiento(3, "traslado", "0"),
            movimiento(4, "ajuste", "-1", ""),
          ],
          true,
          1,
          30,
        ),
      },
      pedidos: [["GET", "/inventario/kardex", `productoId=${PRODUCTO_A}&limite=30&pagina=1`]],
      resultado: [
        { id: uuid(51), tipo: "entrada", descripcion: "Entrada · Compra FC-12", cantidad: "10" },
        { id: uuid(52), tipo: "salida", descripcion: "Salida", cantidad: "-2" },
        { id: uuid(53), tipo: "traslado", descripcion: "Traslado", cantidad: "0" },
        { id: uuid(54), tipo: "ajuste", descripcion: "Ajuste", cantidad: "-1" },
      ],
    },
    {
      caso: "bodegaPrincipal lee la lista de bodegas",
      // The warehouses come as a plain array, not as a page, so the query is empty.
      llamar: (r) => r.bodegaPrincipal(),
      rutas: {
        "GET /bodegas": { cuerpo: [bodega(BODEGA_1, true, false), bodega(BODEGA_2, true, true)] },
      },
      pedidos: [["GET", "/bodegas", ""]],
      resultado: BODEGA_2,
    },
  ])("$caso", async ({ llamar, rutas, pedidos, resultado }) => {
    const { red, repositorio } = repositorioSobre(rutas);
    const obtenido = await llamar(repositorio);
    // Each expected request is rebuilt with four entries because toEqual treats arrays of
    // different length as different: a row written without a body has three, while what was sent
    // has four, the last one undefined.
    expect(red.pedidos.map((p): Pedido => [p.metodo, p.ruta, p.consulta, p.cuerpo])).toEqual(
      pedidos.map(([metodo, ruta, consulta, cuerpo]) => [metodo, ruta, consulta, cuerpo]),
    );
    // A single object is compared in part, so a row can name just the fields it cares about and
    // extra ones pass. Arrays and plain values such as a code or an id must match exactly.
    if (typeof resultado === "object" && resultado !== null && !Array.isArray(resultado)) {
      expect(obtenido).toMatchObject(resultado);
    } else {
      expect(obtenido).toEqual(resultado);
    }
  });

  it("guardarProducto que el servidor rechaza falla con su error y no lee existencias", async () => {
    const { red, repositorio } = repositorioSobre({
      "POST /productos": {
        estado: 409,
        cuerpo: { codigo: "sku_repetido", mensaje: "Ese SKU ya existe." },
      },
    });
    // If the save resolved by mistake, this would hold a product and the instance check below
    // would fail.
    const error = await repositorio.guardarProducto(guardar).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect(error).toMatchObject({
      estado: 409,
      codigo: "sku_repetido",
      mensaje: "Ese SKU ya existe.",
    });
    // One request means that nothing was read after the rejection and that the 409 was not
    // retried.
    expect(red.pedidos).toHaveLength(1);
  });
});

describe("bodegaPrincipal", () => {
  // The main warehouse wins only while it is active, wherever it is in the list. Otherwise the
  // list's order decides: in the last case the first is inactive and is skipped, and the second
  // wins over the third, which is active too.
  it.each([
    [
      "la principal activa, aunque no sea la primera",
      [bodega(BODEGA_1, true, false), bodega(BODEGA_2, true, true)],
      BODEGA_2,
    ],
    [
      "la principal inactiva cede a la primera activa",
      [bodega(BODEGA_1, false, true), bodega(BODEGA_2, true, false)],
      BODEGA_2,
    ],
    [
      "sin principal, la primera activa",
      [
        bodega(BODEGA_1, false, false),
        bodega(BODEGA_2, true, false),
        bodega(uuid(22), true, false),
      ],
      BODEGA_2,
    ],
  ])("%s", async (_caso, bodegas, esperada) => {
    const { repositorio } = repositorioSobre({ "GET /bodegas": { cuerpo: bodegas } });
    expect(await repositorio.bodegaPrincipal()).toBe(esperada);
  });

  // An inactive main warehouse and an empty list must end in the same error. The fake server
  // answers 200 in both cases, so the 404 is the repository's own.
  it.each([
    ["ninguna activa", [bodega(BODEGA_1, false, true)]],
    ["ninguna bodega", []],
  ])("falla con sin_bodega cuando hay %s", async (_caso, bodegas) => {
    const { repositorio } = repositorioSobre({ "GET /bodegas": { cuerpo: bodegas } });
    const error = await repositorio.bodegaPrincipal().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect(error).toMatchObject({
      estado: 404,
      codigo: "sin_bodega",
      mensaje: "Tu empresa todavía no tiene una bodega. Crea una para poder vender.",
    });
  });
});

describe("crearRepositorio", () => {
  it("sin identidad guardada la crea y envía su id, el mismo que leerá la cola", async () => {
    // The test keeps this store so it can look, after the call, at what the repository saved in
    // it.
    const local = almacenWebEnMemoria().almacen;
    const red = crearRedFalsa({ "GET /empresas/actual": { cuerpo: empresa } });
    const repositorio = crearRepositorio({
      leerMeta: () => "0",
      urlApi: URL_API,
      sesion: { obtenerToken: () => "t" },
      almacenWeb: local,
      fetcher: red.fetcher,
    });

    await repositorio.empresa();

    // Reads the identity from the same store after the request. Had the repository not saved its
    // own, this call would create another one and the id would not match the header sent.
    const { id } = identidadDispositivo({ almacen: local });
    expect(id).toMatch(/^web-/);
    expect(red.pedidos.map((p) => p.cabeceras.get("x-dispositivo-id"))).toEqual([id]);
  });

  it("lee el token y el perfil de la sesión en cada llamado y renueva ante un 401", async () => {
    // The token and the state are variables that the test changes after creating the repository.
    // The functions passed in the session return their current value, so a copy made at creation
    // would be noticed.
    let token = "viejo";
    let estado: { usuario: { nombre: string } | null; empresa: { nombre: string } | null } = {
      usuario: null,
      empresa: null,
    };
    // Changes the token before answering true, because the repeated request asks the session for
    // it again.
    const renovar = vi.fn(async () => {
      token = "nuevo";
      return true;
    });
    // The answer depends on the header received: the old token gets a 401 and just the renewed one
    // gets the company.
    const red = crearRedFalsa({
      "GET /empresas/actual": (p) =>
        p.cabeceras.get("Authorization") === "Bearer nuevo"
          ? { cuerpo: empresa }
          : { estado: 401, cuerpo: { codigo: "token_vencido", mensaje: "Vencido" } },
    });
    // The store already holds an identity, so the device id is known beforehand and can be checked
    // on both attempts.
    const repositorio = crearRepositorio({
      leerMeta: () => "0",
      urlApi: URL_API,
      sesion: { obtenerToken: () => token, renovar, obtenerEstado: () => estado },
      almacenWeb: almacenWebEnMemoria({ [CLAVE_DISPOSITIVO]: JSON.stringify(IDENTIDAD) }).almacen,
      fetcher: red.fetcher,
    });

    // Without a user or company the profile gives empty texts, not null, so a screen can show it
    // before the session is ready.
    expect(repositorio.perfil()).toEqual({ persona: "", negocio: "" });
    estado = { usuario: { nombre: "Ana" }, empresa: { nombre: "Tienda Luz" } };
    expect(repositorio.perfil()).toEqual({ persona: "Ana", negocio: "Tienda Luz" });

    await expect(repositorio.empresa()).resolves.toMatchObject({ id: EMPRESA });
    // A single renewal and two requests: the original with the old token and its repetition with
    // the new one.
    expect(renovar).toHaveBeenCalledTimes(1);
    expect(red.pedidos.map((p) => p.cabeceras.get("Authorization"))).toEqual([
      "Bearer viejo",
      "Bearer nuevo",
    ]);
    // The repeated request must keep the device's identity; only the token changes between the
    // two.
    expect(red.pedidos.every((p) => p.cabeceras.get("x-dispositivo-id") === IDENTIDAD.id)).toBe(
      true,
    );
  });
});

describe("marcas de la página", () => {
  it("recordar un cobro y completar una tarea solo anotan en memoria, sin llamar al servidor", async () => {
    // With no routes a request would get a 404, but it would still be recorded, so the empty list
    // at the end proves that nothing was sent.
    const red = crearRedFalsa({});
    const repositorio = crearRepositorio({
      leerMeta: () => "0",
      urlApi: URL_API,
      sesion: { obtenerToken: () => "t" },
      fetcher: red.fetcher,
    });
    await repositorio.recordarCobro(uuid(7));
    await repositorio.completarTarea("cobros-vencidos");
    // The marks go to two separate collections, one for reminders of collections and one for
    // finished tasks; each call must touch its own.
    expect([...repositorio.recordadas]).toEqual([uuid(7)]);
    expect([...repositorio.hechas]).toEqual(["cobros-vencidos"]);
    expect(red.pedidos).toEqual([]);
  });

  it("una vista hecha esparciendo el repositorio comparte sus marcas y sus servicios", async () => {
    const repositorio = crearRepositorio({
      leerMeta: () => "0",
      urlApi: URL_API,
      sesion: { obtenerToken: () => "t" },
      fetcher: crearRedFalsa({}).fetcher,
    });
    // Spreading copies own properties and leaves out methods inherited from a class, so the
    // repository's functions must be its own. The copy is shallow: both objects point to the same
    // set of marks.
    const vista = { ...repositorio };
    await vista.recordarCobro(uuid(3));
    expect(repositorio.recordadas.has(uuid(3))).toBe(true);
    // Compares identity, not content: the view must use the very same services, not new ones with
    // their own state.
    expect(vista.abastecimiento).toBe(repositorio.abastecimiento);
    expect(vista.informes).toBe(repositorio.informes);
  });
});
