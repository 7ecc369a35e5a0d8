/*
 * Checks how the server's drawer state becomes the view shown on screen. The fixtures build a
 * shift, its summary and an earlier closing, clienteCon serves them from a fake network, and
 * estadoCaja reads and converts them in one call. The cases cover an open shift, the drawer's
 * name, the states shown as closed, and failures that must pass through unchanged. The cash sales
 * formula is also tested by itself on a parsed summary.
 */
import { esquemaResumenTurno } from "../contratos/caja";
import { esquemaVistaCaja } from "../contratos/resumen";
import { estadoCaja, ventasEfectivoDeTurno } from "./caja";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import { CAJA_CERRADA } from "./pruebas/caja";
import { crearRedFalsa, URL_API, uuid } from "./pruebas/red";

// Abierto a las 14:05 del reloj del dispositivo, sea cual sea su zona.
const ABIERTO_EN = new Date(2025, 2, 1, 14, 5, 0).toISOString();

/**
 * An open shift by default, so the closing fields are null. The spread comes last, which lets
 * cambios replace any default.
 */
function turno(caja = "Principal", cambios: Record<string, unknown> = {}) {
  return {
    id: uuid(1),
    caja,
    estado: "abierto",
    abiertoPor: uuid(9),
    abiertoEn: ABIERTO_EN,
    baseEfectivo: "50000",
    cerradoPor: null,
    cerradoEn: null,
    valorEsperado: null,
    valorContado: null,
    diferencia: null,
    ...cambios,
  };
}

/**
 * The amounts agree with each other: base 50000 + cash sales 113000 + cash tips 2000 + income
 * 10000 - withdrawals 20000 - expenses 5000 gives the 150000 of cajaEsperada. Changing one of them
 * alone changes the sales figure derived from the rest.
 */
function resumen(cambios: Record<string, unknown> = {}) {
  return {
    turnoId: uuid(1),
    desde: "2025-03-01T14:05:00Z",
    hasta: "2025-03-01T18:00:00Z",
    baseEfectivo: "50000",
    ventas: { efectivo: "113000", tarjeta: "40000" },
    cobros: {},
    devoluciones: {},
    pagosProveedores: {},
    propinas: { efectivo: "2000", tarjeta: "1500" },
    ingresos: "10000",
    retiros: "20000",
    gastos: "5000",
    redondeo: "-50",
    cajaEsperada: "150000",
    ...cambios,
  };
}

/**
 * Counted 97000 against 98000 expected leaves the difference of -1000. Of all this, the view keeps
 * only the shift id, the expected value and ajustePosterior.
 */
const ULTIMO_CIERRE = {
  turno: turno("Barra", {
    id: uuid(2),
    estado: "cerrado",
    cerradoPor: uuid(9),
    cerradoEn: "2025-02-28T22:00:00Z",
    valorEsperado: "98000",
    valorContado: "97000",
    diferencia: "-1000",
  }),
  resumen: resumen({
    turnoId: uuid(2),
    ajustePosterior: { efectivo: "12000", ventas: 2, cobros: 1 },
  }),
  movimientos: [],
};

/**
 * Here estado is the reply's body and codigo its HTTP status. With reintentos at 0 a failed read
 * is reported after its first attempt.
 */
function clienteCon(estado: unknown, codigo = 200) {
  const red = crearRedFalsa({
    "GET /caja/turnos/actual": { estado: codigo, cuerpo: estado },
  });
  return {
    red,
    cliente: new ClienteApi({ urlBase: URL_API, fetcher: red.fetcher, reintentos: 0 }),
  };
}

describe("ventasEfectivoDeTurno", () => {
  it.each([
    ["con propina en efectivo", { efectivo: "2000", tarjeta: "1500" }, "113000.0000"],
    ["sin propina en efectivo", { tarjeta: "1500" }, "115000.0000"],
  ])("%s", (_caso, propinas, esperado) => {
    // Works back from the expected cash: 150000 + 20000 + 5000 - 10000 - 50000 - 2000 = 113000.
    // Without the efectivo key the tip counts as 0 and the result is 115000. The four decimals
    // come from deEscalado.
    expect(ventasEfectivoDeTurno(esquemaResumenTurno.parse(resumen({ propinas })))).toBe(esperado);
  });
});

describe("estadoCaja", () => {
  it("un turno abierto se ve con sus cifras, sus movimientos en orden y el último cierre", async () => {
    // The later movement comes first and must stay there, since the view maps the list without
    // sorting it. Only the first has motivoCodigo.
    const movimientos = [
      {
        id: uuid(11),
        turnoId: uuid(1),
        tipo: "retiro",
        valor: "20000",
        motivo: "Consignación",
        motivoCodigo: "consignacion",
        creadoPor: uuid(9),
        creadoEn: "2025-03-01T16:00:00Z",
      },
      {
        id: uuid(10),
        turnoId: uuid(1),
        tipo: "gasto",
        valor: "5000",
        motivo: "Hielo",
        creadoPor: uuid(9),
        creadoEn: "2025-03-01T15:00:00Z",
      },
    ];
    const { red, cliente } = clienteCon({
      turno: turno(),
      resumen: resumen(),
      movimientos,
      ultimoCierre: ULTIMO_CIERRE,
    });

    const vista = await estadoCaja(cliente, "Ana");

    expect(red.pedidos.map((p) => `${p.metodo} ${p.ruta}`)).toEqual(["GET /caja/turnos/actual"]);
    // The phrase is checked apart because the space inside "p. m." that Intl writes may be an
    // ordinary one, a non-breaking one or none; \s? accepts them all.
    const { turno: frase, ...resto } = vista;
    expect(frase).toMatch(/^Turno abierto a las 2:05\s?p\.\s?m\.$/u);
    // ventasEfectivo has four decimals because it is calculated, while the other amounts are the
    // server's strings passed through untouched.
    expect(resto).toEqual({
      nombre: "Caja",
      abierta: true,
      turnoId: uuid(1),
      esperado: "150000",
      contadoInicial: "50000",
      ventasEfectivo: "113000.0000",
      ingresos: "10000",
      retiros: "20000",
      gastos: "5000",
      propinas: { efectivo: "2000", tarjeta: "1500" },
      redondeo: "-50",
      ultimoCierre: {
        turnoId: uuid(2),
        valorEsperado: "98000",
        ajustePosterior: { efectivo: "12000", ventas: 2, cobros: 1 },
      },
      movimientos: [
        {
          id: uuid(11),
          tipo: "retiro",
          valor: "20000",
          motivo: "Consignación",
          motivoCodigo: "consignacion",
          creadoEn: "2025-03-01T16:00:00Z",
        },
        {
          id: uuid(10),
          tipo: "gasto",
          valor: "5000",
          motivo: "Hielo",
          creadoEn: "2025-03-01T15:00:00Z",
        },
      ],
    });
    // toEqual treats a key set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect(vista.movimientos[1]).not.toHaveProperty("motivoCodigo");
    // Parsing must give back an equal object, which shows that the view meets the shared contract
    // and carries no key that the schema would drop.
    expect(esquemaVistaCaja.parse(vista)).toEqual(vista);
  });

  it.each([
    ["Principal", "Caja"],
    ["Barra", "Barra"],
  ])("un turno de la caja %s se llama %s", async (caja, nombre) => {
    const { cliente } = clienteCon({
      turno: turno(caja),
      resumen: resumen(),
      movimientos: [],
      ultimoCierre: null,
    });
    // Only the exact name "Principal" is replaced by "Caja"; another drawer keeps its own.
    expect((await estadoCaja(cliente, "Ana")).nombre).toBe(nombre);
  });

  it.each([
    ["sin turno", { turno: null, resumen: null, ultimoCierre: null }, CAJA_CERRADA],
    [
      "con turno y sin resumen",
      { turno: turno("Barra"), resumen: null, ultimoCierre: null },
      CAJA_CERRADA,
    ],
    [
      "sin turno, con un cierre anterior",
      { turno: null, resumen: null, ultimoCierre: ULTIMO_CIERRE },
      {
        ...CAJA_CERRADA,
        ultimoCierre: {
          turnoId: uuid(2),
          valorEsperado: "98000",
          ajustePosterior: { efectivo: "12000", ventas: 2, cobros: 1 },
        },
      },
    ],
  ])("%s se ve cerrada", async (_caso, estado, esperada) => {
    // The cases leave out movimientos, so the empty list is filled in here to complete the reply.
    // A shift without a summary also counts as closed, because the figures could not be worked
    // out.
    const { cliente } = clienteCon({ movimientos: [], ...estado });
    const vista = await estadoCaja(cliente, "Ana");
    expect(vista).toEqual(esperada);
    // A closed view must leave these two keys out altogether, and toEqual would let them through
    // as undefined.
    expect(vista).not.toHaveProperty("turnoId");
    expect(vista).not.toHaveProperty("redondeo");
  });

  it.each([
    ["un error del servidor", { codigo: "prohibido", mensaje: "No puedes" }, 403, "prohibido"],
    ["una respuesta que no es un estado", { turno: "x" }, 200, "respuesta_invalida"],
  ])("%s llega como el ErrorApi del cliente", async (_caso, cuerpo, estado, codigo) => {
    const { cliente } = clienteCon(cuerpo, estado);
    // A success would put the view in error and fail the instance check. The second case answers
    // 200, so its failure comes from validating the body and not from the status.
    const error = await estadoCaja(cliente, "Ana").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorApi);
    expect((error as ErrorApi).codigo).toBe(codigo);
  });
});
