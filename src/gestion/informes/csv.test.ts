/*
 * Checks the path from a report answer to a downloaded CSV: single fields, the whole table, the
 * joining of pages and the download itself. The `tabla` factory supplies a small valid report that
 * the later groups alter or return from fake APIs. Expected texts are written out in full, so a
 * change of separator, quoting, line ending or rounding shows up as a failure. Time and object
 * URLs are injected, which lets the release delay be tested without waiting.
 */
import { ErrorApi } from "../../nucleo/api/errores";
import type { InformeTabular } from "../../nucleo/contratos/informes";
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import {
  celdaCsv,
  csvDeTabla,
  descargarArchivo,
  informeCompleto,
  LIMITE_EXPORTAR,
  nombreArchivoCsv,
  valorCsv,
} from "./csv";

describe("campo CSV", () => {
  // Follow "1.0050" as money: scaled by 10,000 it is 10050, it rounds to 1.01, gains a comma, and
  // that comma forces the quotes. The same kind of digits in a text column stay untouched. A lone
  // negative number such as "-5" gets no apostrophe, while "-2+3" does.
  it.each([
    // Valores: solo decimales de dinero, cantidad y porcentaje, redondeados sobre enteros.
    ["-1234.5000", "dinero", '"-1234,5"'],
    ["1.0050", "dinero", '"1,01"'],
    ["0.2850", "dinero", '"0,29"'],
    ["-1.0050", "dinero", '"-1,01"'],
    ["-0.0040", "dinero", "0"],
    ["1000.0000", "dinero", "1000"],
    ["99999999999999.9950", "dinero", "100000000000000"],
    ["12345678901234.5678", "dinero", '"12345678901234,57"'],
    ["2.1250", "cantidad", '"2,125"'],
    ["12.345", "porcentaje", '"12,35"'],
    ["1234.5000", "texto", "1234.5000"],
    [42, "entero", "42"],
    [null, "dinero", ""],
    ["2025-03-05", "fecha", "2025-03-05"],
    // Texto: fórmulas desarmadas, comillas donde hace falta.
    ["=Ana", "texto", "'=Ana"],
    ["+57 300", "texto", "'+57 300"],
    ["@suma", "texto", "'@suma"],
    ["\tTab", "texto", "'\tTab"],
    ["-Ana", "texto", "'-Ana"],
    ["-2+3", "texto", "'-2+3"],
    ["-5", "texto", "-5"],
    ["-12,5", "texto", '"-12,5"'],
    ["a;b", "texto", '"a;b"'],
    ['a"b', "texto", '"a""b"'],
    ["a,b", "texto", '"a,b"'],
    ["línea\nnueva", "texto", '"línea\nnueva"'],
  ] as const)("%j (%s) se escribe %s", (valor, tipo, esperado) => {
    // The order matters: `valorCsv` brings in the decimal comma that `celdaCsv` must then quote.
    // `csvDeTabla` composes them the same way.
    expect(celdaCsv(valorCsv(valor, tipo))).toBe(esperado);
  });
});

/**
 * Overrides are shallow: passing `filas` or `totales` replaces the whole value.
 */
const tabla = (cambios: Partial<InformeTabular> = {}): InformeTabular => ({
  informe: "cartera-por-cliente",
  periodo: { desde: "2025-01-01", hasta: "2025-01-31" },
  columnas: [
    { clave: "cliente", etiqueta: "Cliente", tipo: "texto" },
    { clave: "saldo", etiqueta: "Saldo; total", tipo: "dinero" },
    { clave: "cuentas", etiqueta: "Cuentas", tipo: "entero" },
  ],
  filas: [
    { cliente: '=HYPERLINK("x")', saldo: "1234.5000", cuentas: 2 },
    { cliente: "Ana", saldo: "1000.0000", cuentas: null },
  ],
  totales: { cliente: "Total", saldo: "2234.5000", cuentas: 2 },
  limite: 10,
  pagina: 1,
  hayMas: false,
  ...cambios,
});

describe("csvDeTabla", () => {
  it("BOM, encabezados, filas, totales al final y CRLF tras la última línea", () => {
    // The first client gets its apostrophe, then its inner quotes are doubled, then the field is
    // wrapped. Ana's null count still keeps its place as an empty field after the last ";".
    expect(csvDeTabla(tabla())).toBe(
      '\uFEFFCliente;"Saldo; total";Cuentas\r\n' +
        '"\'=HYPERLINK(""x"")";"1234,5";2\r\n' +
        "Ana;1000;\r\n" +
        'Total;"2234,5";2\r\n',
    );
  });

  it("sin totales, solo las filas", () => {
    expect(csvDeTabla(tabla({ totales: null, filas: [] }))).toBe(
      '\uFEFFCliente;"Saldo; total";Cuentas\r\n',
    );
  });

  it("el nombre sale del informe y del periodo de la respuesta", () => {
    expect(nombreArchivoCsv(tabla())).toBe("cartera-por-cliente_2025-01-01_2025-01-31.csv");
  });
});

describe("informeCompleto", () => {
  const filtros = { desde: "2025-01-01", hasta: "2025-01-31" };

  it("pide todas las páginas de 500 con la misma consulta y deja los totales de la última", async () => {
    const pedidos: unknown[] = [];
    // Each fake page has its own client and its own total, so the result reveals which pages were
    // joined and whose totals survived.
    const tablaFn = vi.fn(
      async (_informe: string, _f: unknown, extras: Record<string, unknown> = {}) => {
        pedidos.push(extras);
        const pagina = extras.pagina as number;
        return tabla({
          filas: [{ cliente: `Cliente ${pagina}`, saldo: "1.0000", cuentas: 1 }],
          totales: { cliente: "Total", saldo: `${pagina}.0000`, cuentas: 3 },
          pagina,
          hayMas: pagina < 3,
        });
      },
    );
    const completo = await informeCompleto({ tabla: tablaFn }, "ventas-por", filtros, {
      dimension: "cliente",
    });
    // The caller's `dimension` travels with every request, and pages are asked for in order from
    // 1.
    expect(pedidos).toEqual(
      [1, 2, 3].map((pagina) => ({ dimension: "cliente", limite: LIMITE_EXPORTAR, pagina })),
    );
    // Compares by identity: each request receives the very same filters object.
    expect(
      tablaFn.mock.calls.every(([informe, f]) => informe === "ventas-por" && f === filtros),
    ).toBe(true);
    expect(completo.filas.map((f) => f.cliente)).toEqual(["Cliente 1", "Cliente 2", "Cliente 3"]);
    // Page totals are 1, 2 and 3; a sum would give 6.0000, so this value proves that the last
    // page's totals are kept.
    expect(completo.totales?.saldo).toBe("3.0000");
    expect(completo.hayMas).toBe(false);
  });

  it("una página que falla hace fallar todo", async () => {
    const error = new ErrorApi({ estado: 0, codigo: "sin_red", mensaje: "Sin red" });
    let llamadas = 0;
    const api = {
      tabla: async () => {
        llamadas += 1;
        // The first page has rows and announces more, so the loop reaches this second call with
        // rows already gathered.
        if (llamadas === 2) throw error;
        return tabla({ hayMas: true });
      },
    };
    // `toBe` demands the same error object, unwrapped, and no partial report is returned.
    await expect(informeCompleto(api, "flujo", filtros, {})).rejects.toBe(error);
  });

  it("una página vacía que dice que hay más termina", async () => {
    // Here `hayMas` never turns false, so the empty page is what ends the loop.
    const api = { tabla: async () => tabla({ filas: [], hayMas: true }) };
    expect((await informeCompleto(api, "flujo", filtros, {})).filas).toEqual([]);
  });
});

describe("descargarArchivo", () => {
  it("baja un CSV UTF-8 con su nombre y suelta la dirección 10 s después del clic", async () => {
    const reloj = relojFalso(0);
    const archivos: Blob[] = [];
    const urls = {
      createObjectURL: vi.fn((archivo: Blob) => {
        archivos.push(archivo);
        return "blob:csv/1";
      }),
      revokeObjectURL: vi.fn(),
    };
    const nombres: string[] = [];
    // Reads the file name from the clicked anchor as the event bubbles up to the document, and
    // cancels the default action so nothing navigates.
    const alClic = (evento: MouseEvent) => {
      nombres.push((evento.target as HTMLAnchorElement).download);
      evento.preventDefault();
    };
    document.addEventListener("click", alClic);
    try {
      descargarArchivo("flujo_2025-01-01_2025-01-31.csv", csvDeTabla(tabla()), {
        urls,
        temporizador: reloj.temporizador,
      });
    } finally {
      // Removed even if the download throws, so later clicks are not caught by this listener.
      document.removeEventListener("click", alClic);
    }
    expect(nombres).toEqual(["flujo_2025-01-01_2025-01-31.csv"]);
    expect(archivos[0]?.type).toBe("text/csv;charset=utf-8");
    // Reads raw bytes because decoding the blob as UTF-8 text would drop the BOM that is being
    // checked.
    const bytes = await new Promise<Uint8Array>((listo) => {
      const lector = new FileReader();
      lector.onload = () => listo(new Uint8Array(lector.result as ArrayBuffer));
      lector.readAsArrayBuffer(archivos[0]!);
    });
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Stops one millisecond short of 10,000, so the two checks fix the delay from both sides.
    await reloj.avanzar(9_999);
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    await reloj.avanzar(1);
    expect(urls.revokeObjectURL).toHaveBeenCalledWith("blob:csv/1");
  });
});
