/*
 * Covers receivables: listing them with due days, tone, phone and reminder, registering a payment,
 * and marking a reminder. Listing reads the accounts first and the clients afterwards, and only a
 * failure of the first read reaches the caller. Reminders live in a Set shared between marking and
 * listing, so the last test uses both through the same operacionesCartera. The clock is passed in
 * to keep the day counts fixed.
 */
import { asentar, diferido } from "../plataforma/pruebas/asincronia";
import { terceroFila } from "./abastecimiento/pruebas/filas";
import { listarCuentasPorCobrar, operacionesCartera, registrarCobro } from "./cartera";
import { crearRedFalsa, pagina, type RespuestaFalsa, uuid } from "./pruebas/red";

/**
 * Noon on 10 March 2025 in local time, as months count from 0. The day counts below start from
 * this date.
 */
const HOY = () => new Date(2025, 2, 10, 12);

/**
 * Ids derive from n so that a result can be traced to its source: cuenta(2) has client 102,
 * document 202 and a balance of "20000". The total stays at 50000, which shows when the wrong
 * amount is used.
 */
function cuenta(n: number, vencimiento: string, terceroId = uuid(100 + n)) {
  return {
    id: uuid(n),
    documentoId: uuid(200 + n),
    terceroId,
    terceroNombre: `Cliente ${n}`,
    total: "50000",
    saldo: `${n}0000`,
    vencimiento,
    estado: "abierta",
    creadoEn: "2025-02-01T10:00:00Z",
  };
}

// Siete cuentas: la séptima vuelve al primer tono; dos vencen el mismo día.
const CUENTAS = [
  cuenta(1, "2025-03-15"),
  cuenta(2, "2025-03-08"),
  cuenta(3, "2025-03-10"),
  cuenta(4, "2025-03-12"),
  cuenta(5, "2025-03-10"),
  cuenta(6, "2025-04-01"),
  cuenta(7, "2025-03-01"),
];

/**
 * Only client 102 has a usable phone: the one of 103 is blank and 107 is given none.
 */
const CLIENTES = pagina([
  terceroFila(102, { tipos: ["cliente"], telefono: "300 123 4567" }),
  terceroFila(103, { tipos: ["cliente"], telefono: "  " }),
  terceroFila(107, { tipos: ["cliente"] }),
]);

describe("listarCuentasPorCobrar", () => {
  it("ordena por vencimiento, conserva el tono de su puesto y suma teléfono y recordatorio", async () => {
    const red = crearRedFalsa({
      "GET /cartera/cuentas": pagina(CUENTAS),
      "GET /terceros": CLIENTES,
    });
    const cuentas = await listarCuentasPorCobrar(red.cliente, new Set([uuid(5)]), HOY);
    // Tones belong to the server's order, where the seven accounts get 1, 3, 5, 4, 6, 2 and 1
    // again; sorting afterwards does not reassign them. Accounts 3 and 5 both have 0 days and keep
    // their original order.
    expect(cuentas.map((c) => [c.id, c.diasParaVencer, c.tono, c.recordada])).toEqual([
      [uuid(7), -9, 1, false],
      [uuid(2), -2, 3, false],
      [uuid(3), 0, 5, false],
      [uuid(5), 0, 6, true],
      [uuid(4), 2, 4, false],
      [uuid(1), 5, 1, false],
      [uuid(6), 22, 2, false],
    ]);
    // monto is the outstanding balance, not the total, and ventaId is the account's documentoId.
    expect(cuentas[1]).toEqual({
      id: uuid(2),
      terceroId: uuid(102),
      cliente: "Cliente 2",
      monto: "20000",
      diasParaVencer: -2,
      tono: 3,
      recordada: false,
      ventaId: uuid(202),
      telefono: "300 123 4567",
    });
    // Looks for the key itself, so a telefono present but undefined would count and break the
    // test.
    expect(cuentas.filter((c) => "telefono" in c)).toHaveLength(1);
    expect(red.pedidos.find((p) => p.ruta === "/terceros")?.consulta).toBe(
      "tipo=cliente&limite=200&pagina=1",
    );
  });

  it.each([
    ["un texto que no es fecha", "pronto"],
    ["el texto vacío", ""],
    ["una fecha día/mes/año", "15/03/2025"],
  ])(
    "una cuenta que vence en %s se conserva, con 0 días, detrás de las vencidas",
    async (_caso, vencimiento) => {
      const red = crearRedFalsa({
        "GET /cartera/cuentas": pagina([
          cuenta(1, "2025-03-15"),
          cuenta(8, vencimiento),
          cuenta(2, "2025-03-08"),
        ]),
        "GET /terceros": CLIENTES,
      });
      const cuentas = await listarCuentasPorCobrar(red.cliente, new Set(), HOY);
      // A date that cannot be read counts as 0 days, which places account 8 between the one
      // overdue by 2 days and the one due in 5. A NaN would give the sort nothing to compare.
      expect(cuentas.map((c) => [c.id, c.monto, c.diasParaVencer])).toEqual([
        [uuid(2), "20000", -2],
        [uuid(8), "80000", 0],
        [uuid(1), "10000", 5],
      ]);
    },
  );

  it("lee los teléfonos solo cuando las cuentas respondieron", async () => {
    // Holds back the reply to the accounts so the test can look at the requests while that read is
    // still pending.
    const cuentas = diferido<RespuestaFalsa>();
    const red = crearRedFalsa({
      "GET /cartera/cuentas": () => cuentas.promesa,
      "GET /terceros": CLIENTES,
    });
    const resultado = listarCuentasPorCobrar(red.cliente, new Set(), HOY);
    await asentar();
    // If both reads started together, /terceros would already be in this list.
    expect(red.pedidos.map((p) => p.ruta)).toEqual(["/cartera/cuentas"]);
    cuentas.resolver(pagina(CUENTAS.slice(0, 2)));
    await resultado;
    expect(red.pedidos.map((p) => p.ruta)).toEqual(["/cartera/cuentas", "/terceros"]);
  });

  it.each([
    ["un error del servidor", { estado: 500, cuerpo: { codigo: "error", mensaje: "Falló" } }],
    ["una lista que no se entiende", pagina([{ id: "no es un id" }])],
  ])("con %s en /terceros lista las cuentas sin teléfonos", async (_caso, terceros) => {
    const red = crearRedFalsa({
      "GET /cartera/cuentas": pagina(CUENTAS),
      "GET /terceros": terceros,
    });
    const cuentas = await listarCuentasPorCobrar(red.cliente, new Set(), HOY);
    // Phones are optional data: either failure leaves the map empty and the seven accounts are
    // still listed.
    expect(cuentas).toHaveLength(7);
    expect(cuentas.some((c) => "telefono" in c)).toBe(false);
  });

  it("falla cuando no se pueden leer las cuentas", async () => {
    // No route for /terceros is needed, because the failed read of accounts rejects before the
    // clients are requested.
    const red = crearRedFalsa({
      "GET /cartera/cuentas": { estado: 403, cuerpo: { codigo: "prohibido", mensaje: "No" } },
    });
    await expect(listarCuentasPorCobrar(red.cliente, new Set(), HOY)).rejects.toMatchObject({
      codigo: "prohibido",
    });
  });
});

describe("registrarCobro", () => {
  it.each([
    ["0.0000", true],
    ["-100.0000", true],
    ["15000.0000", false],
  ])("con saldo %s la cuenta queda cerrada: %s", async (saldo, cerrada) => {
    // The reply says "abierta" in every case, so cerrada can only come from the balance: zero or
    // less closes the account, even at -100.
    const red = crearRedFalsa({
      "POST /cartera/cobros": {
        cuerpo: { cobroId: uuid(9), cuentaId: uuid(1), saldo, estado: "abierta" },
      },
    });
    const cobro = await registrarCobro(red.cliente, {
      cuentaId: uuid(1),
      valor: "5000",
      metodo: "efectivo",
    });
    expect(cobro).toEqual({ cobroId: uuid(9), saldo, cerrada });
  });
});

describe("recordarCobro", () => {
  it("marca la cuenta sin llamar al servidor y la siguiente lista la da recordada", async () => {
    const red = crearRedFalsa({
      "GET /cartera/cuentas": pagina(CUENTAS.slice(0, 1)),
      "GET /terceros": CLIENTES,
    });
    // The operations keep this Set by reference; with a copy for each one, the mark would not
    // reach the next list.
    const cartera = operacionesCartera(red.cliente, new Set(), HOY);
    await cartera.recordarCobro(uuid(1));
    // Checked before listing, since cuentasPorCobrar does make requests.
    expect(red.pedidos).toHaveLength(0);
    const [recordada] = await cartera.cuentasPorCobrar();
    expect(recordada?.recordada).toBe(true);
  });
});
