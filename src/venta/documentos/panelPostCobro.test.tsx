/*
 * Exercises the post-payment panel through its buttons and fields, then checks both what reaches
 * the print frame and what stays in the documents store. The store is reset before each test, and
 * spies and leftover frames are cleared afterwards, so cases do not depend on their order.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelPostCobro } from "./panelPostCobro";
import { atenderMarcosDeImpresion } from "./pruebas/marcos";
import { estadoDocumentos, montarDocumentos, reiniciarDocumentos } from "./pruebas/montar";
import { ventaPrueba } from "./pruebas/venta";

beforeEach(reiniciarDocumentos);
afterEach(() => {
  vi.restoreAllMocks();
  // `querySelectorAll` returns a static list, so removing frames while walking it skips none.
  for (const marco of document.querySelectorAll("iframe")) marco.remove();
});

/**
 * Received money and a rounding adjustment are both needed for the change to differ between the
 * cash charged and the total.
 */
const venta = ventaPrueba({ recibido: "50000", ajusteRedondeo: "13.0000" });

describe("panel después de cobrar", () => {
  it("imprimir anota el documento una vez, avisa y manda el tiquete con el cambio del efectivo cobrado", async () => {
    const persona = userEvent.setup();
    montarDocumentos(<PanelPostCobro venta={venta} />);
    // El marco se atiende en el mismo turno del clic, antes de que cargue.
    fireEvent.click(await screen.findByRole("button", { name: "Imprimir tiquete" }));
    const impresos = atenderMarcosDeImpresion();
    await screen.findByText("Mandamos el documento a imprimir");
    await waitFor(() => expect(impresos).toHaveLength(1));
    // The sale totals 23487 and the adjustment adds 13, so 23500 was charged and 50000 - 23500 =
    // 26500. Computing from the total would print 26.513 and fail here.
    expect(impresos[0]).toContain("<span>Cambio</span><span>$26.500</span>");
    const { historial, pendientes, ultimo } = estadoDocumentos();
    // History keeps the exact total, without the cash rounding.
    expect(historial.map((e) => [e.numero, e.total])).toEqual([["CAJA-000001", "23487.0000"]]);
    expect(pendientes).toEqual([venta.id]);
    expect(ultimo).toMatchObject({ numero: "CAJA-000001", tipo: "tiquete" });

    // Compartir desde otras opciones vuelve a anotarlo, sin repetirlo.
    await persona.click(screen.getByRole("button", { name: "Otras opciones" }));
    await persona.type(screen.getByLabelText("A nombre de (opcional)"), "Marta Ruiz");
    // Typing alone updates the last document; no print or share is needed.
    expect(estadoDocumentos().ultimo?.cliente).toEqual({ nombre: "Marta Ruiz", documento: "" });
    // Replaced so that no window opens and the arguments can be inspected.
    const abrir = vi.spyOn(window, "open").mockReturnValue(null);
    await persona.click(screen.getByRole("button", { name: "Enviar por WhatsApp" }));
    // The name must travel percent-encoded, with its space as %20.
    expect(abrir).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/wa\.me\/\?text=.*Marta%20Ruiz/),
      "_blank",
      "noopener,noreferrer",
    );
    // Sharing the same sale refreshes its entry with the new customer instead of adding a second
    // one.
    expect(estadoDocumentos().historial).toHaveLength(1);
    expect(estadoDocumentos().historial[0]?.datos).toMatchObject({
      cliente: { nombre: "Marta Ruiz", documento: "" },
    });
  });

  // Each row pairs a configuration with the default button it should give and whether there is
  // more than one type to choose from.
  it.each([
    {
      caso: "una distribuidora imprime remisión",
      config: { tipoNegocio: "distribuidora" },
      boton: "Imprimir remisión",
      imprimirComo: true,
    },
    {
      caso: "con solo el tiquete no hay «Imprimir como»",
      config: { documentosActivos: [] },
      boton: "Imprimir tiquete",
      imprimirComo: false,
    },
    {
      caso: "una tienda con la factura encendida ofrece elegir",
      config: { documentosActivos: ["factura"] },
      boton: "Imprimir tiquete",
      imprimirComo: true,
    },
  ])("$caso", async ({ config, boton, imprimirComo }) => {
    const persona = userEvent.setup();
    montarDocumentos(<PanelPostCobro venta={venta} />, { config });
    await persona.click(await screen.findByRole("button", { name: "Otras opciones" }));
    expect(screen.getByRole("button", { name: boton })).toBeVisible();
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so both
    // outcomes can be compared.
    expect(screen.queryByText("Imprimir como") !== null).toBe(imprimirComo);
    expect(screen.getByText("Documento propio, sin conexión con la DIAN.")).toBeVisible();
    expect(within(document.body).getByTitle(/^Vista previa: /)).toBeInTheDocument();
  });
});
