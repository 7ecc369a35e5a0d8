import type { ModoRedondeo } from "./dinero";
import { aEscalado } from "./dinero";
import { calcularAjusteRedondeo, repartirDescuentoGlobal } from "./reglasVenta";

// Se compara por valor: "33.33" y "33.3300" son el mismo monto.
const valores = (textos: readonly string[]) => textos.map(aEscalado);

describe("calcularAjusteRedondeo", () => {
  const cercano50 = { paso: 50, modo: "cercano" } as const;

  it.each<[string, number, ModoRedondeo, string]>([
    ["10030", 50, "cercano", "20.0000"],
    ["10020", 50, "cercano", "-20.0000"],
    ["10025", 50, "cercano", "25.0000"],
    ["12325", 50, "cercano", "25.0000"],
    ["12310", 50, "cercano", "-10.0000"],
    ["23487", 50, "cercano", "13.0000"],
    ["399", 100, "abajo", "-99.0000"],
    ["301", 100, "arriba", "99.0000"],
    ["10050", 50, "cercano", "0.0000"],
    ["10050", 50, "abajo", "0.0000"],
    ["10050", 50, "arriba", "0.0000"],
    ["0", 50, "cercano", "0.0000"],
    ["-500", 50, "arriba", "0.0000"],
    ["12345.67", 0, "arriba", "0.0000"],
  ])("%s con paso %d %s ajusta %s", (monto, paso, modo, ajuste) => {
    expect(calcularAjusteRedondeo(monto, { paso, modo })).toBe(ajuste);
  });

  it("un monto que no es decimal se rechaza con un mensaje claro", () => {
    expect(() => calcularAjusteRedondeo("doce mil", cercano50)).toThrow(
      "No es un número decimal válido",
    );
  });
});

describe("repartirDescuentoGlobal", () => {
  it.each([
    [["1000", "1000", "1000"], "100", ["33.33", "33.33", "33.34"]],
    [["19000", "5000"], "2400", ["1900", "500"]],
    [["5.00", "3.00"], "20.00", ["5.00", "3.00"]],
    // El último monto en 0 no toma nada: su línea no puede quedar en -0.01.
    [["1.00", "1.00", "1.00", "0"], "1.00", ["0.33", "0.33", "0.34", "0"]],
    [["1.00", "0", "1.00"], "1.00", ["0.50", "0", "0.50"]],
    // El último no alcanza a tomar su resto: el centavo que sobra va al anterior con espacio.
    [["134", "134", "134", "1"], "401", ["133.33", "133.33", "133.34", "1.00"]],
    [["0.03", "0.03", "0.03", "0.01"], "0.05", ["0.02", "0.02", "0.01", "0"]],
    [["0", "0"], "100", ["0", "0"]],
    [["1000", "2000"], "0", ["0", "0"]],
    [["1000", "2000"], "-50", ["0", "0"]],
    [[], "100", []],
  ])("%j con descuento %s da %j", (montos, descuento, partes) => {
    const resultado = repartirDescuentoGlobal(montos, descuento);
    expect(valores(resultado)).toEqual(valores(partes));
    // Cuatro decimales, como todo monto del núcleo.
    for (const parte of resultado) expect(parte).toMatch(/^\d+\.\d{4}$/);
  });

  it("redondea montos y descuento al centavo antes de repartir", () => {
    expect(valores(repartirDescuentoGlobal(["10.004", "9.996"], "1.005"))).toEqual(
      valores(["0.51", "0.50"]),
    );
  });

  it("un monto negativo se rechaza con un mensaje claro", () => {
    expect(() => repartirDescuentoGlobal(["1000", "-1"], "10")).toThrow(
      "Los montos sobre los que se reparte un descuento no pueden ser negativos.",
    );
  });

  // Semilla fija: una falla se repite igual.
  it("en listas al azar ninguna parte pasa de su monto y todas suman min(D, S)", () => {
    let estado = 0x0dec_0de5;
    const azar = (hasta: number) => {
      estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
      return estado % hasta;
    };
    const centavos = (n: number) => `${Math.trunc(n / 100)}.${String(n % 100).padStart(2, "0")}`;
    for (let caso = 0; caso < 2_000; caso++) {
      const largo = azar(201);
      const grande = azar(4) === 0;
      const montos = Array.from({ length: largo }, () =>
        azar(3) === 0 ? "0" : centavos(azar(grande ? 10_000_000 : 500)),
      );
      const s = valores(montos).reduce((a, b) => a + b, 0n);
      // A veces más que la suma, a veces unos pocos centavos.
      const d = BigInt(azar(3) === 0 ? azar(50) : azar(Number(s / 100n) * 2 + 2)) * 100n;
      const partes = valores(repartirDescuentoGlobal(montos, centavos(Number(d / 100n))));
      const monto = valores(montos);
      const dentro = partes.every((parte, i) => parte >= 0n && parte <= (monto[i] ?? 0n));
      const suma = partes.reduce((a, b) => a + b, 0n);
      // Solo se afirma al fallar, con el caso a la vista: miles de expect vuelven lenta la prueba.
      if (partes.length !== largo || !dentro || suma !== (d < s ? d : s)) {
        expect({ montos, descuento: centavos(Number(d / 100n)), partes }).toBeUndefined();
      }
    }
  });
});
