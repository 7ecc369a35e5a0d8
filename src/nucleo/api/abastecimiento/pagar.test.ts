/*
 * Checks the payables side: bucket labels, the aging table, the order of open accounts and the
 * closed flag after a payment. The aging tests first parse raw data with the real schema, because
 * the conversion relies on the maps that the schema produces. The account and payment tests go
 * through the operations over a fake network, with a fixed clock where the days are compared.
 */
import { esquemaAntiguedadPagarServidor } from "../../contratos/pagar";
import { crearRedFalsa, pagina, uuid } from "../pruebas/red";
import { etiquetaTramo, operacionesPagar, tramosAntiguedad } from "./pagar";

describe("etiquetaTramo", () => {
  // The last two keys are not among the known buckets; they show that the label is built from the
  // shape of the key and not from a table.
  it.each([
    ["porVencer", "Por vencer"],
    ["1-30", "1 a 30 días"],
    ["31-60", "31 a 60 días"],
    ["61-90", "61 a 90 días"],
    ["+90", "Más de 90 días"],
    ["91-120", "91 a 120 días"],
    ["+120", "Más de 120 días"],
  ])("%s se lee %s", (clave, etiqueta) => {
    expect(etiquetaTramo(clave)).toBe(etiqueta);
  });
});

describe("tramosAntiguedad", () => {
  it("pone primero los tramos conocidos en su orden, luego los demás como llegaron", () => {
    // The totals arrive deliberately out of order, with "+90" first and the unknown "91-120"
    // before "porVencer", so the expected order cannot come from the input.
    const respuesta = esquemaAntiguedadPagarServidor.parse({
      fecha: "2025-03-10",
      total: "900",
      totales: { "+90": "300", "91-120": "100", porVencer: "200", "1-30": "300" },
      proveedores: [
        {
          terceroId: uuid(1),
          terceroNombre: "Lácteos del Valle",
          total: "600",
          // "31-60" no está en los totales, así que no se muestra.
          tramos: { "1-30": "300", "+90": "300", "31-60": "50" },
        },
        {
          terceroId: uuid(2),
          terceroNombre: "Panadería Central",
          total: "300",
          tramos: { "91-120": "100", porVencer: "200" },
        },
      ],
    });
    // Each row is read with the column keys porVencer, 1-30, +90 and 91-120. The first supplier
    // has just the middle two, hence "0", "300", "300", "0". Row totals are the server's and are
    // not added up again.
    expect(tramosAntiguedad(respuesta)).toEqual({
      fecha: "2025-03-10",
      total: "900",
      tramos: [
        { clave: "porVencer", etiqueta: "Por vencer", total: "200" },
        { clave: "1-30", etiqueta: "1 a 30 días", total: "300" },
        { clave: "+90", etiqueta: "Más de 90 días", total: "300" },
        { clave: "91-120", etiqueta: "91 a 120 días", total: "100" },
      ],
      filas: [
        {
          proveedorId: uuid(1),
          proveedor: "Lácteos del Valle",
          total: "600",
          porTramo: ["0", "300", "300", "0"],
        },
        {
          proveedorId: uuid(2),
          proveedor: "Panadería Central",
          total: "300",
          porTramo: ["200", "0", "0", "100"],
        },
      ],
    });
  });

  it("una clave como constructor es un tramo más y no se lee de ningún prototipo", () => {
    // On an ordinary object, reading `constructor` from the empty `tramos` would find the
    // inherited function instead of undefined, and the "0" fallback would not apply.
    const respuesta = esquemaAntiguedadPagarServidor.parse({
      fecha: "2025-03-10",
      total: "5",
      totales: { constructor: "5" },
      proveedores: [{ terceroId: uuid(1), terceroNombre: "Otro", total: "5", tramos: {} }],
    });
    const antiguedad = tramosAntiguedad(respuesta);
    expect(antiguedad.tramos.map((t) => [t.clave, t.total])).toEqual([["constructor", "5"]]);
    expect(antiguedad.filas[0]?.porTramo).toEqual(["0"]);
  });
});

/**
 * Accounts differ in id and due date alone, so the sorting test depends on nothing else.
 */
function cuentaPagar(n: number, vencimiento: string) {
  return {
    id: uuid(n),
    proveedorId: uuid(1),
    proveedorNombre: "Lácteos del Valle",
    total: "1000",
    saldo: "800",
    vencimiento,
    estado: "abierta",
  };
}

describe("cuentasPorPagar", () => {
  it("ordena por días para vencer; las del mismo día quedan en el orden del servidor", async () => {
    const red = crearRedFalsa({
      "GET /pagar/cuentas": pagina([
        cuentaPagar(1, "2025-03-20"),
        cuentaPagar(2, "2025-03-10"),
        cuentaPagar(3, "2025-03-09T00:00:00Z"),
        cuentaPagar(4, "2025-03-10T18:00:00Z"),
      ]),
    });
    // Months count from zero, so this is 10 March 2025 at 9:00 local time. The four accounts are
    // then 10, 0, -1 and 0 days away.
    const cuentas = await operacionesPagar(
      red.cliente,
      () => new Date(2025, 2, 10, 9),
    ).cuentasPorPagar();
    // Account 4 falls due at 18:00 and still counts as 0 days, because the time of day is ignored.
    // It ties with account 2, which the server listed earlier and so stays ahead.
    expect(cuentas.map((c) => [c.id, c.diasParaVencer])).toEqual([
      [uuid(3), -1],
      [uuid(2), 0],
      [uuid(4), 0],
      [uuid(1), 10],
    ]);
    expect(cuentas[0]).toMatchObject({ proveedor: "Lácteos del Valle", saldo: "800" });
  });

  it("una cuenta cuyo vencimiento no empieza por una fecha hace ilegible la respuesta", async () => {
    // One bad row rejects the whole list; it is not skipped.
    const red = crearRedFalsa({ "GET /pagar/cuentas": pagina([cuentaPagar(1, "pronto")]) });
    await expect(
      operacionesPagar(red.cliente, () => new Date()).cuentasPorPagar(),
    ).rejects.toMatchObject({
      codigo: "respuesta_invalida",
    });
  });
});

describe("registrarPago", () => {
  // The reply says "abierta" in all four rows, so the flag can come from the balance alone. A
  // negative balance counts as closed, and "0.0001" is enough to stay open.
  it.each([
    ["0.0000", true],
    ["-0.5000", true],
    ["0.0001", false],
    ["120000.0000", false],
  ])("con saldo %s la cuenta queda cerrada: %s", async (saldo, cerrada) => {
    const red = crearRedFalsa({
      "POST /pagar/pagos": { cuerpo: { pagoId: uuid(7), saldo, estado: "abierta" } },
    });
    const pago = await operacionesPagar(red.cliente, () => new Date()).registrarPago({
      id: uuid(7),
      cuentaId: uuid(2),
      valor: "100",
      metodo: "efectivo",
    });
    expect(pago).toEqual({ pagoId: uuid(7), saldo, cerrada });
  });
});
