/*
 * Checks the functions that turn one settings edit into a new document configuration: changing a
 * template, switching a type on or off, reading the validity days and validating the result
 * against the schema. The cases pin down how defaults are filled in and how entries outside the
 * edit survive it.
 */
import { describe, expect, it } from "vitest";
import { esquemaConfigDocumentos, type TipoDocumento } from "../../../nucleo/contratos/documentos";
import type { ModoVenta } from "../../../nucleo/contratos/empresa";
import { conPlantilla, conTipoActivo, revisarConfig, validezDesdeTexto } from "./cambios";

/**
 * Only factura gets a template here, so tiquete has to start from its defaults. Parsing also fills
 * empresa and impuestos, which the validation case spreads.
 */
const base = esquemaConfigDocumentos.parse({
  plantillas: { factura: { ancho: "a4", secciones: { cliente_contacto: false } } },
});

describe("cambios de la configuración desde los ajustes", () => {
  it("apagar el logo del tiquete cambia solo la entrada del tiquete, con todas sus secciones", () => {
    const cambiada = conPlantilla(base, "tiquete", { seccion: ["logo", false] });
    expect(cambiada.plantillas.factura).toEqual(base.plantillas.factura);
    expect(cambiada.plantillas.tiquete).toMatchObject({
      ancho: "80",
      secciones: { logo: false, pie: true, titulo: true, cliente_contacto: false },
    });
    // toMatchObject ignores extra keys, so the missing footer needs its own check. While the key
    // is absent, the editor shows the general textoPie instead.
    expect(cambiada.plantillas.tiquete).not.toHaveProperty("pie");
    // An empty footer counts as a value and is stored, because conPlantilla falls back with ??.
    // The logo stays off from the previous change, though this one doesn't mention it.
    const conPie = conPlantilla(cambiada, "tiquete", { ancho: "58", pie: "" });
    expect(conPie.plantillas.tiquete).toMatchObject({
      ancho: "58",
      pie: "",
      secciones: { logo: false },
    });
  });

  it.each<{
    caso: string;
    config: Record<string, unknown>;
    modos: ModoVenta[];
    tipo: TipoDocumento;
    activo: boolean;
    queda: TipoDocumento[];
  }>([
    {
      caso: "apagar la cotización sin lista guarda los del negocio menos ella",
      config: { tipoNegocio: "restaurante" },
      modos: ["mostrador"],
      tipo: "cotizacion",
      activo: false,
      queda: ["comanda"],
    },
    {
      caso: "los modos de la empresa entran en la lista de omisión",
      config: {},
      modos: ["mostrador", "taller"],
      tipo: "remision",
      activo: true,
      queda: ["cotizacion", "orden_servicio", "remision"],
    },
    {
      caso: "encender uno que ya está no lo repite",
      config: { documentosActivos: ["factura", "cotizacion"] },
      modos: [],
      tipo: "factura",
      activo: true,
      queda: ["cotizacion", "factura"],
    },
  ])("$caso", ({ config, modos, tipo, activo, queda }) => {
    const cambiada = conTipoActivo(esquemaConfigDocumentos.parse(config), tipo, activo, modos);
    // Order counts. The type is filtered out and then appended, so factura, cotizacion with
    // factura switched on becomes cotizacion, factura.
    expect(cambiada.documentosActivos).toEqual(queda);
  });

  it.each([
    ["0", 1],
    ["", 1],
    ["400", 365],
    ["3a0", 30],
    ["15", 15],
    ["007", 7],
  ])("validez escrita «%s» guarda %s", (texto, dias) => {
    // Non-digits go first and the limits apply afterwards: "3a0" becomes 30, "400" drops to 365
    // and an empty text becomes 1.
    expect(validezDesdeTexto(texto)).toBe(dias);
  });

  it("revisar con el contrato dice el primer problema de cada campo por su ruta", () => {
    // Each value breaks one limit: two characters where one fits, one character over 300000, and a
    // comma in a decimal.
    const revisada = revisarConfig({
      ...base,
      empresa: { ...base.empresa, digitoVerificacion: "12", logo: "x".repeat(300_001) },
      impuestos: { ...base.impuestos, ivaPorDefecto: "19,5" },
    });
    expect(revisada).toEqual({
      errores: {
        "empresa.digitoVerificacion": "No puede tener más de 1 caracteres",
        "empresa.logo": "No puede tener más de 300000 caracteres",
        "impuestos.ivaPorDefecto": "Debe ser un decimal de hasta 14 enteros y 4 decimales",
      },
    });
    expect(revisarConfig(base)).toEqual({ config: base });
  });
});
