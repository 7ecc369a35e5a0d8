/*
 * Pins down how the document schemas complete missing values and which path and message they
 * report for bad input. Accepted values go through parse and are compared with the completed
 * result, while rejected ones go through fallas, which flattens the issues to text so that an
 * array comparison covers both what fails and what does not. The cases reach defaults inside
 * nested parts, length and range limits, and unusual keys in the template map.
 */
import type { z } from "zod";
import { esquemaConfigDocumentos, esquemaDocumentoEmitido } from "./documentos";

/**
 * safeParse returns a rejection as data instead of throwing. An accepted value gives an empty
 * array; otherwise each issue becomes its path joined with dots, a colon and the message, so a bad
 * second element reads "documentosActivos.1: Valor no permitido".
 */
function fallas(esquema: z.ZodType, valor: unknown): string[] {
  const r = esquema.safeParse(valor);
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

describe("configuración de documentos", () => {
  it("un objeto vacío se lee como configuración completa", () => {
    // toEqual treats undefined properties as absent, so the optional parts without a default, such
    // as resolucion, logo and documentosActivos, do not appear in the expected object.
    expect(esquemaConfigDocumentos.parse({})).toEqual({
      empresa: {
        razonSocial: "",
        nombreComercial: "",
        nit: "",
        digitoVerificacion: "",
        regimen: "no_responsable",
        direccion: "",
        ciudad: "",
        telefono: "",
        correo: "",
        sitioWeb: "",
        responsabilidades: "",
      },
      proveedor: { nombre: "Velmora", nit: "" },
      tipoNegocio: "tienda",
      textoNoFactura: "Documento no válido como factura electrónica. Sin conexión con la DIAN",
      textoPie: "Gracias por su compra",
      politicaCambios: "",
      impuestos: { ivaPorDefecto: "19", consumoPorcentaje: "8", propinaPorcentaje: "10" },
      plantillas: {},
      validezCotizacionDias: 15,
    });
  });

  it("completa lo que falta dentro de cada parte", () => {
    const leida = esquemaConfigDocumentos.parse({
      empresa: { nit: "900123456" },
      resolucion: { prefijo: "FE" },
      impuestos: { propinaPorcentaje: "0" },
      plantillas: { factura: { ancho: "a4" }, tiquete: {} },
    });
    expect(leida.empresa.razonSocial).toBe("");
    expect(leida.empresa.nit).toBe("900123456");
    // resolucion is absent by default, but once it is given with a single field, its other fields
    // are filled with empty text.
    expect(leida.resolucion).toEqual({
      numero: "",
      fecha: "",
      prefijo: "FE",
      desde: "",
      hasta: "",
      vigenciaHasta: "",
    });
    expect(leida.impuestos).toEqual({
      ivaPorDefecto: "19",
      consumoPorcentaje: "8",
      propinaPorcentaje: "0",
    });
    expect(leida.plantillas.tiquete).toEqual({ ancho: "80", secciones: {} });
  });

  // The limits are tested on both sides: 1 and 365 pass, 0 and 366 fail, and the long texts exceed
  // their maximum by exactly one character.
  it.each([
    [{ validezCotizacionDias: 1 }, []],
    [{ validezCotizacionDias: 365 }, []],
    [{ validezCotizacionDias: 0 }, ["validezCotizacionDias: Debe estar entre 1 y 365"]],
    [{ validezCotizacionDias: 366 }, ["validezCotizacionDias: Debe estar entre 1 y 365"]],
    [
      { plantillas: { factura: { ancho: "110" } } },
      ["plantillas.factura.ancho: Valor no permitido"],
    ],
    [
      { plantillas: { factura: { secciones: { qr: "si" } } } },
      ["plantillas.factura.secciones.qr: Debe ser verdadero o falso"],
    ],
    [
      { empresa: { digitoVerificacion: "12" } },
      ["empresa.digitoVerificacion: No puede tener más de 1 caracteres"],
    ],
    [
      { empresa: { logo: "x".repeat(300_001) } },
      ["empresa.logo: No puede tener más de 300000 caracteres"],
    ],
    [{ documentosActivos: ["tiquete", "pagare"] }, ["documentosActivos.1: Valor no permitido"]],
    [{ textoPie: "p".repeat(301) }, ["textoPie: No puede tener más de 300 caracteres"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaConfigDocumentos, valor)).toEqual(esperado);
  });

  it("una plantilla guardada bajo __proto__ sigue siendo una plantilla", () => {
    // JSON.parse creates __proto__ as an own key. Written in an object literal, the same key would
    // set the prototype and the case would test nothing.
    const leida = esquemaConfigDocumentos.parse(
      JSON.parse('{"plantillas":{"__proto__":{"ancho":"58"}}}'),
    );
    expect(Object.keys(leida.plantillas)).toEqual(["__proto__"]);
    // The descriptor looks only at own properties, whereas reading plantillas.__proto__ directly
    // could return the prototype instead of the stored template.
    expect(Object.getOwnPropertyDescriptor(leida.plantillas, "__proto__")?.value).toEqual({
      ancho: "58",
      secciones: {},
    });
  });
});

describe("documento emitido", () => {
  const documento = {
    id: "0190f0a0-1c2d-7e3f-8a4b-5c6d7e8f9a0b",
    tipo: "tiquete",
    serie: "C1",
    numero: "C1-000123",
    creadoEn: "2025-03-01T14:05:09.123Z",
    datos: { lineas: [{ nombre: "Arepa", total: "2500" }] },
  };

  it("sin total se lee con total 0", () => {
    expect(esquemaDocumentoEmitido.parse(documento).total).toBe("0");
  });

  // Each case breaks one field of the valid document. An undefined datos counts as missing, so it
  // gets the required-field message.
  it.each([
    [{ ...documento, serie: "ABCDEFGHI" }, ["serie: No puede tener más de 8 caracteres"]],
    [{ ...documento, serie: "" }, ["serie: No puede estar vacío"]],
    [{ ...documento, numero: "n".repeat(41) }, ["numero: No puede tener más de 40 caracteres"]],
    [{ ...documento, tipo: "pagare" }, ["tipo: Valor no permitido"]],
    [{ ...documento, datos: undefined }, ["datos: Este campo es obligatorio"]],
  ])("%#", (valor, esperado) => {
    expect(fallas(esquemaDocumentoEmitido, valor)).toEqual(esperado);
  });
});
