/*
 * Pins down the wording and rounding of the board's texts: greeting, daily sentence, hourly
 * columns, strongest hour and goal progress. The cases sit on the boundaries, where a changed
 * comparison or rounding rule would show first.
 */
import {
  columnasHora,
  descripcionHora,
  formatoMillones,
  progresoMeta,
  resumenHoras,
  saludo,
  textosFrase,
  variacionConSigno,
} from "./textos";

/**
 * Builds one hour's entry; the total is a decimal string, like the amounts in the summary.
 */
const hora = (h: number, total: string, cantidad: number) => ({ hora: h, total, cantidad });

describe("saludo", () => {
  it.each([
    [0, "Buenos días"],
    [11, "Buenos días"],
    [12, "Buenas tardes"],
    [18, "Buenas tardes"],
    [19, "Buenas noches"],
    [23, "Buenas noches"],
  ])("a las %i (de :00 a :59) dice «%s»", (h, texto) => {
    expect(saludo(h)).toBe(texto);
  });
});

describe("textosFrase", () => {
  const base = {
    ventasHoy: "1250000.5000",
    variacionPorcentaje: 0,
    porCobrar: "450000",
    facturasPorVencer: 1,
    productosPorAgotarse: 1,
  };
  // Un lunes a mediodía del dispositivo.
  const LUNES = new Date(2025, 2, 17, 12);

  // The date is built from local parts, so it is a Monday in any time zone. The half peso in
  // 1250000.5000 rounds up to $1.250.001, and a variation of zero counts as "más".
  it("da el día, los montos en pesos y los conteos en singular", () => {
    expect(textosFrase(base, LUNES)).toEqual({
      dia: "lunes",
      ventas: "$1.250.001",
      variacion: "0 % más",
      porCobrar: "$450.000",
      facturas: "1 factura",
      verbo: "vence",
      productos: "1 producto",
    });
  });

  // Zero takes the plural, as only exactly 1 is singular. The sign of -12 is dropped because
  // "menos" already says it.
  it.each([
    [-12, 2, 0, "12 % menos", "2 facturas", "vencen", "0 productos"],
    [5, 0, 3, "5 % más", "0 facturas", "vencen", "3 productos"],
  ])(
    "variación %i con %i facturas y %i productos",
    (variacionPorcentaje, facturasPorVencer, productosPorAgotarse, variacion, facturas, verbo, productos) => {
      const textos = textosFrase(
        { ...base, variacionPorcentaje, facturasPorVencer, productosPorAgotarse },
        LUNES,
      );
      expect([textos.variacion, textos.facturas, textos.verbo, textos.productos]).toEqual([
        variacion,
        facturas,
        verbo,
        productos,
      ]);
    },
  );
});

describe("variacionConSigno", () => {
  it.each([
    [0, "+0 %"],
    [5, "+5 %"],
    [-12, "-12 %"],
  ])("%i → %s", (n, texto) => {
    expect(variacionConSigno(n)).toBe(texto);
  });
});

describe("columnasHora", () => {
  it("un bloque por cada valor entero, uno para lo que no alcanza, ninguno sin ventas", () => {
    // With blocks of 10000, 25000 fills two and the remainder is dropped; 9999 fills none but
    // still gets one, so a small sale stays visible; 0 gets none.
    const columnas = columnasHora(
      [hora(9, "25000", 2), hora(10, "9999", 1), hora(11, "0", 0), hora(23, "10000", 1)],
      "10000.0000",
    );
    // The last entry is the current one by position, not by the clock. Hour 23 ends at "24:00",
    // since the end is simply the hour plus one.
    expect(columnas).toEqual([
      {
        id: "h9",
        etiqueta: "9h",
        bloques: 2,
        actual: false,
        descripcion: "9:00 a 10:00 · $25.000 · 2 ventas",
      },
      {
        id: "h10",
        etiqueta: "10h",
        bloques: 1,
        actual: false,
        descripcion: "10:00 a 11:00 · $9.999 · 1 venta",
      },
      {
        id: "h11",
        etiqueta: "11h",
        bloques: 0,
        actual: false,
        descripcion: "11:00 a 12:00 · $0 · 0 ventas",
      },
      {
        id: "h23",
        etiqueta: "23h",
        bloques: 1,
        actual: true,
        descripcion: "23:00 a 24:00 · $10.000 · 1 venta",
      },
    ]);
  });

  it("sin ventas no hay columnas", () => {
    expect(columnasHora([], "10000")).toEqual([]);
  });

  it("descripcionHora es la de la columna", () => {
    // The total 1500.5 is shown in whole pesos, rounded up to $1.501.
    expect(descripcionHora(hora(0, "1500.5", 3))).toBe("0:00 a 1:00 · $1.501 · 3 ventas");
  });
});

describe("resumenHoras", () => {
  it.each([
    ["sin horas", [], 0, undefined],
    ["una hora", [hora(9, "5000", 2)], 2, 9],
    [
      "empate: la más temprana",
      [hora(9, "5000", 1), hora(10, "7000", 2), hora(11, "7000", 4)],
      7,
      10,
    ],
    ["una hora más alta después gana", [hora(9, "5000", 1), hora(10, "5000.0001", 1)], 2, 10],
  ])("%s", (_caso, horas, ventas, mejor) => {
    // In the tie, 10 stays because 11 has the same 7000 and only a strictly higher total replaces
    // it. The last case differs by 0.0001, which would be lost if amounts were rounded to pesos
    // before comparing.
    const resumen = resumenHoras(horas);
    expect(resumen.ventas).toBe(ventas);
    // With no hours, `mejor` is absent from the result, hence the optional access.
    expect(resumen.mejor?.hora).toBe(mejor);
  });
});

describe("formatoMillones", () => {
  it.each([
    ["1250000", "$1,3 M"],
    ["800000", "$0,8 M"],
    ["5000000", "$5 M"],
    ["1049999", "$1 M"],
    ["1050000", "$1,1 M"],
    ["0", "$0 M"],
    ["49999.9999", "$0 M"],
    ["1234567890123", "$1.234.567,9 M"],
    ["-1250000", "-$1,2 M"],
  ])("%s → %s", (valor, texto) => {
    // Half of a tenth, 50000, is added before cutting down to tenths: 1049999 becomes 1099999 and
    // gives 10 tenths, "$1 M", while 1050000 becomes 1100000 and gives 11, "$1,1 M". For negatives
    // the half also goes upwards: -1250000 becomes -1200000, "-$1,2 M".
    expect(formatoMillones(valor)).toBe(texto);
  });
});

describe("progresoMeta", () => {
  it.each([
    ["1250000", "5000000", 25, "$1,3 M de $5 M"],
    ["6000000", "5000000", 120, "$6 M de $5 M"],
    ["25000", "5000000", 1, "$0 M de $5 M"],
  ])("%s de %s", (actual, objetivo, porcentaje, texto) => {
    // The percentage is not capped, so 6000000 of 5000000 gives 120. It is also rounded separately
    // from the text: 25000 is 0.5 %, which rises to 1, yet it is too little for a tenth of a
    // million and reads "$0 M".
    expect(progresoMeta(actual, objetivo)).toEqual({ porcentaje, texto });
  });
});
