/*
 * Runs whole sheets through the import process and checks the records, the report of each row and
 * the totals that come out. The first case starts from raw bytes and passes through reading,
 * header detection and mapping; the others build the input by hand with entrada. In between, the
 * hashing that gives each record its id is pinned to fixed values. The last case runs the same
 * rows in the page and through a fake worker, and both results must be equal.
 */
import { digitoVerificador } from "../../nucleo/contratos/codigos";
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { atenderPedido } from "../trabajador/atenderPedido";
import { crearClienteWorker } from "./clienteWorker";
import { hashTexto, textoId, uuidDeTexto } from "./huella";
import { leerArchivo } from "./lectura";
import { crearMotorLocal } from "./motorLocal";
import { prepararHoja } from "./preparar";
import { procesarImportacion } from "./proceso";
import { fabricaFalsa } from "./pruebas/trabajadorFalso";
import type { Celda, EntradaProceso, ResultadoProceso } from "./tipos";

/** Una hoja con su encabezado en la fila 1; cada campo va a la columna de su clave. */
function entrada(entidad: EntidadImportacion, filas: Celda[][]): EntradaProceso {
  // The first row doubles as field keys: with sku, nombre and precio the mapping is sku 0, nombre
  // 1, precio 2. filaEncabezado is an index from 0, while the original rows count from 1.
  const encabezado = filas[0] as string[];
  return {
    entidad,
    filas,
    filasOriginales: filas.map((_, i) => i + 1),
    filaEncabezado: 0,
    mapeo: Object.fromEntries(encabezado.map((clave, i) => [clave, i])),
    opciones: {},
  };
}

/**
 * The timer runs each action at once, so the pauses of the process take no time in these tests.
 */
const procesar = (e: EntradaProceso) =>
  procesarImportacion(e, { temporizador: { esperar: (accion) => accion() } });

/**
 * Adds the computed check digit to the body, so the barcode passes validation.
 */
const EAN = (cuerpo: string) => `${cuerpo}${digitoVerificador(cuerpo)}`;

describe("procesarPorFases: el CSV de windows-1252 de punta a punta", () => {
  it("leído, mapeado y procesado da el registro, sus correcciones, sus avisos y su id", async () => {
    // With latin1 each character becomes one byte, so the accented letters are single bytes, as in
    // windows-1252, and not valid UTF-8.
    const bytes = new Uint8Array(
      Buffer.from("C\xF3digo;Descripci\xF3n;Precio\r\nCAF-001;Caf\xE9 molido;18.500\r\n", "latin1"),
    );
    // Only the bytes are handed over, without a file name or encoding, so the semicolon and the
    // accents have to be worked out from the content.
    const archivo = await leerArchivo(bytes);
    const hoja = archivo.hojas[0]!;
    const preparada = prepararHoja(hoja, "producto");
    const resultado = await procesar({
      entidad: "producto",
      filas: hoja.filas,
      filasOriginales: hoja.filasOriginales,
      filaEncabezado: preparada.filaEncabezado,
      mapeo: preparada.propuesta.mapeo,
      opciones: {},
    });
    // presentes lists only the columns that brought data: categoria and ivaPorcentaje have values
    // here, but they were filled in by default.
    expect(resultado.salida).toEqual([
      {
        id: "5fc1c508-497e-54ec-81fb-80b1d7444155",
        sku: "CAF-001",
        nombre: "Café molido",
        categoria: "General",
        precio: "18500.0000",
        ivaPorcentaje: "19.0000",
        precioIncluyeIva: true,
        stockMinimo: "0",
        activo: true,
        campos: {},
        presentes: ["sku", "nombre", "precio"],
        fila: 2,
      },
    ]);
    // toEqual treats a key holding undefined as equal to a missing one, so the absence of the key
    // needs its own check.
    expect(Object.keys(resultado.salida[0]!)).not.toContain("codigoBarras");
    // The row is corregida because of the 18.500 that became 18500; the notices about default
    // values do not change the state by themselves.
    expect(resultado.filas).toEqual([
      {
        fila: 2,
        estado: "corregida",
        correcciones: ["Precio de venta con separador de miles eliminado"],
        avisos: ['Categoría vacío: se usó "General"', 'IVA vacío: se usó "19"'],
        errores: [],
      },
    ]);
    // A corrected row is not counted among the valid ones as well.
    expect(resultado.resumen).toEqual({
      total: 1,
      validas: 0,
      corregidas: 1,
      conError: 0,
      fusionadas: 0,
    });
    // El texto del id sale del registro antes del esquema: sin precioIncluyeIva y con las ausentes.
    const texto =
      'producto||activo=true|campos={}|categoria="General"|codigoBarras=undefined|ivaPorcentaje="19.0000"|nombre="Café molido"|precio="18500.0000"|sku="CAF-001"|stockMinimo=undefined';
    // The keys are passed in another order and come out sorted, so the order in which a record is
    // built does not affect its id. Absent fields stay in the text as undefined.
    expect(
      textoId("producto", "", {
        sku: "CAF-001",
        nombre: "Café molido",
        categoria: "General",
        precio: "18500.0000",
        ivaPorcentaje: "19.0000",
        stockMinimo: undefined,
        codigoBarras: undefined,
        activo: true,
        campos: {},
      }),
    ).toBe(texto);
    // Ties the text to the id expected in the output above: a change in the text or in the hash
    // would give different ids to the same file.
    expect(uuidDeTexto(texto)).toBe("5fc1c508-497e-54ec-81fb-80b1d7444155");
  });
});

describe("hashTexto y uuidDeTexto", () => {
  // The uuid is the hash with two digits replaced: in "abc", 3a49 becomes 5a49 for the version and
  // 1716 becomes 9716 for the variant. The rest is kept as it is.
  it.each([
    ["abc", "4664cddfca213a4917163fce9b53c858", "4664cddf-ca21-5a49-9716-3fce9b53c858"],
    ["", undefined, "027ae52e-1ca8-5f5f-86fc-3073982eea02"],
  ])("«%s»", (texto, hash, uuid) => {
    // The case without a hash only checks its uuid.
    if (hash) expect(hashTexto(texto)).toBe(hash);
    expect(uuidDeTexto(texto)).toBe(uuid);
  });
});

const PRODUCTOS = ["sku", "nombre", "categoria", "precio", "iva", "cantidad", "costo"];

describe("procesarPorFases: limpieza, duplicados y validación", () => {
  it("una fila con sus columnas asignadas vacías se salta aunque otras columnas tengan datos", async () => {
    const e = entrada("producto", [
      ["sku", "nombre", "precio", "notas"],
      ["A-1", "Arroz", "3000", ""],
      ["  ", null, "", "solo una nota"],
    ]);
    // Leaves the notas column unassigned, so its text cannot keep the second row alive. Blanks,
    // null and the empty string all count as no data.
    e.mapeo = { sku: 0, nombre: 1, precio: 2 };
    const r = await procesar(e);
    expect(r.filas.map((f) => f.fila)).toEqual([2]);
    // The skipped row does not count in the total either.
    expect(r.resumen.total).toBe(1);
  });

  it.each([
    ["TOTAL", true],
    ["Gran total", true],
    ["Subtotal", true],
    ["Total general:", true],
  ])("el código %s es una fila de totales: %s", async (sku, esTotal) => {
    const r = await procesar(
      entrada("producto", [
        ["sku", "nombre", "precio"],
        [sku, "Suma", "9000"],
      ]),
    );
    // Only the beginning of the reason is compared, so the rest of the message can vary.
    expect(r.filas[0]!.errores.some((x) => x.motivo.startsWith("Parece una fila de totales"))).toBe(
      esTotal,
    );
  });

  it("«Total ventas» como nombre no es una fila de totales", async () => {
    const r = await procesar(
      entrada("producto", [
        ["sku", "nombre", "precio"],
        ["", "Total ventas", "9000"],
      ]),
    );
    // The row still fails, but only because its code is missing: the word Total in the name does
    // not add a totals error.
    expect(r.filas[0]!.errores).toEqual([
      {
        campo: "sku",
        motivo: "Falta código o referencia",
        sugerencia: "Completa el dato en el archivo y vuelve a cargarlo",
      },
    ]);
  });

  // The codes differ only in case. Name and IVA are equal and give no notice; code and price
  // differ, so the first row's values stay and each one is reported; the category fills a gap and
  // needs no notice.
  it("ab-1 y AB-1 son un solo registro: la primera conserva código y precio y toma la categoría", async () => {
    const r = await procesar(
      entrada("producto", [
        PRODUCTOS,
        ["ab-1", "Azúcar", null, "4200", "19", null, null],
        ["AB-1", "Azúcar", "Despensa", "4500", "19", null, null],
      ]),
    );
    expect(r.salida).toHaveLength(1);
    expect(r.salida[0]).toMatchObject({ sku: "ab-1", precio: "4200.0000", categoria: "Despensa" });
    // The category came from the absorbed row, and it still has to count as present in the
    // surviving record.
    expect(r.salida[0]).toMatchObject({ presentes: expect.arrayContaining(["categoria"]) });
    expect(r.filas).toEqual([
      expect.objectContaining({
        fila: 2,
        estado: "corregida",
        correcciones: ["Fusionada con la fila 3 (datos repetidos)"],
        avisos: [
          "El campo sku difiere en la fila 3: se conservó el primero",
          "El campo precio difiere en la fila 3: se conservó el primero",
        ],
      }),
      expect.objectContaining({
        fila: 3,
        estado: "corregida",
        correcciones: ["Fusionada en la fila 2"],
      }),
    ]);
    // fusionadas counts the absorbed row, 1, while total and corregidas count both rows of the
    // file.
    expect(r.resumen).toMatchObject({ total: 2, corregidas: 2, fusionadas: 1 });
  });

  it("dos existencias del mismo código, una sin bodega y otra en «principal», suman sus cantidades", async () => {
    const r = await procesar(
      entrada("existencia", [
        ["sku", "cantidad", "bodega"],
        ["CAF-001", "10", null],
        ["caf-001", "5", "principal"],
      ]),
    );
    // A row without a warehouse falls in the same group as "principal". The quantities add up, 10
    // + 5 = 15, the code keeps the first spelling and the warehouse takes the only one written.
    expect(r.salida).toEqual([
      expect.objectContaining({ sku: "CAF-001", cantidad: "15.0000", bodega: "principal" }),
    ]);
  });

  // The dots and the digit after the hyphen do not count when documents are compared. Without a
  // document there is nothing to compare, so the two equal names stay as two clients.
  it("un cliente sin documento no se fusiona; 900123456-8 y 900.123.456 sí", async () => {
    const r = await procesar(
      entrada("cliente", [
        ["documento", "nombre"],
        [null, "Ana Ríos"],
        [null, "Ana Ríos"],
        ["900123456-8", "Distribuidora Andina SAS"],
        ["900.123.456", "Distribuidora Andina"],
      ]),
    );
    expect(r.resumen.fusionadas).toBe(1);
    expect(r.filas[0]!.avisos).toEqual([
      "Sin documento: no se pueden detectar duplicados de esta fila",
    ]);
    // The output can hold records of several entities and a client may lack a document, so the key
    // is checked before it is read.
    expect(r.salida.map((x) => ("documento" in x ? x.documento : "sin documento"))).toEqual([
      "sin documento",
      "sin documento",
      "900123456-8",
    ]);
  });

  // The bad barcode takes the right check digit plus one, modulo 10: it is still a single digit
  // but never the right one, so a 9 becomes 0.
  it.each<[string, EntidadImportacion, Celda[][], string, string]>([
    [
      "una cartera con saldo 0",
      "cartera",
      [
        ["documento", "referencia", "saldo"],
        ["900123456", "FV-1", "0"],
      ],
      "saldo",
      "El saldo por cobrar es cero",
    ],
    [
      "un código de barras con el dígito de control malo",
      "producto",
      [
        ["sku", "nombre", "precio", "codigoBarras"],
        ["A-1", "Arroz", "3000", `770123456789${(digitoVerificador("770123456789") + 1) % 10}`],
      ],
      "codigoBarras",
      "El campo codigoBarras no cumple el formato esperado",
    ],
    [
      "un cliente con plazo de 400 días",
      "cliente",
      [
        ["documento", "nombre", "plazoDias"],
        ["71234567", "Ana Ríos", "400"],
      ],
      "plazoDias",
      "El campo plazoDias no cumple el formato esperado",
    ],
  ])("%s es un error de la fila", async (_caso, entidad, filas, campo, motivo) => {
    const r = await procesar(entrada(entidad, filas));
    expect(r.salida).toEqual([]);
    // A row with errors yields no record, but it keeps its original cells as they came in the
    // file.
    expect(r.filas[0]).toMatchObject({ estado: "error", original: filas[1] });
    // Looks for the expected error among those of the row, without requiring it to be the only
    // one.
    expect(r.filas[0]!.errores).toContainEqual(expect.objectContaining({ campo, motivo }));
  });

  it("un producto sin categoría ni IVA queda válido con los dos avisos y los valores por omisión", async () => {
    const r = await procesar(
      entrada("producto", [
        ["sku", "nombre", "precio"],
        ["A-1", "Arroz", "3000"],
      ]),
    );
    // Here "3000" needs no cleaning, so the row stays valida even with two notices.
    expect(r.filas[0]).toMatchObject({
      estado: "valida",
      avisos: ['Categoría vacío: se usó "General"', 'IVA vacío: se usó "19"'],
    });
    expect(r.salida[0]).toMatchObject({ categoria: "General", ivaPorcentaje: "19.0000" });
  });

  it("el mismo archivo da los mismos ids; otro precio cambia solo el id de ese producto", async () => {
    // Only the price of B-2 varies between calls; the A-1 row is always the same.
    const filas = (precio: string): Celda[][] => [
      ["sku", "nombre", "precio", "codigoBarras"],
      ["A-1", "Arroz", "3000", EAN("770123456789")],
      ["B-2", "Frijol", precio, null],
    ];
    const ids = async (precio: string) =>
      (await procesar(entrada("producto", filas(precio)))).salida.map((x) => x.id);
    const primera = await ids("5000");
    expect(await ids("5000")).toEqual(primera);
    const otra = await ids("5100");
    // The id comes from the content of its own record, so a change in another row does not touch
    // it.
    expect(otra[0]).toBe(primera[0]);
    expect(otra[1]).not.toBe(primera[1]);
  });

  it("un archivo de productos con existencia en una fila deriva una sola existencia inicial", async () => {
    const r = await procesar(
      entrada("producto", [
        PRODUCTOS,
        ["A-1", "Arroz", "Granos", "3000", "0", "40", null],
        ["B-2", "Frijol", "Granos", "5000", "0", null, "3100"],
      ]),
    );
    // Only A-1 has a quantity, so only A-1 yields stock. The warehouse and the cost are blank and
    // take "Principal" and "0", and those defaults are part of the text behind the id.
    expect(r.existenciasDerivadas).toEqual([
      {
        id: uuidDeTexto(
          'existencia||bodega="Principal"|cantidad="40.0000"|costoUnitario="0"|sku="A-1"',
        ),
        sku: "A-1",
        bodega: "Principal",
        cantidad: "40.0000",
        costoUnitario: "0",
        fila: 2,
      },
    ]);
    // B-2 has a cost but no quantity: no stock is derived and the cost is kept in campos. An IVA
    // of "0" is a value and counts as present, while the blank cantidad does not.
    expect(r.salida[1]).toMatchObject({
      campos: { costoInicial: "3100.0000" },
      presentes: ["sku", "nombre", "categoria", "precio", "costo", "ivaPorcentaje"],
    });
  });
});

describe("procesarPorFases en la página y en el worker", () => {
  // It is a function so that each engine receives its own rows and neither can affect the other's
  // input.
  const filas4000 = (): Celda[][] => [
    ["sku", "nombre", "precio"],
    ...Array.from({ length: 4_000 }, (_, i) => [`P-${i}`, `Producto ${i}`, 1_000 + i]),
  ];

  it("4.000 filas distintas ceden dos veces por fase y dan lo mismo que el worker", async () => {
    let cedidas = 0;
    const progreso: string[] = [];
    const enPagina = crearMotorLocal({
      temporizador: {
        esperar: (accion) => {
          cedidas++;
          // A real setTimeout lets the event loop turn on each pause, unlike the immediate timer
          // of the other tests.
          setTimeout(accion, 0);
        },
      },
    });
    const local = await enPagina.procesar(entrada("producto", filas4000()), (p) =>
      progreso.push(`${p.fase} ${p.hecho}/${p.total}`),
    );
    // Two pauses while cleaning and two while validating, at rows 2,000 and 4,000; looking for
    // duplicates does not pause here.
    expect(cedidas).toBe(4);
    // 4000/4000 appears twice in a phase because the last pause falls exactly on the last row and
    // the end of the phase is reported as well.
    expect(progreso).toEqual([
      "limpiando 2000/4000",
      "limpiando 4000/4000",
      "limpiando 4000/4000",
      "duplicados 0/4000",
      "validando 2000/4000",
      "validando 4000/4000",
      "validando 4000/4000",
    ]);
    // The fake worker passes its requests to the real atenderPedido, so the message path is
    // exercised without starting a thread.
    const falsa = fabricaFalsa((pedido, responder) => atenderPedido(pedido, responder));
    const porWorker: ResultadoProceso = await crearClienteWorker(falsa.fabrica).procesar(
      entrada("producto", filas4000()),
    );
    // Compares the whole result, ids included: where the process runs must not change what it
    // gives.
    expect(porWorker).toEqual(local);
    expect(local.salida).toHaveLength(4_000);
  });
});
