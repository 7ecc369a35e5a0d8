/*
 * Pins down the pure rules behind the turn page: summary defaults, tip order, movement reasons,
 * form validation and matching late sales to a closing. The functions take plain values and return
 * plain values, so no rendering or mocks are needed. Most cases are tables whose last column or
 * columns hold the expected result.
 */
import {
  ajusteDeCierre,
  motivoDeMovimiento,
  motivosPorTipo,
  propinasEnOrden,
  resumenDeVista,
  validarMovimiento,
} from "./resumenTurno";

const TURNO = "0190f0a0-1c2d-7e3f-8a4b-000000000100";
const OTRO = "0190f0a0-1c2d-7e3f-8a4b-000000000200";

describe("resumen del turno", () => {
  it("toma las cifras de la vista y cuenta como cero lo que falta", () => {
    expect(
      resumenDeVista({ contadoInicial: "50000", esperado: "65000", propinas: { efectivo: "840" } }),
    ).toEqual({
      inicial: "50000",
      ventasEfectivo: "0",
      propinas: { efectivo: "840" },
      ingresos: "0",
      retiros: "0",
      gastos: "0",
      esperado: "65000",
    });
    // Rounding has no "0" default; it is carried over only when the view brings it.
    expect(resumenDeVista({ redondeo: "10" }).redondeo).toBe("10");
  });

  it("las propinas de más de cero van efectivo, tarjeta, transferencia y luego las otras", () => {
    // The keys are deliberately out of order. `tarjeta` drops out for being zero, and `bono`,
    // which has no display name, goes last under its own key.
    const orden = propinasEnOrden({
      bono: "100",
      transferencia: "300",
      tarjeta: "0",
      efectivo: "2000",
    });
    expect(orden.map((p) => [p.medio, p.nombre])).toEqual([
      ["efectivo", "Efectivo"],
      ["transferencia", "Transferencia"],
      ["bono", "bono"],
    ]);
  });
});

describe("movimientos", () => {
  // Order matters as well as the count, because `primerMotivo` takes the first entry of the type.
  it.each([
    ["gasto", "compra_menor", 5],
    ["retiro", "consignacion", 5],
    ["ingreso", "aporte_dueno", 4],
  ] as const)("motivosPorTipo(%s) empieza en %s y trae %i", (tipo, primero, cuantos) => {
    const motivos = motivosPorTipo(tipo);
    expect(motivos[0]?.codigo).toBe(primero);
    expect(motivos).toHaveLength(cuantos);
    expect(motivos.every((m) => m.tipo === tipo)).toBe(true);
  });

  it.each([
    ["consignacion", "  Bancolombia  ", "Consignación al banco: Bancolombia"],
    ["consignacion", "   ", "Consignación al banco"],
    ["desconocido", "algo", "Movimiento: algo"],
    ["desconocido", "", "Movimiento"],
  ])("el motivo de %s con detalle %j es %j", (codigo, detalle, motivo) => {
    expect(motivoDeMovimiento(codigo, detalle)).toBe(motivo);
  });

  it("el motivo más largo con 120 caracteres de detalle cabe en los 200 del contrato", () => {
    // 120 characters of detail plus the ": " separator leave 78 for the label before the total
    // passes 200.
    const largo = motivoDeMovimiento("mantenimiento", "x".repeat(120));
    const masLargo = motivoDeMovimiento("entrega_empleado", "x".repeat(120));
    expect(Math.max(largo.length, masLargo.length)).toBeLessThanOrEqual(200);
  });

  it.each([
    [{ valor: "0", motivo: "Hielo" }, { valor: "Escribe un valor mayor a cero." }],
    [{ valor: "2000", motivo: "  " }, { motivo: "Cuenta el motivo en pocas palabras." }],
    [{ valor: "2000", motivo: "Hielo" }, {}],
  ])("validarMovimiento(%j) da %j", (movimiento, errores) => {
    expect(validarMovimiento(movimiento)).toEqual(errores);
  });
});

describe("ventas llegadas después del cierre", () => {
  const ajustePosterior = { efectivo: "15000", ventas: 2, cobros: 0 };
  const ultimo = { turnoId: TURNO, valorEsperado: "50000", ajustePosterior };

  // A closing without a turn id accepts the adjustment of whichever closing the server names last.
  // A different id gives undefined, so one turn's late sales never appear under another.
  it.each([
    ["el mismo turno", TURNO, ajustePosterior],
    ["un cierre guardado sin turno", undefined, ajustePosterior],
    ["otro turno", OTRO, undefined],
  ])("%s", (_caso, turnoGuardado, esperado) => {
    expect(ajusteDeCierre(turnoGuardado, ultimo)).toEqual(esperado);
  });
});
