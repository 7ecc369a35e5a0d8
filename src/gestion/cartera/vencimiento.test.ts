/*
 * Pins the due-date wording and the split of accounts into columns, above all at the edges where
 * the singular, the sign or the column changes.
 */
import { agruparPorVencimiento, textoVencimiento } from "./vencimiento";

describe("textoVencimiento", () => {
  it.each([
    [-1, "Vencida hace 1 día"],
    [-3, "Vencida hace 3 días"],
    [0, "Vence hoy"],
    [1, "Vence en 1 día"],
    [8, "Vence en 8 días"],
  ])("%i días: %s", (dias, texto) => {
    expect(textoVencimiento(dias)).toBe(texto);
  });
});

describe("agruparPorVencimiento", () => {
  it("reparte por días, conserva el orden dado y suma el monto que se le pide", () => {
    // Deliberately unsorted: "d" at 7 days comes after "c" at 8, yet shares a column with "b" at
    // 0, giving 200 + 50 = 250.0000.
    const cuentas = [
      { id: "a", diasParaVencer: -1, saldo: "100.5", monto: "1" },
      { id: "b", diasParaVencer: 0, saldo: "200", monto: "1" },
      { id: "c", diasParaVencer: 8, saldo: "300", monto: "1" },
      { id: "d", diasParaVencer: 7, saldo: "50", monto: "1" },
    ];
    const columnas = agruparPorVencimiento(cuentas, (c) => c.saldo);
    expect(
      columnas.map(({ id, titulo, tono, cuentas: suyas, total }) => ({
        id,
        titulo,
        tono,
        ids: suyas.map((c) => c.id),
        total,
      })),
    ).toEqual([
      { id: "vencidas", titulo: "Vencidas", tono: "tono-6", ids: ["a"], total: "100.5000" },
      { id: "semana", titulo: "Esta semana", tono: "tono-3", ids: ["b", "d"], total: "250.0000" },
      { id: "adelante", titulo: "Más adelante", tono: "tono-2", ids: ["c"], total: "300.0000" },
    ]);
    // Each monto is "1", so the totals turn into head counts and show that the callback picks what
    // is added.
    expect(agruparPorVencimiento(cuentas, (c) => c.monto).map((c) => c.total)).toEqual([
      "1.0000",
      "2.0000",
      "1.0000",
    ]);
  });

  // The board relies on getting its columns even with nothing to group.
  it("sin cuentas da las tres columnas vacías en cero", () => {
    expect(agruparPorVencimiento([], () => "1").map((c) => [c.id, c.cuentas, c.total])).toEqual([
      ["vencidas", [], "0.0000"],
      ["semana", [], "0.0000"],
      ["adelante", [], "0.0000"],
    ]);
  });
});
