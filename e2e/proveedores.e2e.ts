// El ingreso con Google, Microsoft y Apple en un navegador de verdad, contra el proveedor falso del
// servidor local (/idp/): nada sale de esta máquina.
import { mkdirSync } from "node:fs";
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { IdentidadPrueba } from "../servidor/idpPrueba/proveedorPrueba";
import { AJUSTES_CON_IDP } from "../servidor/pruebas/identidadPrueba";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";

/**
 * A relative path, so the screenshots land under the folder the test process was started from.
 */
const CAPTURAS = "e2e/capturas";

/** Lo que el script de inicio de la prueba le dice al proveedor falso. */
type EleccionIdp = {
  /**
   * Fields left out fall back to the fake provider's own choice: with `{}` Google is expected to
   * sign in as "Ana Google".
   */
  google?: { resultado?: "ok" | "no_mostrado"; identidad?: IdentidadPrueba };
  apple?: { identidad?: IdentidadPrueba; nombre?: { firstName?: string; lastName?: string } };
  microsoft?: { identidad?: IdentidadPrueba };
};

let navegador: Browser;
// One browser serves the whole file; isolation comes from the sessions and servers that the tests
// open on it. `recursive` also makes the folder creation succeed when it already exists.
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If the launch in `beforeAll` fails, `navegador` is still undefined; the `?.` keeps a second
  // error from covering the first.
  await navegador?.close();
});

/**
 * Runs one test body against its own server and session, with the fake provider's choice in place
 * before the body navigates. The body receives the session and does its own `goto`. If it throws,
 * the check on `problemas` is skipped and the cleanup still runs.
 */
async function conIdp(eleccion: EleccionIdp, prueba: (sesion: Sesion) => Promise<void>) {
  // The later key wins in the spread, so the client folder is the `con-idp` build whatever the
  // shared settings hold.
  const servidor = await iniciarServidorPrueba({
    ajustes: { ...AJUSTES_CON_IDP, carpetaCliente: `${CARPETA_E2E}/con-idp` },
  });
  const sesion = await abrirSesion(navegador, "con-idp", { servidor });
  try {
    // Registered on the context rather than the page so that the Microsoft popup gets it too. Init
    // scripts run before a document's own scripts, so this must come ahead of the first `goto`.
    // The callback runs in the browser and cannot see `eleccion`, which is why it is passed as an
    // argument.
    await sesion.pagina.context().addInitScript((dada) => {
      Object.assign(window, { __idpPrueba: dada });
    }, eleccion);
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await prueba(sesion);
    // Comes after the body so that it also covers page problems that none of the body's own
    // assertions looked at.
    expect(sesion.problemas).toEqual([]);
  } finally {
    // The page goes first, so it is not left making requests to a server that has already closed.
    await sesion.cerrar();
    await servidor.cerrar();
  }
}

/**
 * A string name matches as a case-insensitive substring, so a short name can match several
 * buttons; pass enough of the label to pick out one.
 */
const boton = (pagina: Page, nombre: string) => pagina.getByRole("button", { name: nombre });
/**
 * Looks at the path alone, so a query string does not matter. It rejects on timeout, which makes
 * it an assertion as well as a wait.
 */
const entro = (pagina: Page) => pagina.waitForURL((url) => url.pathname === "/");

/** El usuario de la sesión que la página abrió, leído de la base. */
const usuarios = (sesion: Sesion) =>
  sesion.servidor.db.prepare("SELECT nombre, correo FROM usuarios ORDER BY creado_en").all();

describe("ingreso con proveedores", () => {
  it("la tarjeta ofrece los tres y la línea del correo; sin proveedores, nada", async () => {
    await conIdp({}, async ({ pagina, servidor }) => {
      await pagina.goto(`${servidor.origen}/ingreso`);
      await boton(pagina, "Continuar con Google").waitFor();
      // `allTextContents` does not wait for elements, hence the wait for the Google button just
      // before. The comparison below also fixes the order of the buttons.
      const nombres = await pagina.locator(".web-proveedor").allTextContents();
      expect(nombres).toEqual([
        "Continuar con Google",
        "Continuar con Microsoft",
        "Continuar con Apple",
      ]);
      expect(await pagina.getByText("o con tu correo").isVisible()).toBe(true);
      // Without this wait a capture could be taken with the fallback font.
      await pagina.evaluate(() => document.fonts.ready);
      for (const ancho of [1280, 375]) {
        await pagina.setViewportSize({ width: ancho, height: 900 });
        await pagina.screenshot({ path: `${CAPTURAS}/proveedores-${ancho}.png`, fullPage: true });
      }
    });
    const sinIdp = await abrirSesion(navegador, "con-api");
    try {
      await sinIdp.pagina.goto(`${sinIdp.servidor.origen}/ingreso`);
      // `exact` keeps longer button names that contain "Ingresar" from matching.
      await sinIdp.pagina.getByRole("button", { name: "Ingresar", exact: true }).waitFor();
      // `count()` answers at once, so a zero read before the page had settled would prove nothing
      // about buttons that arrive later.
      await sinIdp.pagina.waitForLoadState("networkidle");
      expect(await sinIdp.pagina.locator(".web-proveedor").count()).toBe(0);
      expect(await sinIdp.pagina.getByText("o con tu correo").count()).toBe(0);
      expect(sinIdp.problemas).toEqual([]);
    } finally {
      await sinIdp.cerrar();
    }
  });

  it("Google entra; un token repetido desde otro navegador se rechaza", async () => {
    let cuerpo: string | null = null;
    await conIdp({}, async (sesion) => {
      const { pagina, servidor } = sesion;
      // Listens before the click so that the body of the sign-in request is kept for the replay
      // below.
      pagina.on("request", (pedido) => {
        if (pedido.url().endsWith("/api/auth/oauth")) cuerpo = pedido.postData();
      });
      // `%2Fmas` decodes to `/mas`, which is why this test waits for that path instead of using
      // `entro`.
      await pagina.goto(`${servidor.origen}/ingreso?redirigir=%2Fmas`);
      await boton(pagina, "Continuar con Google").click();
      await pagina.waitForURL((url) => url.pathname === "/mas");
      expect(usuarios(sesion)).toEqual([{ nombre: "Ana Google", correo: "ana@gmail.test" }]);

      // A new context has its own cookies and storage, so the server sees the same token coming
      // from a browser that did not start that sign-in.
      const otro = await navegador.newContext();
      try {
        const ajena = await otro.newPage();
        // Opening a page of the server first gives the relative `fetch` below an address to
        // resolve against and makes it same-origin.
        await ajena.goto(`${servidor.origen}/ingreso`);
        const respuesta = await ajena.evaluate(async (enviado) => {
          const r = await fetch("/api/auth/oauth", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: enviado,
          });
          // A `Response` cannot cross from the page to the test, so it is reduced to its status
          // and parsed body.
          return { estado: r.status, cuerpo: await r.json() };
        }, cuerpo ?? "");
        expect(respuesta).toEqual({
          estado: 401,
          cuerpo: {
            codigo: "nonce_invalido",
            mensaje:
              "No pudimos confirmar tu ingreso con Google desde este navegador. Inténtalo de nuevo.",
          },
        });
      } finally {
        await otro.close();
      }
    });
  });

  it("Google sin mostrarse no dice nada y el botón vuelve", async () => {
    await conIdp({ google: { resultado: "no_mostrado" } }, async ({ pagina, servidor }) => {
      await pagina.goto(`${servidor.origen}/ingreso`);
      await boton(pagina, "Continuar con Google").click();
      // `and` requires both conditions on the same element, so this waits until the button is
      // usable again, not merely present.
      await boton(pagina, "Continuar con Google").and(pagina.locator(":enabled")).waitFor();
      expect(await pagina.getByRole("alert").count()).toBe(0);
      expect(new URL(pagina.url()).pathname).toBe("/ingreso");
    });
  });

  it("Microsoft: Continuar cierra la ventana y entra sin que el token viaje en una dirección", async () => {
    await conIdp({}, async (sesion) => {
      const { pagina, servidor } = sesion;
      // Dirección y referente de cada pedido de la página y de la ventana, al salir.
      const pedidos: { url: string; referente: string; cuerpo: string | null }[] = [];
      // Listens on the context because the popup is another page; a listener on `pagina` would
      // miss its requests.
      pagina.context().on("request", (pedido: Request) => {
        pedidos.push({
          url: pedido.url(),
          referente: pedido.headers().referer ?? "",
          cuerpo: pedido.postData(),
        });
      });
      await pagina.goto(`${servidor.origen}/ingreso`);
      // The wait for the popup starts before the click; in sequence, the window could open before
      // anything was listening.
      const [ventana] = await Promise.all([
        pagina.waitForEvent("popup"),
        boton(pagina, "Continuar con Microsoft").click(),
      ]);
      expect(await boton(pagina, "Abriendo Microsoft…").isDisabled()).toBe(true);
      await ventana.getByRole("button", { name: "Continuar" }).click();
      await ventana.waitForEvent("close");
      await entro(pagina);
      expect(usuarios(sesion)).toEqual([{ nombre: "Ana Microsoft", correo: "ana@empresa.test" }]);

      const oauth = pedidos.find((p) => p.url.endsWith("/api/auth/oauth"));
      // If no sign-in request was recorded, `{}` leaves `idToken` undefined and reading its length
      // below fails the test.
      const { idToken } = JSON.parse(oauth?.cuerpo ?? "{}") as { idToken: string };
      expect(idToken.length).toBeGreaterThan(100);
      // Shows that the provider's return was among the recorded requests, so the loop below does
      // examine it.
      expect(pedidos.some((p) => p.url.includes("/retorno-proveedor"))).toBe(true);
      for (const { url, referente } of pedidos) {
        expect(url).not.toContain(idToken);
        expect(referente).not.toContain(idToken);
      }
    });
  });

  it("Microsoft: Cancelar lo dice; cerrar la ventana calla y devuelve el botón en 1,2 s", async () => {
    await conIdp({}, async ({ pagina, servidor }) => {
      await pagina.goto(`${servidor.origen}/ingreso`);
      const [cancelada] = await Promise.all([
        pagina.waitForEvent("popup"),
        boton(pagina, "Continuar con Microsoft").click(),
      ]);
      await cancelada.getByRole("button", { name: "Cancelar" }).click();
      await cancelada.waitForEvent("close");
      expect(await pagina.getByRole("alert").textContent()).toBe(
        "Microsoft no completó el ingreso. Inténtalo de nuevo.",
      );

      // Repeats the flow on the same page, where the cancellation alert is still showing; the
      // final zero count therefore also requires that this second attempt clears it.
      const [cerrada] = await Promise.all([
        pagina.waitForEvent("popup"),
        boton(pagina, "Continuar con Microsoft").click(),
      ]);
      // Waits until the popup has drawn its buttons, so what gets closed is a loaded window.
      await cerrada.getByRole("button", { name: "Continuar" }).waitFor();
      // El tiempo se mide en la página: desde justo antes del cierre hasta que el botón vuelve.
      await pagina.evaluate(() => {
        const medida = { desde: performance.now(), hasta: 0 };
        // `window` holds the same object that `vigilar` writes to, so the later `evaluate` reads
        // the updated `hasta`.
        Object.assign(window, { __medida: medida });
        const vigilar = () => {
          const apagado = document.querySelector(".web-proveedor:disabled");
          // Looks again on the next frame while some provider button is disabled. It has to start
          // with the popup open, when the button is still off.
          if (apagado) requestAnimationFrame(vigilar);
          else medida.hasta = performance.now();
        };
        vigilar();
      });
      await cerrada.close();
      await boton(pagina, "Continuar con Microsoft").and(pagina.locator(":enabled")).waitFor();
      const { desde, hasta } = await pagina.evaluate(
        () => (window as unknown as { __medida: { desde: number; hasta: number } }).__medida,
      );
      // 600 ms hasta ver la ventana cerrada y 600 de gracia, más un cuadro de la vigilancia.
      expect(hasta - desde).toBeLessThanOrEqual(1200 + 50);
      expect(await pagina.getByRole("alert").count()).toBe(0);
    });
  });

  it("Apple con nombre crea la cuenta con ese nombre", async () => {
    await conIdp(
      { apple: { nombre: { firstName: "Marta", lastName: "Díaz" } } },
      async (sesion) => {
        const { pagina, servidor } = sesion;
        await pagina.goto(`${servidor.origen}/registro`);
        await boton(pagina, "Continuar con Apple").click();
        await entro(pagina);
        // The given name replaces just the name: "Marta" and "Díaz" are joined with a space, while
        // the email stays that of the fake's default Apple identity.
        expect(usuarios(sesion)).toEqual([{ nombre: "Marta Díaz", correo: "ana@icloud.test" }]);
      },
    );
  });
});
