/*
 * Checks the two ways a barcode enters the sale: a keyboard reader, recognised by the rhythm of
 * its keys, and the camera dialog with its granted, denied and unsupported outcomes. Chromium
 * supplies a fake camera, and scripts injected before the page's code count camera requests and
 * replace or remove the barcode detector. Tests then read that record from the page to confirm
 * what was requested and whether each track was ended. Each test has its own server and session,
 * while the two browsers, which differ only in how they answer the permission prompt, are shared.
 */
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mensajesCamara } from "../src/interfaz/escaneo/camara";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import type { PruebaEscaneo } from "./paginas/escaneo/pagina";
import { rafaga, teclear } from "./teclado";
import { tiendaDemo } from "./tiendaDemo";

const VARIANTE = "pagina-escaneo";
/**
 * Makes Chromium offer a synthetic video source, so the tests do not depend on the machine having
 * a camera.
 */
const CAMARA_FALSA = "--use-fake-device-for-media-stream";

// Dos navegadores: en uno la cámara falsa se concede sola; en el otro el permiso se niega siempre.
let conCamara: Browser;
let sinPermiso: Browser;
beforeAll(async () => {
  [conCamara, sinPermiso] = await Promise.all([
    abrirNavegador([CAMARA_FALSA, "--use-fake-ui-for-media-stream"]),
    abrirNavegador([CAMARA_FALSA, "--use-fake-ui-for-media-stream=deny"]),
  ]);
});
afterAll(async () => {
  await Promise.all([conCamara?.close(), sinPermiso?.close()]);
});

/**
 * The entries of pistas are track states, "live" or "ended". pedidos counts camera requests,
 * including refused ones, and busquedas counts calls to the scripted detector.
 */
type RegistroCamara = { pistas: string[]; pedidos: number; busquedas: number };
type Ventana = {
  __prueba: PruebaEscaneo;
  __camara: RegistroCamara;
  __mostrar: (c: string) => void;
};

// Scripts de inicio: corren en la página antes que su código y no ven nada de este módulo.

/** Anota cada flujo que entrega la cámara, para ver después si sus pistas terminaron. */
function registrarCamara() {
  const flujos: MediaStream[] = [];
  const registro = { pedidos: 0, busquedas: 0 };
  // A getter, so each read looks at the tracks as they are now. It exposes their states as text
  // because the tracks themselves cannot be copied out of the page.
  Object.defineProperty(window, "__camara", {
    get: () => ({
      ...registro,
      pistas: flujos.flatMap((f) => f.getTracks().map((p) => p.readyState)),
    }),
  });
  const medios = navigator.mediaDevices;
  // Bound to its owner because the browser rejects getUserMedia when it is called detached from
  // mediaDevices.
  const original = medios.getUserMedia.bind(medios);
  medios.getUserMedia = async (restricciones) => {
    // Counted before the call is awaited, so a refusal still counts as a request. The stream is
    // noted only if access is granted, which leaves pistas empty after a denial.
    registro.pedidos += 1;
    const flujo = await original(restricciones);
    flujos.push(flujo);
    return flujo;
  };
  Object.assign(window, { __registroCamara: registro });
}

/**
 * Un detector de códigos guionado: ve el código que la prueba le muestra, una sola vez, y solo
 * cuando el video ya trae imagen de la cámara.
 */
function detectorGuionado() {
  let aMostrar: string | undefined;
  // Takes the counter object that registrarCamara publishes, so that script must already have run.
  // Both then update the same object.
  const registro = (window as unknown as { __registroCamara: { busquedas: number } })
    .__registroCamara;
  class DetectorGuionado {
    constructor(readonly opciones: { formats: string[] }) {}
    async detect(fuente: HTMLVideoElement) {
      registro.busquedas += 1;
      // The width is 0 until the video has loaded its first data, so a code shown early stays
      // pending and is not lost.
      if (aMostrar === undefined || fuente.videoWidth === 0) return [];
      const rawValue = aMostrar;
      // Cleared before returning, so later searches find nothing and one shown code cannot be read
      // twice.
      aMostrar = undefined;
      return [{ rawValue, format: "ean_13" }];
    }
  }
  Object.assign(window, {
    BarcodeDetector: DetectorGuionado,
    __mostrar: (codigo: string) => {
      aMostrar = codigo;
    },
  });
}

function sinDetector() {
  // Removing the global leaves the page in the same position as a browser without barcode
  // detection.
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
}

type Pagina = Sesion & { cdp: CDPSession };

/** El servidor local con la empresa demo, dos productos con existencias y la página abierta. */
async function abrirPagina(navegador: Browser, detector: boolean): Promise<Pagina> {
  const { servidor, correo, clave } = await tiendaDemo(VARIANTE, [
    { nombre: "Leche entera 1 L", codigoBarras: "7701", precio: "4500", existencias: "12" },
    { nombre: "Café molido 500 g", codigoBarras: "7702", precio: "4500", existencias: "5" },
  ]);
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  // Init scripts take effect on the next navigation, so they have to be registered before goto.
  await sesion.pagina.addInitScript(registrarCamara);
  await sesion.pagina.addInitScript(detector ? detectorGuionado : sinDetector);
  await sesion.pagina.goto(`${servidor.origen}/`);
  await sesion.pagina.evaluate(
    ([correo, clave]) => (window as unknown as Ventana).__prueba.ingresar(correo, clave),
    [correo, clave] as const,
  );
  // Waits for the complete line, stock included, so that the catalogue is loaded before any code
  // is scanned.
  await sesion.pagina
    .locator('[data-prueba="productos"] li')
    .filter({ hasText: "Leche entera 1 L · 7701 · existencias 12" })
    .waitFor();
  const cdp = await sesion.pagina.context().newCDPSession(sesion.pagina);
  return {
    ...sesion,
    cdp,
    cerrar: async () => {
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

const dato = (pagina: Page, nombre: string) => pagina.locator(`[data-prueba="${nombre}"]`);
const camara = (pagina: Page) => pagina.evaluate(() => (window as unknown as Ventana).__camara);

describe("lector de teclado", () => {
  it("sin foco: 7701 con 20 ms entre teclas agrega la leche; una pausa de 61 ms o 123 no agregan nada", async () => {
    const sesion = await abrirPagina(conCamara, true);
    try {
      const { pagina, cdp } = sesion;
      // With the focus on the body no field receives the keys, so whatever is added must come from
      // the reader's own listening.
      expect(await pagina.evaluate(() => document.activeElement === document.body)).toBe(true);
      // One delay per character. The first and third bursts carry the right code but have a 61 ms
      // gap, in the second and in the last place; 123 keeps the pace but is too short. Only the
      // final burst, at 20 ms throughout, should count.
      await teclear(cdp, rafaga("7701", [20, 61, 20, 20]));
      await teclear(cdp, rafaga("123", [20, 20, 20]));
      await teclear(cdp, rafaga("7701", [20, 20, 20, 61]));
      await teclear(cdp, rafaga("7701", [20, 20, 20, 20]));

      await dato(pagina, "agregados").getByText("1 × Leche entera 1 L").waitFor();
      // Lo tecleado antes llegó antes: si algo hubiera contado, ya estaría aquí.
      expect(await dato(pagina, "agregados").locator("li").allTextContents()).toEqual([
        "1 × Leche entera 1 L",
      ]);
      expect(await dato(pagina, "leidos").textContent()).toBe("7701");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

describe("cámara en Chromium", () => {
  it("con la cámara falsa y un detector: queda activa, entrega el código, y al cerrar termina cada pista", async () => {
    const sesion = await abrirPagina(conCamara, true);
    try {
      const { pagina } = sesion;
      await pagina.getByRole("button", { name: "Escanear" }).click();
      const dialogo = pagina.getByRole("dialog", { name: "Escanear código de barras" });
      const area = dialogo.locator("[data-estado]");
      expect(await area.getAttribute("data-estado")).toBe("explicacion");
      // Opening the dialog only explains: the camera must not be requested until the user presses
      // the button.
      expect((await camara(pagina)).pedidos).toBe(0);

      // Cerrar con la cámara activa no entrega nada y la apaga.
      await dialogo.getByRole("button", { name: "Permitir la cámara" }).click();
      await dialogo.locator('[data-estado="activa"]').waitFor();
      // Two searches without a result show that the detector keeps being asked while no code is in
      // view.
      await pagina.waitForFunction(() => (window as unknown as Ventana).__camara.busquedas >= 2);
      expect(
        await dialogo
          .getByLabel("Vista de la cámara")
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      ).toBeGreaterThan(0);
      await dialogo.getByRole("button", { name: "Cerrar" }).click();
      await dialogo.waitFor({ state: "detached" });
      // Closing has to stop the track, not just hide the video; otherwise the camera would stay
      // on.
      expect(await camara(pagina)).toMatchObject({ pedidos: 1, pistas: ["ended"] });

      // Otra vez: el código que ve el detector cierra el diálogo y llega una vez.
      await pagina.getByRole("button", { name: "Escanear" }).click();
      await dialogo.getByRole("button", { name: "Permitir la cámara" }).click();
      await dialogo.locator('[data-estado="activa"]').waitFor();
      await pagina.evaluate(() => (window as unknown as Ventana).__mostrar("7702"));
      // Nobody presses Cerrar this time, so the dialog going away is the effect of the detected
      // code.
      await dialogo.waitFor({ state: "detached" });
      await dato(pagina, "agregados").getByText("1 × Café molido 500 g").waitFor();
      expect(await dato(pagina, "leidos").textContent()).toBe("7702");
      // The second opening asked for a new stream instead of reusing the first, and both tracks
      // have ended.
      expect(await camara(pagina)).toMatchObject({ pedidos: 2, pistas: ["ended", "ended"] });
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("con la cámara negada: el mensaje de permiso y Intentar de nuevo", async () => {
    const sesion = await abrirPagina(sinPermiso, true);
    try {
      const { pagina } = sesion;
      await pagina.getByRole("button", { name: "Escanear" }).click();
      const dialogo = pagina.getByRole("dialog", { name: "Escanear código de barras" });
      await dialogo.getByRole("button", { name: "Permitir la cámara" }).click();
      // Waits only for the element to be present, since the default would also require it to be
      // visible.
      await dialogo.locator('[data-estado="denegada"]').waitFor({ state: "attached" });
      expect(await dialogo.getByRole("alert").textContent()).toContain(mensajesCamara.denegada);
      await dialogo.getByRole("button", { name: "Intentar de nuevo" }).click();
      // The retry must really ask again. Without this wait, the state left by the first refusal
      // could satisfy the next check before the second request was made.
      await pagina.waitForFunction(() => (window as unknown as Ventana).__camara.pedidos === 2);
      await dialogo.locator('[data-estado="denegada"]').waitFor({ state: "attached" });
      expect(await camara(pagina)).toMatchObject({ pistas: [] });
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("sin detector: el mensaje de no soportada, sin reintento, y el código a mano sirve", async () => {
    const sesion = await abrirPagina(conCamara, false);
    try {
      const { pagina } = sesion;
      await pagina.getByRole("button", { name: "Escanear" }).click();
      const dialogo = pagina.getByRole("dialog", { name: "Escanear código de barras" });
      await dialogo.getByRole("button", { name: "Permitir la cámara" }).click();
      await dialogo.locator('[data-estado="no_soportada"]').waitFor({ state: "attached" });
      expect(await dialogo.getByRole("alert").textContent()).toBe(mensajesCamara.no_soportada);
      expect(await dialogo.getByRole("button", { name: "Intentar de nuevo" }).count()).toBe(0);
      // Support is checked before the camera is touched: even after pressing the permission
      // button, no request was made.
      expect((await camara(pagina)).pedidos).toBe(0);
      // The surrounding spaces are deliberate input: the code must still be recognised as 7701 and
      // add the milk.
      await dialogo.getByLabel("Escribir el código de barras").fill(" 7701 ");
      await dialogo.getByRole("button", { name: "Usar código" }).click();
      await dialogo.waitFor({ state: "detached" });
      await dato(pagina, "agregados").getByText("1 × Leche entera 1 L").waitFor();
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
