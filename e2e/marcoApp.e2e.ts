// El marco de la app en un navegador de verdad contra el servidor local: navegación, paleta, atajos,
// estado de sincronización, Más y el shell de escritorio falso.
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLAVE_PRUEBA, llamar, portador, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import type { Rol } from "../src/nucleo/contratos/empresa";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";
import { type EscritorioFalso, instalarEscritorioFalso } from "./escritorioFalso";
import type { PruebaMarco } from "./paginas/marco/pagina";
import { registrarToasts, toastsVistos } from "./toastsVistos";

/**
 * Selects the page abrirSesion opens and also the folder whose manifest trozos reads. Both have to
 * come from the same build, or the file names looked up would not match the requests recorded.
 */
const VARIANTE = "marco-prueba";
const CAPTURAS = "e2e/capturas";
const DUENO = "ana@tienda.co";
const MODULOS = ["ventas", "caja", "inventario", "cartera", "compras"];

/**
 * Shape given to window inside evaluate callbacks through a double cast. It exists for the
 * compiler alone: nothing checks at run time that the page has put these objects there.
 */
type Ventana = { __prueba: PruebaMarco; __escritorioFalso: EscritorioFalso };

const vistos = toastsVistos;

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Vite leaves src out of manifest entries that do not come directly from one source file, such as
 * shared chunks; trozos drops those.
 */
type EntradaManifiesto = { file: string; src?: string };

/** El archivo de cada módulo de la compilación, por su ruta en el repositorio. */
function trozos(): Map<string, string> {
  const ruta = resolve(CARPETA_E2E, VARIANTE, ".vite/manifest.json");
  const entradas = Object.values(
    JSON.parse(readFileSync(ruta, "utf8")) as Record<string, EntradaManifiesto>,
  );
  // Keys lose their leading parent steps and values gain a slash, so that they equal a URL
  // pathname. For example, src ../../src/a.tsx with file assets/a-1.js becomes src/a.tsx pointing
  // to /assets/a-1.js.
  return new Map(
    entradas.flatMap((e) => (e.src ? [[e.src.replace(/^(\.\.\/)+/, ""), `/${e.file}`]] : [])),
  );
}

/**
 * Compares pathnames only, so the origin and query string do not matter, and a file requested
 * twice is returned twice. An undefined archivo matches nothing, which is why callers that expect
 * an empty list first assert that the chunk exists in the manifest.
 */
const pedidosDe = (sesion: Sesion, archivo: string | undefined) =>
  sesion.solicitudes.filter((url) => new URL(url).pathname === archivo);

type Tienda = { token: string; bodegaId: string };

/** Un dueño registrado, con los módulos de la tienda y, si se piden, más personas con su rol. */
async function prepararTienda(
  servidor: ServidorPrueba,
  otros: [string, Rol][] = [],
): Promise<Tienda> {
  const dueno = await registrarPrueba(servidor, { correo: DUENO });
  // Ya configurada: sin esto el asistente ocupa el lugar del marco.
  servidor.db
    .prepare("UPDATE empresas SET modulos = ?, onboarding_completo = 1")
    .run(JSON.stringify(MODULOS));
  // People are created one after another through the API with the owner's token. The 201 check
  // stops the setup at the failed creation instead of letting it surface later as a login that
  // does not work.
  for (const [correo, rol] of otros) {
    const creado = await llamar(servidor, "/usuarios", {
      cuerpo: { nombre: `Persona ${rol}`, correo, rol, clave: CLAVE_PRUEBA },
      cabeceras: portador(dueno.token),
    });
    expect(creado.estado).toBe(201);
    // Sin la clave temporal: con ella toda guardia deja pasar hasta que la cambie.
    servidor.db.prepare("UPDATE usuarios SET debe_cambiar_clave = 0 WHERE correo = ?").run(correo);
  }
  const bodega = servidor.db.prepare("SELECT id FROM bodegas WHERE principal = 1").get() as {
    id: string;
  };
  return { token: dueno.token, bodegaId: bodega.id };
}

/** Una venta de contado ya aplicada en el servidor, hecha hoy desde otro dispositivo. */
async function sembrarVenta(servidor: ServidorPrueba, tienda: Tienda, total: string) {
  // The tax is 0 and the sale below has one line with quantity 1, so the price is also the sale
  // total: "11900" here is what the palette later shows as $11.900.
  const producto = await llamar(servidor, "/productos", {
    cuerpo: { sku: "PAN-01", nombre: "Pan tajado", precio: total, ivaPorcentaje: "0" },
    cabeceras: portador(tienda.token),
  });
  expect(producto.estado).toBe(201);
  const ahora = new Date().toISOString();
  // The sale goes through the sync endpoint as a command from another device id, so the browser
  // under test has nothing of it in its own queue and must learn the figure from the server.
  const respuesta = await llamar(servidor, "/sync/comandos", {
    cuerpo: {
      comandos: [
        {
          id: randomUUID(),
          dispositivoId: "web-otro",
          tipo: "venta.crear",
          payload: ventaDe(tienda.bodegaId, [String(producto.cuerpo.id)], total, "OTRO"),
          creadoEn: ahora,
        },
      ],
    },
    cabeceras: portador(tienda.token),
  });
  // Every command in a batch carries its own result, so the check looks at that result for
  // aplicado.
  expect(respuesta.cuerpo).toMatchObject({ resultados: [{ estado: "aplicado" }] });
}

/**
 * Builds one line per product id, each with quantity 1 and the same unit price, so the total is
 * the price times the number of ids: two ids at "5950" make 11900. The ids are not checked, which
 * lets a test pass random ones to provoke a rejection. Each call creates a new sale id.
 */
function ventaDe(bodegaId: string, productos: string[], precio: string, serie = "CAJA") {
  return {
    id: randomUUID(),
    serie,
    bodegaId,
    lineas: productos.map((productoId) => ({ productoId, cantidad: "1", precioUnitario: precio })),
    metodoPago: "efectivo",
    creadoEn: new Date().toISOString(),
  };
}

/** Abre la portada, entra por el servicio de sesión y va a `destino`, donde aparece el marco. */
async function entrar(sesion: Sesion, correo: string, destino = "/"): Promise<void> {
  const { pagina, servidor } = sesion;
  await pagina.goto(`${servidor.origen}/portada`);
  await pagina.getByRole("heading", { level: 1, name: "Vende, cobra y cuadra." }).waitFor();
  await pagina.waitForLoadState("load");
  const marco = trozos().get("src/interfaz/marco/layoutPrincipal.tsx");
  // Without this check a renamed source file would give undefined, and the request count at the
  // end would fail without saying why.
  expect(marco).toBeDefined();
  // The count is taken relative to this point because a test may enter twice in one session; the
  // second time, the request from the first entry is already in the list.
  const antes = pedidosDe(sesion, marco).length;
  // The callback runs inside the page and cannot see variables of this function, so the
  // credentials and the destination travel as a serialised argument.
  await pagina.evaluate(
    ([c, clave, d]) => (window as unknown as Ventana).__prueba.ingresar(c, clave, d),
    [correo, CLAVE_PRUEBA, destino] as const,
  );
  // Waiting for attached rather than visible makes this hold even at widths where CSS hides this
  // navigation.
  await pagina
    .getByRole("navigation", { name: "Navegación principal" })
    .waitFor({ state: "attached" });
  // Sin sesión el marco no se pide: llega con ella, una vez.
  expect(pedidosDe(sesion, marco).length).toBe(antes + 1);
}

const toasts = (pagina: Page) => pagina.locator(".vm-toast");
const rutaDe = (pagina: Page) => new URL(pagina.url()).pathname;
/**
 * Role queries skip hidden elements by default. With includeHidden the navigation that the current
 * width hides is still matched, so isVisible answers about an element that is really there.
 */
const nav = (pagina: Page, nombre: string) =>
  pagina.getByRole("navigation", { name: nombre, includeHidden: true });
const pildora = (pagina: Page) => pagina.locator(".web-barra-estado .vm-pill");

// Sin conexión, o al dejar la página, el flujo del canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: .*\/api\/sync\/eventos net::ERR_ABORTED$/;

/**
 * cargas is how many times the session loads the page and reaches the frame, 1 if omitted.
 * sinConexion tolerates the cut of the event channel and no other problem; it is also needed by a
 * test that leaves the page without ever going offline.
 */
type Revision = { cargas?: number; sinConexion?: boolean };

/**
 * Siempre: nada a otro host, el catálogo de recorridos y las cuatro piezas que el marco dibuja una
 * vez por carga de la página, ninguna otra pieza de recorridos ni de ayuda, sin errores.
 */
function revisarSiempre(sesion: Sesion, { cargas = 1, sinConexion = false }: Revision) {
  const archivos = trozos();
  const pedidosUnaVez = [
    "tours/catalogo.ts",
    "tours/arranqueTutorial.tsx",
    "tours/tutorialActivo.tsx",
    "tours/ofertaBienvenida.tsx",
    "ayuda/centroAyudaDiferido.tsx",
  ];
  for (const fuente of pedidosUnaVez) {
    // The count must be exact. A source absent from the manifest gives zero requests and fails as
    // well, so renaming one of these files means updating the list.
    expect(pedidosDe(sesion, archivos.get(`src/configuracion/${fuente}`))).toHaveLength(cargas);
  }
  // Takes the remaining chunks under src/configuracion, leaving out the five expected ones and the
  // settings page, and gathers the requests made for them. One eager import of another tour or
  // help piece is enough to make this list non-empty.
  const deGuia = [...archivos]
    .filter(
      ([fuente]) =>
        fuente.startsWith("src/configuracion/") &&
        !pedidosUnaVez.some((unaVez) => fuente.endsWith(unaVez)) &&
        // La página de ajustes vive aquí y no es pieza de recorridos.
        !fuente.startsWith("src/configuracion/ajustes/"),
    )
    .flatMap(([, archivo]) => pedidosDe(sesion, archivo));
  expect(deGuia).toEqual([]);
  // Without the flag nothing is expected, so even a cut event channel counts as a problem.
  const esperados = (problema: string) => sinConexion && CORTE_DEL_CANAL.test(problema);
  expect(sesion.problemas.filter((problema) => !esperados(problema))).toEqual([]);
}

/**
 * Wraps a test body with its own session: it prepares the page, runs antes, then the body, and
 * finishes with the common checks. The optional antes is for what must be installed before the
 * first navigation.
 */
async function conSesion(
  cuerpo: (sesion: Sesion) => Promise<void>,
  antes?: (pagina: Page) => Promise<void>,
  revision: Revision = {},
) {
  const sesion = await abrirSesion(navegador, VARIANTE);
  try {
    await sesion.pagina.emulateMedia({ reducedMotion: "reduce" });
    await sesion.pagina.setViewportSize({ width: 1280, height: 800 });
    // Init scripts apply only to documents loaded afterwards, so this has to come before the goto
    // inside entrar; otherwise early toasts would go unrecorded.
    await sesion.pagina.addInitScript(registrarToasts);
    await antes?.(sesion.pagina);
    await cuerpo(sesion);
    // Reached only if the body did not throw, so the first failure is the one reported.
    revisarSiempre(sesion, revision);
  } finally {
    await sesion.cerrar();
  }
}

describe("marco de la app en el navegador", () => {
  it("un contador que abre /vender queda en / con el aviso una vez; F2 cuatro veces deja tres toasts", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      await prepararTienda(servidor, [["rosa@tienda.co", "contador"]]);
      // The destination is a route this role may not open; the guard has to send the person to /
      // and explain it.
      await entrar(sesion, "rosa@tienda.co", "/vender");
      await toasts(pagina).first().waitFor();
      expect(rutaDe(pagina)).toBe("/");
      // Comparing the whole array also proves that the notice appeared once: a duplicate would
      // make it longer.
      expect(await toasts(pagina).allTextContents()).toEqual([
        "Tu rol no tiene permiso para entrar a Vender.",
      ]);
      expect(
        await nav(pagina, "Navegación principal").getByRole("button").allTextContents(),
      ).toEqual(["Hoy", "Bodega", "Cobrar", "Más"]);
      await pagina.screenshot({ path: `${CAPTURAS}/marco-contador.png` });

      // Counts come from the recorded history, not from the DOM, because the screen keeps just
      // three toasts and could not show that four were raised.
      const previos = (await vistos(pagina)).length;
      for (let vez = 1; vez <= 4; vez++) {
        await pagina.keyboard.press("F2");
        // Waiting for each toast to be recorded before pressing again ties every press to one
        // notice.
        await expect.poll(async () => (await vistos(pagina)).length).toBe(previos + vez);
      }
      expect((await vistos(pagina)).slice(previos)).toEqual(
        Array(4).fill("Tu rol no tiene permiso para entrar a Vender."),
      );
      // Five have been raised by now, one on entry and four by F2, yet three remain on screen.
      expect(await toasts(pagina).count()).toBe(3);
      expect(rutaDe(pagina)).toBe("/");
    }));

  it("Ctrl K abre la paleta (su trozo llega solo entonces) y la cierra; responde cuánto vendí hoy", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      const tienda = await prepararTienda(servidor);
      // Seeded before signing in, so the sale is already on the server when the app loads its
      // data.
      await sembrarVenta(servidor, tienda, "11900");
      await entrar(sesion, DUENO);
      const paleta = pagina.getByRole("dialog", { name: "Paleta de comandos" });
      const trozoPaleta = trozos().get("src/interfaz/marco/paletaCargada.tsx");
      expect(trozoPaleta).toBeDefined();
      // Finding no request only means something once the page has finished loading; checked
      // earlier, a chunk requested during load could be missed.
      await pagina.waitForLoadState("load");
      expect(pedidosDe(sesion, trozoPaleta)).toEqual([]);

      await pagina.keyboard.press("Control+k");
      await paleta.waitFor();
      // One request after the first opening, and still one at the end of the test: closing and
      // reopening reuses the loaded module.
      expect(pedidosDe(sesion, trozoPaleta)).toHaveLength(1);
      await pagina.keyboard.press("Control+k");
      await paleta.waitFor({ state: "detached" });

      await pagina.keyboard.press("Control+k");
      const entrada = paleta.getByRole("combobox");
      await entrada.fill("cuánto vendí hoy");
      const opciones = paleta.getByRole("option");
      // The first option may change while the figure arrives, so its text is polled instead of
      // read once.
      await expect
        .poll(() => opciones.first().textContent())
        .toContain("Hoy llevas $11.900 vendidos");
      expect(await opciones.first().getAttribute("data-respuesta")).toBe("true");
      await pagina.screenshot({ path: `${CAPTURAS}/marco-paleta.png` });

      await entrada.fill("zzz");
      // The no-match message is itself rendered as an option, so Enter could try to run it. The
      // checks after the key press require that the palette stays open and the route does not
      // change.
      expect(await opciones.allTextContents()).toEqual([
        "Nada coincide. Prueba con vender o cobrar.",
      ]);
      await pagina.keyboard.press("Enter");
      expect(await paleta.isVisible()).toBe(true);
      expect(rutaDe(pagina)).toBe("/");
      expect(pedidosDe(sesion, trozoPaleta)).toHaveLength(1);
    }));

  it("F2 en Buscar un módulo va a /vender; Ctrl+F2 se queda", () =>
    conSesion(async (sesion) => {
      const { pagina, servidor } = sesion;
      await prepararTienda(servidor);
      await entrar(sesion, DUENO, "/mas");
      const campo = pagina.getByRole("searchbox", { name: "Buscar un módulo" });
      // Focus goes into a text field on purpose: F2 must work even while someone is typing.
      await campo.click();
      await pagina.keyboard.press("Control+F2");
      // Nothing signals that a navigation did not happen, so the test waits a fixed time. The
      // plain F2 afterwards shows that the shortcut was listening all along.
      await pagina.waitForTimeout(300);
      expect(rutaDe(pagina)).toBe("/mas");
      await pagina.keyboard.press("F2");
      await pagina.waitForURL((url) => url.pathname === "/vender");
    }));

  it("a 901 px se ve el riel y no el dock, a 900 al revés; en /ajustes nada marcado; las pistas siguen al reloj", () =>
    conSesion(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        await prepararTienda(servidor);
        await entrar(sesion, DUENO, "/ajustes");
        const riel = nav(pagina, "Navegación principal");
        const dock = nav(pagina, "Navegación inferior");
        // The two widths sit on either side of the breakpoint, one pixel apart, so a change from
        // 900 to another limit fails here.
        await pagina.setViewportSize({ width: 901, height: 800 });
        expect([await riel.isVisible(), await dock.isVisible()]).toEqual([true, false]);
        await pagina.setViewportSize({ width: 900, height: 800 });
        expect([await riel.isVisible(), await dock.isVisible()]).toEqual([false, true]);
        await pagina.screenshot({ path: `${CAPTURAS}/marco-900.png` });
        // The settings route belongs to no navigation entry, so neither the rail nor the dock may
        // mark a current page.
        expect(await pagina.locator('[aria-current="page"]').count()).toBe(0);

        const buscar = pagina.locator('[data-tour="paleta"]');
        expect(await buscar.locator(".web-barra-pista").textContent()).toBe(
          "Prueba Ctrl K para ir a cualquier parte",
        );
        // Advances the page's fake clock by six seconds, firing its timers without really waiting
        // for them.
        await pagina.clock.runFor(6_000);
        expect(await buscar.locator(".web-barra-pista").textContent()).toBe(
          'Pregunta "cuánto vendí hoy" en la paleta',
        );
      },
      async (pagina) => {
        // The clock must be replaced before the page loads; timers created with the real one would
        // not obey runFor.
        await pagina.clock.install();
      },
    ));

  it("sin conexión la venta espera y se envía al volver; la rechazada se reintenta y se descarta", () =>
    conSesion(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        const tienda = await prepararTienda(servidor);
        const producto = await llamar(servidor, "/productos", {
          cuerpo: { sku: "ARR-01", nombre: "Arroz", precio: "3500", ivaPorcentaje: "0" },
          cabeceras: portador(tienda.token),
        });
        // Lo que el sistema de sync pide al arrancar termina antes de quitar la red: sin conexión
        // fallaría, y esas fallas no son lo que esta prueba mira.
        const enVuelo = new Set<Request>();
        // Only grows, so it reveals a request that started and ended between two looks at the set.
        let pedidos = 0;
        pagina.on("request", (pedido) => {
          if (pedido.url().includes("/api/") && !pedido.url().includes("/api/sync/eventos")) {
            enVuelo.add(pedido);
            pedidos += 1;
          }
        });
        pagina.on("requestfinished", (pedido) => enVuelo.delete(pedido));
        pagina.on("requestfailed", (pedido) => enVuelo.delete(pedido));
        // The wait is created before entering and awaited afterwards; created later, it could miss
        // a response that had already arrived.
        const catalogo = pagina.waitForResponse((r) => r.url().includes("/api/sync/catalogo"));
        await entrar(sesion, DUENO);
        await pildora(pagina).filter({ hasText: "En línea" }).waitFor();
        await catalogo;
        // El tablero de inicio sigue leyendo después del primer catálogo (sus tiles piden lo suyo
        // al montarse): la red se quita cuando lleva un rato sin pedidos.
        await expect
          .poll(async () => {
            // Quiet means both that nothing is open and that the counter did not move in 400 ms.
            // With 12 before and 13 after, the poll tries again even if the set is empty.
            const antes = pedidos;
            await pagina.waitForTimeout(400);
            return enVuelo.size === 0 && pedidos === antes;
          })
          .toBe(true);
        // Starts recording after the quiet period, so the list holds only the sends caused by the
        // sales queued below.
        const envios: string[] = [];
        pagina.on("request", (pedido) => {
          if (pedido.url().endsWith("/api/sync/comandos")) envios.push(pedido.method());
        });
        // The empty then discards whatever encolar resolves to, so evaluate has no result to
        // serialise back.
        const encolar = (payload: unknown) =>
          pagina.evaluate(
            (carga) =>
              (window as unknown as Ventana).__prueba.encolar("venta.crear", carga).then(() => {}),
            payload,
          );

        await pagina.context().setOffline(true);
        // The sale is queued only after the app itself shows that it is offline, not merely after
        // the browser has lost the network.
        await pildora(pagina).filter({ hasText: "Sin conexión" }).waitFor();
        const venta = ventaDe(tienda.bodegaId, [String(producto.cuerpo.id)], "3500");
        await encolar(venta);
        await pildora(pagina).filter({ hasText: "Sin conexión · 1 pendiente" }).waitFor();
        // Gives a wrongly attempted send time to show up before the list is required to be empty.
        await pagina.waitForTimeout(300);
        expect(envios).toEqual([]);
        await pagina.context().setOffline(false);
        await pildora(pagina).filter({ hasText: "En línea" }).waitFor();
        await expect.poll(() => envios).toEqual(["POST"]);
        // El servidor la tiene una sola vez, con su número definitivo.
        expect(servidor.db.prepare("SELECT id, estado, serie, numero FROM ventas").all()).toEqual([
          { id: venta.id, estado: "confirmado", serie: "CAJA", numero: 1 },
        ]);

        // Neither random id exists as a product, so the server rejects the sale. Two lines at 5950
        // make the $11.900 and the 2 productos that the list must show.
        await encolar(ventaDe(tienda.bodegaId, [randomUUID(), randomUUID()], "5950"));
        const problema = pagina.getByRole("button", { name: "1 rechazado por revisar" });
        await problema.click();
        await pagina.waitForURL((url) => url.pathname === "/sincronizacion");
        const lista = pagina.locator('[data-tour="sync-rechazados"]');
        const entrada = lista.getByRole("listitem");
        await entrada.waitFor();
        expect(await entrada.textContent()).toContain("Venta CAJA");
        expect(await entrada.getByText(/^2 productos · /).count()).toBe(1);
        expect(
          await entrada.getByText("El producto de la línea 1 no existe en tu empresa.").count(),
        ).toBe(1);
        expect(await entrada.getByText("$11.900").count()).toBe(1);
        await pagina.screenshot({ path: `${CAPTURAS}/marco-sincronizacion.png` });

        // The accepted sale was the first POST and the rejected one the second, so retrying has to
        // produce the third.
        await entrada.getByRole("button", { name: "Reintentar" }).click();
        await toasts(pagina).filter({ hasText: "Lo volvimos a poner en la cola" }).waitFor();
        // El servidor la vuelve a rechazar: regresa a la lista.
        await expect.poll(() => envios.length).toBe(3);
        await lista.getByRole("listitem").waitFor();
        await lista.getByRole("button", { name: "Descartar" }).click();
        await toasts(pagina).filter({ hasText: "Descartado" }).waitFor();
        await pagina.getByText("No hay nada rechazado. Todo lo enviado fue aceptado.").waitFor();
        expect(await pagina.getByRole("button", { name: /por revisar/ }).count()).toBe(0);
      },
      undefined,
      { sinConexion: true },
    ));

  it("Más filtra sus tarjetas; un cajero no tiene la de Informes", () =>
    conSesion(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        await prepararTienda(servidor, [["caja@tienda.co", "cajero"]]);
        await entrar(sesion, DUENO, "/mas");
        const campo = pagina.getByRole("searchbox", { name: "Buscar un módulo" });
        const tarjetas = pagina.locator('[data-tour="mas-modulos"] button');
        // Reads only the strong text of each card, its title, so other words on the card cannot
        // satisfy or break the comparison.
        const nombres = async () =>
          await tarjetas.locator('.vm-text[data-peso="fuerte"]').allTextContents();
        expect(await nombres()).toContain("Informes");
        // The search term is not the card's title and is written in capitals, so this covers both
        // matching by related words and ignoring case.
        await campo.fill("MARGENES");
        expect(await nombres()).toEqual(["Informes"]);
        await campo.fill("excel");
        expect(await nombres()).toEqual(["Importar"]);
        await campo.fill("qqq");
        expect(await tarjetas.count()).toBe(0);
        await pagina.getByText("Ningún módulo coincide con esa búsqueda.").waitFor();
        // El Centro de ayuda no es un módulo: su botón queda aunque el filtro no deje ninguno.
        expect(await pagina.getByRole("button", { name: "Centro de ayuda" }).count()).toBe(1);

        // Storage and cookies are cleared so that the owner's session does not carry over to the
        // cashier. The second entrar loads the page again, which is why cargas is 2, and leaving
        // the first page cuts its event channel, which is why sinConexion is set although the
        // network stays up.
        await pagina.evaluate(() => localStorage.clear());
        await pagina.context().clearCookies();
        await entrar(sesion, "caja@tienda.co", "/mas");
        await tarjetas.first().waitFor();
        expect(await nombres()).not.toContain("Informes");
        expect(await nombres()).toContain("Vender");
      },
      undefined,
      { cargas: 2, sinConexion: true },
    ));

  it("en el escritorio falso: aviso y comando de actualización, abrir_caja sin permiso, bandeja sin conexión", () =>
    conSesion(
      async (sesion) => {
        const { pagina, servidor } = sesion;
        const tienda = await prepararTienda(servidor, [["rosa@tienda.co", "contador"]]);
        await entrar(sesion, "rosa@tienda.co");
        await toasts(pagina)
          .filter({ hasText: "Hay una versión nueva de Velmora (1.2.0). Instálala desde Ctrl K." })
          .waitFor();
        await pagina.keyboard.press("Control+k");
        const paleta = pagina.getByRole("dialog", { name: "Paleta de comandos" });
        await paleta.getByRole("combobox").fill("actualizar");
        const comando = paleta.getByRole("option", { name: /Actualizar Velmora a 1.2.0/ });
        expect(await comando.textContent()).toContain("Aplicación");
        await comando.click();
        await toasts(pagina)
          .filter({ hasText: "Instalando la actualización. Velmora se reiniciará." })
          .waitFor();
        // evaluate returns a serialised copy, so the object must be requested again each time to
        // see commands recorded since the last call.
        const falso = () => pagina.evaluate(() => (window as unknown as Ventana).__escritorioFalso);
        await expect
          .poll(
            async () =>
              (await falso()).comandos.filter((c) => c.comando === "actualizacion_instalar").length,
          )
          .toBe(1);
        // Opening the palette and installing must not search for the update again: one search for
        // the whole session.
        expect(
          (await falso()).comandos.filter((c) => c.comando === "actualizacion_buscar"),
        ).toHaveLength(1);

        // Raises the event the frame listens to for shortcuts, with the action name in detail,
        // without needing a real desktop shell.
        await pagina.evaluate(() =>
          window.dispatchEvent(new CustomEvent("velmora:atajo", { detail: "abrir_caja" })),
        );
        await toasts(pagina)
          .filter({ hasText: "Tu rol no tiene permiso para entrar a Caja." })
          .waitFor();
        expect(rutaDe(pagina)).toBe("/");

        await pagina.context().setOffline(true);
        await pildora(pagina).filter({ hasText: "Sin conexión" }).waitFor();
        // The product does not exist, which is irrelevant here: what counts is that one command is
        // waiting in the queue.
        await pagina.evaluate(
          (carga) =>
            (window as unknown as Ventana).__prueba.encolar("venta.crear", carga).then(() => {}),
          ventaDe(tienda.bodegaId, [randomUUID()], "1000"),
        );
        // The tray is told of each change in turn, so only the latest entry is compared, and it is
        // polled until the pending sale is included.
        await expect
          .poll(async () => (await falso()).bandeja.at(-1))
          .toEqual({ estado: "sin_conexion", pendientes: 1 });
        await pagina.context().setOffline(false);
      },
      async (pagina) => {
        // The fake has to be in place before the app's own scripts run, and it receives version
        // 1.2.0 as its available update.
        await pagina.addInitScript(instalarEscritorioFalso, {
          actualizacion: { version: "1.2.0", notas: "" },
        });
      },
      { sinConexion: true },
    ));
});
