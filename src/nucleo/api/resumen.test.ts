/*
 * Checks the day's summary at two levels: the pure calculations with literal amounts, then
 * `resumenHoy` with its three requests answered by a fake network. `CIFRAS` feeds both levels, so
 * its numbers explain many of the expected results. The clock is fixed or passed in throughout,
 * because the month name and the days left depend on it. The network cases share `armar`, which
 * answers the three routes by default and lets a case replace the ones it is about.
 */
import { esquemaResumenHoy } from "../contratos/resumen";
import type { RespuestaHoy } from "../contratos/ventas";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import { CAJA_CERRADA } from "./pruebas/caja";
import {
  crearRedFalsa,
  pagina,
  type Respondedor,
  type RespuestaFalsa,
  URL_API,
  uuid,
} from "./pruebas/red";
import {
  armarResumenHoy,
  calcularValorBloque,
  calcularVariacion,
  type FuentesResumenHoy,
  resumenHoy,
  tareasDelDia,
} from "./resumen";

// Fechas del reloj del dispositivo (mes desde 0), así las pruebas valen en cualquier zona.
const local = (anio: number, mes: number, dia: number, hora = 0, minuto = 0) =>
  new Date(anio, mes, dia, hora, minuto);

/**
 * Chosen so the derived values are easy to follow: 90,000 today against 100,000 last week is -10
 * %, and the highest hour, 60,000, divided by six is exactly one minimum block of 10,000.
 */
const CIFRAS: RespuestaHoy = {
  ventasHoy: "90000",
  ventasPorHora: [
    { hora: 9, total: "30000", cantidad: 2 },
    { hora: 10, total: "60000", cantidad: 3 },
  ],
  porCobrar: "450000",
  facturasPorVencer: 1,
  productosPorAgotarse: 3,
  ventasMes: "1250000.0000",
  ventasSemanaPasada: "100000.0000",
};

describe("calcularVariacion", () => {
  // The result is (today - base) * 100 / base in whole numbers. For 100 against 30 that is 70 *
  // 100 / 30 = 233.3, cut to 233. A base of zero returns 0 before the division, which would
  // otherwise throw with BigInt.
  it.each([
    ["90", "0", 0],
    ["90", "100", -10],
    ["105", "100", 5],
    ["100", "30", 233],
    // Corta hacia cero: -33,4 da -33, no -34.
    ["66.6", "100", -33],
    ["0", "100", -100],
  ])("hoy %s frente a %s da %i", (hoy, semanaPasada, esperado) => {
    expect(calcularVariacion(hoy, semanaPasada)).toBe(esperado);
  });
});

describe("calcularValorBloque", () => {
  const horas = (...totales: string[]) =>
    totales.map((total, i) => ({ hora: 8 + i, total, cantidad: 1 }));
  // One sixth of the highest hour is rounded up to a multiple of 10,000, with 10,000 as the floor.
  // Amounts are scaled by 10,000, so 60000.0006 is 600000006, whose sixth is 100000001: one unit
  // over the block, hence 20,000. An extra 0.0005 would be lost in the whole division and would
  // not raise it. An empty list leaves the maximum at 0 and gets the floor.
  it.each([
    [
      "la hora más alta 250.000 (41.666,6666 hacia arriba)",
      horas("120000", "250000", "9000"),
      "50000.0000",
    ],
    ["un día sin ventas", horas(), "10000.0000"],
    ["horas en cero", horas("0", "0"), "10000.0000"],
    ["un sexto justo en 10.000 no sube", horas("60000"), "10000.0000"],
    ["una diezmilésima de más sí sube", horas("60000.0006"), "20000.0000"],
    ["un sexto pequeño da el mínimo", horas("600"), "10000.0000"],
  ])("%s", (_caso, lista, esperado) => {
    expect(calcularValorBloque(lista)).toBe(esperado);
  });
});

describe("tareasDelDia", () => {
  // A count of zero leaves its task out, and only a count of 1 takes the singular. The third
  // column holds the ids already done, which mark a task without removing it.
  it.each([
    [0, 0, [], []],
    [1, 0, [], [["cobrar-por-vencer", "Cobrar 1 factura por vencer", false]]],
    [
      3,
      1,
      ["reponer-agotados"],
      [
        ["cobrar-por-vencer", "Cobrar 3 facturas por vencer", false],
        ["reponer-agotados", "Reponer 1 producto", true],
      ],
    ],
    [0, 2, [], [["reponer-agotados", "Reponer 2 productos", false]]],
  ])(
    "%i por vencer y %i por agotarse",
    (facturasPorVencer, productosPorAgotarse, hechas, esperadas) => {
      // Comparing arrays also fixes the order: collecting comes before restocking.
      const tareas = tareasDelDia({ facturasPorVencer, productosPorAgotarse }, new Set(hechas));
      expect(tareas.map((t) => [t.id, t.titulo, t.hecha])).toEqual(esperadas);
    },
  );

  it("cada tarea trae su detalle y su acción", () => {
    expect(tareasDelDia({ facturasPorVencer: 2, productosPorAgotarse: 4 }, new Set())).toEqual([
      {
        id: "cobrar-por-vencer",
        titulo: "Cobrar 2 facturas por vencer",
        detalle: "Hazlo antes de que pasen a mora",
        accion: "Cobrar",
        hecha: false,
      },
      {
        id: "reponer-agotados",
        titulo: "Reponer 4 productos",
        detalle: "Están por debajo del mínimo",
        accion: "Revisar",
        hecha: false,
      },
    ]);
  });
});

describe("armarResumenHoy", () => {
  const perfil = {
    persona: "Ana",
    negocio: "Tienda La 14",
    objetivo: "5000000",
    hechas: new Set<string>(),
  };

  it("junta las cifras del día y lo que el servidor ya sumó con la meta, la caja y las cuentas", () => {
    // The month counts from 0, so this is 20 March: 31 - 20 leaves 11 days. The box view and the
    // count of 2 are passed straight through to the result.
    const resumen = armarResumenHoy(
      CIFRAS,
      { ...perfil, hechas: new Set(["reponer-agotados"]) },
      CAJA_CERRADA,
      2,
      local(2025, 2, 20, 11),
    );
    // These two figures do not appear under their own names in the summary: the month's sales
    // become `meta.actual`, and last week's serve only to work out the variation. `toEqual` would
    // fail if they stayed in the expected object.
    const { ventasMes: _mes, ventasSemanaPasada: _semana, ...delDia } = CIFRAS;
    expect(resumen).toEqual({
      ...delDia,
      nombrePersona: "Ana",
      nombreNegocio: "Tienda La 14",
      variacionPorcentaje: -10,
      valorBloque: "10000.0000",
      meta: { nombre: "marzo", diasRestantes: 11, actual: "1250000.0000", objetivo: "5000000" },
      caja: CAJA_CERRADA,
      cantidadCuentas: 2,
      tareas: [
        expect.objectContaining({ id: "cobrar-por-vencer", hecha: false }),
        expect.objectContaining({ id: "reponer-agotados", hecha: true }),
      ],
      equipo: [],
      actividad: [],
    });
  });

  // Today is not counted among the days left, so the last day of a month gives 0. The cases cover
  // 29 February in a leap year, the 28 days of 2025 (28 - 1 = 27) and December, where asking for
  // day 0 of the following month crosses into the next year and still gives 31.
  it.each([
    [local(2025, 0, 31, 23, 59), "enero", 0],
    [local(2024, 1, 29, 8), "febrero", 0],
    [local(2025, 1, 1, 8), "febrero", 27],
    [local(2025, 11, 24, 8), "diciembre", 7],
  ])("el %s es de %s y faltan %i días", (ahora, nombre, diasRestantes) => {
    const { meta } = armarResumenHoy(CIFRAS, perfil, CAJA_CERRADA, 0, ahora);
    expect([meta.nombre, meta.diasRestantes]).toEqual([nombre, diasRestantes]);
  });
});

describe("resumenHoy", () => {
  const cuenta = (n: number) => ({
    id: uuid(n),
    documentoId: uuid(200 + n),
    terceroId: uuid(100 + n),
    terceroNombre: `Cliente ${n}`,
    total: "50000",
    saldo: "50000",
    vencimiento: "2025-03-21",
    estado: "abierta",
    creadoEn: "2025-02-01T10:00:00Z",
  });
  const AHORA = local(2025, 2, 20, 11, 15);
  const ESTADO_SIN_TURNO = { turno: null, resumen: null, movimientos: [], ultimoCierre: null };

  // `rutas` is spread after the default answers, so a case replaces a route by repeating its key.
  function armar(rutas: Record<string, Respondedor> = {}) {
    const red = crearRedFalsa({
      "GET /resumen/hoy": { cuerpo: CIFRAS },
      "GET /cartera/cuentas": pagina([cuenta(1), cuenta(2), cuenta(3)]),
      "GET /caja/turnos/actual": { cuerpo: ESTADO_SIN_TURNO },
      ...rutas,
    });
    // Kept in an object that `leerMeta` reads at call time, so a test can change the target after
    // the sources are built.
    const meta = { objetivo: "0" };
    const fuentes: FuentesResumenHoy = {
      cliente: new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher, reintentos: 0 }),
      perfil: () => ({ persona: "Ana", negocio: "Tienda La 14" }),
      hechas: new Set(["cobrar-por-vencer"]),
      leerMeta: () => meta.objetivo,
      // Fixed at 20 March 2025, 11:15 on the device, so the target's month and remaining days do
      // not depend on when the tests run.
      reloj: () => AHORA,
    };
    return { red, meta, fuentes };
  }

  it("hace tres lecturas a la vez, sin leer ventas ni clientes, y arma el día con la meta", async () => {
    // The Promise constructor runs its function at once, so `soltar` already holds the real
    // release before any request is made. The empty function only gives the variable a starting
    // value.
    let soltar = () => {};
    const cuentas = new Promise<RespuestaFalsa>((resolver) => {
      soltar = () => resolver(pagina([cuenta(1)]));
    });
    // Las cuentas solo llegan cuando ya se pidió la caja: en fila, esto no terminaría.
    const { red, meta, fuentes } = armar({
      "GET /cartera/cuentas": () => cuentas,
      "GET /caja/turnos/actual": () => {
        // Asking for the box is what releases the accounts. If the summary awaited the accounts
        // before making this request, neither would move forward.
        soltar();
        return { cuerpo: ESTADO_SIN_TURNO };
      },
    });
    meta.objetivo = "5000000";

    const resumen = await resumenHoy(fuentes);

    // Sorted because the order among simultaneous requests is not what is being tested. Comparing
    // the whole list also proves that there is no fourth request.
    expect(red.pedidos.map((p) => `${p.ruta}?${p.consulta}`).sort()).toEqual([
      "/caja/turnos/actual?",
      "/cartera/cuentas?estado=abierta&limite=200&pagina=1",
      "/resumen/hoy?",
    ]);
    expect(resumen).toMatchObject({
      ventasHoy: "90000",
      nombrePersona: "Ana",
      nombreNegocio: "Tienda La 14",
      // 90.000 frente a los 100.000 que el servidor sumó de la semana pasada a esta hora.
      variacionPorcentaje: -10,
      meta: { nombre: "marzo", diasRestantes: 11, actual: "1250000.0000", objetivo: "5000000" },
      caja: CAJA_CERRADA,
      cantidadCuentas: 1,
      equipo: [],
      actividad: [],
    });
    expect(resumen.tareas.map((t) => [t.id, t.hecha])).toEqual([
      ["cobrar-por-vencer", true],
      ["reponer-agotados", false],
    ]);
    // Parsing must give back an equal object, so the summary satisfies its contract and the schema
    // neither drops nor fills in a field.
    expect(esquemaResumenHoy.parse(resumen)).toEqual(resumen);
  });

  it("la meta se lee en cada resumen: la que cambia después se ve en el siguiente", async () => {
    const { meta, fuentes } = armar();
    // Both summaries use the same `fuentes`; a target read once while building them would still
    // give "0" the second time.
    expect((await resumenHoy(fuentes)).meta.objetivo).toBe("0");
    meta.objetivo = "7000000";
    expect((await resumenHoy(fuentes)).meta.objetivo).toBe("7000000");
  });

  const FALLA: RespuestaFalsa = { estado: 403, cuerpo: { codigo: "prohibido", mensaje: "No" } };
  it.each([
    ["las cifras del día", "GET /resumen/hoy"],
    ["las cuentas", "GET /cartera/cuentas"],
    ["la caja", "GET /caja/turnos/actual"],
  ])("si fallan %s, falla todo", async (_caso, ruta) => {
    // Only one route fails in each case while the other two keep their good answers, so a partial
    // summary would show up here.
    const { fuentes } = armar({ [ruta]: FALLA });
    // The rejection is turned into a value so that both its class and its code can be checked. If
    // the call succeeded, `error` would be the summary and the class check would fail.
    const error = await resumenHoy(fuentes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).codigo).toBe("prohibido");
  });
});
