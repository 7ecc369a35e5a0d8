import { esquemaResumenHoy } from "../contratos/resumen";
import type { RespuestaHoy } from "../contratos/ventas";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import { CAJA_CERRADA } from "./pruebas/caja";
import { crearRedFalsa, pagina, type RespuestaFalsa, URL_API, uuid } from "./pruebas/red";
import {
  armarResumenHoy,
  calcularValorBloque,
  calcularVariacion,
  compararVentas,
  type FuentesResumenHoy,
  resumenHoy,
  tareasDelDia,
} from "./resumen";

// Fechas del reloj del dispositivo (mes desde 0), así las pruebas valen en cualquier zona.
const local = (anio: number, mes: number, dia: number, hora = 0, minuto = 0) =>
  new Date(anio, mes, dia, hora, minuto);

function venta(n: number, total: string, creadaEn: Date) {
  return {
    id: uuid(n),
    estado: "confirmado",
    serie: "POS",
    numero: n,
    numeroCompleto: `POS-${n}`,
    terceroId: null,
    bodegaId: uuid(99),
    subtotal: total,
    iva: "0",
    total,
    metodoPago: "efectivo",
    creadoEn: creadaEn.toISOString(),
  };
}

const CIFRAS: RespuestaHoy = {
  ventasHoy: "90000",
  ventasPorHora: [
    { hora: 9, total: "30000", cantidad: 2 },
    { hora: 10, total: "60000", cantidad: 3 },
  ],
  porCobrar: "450000",
  facturasPorVencer: 1,
  productosPorAgotarse: 3,
};

describe("calcularVariacion", () => {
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

describe("compararVentas", () => {
  function clienteConVentas(...paginas: RespuestaFalsa[]) {
    let siguiente = 0;
    const red = crearRedFalsa({
      "GET /ventas": () => paginas[siguiente++] ?? pagina([]),
    });
    return {
      red,
      cliente: new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher, reintentos: 0 }),
    };
  }

  it.each([
    ["el 7, hace una semana cae en el mes anterior", local(2025, 2, 7, 15, 30), "2025-02-28"],
    ["el 20, empieza el primero del mes", local(2025, 2, 20, 15, 30), "2025-03-01"],
    ["el 8, hace una semana es el primero a esta hora", local(2025, 2, 8, 15, 30), "2025-03-01"],
  ])("%s", async (_caso, ahora, desde) => {
    const { red, cliente } = clienteConVentas(pagina([]));
    await compararVentas(cliente, ahora);
    expect(red.pedidos.map((p) => `${p.ruta}?${p.consulta}`)).toEqual([
      `/ventas?estado=confirmado&desde=${desde}&limite=200&pagina=1`,
    ]);
  });

  it("suma el mes desde su primer día y la semana pasada hasta esta hora, página tras página", async () => {
    const ahora = local(2025, 2, 7, 15, 30);
    const { red, cliente } = clienteConVentas(
      pagina(
        [
          // Hace una semana, antes y a esta hora: cuentan; el mes anterior no suma al mes.
          venta(1, "10000", local(2025, 1, 28, 9, 0)),
          venta(2, "2500.5", local(2025, 1, 28, 15, 59)),
          // Hace una semana, pero después de esta hora: no cuenta.
          venta(3, "70000", local(2025, 1, 28, 16, 0)),
          // Otro día del mes anterior: nada.
          venta(4, "80000", local(2025, 1, 27, 12, 0)),
        ],
        true,
      ),
      pagina(
        [venta(5, "1000", local(2025, 2, 1, 0, 0)), venta(6, "0.25", local(2025, 2, 7, 15, 0))],
        false,
        2,
      ),
    );

    expect(await compararVentas(cliente, ahora)).toEqual({
      mes: "1000.2500",
      semanaPasadaHastaAhora: "12500.5000",
    });
    expect(red.pedidos.map((p) => p.consulta)).toEqual([
      "estado=confirmado&desde=2025-02-28&limite=200&pagina=1",
      "estado=confirmado&desde=2025-02-28&limite=200&pagina=2",
    ]);
  });

  it("sin ventas, las dos sumas son cero", async () => {
    const { cliente } = clienteConVentas(pagina([]));
    expect(await compararVentas(cliente, local(2025, 2, 20, 10))).toEqual({
      mes: "0.0000",
      semanaPasadaHastaAhora: "0.0000",
    });
  });
});

describe("armarResumenHoy", () => {
  const perfil = {
    persona: "Ana",
    negocio: "Tienda La 14",
    objetivo: "5000000",
    hechas: new Set<string>(),
  };
  const comparacion = { mes: "1250000.0000", semanaPasadaHastaAhora: "100000.0000" };

  it("junta las cifras del día con la comparación, la meta, la caja y las cuentas", () => {
    const resumen = armarResumenHoy(
      CIFRAS,
      comparacion,
      { ...perfil, hechas: new Set(["reponer-agotados"]) },
      CAJA_CERRADA,
      [{}, {}],
      local(2025, 2, 20, 11),
    );
    expect(resumen).toEqual({
      ...CIFRAS,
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

  it.each([
    [local(2025, 0, 31, 23, 59), "enero", 0],
    [local(2024, 1, 29, 8), "febrero", 0],
    [local(2025, 1, 1, 8), "febrero", 27],
    [local(2025, 11, 24, 8), "diciembre", 7],
  ])("el %s es de %s y faltan %i días", (ahora, nombre, diasRestantes) => {
    const { meta } = armarResumenHoy(CIFRAS, comparacion, perfil, CAJA_CERRADA, [], ahora);
    expect([meta.nombre, meta.diasRestantes]).toEqual([nombre, diasRestantes]);
  });
});

describe("resumenHoy", () => {
  const AHORA = local(2025, 2, 20, 11, 15);
  const ESTADO_SIN_TURNO = { turno: null, resumen: null, movimientos: [], ultimoCierre: null };

  function armar(rutas: Record<string, RespuestaFalsa | (() => RespuestaFalsa)> = {}) {
    const red = crearRedFalsa({
      "GET /resumen/hoy": { cuerpo: CIFRAS },
      "GET /ventas": pagina([
        venta(1, "300000", local(2025, 2, 3, 10)),
        venta(2, "100000", local(2025, 2, 13, 9)),
      ]),
      "GET /caja/turnos/actual": { cuerpo: ESTADO_SIN_TURNO },
      ...rutas,
    });
    const meta = { objetivo: "0" };
    const fuentes: FuentesResumenHoy = {
      cliente: new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher, reintentos: 0 }),
      perfil: () => ({ persona: "Ana", negocio: "Tienda La 14" }),
      hechas: new Set(["cobrar-por-vencer"]),
      cuentasPorCobrar: async () => [{}, {}, {}],
      leerMeta: () => meta.objetivo,
      reloj: () => AHORA,
    };
    return { red, meta, fuentes };
  }

  it("hace las cuatro lecturas a la vez y arma el día con la meta del dispositivo", async () => {
    let soltarCuentas: (cuentas: unknown[]) => void = () => {};
    const cuentas = new Promise<unknown[]>((resolver) => {
      soltarCuentas = resolver;
    });
    // Las cuentas solo llegan cuando ya se pidió la caja: en fila, esto no terminaría.
    const { red, meta, fuentes } = armar({
      "GET /caja/turnos/actual": () => {
        soltarCuentas([{}]);
        return { cuerpo: ESTADO_SIN_TURNO };
      },
    });
    meta.objetivo = "5000000";

    const resumen = await resumenHoy({ ...fuentes, cuentasPorCobrar: () => cuentas });

    expect(red.pedidos.map((p) => `${p.ruta}?${p.consulta}`).sort()).toEqual([
      "/caja/turnos/actual?",
      "/resumen/hoy?",
      "/ventas?estado=confirmado&desde=2025-03-01&limite=200&pagina=1",
    ]);
    expect(resumen).toMatchObject({
      ventasHoy: "90000",
      nombrePersona: "Ana",
      nombreNegocio: "Tienda La 14",
      variacionPorcentaje: -10,
      meta: { nombre: "marzo", diasRestantes: 11, actual: "400000.0000", objetivo: "5000000" },
      caja: CAJA_CERRADA,
      cantidadCuentas: 1,
      equipo: [],
      actividad: [],
    });
    expect(resumen.tareas.map((t) => [t.id, t.hecha])).toEqual([
      ["cobrar-por-vencer", true],
      ["reponer-agotados", false],
    ]);
    expect(esquemaResumenHoy.parse(resumen)).toEqual(resumen);
  });

  it("la meta se lee en cada resumen: la que cambia después se ve en el siguiente", async () => {
    const { meta, fuentes } = armar();
    expect((await resumenHoy(fuentes)).meta.objetivo).toBe("0");
    meta.objetivo = "7000000";
    expect((await resumenHoy(fuentes)).meta.objetivo).toBe("7000000");
  });

  const FALLA: RespuestaFalsa = { estado: 403, cuerpo: { codigo: "prohibido", mensaje: "No" } };
  it.each([
    ["las cifras del día", { "GET /resumen/hoy": FALLA }, false],
    ["las ventas", { "GET /ventas": FALLA }, false],
    ["la caja", { "GET /caja/turnos/actual": FALLA }, false],
    ["las cuentas", {}, true],
  ])("si fallan %s, falla todo", async (_caso, rutas, fallaCuentas) => {
    const { fuentes } = armar(rutas);
    const conCuentas: FuentesResumenHoy = fallaCuentas
      ? {
          ...fuentes,
          cuentasPorCobrar: () =>
            Promise.reject(new ErrorApi({ estado: 403, codigo: "prohibido", mensaje: "No" })),
        }
      : fuentes;
    const error = await resumenHoy(conCuentas).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).codigo).toBe("prohibido");
  });
});
