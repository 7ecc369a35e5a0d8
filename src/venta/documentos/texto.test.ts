/*
 * Checks the fixed-width rendering of documents from the smallest helper up to the whole: word
 * wrapping, label and value rows, column widths, table rows and finally a complete plain-text
 * document. The lower-level cases use literal inputs, while the 32 and 48 column cases render one
 * shared model built from a single sale line and the default configuration. Expected lines are
 * spelled out blank by blank because alignment is the behaviour being checked.
 */
import { esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import type { ColumnaTabla, ModeloDocumento } from "./modelo";
import { construirModelo } from "./modelo";
import { datos, linea } from "./pruebas/datos";
import {
  anchosColumnas,
  columnasTexto,
  filaTexto,
  lineasBloque,
  lineasTabla,
  partirTexto,
  textoPlano,
} from "./texto";

/**
 * The weights add up to 10, so each unit is a tenth of the space left after the separators. The
 * description sits second, the position that also receives the rounding surplus.
 */
const ITEMS: ColumnaTabla[] = [
  { titulo: "Cant", alinear: "izq", peso: 1 },
  { titulo: "Descripción", alinear: "izq", peso: 5 },
  { titulo: "V.Unit", alinear: "der", peso: 2 },
  { titulo: "Total", alinear: "der", peso: 2 },
];

const cafe = construirModelo(
  datos({ lineas: [linea({ descripcion: "Café molido 500 g", unitario: "11900" })] }),
  esquemaConfigDocumentos.parse({}),
);

describe("partirTexto", () => {
  // The width is inclusive: at 9, "uno dos" takes 7 and adding "tres" would need 12, so a new line
  // starts. The tail of a cut word stays alone: "kl mn" would fit in 5, yet "mn" opens its own
  // line.
  it.each([
    ["palabras dentro del ancho", "uno dos tres cuatro", 9, ["uno dos", "tres", "cuatro"]],
    [
      "una palabra de 12 a 5 da 5, 5 y 2 y la siguiente empieza línea",
      "abcdefghijkl mn",
      5,
      ["abcde", "fghij", "kl", "mn"],
    ],
    ["la palabra larga cierra la línea que había", "ab abcdefg", 5, ["ab", "abcde", "fg"]],
    ["los espacios repetidos y saltos no cuentan", "  a \n\t b  ", 10, ["a b"]],
    ["un texto vacío no da líneas", "   ", 10, []],
    ["un emoji ocupa una columna", "🍕🍕🍕 ab", 3, ["🍕🍕🍕", "ab"]],
  ])("%s", (_caso, texto, ancho, esperado) => {
    expect(partirTexto(texto, ancho)).toEqual(esperado);
  });
});

describe("filaTexto", () => {
  // In the second case the value takes 4 of 20 columns plus one reserved blank, so the label wraps
  // at 15 and its last line gets 20 - 13 - 4 = 3 blanks. In the third, 8 - 10 - 1 is negative, the
  // label wraps at 1, and the last line ends up 12 wide, past the requested 8.
  it.each([
    [
      "cabe: el valor termina en la columna",
      "Subtotal",
      "$1.234",
      48,
      [`Subtotal${" ".repeat(34)}$1.234`],
    ],
    [
      "no cabe: el rótulo se parte y el valor va en su última línea",
      "Impoconsumo 8% (base $9.559)",
      "$765",
      20,
      ["Impoconsumo 8%", "(base $9.559)   $765"],
    ],
    [
      "un valor más ancho que la fila deja al menos un blanco",
      "Total",
      "$1.234.567",
      8,
      ["T", "o", "t", "a", "l $1.234.567"],
    ],
  ])("%s", (_caso, izq, der, ancho, esperado) => {
    expect(filaTexto(izq, der, ancho)).toEqual(esperado);
  });
});

describe("anchosColumnas", () => {
  // At 32 columns the three separators leave 29, and the weights round down to 2, 14, 5 and 5. The
  // 3 left over go to the second column, giving 17, so widths plus separators fill the paper
  // exactly.
  it.each([
    ["58", 32, [2, 17, 5, 5]],
    ["80", 48, [4, 23, 9, 9]],
    ["a4", 80, [7, 40, 15, 15]],
  ] as const)("papel %s: %i columnas, ítems en %j", (papel, columnas, anchos) => {
    expect(columnasTexto(papel)).toBe(columnas);
    expect(anchosColumnas(ITEMS, columnas)).toEqual(anchos);
  });
});

describe("lineasTabla", () => {
  it("una descripción larga se parte en su columna y las demás celdas quedan en la primera línea", () => {
    // "Arroz blanco premium de" fills its 23 columns exactly. The second line opens with 5 blanks,
    // 4 for the empty quantity cell and 1 separator, and has none at the end because each row is
    // trimmed there.
    expect(
      lineasTabla(
        ["3", "Arroz blanco premium de grano largo", "$2.000", "$6.000"],
        ITEMS,
        [4, 23, 9, 9],
      ),
    ).toEqual(["3    Arroz blanco premium de    $2.000    $6.000", "     grano largo"]);
  });
});

describe("textoPlano", () => {
  it("a 32 columnas: Cant se parte en Ca/nt y los montos de 7 caracteres se parten en dos", () => {
    const lineas = textoPlano(cafe, "58").split("\n");
    const i = lineas.indexOf("Ca Descripción       V.Uni Total");
    // If the header were not found, the index would be -1 and this slice would come out empty, so
    // the comparison still fails.
    expect(lineas.slice(i, i + 4)).toEqual([
      "Ca Descripción       V.Uni Total",
      "nt                       t",
      "1  Café molido 500 g $11.9 $11.9",
      "                        00    00",
    ]);
    expect(lineas).toContain("Subtotal                 $10.000");
    // The total row is laid out in half the paper: 5 + 4 blanks + 7 = 16 of 32 columns.
    expect(lineas).toContain("TOTAL    $11.900");
    expect(lineas).toContain("-".repeat(32));
  });

  it("a 48 columnas: la regla de 48, el Subtotal a la columna 48 y el TOTAL a la 24", () => {
    const lineas = textoPlano(cafe, "80").split("\n");
    expect(lineas).toContain("Cant Descripción                V.Unit     Total");
    expect(lineas).toContain("1    Café molido 500 g         $11.900   $11.900");
    expect(lineas).toContain("-".repeat(48));
    expect(lineas).toContain(`Subtotal${" ".repeat(33)}$10.000`);
    expect(lineas).toContain(`TOTAL${" ".repeat(12)}$11.900`);
    // Solo la línea del código pasa del ancho: va entera, como la pide el formato.
    expect(lineas.filter((l) => l.length > 48)).toEqual([
      "Código interno, no es código de validación DIAN: C1-000001",
    ]);
  });

  it("centra, deja el logo fuera, escribe el código en una línea y no termina en salto", () => {
    const modelo: ModeloDocumento = {
      tipo: "tiquete",
      titulo: "Tiquete",
      numero: "C1-000001",
      bloques: [
        { t: "logo", src: "data:image/png;base64,AAAA" },
        { t: "texto", texto: "TIQUETE", alinear: "centro", estilo: "normal" },
        { t: "texto", texto: "izquierda", alinear: "izq", estilo: "normal" },
        { t: "texto", texto: "Panadería El Trigal Centro", alinear: "centro", estilo: "grande" },
        { t: "espacio" },
        { t: "codigo", valor: "C1-000001", rotulo: "Código interno" },
      ],
    };
    // Large text wraps at half the paper, 16, but is centred on all 32: the 13 characters of
    // "Trigal Centro" start after floor(45 / 2) - 13 = 9 blanks. The logo adds no line at all,
    // whereas the spacer adds an empty one.
    expect(textoPlano(modelo, "58")).toBe(
      [
        `${" ".repeat(12)}TIQUETE`,
        "izquierda",
        `${" ".repeat(10)}Panadería El`,
        `${" ".repeat(5)}Trigal Centro`.padStart(22),
        "",
        "Código interno: C1-000001",
      ].join("\n"),
    );
  });

  it("el texto de un modelo vacío es vacío", () => {
    expect(textoPlano({ tipo: "tiquete", titulo: "", numero: "", bloques: [] }, "a4")).toBe("");
    expect(lineasBloque({ t: "linea" }, 5)).toEqual([{ texto: "-----", centrada: false }]);
  });
});
