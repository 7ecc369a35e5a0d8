/*
 * Pins the document catalogue and the help table value by value: order, names, paper widths,
 * section lists, labels and the fallback for an unlisted type. Sections are first flattened to
 * short strings, so one comparison covers key, order, mandatory flag and default at once. Labels
 * are checked separately because those strings drop them. `describe`, `it` and `expect` are not
 * imported, so the test runner has to provide them as globals.
 */
import { esquemaTipoDocumento } from "../../nucleo/contratos/documentos";
import { ayudaTiposDocumento, tiposDocumentoVisibles } from "./ayudaTipos";
import {
  catalogoDocumentos,
  type DefinicionDocumento,
  definicionDocumento,
  seccionesBasicas,
  seccionesFiscales,
  seccionesFiscalesOpcionales,
  tiposAlCobrar,
} from "./catalogo";

// Las secciones en una línea: "!" obligatoria, "-" apagada por omisión, sin marca encendida.
const compactas = (definicion: DefinicionDocumento) =>
  definicion.secciones
    .map((s) => `${s.clave}${s.obligatoria ? "!" : s.porDefecto ? "" : "-"}`)
    .join(" ");

/**
 * The fifteen mandatory sections shared by receipt and invoice, written out by hand instead of
 * derived from `seccionesFiscales`, so that a change in that list makes the comparison fail.
 */
const FISCALES =
  "titulo! empresa! nit! direccion! regimen! resolucion! numero! fecha! cliente! items! " +
  "impuestos! total! codigo! proveedor! aviso!";
/**
 * Of the eight shared basic sections only the title carries "!"; the rest can be switched off but
 * start on.
 */
const BASICAS = "titulo! logo empresa contacto numero cajero aviso pie";

describe("catálogo de documentos", () => {
  // Receipt and invoice differ here in name, title, paper and one mark: `cliente_contacto-` (off)
  // against `cliente_contacto` (on). That also catches the invoice override leaking into the
  // receipt.
  it("trae los trece tipos en el orden del contrato, con nombre, título, valor, papel y secciones", () => {
    expect(
      catalogoDocumentos.map((d) => [
        d.tipo,
        d.nombre,
        d.titulo,
        d.conValor,
        d.anchoPorDefecto,
        compactas(d),
      ]),
    ).toEqual([
      [
        "tiquete",
        "Tiquete de venta",
        "Tiquete de venta",
        true,
        "80",
        `${FISCALES} logo contacto cajero cliente_contacto- notas pagos saldo politica pie`,
      ],
      [
        "factura",
        "Comprobante de venta en hoja",
        "Comprobante de venta",
        true,
        "a4",
        `${FISCALES} logo contacto cajero cliente_contacto notas pagos saldo politica pie`,
      ],
      [
        "precuenta",
        "Pre-cuenta",
        "Pre-cuenta",
        true,
        "80",
        `${BASICAS} mesa items impuestos propina`,
      ],
      ["comanda", "Comanda", "Comanda", false, "80", "titulo! mesa numero notas"],
      [
        "cotizacion",
        "Cotización",
        "Cotización",
        true,
        "80",
        `${BASICAS} cliente validez impuestos`,
      ],
      ["remision", "Remisión", "Remisión", false, "80", `${BASICAS} cliente firma`],
      [
        "recibo_caja",
        "Recibo de pago",
        "Recibo de caja",
        true,
        "80",
        `${BASICAS} cliente saldo firma`,
      ],
      [
        "comprobante_abono",
        "Abono de cartera",
        "Comprobante de abono",
        true,
        "80",
        `${BASICAS} cliente saldo`,
      ],
      [
        "devolucion",
        "Nota de devolución",
        "Nota de devolución",
        true,
        "80",
        `${BASICAS} cliente impuestos firma`,
      ],
      [
        "orden_servicio",
        "Orden de servicio",
        "Orden de servicio",
        true,
        "80",
        `${BASICAS} cliente equipo anticipo firma`,
      ],
      [
        "cuenta_cobro",
        "Cuenta de cobro",
        "Cuenta de cobro",
        true,
        "a4",
        `${BASICAS} cliente impuestos saldo`,
      ],
      ["cierre_caja", "Cierre de caja", "Cierre de caja", true, "80", `${BASICAS} firma`],
      ["turno", "Número de turno", "Turno", false, "80", "titulo! empresa numero"],
    ]);
    // The contract's enum sets the order. A type added there needs a catalogue entry at the same
    // position, or this fails even if the table above was updated.
    expect(catalogoDocumentos.map((d) => d.tipo)).toEqual(esquemaTipoDocumento.options);
  });

  // Both lists reuse keys with different labels: `numero` reads "Prefijo y número consecutivo" in
  // the fiscal list and "Número y fecha" in the basic one. Each list is therefore checked in full.
  it("las listas compartidas llevan los rótulos del editor de plantillas", () => {
    expect(seccionesFiscales.map((s) => s.etiqueta)).toEqual([
      "Denominación del documento",
      "Razón social o nombre",
      "NIT con dígito de verificación",
      "Dirección",
      "Responsabilidad fiscal",
      "Resolución de numeración (si existe)",
      "Prefijo y número consecutivo",
      "Fecha y hora de generación",
      "Cliente e identificación",
      "Detalle de ítems",
      "Descuentos e impuestos discriminados",
      "Total",
      "Espacio de CUFE/CUDE y código de validación",
      "Proveedor tecnológico",
      "Aviso sin conexión con la DIAN",
    ]);
    expect(seccionesFiscalesOpcionales.map((s) => s.etiqueta)).toEqual([
      "Logo en blanco y negro",
      "Teléfono, correo y sitio web",
      "Cajero o vendedor",
      "Dirección, teléfono y correo del cliente",
      "Notas por línea",
      "Formas de pago, recibido y cambio",
      "Saldo si es a crédito",
      "Política de cambios y garantía",
      "Texto de pie",
    ]);
    expect(seccionesBasicas.map((s) => s.etiqueta)).toEqual([
      "Nombre del documento",
      "Logo en blanco y negro",
      "Nombre y NIT",
      "Dirección, teléfono y correo",
      "Número y fecha",
      "Cajero o vendedor",
      "Aviso sin conexión con la DIAN",
      "Texto de pie",
    ]);
    // Skips the eight shared sections and returns only the labels a type adds. This holds only for
    // types built with `basicasCon`, which puts the shared ones first; for "cierre_caja" it leaves
    // just the ninth section.
    const rotulos = (tipo: Parameters<typeof definicionDocumento>[0]) =>
      definicionDocumento(tipo)
        .secciones.slice(seccionesBasicas.length)
        .map((s) => s.etiqueta);
    expect(rotulos("precuenta")).toEqual([
      "Mesa, mesero y comensales",
      "Ítems",
      "Impuesto al consumo",
      "Propina sugerida voluntaria",
    ]);
    expect(rotulos("remision")).toEqual(["Cliente y dirección de entrega", "Firma de recibido"]);
    expect(rotulos("cierre_caja")).toEqual(["Firma del cajero"]);
    // The kitchen order does not start from the basic list, so cutting off eight entries would
    // leave nothing of its four; its labels are compared whole.
    expect(definicionDocumento("comanda").secciones.map((s) => s.etiqueta)).toEqual([
      "Nombre del documento",
      "Mesa y mesero",
      "Número y hora",
      "Notas",
    ]);
  });

  it("un tipo fuera del catálogo se lee como el tiquete", () => {
    // The cast gets a value outside the union past the type checker, to reach the run-time
    // fallback.
    expect(definicionDocumento("otro" as "tiquete").tipo).toBe("tiquete");
  });

  it("al cobrar se ofrecen tiquete, factura, remisión y cuenta de cobro", () => {
    // Order counts here as well, since `toEqual` compares arrays position by position.
    expect(tiposAlCobrar).toEqual(["tiquete", "factura", "remision", "cuenta_cobro"]);
  });
});

describe("ayuda de tipos", () => {
  // Turns an absent `oculto` into false, so visible and hidden rows compare as plain booleans.
  // Explanations are left out of this comparison.
  it("trae las trece filas con dónde se usan y cuáles se pueden apagar; los ajustes listan once", () => {
    expect(
      ayudaTiposDocumento.map((f) => [f.tipo, f.donde, f.opcional, f.oculto ?? false]),
    ).toEqual([
      ["tiquete", "Al cobrar", false, false],
      ["precuenta", "En Vender, antes de cobrar", false, false],
      ["cotizacion", "En Vender, antes de cobrar", true, false],
      ["comanda", "En Vender, modo Restaurante", true, false],
      ["orden_servicio", "En Vender, modo Taller", true, false],
      ["remision", "Al cobrar, otras opciones", true, false],
      ["factura", "Al cobrar, otras opciones", true, false],
      ["cuenta_cobro", "Al cobrar, otras opciones", true, false],
      ["recibo_caja", "Ajustes y Cobrar", false, false],
      ["devolucion", "Al anular o devolver", false, false],
      ["cierre_caja", "En Caja, al cerrar", false, false],
      ["comprobante_abono", "", false, true],
      ["turno", "", false, true],
    ]);
    // Thirteen rows minus two hidden ones gives eleven. Comparing with the first eleven also
    // requires the hidden rows to stay at the end of the table.
    expect(tiposDocumentoVisibles().map((f) => f.tipo)).toEqual(
      ayudaTiposDocumento.slice(0, 11).map((f) => f.tipo),
    );
    // Se conserva tal como está escrito.
    expect(ayudaTiposDocumento[10]?.explicacion).toBe(
      "Resumen del turno para velmora la caja al final del día.",
    );
  });
});
