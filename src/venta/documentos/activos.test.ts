/*
 * Checks how a document configuration turns into printed sections, paper width, switched-on
 * document types and the type printed when charging. Inputs are partial objects parsed by the
 * contract, so its defaults take part in the results. The first group covers the template in
 * force, the second the types switched on by business, sale modes or an explicit list, and the
 * third the choice at payment, which depends on those switched-on types. The functions are called
 * directly with plain values, with no rendering and no state carried between tests.
 */
import {
  type ConfigDocumentos,
  esquemaConfigDocumentos,
  esquemaTipoDocumento,
  type TipoDocumento,
} from "../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import {
  documentoActivo,
  documentoAlCobrarPorNegocio,
  documentosActivosPorDefecto,
  documentosPorNegocio,
  elegirDocumentoAlCobrar,
} from "./activos";
import { definicionDocumento } from "./catalogo";
import { plantillaEfectiva, seccionActiva } from "./plantilla";

/**
 * Parsing fills in the contract's defaults, so a test names just the keys it is about; config()
 * stands for a business that has set nothing.
 */
const config = (parcial: object = {}): ConfigDocumentos => esquemaConfigDocumentos.parse(parcial);
/**
 * Taken from the contract, so a new type enters the loops below by itself. The order matters too:
 * the filter over TIPOS further down expects its results in this order.
 */
const TIPOS = esquemaTipoDocumento.options;

describe("plantilla en vigor", () => {
  it("sin plantillas: todas las secciones menos los datos de contacto del cliente (solo en factura); 80 mm salvo factura y cuenta de cobro en A4", () => {
    const sinPlantillas = config();
    // One row per type: width, keys of the sections that are off, and number of sections. The
    // count is compared with the catalogue because a section missing from the map would not show
    // up among those that are off.
    const resumen = TIPOS.map((tipo) => {
      const efectiva = plantillaEfectiva(sinPlantillas, tipo);
      const apagadas = Object.entries(efectiva.secciones)
        .filter(([, encendida]) => !encendida)
        .map(([clave]) => clave);
      return [tipo, efectiva.ancho, apagadas, Object.keys(efectiva.secciones).length];
    });
    expect(resumen).toEqual(
      TIPOS.map((tipo) => [
        tipo,
        tipo === "factura" || tipo === "cuenta_cobro" ? "a4" : "80",
        tipo === "tiquete" ? ["cliente_contacto"] : [],
        definicionDocumento(tipo).secciones.length,
      ]),
    );
    expect(plantillaEfectiva(sinPlantillas, "tiquete").pie).toBeUndefined();
  });

  it("apagar el título o sumar una clave que el tipo no tiene no cambia nada", () => {
    // Both keys must be ignored: titulo stays on although the template says false, and fecha,
    // which precuenta does not have, reads as off although the template says true.
    const conPlantilla = config({
      plantillas: { precuenta: { secciones: { titulo: false, fecha: true } } },
    });
    const efectiva = plantillaEfectiva(conPlantilla, "precuenta");
    expect(efectiva).toEqual(plantillaEfectiva(config(), "precuenta"));
    expect(seccionActiva(efectiva, "titulo")).toBe(true);
    expect(seccionActiva(efectiva, "fecha")).toBe(false);
  });

  it.each([
    ["apaga una opcional", { secciones: { logo: false } }, "logo", false],
    [
      "enciende una apagada por omisión",
      { secciones: { cliente_contacto: true } },
      "cliente_contacto",
      true,
    ],
    ["no apaga una fiscal obligatoria", { secciones: { codigo: false } }, "codigo", true],
  ])("la plantilla del tiquete %s", (_caso, plantilla, clave, esperado) => {
    const efectiva = plantillaEfectiva(config({ plantillas: { tiquete: plantilla } }), "tiquete");
    expect(seccionActiva(efectiva, clave)).toBe(esperado);
  });

  it("toma el papel y el pie de la plantilla, también un pie vacío", () => {
    // An empty footer is a value in its own right and must come out as "", unlike the undefined
    // obtained without a template.
    const conPie = config({ plantillas: { cotizacion: { ancho: "58", pie: "" } } });
    expect(plantillaEfectiva(conPie, "cotizacion")).toMatchObject({ ancho: "58", pie: "" });
  });
});

describe("tipos encendidos", () => {
  it.each([
    ["tienda", ["cotizacion"], "tiquete"],
    ["restaurante", ["cotizacion", "comanda"], "tiquete"],
    ["taller", ["cotizacion", "orden_servicio"], "tiquete"],
    ["distribuidora", ["cotizacion", "remision"], "remision"],
    ["servicios", ["cotizacion", "cuenta_cobro"], "cuenta_cobro"],
  ] as const)("%s enciende %j y cobra con %s", (negocio, activos, alCobrar) => {
    expect(documentosPorNegocio(negocio)).toEqual(activos);
    expect(documentoAlCobrarPorNegocio(negocio)).toBe(alCobrar);
  });

  // Order is part of the expectation: the business's types come first, then comanda, then
  // orden_servicio; mostrador adds nothing. For a restaurante in restaurante mode the list grows
  // to cotizacion, comanda, comanda, and removing repeats leaves two.
  it.each<
    [string, Parameters<typeof documentosActivosPorDefecto>[0], ModoVenta[], TipoDocumento[]]
  >([
    [
      "tienda con mostrador y restaurante",
      "tienda",
      ["mostrador", "restaurante"],
      ["cotizacion", "comanda"],
    ],
    [
      "restaurante con restaurante no repite la comanda",
      "restaurante",
      ["restaurante"],
      ["cotizacion", "comanda"],
    ],
    ["tienda con taller", "tienda", ["taller"], ["cotizacion", "orden_servicio"]],
    [
      "servicios con los tres modos",
      "servicios",
      ["mostrador", "restaurante", "taller"],
      ["cotizacion", "cuenta_cobro", "comanda", "orden_servicio"],
    ],
  ])("%s", (_caso, negocio, modos, esperado) => {
    expect(documentosActivosPorDefecto(negocio, modos)).toEqual(esperado);
  });

  it("sin modos de venta quedan solo los del negocio", () => {
    expect(documentosActivosPorDefecto("taller")).toEqual(["cotizacion", "orden_servicio"]);
  });

  it("los tipos no opcionales siempre están encendidos, aunque la lista de activos no los nombre", () => {
    // An explicit list replaces the defaults of the business. Here it contributes cotizacion, and
    // the other seven expected types are on because they are not optional.
    const soloCotizacion = config({ documentosActivos: ["cotizacion"] });
    expect(TIPOS.filter((tipo) => documentoActivo(soloCotizacion, tipo))).toEqual([
      "tiquete",
      "precuenta",
      "cotizacion",
      "recibo_caja",
      "comprobante_abono",
      "devolucion",
      "cierre_caja",
      "turno",
    ]);
  });

  it("sin lista de activos valen los del negocio y los modos de venta", () => {
    // Without a list, the sale modes passed by the caller decide: comanda goes from off to on with
    // restaurante, while remision belongs neither to a tienda nor to that mode.
    const tienda = config();
    expect(documentoActivo(tienda, "comanda")).toBe(false);
    expect(documentoActivo(tienda, "comanda", ["restaurante"])).toBe(true);
    expect(documentoActivo(tienda, "remision", ["restaurante"])).toBe(false);
  });
});

describe("documento al cobrar", () => {
  // The cases walk the fallback in order: chosen type, type of the business, tiquete. With
  // servicios, factura chosen and just cuenta_cobro listed, factura is off, so cuenta_cobro wins.
  // A distribuidora listing just cotizacion has its remision off and ends at tiquete.
  it.each<[string, object, TipoDocumento]>([
    ["distribuidora imprime su remisión", { tipoNegocio: "distribuidora" }, "remision"],
    [
      "distribuidora con la remisión apagada vuelve al tiquete",
      { tipoNegocio: "distribuidora", documentosActivos: ["cotizacion"] },
      "tiquete",
    ],
    [
      "la factura elegida pero apagada da el tipo del negocio",
      {
        tipoNegocio: "servicios",
        documentoAlCobrar: "factura",
        documentosActivos: ["cuenta_cobro"],
      },
      "cuenta_cobro",
    ],
    [
      "la factura elegida y encendida se imprime",
      { documentoAlCobrar: "factura", documentosActivos: ["factura"] },
      "factura",
    ],
    ["una tienda sin elección cobra con tiquete", {}, "tiquete"],
  ])("%s", (_caso, parcial, esperado) => {
    expect(elegirDocumentoAlCobrar(config(parcial))).toBe(esperado);
  });
});
