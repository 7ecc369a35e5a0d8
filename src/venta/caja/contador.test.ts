/*
 * Tests the counter's rules as pure functions, without rendering anything. The first group follows
 * a state through successive changes and reads back its total, pieces and visible text; the
 * central rule is that a typed total overrides the pieces until a denomination is touched. The
 * second group checks how a key press, together with the place of the focus, is mapped to an
 * action or left alone.
 */
import {
  type AccionTecla,
  accionDeTecla,
  acotarPiezas,
  cambiarPiezas,
  contadorVacio,
  type EstadoContador,
  fijarPiezas,
  fijarTotalEscrito,
  hayConteoEn,
  type LugarTecla,
  piezasDe,
  textoTotalDe,
  totalDe,
} from "./contador";

/**
 * Runs the steps from left to right, each on the state the previous one returned. Starting from
 * the shared contadorVacio works because the operations return new objects and don't change the
 * one they receive.
 */
function aplicar(...pasos: ((e: EstadoContador) => EstadoContador)[]): EstadoContador {
  return pasos.reduce((estado, paso) => paso(estado), contadorVacio);
}
const tocar =
  (valor: string, veces = 1) =>
  (e: EstadoContador) =>
    cambiarPiezas(e, valor, veces);

describe("el conteo de billetes y monedas", () => {
  // 3 x 100.000 + 2 x 500 = 301.000. A total summed from pieces has four decimals, while the
  // visible text has thousands separators and none.
  it("tres de 100.000 y dos monedas de 500: 301.000 en 5 piezas", () => {
    const estado = aplicar(tocar("100000"), tocar("100000"), tocar("100000"), tocar("500", 2));
    expect([totalDe(estado), piezasDe(estado.conteo), textoTotalDe(estado)]).toEqual([
      "301000.0000",
      5,
      "301.000",
    ]);
  });

  // The long text is cut to its first four digits, giving 9999, and text with no digits reads as
  // 0. For the steps, 0 - 1 is raised to 0 and 9995 + 10 = 10005 is lowered to 9999.
  it.each([
    ["9999999 en la cantidad", (e: EstadoContador) => fijarPiezas(e, "1000", "9999999"), 9999],
    ["abc en la cantidad", (e: EstadoContador) => fijarPiezas(e, "1000", "abc"), 0],
    ["restar a cero", (e: EstadoContador) => cambiarPiezas(e, "1000", -1), 0],
    [
      "diez más sobre 9995",
      (e: EstadoContador) => cambiarPiezas(fijarPiezas(e, "1000", "9995"), "1000", 10),
      9999,
    ],
  ])("%s deja %i piezas", (_caso, paso, piezas) => {
    expect(aplicar(paso).conteo["1000"]).toBe(piezas);
  });

  // Decimals are cut off, not rounded. Infinity gives 0 instead of the maximum, because the finite
  // check comes before the limits.
  it.each([
    [9.7, 9],
    [-3, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])("acotarPiezas(%d) da %d", (piezas, esperado) => {
    expect(acotarPiezas(piezas)).toBe(esperado);
  });

  it("el total escrito manda sin tocar las piezas, hasta que se toca un billete", () => {
    const conBillete = aplicar(tocar("20000"));
    const escrito = fijarTotalEscrito(conBillete, "1.250.000");
    expect([totalDe(escrito), textoTotalDe(escrito), escrito.conteo["20000"]]).toEqual([
      "1250000",
      "1.250.000",
      1,
    ]);
    // Touching a bill drops the typed 1.250.000 and goes back to the pieces, where the earlier
    // 20.000 was kept: 20.000 + 50.000 = 70.000.
    const otraVez = cambiarPiezas(escrito, "50000", 1);
    expect(totalDe(otraVez)).toBe("70000.0000");
    expect(otraVez.totalEscrito).toBeUndefined();
  });

  it("un total escrito y borrado es un conteo de cero", () => {
    // Erasing the text leaves totalEscrito defined but blank, which differs from never having
    // typed. That is why this state counts as a count of zero while contadorVacio counts as none.
    const borrado = aplicar(
      (e) => fijarTotalEscrito(e, "5"),
      (e) => fijarTotalEscrito(e, ""),
    );
    expect([totalDe(borrado), textoTotalDe(borrado), hayConteoEn(borrado)]).toEqual([
      "0",
      "",
      true,
    ]);
    expect(hayConteoEn(contadorVacio)).toBe(false);
  });
});

describe("teclas del contador", () => {
  const tecla = (key: string, mods: { shift?: boolean; ctrl?: boolean; meta?: boolean } = {}) => ({
    key,
    shiftKey: mods.shift ?? false,
    ctrlKey: mods.ctrl ?? false,
    metaKey: mods.meta ?? false,
  });
  // The three places a key can come from: the face of a denomination, the quantity field inside
  // its card, and the total field, which belongs to no card and so has no ficha.
  const cara: LugarTecla = { enCara: true, enEntradaTexto: false, ficha: "500" };
  const cantidad: LugarTecla = { enCara: false, enEntradaTexto: true, ficha: "500" };
  const campoTotal: LugarTecla = { enCara: false, enEntradaTexto: true };

  // Side arrows and plain Delete keep their usual text-editing role inside a field, so there they
  // give undefined. Stepping keys work from the quantity field too, but need a ficha, which is why
  // the up arrow does nothing in the total. Shift multiplies the step by ten: -1 becomes -10.
  // Delete with Ctrl or Cmd clears from any of the three places.
  it.each<[string, ReturnType<typeof tecla>, LugarTecla, AccionTecla | undefined]>([
    ["flecha derecha en una cara", tecla("ArrowRight"), cara, { tipo: "enfocar", paso: 1 }],
    ["flecha izquierda en una cara", tecla("ArrowLeft"), cara, { tipo: "enfocar", paso: -1 }],
    ["flecha derecha en la cantidad", tecla("ArrowRight"), cantidad, undefined],
    ["flecha arriba", tecla("ArrowUp"), cara, { tipo: "cambiar", valor: "500", delta: 1 }],
    ["+ en la cantidad", tecla("+"), cantidad, { tipo: "cambiar", valor: "500", delta: 1 }],
    ["=", tecla("="), cara, { tipo: "cambiar", valor: "500", delta: 1 }],
    [
      "Mayús y flecha abajo",
      tecla("ArrowDown", { shift: true }),
      cara,
      { tipo: "cambiar", valor: "500", delta: -10 },
    ],
    ["-", tecla("-"), cantidad, { tipo: "cambiar", valor: "500", delta: -1 }],
    ["Supr en una cara", tecla("Delete"), cara, { tipo: "cero", valor: "500" }],
    ["Supr en la cantidad", tecla("Delete"), cantidad, undefined],
    ["Supr en el total", tecla("Delete"), campoTotal, undefined],
    ["Ctrl y Supr en el total", tecla("Delete", { ctrl: true }), campoTotal, { tipo: "limpiar" }],
    ["Cmd y Supr en la cantidad", tecla("Delete", { meta: true }), cantidad, { tipo: "limpiar" }],
    ["flecha arriba en el total", tecla("ArrowUp"), campoTotal, undefined],
    ["una letra", tecla("a"), cara, undefined],
  ])("%s", (_caso, oprimida, lugar, accion) => {
    expect(accionDeTecla(oprimida, lugar)).toEqual(accion);
  });
});
