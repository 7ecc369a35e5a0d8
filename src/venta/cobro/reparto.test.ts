/*
 * Checks the payment arithmetic in reparto as plain functions, without rendering anything. The
 * tables go from the cash due and its change, through split payments, to the condition that
 * enables confirmation. Expected values are exact strings: calculated amounts carry four decimals,
 * as in 10050.0000, while amounts meant for buttons or payments drop the spare zeros, as in 10050.
 * The test functions are not imported, so the runner must provide them as globals.
 */
import {
  calcularEfectivo,
  calcularVuelto,
  completarMonto,
  MONTOS_EN_CERO,
  type Montos,
  montosRapidos,
  pagosDeMontos,
  puedeConfirmarCobro,
  repartoPagos,
  resumenPago,
  textoAjuste,
} from "./reparto";

/**
 * Fills the methods a case leaves out with "0", so each case names only the ones that matter. It
 * builds both inputs and expected results.
 */
const montos = (cambios: Partial<Montos>): Montos => ({ ...MONTOS_EN_CERO, ...cambios });
/**
 * With the division inactive, the chosen method alone decides whether the total counts as cash.
 */
const SIN_DIVISION = { activo: false, montos: MONTOS_EN_CERO };
/**
 * Rounds to the nearest multiple of 50. The const assertion keeps the mode as a literal type
 * instead of widening it to string.
 */
const CINCUENTA = { paso: 50, modo: "cercano" } as const;

describe("el efectivo a recibir, con redondeo y vuelto", () => {
  it.each([
    [
      "10.030 en efectivo sube a 10.050",
      "10030",
      "efectivo",
      SIN_DIVISION,
      CINCUENTA,
      "10050.0000",
      "20.0000",
    ],
    [
      "10.020 baja a 10.000",
      "10020",
      "efectivo",
      SIN_DIVISION,
      CINCUENTA,
      "10000.0000",
      "-20.0000",
    ],
    [
      "10.025: la mitad sube",
      "10025",
      "efectivo",
      SIN_DIVISION,
      CINCUENTA,
      "10050.0000",
      "25.0000",
    ],
    [
      "el ejemplo de la caja: 23.487 a 23.500",
      "23487",
      "efectivo",
      SIN_DIVISION,
      CINCUENTA,
      "23500.0000",
      "13.0000",
    ],
    [
      "paso 0 no redondea",
      "10030",
      "efectivo",
      SIN_DIVISION,
      { paso: 0, modo: "cercano" },
      "10030.0000",
      "0.0000",
    ],
    [
      "con tarjeta no hay efectivo ni ajuste",
      "10030",
      "tarjeta",
      SIN_DIVISION,
      CINCUENTA,
      "0.0000",
      "0.0000",
    ],
    [
      "dividido: solo la parte en efectivo se redondea",
      "30030",
      "tarjeta",
      { activo: true, montos: montos({ efectivo: "10030", tarjeta: "20000" }) },
      CINCUENTA,
      "10050.0000",
      "20.0000",
    ],
  ] as const)("%s", (_caso, total, metodo, division, redondeo, efectivo, ajuste) => {
    // Nothing is received here because the change is tested separately. For 23487 the neighbours
    // are 23450 and 23500, at distances 37 and 13, so the adjustment is +13. In the split case the
    // base is the cash part, 10030, even though the method is tarjeta; using the whole total would
    // give 30050 instead of 10050.
    const calculo = calcularEfectivo(total, metodo, division, "0", redondeo);
    expect([calculo.efectivo, calculo.ajusteRedondeo]).toEqual([efectivo, ajuste]);
  });

  it.each([
    [
      "20.000 para 10.050 da vuelto",
      "20000",
      { alcanza: true, vuelto: "9950.0000", falta: "0.0000" },
    ],
    [
      "10.000 para 10.050 no alcanza",
      "10000",
      { alcanza: false, vuelto: "0.0000", falta: "50.0000" },
    ],
    ["lo exacto alcanza sin vuelto", "10050", { alcanza: true, vuelto: "0.0000", falta: "0.0000" }],
  ])("%s", (_caso, recibido, esperado) => {
    // The amount due stays at 10050. Receiving 20000 leaves 9950 as change, 10000 falls short by
    // 50, and a difference of exactly zero counts as enough.
    expect(calcularVuelto("10050.0000", recibido)).toEqual(esperado);
  });

  it.each([
    ["10.050: exacto y los tres billetes", "10050.0000", ["10050", "50000", "100000", "200000"]],
    ["50.000 justos: el de 50.000 ya no es mayor", "50000.0000", ["50000", "100000", "200000"]],
    ["260.000: solo exacto", "260000.0000", ["260000"]],
  ])("montos rápidos de %s", (_caso, efectivo, esperados) => {
    // The comparison with each note is strict, so 50000 is not offered twice when it is also the
    // exact amount. The check covers order too, since the panel treats the first entry as the
    // exact one.
    expect(montosRapidos(efectivo)).toEqual(esperados);
  });

  it.each([
    ["20.0000", "+$20"],
    ["-20.0000", "-$20"],
    ["13.0000", "+$13"],
  ])("el ajuste %s se lee %s", (ajuste, texto) => {
    // The sign goes before the currency symbol, so a negative adjustment is made positive before
    // it is formatted.
    expect(textoAjuste(ajuste)).toBe(texto);
  });
});

describe("el pago dividido", () => {
  it.each([
    [
      "falta",
      montos({ tarjeta: "20000" }),
      { restante: "10000.0000", sobrante: "0.0000", cuadra: false },
    ],
    [
      "cuadra",
      montos({ efectivo: "10000", tarjeta: "20000" }),
      { restante: "0.0000", sobrante: "0.0000", cuadra: true },
    ],
    [
      "se pasa",
      montos({ efectivo: "15000", tarjeta: "20000" }),
      { restante: "0.0000", sobrante: "5000.0000", cuadra: false },
    ],
  ])("30.000 repartido: %s", (_caso, dados, esperado) => {
    // Only an exact sum matches: 35000 against 30000 leaves nothing missing, yet cuadra is false
    // because 5000 is left over.
    expect(repartoPagos("30000.0000", dados)).toEqual(esperado);
  });

  it("completar suma lo que falta y los pagos salen en orden efectivo, tarjeta, transferencia", () => {
    // Cash starts at 0 and takes the missing 10000, while the card amount stays untouched.
    const completos = completarMonto("30000.0000", montos({ tarjeta: "20000" }), "efectivo");
    expect(completos).toEqual(montos({ efectivo: "10000", tarjeta: "20000" }));
    // Transferencia is still at zero, so it produces no payment entry.
    expect(pagosDeMontos(completos)).toEqual([
      { metodo: "efectivo", valor: "10000" },
      { metodo: "tarjeta", valor: "20000" },
    ]);
    // Con el total cubierto no queda nada que sumar.
    expect(completarMonto("30000.0000", completos, "transferencia")).toEqual(completos);
  });

  it.each([
    [
      "sin dividir va el medio elegido",
      false,
      "tarjeta",
      MONTOS_EN_CERO,
      { metodoPago: "tarjeta", resumen: "tarjeta" },
    ],
    [
      "dos medios van como pagos mixtos",
      true,
      "efectivo",
      montos({ tarjeta: "20000", efectivo: "10000" }),
      {
        pagos: [
          { metodo: "efectivo", valor: "10000" },
          { metodo: "tarjeta", valor: "20000" },
        ],
        resumen: "mixto",
      },
    ],
    [
      "un solo medio usado va como ese medio, sin pagos",
      true,
      "efectivo",
      montos({ transferencia: "30000" }),
      { metodoPago: "transferencia", resumen: "transferencia" },
    ],
    [
      "dividido sin montos va el medio elegido",
      true,
      "efectivo",
      MONTOS_EN_CERO,
      { metodoPago: "efectivo", resumen: "efectivo" },
    ],
  ] as const)("%s", (_caso, mixto, metodo, dados, esperado) => {
    // A split with fewer than two amounts becomes a single-method sale. The method holding the
    // amount wins over the selected one, so 30000 by transferencia is sent as such although
    // efectivo was chosen; the selected method counts only when all amounts are zero.
    expect(resumenPago({ mixto, metodo, montos: dados })).toEqual(esperado);
  });
});

describe("cuándo se puede confirmar", () => {
  // Written by hand because the condition reads only cuadra; the two amounts are there to complete
  // the type.
  const cuadra = { restante: "0.0000", sobrante: "0.0000", cuadra: true };
  const falta = { restante: "5000.0000", sobrante: "0.0000", cuadra: false };
  const alcanza = calcularVuelto("10000", "20000");
  // Short by 5000. Several cases pair this with "0" received to show that an empty entry does not
  // block, whatever the change says.
  const noAlcanza = calcularVuelto("10000", "5000");
  it.each([
    ["efectivo sin escribir lo recibido", false, "efectivo", cuadra, noAlcanza, "0", true],
    ["efectivo con lo recibido que alcanza", false, "efectivo", cuadra, alcanza, "20000", true],
    [
      "efectivo con lo recibido que no alcanza",
      false,
      "efectivo",
      cuadra,
      noAlcanza,
      "5000",
      false,
    ],
    [
      "tarjeta, aunque quede escrito algo que no alcanza",
      false,
      "tarjeta",
      cuadra,
      noAlcanza,
      "5000",
      true,
    ],
    ["transferencia", false, "transferencia", cuadra, noAlcanza, "5000", true],
    ["dividido que cuadra sin recibido", true, "efectivo", cuadra, noAlcanza, "0", true],
    [
      "dividido que cuadra con recibido que alcanza",
      true,
      "efectivo",
      cuadra,
      alcanza,
      "20000",
      true,
    ],
    [
      "dividido que cuadra con recibido que no alcanza",
      true,
      "efectivo",
      cuadra,
      noAlcanza,
      "5000",
      false,
    ],
    ["dividido que no cuadra", true, "efectivo", falta, alcanza, "0", false],
  ] as const)("%s", (_caso, mixto, metodo, reparto, vuelto, recibido, esperado) => {
    // A shortfall blocks only cash or split payments, so tarjeta passes with 5000 received against
    // 10000. The last case shows that sufficient cash cannot make up for a split that does not
    // match.
    expect(puedeConfirmarCobro({ mixto, metodo, reparto, vuelto, recibido })).toBe(esperado);
  });
});
