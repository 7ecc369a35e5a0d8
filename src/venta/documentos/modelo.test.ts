/*
 * Checks how document data and settings become the ordered list of blocks that gets printed. One
 * test pins a complete ticket block by block; the others change a single aspect, such as the
 * document type, the client, the payments or the numbering resolution, and look at the affected
 * rows or texts. Data comes from the datos and linea fixtures with overrides, and settings are
 * parsed by the real schema so defaults apply. Row order is part of what many of these tests fix.
 */
import {
  type ConfigDocumentos,
  esquemaConfigDocumentos,
  esquemaTipoDocumento,
} from "../../nucleo/contratos/documentos";
import type { DatosDocumento } from "./datos";
import { type BloqueDocumento, construirModelo } from "./modelo";
import { documentoDeMuestra } from "./muestra";
import { datos, LINEAS_TOTALES, linea } from "./pruebas/datos";

/**
 * Goes through the schema instead of casting, so a test names just the settings it cares about and
 * the rest take their defaults.
 */
const config = (parcial: object = {}): ConfigDocumentos => esquemaConfigDocumentos.parse(parcial);

const LOGO = "data:image/png;base64,iVBORw0KGgo=";

/**
 * sitioWeb is blank on purpose for the contact line: the ticket expects phone and email joined by
 * one separator, with nothing trailing after them.
 */
const EMPRESA = {
  razonSocial: "Inversiones El Trigal S.A.S.",
  nombreComercial: "Panadería El Trigal",
  nit: "900123456",
  digitoVerificacion: "7",
  regimen: "responsable_iva",
  direccion: "Calle 10 # 4-20",
  ciudad: "Tunja",
  telefono: "3001234567",
  correo: "hola@trigal.co",
  sitioWeb: "",
  responsabilidades: "O-13",
  logo: LOGO,
};

/**
 * Rows as pairs, in printed order and without their style; tests that care about the style look at
 * the block itself.
 */
const filas = (bloques: BloqueDocumento[]) =>
  bloques.flatMap((b) => (b.t === "fila" ? [[b.izq, b.der]] : []));
const textos = (bloques: BloqueDocumento[]) =>
  bloques.flatMap((b) => (b.t === "texto" ? [b.texto] : []));
/**
 * Both arguments are partial: the first overrides the document fixture, the second the default
 * settings.
 */
const modelo = (d: Partial<DatosDocumento>, c: object = {}) => construirModelo(datos(d), config(c));

describe("construirModelo", () => {
  it("un tiquete completo sigue los diecisiete pasos en orden", () => {
    // Prices include tax. Pan is 2 x 1500 - 500 = 2500, whose base is 2500 / 1.19 = 2100.84 with
    // 399.16 of IVA; Bolsa adds 200 untaxed. The subtotal is therefore 2300.84, printed as $2.301,
    // and adding the tax gives 2700. The discount row is informative: the subtotal already has it
    // taken off.
    const tiquete = construirModelo(
      datos({
        cajero: "Luisa",
        cliente: { nombre: "Ana Pérez", documento: "1020304050", telefono: "3110000000" },
        lineas: [
          linea({
            descripcion: "Pan",
            cantidad: "2",
            unitario: "1500",
            descuento: "500",
            nota: "Tostado",
          }),
          linea({ descripcion: "Bolsa", unitario: "200", tipoImpuesto: "ninguno", tarifa: "0" }),
        ],
        pagos: [{ metodo: "Efectivo", valor: "2700" }],
        recibido: "5000",
      }),
      config({
        empresa: EMPRESA,
        resolucion: {
          numero: "18760000001",
          fecha: "2026-01-02",
          prefijo: "C1",
          desde: "1",
          hasta: "5000",
        },
        proveedor: { nombre: "Velmora", nit: "901999888" },
        politicaCambios: "Cambios dentro de 30 días",
      }),
    );
    // The defaults are the common case, centred normal text, so the expected list spells out just
    // the exceptions.
    const n = (texto: string, estilo = "normal") => ({
      t: "texto",
      texto,
      alinear: "centro",
      estilo,
    });
    const f = (izq: string, der: string, estilo = "normal") => ({ t: "fila", izq, der, estilo });
    // Full equality on purpose: an added, missing or moved block fails here. The resolution range
    // joins prefix and number, so C1 with 1 and 5000 reads C11 to C15000. Bolsa has no discount,
    // tax or note and gets no detail row, and the client's phone is not printed on a ticket.
    expect(tiquete).toEqual({
      tipo: "tiquete",
      titulo: "Tiquete de venta",
      numero: "C1-000001",
      bloques: [
        { t: "logo", src: LOGO },
        n("Panadería El Trigal", "grande"),
        n("Inversiones El Trigal S.A.S."),
        n("NIT 900.123.456-7", "fuerte"),
        n("Calle 10 # 4-20, Tunja"),
        n("Responsable de IVA · O-13"),
        n("3001234567 · hola@trigal.co"),
        n("Resolución 18760000001 del 2026-01-02 del C11 al C15000"),
        { t: "linea" },
        n("TIQUETE DE VENTA", "grande"),
        f("No.", "C1-000001", "fuerte"),
        f("Fecha", "05/01/2026 10:04"),
        f("Atendió", "Luisa"),
        { t: "linea" },
        f("Cliente", "Ana Pérez"),
        f("Documento", "1020304050"),
        { t: "linea" },
        {
          t: "tabla",
          columnas: [
            { titulo: "Cant", alinear: "izq", peso: 1 },
            { titulo: "Descripción", alinear: "izq", peso: 5 },
            { titulo: "V.Unit", alinear: "der", peso: 2 },
            { titulo: "Total", alinear: "der", peso: 2 },
          ],
          filas: [
            ["2", "Pan", "$1.500", "$2.500"],
            ["", "Desc. -$500 · IVA 19% · Nota: Tostado", "", ""],
            ["1", "Bolsa", "$200", "$200"],
          ],
        },
        { t: "linea" },
        f("Subtotal", "$2.301"),
        f("Descuentos", "-$500"),
        f("IVA 19% (base $2.101)", "$399"),
        { t: "linea" },
        f("TOTAL", "$2.700", "grande"),
        { t: "linea" },
        f("Efectivo", "$2.700"),
        f("Recibido", "$5.000"),
        f("Cambio", "$2.300"),
        { t: "linea" },
        n("CUFE/CUDE: no aplica (sin conexión con la DIAN)"),
        {
          t: "codigo",
          valor: "C1-000001",
          rotulo: "Código interno, no es código de validación DIAN",
        },
        n("Documento no válido como factura electrónica. Sin conexión con la DIAN", "fuerte"),
        n("Software: Velmora NIT 901999888"),
        n("Cambios dentro de 30 días"),
        n("Gracias por su compra", "fuerte"),
      ],
    });
  });

  it("las filas de totales del ejemplo: impoconsumo, IVA, descuentos y TOTAL grande", () => {
    const { bloques } = modelo({ lineas: LINEAS_TOTALES, descuentoGlobal: "1000" });
    // Amounts are rounded for print, not before adding: the two bases show as 9559 each, 18
    // thousand and more in all, yet the subtotal reads 19119, one peso above their printed sum.
    // Subtotal plus both taxes is 19119 + 765 + 1816 = 21700, so the global discount is already
    // inside the subtotal. Impoconsumo goes before IVA.
    expect(filas(bloques).slice(-5)).toEqual([
      ["Subtotal", "$19.119"],
      ["Descuentos", "-$1.000"],
      ["Impoconsumo 8% (base $9.559)", "$765"],
      ["IVA 19% (base $9.559)", "$1.816"],
      ["TOTAL", "$21.700"],
    ]);
    expect(bloques.find((b) => b.t === "fila" && b.izq === "TOTAL")).toMatchObject({
      estilo: "grande",
    });
  });

  // A name made of spaces counts as missing, so it falls back exactly as an absent client does.
  it.each([
    ["sin cliente", undefined],
    ["con cliente sin nombre ni documento", { nombre: " ", documento: "" }],
  ])("%s imprime Consumidor final y 222222222222", (_caso, cliente) => {
    expect(filas(modelo({ cliente }).bloques)).toContainEqual(["Cliente", "Consumidor final"]);
    expect(filas(modelo({ cliente }).bloques)).toContainEqual(["Documento", "222222222222"]);
  });

  it("la factura trae dirección, teléfono y correo del cliente; el tiquete no", () => {
    const cliente = {
      nombre: "Ana",
      documento: "1",
      direccion: "Cra 1",
      telefono: "311",
      correo: "a@b.co",
    };
    // Keeps the contact rows alone, so the comparison between both types does not depend on the
    // remaining rows.
    const contacto = (tipo: "factura" | "tiquete") =>
      filas(modelo({ tipo, cliente }).bloques).filter(([izq]) =>
        ["Dirección", "Teléfono", "Correo"].includes(izq ?? ""),
      );
    expect(contacto("factura")).toEqual([
      ["Dirección", "Cra 1"],
      ["Teléfono", "311"],
      ["Correo", "a@b.co"],
    ]);
    expect(contacto("tiquete")).toEqual([]);
  });

  it("una comanda lista cantidades y descripciones sin precios, con sus notas y sin totales", () => {
    const { bloques } = modelo({
      tipo: "comanda",
      lineas: [
        linea({
          descripcion: "Bandeja paisa",
          cantidad: "2",
          descuento: "100",
          nota: "Sin fríjoles",
        }),
      ],
      extras: { mesa: "4", mesero: "Jorge" },
    });
    const tabla = bloques.find((b) => b.t === "tabla");
    // The two price columns stay, with empty titles and cells, so the table keeps its four-column
    // shape. The detail row drops the discount of 100 and the tax, leaving the note.
    expect(tabla).toMatchObject({
      columnas: [{ titulo: "Cant" }, { titulo: "Descripción" }, { titulo: "" }, { titulo: "" }],
      filas: [
        ["2", "Bandeja paisa", "", ""],
        ["", "Nota: Sin fríjoles", "", ""],
      ],
    });
    // The complete list of rows: a kitchen order prints no client, no date and no totals.
    expect(filas(bloques)).toEqual([
      ["No.", "C1-000001"],
      ["Mesa", "4"],
      ["Mesero", "Jorge"],
    ]);
  });

  it("la pre-cuenta sugiere la propina sobre el subtotal y avisa, antes del último bloque, que no es venta", () => {
    // An untaxed line makes the subtotal equal to the price, so 10% of 20000 is a plain 2000.
    const lineas = [linea({ unitario: "20000", tipoImpuesto: "ninguno", tarifa: "0" })];
    const { bloques } = modelo(
      { tipo: "precuenta", lineas },
      { impuestos: { propinaPorcentaje: "10" } },
    );
    expect(filas(bloques)).toContainEqual(["Propina sugerida (voluntaria)", "$2.000"]);
    // The notice must sit directly before the closing text, which is why both of the last
    // positions are checked.
    expect(bloques.at(-2)).toEqual({
      t: "texto",
      texto: "Pre-cuenta: no es un documento de venta",
      alinear: "centro",
      estilo: "fuerte",
    });
    expect(bloques.at(-1)).toMatchObject({ texto: "Gracias por su compra" });

    // Switching the section off in the template removes the suggestion for that document type.
    const sinPropina = modelo(
      { tipo: "precuenta", lineas },
      { plantillas: { precuenta: { secciones: { propina: false } } } },
    );
    expect(filas(sinPropina.bloques).map(([izq]) => izq)).not.toContain(
      "Propina sugerida (voluntaria)",
    );
  });

  it("solo tiquete y factura imprimen la fila de fecha", () => {
    // Walks the types of the schema itself, so a newly added type is covered without touching this
    // test. The result follows the order in which the schema declares them.
    const conFecha = esquemaTipoDocumento.options.filter((tipo) =>
      filas(modelo({ tipo }).bloques).some(([izq]) => izq === "Fecha"),
    );
    expect(conFecha).toEqual(["tiquete", "factura"]);
  });

  it("con tarjeta y efectivo el cambio sale del pago en efectivo, no del total", () => {
    // Change is 50000 - 10000 = 40000, against the cash part; measured against the total of 30000
    // it would be 20000. The pending balance comes from the data as given and closes the list.
    const { bloques } = modelo({
      lineas: [linea({ unitario: "30000" })],
      pagos: [
        { metodo: "Tarjeta", valor: "20000" },
        { metodo: "Efectivo", valor: "10000" },
      ],
      recibido: "50000",
      saldo: "5000",
    });
    expect(filas(bloques).slice(-5)).toEqual([
      ["Tarjeta", "$20.000"],
      ["Efectivo", "$10.000"],
      ["Recibido", "$50.000"],
      ["Cambio", "$40.000"],
      ["Saldo pendiente", "$5.000"],
    ]);
  });

  // The total is 12000 in each case. A cash payment of 12050 gives 20000 - 12050 = 7950, where the
  // total would give 8000. Without any cash payment the total is used: 20000 - 12000 = 8000.
  // Receiving 5000 against 12000 would be negative and is held at zero.
  it.each([
    [
      "un solo pago en efectivo es la parte en efectivo, no el total",
      [{ metodo: "Efectivo", valor: "12050" }],
      "20000",
      "$7.950",
    ],
    [
      "dos pagos sin efectivo usan el total",
      [
        { metodo: "Tarjeta", valor: "6000" },
        { metodo: "Nequi", valor: "6000" },
      ],
      "20000",
      "$8.000",
    ],
    [
      "recibido menor que el efectivo da cambio 0",
      [{ metodo: "Efectivo", valor: "12000" }],
      "5000",
      "$0",
    ],
  ])("%s", (_caso, pagos, recibido, cambio) => {
    const { bloques } = modelo({ lineas: [linea({ unitario: "12000" })], pagos, recibido });
    expect(filas(bloques)).toContainEqual(["Cambio", cambio]);
  });

  it("una cotización trae precios, totales y la validez", () => {
    const { bloques } = modelo({
      tipo: "cotizacion",
      lineas: [linea({ unitario: "11900" })],
      extras: { validez: "20/01/2026" },
    });
    // The tax is extracted from the price: 11900 / 1.19 = 10000, leaving 1900. The validity row
    // sits between the client and the totals, and no payment rows appear.
    expect(filas(bloques)).toEqual([
      ["No.", "C1-000001"],
      ["Cliente", "Consumidor final"],
      ["Documento", "222222222222"],
      ["Válida hasta", "20/01/2026"],
      ["Subtotal", "$10.000"],
      ["IVA 19% (base $10.000)", "$1.900"],
      ["TOTAL", "$11.900"],
    ]);
    // The table shows prices with tax included, unlike the subtotal row, which shows the base.
    expect(bloques.find((b) => b.t === "tabla")).toMatchObject({
      filas: [
        ["1", "Producto", "$11.900", "$11.900"],
        ["", "IVA 19%", "", ""],
      ],
    });
  });

  // The advance arrives as free text and is read by its digits: "$ 50.000" is 50000, leaving
  // 119000 - 50000 = 69000. An advance above the total leaves zero instead of a negative balance,
  // and text without digits removes both rows, not just the amount.
  it.each([
    [
      "el anticipo resta del total",
      "$ 50.000",
      [
        ["Anticipo", "$50.000"],
        ["Saldo por pagar", "$69.000"],
      ],
    ],
    [
      "un anticipo mayor que el total deja saldo 0",
      "200000",
      [
        ["Anticipo", "$200.000"],
        ["Saldo por pagar", "$0"],
      ],
    ],
    ["sin dígitos no hay anticipo", "—", []],
  ])("orden de servicio: %s", (_caso, anticipo, esperado) => {
    const { bloques } = modelo({
      tipo: "orden_servicio",
      lineas: [linea({ unitario: "119000" })],
      extras: { anticipo, equipo: "Portátil", falla: "No enciende" },
    });
    expect(
      filas(bloques).filter(([izq]) => ["Anticipo", "Saldo por pagar"].includes(izq ?? "")),
    ).toEqual(esperado);
    expect(filas(bloques)).toContainEqual(["Falla reportada", "No enciende"]);
  });

  it("el turno imprime su número en grande y, sin valor, ningún total", () => {
    const { bloques } = modelo({ tipo: "turno", extras: { turno: "A-014" } });
    // Pairs each text with its style by position, so the two short lists must stay aligned. A turn
    // slip leaves out the address and the tax regime that other documents print under the company
    // name.
    expect(
      bloques.filter((b) => b.t === "texto").map((b) => b.t === "texto" && [b.texto, b.estilo]),
    ).toEqual(
      ["Nombre de la empresa sin configurar", "NIT sin configurar", "TURNO", "A-014"].map(
        (texto, i) => [texto, ["grande", "fuerte", "grande", "grande"][i]],
      ),
    );
    expect(filas(bloques).map(([izq]) => izq)).toEqual(["No."]);
  });

  // The range needs both ends: with desde but no hasta it is left out entirely, prefix included,
  // while the expiry is still added after the date.
  it.each([
    ["sin resolución", undefined, "Numeración interna, sin resolución de la DIAN"],
    [
      "solo número y fecha",
      { numero: "187", fecha: "2026-01-02" },
      "Resolución 187 del 2026-01-02",
    ],
    [
      "con rango a medias y vigencia",
      {
        numero: "187",
        fecha: "2026-01-02",
        prefijo: "C1",
        desde: "1",
        vigenciaHasta: "2027-01-02",
      },
      "Resolución 187 del 2026-01-02, vigente hasta 2027-01-02",
    ],
  ])("la resolución %s", (_caso, resolucion, esperado) => {
    // Matching is against a whole text, not a fragment, so an unwanted suffix would also fail.
    expect(textos(modelo({}, resolucion ? { resolucion } : {}).bloques)).toContain(esperado);
  });

  it("sin datos de la empresa avisa lo que falta configurar", () => {
    // Missing company details print as visible notices instead of leaving gaps. The regime has a
    // default, so it prints as a normal line.
    expect(textos(modelo({}).bloques).slice(0, 4)).toEqual([
      "Nombre de la empresa sin configurar",
      "NIT sin configurar",
      "Dirección sin configurar",
      "No responsable de IVA",
    ]);
  });

  // An empty template footer is a choice, not a missing value: it suppresses the general footer
  // text, and the software line becomes the last block. A fallback based on truthiness would bring
  // the general text back.
  it("el pie de la plantilla manda aunque esté vacío; sin él va el texto de pie", () => {
    const ultimo = (c: object) => modelo({}, c).bloques.at(-1);
    expect(ultimo({ textoPie: "Vuelva pronto" })).toMatchObject({ texto: "Vuelva pronto" });
    expect(ultimo({ plantillas: { tiquete: { pie: "Pie propio" } } })).toMatchObject({
      texto: "Pie propio",
    });
    expect(ultimo({ plantillas: { tiquete: { pie: "" } } })).toMatchObject({
      texto: "Software: Velmora",
    });
  });

  it("el documento de muestra arma cada tipo sin fallar, con el número C1-000001", () => {
    // Builds the sample for each type in the schema, so a new type without enough sample data
    // shows up here.
    for (const tipo of esquemaTipoDocumento.options) {
      const muestra = construirModelo(documentoDeMuestra(tipo, "2026-01-05T15:04:00Z"), config());
      expect(muestra).toMatchObject({ tipo, numero: "C1-000001" });
    }
    // The id is fixed and the date is passed in, so the sample is repeatable. Even a kitchen order
    // carries the advance and turn extras, which belong to other types; the model picks what it
    // prints.
    expect(documentoDeMuestra("comanda", "2026-01-05T15:04:00Z")).toMatchObject({
      id: "00000000-0000-7000-8000-000000000000",
      serie: "C1",
      cajero: "Cajero",
      pagos: [{ metodo: "Efectivo", valor: "0" }],
      extras: { estacion: "Cocina", anticipo: "$0", turno: "A-001" },
    });
  });
});
