/*
 * Drives a test page in a real browser to check how it reacts to changes made from another device,
 * how it prints receipts and how it talks to a desktop shell. `abrirPagina` seeds a server,
 * registers the init scripts and then navigates; that order matters because init scripts take
 * effect on the next document. The scripts leave their records on `window`, and the tests read
 * them back through `evaluate`, which returns copies. Printing depends on those records, since the
 * frame is expected to be gone by the time the print call resolves.
 */
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sembrarDemo } from "../servidor/db/semilla";
import { iniciarServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import type { ReciboImpresora } from "../src/interfaz/puentes/impresora";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";
import {
  type EscritorioFalso,
  instalarEscritorioFalso,
  type OpcionesEscritorioFalso,
} from "./escritorioFalso";
import type { PruebaPuentes } from "./paginas/puentes/pagina";
import { registrarToasts, toastsVistos } from "./toastsVistos";

/**
 * Used both as the client folder the server hands out and as the variant given to `abrirSesion`,
 * so the two stay in step.
 */
const VARIANTE = "pagina-puentes";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Types the casts of `window` inside `evaluate`; nothing is checked at run time.
 * `__escritorioFalso` is there when `abrirPagina` was given desktop options.
 */
type Ventana = {
  __prueba: PruebaPuentes;
  __marcos: RegistroMarco[];
  __escritorioFalso: EscritorioFalso;
};

/**
 * What was seen of one iframe from insertion to removal. `raiz`, `cuerpo` and `total` are filled
 * on load, so before that they are undefined despite the type.
 */
type RegistroMarco = {
  sandbox: string | null;
  srcdoc: string;
  /**
   * Both times come from the page's `performance.now()`, so they can be subtracted. Null means the
   * event has not been seen.
   */
  cargadoEn: number | null;
  quitadoEn: number | null;
  /** El texto de cada hijo del cuerpo; de cada span en las filas. */
  textos: string[][];
  /** Elementos que podrían correr o pedir algo dentro del marco. */
  activos: number;
  /**
   * The raw text of the custom properties, unlike `cuerpo` and `total`, which hold computed
   * colours such as "rgb(30, 26, 22)".
   */
  raiz: { tinta: string; blanco: string };
  cuerpo: { color: string; fondo: string };
  total: { estilo: string; ancho: string; color: string };
};

// Scripts de inicio: corren en la página antes que su código y no ven nada de este módulo.

function registrarMarcos() {
  const marcos: RegistroMarco[] = [];
  // Removal reports just the node, so this leads back to its record; weak keys let removed frames
  // be collected.
  const porMarco = new WeakMap<HTMLIFrameElement, RegistroMarco>();
  // The flag starts off and is read when a frame loads, so a test can turn it on after navigating
  // as long as it does so before printing.
  Object.assign(window, { __marcos: marcos, __callarAfterprint: false });
  // En este Chromium el oyente de `afterprint` sobre el marco sin scripts sí corre. Con
  // `__callarAfterprint` el evento no llega a nadie más, como en un navegador donde nunca corre:
  // la captura del `load` en el documento va antes que el oyente que la impresora pone en el marco.
  document.addEventListener(
    "load",
    (evento) => {
      // `load` does not bubble, so the document sees it through the capture phase. Images, scripts
      // and styles fire it as well, hence the type check.
      const marco = evento.target;
      if (!(marco instanceof HTMLIFrameElement)) return;
      if (!(window as unknown as { __callarAfterprint: boolean }).__callarAfterprint) return;
      // The listeners share one target, the frame's window. Plain `stopPropagation` would still
      // let the ones registered later run.
      marco.contentWindow?.addEventListener("afterprint", (e) => e.stopImmediatePropagation());
    },
    true,
  );
  const leer = (marco: HTMLIFrameElement, registro: RegistroMarco) => {
    // Taken before the styles are read, so that work does not shorten the measured stay.
    registro.cargadoEn = performance.now();
    const doc = marco.contentDocument;
    const vista = doc?.defaultView;
    // `contentDocument` is null when the frame's origin is not reachable from the page; the record
    // then keeps its load time and empty texts.
    if (!doc || !vista) return;
    // A DIV row gives one entry per child and anything else gives a single entry: the total row
    // becomes ["Total", "$ 1.000"], the footer ["Gracias por su compra"].
    registro.textos = [...doc.body.children].map((hijo) =>
      hijo.tagName === "DIV"
        ? [...hijo.children].map((parte) => parte.textContent ?? "")
        : [hijo.textContent ?? ""],
    );
    registro.activos = doc.querySelectorAll("script, img, iframe, object, embed").length;
    const raiz = vista.getComputedStyle(doc.documentElement);
    registro.raiz = {
      tinta: raiz.getPropertyValue("--paleta-tinta").trim(),
      blanco: raiz.getPropertyValue("--paleta-blanco").trim(),
    };
    const cuerpo = vista.getComputedStyle(doc.body);
    registro.cuerpo = { color: cuerpo.color, fondo: cuerpo.backgroundColor };
    const total = doc.querySelector(".total");
    if (total) {
      const estilo = vista.getComputedStyle(total);
      registro.total = {
        estilo: estilo.borderTopStyle,
        ancho: estilo.borderTopWidth,
        color: estilo.borderTopColor,
      };
    }
  };
  // Observes the document itself, since an init script runs before the body exists. `addedNodes`
  // lists the inserted roots, so an iframe nested inside a larger inserted subtree would not be
  // recorded.
  new MutationObserver((cambios) => {
    for (const cambio of cambios) {
      for (const nodo of cambio.addedNodes) {
        if (!(nodo instanceof HTMLIFrameElement)) continue;
        // The attributes are copied on insertion, so they remain available after the frame is
        // removed. The double cast is needed because the style fields are still missing.
        const registro = {
          sandbox: nodo.getAttribute("sandbox"),
          srcdoc: nodo.srcdoc,
          cargadoEn: null,
          quitadoEn: null,
          textos: [],
          activos: 0,
        } as unknown as RegistroMarco;
        marcos.push(registro);
        porMarco.set(nodo, registro);
        // The observer's callback runs as a microtask after the insertion, ahead of the frame's
        // asynchronous `srcdoc` load, so the listener is in place in time.
        nodo.addEventListener("load", () => leer(nodo, registro), { once: true });
      }
      for (const nodo of cambio.removedNodes) {
        // Removed nodes can be of any kind; those without a record are ignored.
        const registro = nodo instanceof HTMLIFrameElement ? porMarco.get(nodo) : undefined;
        if (registro) registro.quitadoEn = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

type Pagina = Sesion & { dialogos: string[] };

/** El servidor local con la empresa demo y la página de prueba abierta sobre él. */
async function abrirPagina(escritorio?: OpcionesEscritorioFalso): Promise<Pagina> {
  const servidor = await iniciarServidorPrueba({
    ajustes: { carpetaCliente: resolve(CARPETA_E2E, VARIANTE) },
  });
  // Seeds the account before the page opens, because the tests sign in with these same
  // credentials.
  await sembrarDemo(servidor.db, {
    correo: servidor.ajustes.correoDemo,
    clave: servidor.ajustes.claveDemo,
  });
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const dialogos: string[] = [];
  // Once a listener exists, Playwright no longer dismisses dialogs by itself, and an open `alert`
  // would block the page. The message is stored first so that a test can require that none
  // appeared.
  sesion.pagina.on("dialog", (dialogo) => {
    dialogos.push(dialogo.message());
    void dialogo.dismiss();
  });
  await sesion.pagina.addInitScript(registrarToasts);
  await sesion.pagina.addInitScript(registrarMarcos);
  // Without options no shell is installed, and `esEscritorio()` is expected to be false.
  if (escritorio) await sesion.pagina.addInitScript(instalarEscritorioFalso, escritorio);
  await sesion.pagina.goto(`${servidor.origen}/`);
  return {
    ...sesion,
    dialogos,
    // Overrides the `cerrar` that came with the spread, so a caller closes both with one call: the
    // session first, then the server it was using.
    cerrar: async () => {
      await sesion.cerrar();
      await servidor.cerrar();
    },
  };
}

const dato = (pagina: Page, nombre: string) => pagina.locator(`[data-prueba="${nombre}"]`);

/**
 * Compares the path exactly and ignores the query, so requests to longer paths under the same
 * prefix do not count.
 */
const rutas = (sesion: Sesion, ruta: string) =>
  sesion.solicitudes.filter((url) => new URL(url).pathname === ruta).length;

/** Otro dispositivo de la empresa: el token de la dueña, sin cabecera de dispositivo. */
async function otroDispositivo(sesion: Sesion) {
  // These requests leave from the test process, not the page, with a login of their own. The
  // returned function keeps the token, so a test can write several times after one sign-in.
  const { urlApi, ajustes } = sesion.servidor;
  const ingreso = await fetch(`${urlApi}/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ correo: ajustes.correoDemo, clave: ajustes.claveDemo }),
  });
  const { accessToken } = (await ingreso.json()) as { accessToken: string };
  return async (metodo: string, ruta: string, cuerpo: unknown) => {
    const respuesta = await fetch(`${urlApi}${ruta}`, {
      method: metodo,
      headers: { authorization: `Bearer ${accessToken}`, "content-type": "application/json" },
      body: JSON.stringify(cuerpo),
    });
    // The second argument puts method and path in the failure message, since one function serves
    // different writes.
    expect(respuesta.status, `${metodo} ${ruta}`).toBeLessThan(300);
  };
}

describe("cambios de otros dispositivos", () => {
  it("un cambio de ajustes avisa y relee la empresa; un producto 3 s después sube la cuenta sin otro aviso", async () => {
    const sesion = await abrirPagina();
    try {
      const { pagina } = sesion;
      const { correoDemo, claveDemo } = sesion.servidor.ajustes;
      // `evaluate` takes a single argument, so the credentials travel as a pair; `as const` keeps
      // it typed as a tuple for the destructuring.
      await pagina.evaluate(
        ([correo, clave]) => (window as unknown as Ventana).__prueba.ingresar(correo, clave),
        [correoDemo, claveDemo] as const,
      );
      // The write must wait for the channel to be connected, or the page could miss the notice of
      // the change.
      await dato(pagina, "canal").filter({ hasText: "conectado" }).waitFor();
      await dato(pagina, "productos").filter({ hasText: "0" }).waitFor();
      expect(await dato(pagina, "modos").textContent()).toBe("mostrador");
      const escribir = await otroDispositivo(sesion);
      // Taken once the page has settled, as the base for the check below: exactly one more read of
      // the company, neither zero nor two.
      const lecturasEmpresa = rutas(sesion, "/api/empresas/actual");

      await escribir("PUT", "/empresas/actual/modos-venta", { modos: ["taller"] });
      await pagina
        .getByText("Se actualizó la configuración desde otro dispositivo")
        .waitFor({ timeout: 2_000 });
      // The request sends just "taller", yet the page is expected to show "mostrador" as well.
      await dato(pagina, "modos").filter({ hasText: "mostrador,taller" }).waitFor();
      expect(rutas(sesion, "/api/empresas/actual")).toBe(lecturasEmpresa + 1);

      // Separates the two writes so the product does not arrive right behind the settings notice.
      await pagina.waitForTimeout(3_000);
      await escribir("POST", "/productos", {
        sku: "CAF-01",
        nombre: "Café molido 500 g",
        categoria: "Despensa",
        precio: "18500",
        ivaPorcentaje: "5",
        precioIncluyeIva: true,
        stockMinimo: "3",
        activo: true,
      });
      await dato(pagina, "productos").filter({ hasText: "1" }).waitFor({ timeout: 5_000 });
      // Compares the whole list, so a second notice caused by the product would fail here.
      expect(await toastsVistos(pagina)).toEqual([
        "Se actualizó la configuración desde otro dispositivo",
      ]);
      expect(
        await pagina.evaluate(() => (window as unknown as Ventana).__prueba.esEscritorio()),
      ).toBe(false);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

/**
 * The company name tries to close a style block and open a script; the description tries to load
 * an image whose error handler runs code. Printed as text, both must come out character for
 * character.
 */
const reciboHostil: ReciboImpresora = {
  empresa: "</style><script>alert(1)</script>",
  numero: "CAJA-000001",
  fecha: "02/03/2026 10:15",
  lineas: [{ cantidad: "1", descripcion: "<img src=x onerror=alert(1)>", total: "$ 1.000" }],
  total: "$ 1.000",
  pie: "Gracias por su compra",
};

const imprimir = (pagina: Page, recibo: ReciboImpresora) =>
  pagina.evaluate((r) => (window as unknown as Ventana).__prueba.imprimir(r), recibo);

const marcos = (pagina: Page) => pagina.evaluate(() => (window as unknown as Ventana).__marcos);

/** Los problemas de la página, menos los scripts de inicio de la prueba que el marco aislado bloquea. */
const problemasFueraDelMarco = (sesion: Sesion) =>
  sesion.problemas.filter(
    (problema) => !problema.includes("Blocked script execution in 'about:srcdoc'"),
  );

describe("impresora de recibos", () => {
  it("nombres hostiles salen literales en un marco aislado que no corre nada y se quita al terminar", async () => {
    const sesion = await abrirPagina();
    try {
      const { pagina } = sesion;
      await pagina.evaluate(() => {
        // Set before printing because the flag is consulted when the frame loads. From then on,
        // the frame's removal has to come from the timed fallback.
        (window as unknown as { __callarAfterprint: boolean }).__callarAfterprint = true;
      });
      const tardo = await imprimir(pagina, reciboHostil);

      // `otros` being empty means that one print inserted a single frame.
      const [marco, ...otros] = await marcos(pagina);
      expect(otros).toEqual([]);
      // There is no `allow-scripts`, so nothing runs inside. `allow-same-origin` lets the page
      // reach the frame's document, and `allow-modals` is what permits the print dialog.
      expect(marco?.sandbox).toBe("allow-same-origin allow-modals");
      expect(marco?.textos).toEqual([
        ["</style><script>alert(1)</script>"],
        ["CAJA-000001", "02/03/2026 10:15"],
        ["1 <img src=x onerror=alert(1)>", "$ 1.000"],
        ["Total", "$ 1.000"],
        ["Gracias por su compra"],
      ]);
      expect(marco?.activos).toBe(0);
      // Tinta sobre blanco y la raya punteada de un píxel sobre el total.
      expect(marco?.cuerpo).toEqual({ color: "rgb(30, 26, 22)", fondo: "rgb(255, 255, 255)" });
      expect(marco?.total).toEqual({ estilo: "dashed", ancho: "1px", color: "rgb(30, 26, 22)" });
      // Sin `afterprint`, el respaldo de 2 s quita el marco, mucho antes del límite de carga.
      const { cargadoEn, quitadoEn } = marco as RegistroMarco;
      // A missing time turns the result into minus infinity, which fails the lower bound. With a
      // load at 400 and a removal at 2410 the stay is 2010 ms, inside the range; 1950 leaves 50 ms
      // of slack under the two seconds.
      const enPagina = (quitadoEn ?? 0) - (cargadoEn ?? Number.POSITIVE_INFINITY);
      expect(enPagina).toBeGreaterThanOrEqual(1_950);
      expect(enPagina).toBeLessThan(5_000);
      // The print call is held to the same minimum, so it may not resolve well before the frame is
      // removed.
      expect(tardo).toBeGreaterThanOrEqual(1_950);
      expect(await pagina.locator("iframe").count()).toBe(0);
      expect(sesion.dialogos).toEqual([]);
      // An `<img src=x>` taken as markup would request a path ending in `/x`, even with scripts
      // blocked.
      expect(sesion.solicitudes.filter((url) => new URL(url).pathname.endsWith("/x"))).toEqual([]);
      expect(problemasFueraDelMarco(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("con el tema oscuro imprime la misma tinta y blanco, y deja fuera un token de la página con <", async () => {
    const sesion = await abrirPagina();
    try {
      const { pagina } = sesion;
      const colorTexto = () =>
        pagina.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue("--color-texto").trim(),
        );
      const claro = await colorTexto();
      // Read from the page in the light theme, as the reference for what the frame's root must
      // carry.
      const paleta = await pagina.evaluate(() => {
        const raiz = getComputedStyle(document.documentElement);
        return {
          tinta: raiz.getPropertyValue("--paleta-tinta").trim(),
          blanco: raiz.getPropertyValue("--paleta-blanco").trim(),
        };
      });
      await imprimir(pagina, reciboHostil);
      // Changes the theme and, in the same step, plants a font token that would close the style
      // block if it were copied as is.
      await pagina.evaluate(() => {
        document.documentElement.dataset.tema = "dark";
        document.documentElement.style.setProperty(
          "--fuente-texto",
          "x</style><script>alert(2)</script>",
        );
      });
      // Makes sure the theme really changed; otherwise two equal prints would prove nothing.
      expect(await colorTexto()).not.toBe(claro);
      await imprimir(pagina, reciboHostil);

      // Frames are recorded in insertion order, so the first is the light print and the second the
      // dark one.
      const [enClaro, enOscuro] = await marcos(pagina);
      expect(enClaro?.raiz).toEqual(paleta);
      expect(enClaro?.cuerpo).toEqual({ color: "rgb(30, 26, 22)", fondo: "rgb(255, 255, 255)" });
      expect(enOscuro?.raiz).toEqual(enClaro?.raiz);
      expect(enOscuro?.cuerpo).toEqual(enClaro?.cuerpo);
      expect(enClaro?.srcdoc).toContain("--fuente-texto:");
      // The light print carries this token, so its absence here shows that the whole declaration
      // is dropped, not just the dangerous part of its value.
      expect(enOscuro?.srcdoc).not.toContain("--fuente-texto:");
      expect(enOscuro?.srcdoc).not.toContain("alert(2)");
      expect(await pagina.locator("iframe").count()).toBe(0);
      expect(sesion.dialogos).toEqual([]);
      expect(problemasFueraDelMarco(sesion)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

describe("puente de escritorio sobre el shell falso", () => {
  it("llavero, actualizador que cambia, bandeja y atajos pasan por el invoke del shell", async () => {
    // The extra key must still be there at the end, which shows that deleting one key leaves the
    // others alone.
    const sesion = await abrirPagina({ llavero: { otra: "queda" } });
    try {
      const { pagina } = sesion;
      // Everything happens in one `evaluate` because the bridge is made of functions, which cannot
      // be handed back to the test.
      const resultado = await pagina.evaluate(async () => {
        const ventana = window as unknown as Ventana;
        const puente = ventana.__prueba.crearPuente();
        if (!puente) throw new Error("sin puente");
        await puente.llavero.guardar("velmora.refresco", "tok-1");
        const leido = await puente.llavero.leer("velmora.refresco");
        await puente.llavero.borrar("velmora.refresco");
        const borrado = await puente.llavero.leer("velmora.refresco");
        const sinActualizacion = await puente.actualizador.buscar();
        // Placed between two searches on the same bridge: the first must give null and the second
        // this version, so an answer kept from the first call would fail.
        ventana.__escritorioFalso.ponerActualizacion({ version: "1.5.0", notas: "Mejoras" });
        const actualizacion = await puente.actualizador.buscar();
        await puente.bandeja.publicar("sincronizando", 2);
        const atajos: unknown[] = [];
        const cancelar = puente.atajos.escuchar((atajo) => atajos.push(atajo));
        window.dispatchEvent(new CustomEvent("velmora:atajo", { detail: "nueva_venta" }));
        // `dispatchEvent` runs its listeners before returning, so "nueva_venta" is already in the
        // list here. The "buscar" sent after cancelling must not be added.
        cancelar();
        window.dispatchEvent(new CustomEvent("velmora:atajo", { detail: "buscar" }));
        // The keychain is spread into an array of pairs, a plain form that can be compared with
        // [["otra", "queda"]].
        return {
          esEscritorio: ventana.__prueba.esEscritorio(),
          leido,
          borrado,
          sinActualizacion,
          actualizacion,
          atajos,
          llavero: [...ventana.__escritorioFalso.llavero],
          bandeja: ventana.__escritorioFalso.bandeja,
        };
      });
      expect(resultado).toEqual({
        esEscritorio: true,
        leido: "tok-1",
        borrado: null,
        sinActualizacion: null,
        actualizacion: { version: "1.5.0", notas: "Mejoras" },
        atajos: ["nueva_venta"],
        llavero: [["otra", "queda"]],
        bandeja: [{ estado: "sincronizando", pendientes: 2 }],
      });
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
