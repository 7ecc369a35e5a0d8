/*
 * Drives the public landing page in a real browser and checks its desktop and phone versions, the
 * scene carousel, reduced motion, the links and the network silence once it is shown. One browser
 * serves the whole suite, while each test opens its own session through `abrirPortada` and closes
 * it in a `finally`. Carousel tests install a fake clock before the page loads and then move time
 * by whole scenes, so they need not sit through the real seconds. State is read from attributes
 * and accessible names, with polling wherever the page updates after the action. Tests end by
 * requiring that the session noted no problems.
 */
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";

// La app compilada como la sirve `npm start` (variante con-api) contra el servidor local.
const VARIANTE = "con-api";
/**
 * How long a scene stays before the carousel moves on. The clock jumps below are multiples of it,
 * so it has to match the page's own interval.
 */
const ESCENA_MS = 8000;
const NOMBRE_ESCENA =
  "Animación del tablero de Velmora: se toca un producto, se cobra, sale el recibo de la impresora y otro dispositivo actualiza el stock al instante.";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
// The optional call covers a launch that failed in `beforeAll`; without it the cleanup would add a
// second error that hides the first.
afterAll(async () => {
  await navegador?.close();
});

/**
 * `hasTouch` is required: Playwright refuses `touchscreen.tap` in a context without it.
 */
const TELEFONO: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  hasTouch: true,
  isMobile: true,
};

/** Abre la portada como un visitante sin sesión que ya decidió sobre la analítica. */
async function abrirPortada(
  contexto: BrowserContextOptions = {},
  { reloj = false } = {},
): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, VARIANTE, { contexto });
  const { pagina, servidor } = sesion;
  // Registered before `goto` so the stored choice exists when the page's own code first reads it.
  // An init script runs again on later full loads too.
  await pagina.addInitScript(() =>
    localStorage.setItem(
      "velmora:consentimiento",
      JSON.stringify({ decidido: true, analitica: false, grabacion: false }),
    ),
  );
  // Must come before the navigation. Timers the page creates earlier would belong to the real
  // clock, and `runFor` could not move them.
  if (reloj) await pagina.clock.install();
  await pagina.goto(`${servidor.origen}/`);
  // Enters through the root and waits for the redirect, so every test that uses this helper also
  // covers the visitor without a session being sent to the landing page.
  await pagina.waitForURL((url) => url.pathname === "/portada");
  await pagina.locator(".portada").waitFor();
  return sesion;
}

const dispositivo = (pagina: Page) => pagina.locator(".portada").getAttribute("data-dispositivo");
/**
 * The locator is strict, so two scenes marked active at once would raise an error instead of
 * returning the first.
 */
const escenaActual = (pagina: Page) =>
  pagina.locator(".por-escena[data-activa]").getAttribute("aria-label");
/** Un dedo que se arrastra de lado sobre la pantalla, en pasos de un cuadro. */
async function deslizar(pagina: Page, x: number, y: number, dx: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the gesture is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await pagina.context().newCDPSession(pagina);
  const pasos = 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Spreads the travel evenly over twelve moves and ends exactly at `x + dx`. With `dx` = 225,
  // each move adds 18.75 px. `y` stays fixed, so the gesture reads as purely horizontal.
  for (let i = 1; i <= pasos; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * i) / pasos, y }],
    });
    await pagina.waitForTimeout(16);
  }
  // The protocol expects an empty list here: the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Cuántos anchos de escena lleva corrida la tira. */
const desplazada = (pagina: Page) =>
  pagina.locator(".por-tira").evaluate((t) => t.scrollLeft / t.clientWidth);
/**
 * The label names what the button would do next, so "Reanudar la reproducción" means the carousel
 * is paused and "Pausar la reproducción" means it is playing.
 */
const pausa = (pagina: Page) => pagina.locator(".por-pausa").getAttribute("aria-label");
const estadosBarras = (pagina: Page) =>
  pagina.locator(".por-barra").evaluateAll((b) => b.map((x) => x.getAttribute("data-estado")));

/** Deja a la vista esa fracción de la tarjeta, asomando por abajo. */
async function asomar(pagina: Page, selector: string, fraccion: number): Promise<void> {
  // `evaluate` takes a single argument, hence the tuple; the function runs inside the page and
  // cannot see this module's variables.
  await pagina.evaluate(
    ([cual, parte]) => {
      const tarjeta = document.querySelector(cual);
      if (!tarjeta) throw new Error(`no está ${cual}`);
      const caja = tarjeta.getBoundingClientRect();
      // The rectangle is relative to the window, so the current scroll is added to get a position
      // in the document. That lets a second call start from an already scrolled page.
      const arriba = caja.top + window.scrollY;
      // Puts the window's lower edge at the wanted fraction of the card. For a card 400 px tall
      // starting at 2000, a fraction of 0.3 and a window of 800 give 2000 + 120 - 800 = 1320,
      // which leaves 120 px of it in view. It needs that much page left to scroll.
      window.scrollTo(0, arriba + caja.height * parte - window.innerHeight);
    },
    [selector, fraccion] as const,
  );
}

/**
 * Counts CSS animations and transitions alike, but just those running at this instant; finished
 * and paused ones are left out.
 */
const corriendo = (pagina: Page) =>
  pagina.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) => (a as CSSAnimation).animationName ?? "transición").length,
  );

describe("portada en el navegador", () => {
  it("a 1280 px: la del computador, su único h1, las llamadas, la escena; una tarjeta se ve al 35 % y se queda", async () => {
    const sesion = await abrirPortada({ viewport: { width: 1280, height: 800 } });
    const { pagina } = sesion;
    try {
      expect(await dispositivo(pagina)).toBe("escritorio-web");
      const h1 = pagina.getByRole("heading", { level: 1 });
      expect(await h1.allTextContents()).toEqual(["Vende, cobra y cuadra."]);
      const heroe = pagina.getByRole("region", { name: "Vende, cobra y cuadra." });
      expect(await heroe.getByRole("link", { name: "Crear cuenta gratis" }).isVisible()).toBe(true);
      expect(await heroe.getByRole("link", { name: "Iniciar sesión" }).isVisible()).toBe(true);
      const escena = pagina.getByRole("img", { name: NOMBRE_ESCENA });
      expect(await escena.isVisible()).toBe(true);
      expect(
        await pagina
          .getByText("Ilustración animada: las cifras son solo para mostrar cómo se ve Velmora.")
          .isVisible(),
      ).toBe(true);
      await expect.poll(() => escena.getAttribute("data-activo")).not.toBeNull();

      const tarjeta = '.pe-beneficio[data-beneficio="offline"]';
      const marca = (nombre: string) => pagina.locator(tarjeta).getAttribute(nombre);
      // Stays under the 35 % at which the card counts as seen, while 0.4 below goes past it. Both
      // values sit close to the limit, so moving the threshold in the page means moving them too.
      await asomar(pagina, tarjeta, 0.3);
      // Ya en pantalla (más del 10 %), pero aún no vista.
      await expect.poll(() => marca("data-pantalla")).not.toBeNull();
      // Checked after `data-pantalla` has appeared. That proves the page has already reacted to
      // the scroll, so a missing mark is a decision and not a delay.
      expect(await marca("data-visto")).toBeNull();
      expect(await pagina.locator(tarjeta).evaluate((t) => getComputedStyle(t).opacity)).toBe("0");
      await asomar(pagina, tarjeta, 0.4);
      await expect.poll(() => marca("data-visto")).not.toBeNull();
      // The two marks behave differently: `data-pantalla` follows the scroll and goes away, while
      // `data-visto` stays once set, so the card does not hide again.
      await pagina.evaluate(() => window.scrollTo(0, 0));
      await expect.poll(() => marca("data-pantalla")).toBeNull();
      expect(await marca("data-visto")).not.toBeNull();

      // Una ventana que se angosta pasa a la del teléfono.
      await pagina.setViewportSize({ width: 700, height: 800 });
      await expect.poll(() => dispositivo(pagina)).toBe("movil-web");
      expect(await escenaActual(pagina)).toBe("1 de 7");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("a 375 px táctil: una escena cada 8 s, el toque pausa, las flechas, los botones y el deslizar", async () => {
    const sesion = await abrirPortada(TELEFONO, { reloj: true });
    const { pagina } = sesion;
    try {
      expect(await dispositivo(pagina)).toBe("movil-web");
      expect(await pagina.getByRole("heading", { level: 1 }).allTextContents()).toEqual([
        "Vende. Cobra. Cuadra.",
      ]);
      const vistas = [await escenaActual(pagina)];
      // Seven advances over seven scenes, to include the wrap. With `i` = 0 the label becomes "2
      // de 7"; with `i` = 6, `(7 % 7) + 1` gives "1 de 7" and the strip returns to offset 0.
      for (let i = 0; i < 7; i++) {
        await pagina.clock.runFor(ESCENA_MS);
        // The label is awaited before the offset because they change separately: the scene becomes
        // active and the strip then scrolls towards it.
        await expect.poll(() => escenaActual(pagina)).toBe(`${((i + 1) % 7) + 1} de 7`);
        // La tira corre suave hasta la escena nueva.
        await expect.poll(() => desplazada(pagina)).toBe((i + 1) % 7);
        vistas.push(await escenaActual(pagina));
      }
      expect(vistas).toEqual([1, 2, 3, 4, 5, 6, 7, 1].map((n) => `${n} de 7`));

      // Un toque en la tira pausa: nada avanza.
      const tira = pagina.getByRole("region", {
        name: "Lo que hace Velmora. Usa las flechas o desliza para cambiar de escena",
      });
      const caja = await tira.boundingBox();
      if (!caja) throw new Error("la tira no se ve");
      await pagina.touchscreen.tap(caja.x + caja.width / 2, caja.y + caja.height / 3);
      expect(await pausa(pagina)).toBe("Reanudar la reproducción");
      // Three full periods: a carousel that was still playing would have reached scene 4.
      await pagina.clock.runFor(3 * ESCENA_MS);
      expect(await escenaActual(pagina)).toBe("1 de 7");

      await pagina.getByRole("button", { name: "Reanudar la reproducción" }).click();
      expect(await pausa(pagina)).toBe("Pausar la reproducción");
      // One whole period after resuming is enough to advance by one scene.
      await pagina.clock.runFor(ESCENA_MS);
      await expect.poll(() => escenaActual(pagina)).toBe("2 de 7");

      // ArrowLeft vuelve a la primera y ahí se queda.
      await tira.focus();
      await pagina.keyboard.press("ArrowLeft");
      await expect.poll(() => escenaActual(pagina)).toBe("1 de 7");
      // A second press at the first scene must not wrap round to the seventh. Letting a period
      // pass afterwards also shows that using the arrows has left the carousel paused.
      await pagina.keyboard.press("ArrowLeft");
      await pagina.clock.runFor(ESCENA_MS);
      expect(await escenaActual(pagina)).toBe("1 de 7");
      expect(await pausa(pagina)).toBe("Reanudar la reproducción");

      // El cuarto botón de progreso lleva a la escena 4 sin pausar.
      await pagina.getByRole("button", { name: "Reanudar la reproducción" }).click();
      // Playback was resumed just before because the arrows had paused it. Unlike them, a progress
      // button jumps and keeps playing, which the next checks confirm.
      await pagina.getByRole("button", { name: "Ir a la escena 4 de 7" }).click();
      await expect.poll(() => escenaActual(pagina)).toBe("4 de 7");
      expect(await pausa(pagina)).toBe("Pausar la reproducción");
      expect(await estadosBarras(pagina)).toEqual([
        "vista",
        "vista",
        "vista",
        "actual",
        "pendiente",
        "pendiente",
        "pendiente",
      ]);

      // Quieta ya en la cuarta, el dedo se desliza hacia la derecha: vuelve a la tercera escena.
      await expect.poll(() => desplazada(pagina)).toBe(3);
      // Starts at 25 % of the width and ends at 85 %, so the whole drag stays inside the strip. It
      // must begin with the strip at rest, which is why the offset is awaited first: a smooth
      // scroll still under way would mix with the gesture.
      await deslizar(pagina, caja.x + caja.width / 4, caja.y + caja.height / 3, caja.width * 0.6);
      // Index 2 is the third bar.
      await expect.poll(async () => (await estadosBarras(pagina))[2]).toBe("actual");
      expect(await escenaActual(pagina)).toBe("3 de 7");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("con movimiento reducido: nada avanza ni corre, y cada escena muestra su estado final", async () => {
    const sesion = await abrirPortada({ ...TELEFONO, reducedMotion: "reduce" }, { reloj: true });
    const { pagina } = sesion;
    try {
      // Long enough for three scene changes, so staying on the first shows that reduced motion
      // turns automatic playback off from the start.
      await pagina.clock.runFor(3 * ESCENA_MS);
      expect(await escenaActual(pagina)).toBe("1 de 7");
      expect(await pausa(pagina)).toBe("Reanudar la reproducción");

      // Choosing a scene by hand still works here; reduced motion stops the automatic advance, not
      // the navigation.
      await pagina.getByRole("button", { name: "Ir a la escena 6 de 7" }).click();
      await expect.poll(() => escenaActual(pagina)).toBe("6 de 7");
      // Gives the scene six seconds of page time, so the texts read next are the ones it settles
      // on.
      await pagina.clock.runFor(6000);
      const sinInternet = pagina.locator(".por-escena[data-activa] .esc-sin-internet");
      expect(await sinInternet.locator(".vm-pill").textContent()).toBe(
        "Sin conexión · 3 pendientes",
      );
      expect(await sinInternet.locator(".esc-nota").textContent()).toBe(
        "Guardado en este aparato. Sigue vendiendo.",
      );

      await pagina.getByRole("button", { name: "Ir a la escena 7 de 7" }).click();
      await expect.poll(() => escenaActual(pagina)).toBe("7 de 7");
      expect(
        await pagina.locator(".por-escena[data-activa] .esc-tile .vm-text").first().textContent(),
      ).toBe("$1.248.000");
      expect(await corriendo(pagina)).toBe(0);

      // Widens the same page instead of opening another, so the desktop version is mounted with
      // the motion preference already in force.
      await pagina.setViewportSize({ width: 1280, height: 800 });
      await expect.poll(() => dispositivo(pagina)).toBe("escritorio-web");
      const opacidades = await pagina
        .locator(".pe-beneficio")
        .evaluateAll((t) => t.map((x) => getComputedStyle(x).opacity));
      // All six cards are opaque without having been scrolled to, whereas with normal motion an
      // unseen card has opacity 0.
      expect(opacidades).toEqual(Array(6).fill("1"));
      expect(await pagina.locator(".pe-tile-vendido .vm-text[data-numerico]").textContent()).toBe(
        "$1.248.000",
      );
      expect(await corriendo(pagina)).toBe(0);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("las llamadas: clic normal sin recargar, ctrl-clic en otra pestaña, y los términos", async () => {
    const sesion = await abrirPortada({ viewport: { width: 1280, height: 800 } });
    const { pagina, servidor } = sesion;
    try {
      const crear = pagina.getByRole("link", { name: "Crear cuenta gratis" }).first();
      // Con la intercepción de peticiones puesta, Chromium deja en blanco la pestaña que abre un
      // ctrl-clic; esta prueba no necesita vigilar otros sitios (la de abajo sí).
      await pagina.context().unroute("**/*");
      // Bajo mucha carga Chromium sin interfaz a veces no abre la pestaña de un ctrl-clic que la
      // página dejó pasar; se intenta de nuevo, siempre con un ctrl-clic de verdad.
      let pestana: Page | null = null;
      // Up to three attempts, ending at the first tab that opens. If none does, the error below
      // says so plainly instead of failing later on a null page.
      for (let intento = 0; intento < 3 && !pestana; intento++) {
        // The wait is set up before the click because the event could otherwise fire with nobody
        // listening. Turning the timeout into `null` is what lets the loop try again.
        const nueva = pagina
          .context()
          .waitForEvent("page", { timeout: 8000 })
          .catch(() => null);
        await crear.click({ modifiers: ["Control"] });
        pestana = await nueva;
        // Holds on each attempt: a ctrl-click must leave the original tab where it was, whether or
        // not the new one appeared.
        expect(new URL(pagina.url()).pathname).toBe("/portada");
      }
      if (!pestana) throw new Error("el ctrl-clic no abrió otra pestaña");
      await pestana.waitForURL((url) => url.pathname === "/registro");
      await pestana.close();
      expect(new URL(pagina.url()).pathname).toBe("/portada");

      // A mark on `window` survives navigation inside the app but is lost on a full page load.
      // Finding it after reaching the sign-up page proves that the router handled the click.
      await pagina.evaluate(() => Object.assign(window, { __sinRecargar: true }));
      await crear.click();
      await pagina.waitForURL((url) => url.pathname === "/registro");
      await pagina.getByText("Crea tu cuenta").first().waitFor();
      expect(await pagina.evaluate(() => "__sinRecargar" in window)).toBe(true);

      await pagina.goto(`${servidor.origen}/portada`);
      await pagina
        .getByRole("navigation", { name: "Información legal" })
        .getByRole("link", { name: "Términos y condiciones" })
        .click();
      await pagina.waitForURL((url) => url.pathname === "/terminos");
      await pagina.getByRole("heading", { level: 1, name: "Términos y condiciones" }).waitFor();
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("mostrada la portada no se pide nada a la API ni a otro sitio, y la consola queda limpia", async () => {
    // Repeats the check for both versions of the page, each with its own session.
    for (const contexto of [{ viewport: { width: 1280, height: 800 } }, TELEFONO]) {
      const sesion = await abrirPortada(contexto);
      const { pagina } = sesion;
      try {
        await pagina.getByRole("heading", { level: 1 }).waitFor();
        // Remembers how many requests had been made once the heading was visible. Loading the app
        // may call the API; the rule applies from this point on.
        const desde = sesion.solicitudes.length;
        await pagina.waitForLoadState("networkidle");
        // Moves the pointer and scrolls so that anything loaded on interaction or on entering the
        // view has a chance to make its request before the count.
        await pagina.mouse.move(900, 300);
        await pagina.mouse.wheel(0, 1500);
        await pagina.waitForTimeout(300);
        const despues = sesion.solicitudes.slice(desde);
        expect(despues.filter((url) => new URL(url).pathname.startsWith("/api/"))).toEqual([]);
        expect(sesion.problemas).toEqual([]);
      } finally {
        await sesion.cerrar();
      }
    }
  });
});
