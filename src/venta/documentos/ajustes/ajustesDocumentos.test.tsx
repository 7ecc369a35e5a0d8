/*
 * Exercises the document settings screen the way a person uses it, then checks both what is on
 * screen and what the document store holds. The tests mount the screen through one helper, find
 * controls by their accessible names inside a section, and read the store directly with
 * estadoDocumentos. They cover saving by section, refused values, configuration arriving while a
 * form is being edited, template switches with their live preview, and the history of issued
 * documents.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { esquemaConfigDocumentos } from "../../../nucleo/contratos/documentos";
import { documentoDeVenta } from "../documentoVenta";
import { entradaHistorial } from "../historial";
import { estadoDocumentos, montarDocumentos, reiniciarDocumentos } from "../pruebas/montar";
import { ventaPrueba } from "../pruebas/venta";
import { AjustesDocumentos } from "./ajustesDocumentos";

// The store is read from outside the mounted screen, so it is reset before each test to keep one
// test's configuration or history out of the next.
beforeEach(reiniciarDocumentos);

/**
 * A ready data URL placed straight in the configuration, so the logo test does not go through
 * upload and conversion.
 */
const LOGO =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgAB4iG8MwAAAABJRU5ErkJggg==";

/**
 * A section counts as a region through its accessible name, taken from its title by
 * aria-labelledby; rewording a title breaks these lookups.
 */
const seccion = (nombre: string) => screen.getByRole("region", { name: nombre });
/**
 * Searching inside one section keeps equal labels elsewhere from clashing. The cast gives access
 * to value and maxLength.
 */
const campo = (donde: HTMLElement, etiqueta: string) =>
  within(donde).getByLabelText(etiqueta) as HTMLInputElement;
/**
 * Matches the start of the title because the rest names the document being shown. It stays within
 * the templates section since the history can open a preview of its own.
 */
const vistaPlantillas = () =>
  within(seccion("Documentos y plantillas")).getByTitle(/^Vista previa: /) as HTMLIFrameElement;

/**
 * Waits for the Empresa region before returning, so the tests can go on with lookups that do not
 * wait.
 */
async function montar(opciones: Parameters<typeof montarDocumentos>[1] = {}) {
  const persona = userEvent.setup();
  montarDocumentos(<AjustesDocumentos />, opciones);
  await screen.findByRole("region", { name: "Empresa" });
  return persona;
}

describe("ajustes de documentos", () => {
  it("guardar la empresa y luego los textos conserva la empresa recién guardada", async () => {
    const persona = await montar();
    const empresa = seccion("Empresa");
    await persona.type(campo(empresa, "Razón social"), "Panadería El Trigal");
    await persona.type(campo(empresa, "NIT (solo números)"), "900123456");
    await persona.type(campo(empresa, "Dígito de verificación"), "8");
    await persona.click(within(empresa).getByRole("button", { name: "Guardar empresa" }));
    expect(within(empresa).getByRole("status")).toHaveTextContent("Datos de la empresa guardados.");

    // The second save must build on the configuration left by the first. If the texts section
    // wrote back the configuration it was mounted with, the company name and NIT would be lost.
    const textos = seccion("Textos, impuestos y numeración");
    await persona.clear(campo(textos, "Texto de pie"));
    await persona.type(campo(textos, "Texto de pie"), "Vuelva pronto");
    await persona.type(campo(textos, "Prefijo"), "FE");
    await persona.click(within(textos).getByRole("button", { name: "Guardar" }));
    expect(within(textos).getByRole("status")).toHaveTextContent(
      "Textos, impuestos y numeración guardados.",
    );
    const { config, pendienteConfig } = estadoDocumentos();
    expect(config).toMatchObject({
      empresa: { razonSocial: "Panadería El Trigal", nit: "900123456", digitoVerificacion: "8" },
      textoPie: "Vuelva pronto",
    });
    // Una resolución sin número no se guarda.
    expect(config).not.toHaveProperty("resolucion");
    // A successful save also marks the configuration as pending; the refused save in the next test
    // leaves this false.
    expect(pendienteConfig).toBe(true);
    // The preview is a frame whose document sits in srcdoc, so its text is checked there. It shows
    // the saved NIT with thousands separators and the check digit: 900123456 and 8 become
    // 900.123.456-8.
    expect(vistaPlantillas().srcdoc).toContain("NIT 900.123.456-8");
  });

  it("un IVA «19,5» se dice bajo su campo y no guarda nada", async () => {
    const persona = await montar();
    const textos = seccion("Textos, impuestos y numeración");
    await persona.clear(campo(textos, "IVA por defecto (%)"));
    await persona.type(campo(textos, "IVA por defecto (%)"), "19,5");
    await persona.click(within(textos).getByRole("button", { name: "Guardar" }));
    expect(within(textos).getByRole("alert")).toHaveTextContent(
      "Debe ser un decimal de hasta 14 enteros y 4 decimales",
    );
    // The refusal shows in three ways: the message, the field marked invalid and no success
    // status. The store keeps "19" even though the field still reads "19,5".
    expect(campo(textos, "IVA por defecto (%)")).toHaveAttribute("aria-invalid", "true");
    expect(within(textos).queryByRole("status")).toBeNull();
    expect(estadoDocumentos()).toMatchObject({
      pendienteConfig: false,
      config: { impuestos: { ivaPorDefecto: "19" } },
    });
  });

  it.each([
    ["Empresa", "Razón social", 120],
    ["Empresa", "NIT (solo números)", 20],
    ["Empresa", "Dígito de verificación", 1],
    ["Textos, impuestos y numeración", "Aviso sin DIAN", 160],
    ["Textos, impuestos y numeración", "Política de cambios y garantía", 300],
    ["Textos, impuestos y numeración", "Número de resolución", 40],
    ["Documentos y plantillas", "Pie de este documento", 300],
  ])("en %s, «%s» no deja escribir más de %s caracteres", async (nombre, etiqueta, maximo) => {
    // The limit is read from the input's maxLength, with no need to type hundreds of characters.
    await montar();
    expect(campo(seccion(nombre), etiqueta).maxLength).toBe(maximo);
  });

  it("una configuración que llega después llena los formularios sin tocar, no los tocados", async () => {
    const persona = await montar();
    const empresa = seccion("Empresa");
    const textos = seccion("Textos, impuestos y numeración");
    // Touching one field protects its whole section: Prefijo is the one typed in, yet Texto de
    // pie, in the same section, keeps its old value when the new configuration arrives. Empresa
    // was not touched and takes the new name.
    await persona.type(campo(textos, "Prefijo"), "FE");
    // The change comes from the store and not from a user event, so act is needed for React to
    // apply it before the checks.
    act(() =>
      estadoDocumentos().adoptarConfig(
        esquemaConfigDocumentos.parse({
          empresa: { razonSocial: "Del servidor" },
          textoPie: "Del servidor",
        }),
      ),
    );
    expect(campo(empresa, "Razón social").value).toBe("Del servidor");
    expect(campo(textos, "Texto de pie").value).toBe("Gracias por su compra");
  });

  it("apagar la cotización sin lista guarda los de omisión sin ella; la validez queda entre 1 y 365", async () => {
    const persona = await montar({ config: { tipoNegocio: "restaurante" } });
    const plantillas = seccion("Documentos y plantillas");
    await persona.click(within(plantillas).getByRole("switch", { name: "Cotización" }));
    // With no explicit list, the starting point is the restaurante default of cotizacion and
    // comanda. Switching one off writes a list with what remains.
    expect(estadoDocumentos().config.documentosActivos).toEqual(["comanda"]);

    const validez = campo(plantillas, "Días de validez de una cotización");
    // Typed values are cleaned and clamped, and stored without pressing a save button: 400 drops
    // to 365, the letter in 3a0 is discarded to give 30, and 0 rises to 1.
    for (const [escrito, guardado] of [
      ["400", 365],
      ["3a0", 30],
      ["0", 1],
    ] as const) {
      await persona.clear(validez);
      await persona.type(validez, escrito);
      expect(estadoDocumentos().config.validezCotizacionDias).toBe(guardado);
    }
    // The last value stored was 1, and emptying the field must leave it there rather than store
    // zero or nothing.
    await persona.clear(validez);
    expect(estadoDocumentos().config.validezCotizacionDias).toBe(1);
  });

  it("apagar el logo del tiquete cambia solo su plantilla y la vista previa lo pierde al momento", async () => {
    // The factura template is set beforehand so the test can prove that switching off a section of
    // the tiquete leaves it as it was.
    const persona = await montar({
      config: {
        empresa: { logo: LOGO },
        plantillas: { factura: { ancho: "a4", secciones: {} } },
      },
    });
    expect(vistaPlantillas().srcdoc).toContain('class="logo"');
    const plantillas = seccion("Documentos y plantillas");
    await persona.click(within(plantillas).getByRole("switch", { name: "Logo en blanco y negro" }));
    expect(vistaPlantillas().srcdoc).not.toContain('class="logo"');
    const { plantillas: guardadas } = estadoDocumentos().config;
    // Sorted so the check does not depend on the order in which the templates were added.
    expect(Object.keys(guardadas).sort()).toEqual(["factura", "tiquete"]);
    expect(guardadas.factura).toEqual({ ancho: "a4", secciones: {} });
    expect(guardadas.tiquete?.secciones.logo).toBe(false);

    // Moving to another type shows the logo again, because the switch wrote to the tiquete
    // template and the company logo itself is still in the configuration.
    await persona.click(within(plantillas).getByRole("button", { name: "Personalizar Remisión" }));
    expect(within(plantillas).getByRole("heading", { name: "Cómo se ve: Remisión" })).toBeVisible();
    expect(
      within(plantillas).getByRole("button", { name: "Personalizar Remisión" }),
    ).toHaveAttribute("aria-pressed", "true");
    expect(vistaPlantillas().srcdoc).toContain('class="logo"');
  });

  it("sin documentos emitidos lo dice", async () => {
    await montar();
    expect(
      within(seccion("Documentos emitidos")).getByText("Aún no has emitido documentos."),
    ).toBeVisible();
  });

  it("cada entrada dice número, fecha y total; reimprimir muestra su documento y no lo anota", async () => {
    // The entry is built by the same functions that turn a sale into a document and a document
    // into a history entry, so the row is checked against a real shape.
    const entrada = entradaHistorial(documentoDeVenta(ventaPrueba(), "tiquete"));
    const persona = await montar({
      registro: { historial: [entrada], pendientes: [] },
    });
    const historial = seccion("Documentos emitidos");
    const fila = within(historial).getByRole("listitem");
    expect(fila).toHaveTextContent("CAJA-000001 · 16/02/2026 10:04 · $23.487");
    await persona.click(within(fila).getByRole("button", { name: "Reimprimir" }));
    // The reprint opens its preview inside the history section, apart from the one for templates.
    const vista = within(historial).getByTitle(
      "Vista previa: Tiquete de venta",
    ) as HTMLIFrameElement;
    expect(vista.srcdoc).toContain("CAJA-000001");
    expect(within(historial).getByRole("button", { name: "Imprimir" })).toBeVisible();
    // Had the reprint been recorded, there would be two entries here or something waiting in
    // pendientes.
    expect(estadoDocumentos().historial).toHaveLength(1);
    expect(estadoDocumentos().pendientes).toEqual([]);
  });
});
