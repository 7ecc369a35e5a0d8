/*
 * Checks the exact request each report call builds and how its answer is read back, using a fake
 * network that records what was sent. Each test mounts its own network and client, so recorded
 * requests do not mix between tests. The canned answers serve both as the network's replies and as
 * the values expected back. The last suite covers the opposite path, where bad input must become
 * an ErrorApi before the fetcher is called.
 */
import type { CriteriosInforme } from "../contratos/informes";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import { crearApiInformes, type ExtrasInforme, type IdInforme, rutasInformes } from "./informes";
import { crearRedFalsa, URL_API, uuid } from "./pruebas/red";

const PERIODO = { desde: "2025-03-01", hasta: "2025-03-31" };
const VENDEDOR = uuid(5);
const MARZO: CriteriosInforme = { ...PERIODO };
const MARZO_DE_UNO: CriteriosInforme = { ...PERIODO, vendedorId: VENDEDOR };
/**
 * Queries are compared as plain text, so the order of the parameters counts: desde, hasta,
 * vendedorId, and then the extras.
 */
const Q_MARZO = "desde=2025-03-01&hasta=2025-03-31";
const Q_MARZO_DE_UNO = `${Q_MARZO}&vendedorId=${VENDEDOR}`;

/**
 * Only informe changes between reports, so the reply tells which route served it. limite and
 * pagina stay at 10 and 1 whatever was asked; what was really requested is checked on the recorded
 * query.
 */
function tabular(informe: string) {
  return {
    informe,
    periodo: PERIODO,
    columnas: [{ clave: "etiqueta", etiqueta: "Medio", tipo: "texto" }],
    filas: [{ etiqueta: "efectivo", total: "120000.0000", documentos: 4, nota: null }],
    totales: null,
    limite: 10,
    pagina: 1,
    hayMas: false,
  };
}

/**
 * The figures agree with each other: from 800000 to 1000000 is a 25 percent rise, 1000000 over 40
 * documents gives 25000, and the previous period spans 31 days like March. The null margin
 * percentage must pass the contract too.
 */
const RESUMEN = {
  periodo: PERIODO,
  periodoAnterior: { desde: "2025-01-29", hasta: "2025-02-28" },
  ventas: "1000000",
  ventasAnterior: "800000",
  variacionVentas: "25",
  documentos: 40,
  ticketPromedio: "25000",
  margenBruto: "300000",
  margenPorcentaje: null,
  porCobrar: "0",
  vencido: "0",
  porPagar: "0",
  valorInventario: "5000000",
  productosBajoMinimo: 3,
};

/**
 * An earlier period without sales: the list is empty, the total is "0" and variacion is null,
 * since there is no base to compute a percentage from.
 */
const SERIE = {
  agrupar: "semana",
  periodo: PERIODO,
  periodoAnterior: { desde: "2025-01-29", hasta: "2025-02-28" },
  actual: [{ periodo: "2025-03-03", total: "500000", documentos: 20 }],
  anterior: [],
  totalActual: "500000",
  totalAnterior: "0",
  documentosActual: 20,
  documentosAnterior: 0,
  variacion: null,
};

/**
 * Each table route answers with its own report id, so a call that lands on another report's route
 * brings back the wrong informe.
 */
function montar() {
  const respuestas = Object.fromEntries(
    Object.entries(rutasInformes).map(([id, ruta]) => [`GET ${ruta}`, { cuerpo: tabular(id) }]),
  );
  const red = crearRedFalsa({
    ...respuestas,
    "GET /informes/resumen": { cuerpo: RESUMEN },
    "GET /informes/ventas/serie": { cuerpo: SERIE },
  });
  // With the default retries, a retryable failure would wait between attempts and leave extra
  // entries in red.pedidos; 0 makes it surface at once.
  const cliente = new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher, reintentos: 0 });
  return { red, informes: crearApiInformes(cliente) };
}

describe("tabla", () => {
  // Cada informe con los extras que le mandan las pantallas.
  it.each<[IdInforme, string, CriteriosInforme, ExtrasInforme, string]>([
    [
      "ventas-por",
      "/informes/ventas/por-dimension",
      MARZO,
      { dimension: "medio", limite: 6 },
      `${Q_MARZO}&dimension=medio&limite=6`,
    ],
    [
      "margen",
      "/informes/margen",
      MARZO_DE_UNO,
      { limite: 10, pagina: 2 },
      `${Q_MARZO_DE_UNO}&limite=10&pagina=2`,
    ],
    [
      "top-productos",
      "/informes/productos/top",
      MARZO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO}&limite=10&pagina=1`,
    ],
    [
      "sin-rotacion",
      "/informes/productos/sin-rotacion",
      MARZO,
      { dias: 30, limite: 10, pagina: 1 },
      `${Q_MARZO}&dias=30&limite=10&pagina=1`,
    ],
    [
      "inventario-valorizado",
      "/informes/inventario/valorizado",
      MARZO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO}&limite=10&pagina=1`,
    ],
    [
      "bajo-minimo",
      "/informes/inventario/bajo-minimo",
      MARZO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO}&limite=10&pagina=1`,
    ],
    [
      "cartera-antiguedad",
      "/informes/cartera/antiguedad",
      MARZO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO}&limite=10&pagina=1`,
    ],
    [
      "cartera-por-cliente",
      "/informes/cartera/por-cliente",
      MARZO,
      { limite: 10, pagina: 3 },
      `${Q_MARZO}&limite=10&pagina=3`,
    ],
    [
      "pagar-antiguedad",
      "/informes/pagar/antiguedad",
      MARZO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO}&limite=10&pagina=1`,
    ],
    [
      "caja-turnos",
      "/informes/caja/turnos",
      MARZO_DE_UNO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO_DE_UNO}&limite=10&pagina=1`,
    ],
    ["flujo", "/informes/flujo", MARZO, { limite: 31, pagina: 1 }, `${Q_MARZO}&limite=31&pagina=1`],
    [
      "iva-tarifa",
      "/informes/iva/por-tarifa",
      MARZO,
      { limite: 10, pagina: 1 },
      `${Q_MARZO}&limite=10&pagina=1`,
    ],
    [
      "libro-diario",
      "/informes/contabilidad/diario",
      MARZO,
      { cuenta: "1105", limite: 20, pagina: 1 },
      `${Q_MARZO}&cuenta=1105&limite=20&pagina=1`,
    ],
    [
      "balanza-comprobacion",
      "/informes/contabilidad/balanza",
      {},
      { limite: 40, pagina: 1 },
      "limite=40&pagina=1",
    ],
  ])(
    "%s pide %s con los criterios y luego sus extras",
    async (id, ruta, criterios, extras, consulta) => {
      const { red, informes } = montar();
      const tabla = await informes.tabla(id, criterios, extras);
      // The paths in the cases are written by hand, while the fake network takes its keys from
      // rutasInformes. A route changed there would still get an answer, but fails here. Comparing
      // the whole list also proves that a single request went out.
      expect(red.pedidos.map((p) => [p.metodo, p.ruta, p.consulta])).toEqual([
        ["GET", ruta, consulta],
      ]);
      expect(tabla.informe).toBe(id);
      // Cells keep their types through validation: decimal text stays text, 4 stays a number and
      // null stays null.
      expect(tabla.filas[0]).toEqual({
        etiqueta: "efectivo",
        total: "120000.0000",
        documentos: 4,
        nota: null,
      });
    },
  );

  it.each<[string, CriteriosInforme, ExtrasInforme | undefined, string]>([
    ["sin extras", MARZO_DE_UNO, undefined, Q_MARZO_DE_UNO],
    [
      "un extra con nombre de criterio reemplaza su valor en su lugar",
      MARZO_DE_UNO,
      { limite: 31, hasta: "2025-03-15" },
      `desde=2025-03-01&hasta=2025-03-15&vendedorId=${VENDEDOR}&limite=31`,
    ],
    [
      "un extra sin valor no borra el criterio ni se envía",
      MARZO,
      { desde: undefined, cuenta: undefined, limite: 31 },
      `${Q_MARZO}&limite=31`,
    ],
    [
      "un criterio ausente no va",
      { hasta: "2025-03-31" },
      { limite: 31 },
      "hasta=2025-03-31&limite=31",
    ],
  ])("flujo: %s", async (_caso, criterios, extras, consulta) => {
    const { red, informes } = montar();
    await informes.tabla("flujo", criterios, extras);
    // A replaced criterion keeps its place: hasta becomes 2025-03-15 in second position, while
    // limite goes at the end. With desde: undefined the criterion must survive; a plain object
    // spread would overwrite it with undefined, and armarUrl would then drop it from the query.
    expect(red.pedidos.map((p) => p.consulta)).toEqual([consulta]);
  });
});

describe("resumen y serie", () => {
  it("el resumen lleva los criterios como consulta", async () => {
    const { red, informes } = montar();
    // Comparing the whole object fails if validation drops or converts a field.
    expect(await informes.resumen(MARZO_DE_UNO)).toEqual(RESUMEN);
    expect(red.pedidos.map((p) => [p.ruta, p.consulta])).toEqual([
      ["/informes/resumen", Q_MARZO_DE_UNO],
    ]);
  });

  it("la serie lleva los criterios y luego agrupar", async () => {
    const { red, informes } = montar();
    expect((await informes.serie(MARZO, "semana")).totalActual).toBe("500000");
    expect(red.pedidos.map((p) => [p.ruta, p.consulta])).toEqual([
      ["/informes/ventas/serie", `${Q_MARZO}&agrupar=semana`],
    ]);
  });
});

describe("criterios malos", () => {
  // Calls are kept as functions so nothing runs while the table of cases is built; each one
  // receives the API mounted inside its own test.
  type Llamada = (api: ReturnType<typeof crearApiInformes>) => Promise<unknown>;
  // Turns one bad value into three calls, since resumen, serie and tabla must all reject it alike.
  // Taking unknown lets in shapes the type would refuse.
  const conCriterios = (criterios: unknown, extras?: ExtrasInforme): Llamada[] => [
    (api) => api.resumen(criterios as CriteriosInforme),
    (api) => api.serie(criterios as CriteriosInforme, "dia"),
    (api) => api.tabla("flujo", criterios as CriteriosInforme, extras),
  ];

  // From 2025-01-01 to 2026-02-05 there are 400 days of difference, 401 counting both ends, hence
  // over the limit. 2025 is not a leap year, so its 29 February does not exist. The extra hasta of
  // 2025-02-01 is valid alone and fails only once merged with March's desde, so the check has to
  // run on the merged criteria.
  it.each<[string, Llamada[], string, string]>([
    [
      "desde después de hasta",
      conCriterios({ desde: "2025-03-02", hasta: "2025-03-01" }),
      "desde",
      "La fecha inicial no puede ser posterior a la final",
    ],
    [
      "400 días",
      conCriterios({ desde: "2025-01-01", hasta: "2026-02-05" }),
      "hasta",
      "El rango no puede pasar de 400 días",
    ],
    ["un día que no existe", conCriterios({ desde: "2025-02-29" }), "desde", "La fecha no existe"],
    ["otro formato", conCriterios({ hasta: "2025-3-1" }), "hasta", "Use el formato AAAA-MM-DD"],
    [
      "un vendedor que no es id",
      conCriterios({ vendedorId: "todos" }),
      "vendedorId",
      "Identificador no válido",
    ],
    [
      "un extra que deja el periodo al revés",
      [(api) => api.tabla("flujo", MARZO, { hasta: "2025-02-01" })],
      "desde",
      "La fecha inicial no puede ser posterior a la final",
    ],
    [
      "una agrupación desconocida",
      [(api) => api.serie(MARZO, "anio" as "dia")],
      "",
      "Valor no permitido",
    ],
    [
      "un informe desconocido",
      [(api) => api.tabla("ventas" as IdInforme, MARZO)],
      "",
      "Valor no permitido",
    ],
  ])("%s se rechaza sin pedir nada", async (_caso, llamadas, campo, mensaje) => {
    const { red, informes } = montar();
    for (const llamar of llamadas) {
      // The rejection is turned into a value to inspect; a call that resolved would fail the
      // instanceof check. An error thrown synchronously would escape this catch, so the API has to
      // return a rejected promise.
      const error = await llamar(informes).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ErrorApi);
      // The single detail repeats the main text next to the field at fault. campo is empty when
      // the rejected value is a bare argument, such as the grouping or the report id, instead of a
      // named criterion.
      expect(error).toMatchObject({
        estado: 400,
        codigo: "datos_invalidos",
        mensaje,
        detalles: [{ campo, mensaje }],
      });
    }
    // Checked after the loop, so a request from any one of the calls is enough to fail the case.
    expect(red.fetcher).not.toHaveBeenCalled();
  });
});
