/*
 * Pins the exact text of the CSV reports and of the preview cells. The CSV cases compare whole
 * lines, so column order, separators, quoting and blank cells all count. The preview cases cover
 * rounding and the es-CO number format.
 */
import { protegerFormula } from "../../nucleo/contratos/csv";
import {
  columnasVista,
  csvFilasConError,
  csvNoImportadas,
  formatearValorVista,
  type TipoVista,
  textoCsv,
} from "./reportes";
import type { RegistroImportacion, ResumenFila } from "./tipos";

describe("textoCsv", () => {
  it("marca de orden, fórmulas protegidas, comillas y CR LF al final", () => {
    // "-5" stays bare because it is a plain number, while "-x" gets the apostrophe. ";" is quoted
    // only because it equals the separator, and the inner quote is doubled.
    expect(textoCsv([["=SUMA(A1)", "-5", "-x", ";", 'a"b']], ";")).toBe(
      `\uFEFF'=SUMA(A1);-5;'-x;";";"a""b"\r\n`,
    );
  });

  it.each([
    ["-2+3+cmd|' /C calc'!A0", "'-2+3+cmd|' /C calc'!A0"],
    ["-1+1", "'-1+1"],
    ["-12,5", "-12,5"],
    ["-12.5", "-12.5"],
    ["-7", "-7"],
    ["-", "'-"],
    ["+57 300", "'+57 300"],
    ["@SUMA", "'@SUMA"],
    ["\tx", "'\tx"],
    ["Café", "Café"],
    ["", ""],
  ])("protegerFormula(%j) = %j", (celda, esperado) => {
    // A leading minus is left alone only when the whole cell is a number: "-12,5" passes, "-1+1"
    // and a lone "-" do not.
    expect(protegerFormula(celda)).toBe(esperado);
  });
});

const fila = (numero: number, cambios: Partial<ResumenFila>): ResumenFila => ({
  fila: numero,
  estado: "valida",
  correcciones: [],
  avisos: [],
  errores: [],
  ...cambios,
});

describe("csvFilasConError", () => {
  it("una línea por error con las celdas leídas y la columna de cada error", () => {
    const texto = csvFilasConError(
      [
        fila(2, {}),
        fila(3, {
          estado: "error",
          original: ["", 12.5],
          errores: [
            { campo: "sku", motivo: "Falta código o referencia", sugerencia: "Complétalo" },
            { campo: "fila", motivo: "Parece una fila de totales: no se importa", sugerencia: "x" },
            { campo: "ivaPorcentaje", motivo: "El campo ivaPorcentaje no cumple", sugerencia: "y" },
            { campo: "nombre", motivo: "Falta", sugerencia: "z" },
          ],
        }),
      ],
      ["Código", "Precio", "Notas"],
      { entidad: "producto", mapeo: { sku: 0, precio: 1, nombre: null } },
    );
    // Row 2 is valid and leaves no line. The original has two cells for three columns, so Notas
    // comes out blank. "sku" maps to position 0 and takes the file's heading; "nombre" maps to
    // null and falls back to its field label; "fila" and "ivaPorcentaje" have neither, so Columna
    // is empty. The last "" comes from the closing CR LF.
    expect(texto.split("\r\n")).toEqual([
      "\uFEFFCódigo;Precio;Notas;Fila;Columna;Motivo;Sugerencia",
      ";12.5;;3;Código;Falta código o referencia;Complétalo",
      ";12.5;;3;;Parece una fila de totales: no se importa;x",
      ";12.5;;3;;El campo ivaPorcentaje no cumple;y",
      ";12.5;;3;Nombre o descripción;Falta;z",
      "",
    ]);
  });
});

describe("csvNoImportadas", () => {
  it("lista lo omitido y lo rechazado con su fila y los valores tal como se guardan", () => {
    const registros = [
      { id: "a", sku: "CAF-001", nombre: "Café", precio: "18500.0000", fila: 2 },
      { id: "b", sku: "=MAL", nombre: "Té", precio: "1.0000", fila: 4 },
    ] as unknown as RegistroImportacion[];
    const texto = csvNoImportadas(
      "producto",
      [
        { id: "a", accion: "omitido", motivo: "Ya existe un producto con el código CAF-001" },
        { id: "c", accion: "creado" },
        { id: "b", accion: "rechazado" },
        { id: "z", accion: "rechazado", motivo: "Sin registro" },
      ],
      registros,
    );
    // Lines follow the order of the detail, and "c" is skipped because it was created. "z" matches
    // no record, so its row number and five data cells are blank. Prices keep their four decimals,
    // unlike in the preview.
    expect(texto.split("\r\n")).toEqual([
      "\uFEFFFila;Qué pasó;Motivo;Código;Nombre;Categoría;Precio;IVA %",
      "2;Omitida;Ya existe un producto con el código CAF-001;CAF-001;Café;;18500.0000;",
      "4;Rechazada;;'=MAL;Té;;1.0000;",
      ";Rechazada;Sin registro;;;;;",
      "",
    ]);
  });
});

describe("formatearValorVista", () => {
  it.each<[unknown, TipoVista, string]>([
    [undefined, "texto", "—"],
    ["", "dinero", "—"],
    ["18500.0000", "dinero", "18.500"],
    ["1234567.125", "dinero", "1.234.567,13"],
    ["2.1250", "cantidad", "2,125"],
    ["0.00005", "cantidad", "0,0001"],
    ["-0.001", "dinero", "0"],
    ["00123", "texto", "00123"],
    ["12 unidades", "cantidad", "12 unidades"],
  ])("%j como %s es %j", (valor, tipo, esperado) => {
    // Rounding works on one digit beyond those kept: 1234567.125 gives 1234567125, plus 5, divided
    // by 10, is 123456713, shown as 1.234.567,13. "-0.001" rounds to zero and loses its sign. Text
    // that is not a simple decimal comes back unchanged.
    expect(formatearValorVista(valor, tipo)).toBe(esperado);
  });

  it("las columnas de la cartera terminan en el vencimiento", () => {
    expect(columnasVista("cartera").map((c) => c.titulo)).toEqual([
      "Documento",
      "Referencia",
      "Saldo",
      "Vence",
    ]);
  });
});
