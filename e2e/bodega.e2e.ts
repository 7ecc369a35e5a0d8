/*
 * Drives the warehouse page in a real browser and compares three things: what the screen shows,
 * what the `estantes` table holds and what the browser reports as problems. Each test asks for its
 * own demo server, may put shelves and stock straight into its database, and only then calls
 * `abrir`, which loads the page and signs in. That order lets the first load already include the
 * seeded data. The tests share one browser; everything else belongs to a test, whose `finally`
 * closes the session and, through it, the server.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { crearEstante, trasladarExistencias } from "../servidor/dominio/inventario";
import { productoPrueba } from "../servidor/pruebas/comercioPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import type { PruebaBodega } from "./paginas/bodega/pagina";
import { type TiendaDemo, tiendaDemo } from "./tiendaDemo";

const VARIANTE = "pagina-bodega";
const CAPTURAS = "e2e/capturas";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  // With `recursive` the call succeeds when the folder already exists, so repeated runs need no
  // cleanup.
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  // If `abrirNavegador` fails, the variable is still undefined here; the optional call keeps that
  // first error from being followed by a second one.
  await navegador?.close();
});

/** El servidor local con la empresa demo: su bodega principal de 4 × 6, todavía sin estantes. */
const servidorDemo = () => tiendaDemo(VARIANTE, []);
type Demo = TiendaDemo;

/** Un estante de la principal con unidades de un producto nuevo puestas en él. */
function estanteCon(
  demo: Demo,
  estante: { codigo: string; fila: number | null; columna: number | null },
  producto?: { nombre: string; stock: string; stockMinimo: string },
): string {
  const { servidor, autor, bodegaId } = demo;
  // The shelf has to exist before the product is placed, because its id is the destination of the
  // transfer. Row and column count from zero: A1 is 0, 0 and A6 is 0, 5. A loose shelf has null in
  // both.
  const id = crearEstante(servidor.db, autor, { bodegaId, ...estante }).id;
  if (producto) {
    // The stock is entered for the warehouse as a whole, so at this point the units are on no
    // shelf.
    const productoId = productoPrueba(servidor.db, autor, {
      nombre: producto.nombre,
      stockMinimo: producto.stockMinimo,
      existencias: { [bodegaId]: producto.stock },
    });
    // Origin and destination are the same warehouse; only the shelf changes, from null to the new
    // one. The whole stock moves, so a product created with 4 units ends with 4 on the shelf and
    // none left unplaced.
    trasladarExistencias(
      servidor.db,
      autor,
      {
        productoId,
        bodegaOrigenId: bodegaId,
        estanteOrigenId: null,
        bodegaDestinoId: bodegaId,
        estanteDestinoId: id,
        cantidad: producto.stock,
      },
      new Date().toISOString(),
    );
  }
  return id;
}

/**
 * Signs in through the `__prueba` object that the page puts on `window`, not through a form. The
 * caller gets the same session with a different `cerrar`, so a single call in `finally` releases
 * both the page and the server.
 */
async function abrir(demo: Demo, consulta = ""): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor: demo.servidor });
  const { pagina } = sesion;
  await pagina.emulateMedia({ reducedMotion: "reduce" });
  await pagina.setViewportSize({ width: 1280, height: 900 });
  await pagina.goto(`${demo.servidor.origen}/${consulta}`);
  const { correoDemo, claveDemo } = demo.servidor.ajustes;
  // The callback runs inside the browser and cannot see variables of this process, so the
  // credentials travel as its argument. `as const` keeps the pair a tuple, which the destructuring
  // needs for its types.
  await pagina.evaluate(
    ([correo, clave]) =>
      (window as unknown as { __prueba: PruebaBodega }).__prueba.ingresar(correo, clave),
    [correoDemo, claveDemo] as const,
  );
  // Many checks in the tests read an attribute or a text once, without retrying. They depend on
  // this wait for a page that has finished signing in.
  await pagina.locator('[data-prueba="listo"]', { hasText: "listo" }).waitFor();
  return {
    ...sesion,
    // The session closes before the server, so the page is not left making requests to a server
    // that has gone, which would show up as failed requests.
    cerrar: async () => {
      await sesion.cerrar();
      await demo.servidor.cerrar();
    },
  };
}

const dialogo = (pagina: Page) => pagina.getByRole("dialog");
/**
 * Without `exact`, Playwright matches names by substring and ignores case. Passing a locator as
 * `donde` limits the search to one dialog, row or form.
 */
const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
const titulo = (pagina: Page, texto: string) =>
  dialogo(pagina).getByRole("heading", { name: texto, exact: true });
const nombreEstante = (pagina: Page, etiqueta: string) =>
  pagina.getByRole("textbox", { name: `Nombre del estante ${etiqueta}`, exact: true });
/**
 * The warehouse name sits in an editable field, so the row has no plain text to search for. It is
 * found by the accessible name of the textbox it contains.
 */
const filaBodega = (pagina: Page, nombre: string) =>
  pagina.locator("li.web-bodega-fila", {
    has: pagina.getByRole("textbox", { name: `Nombre de la bodega ${nombre}`, exact: true }),
  });
const dato = (pagina: Page, nombre: string) => pagina.locator(`[data-prueba="${nombre}"]`);

type FilaEstante = { codigo: string; fila: number | null; columna: number | null };
/**
 * Reads the table directly, so a test can tell what was saved from what the page merely shows. The
 * order by `codigo` makes the result comparable with a fixed array, whatever the order of
 * insertion.
 */
const estantesDe = (demo: Demo, bodegaId = demo.bodegaId) =>
  demo.servidor.db
    .prepare("SELECT codigo, fila, columna FROM estantes WHERE bodega_id = ? ORDER BY codigo")
    .all(bodegaId) as FilaEstante[];

/** Los problemas menos la línea que el navegador escribe por cada 409 que la prueba provoca. */
const sinRechazos = (problemas: string[]) =>
  problemas.filter((p) => !p.endsWith("the server responded with a status of 409 (Conflict)"));

async function capturar(pagina: Page, nombre: string) {
  // A screenshot taken before the web fonts load would show fallback letters and different line
  // breaks.
  await pagina.evaluate(() => document.fonts.ready);
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-1280.png`, fullPage: true });
  await pagina.setViewportSize({ width: 375, height: 812 });
  await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-375.png`, fullPage: true });
  // The tests go on using the page after a capture, so it must return to the size that `abrir`
  // set.
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

describe("Bodegas y estantes", () => {
  it("la bodega sin estantes abre en su editor; se ponen, se nombran y se guardan", async () => {
    const demo = await servidorDemo();
    const sesion = await abrir(demo, "?editar=principal");
    const { pagina } = sesion;
    try {
      await boton(pagina, "Abrir bodegas").click();
      await titulo(pagina, "Estantes de la bodega").waitFor();
      await boton(dialogo(pagina), "Volver").click();
      await titulo(pagina, "Bodegas y estantes").waitFor();
      await boton(dialogo(pagina), "Cerrar").click();
      // The old dialog has to be gone before opening again; otherwise the next wait could be
      // satisfied by the one that is closing. The second opening lands on the editor again, even
      // though the dialog was closed from the list.
      await dialogo(pagina).waitFor({ state: "detached" });
      await boton(pagina, "Abrir bodegas").click();
      await titulo(pagina, "Estantes de la bodega").waitFor();

      await boton(pagina, "Poner un estante en A1").click();
      await boton(pagina, "Poner un estante en B1").click();
      // A1 is already taken, and "a1" counts as the same name: the comparison ignores case, while
      // the message quotes the name as it was typed.
      await nombreEstante(pagina, "en B1").fill("a1");
      const alerta = dialogo(pagina).getByRole("alert");
      await expect
        .poll(() => alerta.textContent())
        .toBe('El nombre "a1" está repetido. Cada estante necesita uno distinto.');
      const guardar = boton(pagina, "Guardar estantes");
      expect(await guardar.isDisabled()).toBe(true);
      await capturar(pagina, "bodega-editor-repetido");

      await nombreEstante(pagina, "en B1").fill("B1");
      await pagina
        .getByRole("textbox", { name: "Nombre del nuevo estante suelto" })
        .fill("Vitrina");
      await boton(pagina, "Agregar estante suelto").click();
      expect(await alerta.count()).toBe(0);
      // Playwright waits for the button to be enabled before clicking, so this also shows that the
      // renamed shelf lifted the block on saving.
      await guardar.click();
      await pagina.getByText("Estantes guardados.").waitFor();
      await titulo(pagina, "Bodegas y estantes").waitFor();
      // The letter gives the row and the digit the column, both from zero, so B1 is row 1, column
      // 0. The loose shelf is stored with no position.
      expect(estantesDe(demo)).toEqual([
        { codigo: "A1", fila: 0, columna: 0 },
        { codigo: "B1", fila: 1, columna: 0 },
        { codigo: "Vitrina", fila: null, columna: null },
      ]);
      // The list is compared unfiltered because the repeated name was stopped in the page: this
      // test expects no 409 from the server.
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("crea Local Centro con su cuadrícula, rechaza otro igual y desactiva", async () => {
    const demo = await servidorDemo();
    const sesion = await abrir(demo);
    const { pagina } = sesion;
    try {
      await boton(pagina, "Abrir bodegas").click();
      await titulo(pagina, "Bodegas y estantes").waitFor();
      const nueva = pagina.getByRole("region", { name: "Crear una bodega" });
      const nombre = nueva.getByRole("textbox", { name: "Nombre" });
      await nombre.fill("Local Centro");
      await boton(nueva, "Crear bodega").click();
      await pagina.getByText("Bodega creada.").waitFor();
      expect(await nombre.inputValue()).toBe("");

      await boton(filaBodega(pagina, "Local Centro"), "Editar estantes").click();
      await titulo(pagina, "Estantes de la bodega").waitFor();
      // Two rows of four columns, present although the test placed no shelf: a new warehouse comes
      // with its grid filled, and each shelf starts with its position as its name.
      const posiciones = ["A1", "A2", "A3", "A4", "B1", "B2", "B3", "B4"];
      for (const posicion of posiciones) {
        expect(await nombreEstante(pagina, `en ${posicion}`).inputValue()).toBe(posicion);
      }
      await capturar(pagina, "bodega-editor-local-centro");
      await boton(dialogo(pagina), "Volver").click();

      // The same name in lower case is refused too. Here the refusal is a 409 from the server,
      // which is why the final check goes through `sinRechazos`.
      await nombre.fill("local centro");
      await boton(nueva, "Crear bodega").click();
      const error = nueva.getByRole("alert");
      await expect
        .poll(() => error.textContent())
        .toBe('Ya hay una bodega llamada "local centro". Usa otro nombre.');
      await capturar(pagina, "bodega-lista-repetida");
      // One keystroke in the name is enough to remove the alert; there is no need to submit again.
      await nombre.press("s");
      expect(await error.count()).toBe(0);

      const local = filaBodega(pagina, "Local Centro");
      await boton(local, "Desactivar").click();
      await pagina.getByText("Bodega desactivada.").waitFor();
      // An inactive warehouse keeps its row and its button, but its shelves can no longer be
      // edited. The main one is treated differently: it has no deactivate button at all, hence a
      // count of zero.
      await expect.poll(() => boton(local, "Editar estantes").isDisabled()).toBe(true);
      expect(await boton(filaBodega(pagina, "Bodega principal"), "Desactivar").count()).toBe(0);
      expect(sinRechazos(sesion.problemas)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("quitar un estante con unidades muestra el rechazo del servidor y no cambia nada", async () => {
    const demo = await servidorDemo();
    estanteCon(
      demo,
      { codigo: "A1", fila: 0, columna: 0 },
      {
        nombre: "Leche",
        stock: "4",
        stockMinimo: "0",
      },
    );
    const sesion = await abrir(demo, "?editar=principal");
    const { pagina } = sesion;
    try {
      await boton(pagina, "Abrir bodegas").click();
      await titulo(pagina, "Estantes de la bodega").waitFor();
      // The editor accepts the removal in its draft; the refusal only arrives on saving, and its
      // text appears inside the dialog.
      await boton(pagina, "Quitar el estante A1").click();
      await boton(pagina, "Guardar estantes").click();
      await expect
        .poll(() => dialogo(pagina).getByRole("alert").textContent())
        .toBe('El estante "A1" todavía tiene unidades: trasládalas antes de quitarlo.');
      await boton(dialogo(pagina), "Cerrar").click();
      await boton(pagina, "Abrir bodegas").click();
      // Closing and opening again drops the draft, so A1 is back on screen. The next check
      // confirms that its row never left the table.
      expect(await nombreEstante(pagina, "en A1").inputValue()).toBe("A1");
      expect(estantesDe(demo)).toEqual([{ codigo: "A1", fila: 0, columna: 0 }]);
      expect(sinRechazos(sesion.problemas)).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});

describe("el mapa y la ficha de la bodega", () => {
  /** A1 con leche justo en su mínimo, A2 con pan por debajo, A6 al final de la fila y una vitrina. */
  async function conMapa() {
    const demo = await servidorDemo();
    const ids = {
      a1: estanteCon(
        demo,
        { codigo: "A1", fila: 0, columna: 0 },
        {
          nombre: "Leche",
          stock: "3",
          stockMinimo: "3",
        },
      ),
      a2: estanteCon(
        demo,
        { codigo: "A2", fila: 0, columna: 1 },
        {
          nombre: "Pan",
          stock: "2",
          stockMinimo: "3",
        },
      ),
      a6: estanteCon(demo, { codigo: "A6", fila: 0, columna: 5 }),
      vitrina: estanteCon(demo, { codigo: "Vitrina", fila: null, columna: null }),
    };
    const sesion = await abrir(demo);
    return { demo, sesion, ids };
  }

  // The accessible name carries shelf, product and units, so finding a cell by its exact name also
  // checks those figures.
  const A1 = "Estante A1 · Leche · 3 unidades";
  const A2 = "Estante A2 · Pan · 2 unidades";

  it("bajo solo por debajo del mínimo, flechas sin vuelta ni huecos, arrastres y sueltos", async () => {
    const { demo, sesion, ids } = await conMapa();
    const { pagina } = sesion;
    try {
      const mapa = pagina.getByRole("region", { name: "Mapa grande" });
      const celda = (nombre: string) => mapa.getByRole("button", { name: nombre, exact: true });
      // The comparison is strict: A1 has 3 units with a minimum of 3 and is not low, while A2 has
      // 2 with a minimum of 3 and is.
      expect(await celda(A1).getAttribute("data-bajo")).toBe("false");
      expect(await celda(A2).getAttribute("data-bajo")).toBe("true");

      // A6 is in the last of the six columns. The right arrow must leave the focus there, without
      // jumping to the next row or back to A1.
      await celda("Estante A6 vacío").focus();
      await pagina.keyboard.press("ArrowRight");
      expect(await celda("Estante A6 vacío").evaluate((b) => b === document.activeElement)).toBe(
        true,
      );
      await celda(A2).focus();
      // There is no shelf below A2, so the focus stays put instead of landing on a gap. The left
      // arrow then shows that the keys still work after a move that led nowhere.
      await pagina.keyboard.press("ArrowDown");
      expect(await celda(A2).evaluate((b) => b === document.activeElement)).toBe(true);
      await pagina.keyboard.press("ArrowLeft");
      expect(await celda(A1).evaluate((b) => b === document.activeElement)).toBe(true);

      // Un arrastre de verdad: el producto sobre A6 lo marca, y al soltar llega su id con los datos.
      const a6 = mapa.locator(".web-celda-drop", {
        has: pagina.getByRole("button", { name: "Estante A6 vacío", exact: true }),
      });
      // Con la máquina ocupada el navegador a veces no empieza el arrastre o pierde la suelta (o la
      // página se movió entre medir y pulsar): el gesto se repite entero, con las cajas medidas otra
      // vez, hasta que la celda lo note y la suelta llegue (el primer movimiento adentro solo entra).
      let notado = false;
      let suelto = false;
      for (let intento = 0; intento < 5 && !suelto; intento++) {
        notado = false;
        await pagina.evaluate(() => window.scrollTo(0, 0));
        // `boundingBox` gives coordinates relative to the viewport, the same ones the mouse uses.
        // They are valid only while the page does not scroll, so both boxes are measured again on
        // each attempt.
        const origen = await dato(pagina, "arrastre-producto").boundingBox();
        const destino = await a6.boundingBox();
        if (!origen || !destino) throw new Error("sin cajas para arrastrar");
        const centro = { x: destino.x + destino.width / 2, y: destino.y + destino.height / 2 };
        await pagina.mouse.move(origen.x + 5, origen.y + 5);
        await pagina.mouse.down();
        // A browser starts a drag only after the pointer has moved a little with the button down,
        // so this short step comes before the trip to the cell.
        await pagina.mouse.move(origen.x + 15, origen.y + 15);
        await pagina.mouse.move(centro.x, centro.y, { steps: 5 });
        for (let paso = 0; paso < 10 && !notado; paso++) {
          // Alternating 4 pixels to each side makes every pass a real movement, which keeps drag
          // events coming. Ten passes with pauses of 100 ms give the cell about a second to react.
          await pagina.mouse.move(centro.x + (paso % 2 ? 4 : -4), centro.y);
          notado = (await a6.getAttribute("data-encima")) === "true";
          if (!notado) await pagina.waitForTimeout(100);
        }
        // The button is released even if the cell noticed nothing; otherwise the next attempt
        // would begin with it still pressed.
        await pagina.mouse.up();
        if (!notado) continue;
        for (let espera = 0; espera < 20 && !suelto; espera++) {
          suelto = ((await dato(pagina, "soltado").textContent()) ?? "") !== "";
          if (!suelto) await pagina.waitForTimeout(100);
        }
      }
      // Comparing both flags in one object makes a failure show which half of the gesture was
      // missing.
      expect({ notado, suelto }).toEqual({ notado: true, suelto: true });
      const soltado = JSON.parse((await dato(pagina, "soltado").textContent()) ?? "{}") as {
        estanteId: string;
        datos: { productoId: string; bodegaId: string; estanteId: null };
      };
      // The dragged product arrives with the warehouse but with a null shelf: it was not taken
      // from another cell. `toMatchObject` leaves `productoId` unchecked.
      expect(soltado.estanteId).toBe(ids.a6);
      expect(soltado.datos).toMatchObject({ bodegaId: demo.bodegaId, estanteId: null });
      expect(await a6.getAttribute("data-encima")).toBeNull();

      // Texto suelto: nada llega.
      await dato(pagina, "arrastre-texto").dragTo(celda(A2));
      // The last recorded drop is still the one on A6. Had A2 accepted the text, its id would be
      // here instead.
      expect(JSON.parse((await dato(pagina, "soltado").textContent()) ?? "{}").estanteId).toBe(
        ids.a6,
      );

      const sueltos = pagina.getByRole("group", { name: "Estantes sueltos" });
      const vitrina = sueltos.getByRole("button", { name: "Estante Vitrina vacío" });
      // `textContent` joins the inner pieces without a space, unlike the accessible name used to
      // find the button.
      expect(await vitrina.textContent()).toBe("Vitrinavacío");
      await vitrina.click();
      expect(await dato(pagina, "elegido").textContent()).toBe(ids.vitrina);
      await capturar(pagina, "bodega-mapa");
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("Tu bodega: cuántos productos necesitan reposición, la celda que se toca y el estante que se abre", async () => {
    const { sesion, ids } = await conMapa();
    const { pagina } = sesion;
    try {
      const ficha = pagina.locator("section", {
        has: pagina.getByRole("heading", { name: /^Tu bodega/ }),
      });
      const pie = ficha.locator(".web-pie-mapa");
      expect(await pie.getAttribute("aria-live")).toBe("polite");
      // Only A2 is counted: A1 sits exactly at its minimum, so it does not need restocking.
      expect(await pie.textContent()).toBe(
        "1 productos por debajo del mínimo necesitan reposición",
      );
      // Loose shelves appear in the large map but not in this card, which shows only the grid.
      expect(await ficha.getByRole("button", { name: /Vitrina/ }).count()).toBe(0);
      await ficha.getByRole("button", { name: A2 }).hover();
      // The same footer changes from the summary to the description of the cell under the pointer.
      await expect.poll(() => pie.textContent()).toBe(A2);
      await ficha.getByRole("button", { name: A1 }).click();
      expect(await dato(pagina, "abierto").textContent()).toBe(ids.a1);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
