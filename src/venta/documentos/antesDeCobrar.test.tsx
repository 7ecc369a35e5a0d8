/*
 * Renders the buttons shown before payment and follows them through preview, splitting, printing
 * and reprinting. The previews are iframes, so the tests read each document's HTML from `srcdoc`
 * and take its number from the title. Document numbers persist in `localStorage` and history lives
 * in the shared store, so both are reset before each test. The cases centre on one rule: opening a
 * preview only proposes a number, and using the document spends it.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { DocumentosAntesDeCobrar } from "./antesDeCobrar";
import { documentoDeVenta, fechaValidez } from "./documentoVenta";
import { entradaHistorial } from "./historial";
import { atenderMarcosDeImpresion } from "./pruebas/marcos";
import {
  EMPRESA_DOCUMENTOS,
  estadoDocumentos,
  montarDocumentos,
  reiniciarDocumentos,
} from "./pruebas/montar";
import { lineaVenta, ventaPrueba } from "./pruebas/venta";

beforeEach(reiniciarDocumentos);
afterEach(() => {
  // Frames added directly to the document for printing are outside the rendered tree, so
  // unmounting does not remove them. Any left over would be counted by the F4 test, which expects
  // an exact number of hidden frames.
  for (const marco of document.querySelectorAll("iframe")) marco.remove();
});

/**
 * The sale has its own number, MESA-4, so finding PC- or COT- numbers in the previews shows that
 * the device's number replaced it.
 */
const enCurso = ventaPrueba({
  numero: "MESA-4",
  lineas: [lineaVenta({ unitario: "100000" })],
  propina: "10000",
});
const dialogo = () => screen.getByRole("dialog");
/**
 * Selecting by the preview title keeps any other iframe out of the counts.
 */
const vistas = () =>
  within(dialogo())
    .queryAllByTitle(/^Vista previa: /)
    .map((marco) => (marco as HTMLIFrameElement).srcdoc);
/**
 * Captures the last word of the title, the part after its final space: a title ending in "
 * PC-000001" gives PC-000001. A preview whose title does not match gives undefined, which fails
 * the comparison instead of being skipped.
 */
const numeros = () => vistas().map((html) => html.match(/<title>[^<]* ([^ <]+)<\/title>/)?.[1]);

describe("documentos antes de cobrar", () => {
  // Pre-cuenta appears in every row, even where `activos` does not list it. The two restaurant
  // rows differ only in `comanda`, which adds or removes the third button, and the workshop row
  // loses Cotización because its list omits it. Button order is checked as well.
  it.each<{ modo: ModoVenta; activos?: string[]; botones: string[] }>([
    { modo: "mostrador", botones: ["Pre-cuenta", "Cotización"] },
    {
      modo: "restaurante",
      activos: ["cotizacion", "comanda"],
      botones: ["Pre-cuenta", "Cotización", "Enviar comanda"],
    },
    { modo: "restaurante", activos: ["cotizacion"], botones: ["Pre-cuenta", "Cotización"] },
    { modo: "taller", activos: ["orden_servicio"], botones: ["Pre-cuenta", "Orden de servicio"] },
  ])("en $modo con $activos: $botones", ({ modo, activos, botones }) => {
    montarDocumentos(<DocumentosAntesDeCobrar obtenerVenta={() => enCurso} modo={modo} />, {
      config: activos ? { documentosActivos: activos } : {},
    });
    const grupo = screen.getByRole("group", { name: "Antes de cobrar" });
    expect(
      within(grupo)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(botones);
  });

  it("con la venta vacía los botones no se pueden usar", () => {
    montarDocumentos(
      <DocumentosAntesDeCobrar obtenerVenta={() => enCurso} modo="mostrador" vacio />,
    );
    for (const boton of within(screen.getByRole("group", { name: "Antes de cobrar" })).getAllByRole(
      "button",
    )) {
      expect(boton).toBeDisabled();
    }
  });

  it("una pre-cuenta entre 3 comensales: tres partes numeradas; al usarla gasta su número, sin historial", async () => {
    const persona = userEvent.setup();
    let tomas = 0;
    montarDocumentos(
      <DocumentosAntesDeCobrar
        obtenerVenta={() => {
          tomas += 1;
          return enCurso;
        }}
        modo="restaurante"
        comensales={3}
      />,
    );
    await persona.click(screen.getByRole("button", { name: "Pre-cuenta" }));
    expect(numeros()).toEqual(["PC-000001"]);
    await persona.click(within(dialogo()).getByRole("button", { name: "Entre 3 comensales" }));
    // The parts share one number and add a suffix, so splitting into three does not take three
    // numbers from the sequence.
    expect(numeros()).toEqual(["PC-000001-1", "PC-000001-2", "PC-000001-3"]);
    expect(vistas()[2]).toContain("Cuenta dividida 3 de 3");
    // The documents were rebuilt when the number of parts changed, yet the sale was requested
    // once: splitting works on the copy taken on opening.
    expect(tomas).toBe(1);
    // Cerrar sin usar no gasta el número.
    await persona.click(within(dialogo()).getByRole("button", { name: "Cerrar" }));
    await persona.click(screen.getByRole("button", { name: "Pre-cuenta" }));
    // The missing suffix also shows that reopening goes back to a single part, although the dialog
    // was closed with three.
    expect(numeros()).toEqual(["PC-000001"]);
    fireEvent.click(
      within(dialogo()).getAllByRole("button", { name: "Imprimir" })[0] as HTMLElement,
    );
    atenderMarcosDeImpresion();
    await persona.click(within(dialogo()).getByRole("button", { name: "Cerrar" }));
    await persona.click(screen.getByRole("button", { name: "Pre-cuenta" }));
    expect(numeros()).toEqual(["PC-000002"]);
    // The stored value is the last number spent, not the one on screen: the open dialog proposes 2
    // while storage still holds 1.
    expect(localStorage.getItem(`velmora.consecutivos.${EMPRESA_DOCUMENTOS}`)).toBe(
      JSON.stringify({ precuenta: 1 }),
    );
    expect(estadoDocumentos().historial).toEqual([]);
  });

  it("25 comensales dan 20 partes; «personas» se queda entre 1 y 20", async () => {
    montarDocumentos(
      <DocumentosAntesDeCobrar obtenerVenta={() => enCurso} modo="restaurante" comensales={25} />,
    );
    const personas = () => screen.getByRole("group", { name: "Cantidad de personas" });
    fireEvent.click(screen.getByRole("button", { name: "Pre-cuenta" }));
    // Going down from 1 asks for 0 parts, which is raised back to 1. The shortcut between diners
    // is offered only at one part, so it is still there for the next step.
    fireEvent.click(screen.getByRole("button", { name: "Quitar uno de personas" }));
    expect(personas()).toHaveTextContent("1");
    // The button names the real 25 diners, but the request is cut to 20 parts. Adding one more
    // asks for 21 and is cut to 20 again.
    fireEvent.click(within(dialogo()).getByRole("button", { name: "Entre 25 comensales" }));
    expect(vistas()).toHaveLength(20);
    fireEvent.click(screen.getByRole("button", { name: "Agregar uno de personas" }));
    expect(personas()).toHaveTextContent("20");
    expect(vistas()).toHaveLength(20);
    // Veinte marcos en jsdom pesan: con la máquina ocupada tarda más de lo normal.
  }, 20_000);

  it("la cotización lleva su número y hasta cuándo vale", async () => {
    const persona = userEvent.setup();
    montarDocumentos(<DocumentosAntesDeCobrar obtenerVenta={() => enCurso} modo="mostrador" />, {
      config: { validezCotizacionDias: 10 },
    });
    await persona.click(screen.getByRole("button", { name: "Cotización" }));
    expect(numeros()).toEqual(["COT-000001"]);
    // The expected date comes from the same function the component uses, with the configured 10
    // days, so the test does not depend on the day it runs.
    expect(vistas()[0]).toContain(`<span>Válida hasta</span><span>${fechaValidez(10)}</span>`);
  });

  it("F4 reimprime la primera entrada del historial sin anotarla otra vez; sin nada, no hace nada", async () => {
    const guardada = documentoDeVenta(ventaPrueba(), "tiquete");
    const vacia = montarDocumentos(
      <DocumentosAntesDeCobrar obtenerVenta={() => enCurso} modo="mostrador" />,
    );
    fireEvent.keyDown(window, { key: "F4" });
    expect(document.querySelectorAll("iframe[aria-hidden]")).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Reimprimir último" })).toBeNull();
    // Leaves a single mounted component for the second half, so one F4 press should produce
    // exactly one printing frame.
    vacia.unmount();

    reiniciarDocumentos();
    montarDocumentos(<DocumentosAntesDeCobrar obtenerVenta={() => enCurso} modo="mostrador" />, {
      registro: {
        historial: [entradaHistorial(guardada)],
        pendientes: [],
      },
    });
    // Waiting for the button ensures the saved history has reached the component before the key is
    // pressed.
    await screen.findByRole("button", { name: "Reimprimir último" });
    // Built by hand because `defaultPrevented` is read afterwards. Without `cancelable: true`,
    // `preventDefault` would have no effect and the check could never pass.
    const evento = new KeyboardEvent("keydown", { key: "F4", cancelable: true });
    window.dispatchEvent(evento);
    expect(evento.defaultPrevented).toBe(true);
    const impresos = atenderMarcosDeImpresion();
    expect(document.querySelectorAll("iframe[aria-hidden]")).toHaveLength(1);
    // The frame exists at once, but its content is collected later, hence the polling.
    await expect.poll(() => impresos.length).toBe(1);
    expect(impresos[0]).toContain("CAJA-000001");
    // Reprinting must add neither a history entry nor a pending upload; both lists stay as they
    // were seeded.
    expect(estadoDocumentos().historial).toHaveLength(1);
    expect(estadoDocumentos().pendientes).toEqual([]);
  });
});
