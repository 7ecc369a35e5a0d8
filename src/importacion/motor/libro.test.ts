/*
 * Checks how Excel workbooks travel through leerArchivo, from raw bytes to rows or to a refusal
 * with an exact code and message. Most cases build a small workbook in memory, read it back and
 * compare cells, original row numbers or progress. Hostile or broken zips are paired with a spy
 * reader, which shows that the refusal comes before any parsing. The last group covers the lazy
 * loader of the spreadsheet module, and valorDeCelda is also tested directly, cell by cell.
 */
import { ErrorImportacion } from "./errores";
import { leerArchivo } from "./lectura";
import { cargarHojaDeCalculo, crearCargador, type LectorHojas, valorDeCelda } from "./libro";
import {
  bomba,
  FECHA_31_DIC_2025,
  type HojaPrueba,
  hojaDe,
  libroDe,
  xlsxCrudo,
  zipDe,
} from "./pruebas/archivos";
import type { ProgresoImportacion } from "./tipos";

/**
 * Shares the code archivo_muy_grande with the check on the file's own size, so the text is what
 * tells the two refusals apart.
 */
const DEMASIADO_GRANDE =
  "El archivo es demasiado grande para leerlo de una vez. Divídelo en varios archivos.";
const DANADO = "No se pudo abrir el archivo de Excel: parece dañado";

/**
 * Returns the code and message of an expected refusal. Errors of another class are rethrown, so a
 * crash in the reader cannot pass for a refusal. With no cargar, leerLibro falls back to the real
 * module.
 */
async function rechazo(
  bytes: Uint8Array,
  cargar?: () => Promise<LectorHojas>,
): Promise<{ codigo: string; mensaje: string }> {
  try {
    await leerArchivo(bytes, undefined, cargar ? { cargar } : undefined);
  } catch (error) {
    if (error instanceof ErrorImportacion) return { codigo: error.codigo, mensaje: error.mensaje };
    throw error;
  }
  // Stays outside the try: a file that was read by mistake must fail the test, not be examined by
  // the catch.
  throw new Error("se leyó un libro que debía rechazarse");
}

const leerHojas = async (hojas: HojaPrueba[], formato: "xlsx" | "biff8" = "xlsx") =>
  leerArchivo(libroDe(hojas, formato));

describe("leerArchivo: libros", () => {
  it.each(["xlsx", "biff8"] as const)(
    "una categoría combinada de A2 a A4 llena las tres filas (%s)",
    async (formato) => {
      const hoja = hojaDe([
        ["Categoría", "Nombre"],
        ["Bebidas", "Tinto"],
        [null, "Aromática"],
        [null, "Chocolate"],
      ]);
      // Merge coordinates count from 0, so rows 1 to 3 of column 0 are A2:A4.
      hoja["!merges"] = [{ s: { r: 1, c: 0 }, e: { r: 3, c: 0 } }];
      const archivo = await leerHojas([{ nombre: "Productos", hoja }], formato);
      expect(archivo.formato).toBe(formato === "xlsx" ? "xlsx" : "xls");
      expect(archivo.hojas[0]!.filas.map((f) => f[0])).toEqual([
        "Categoría",
        "Bebidas",
        "Bebidas",
        "Bebidas",
      ]);
    },
  );

  it("en una hoja que empieza en C3 las combinadas se cuentan desde su primera fila y columna", async () => {
    const hoja = hojaDe(
      [
        ["Categoría", "Nombre"],
        ["Bebidas", "Tinto"],
        [null, "Aromática"],
        [null, "Chocolate"],
      ],
      "C3",
    );
    // These are positions in the sheet, not in the grid. C3 is row 2, column 2, so
    // rellenarCombinadas subtracts 2 from both and fills grid rows 1 to 3 of column 0. The
    // original numbers add the offset back: grid row 0 becomes 0 + 2 + 1 = 3.
    hoja["!merges"] = [{ s: { r: 3, c: 2 }, e: { r: 5, c: 2 } }];
    expect((await leerHojas([{ nombre: "H", hoja }])).hojas[0]).toEqual({
      nombre: "H",
      filas: [
        ["Categoría", "Nombre"],
        ["Bebidas", "Tinto"],
        ["Bebidas", "Aromática"],
        ["Bebidas", "Chocolate"],
      ],
      filasOriginales: [3, 4, 5, 6],
    });
  });

  it("una fila en blanco se descarta y las siguientes guardan su número de la hoja", async () => {
    const hoja = hojaDe([["sku"], ["A1"], [], ["A2"]]);
    // Row 3 has no values and is dropped, yet A2 keeps number 4, so a message about a row can
    // point to the place the person sees in Excel.
    expect((await leerHojas([{ nombre: "H", hoja }])).hojas[0]!.filasOriginales).toEqual([1, 2, 4]);
  });

  it.each(["America/Bogota", "Pacific/Kiritimati", "Pacific/Pago_Pago"])(
    "la fecha que la hoja muestra 31/12/2025 llega como 2025-12-31 en %s",
    async (zona) => {
      const previa = process.env.TZ;
      // The three zones lie on both sides of UTC. The reader delivers midnight UTC, which in
      // Bogotá is still 19:00 of the day before, so local getters in valorDeCelda would yield
      // 2025-12-30 there.
      process.env.TZ = zona;
      try {
        const hoja = hojaDe([["Vence"], [null]]);
        hoja.A2 = FECHA_31_DIC_2025;
        const archivo = await leerHojas([{ nombre: "Cartera", hoja }]);
        expect(archivo.hojas[0]!.filas[1]).toEqual(["2025-12-31"]);
      } finally {
        process.env.TZ = previa;
      }
    },
  );

  it("propone la primera hoja con más filas", async () => {
    const fila = (i: number) => [`P${i}`];
    const archivo = await leerHojas([
      { nombre: "Notas", hoja: hojaDe(Array.from({ length: 3 }, (_, i) => fila(i))) },
      { nombre: "Productos", hoja: hojaDe(Array.from({ length: 10 }, (_, i) => fila(i))) },
      { nombre: "Copia", hoja: hojaDe(Array.from({ length: 10 }, (_, i) => fila(i))) },
    ]);
    expect(archivo.hojas.map((h) => h.nombre)).toEqual(["Notas", "Productos", "Copia"]);
    // The counts are 3, 10 and 10; the tie goes to index 1, the earlier of the two.
    expect(archivo.hojaSugerida).toBe(1);
  });

  it("la hoja más grande manda aunque la persona quisiera otra más pequeña", async () => {
    // The header plus 20,001 values makes 20,002 rows, one data row over the limit. The span stays
    // far below 100,000, so the refusal comes from comprobarFilas and not from comprobarRangoHoja.
    const grande = hojaDe([["sku"], ...Array.from({ length: 20_001 }, (_, i) => [i])]);
    expect(
      await rechazo(
        libroDe([
          { nombre: "Resumen", hoja: hojaDe([["a"], [1]]) },
          { nombre: "Todo", hoja: grande },
        ]),
      ),
    ).toEqual({
      codigo: "demasiadas_filas",
      mensaje:
        "El archivo tiene 20.001 filas y el máximo por importación es 20.000. Divídelo en varios archivos.",
    });
  });

  it("una celda en la fila 100.002 hace rechazar la hoja; en la 100.001 y en ALL se lee sin rejilla gigante", async () => {
    // Two cells far apart, written as raw XML; the row number is taken from the cell address by
    // stripping its letters.
    const dosCeldas = (celda: string) =>
      xlsxCrudo(
        `<sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>sku</t></is></c></row><row r="${celda.replace(/\D/g, "")}"><c r="${celda}"><v>1</v></c></row></sheetData>`,
      );
    // A100002 is row index 100,001. Its distance from row 0 exceeds 100,000, so leerHoja stops
    // before it allocates the grid.
    expect(await rechazo(dosCeldas("A100002"))).toEqual({
      codigo: "demasiadas_filas",
      mensaje:
        "La hoja tiene más de 100.000 filas. Divide el archivo en partes de hasta 20.000 filas.",
    });
    // Both limits are met exactly: row index 100,000 is allowed, and ALL is 1 × 676 + 12 × 26 + 12
    // = 1,000, that is, index 999, the last column read.
    const hoja = (await leerArchivo(dosCeldas("ALL100001"))).hojas[0]!;
    expect(hoja.filasOriginales).toEqual([1, 100_001]);
    // Cada fila llega hasta su última celda: la primera mide 1, la otra 1.000.
    expect(hoja.filas.map((f) => f.length)).toEqual([1, 1_000]);
    expect(hoja.filas[1]![999]).toBe(1);
  });

  it("el rango sale de las celdas que existen, no de la dimensión A1:XFD20000, y nada pasa de ALL", async () => {
    const texto = (celda: string, valor: string) =>
      `<c r="${celda}" t="inlineStr"><is><t>${valor}</t></is></c>`;
    // AMA1 lies to the right of ALL, so leerHoja skips it before it can widen the first row. Row 3
    // has no price and ends at two cells rather than being padded with null.
    const libro = xlsxCrudo(
      `<dimension ref="A1:XFD20000"/><sheetData><row r="1">${texto("A1", "sku")}${texto("B1", "nombre")}${texto("C1", "precio")}${texto("AMA1", "columna 1.001")}</row><row r="2">${texto("A2", "A1")}${texto("B2", "Tinto")}<c r="C2"><v>2500</v></c></row><row r="3">${texto("A3", "A2")}${texto("B3", "Pan")}</row></sheetData>`,
    );
    const { filas } = (await leerArchivo(libro)).hojas[0]!;
    expect(filas).toEqual([
      ["sku", "nombre", "precio"],
      ["A1", "Tinto", 2500],
      ["A2", "Pan"],
    ]);
  });

  it("una celda de error llega como el texto que muestra, no como su código", async () => {
    const hoja = hojaDe([["precio"], [null]]);
    // When w has text it wins over the numeric code; otherwise 42 could be imported as a price.
    hoja.A2 = { t: "e", v: 42, w: "#N/A" };
    expect((await leerHojas([{ nombre: "H", hoja }])).hojas[0]!.filas[1]).toEqual(["#N/A"]);
  });

  it("informa 0 de 1 y luego una vez por hoja", async () => {
    const progreso: ProgresoImportacion[] = [];
    await leerArchivo(
      libroDe([
        { nombre: "A", hoja: hojaDe([["x"], [1]]) },
        { nombre: "B", hoja: hojaDe([["y"], [2]]) },
      ]),
      (p) => progreso.push(p),
    );
    // The first notice goes out before the workbook is opened, when the number of sheets is
    // unknown, hence the provisional total of 1. Later ones use the real total.
    expect(progreso.map((p) => [p.hecho, p.total])).toEqual([
      [0, 1],
      [1, 2],
      [2, 2],
    ]);
  });

  it("un libro sin ninguna fila con datos se rechaza", async () => {
    // Blank text becomes null, so leerHoja returns null for the sheet and leerLibro refuses the
    // book before comprobarFilas sees any count.
    expect(await rechazo(libroDe([{ nombre: "H", hoja: hojaDe([[null, "  "]]) }]))).toEqual({
      codigo: "archivo_vacio",
      mensaje: "El libro de Excel no tiene datos",
    });
  });
});

describe("valorDeCelda", () => {
  // Unusable numbers and dates become null instead of reaching the import. Text keeps its outer
  // spaces unless it is blank altogether, and an error cell without w takes its text from the code
  // table.
  it.each([
    [undefined, null],
    [{ t: "n", v: Number.NaN }, null],
    [{ t: "n", v: 18500.5 }, 18500.5],
    [{ t: "d", v: new Date(Number.NaN) }, null],
    [{ t: "d", v: new Date(Date.UTC(2024, 1, 29, 17, 30)) }, "2024-02-29"],
    [{ t: "s", v: "  " }, null],
    [{ t: "s", v: " Café " }, " Café "],
    [{ t: "b", v: true }, "true"],
    [{ t: "e", v: 7 }, "#DIV/0!"],
  ] as const)("%o → %o", (celda, valor) => {
    expect(valorDeCelda(celda as Parameters<typeof valorDeCelda>[0])).toEqual(valor);
  });
});

describe("libros comprimidos que engañan", () => {
  // read returns nothing, so these tests depend on the refusal happening before the reader is
  // used.
  const lectorEspia = () => {
    const read = vi.fn();
    const cargar = vi.fn(async () => ({ read }) as unknown as LectorHojas);
    return { read, cargar };
  };

  it.each([
    ["dice la verdad: 300 MB declarados", undefined],
    ["miente: descriptor de datos y 15 KB declarados", 15_000],
  ])(
    "una bomba que %s se rechaza sin llamar al lector",
    async (_, declarado) => {
      const { read, cargar } = lectorEspia();
      const bytes = await bomba(declarado);
      // At this size the file passes the 15 MB check, so the refusal has to come from what it
      // inflates to, whatever size the zip declares.
      expect(bytes.length).toBeLessThan(400_000);
      expect(await rechazo(bytes, cargar)).toEqual({
        codigo: "archivo_muy_grande",
        mensaje: DEMASIADO_GRANDE,
      });
      expect(read).not.toHaveBeenCalled();
    },
    30_000,
  );

  // The zip signature sends these bytes down the xlsx path, where inflarZip runs before the loader
  // is called.
  it.each([
    ["sin directorio central", new Uint8Array([0x50, 0x4b, 3, 4, ...new Uint8Array(40)])],
    [
      "con un tamaño 0xFFFFFFFF",
      zipDe([{ nombre: "a.xml", comprimida: new Uint8Array([3, 0]), declarado: 0xffffffff }]),
    ],
    [
      "con datos que no inflan",
      zipDe([{ nombre: "a.xml", comprimida: new Uint8Array([0xff, 0xff, 0xff]), declarado: 10 }]),
    ],
  ])("un zip %s es un libro dañado", async (_, bytes) => {
    const { read, cargar } = lectorEspia();
    expect(await rechazo(bytes, cargar)).toEqual({ codigo: "archivo_corrupto", mensaje: DANADO });
    expect(read).not.toHaveBeenCalled();
  });
});

describe("cargarHojaDeCalculo", () => {
  it("un CSV nunca carga el lector", async () => {
    // Wraps the real loader, so the spy would record a call if the CSV branch ever asked for the
    // module.
    const cargar = vi.fn(cargarHojaDeCalculo);
    await leerArchivo(new TextEncoder().encode("a;b\n1;2\n"), undefined, { cargar });
    expect(cargar).not.toHaveBeenCalled();
  });

  it("guarda el módulo que llegó y olvida una carga fallida", async () => {
    const modulo = { read: vi.fn() } as unknown as LectorHojas;
    const importar = vi
      .fn<() => Promise<LectorHojas>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(modulo);
    // The first call fails and clears the stored promise, the second imports again, and the third
    // reuses that result: two imports for three calls. If the rejected promise were kept, one
    // network failure would block every later attempt.
    const cargar = crearCargador(importar);
    await expect(cargar()).rejects.toThrow("Failed to fetch");
    expect(await cargar()).toBe(modulo);
    expect(await cargar()).toBe(modulo);
    expect(importar).toHaveBeenCalledTimes(2);
  });
});
