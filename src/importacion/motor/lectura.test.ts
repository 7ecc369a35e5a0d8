/*
 * Covers the reading of a file from bytes to rows: first leerArchivo as a whole, with its
 * rejections, limits, row numbers and progress, and then the pieces that decode the text, choose
 * the separator and split the records. The inputs are built in memory byte by byte, so each
 * encoding and each size limit is exact.
 */
import { analizarCsv, detectarSeparador } from "./csv";
import { ErrorImportacion } from "./errores";
import { leerArchivo } from "./lectura";
import { FIRMAS_NO_TEXTO } from "./limites";
import { decodificarTexto } from "./texto";
import type { ProgresoImportacion } from "./tipos";

const utf8 = (texto: string) => new TextEncoder().encode(texto);
/**
 * One byte per character up to U+00FF; for accented letters these bytes match windows-1252, though
 * not for 0x80–0x9F.
 */
const latin1 = (texto: string) => new Uint8Array(Buffer.from(texto, "latin1"));
const utf16le = (texto: string) => new Uint8Array(Buffer.from(texto, "utf16le"));

/**
 * Returns the code and message of an ErrorImportacion; any other error is rethrown so that it
 * fails the test with its own cause.
 */
async function rechazo(bytes: Uint8Array): Promise<{ codigo: string; mensaje: string }> {
  try {
    await leerArchivo(bytes);
  } catch (error) {
    if (error instanceof ErrorImportacion) return { codigo: error.codigo, mensaje: error.mensaje };
    throw error;
  }
  // Outside the try, so an unexpected success isn't caught as if it were a rejection.
  throw new Error("se leyó un archivo que debía rechazarse");
}

/** Un CSV de encabezado y una fila cuyo único campo lo rellena hasta `tamano` bytes. */
function csvDeTamano(tamano: number): Uint8Array {
  // 0x78 is "x". The header takes the first 7 bytes, and what is left is one long field in a
  // single data row.
  const bytes = new Uint8Array(tamano).fill(0x78);
  bytes.set(utf8("nombre\n"));
  return bytes;
}

const PESO =
  "El archivo pesa {} MB y el máximo es 15 MB. Divídelo en varios archivos más pequeños.";
const DANADO = "No se pudo abrir el archivo de Excel: parece dañado";

describe("leerArchivo: rechazos, en su orden", () => {
  // The limit is 15 × 1,048,576 = 15,728,640 bytes. One byte more already fails although it still
  // rounds to 15,0, and 16,043,213 bytes round to 15,3. In the UTF-16LE case every character is
  // below U+0100, so exactly every second byte is zero.
  it.each<[string, Uint8Array, string, string]>([
    ["vacío", new Uint8Array(), "archivo_vacio", "El archivo está vacío"],
    [
      "un byte de más",
      new Uint8Array(15_728_641),
      "archivo_muy_grande",
      PESO.replace("{}", "15,0"),
    ],
    [
      "16.043.213 bytes",
      new Uint8Array(16_043_213),
      "archivo_muy_grande",
      PESO.replace("{}", "15,3"),
    ],
    [
      "solo líneas en blanco",
      utf8("  \n\t\r\n ;; \n"),
      "archivo_vacio",
      "El archivo no tiene datos",
    ],
    [
      "solo encabezados",
      utf8("sku;nombre\n\n"),
      "sin_filas",
      "El archivo solo tiene una fila (los encabezados) y no hay datos para importar.",
    ],
    ["un texto que empieza por PK", utf8("PK;nombre\n1;Café\n"), "archivo_corrupto", DANADO],
    [
      "basura detrás de D0 CF 11 E0",
      new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, ...utf8("a;b\n1;2\n")]),
      "archivo_corrupto",
      DANADO,
    ],
    [
      "UTF-16LE sin marca (mitad de bytes en cero)",
      utf16le("sku;nombre\nA1;Café\n"),
      "formato_no_soportado",
      "Este archivo parece un archivo que no es de texto, no una hoja de Excel ni un CSV. Guarda tus datos como .xlsx, .xls o .csv.",
    ],
  ])("%s", async (_, bytes, codigo, mensaje) => {
    expect(await rechazo(bytes)).toEqual({ codigo, mensaje });
  });

  it.each(FIRMAS_NO_TEXTO.map((f) => [f.nombre, f.bytes] as const))(
    "%s se rechaza por su firma",
    async (nombre, firma) => {
      // A valid CSV follows the signature, so only the first bytes can cause the rejection.
      expect(await rechazo(new Uint8Array([...firma, ...utf8("a;b\n1;2\n")]))).toEqual({
        codigo: "formato_no_soportado",
        mensaje: `Este archivo parece ${nombre}, no una hoja de Excel ni un CSV. Guarda tus datos como .xlsx, .xls o .csv.`,
      });
    },
  );

  it("un archivo de exactamente 15.728.640 bytes se lee", async () => {
    // The maximum itself is accepted; the one above it, a byte larger, is not.
    const archivo = await leerArchivo(csvDeTamano(15_728_640));
    expect(archivo.hojas[0]!.filasOriginales).toEqual([1, 2]);
  });

  it("20.001 filas de datos se rechazan con la cuenta en formato es-CO", async () => {
    // The header is not counted among the 20,001.
    const texto = `sku\n${Array.from({ length: 20_001 }, (_, i) => `P${i}`).join("\n")}`;
    expect(await rechazo(utf8(texto))).toEqual({
      codigo: "demasiadas_filas",
      mensaje:
        "El archivo tiene 20.001 filas y el máximo por importación es 20.000. Divídelo en varios archivos.",
    });
    // Cutting the last line leaves 20,000 data rows, which are accepted; with the header that
    // makes 20,001 in filas.
    expect(
      (await leerArchivo(utf8(texto.slice(0, texto.lastIndexOf("\n"))))).hojas[0]!.filas,
    ).toHaveLength(20_001);
  });

  it("15 MB de «a» por línea dan la cuenta real sin guardar millones de filas", async () => {
    const bytes = new Uint8Array(15_728_640);
    // Two bytes per line give 7,864,320 lines; less the header, 7,864,319 data rows. The count
    // must go on past the maximum for the message to be exact.
    for (let i = 0; i < bytes.length; i += 2) {
      bytes[i] = 0x61;
      bytes[i + 1] = 0x0a;
    }
    expect((await rechazo(bytes)).mensaje).toBe(
      "El archivo tiene 7.864.319 filas y el máximo por importación es 20.000. Divídelo en varios archivos.",
    );
  });
});

describe("leerArchivo: CSV", () => {
  // Cells stay as text at this stage: "18.500" is not yet read as a number.
  it("un CSV de windows-1252 llega con sus tildes, sus números de fila y una sola hoja", async () => {
    const archivo = await leerArchivo(
      latin1("C\xF3digo;Descripci\xF3n;Precio\r\nCAF-001;Caf\xE9 molido;18.500\r\n"),
    );
    expect(archivo).toEqual({
      formato: "csv",
      hojas: [
        {
          nombre: "CSV",
          filas: [
            ["Código", "Descripción", "Precio"],
            ["CAF-001", "Café molido", "18.500"],
          ],
          filasOriginales: [1, 2],
        },
      ],
      hojaSugerida: 0,
    });
  });

  it("UTF-16LE con marca se lee aunque la mitad de sus bytes sean cero", async () => {
    // The FF FE mark settles the encoding; the same kind of text without it is rejected above for
    // its zero bytes.
    const bytes = new Uint8Array([0xff, 0xfe, ...utf16le("sku;nombre\nA1;Ñandú\n")]);
    expect((await leerArchivo(bytes)).hojas[0]!.filas).toEqual([
      ["sku", "nombre"],
      ["A1", "Ñandú"],
    ]);
  });

  it("las filas en blanco se descartan pero cuentan; los campos en blanco quedan nulos y los demás tal cual", async () => {
    const archivo = await leerArchivo(utf8("sku;nombre\n\n ; \n A1 ;  \n"));
    expect(archivo.hojas[0]).toMatchObject({
      filas: [
        ["sku", "nombre"],
        [" A1 ", null],
      ],
      filasOriginales: [1, 4],
    });
  });

  it("informa el progreso cada 2.000 registros y al final", async () => {
    // The header plus 4,499 rows make 4,500 records; the final line break adds none.
    const texto = `sku\n${Array.from({ length: 4_499 }, (_, i) => `P${i}`).join("\n")}\n`;
    const progreso: ProgresoImportacion[] = [];
    await leerArchivo(utf8(texto), (p) => progreso.push(p));
    expect(progreso).toEqual([
      { fase: "leyendo", hecho: 2_000, total: 4_500 },
      { fase: "leyendo", hecho: 4_000, total: 4_500 },
      { fase: "leyendo", hecho: 4_500, total: 4_500 },
    ]);
  });
});

describe("decodificarTexto", () => {
  // In the 0x80–0x9F range, bytes 0x81, 0x8D, 0x8F, 0x90 and 0x9D have no printable character and
  // keep their own code. If just one of the two UTF-8 marks were removed, the other would stay
  // stuck to the first column name.
  it.each<[string, Uint8Array, string]>([
    ["0x80 de windows-1252 es el euro", new Uint8Array([0x80, 0x35]), "€5"],
    ["0x81 queda como U+0081", new Uint8Array([0x81]), "\u0081"],
    [
      "la fila 0x80–0x9F entera, como la decodifica un navegador",
      new Uint8Array(Array.from({ length: 32 }, (_, i) => 0x80 + i)),
      "€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ",
    ],
    ["dos marcas UTF-8 seguidas se quitan", utf8("\uFEFF\uFEFFsku"), "sku"],
    ["UTF-16BE con marca", new Uint8Array([0xfe, 0xff, 0x00, 0x41, 0x00, 0xe9]), "Aé"],
  ])("%s", (_, bytes, texto) => {
    expect(decodificarTexto(bytes)).toBe(texto);
  });
});

describe("detectarSeparador", () => {
  // Separators inside quotes don't count, which is why "x;y" doesn't make the semicolon win. With
  // no candidate at all the answer is the comma.
  it.each([
    ["a;b\n1;2,3", ";"],
    ["a,b\n1,2", ","],
    ["a\tb\tc\n1\t2\t3", "\t"],
    ["a|b\n1|2", "|"],
    ['"x;y",b\n"1;2",3', ","],
    ["sin separador\nninguno", ","],
  ])("%j → %j", (texto, separador) => {
    expect(detectarSeparador(texto)).toBe(separador);
  });

  it("mira solo las primeras 12 líneas no blancas", () => {
    // Twelve lines with a semicolon, each followed by a blank one, fill the sample; the thousand
    // lines with commas after them must carry no weight.
    const texto = `${"a;b\n\n".repeat(12)}${"1,2,3,4,5\n".repeat(1_000)}`;
    expect(detectarSeparador(texto)).toBe(";");
  });
});

describe("analizarCsv", () => {
  const registros = (texto: string, separador = ";") => {
    const todos: string[][] = [];
    const cuenta = analizarCsv(texto, separador, (campos) => todos.push(campos));
    // The callback is optional: without it the records are only counted, and both ways must agree.
    expect(analizarCsv(texto, separador)).toBe(cuenta);
    return todos;
  };

  // A quote opens a quoted field only at its start; elsewhere it is an ordinary character. Text
  // after the closing quote is appended, and an unclosed quote runs to the end of the text. A lone
  // carriage return ends a record, so two in a row leave a blank one: blank records are delivered
  // here, and it is leerArchivo that shows them dropped.
  it.each<[string, string[][]]>([
    ['"a""b"""', [['a"b"']]],
    ['a""b;c', [['a""b', "c"]]],
    ['"uno;dos"x;3', [["uno;dosx", "3"]]],
    [
      '"línea\r\nsigue";2\r\n3;4',
      [
        ["línea\r\nsigue", "2"],
        ["3", "4"],
      ],
    ],
    ["a\r\rb\n", [["a"], [""], ["b"]]],
    ["a;\n", [["a", ""]]],
    ['"sin cerrar;\nresto', [["sin cerrar;\nresto"]]],
    ['x "y";z', [['x "y"', "z"]]],
    ["", []],
  ])("%j", (texto, esperado) => {
    expect(registros(texto)).toEqual(esperado);
  });
});
