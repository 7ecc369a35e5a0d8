/*
 * Checks the rules for a payment value, the need for a reference, and the supplier aging table.
 * The first suite calls pure functions with a balance of 120000.0000. The second builds one aging
 * object with tramosAntiguedad and passes it to the column builder, the row builder and the
 * rendered table, so all of them must agree on bucket order.
 */
import { render, screen, within } from "@testing-library/react";
import { tramosAntiguedad } from "../../nucleo/api/abastecimiento";
import { filasAntiguedad, pideReferencia, validarValorPago } from "./pagar";
import { id } from "./pruebas/datos";
import { columnasAntiguedad, TablaAntiguedadPagar } from "./tablaAntiguedadPagar";

describe("validarValorPago", () => {
  const MILES = "Escribe el valor sin puntos de miles, por ejemplo 50000.";
  // The thousands check runs before the others, so "50.000" gets its message even though it also
  // reads as a decimal. "120000" equals the balance and passes; just a greater value, such as
  // 120000.01, is refused.
  it.each([
    ["0", undefined, "Escribe un valor mayor que cero."],
    ["", undefined, "Escribe un valor mayor que cero."],
    ["1.23456", undefined, "Escribe un valor mayor que cero."],
    ["-5", undefined, "Escribe un valor mayor que cero."],
    ["120000.01", undefined, "El pago no puede superar el saldo."],
    ["120000", undefined, undefined],
    ["0.5", undefined, undefined],
    ["50.000", undefined, MILES],
    ["1.000.000", undefined, MILES],
    // El navegador no pudo leer lo escrito: el campo da "".
    ["", { tocado: true, ilegible: true }, MILES],
    // El saldo de partida nunca se toma por puntos de miles.
    ["100.125", { tocado: false, ilegible: false }, undefined],
    ["100.125", { tocado: true, ilegible: false }, MILES],
  ])("%j %o", (texto, marcas, mensaje) => {
    // A bare string counts as typed by the person, so "50.000" without marks is still refused.
    const valor = marcas ? { texto, ...marcas } : texto;
    expect(validarValorPago(valor, "120000.0000")).toBe(mensaje);
  });

  it("solo el efectivo va sin referencia", () => {
    expect(["efectivo", "transferencia", "tarjeta"].map((m) => pideReferencia(m as never))).toEqual(
      [false, true, true],
    );
  });
});

describe("antigüedad por proveedor", () => {
  // Each supplier owes in a single bucket, so its other bucket must be filled with "0". The totals
  // name "+90" first, which shows that column order does not follow key order.
  const antiguedad = tramosAntiguedad({
    fecha: "2026-03-02",
    proveedores: [
      {
        terceroId: id(1),
        terceroNombre: "Café del Sur",
        total: "150000",
        tramos: { "+90": "150000" },
      },
      {
        terceroId: id(2),
        terceroNombre: "Lácteos",
        total: "30000",
        tramos: { porVencer: "30000" },
      },
    ],
    totales: { "+90": "150000", porVencer: "30000" },
    total: "180000",
  });

  it("solo los tramos presentes, en su orden, con la fila de totales al final", () => {
    expect(columnasAntiguedad(antiguedad).map((c) => c.etiqueta)).toEqual([
      "Proveedor",
      "Por vencer",
      "Más de 90 días",
      "Total",
    ]);
    expect(filasAntiguedad(antiguedad)).toEqual([
      {
        id: id(1),
        nombre: "Café del Sur",
        porTramo: ["0", "150000"],
        total: "150000",
        cierre: false,
      },
      { id: id(2), nombre: "Lácteos", porTramo: ["30000", "0"], total: "30000", cierre: false },
      {
        id: "total",
        nombre: "Total",
        porTramo: ["30000", "150000"],
        total: "180000",
        cierre: true,
      },
    ]);
  });

  it("la tabla dibuja los montos en pesos y la fila de totales resaltada", () => {
    render(<TablaAntiguedadPagar antiguedad={antiguedad} />);
    const tabla = screen.getByRole("table", { name: "Antigüedad de saldos por proveedor" });
    const filas = within(tabla).getAllByRole("row");
    // textContent joins the cells of a row without separators.
    expect(filas.map((f) => f.textContent)).toEqual([
      "ProveedorPor vencerMás de 90 díasTotal",
      "Café del Sur$0$150.000$150.000",
      "Lácteos$30.000$0$30.000",
      "Total$30.000$150.000$180.000",
    ]);
    // Index 3 is the totals row: the header, two suppliers, then the closing row.
    expect(within(filas[3] as HTMLElement).getByText("Total").tagName).toBe("STRONG");
  });
});
