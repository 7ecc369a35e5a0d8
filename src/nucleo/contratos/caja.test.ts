/*
 * Checks the cash drawer schemas by parsing small values and comparing the whole outcome. The
 * helper fallas turns a parse into a list of texts, so the table cases compare an accepted value
 * with an empty list and a rejected one with its exact messages. Fixtures are spread and altered
 * one field at a time, which ties a reported message to that change. Other cases compare the
 * parsed output, to pin down what the defaults fill in.
 */
import type { z } from "zod";
import {
  esquemaAperturaCaja,
  esquemaCierreCaja,
  esquemaEstadoCaja,
  esquemaMovimientoCajaNuevo,
  esquemaResumenTurno,
  motivosMovimientoCaja,
} from "./caja";

/**
 * Gives one "path: message" text per issue and an empty list when the value is accepted. Comparing
 * that list with toEqual also catches an extra issue, not just a missing one.
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

/**
 * Pads the number to the 12 digits of the last group: id(1) ends in 000000000001.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const AHORA = "2025-03-01T14:05:09Z";

describe("apertura y cierre", () => {
  it("una apertura sin caja se lee como Principal con base 0", () => {
    expect(esquemaAperturaCaja.parse({})).toEqual({ caja: "Principal", baseEfectivo: "0" });
  });

  it.each([
    [esquemaAperturaCaja, { caja: "  Barra  " }, []],
    [esquemaAperturaCaja, { caja: "   " }, ["caja: No puede estar vacío"]],
    [esquemaAperturaCaja, { caja: "c".repeat(61) }, ["caja: No puede tener más de 60 caracteres"]],
    [esquemaCierreCaja, { turnoId: id(1), valorContado: "152000" }, []],
    [
      esquemaCierreCaja,
      { turnoId: id(1), valorContado: "1", nota: "n".repeat(301) },
      ["nota: No puede tener más de 300 caracteres"],
    ],
    [
      esquemaCierreCaja,
      { turnoId: id(1) },
      ["valorContado: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
  ])("%#", (esquema, valor, esperado) => {
    expect(fallas(esquema, valor)).toEqual(esperado);
  });
});

describe("movimiento de caja", () => {
  const movimiento = {
    id: id(2),
    turnoId: id(1),
    tipo: "gasto",
    valor: "12000",
    motivo: "Otro gasto",
  };

  // "0" and "-5" break different rules, and the exact list requires a single message for each: a
  // negative value must not also report that it should be greater than zero.
  it.each([
    [movimiento, []],
    [
      {
        ...movimiento,
        motivoCodigo: "servicios",
        motivo: "Servicios (agua, luz, internet, hielo): hielo",
      },
      [],
    ],
    [{ ...movimiento, valor: "0" }, ["valor: El valor debe ser mayor que cero"]],
    [{ ...movimiento, valor: "-5" }, ["valor: No puede ser negativo"]],
    [
      { ...movimiento, valor: "5,5" },
      ["valor: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
    [{ ...movimiento, tipo: "prestamo" }, ["tipo: Valor no permitido"]],
    [{ ...movimiento, motivo: " " }, ["motivo: No puede estar vacío"]],
    [{ ...movimiento, motivoCodigo: "propina" }, ["motivoCodigo: Valor no permitido"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaMovimientoCajaNuevo, valor)).toEqual(esperado);
  });

  it("los 14 motivos tienen códigos distintos y cada uno se acepta con su tipo", () => {
    expect(new Set(motivosMovimientoCaja.map((m) => m.codigo)).size).toBe(14);
    // The label doubles as the free text, so this also proves that the labels fit the 1 to 200
    // characters allowed in motivo.
    for (const { codigo, tipo, etiqueta } of motivosMovimientoCaja) {
      expect(
        fallas(esquemaMovimientoCajaNuevo, {
          ...movimiento,
          tipo,
          motivo: etiqueta,
          motivoCodigo: codigo,
        }),
      ).toEqual([]);
    }
  });
});

describe("resumen y estado del turno", () => {
  // The expected cash is the 50000 base plus the 120000 cash sales, 170000; the 30000 paid by card
  // stays out. The schema only reads the figure and does not recompute it.
  const resumen = {
    turnoId: id(1),
    desde: AHORA,
    hasta: AHORA,
    baseEfectivo: "50000",
    ventas: { efectivo: "120000", tarjeta: "30000" },
    cobros: {},
    devoluciones: {},
    pagosProveedores: {},
    cajaEsperada: "170000",
  };

  it("sin propinas, movimientos, redondeo ni ajuste posterior se lee con mapa vacío y ceros", () => {
    expect(esquemaResumenTurno.parse(resumen)).toEqual({
      ...resumen,
      propinas: {},
      ingresos: "0",
      retiros: "0",
      gastos: "0",
      redondeo: "0",
      ajustePosterior: { efectivo: "0", ventas: 0, cobros: 0 },
    });
  });

  // Defaults act on a missing field as a whole: an ajustePosterior that is present but lacks
  // cobros is an error, not completed with 0.
  it.each([
    [
      { ...resumen, ventas: { efectivo: 120000 } },
      ["ventas.efectivo: Debe ser un decimal de hasta 14 enteros y 4 decimales"],
    ],
    [{ ...resumen, cobros: undefined }, ["cobros: Este campo es obligatorio"]],
    [
      { ...resumen, ajustePosterior: { efectivo: "0", ventas: 1 } },
      ["ajustePosterior.cobros: Este campo es obligatorio"],
    ],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaResumenTurno, valor)).toEqual(esperado);
  });

  // diferencia is 169950 counted minus 170000 expected, so -50. nota is left out on purpose for
  // the case below.
  const turno = {
    id: id(1),
    caja: "Principal",
    estado: "cerrado",
    abiertoPor: id(5),
    abiertoEn: AHORA,
    baseEfectivo: "50000",
    cerradoPor: id(5),
    cerradoEn: AHORA,
    valorEsperado: "170000",
    valorContado: "169950",
    diferencia: "-50",
  };

  it("lee un cajón cerrado con su último cierre; la nota del turno vale null cuando falta", () => {
    const estado = esquemaEstadoCaja.parse({
      turno: null,
      resumen: null,
      movimientos: [],
      ultimoCierre: { turno, resumen, movimientos: [] },
    });
    expect(estado.ultimoCierre?.turno.nota).toBeNull();
    // ultimoCierre may be null but not absent, so a drawer without a previous close has to say so.
    expect(fallas(esquemaEstadoCaja, { turno: null, resumen: null, movimientos: [] })).toEqual([
      "ultimoCierre: Este campo es obligatorio",
    ]);
  });
});
