import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

const CAPTURAS = "e2e/capturas";
const VARIANTE = "pagina-consentimiento";

/**
 * Only the manifest fields read here. The strings in imports are keys of the same manifest, not
 * file names, so they can be looked up again in the record.
 */
type EntradaManifiesto = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
};

/**
 * Reads from disk on each call and throws if the variant was not built. The manifest exists
 * because construirVariante builds with manifest: true.
 */
function manifiesto(variante: string): Record<string, EntradaManifiesto> {
  const ruta = resolve(CARPETA_E2E, variante, ".vite/manifest.json");
  return JSON.parse(readFileSync(ruta, "utf8"));
}

/** El archivo del trozo que trae el SDK de mentira, como lo pide el navegador. */
function trozoSdk(): string {
  // Found by source path, since the output name can change between builds. The alias of this
  // variant puts sdkGrabador.ts in the place of the posthog-js module.
  const entrada = Object.values(manifiesto(VARIANTE)).find((e) =>
    e.src?.endsWith("sdkGrabador.ts"),
  );
  // Stopping here matters: a path that matches no request would let the "nothing was loaded"
  // checks pass without testing anything.
  if (!entrada) throw new Error("el manifiesto no tiene el trozo del SDK");
  return `/${entrada.file}`;
}

type Registro = { cargas: number; llamadas: { metodo: string; argumentos: unknown[] }[] };

const registro = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as { __analitica?: Registro }).__analitica ?? null);

/**
 * Compares only the pathname, so the server's origin and any query string do not matter.
 */
const pedidosDelSdk = (sesion: Sesion) =>
  sesion.solicitudes.filter((url) => new URL(url).pathname === trozoSdk());

/**
 * The locator is looked up again on each use, so the same call serves to wait for the notice,
 * measure it and confirm that it is gone.
 */
const aviso = (pagina: Page) => pagina.getByRole("region", { name: "Tu privacidad importa" });

/**
 * Media and viewport are set before goto so the first render already has them. It waits for the
 * page heading only; whoever needs the notice waits for it separately.
 */
async function abrir(sesion: Sesion, ancho = 1280, alto = 800): Promise<void> {
  // Sin animaciones, las medidas y las capturas muestran el estado final.
  await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
  await sesion.pagina.setViewportSize({ width: ancho, height: alto });
  await sesion.pagina.goto(`${sesion.servidor.origen}/`);
  await sesion.pagina.getByRole("heading", { name: "Página de prueba" }).waitFor();
}

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

describe("aviso de consentimiento", () => {
  it("en la primera visita pregunta sin cargar nada; Solo lo necesario lo quita también al recargar", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    try {
      await abrir(sesion, 375, 812);
      await aviso(sesion.pagina).waitFor();
      // A late SDK request gets time to appear before the checks that there was none.
      await sesion.pagina.waitForLoadState("networkidle");
      await sesion.pagina.evaluate(() => document.fonts.ready);

      // Arriba, bajo el área segura, y nunca más del 70 % del alto.
      const angosto = await aviso(sesion.pagina).boundingBox();
      expect(angosto?.y).toBeLessThan(24);
      // The limit is 568.4 px. If the notice had no box the value would be undefined, which the
      // numeric matcher rejects.
      expect(angosto?.height).toBeLessThanOrEqual(812 * 0.7);
      await sesion.pagina.screenshot({ path: `${CAPTURAS}/consentimiento-375.png` });

      // Abajo a la izquierda, junto al riel abierto.
      await sesion.pagina.setViewportSize({ width: 1280, height: 800 });
      const ancho = await aviso(sesion.pagina).boundingBox();
      // The gap under the notice: with y 500 and height 276 it is 800 - 776 = 24. A missing box
      // counts as 0 and gives 800, so it fails here before the right edge check, which 0 would
      // pass.
      expect(800 - ((ancho?.y ?? 0) + (ancho?.height ?? 0))).toBeLessThan(40);
      expect(ancho?.x).toBeGreaterThan(200);
      expect((ancho?.x ?? 0) + (ancho?.width ?? 0)).toBeLessThan(1280 / 2 + 100);
      await sesion.pagina.screenshot({ path: `${CAPTURAS}/consentimiento-1280.png` });

      expect(pedidosDelSdk(sesion)).toEqual([]);
      expect(await registro(sesion.pagina)).toBeNull();

      await sesion.pagina.getByRole("button", { name: "Solo lo necesario" }).click();
      await aviso(sesion.pagina).waitFor({ state: "detached" });
      await sesion.pagina.reload();
      await sesion.pagina.getByRole("heading", { name: "Página de prueba" }).waitFor();
      await sesion.pagina.waitForLoadState("networkidle");
      // count() does not wait, so the heading and the idle network come first; otherwise 0 could
      // just mean that the page had not rendered yet.
      expect(await aviso(sesion.pagina).count()).toBe(0);
      // Compares the stored text itself, so the order of the keys counts as well as their values.
      expect(
        await sesion.pagina.evaluate(() => localStorage.getItem("velmora:consentimiento")),
      ).toBe(JSON.stringify({ decidido: true, analitica: false, grabacion: false }));
      expect(pedidosDelSdk(sesion)).toEqual([]);
      expect(await registro(sesion.pagina)).toBeNull();
      // Ningún pedido a otro host, ni error en la consola.
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("en Configurar, apagar el uso apaga también la grabación, y guardar no carga nada", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    try {
      await abrir(sesion, 375, 812);
      await sesion.pagina.getByRole("button", { name: "Configurar" }).click();
      const uso = sesion.pagina.getByRole("switch", { name: "Uso de la aplicación" });
      const grabacion = sesion.pagina.getByRole("switch", { name: "Grabación de la sesión" });
      await uso.click();
      await grabacion.click();
      // Seeing true first proves that the later false comes from switching usage off, and not from
      // a switch that never turned on.
      expect(await grabacion.getAttribute("aria-checked")).toBe("true");
      await sesion.pagina.screenshot({ path: `${CAPTURAS}/consentimiento-configurar-375.png` });
      await uso.click();
      expect(await grabacion.getAttribute("aria-checked")).toBe("false");
      await sesion.pagina.getByRole("button", { name: "Guardar mi elección" }).click();
      await aviso(sesion.pagina).waitFor({ state: "detached" });
      await sesion.pagina.waitForLoadState("networkidle");
      expect(pedidosDelSdk(sesion)).toEqual([]);
      expect(await registro(sesion.pagina)).toBeNull();
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("Aceptar todo carga el SDK una vez con el host y el filtro de la compilación, y registra la elección", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    try {
      await abrir(sesion);
      await sesion.pagina.getByRole("button", { name: "Aceptar todo" }).click();
      // The SDK arrives asynchronously after the click. Waiting for its first capture keeps the
      // consent event ahead of the page view that the link produces.
      await sesion.pagina.waitForFunction(() =>
        (window as unknown as { __analitica?: Registro }).__analitica?.llamadas.some(
          (l) => l.metodo === "capture",
        ),
      );
      await sesion.pagina.getByRole("link", { name: "Ingreso" }).click();
      await sesion.pagina.waitForURL(/\/ingreso$/);
      // The URL can change before the event is noted, so this waits for the second capture: one
      // for the decision and one for /ingreso.
      await sesion.pagina.waitForFunction(
        () =>
          (window as unknown as { __analitica?: Registro }).__analitica?.llamadas.filter(
            (l) => l.metodo === "capture",
          ).length === 2,
      );
      const visto = await registro(sesion.pagina);
      expect(visto?.cargas).toBe(1);
      const [inicio, ...resto] = visto?.llamadas ?? [];
      expect(inicio?.metodo).toBe("init");
      expect(inicio?.argumentos[0]).toBe("phc_e2e");
      // toMatchObject tolerates further options; only the ones listed here are fixed.
      expect(inicio?.argumentos[1]).toMatchObject({
        api_host: "https://analitica.invalid",
        capture_pageview: false,
        disable_external_dependency_loading: true,
        session_recording: { maskAllInputs: true, blockSelector: "[data-sin-grabar]" },
      });
      // El filtro de la compilación le quitó el token a la dirección.
      expect(inicio?.argumentos[2]).toEqual({
        event: "$pageview",
        properties: { $current_url: "https://app.velmora.co/restablecer" },
      });
      // Compares the whole sequence, order included: register comes before any capture, and
      // recording stops before the page view of /ingreso is sent. An extra call anywhere fails
      // too.
      expect(resto).toEqual([
        { metodo: "register", argumentos: [{ app_version: "e2e", plataforma: "web" }] },
        { metodo: "startSessionRecording", argumentos: [] },
        {
          metodo: "capture",
          argumentos: [
            "consentimiento_decidido",
            { via: "todo", analitica: true, grabacion: true },
          ],
        },
        { metodo: "stopSessionRecording", argumentos: [] },
        { metodo: "capture", argumentos: ["$pageview", { ruta: "/ingreso" }] },
      ]);
      expect(pedidosDelSdk(sesion)).toHaveLength(1);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

describe("compilación con el SDK de verdad", () => {
  it("posthog-js va solo en un trozo que se importa de forma dinámica y no carga scripts", () => {
    const entradas = manifiesto("pagina-consentimiento-sdk");
    const delSdk = Object.entries(entradas).filter(([clave]) =>
      clave.includes("node_modules/posthog-js/"),
    );
    // Needed because every() is true for an empty list: without a posthog-js entry the next check
    // would prove nothing.
    expect(delSdk.length).toBeGreaterThan(0);
    expect(delSdk.every(([, entrada]) => entrada.isDynamicEntry && !entrada.isEntry)).toBe(true);

    // Lo que el navegador baja al abrir la página: la entrada y sus importaciones estáticas.
    const estaticas = new Set<string>();
    const pendientes = Object.keys(entradas).filter((clave) => entradas[clave]?.isEntry);
    // Walks the static imports from the entries. Dynamic imports are not followed, which is the
    // point: the SDK may be reachable only through them. The set skips chunks shared by several
    // importers and ends cycles.
    while (pendientes.length > 0) {
      const clave = pendientes.pop() as string;
      if (estaticas.has(clave)) continue;
      estaticas.add(clave);
      pendientes.push(...(entradas[clave]?.imports ?? []));
    }
    expect(delSdk.filter(([clave]) => estaticas.has(clave))).toEqual([]);

    for (const [, entrada] of delSdk) {
      const codigo = readFileSync(
        resolve(CARPETA_E2E, "pagina-consentimiento-sdk", entrada.file),
        "utf8",
      );
      expect(codigo).not.toContain('createElement("script")');
    }
  });
});
