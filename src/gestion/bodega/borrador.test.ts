/*
 * Exercises the shelf draft as pure data: growing and shrinking the grid, placing and renaming
 * shelves, validating names and building the body to save. Drafts come from a full-grid builder or
 * a loaded distribution, pass through one or more operations, and are compared by size and by
 * shelf names in order. Where an id matters, the tests pass their own generator so the expected
 * values are fixed.
 */
import { codigoEstante, letraFila } from "../../nucleo/contratos/bodegas";
import {
  agregarColumna,
  agregarEstanteSuelto,
  agregarFila,
  type BorradorEstantes,
  borradorDe,
  datosDistribucion,
  ponerEstante,
  quitarColumna,
  quitarEstante,
  quitarFila,
  renombrarEstante,
  validarEstantes,
} from "./borrador";
import { distribucionPrueba, estante } from "./pruebas/distribuciones";

/** Ids contados, para que cada prueba sepa cuáles salen. */
function contador() {
  // The count lives in the closure, so one generator shared by several operations keeps numbering:
  // four ids for a new row, then nuevo-5 onwards for the column after it.
  let n = 0;
  return () => {
    n += 1;
    return `nuevo-${n}`;
  };
}

/** Un borrador con la cuadrícula llena, como la deja el servidor al crear la bodega. */
function lleno(filas: number, columnas: number): BorradorEstantes {
  // Filled row by row, with ids of the form row-column. Tests rely on both: they slice by position
  // and pick shelves by ids such as "1-0".
  const estantes = [];
  for (let f = 0; f < filas; f++) {
    for (let c = 0; c < columnas; c++) {
      estantes.push({ id: `${f}-${c}`, codigo: codigoEstante(f, c), fila: f, columna: c });
    }
  }
  return { filas, columnas, estantes };
}

const nombres = (b: BorradorEstantes) => b.estantes.map((e) => e.codigo);
const medidas = (b: BorradorEstantes) => [b.filas, b.columnas];

describe("nombres de los estantes", () => {
  // Indexes start at zero, so row 1, column 2 is B3. Row 25 is the last with a letter; row 26
  // falls back to "?".
  it.each([
    [0, 0, "A1"],
    [1, 2, "B3"],
    [25, 19, "Z20"],
    [26, 0, "?1"],
  ])("fila %i, columna %i → %s", (fila, columna, codigo) => {
    expect(codigoEstante(fila, columna)).toBe(codigo);
  });

  it("letraFila da ? más allá de la Z", () => {
    expect([letraFila(0), letraFila(25), letraFila(26)]).toEqual(["A", "Z", "?"]);
  });
});

describe("el borrador de la cuadrícula", () => {
  it("de 2 × 4: Agregar fila da C1 a C4, Agregar columna A5, B5 y C5, y Quitar fila quita la C como se llame", () => {
    const nuevoId = contador();
    const conFila = agregarFila(lleno(2, 4), nuevoId);
    expect(medidas(conFila)).toEqual([3, 4]);
    // The 2 × 4 grid already holds 8 shelves and new ones are appended, so the added row starts at
    // position 8.
    expect(conFila.estantes.slice(8)).toEqual([
      { id: "nuevo-1", codigo: "C1", fila: 2, columna: 0 },
      { id: "nuevo-2", codigo: "C2", fila: 2, columna: 1 },
      { id: "nuevo-3", codigo: "C3", fila: 2, columna: 2 },
      { id: "nuevo-4", codigo: "C4", fila: 2, columna: 3 },
    ]);
    const conColumna = agregarColumna(conFila, nuevoId);
    expect(medidas(conColumna)).toEqual([3, 5]);
    // Three rows of four make 12 shelves, so the new column's three start at position 12.
    expect(nombres(conColumna).slice(12)).toEqual(["A5", "B5", "C5"]);
    // nuevo-2 is C2. Renaming it shows that removing a row goes by the stored row number and not
    // by the name.
    const renombrada = renombrarEstante(conColumna, "nuevo-2", "Nevera");
    const sinFila = quitarFila(renombrada);
    expect(medidas(sinFila)).toEqual([2, 5]);
    // A5 and B5 come last because shelves stay in the order they were added; C5 leaves with its
    // row.
    expect(nombres(sinFila)).toEqual([...nombres(lleno(2, 4)), "A5", "B5"]);
  });

  // Each case gives a title, a starting draft, an operation, the expected rows and columns, and
  // the expected names. With 0 rows and 3 columns, adding a column raises the rows to 1 but
  // creates a shelf only at column index 3, hence A4 alone.
  it.each<
    [string, BorradorEstantes, (b: BorradorEstantes) => BorradorEstantes, number[], string[]]
  >([
    ["de 0 × 0 Agregar fila da 1 × 1 con A1", lleno(0, 0), (b) => agregarFila(b), [1, 1], ["A1"]],
    [
      "de 0 filas y 3 columnas Agregar columna da 1 × 4 con solo A4",
      { filas: 0, columnas: 3, estantes: [] },
      (b) => agregarColumna(b),
      [1, 4],
      ["A4"],
    ],
    [
      "Quitar columna quita la última con sus estantes",
      lleno(2, 3),
      quitarColumna,
      [2, 2],
      ["A1", "A2", "B1", "B2"],
    ],
    ["con 0 filas Quitar fila no cambia nada", lleno(0, 3), quitarFila, [0, 3], []],
    ["con 0 columnas Quitar columna no cambia nada", lleno(2, 0), quitarColumna, [2, 0], []],
  ])("%s", (_caso, inicial, operacion, esperadas, codigos) => {
    const resultado = operacion(inicial);
    expect(medidas(resultado)).toEqual(esperadas);
    expect(nombres(resultado)).toEqual(codigos);
  });

  it.each<[string, (b: BorradorEstantes) => BorradorEstantes]>([
    ["Agregar fila", (b) => agregarFila(b)],
    ["Agregar columna", (b) => agregarColumna(b)],
  ])("a 26 filas por 20 columnas %s no cambia nada", (_caso, operacion) => {
    const tope = lleno(26, 20);
    // toBe checks identity: at the limit the very same draft comes back, not an equal copy.
    expect(operacion(tope)).toBe(tope);
  });

  it("los estantes sueltos no caen con las filas ni las columnas que se quitan", () => {
    const conSuelto = agregarEstanteSuelto(lleno(1, 1), "Vitrina", () => "v");
    // The grid shrinks from 1 × 1 to 0 × 0 and A1 goes, while Vitrina stays because its row and
    // column are null.
    expect(nombres(quitarColumna(quitarFila(conSuelto)))).toEqual(["Vitrina"]);
  });

  it("poner un estante solo en un lugar libre de la cuadrícula, con su nombre de siempre", () => {
    // Removing 1-0 opens a gap without changing the 2 × 2 size, so that spot can be filled again
    // and gets the name B1 from its position.
    const b = quitarEstante(lleno(2, 2), "1-0");
    expect(ponerEstante(b, 1, 0, () => "otro").estantes.at(-1)).toEqual({
      id: "otro",
      codigo: "B1",
      fila: 1,
      columna: 0,
    });
    // Spot 0,0 is taken, and row 2 below lies outside a two-row grid; both return the same draft.
    expect(ponerEstante(b, 0, 0)).toBe(b);
    expect(ponerEstante(b, 2, 0)).toBe(b);
  });

  it("las operaciones no tocan el borrador de antes", () => {
    const antes = lleno(2, 2);
    // A deep copy is needed here, because a shallow one would share the shelf objects and hide a
    // change made to them.
    const copia = structuredClone(antes);
    agregarFila(antes);
    agregarColumna(antes);
    quitarFila(antes);
    quitarColumna(antes);
    ponerEstante(quitarEstante(antes, "0-0"), 0, 0);
    agregarEstanteSuelto(antes, "Vitrina");
    renombrarEstante(antes, "0-0", "X");
    expect(antes).toEqual(copia);
  });

  it("arranca de la distribución cargada, con sus estantes en orden", () => {
    const dist = distribucionPrueba({
      bodega: { filas: 1, columnas: 2 },
      estantes: [estante("A2", 0, 1), estante("Nevera", null, null)],
    });
    const b = borradorDe(dist);
    expect(medidas(b)).toEqual([1, 2]);
    expect(b.estantes.map((e) => [e.codigo, e.fila, e.columna])).toEqual([
      ["A2", 0, 1],
      ["Nevera", null, null],
    ]);
  });
});

describe("validarEstantes", () => {
  // Holds A1, B1 and the loose shelf Vitrina with id "v"; the cases rename from there.
  const base = agregarEstanteSuelto(lleno(2, 1), "Vitrina", () => "v");

  it.each<[string, BorradorEstantes, string | undefined]>([
    ["nombres distintos pasan", base, undefined],
    [
      "B1 renombrado a1 junto a A1",
      renombrarEstante(base, "1-0", "a1"),
      'El nombre "a1" está repetido. Cada estante necesita uno distinto.',
    ],
    [
      "un suelto comparte nombres con la cuadrícula, sin mirar blancos",
      renombrarEstante(base, "v", " b1 "),
      'El nombre "b1" está repetido. Cada estante necesita uno distinto.',
    ],
    [
      "un nombre en blanco",
      renombrarEstante(base, "1-0", "   "),
      "Todos los estantes necesitan un nombre.",
    ],
    [
      "el primer problema manda",
      renombrarEstante(renombrarEstante(base, "1-0", "A1"), "v", ""),
      'El nombre "A1" está repetido. Cada estante necesita uno distinto.',
    ],
  ])("%s", (_caso, borrador, mensaje) => {
    // Shelves are checked in order, so in the last case the repeated A1 at the second shelf is
    // reported before the blank third one is reached.
    expect(validarEstantes(borrador)).toBe(mensaje);
  });
});

describe("datosDistribucion", () => {
  it('" Nevera " se envía como "Nevera"; los demás tal cual', () => {
    const b = agregarEstanteSuelto(lleno(1, 1), "  Nevera ", () => "n");
    expect(b.estantes.at(-1)?.codigo).toBe("Nevera");
    // Adding a loose shelf trims its name at once, but renaming keeps " A1 " as typed, so this
    // trim happens while the body is built.
    expect(datosDistribucion(renombrarEstante(b, "0-0", " A1 "))).toEqual({
      filas: 1,
      columnas: 1,
      estantes: [
        { id: "0-0", codigo: "A1", fila: 0, columna: 0 },
        { id: "n", codigo: "Nevera", fila: null, columna: null },
      ],
    });
  });
});
