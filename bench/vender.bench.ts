// La pantalla de venta de la app compilada (con-api) en Chromium sin interfaz contra el servidor
// local, con 5.000 productos y el espejo del catálogo ya lleno; luego con 50.000. Cifras frente a
// sus metas: primer pintado de la rejilla tras recargar, filas dibujadas, desplazamiento, tecla a
// filtro, escaneo a aviso, ráfagas del lector durante los repintados, totales con 200 líneas,
// 200 ventas en cola entregadas; a 50.000, el primer escaneo tras recargar y la primera búsqueda
// del espejo, con y sin la búsqueda del rato libre.
// Uso: npx tsx bench/vender.bench.ts
import { randomUUID } from "node:crypto";
import type { CDPSession, Page } from "playwright-core";
import { abrirNavegador } from "../e2e/ayudante";
import { construirVariante, VARIANTES } from "../e2e/construir";
import { tiendaDemo } from "../e2e/tiendaDemo";
import { abrirTurno } from "../servidor/dominio/caja";
import { sembrarProductos } from "../servidor/pruebas/catalogoPrueba";
import type { TarjetaVenta } from "../src/nucleo/api/repositorio/tarjetas";
import { digitoVerificador } from "../src/nucleo/contratos/codigos";
import { type ExtrasVenta, extrasIniciales } from "../src/venta/vender/extras";
import { totalesCarrito, totalesConExtras } from "../src/venta/vender/totales";
import { medirSincrono } from "./medirSincrono";
import { abrirPaginaBanco, afirmar } from "./paginaBanco";
import { percentil } from "./paginas/medir";

const VARIANTE = "con-api";
const PRODUCTOS = 5_000;
const PRODUCTOS_GRANDE = 50_000;
const RECARGAS = 5;
const ESCANEOS = 50;
const RAFAGAS = 200;
const VENTAS_EN_COLA = 200;
/**
 * Row height in pixels, by which step 2 divides the height of the grid to know how many rows fit.
 */
const ALTO_FILA = 236;

const ms = (valor: number) => `${valor.toFixed(1).padStart(7)} ms`;
const meta = (valor: number, limite: number) =>
  `(meta ≤ ${limite} ms: ${valor <= limite ? "cumple" : "NO cumple"})`;
const mediana = (valores: number[]) => percentil(valores, 50);
const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

/** Un EAN-13 válido por número de producto. */
const codigoDe = (n: number) => {
  // Adding instead of joining text keeps the base at 12 digits: product 1234 gives 770000001234,
  // and the check digit makes it 13. The same number always gives the same code, so the steps
  // below can scan a product knowing only its position.
  const base = String(770_000_000_000 + n);
  return `${base}${digitoVerificador(base)}`;
};

// Script de inicio: anota el primer pintado de una tarjeta, cada aviso que aparece, cada alerta
// y la hora en que la página atiende cada tecla (antes que la app, en captura).
function instrumentar() {
  // This function is serialized and runs anew in every document, so it can use nothing from the
  // module, and each reload starts with an empty record. Times come from performance.now(), which
  // counts from that document's navigation; a 0 means "not seen yet".
  const registro = {
    pintada: 0,
    cargando: 0,
    toasts: [] as { t: number; texto: string }[],
    alertas: [] as string[],
    teclas: [] as { t: number; key: string }[],
    cambios: [] as number[],
  };
  Object.assign(window, { __banco: registro });
  // Stored before the page's own scripts run, with the choice already made and both permissions
  // refused.
  localStorage.setItem(
    "velmora:consentimiento",
    JSON.stringify({ decidido: true, analitica: false, grabacion: false }),
  );
  // Capturing on window puts this listener ahead of handlers further down the tree, so the time
  // noted does not include their work.
  window.addEventListener(
    "keydown",
    (evento) => registro.teclas.push({ t: performance.now(), key: evento.key }),
    true,
  );
  new MutationObserver((cambios) => {
    // One time for the whole batch: the observer receives together the changes made in the same
    // turn.
    const ahora = performance.now();
    for (const cambio of cambios) {
      // Text changes have a Text node as their target and do not pass this check. What counts is
      // children added or removed and changes of style or aria-label inside the catalogue column.
      if (cambio.target instanceof Element && cambio.target.closest(".web-columna-catalogo")) {
        registro.cambios.push(ahora);
      }
      for (const nodo of cambio.addedNodes) {
        if (!(nodo instanceof HTMLElement)) continue;
        // Only the first sighting is kept, as the start of the loading stretch that recargarYMedir
        // subtracts.
        if (registro.cargando === 0 && nodo.textContent?.includes("Cargando el catálogo")) {
          registro.cargando = ahora;
        }
        // A whole subtree can arrive as a single added node, so the card is looked for both in the
        // node itself and inside it.
        if (
          registro.pintada === 0 &&
          (nodo.matches(".web-prod") || nodo.querySelector(".web-prod"))
        ) {
          // The observer runs before the browser paints, so the time is taken in the next frame
          // callback. Until then `pintada` stays at 0 even though the card is already in the
          // document.
          requestAnimationFrame(() => {
            registro.pintada = performance.now();
          });
        }
        if (nodo.classList.contains("vm-toast"))
          registro.toasts.push({ t: ahora, texto: nodo.textContent ?? "" });
        const alerta = nodo.matches("[role=alert]") ? nodo : nodo.querySelector("[role=alert]");
        if (alerta) registro.alertas.push(alerta.textContent ?? "");
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ["style", "aria-label"],
  });
}

/**
 * Must match the object that instrumentar builds: the casts over window hide any difference
 * between the two from the compiler.
 */
type Registro = {
  pintada: number;
  cargando: number;
  toasts: { t: number; texto: string }[];
  alertas: string[];
  teclas: { t: number; key: string }[];
  cambios: number[];
};
/**
 * Returns a serialized copy, which does not grow afterwards; whoever waits for news has to read
 * again.
 */
const leer = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as { __banco: Registro }).__banco);
/**
 * Empties the lists but leaves `pintada` and `cargando`, which belong to the load of the document
 * and not to each key or scan. Call it before the action to be measured, so that the first notice
 * or the last change found belongs to that action.
 */
const vaciarRegistro = (pagina: Page) =>
  pagina.evaluate(() => {
    const r = (window as unknown as { __banco: Registro }).__banco;
    r.toasts.length = 0;
    r.alertas.length = 0;
    r.teclas.length = 0;
    r.cambios.length = 0;
  });

/** Los productos que guarda el espejo del dispositivo, contados en la base misma. */
const enEspejo = (pagina: Page, base: string) =>
  pagina.evaluate(async (nombre) => {
    // Opened without a version number, so it takes the one the database already has and forces no
    // upgrade.
    const db = await new Promise<IDBDatabase>((listo, falla) => {
      const pedido = indexedDB.open(nombre);
      pedido.onsuccess = () => listo(pedido.result);
      pedido.onerror = () => falla(pedido.error);
    });
    try {
      // A transaction over a store that does not exist would throw; 0 lets esperarCatalogo keep
      // waiting.
      if (!db.objectStoreNames.contains("productos")) return 0;
      return await new Promise<number>((listo) => {
        const pedido = db.transaction("productos").objectStore("productos").count();
        pedido.onsuccess = () => listo(pedido.result);
        pedido.onerror = () => listo(0);
      });
    } finally {
      // A connection left open would block a later version change or deletion of the database by
      // the app.
      db.close();
    }
  }, base);

/** Espera a que el espejo del dispositivo guarde `cantidad` productos. */
async function esperarCatalogo(pagina: Page, base: string, cantidad: number) {
  // Five minutes at most. The limit is checked after each count that falls short, every half
  // second, and passing it stops the bench with an error.
  const hasta = performance.now() + 300_000;
  while ((await enEspejo(pagina, base)) < cantidad) {
    afirmar(performance.now() < hasta, `el espejo no llegó a ${cantidad} productos`);
    await pagina.waitForTimeout(500);
  }
}

/** Un código como lo manda un lector: cada tecla con su hora de verdad, a `pausa()` ms de la anterior. */
async function rafaga(cdp: CDPSession, codigo: string, pausa: () => number) {
  for (const key of [...codigo, "Enter"]) {
    const enter = key === "Enter";
    // The protocol expects seconds, not milliseconds. The time is taken just before sending, so
    // the page receives the real gap between keys even if delivery is delayed.
    const timestamp = Date.now() / 1_000;
    // For a digit, the character code matches the virtual key code ("7" is 55 in both). The text
    // "\r" is what makes Enter behave like a real press and not just a key going down.
    await cdp.send("Input.dispatchKeyEvent", {
      type: "keyDown",
      key,
      code: enter ? "Enter" : `Digit${key}`,
      text: enter ? "\r" : key,
      windowsVirtualKeyCode: enter ? 13 : key.charCodeAt(0),
      timestamp,
    });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key, timestamp });
    // There is no pause after Enter: the function returns as soon as the code is complete, and the
    // caller decides the gap before the next one.
    if (!enter) await esperar(pausa());
  }
}

const unidadesEnVenta = async (pagina: Page) => {
  const texto = await pagina
    .getByRole("complementary", { name: "La venta" })
    .locator(".web-venta-encabezado > span")
    .textContent();
  // Keeps only the digits, so "1 producto" gives 1 and a thousands separator does no harm. Text
  // without digits gives 0.
  return Number((texto ?? "0").replace(/\D/g, ""));
};

async function recargarYMedir(pagina: Page) {
  await pagina.reload();
  await pagina.locator(".web-prod").first().waitFor({ timeout: 60_000 });
  // Seeing the card in the document is not enough: `pintada` is filled one frame later, and
  // reading it before would give 0.
  await pagina.waitForFunction(
    () => (window as unknown as { __banco: Registro }).__banco.pintada > 0,
  );
  const { pintada, cargando } = await leer(pagina);
  // `pintada` counts from navigation and `pantalla` from the loading message. If the message never
  // appeared there is no stretch to subtract, and NaN marks it so the summary can count those
  // reloads apart.
  return { pintada, pantalla: cargando > 0 ? pintada - cargando : Number.NaN };
}

// Totales de la venta con 200 líneas sobre el catálogo entero, como los rehace cada repintado.
function totalesGrandes() {
  const catalogo: TarjetaVenta[] = Array.from({ length: PRODUCTOS }, (_, i) => ({
    id: randomUUID(),
    nombre: `Producto ${i}`,
    categoria: "General",
    precio: String(1_000 + (i % 97) * 100),
    ivaPorcentaje: i % 3 === 0 ? "0" : "19",
    precioIncluyeIva: i % 5 !== 0,
    stock: "5",
    stockMinimo: "0",
    tono: 1,
    arte: "caja",
    esServicio: false,
  }));
  // One in 25 of the 5,000 gives exactly 200 lines, spread from product 0 to 4975, so finding them
  // means going through the whole catalogue. All are multiples of 5, so their prices come without
  // the tax included.
  const enVenta = catalogo.filter((_, i) => i % 25 === 0).slice(0, 200);
  const cantidades = Object.fromEntries(enVenta.map((p, i) => [p.id, 1 + (i % 4)]));
  // One line in three carries a discount: positions 0, 3 … 198, that is 67 of the 200.
  const extras: ExtrasVenta = {
    ...extrasIniciales,
    descuentos: Object.fromEntries(enVenta.filter((_, i) => i % 3 === 0).map((p) => [p.id, "300"])),
    descuentoGlobal: "12345",
    propinaPorcentaje: "10",
  };
  return medirSincrono(
    "totales, 200 líneas sobre 5.000 productos",
    () => totalesConExtras(totalesCarrito(cantidades, catalogo), extras),
    { rondas: 500, metaMs: 5 },
  );
}

const variante = VARIANTES.find((v) => v.nombre === VARIANTE);
afirmar(variante, `falta la variante ${VARIANTE}`);
await construirVariante(variante);
const { servidor, autor, bodegaId, empresaId, correo, clave } = await tiendaDemo(VARIANTE, []);
const navegador = await abrirNavegador();
try {
  const { db } = servidor;
  // Written straight to the database before the browser signs in, so the app already starts with
  // these two modules.
  db.prepare("UPDATE empresas SET modulos = ? WHERE id = ?").run(
    JSON.stringify(["ventas", "caja"]),
    empresaId,
  );
  abrirTurno(
    db,
    autor,
    { id: randomUUID(), caja: "Principal", baseEfectivo: "0" },
    { abiertoEn: new Date().toISOString() },
  );
  // `desde` is the number of the first product of the batch. The code is assigned by position, so
  // codigoDe(n) finds product n across both batches: 0 to 4999 here and 5000 to 49999 later on.
  const sembrar = (cantidad: number, desde: number) => {
    const ids = sembrarProductos(db, autor, cantidad, {
      desde,
      existencias: { bodegaId, cantidad: "5" },
    });
    const poner = db.prepare("UPDATE productos SET codigo_barras = ? WHERE id = ?");
    // A single transaction for the whole batch; otherwise each update would be its own commit,
    // 45,000 of them in the second sowing.
    db.transaction(() => {
      ids.forEach((id, i) => {
        poner.run(codigoDe(desde + i), id);
      });
    })();
    return ids;
  };
  sembrar(PRODUCTOS, 0);

  const contexto = await navegador.newContext({
    locale: "es-CO",
    viewport: { width: 1280, height: 900 },
  });
  await contexto.addInitScript(instrumentar);
  const pagina = await contexto.newPage();
  await pagina.goto(`${servidor.origen}/terminos`);
  // The login is done from a page of the same origin, so the relative path, the session cookie and
  // localStorage all belong to the app that opens next.
  await pagina.evaluate(
    async ([c, k]) => {
      const r = await fetch("/api/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ correo: c, clave: k }),
      });
      await r.json();
      localStorage.setItem("velmora.sesion-previa", "1");
    },
    [correo, clave] as const,
  );
  // This first visit is not measured: it fills the mirror, and the reloads only start once all the
  // products are in it.
  await pagina.goto(`${servidor.origen}/vender`);
  await pagina.locator(".web-prod").first().waitFor({ timeout: 60_000 });
  await esperarCatalogo(pagina, `velmora-${empresaId}`, PRODUCTOS);

  console.log(`Pantalla de venta, ${PRODUCTOS.toLocaleString("es-CO")} productos, espejo lleno`);
  // 1. Primer pintado de la rejilla tras recargar.
  const recargas = [];
  for (let i = 0; i < RECARGAS; i++) recargas.push(await recargarYMedir(pagina));
  const pintado = mediana(recargas.map((r) => r.pintada));
  console.log(
    `  primer pintado de la rejilla tras recargar (desde la navegación): mediana ${ms(pintado)} ${meta(pintado, 300)}`,
  );
  const conCarga = recargas.filter((r) => !Number.isNaN(r.pantalla)).length;
  console.log(
    `    en ${RECARGAS - conCarga} de ${RECARGAS} recargas la lista ya venía de la precarga de la ruta, sin pasar por "Cargando el catálogo"`,
  );

  // 2. Filas dibujadas frente a las que se ven, a mitad de la lista.
  const rejilla = pagina.getByRole("list", { name: "Productos" });
  // The scroll takes effect in one frame and the new rows may arrive in the next, hence the two
  // chained frames before counting.
  const filas = await rejilla.evaluate(async (nodo, alto) => {
    nodo.scrollTop = nodo.scrollHeight / 2;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const columnas = Number(nodo.querySelector("[data-columnas]")?.getAttribute("data-columnas"));
    const celdas = nodo.querySelectorAll("[role=listitem]").length;
    // The extra row covers the one cut off at an edge: a height of 700 px gives ceil(2.97) + 1 = 4
    // visible. Drawn rows come from the cards, so 40 cards in 4 columns are 10 rows.
    return {
      visibles: Math.ceil(nodo.clientHeight / alto) + 1,
      dibujadas: celdas / columnas,
      celdas,
      columnas,
    };
  }, ALTO_FILA);
  console.log(
    `  filas dibujadas a mitad de la lista: ${filas.dibujadas} (${filas.celdas} tarjetas en ${filas.columnas} columnas); visibles ${filas.visibles}, meta ≈ visibles + 6`,
  );

  // 3. Desplazamiento: un paso por cuadro durante 300 cuadros.
  const cuadros = await rejilla.evaluate(async (nodo) => {
    nodo.scrollTop = 0;
    const intervalos: number[] = [];
    let previo = 0;
    for (let i = 0; i < 300; i++) {
      await new Promise<void>((listo) =>
        requestAnimationFrame((t) => {
          // The first frame has no predecessor, so 300 frames leave 299 intervals. `t` is the
          // frame's own time, free of the delay of whatever ran before this callback.
          if (previo > 0) intervalos.push(t - previo);
          previo = t;
          nodo.scrollTop += 97;
          listo();
        }),
      );
    }
    return intervalos;
  });
  const p95Cuadro = percentil(cuadros, 95);
  // El navegador da las horas en décimas de milisegundo: un cuadro a tiempo (16,67 ms) mide de 16,6
  // a 16,8. Perdido es el que tarda más de uno y medio.
  const perdidos = cuadros.filter((c) => c > 25).length;
  console.log(
    `  desplazamiento, ${cuadros.length} cuadros: intervalo p50 ${ms(percentil(cuadros, 50))}   p95 ${ms(p95Cuadro)}   máximo ${ms(Math.max(...cuadros))}   (meta p95 ≤ 16,7 ms con horas en décimas: ${p95Cuadro <= 16.8 ? "cumple" : "NO cumple"}); ${perdidos} cuadros perdidos`,
  );

  // 4. Tecla a filtro: cada tecla sola, hasta que la rejilla deja de cambiar.
  const buscador = pagina.getByRole("searchbox", { name: "Buscar un producto" });
  const latencias: number[] = [];
  // Keys that change nothing are counted apart; entering them as 0 ms would lower the percentiles.
  let sinCambio = 0;
  // Marca y número: cada cifra nueva cambia lo que se ve (cada marca va siempre con su nombre).
  const marcas = ["aguila", "diana", "manuelita", "fruco", "colombina", "alpina", "zenu", "ramo"];
  // The brand is the number's remainder by 8: 1234 leaves 2 and searches "manuelita 1234".
  for (const consulta of [1234, 2459, 3, 42, 506, 4, 1357, 23].map(
    (n) => `${marcas[n % marcas.length]} ${n}`,
  )) {
    // Clearing the box also repaints the grid; the pause keeps those changes out of the first
    // letter's record.
    await buscador.fill("");
    await pagina.waitForTimeout(150);
    for (const letra of consulta) {
      await vaciarRegistro(pagina);
      await buscador.press(letra === " " ? "Space" : letra);
      let quieto = 0;
      let visto = 0;
      // Ends after six readings in a row, 25 ms apart, without a new change; any change sets the
      // count back to zero. This wait does not enter the latency, which uses the times noted
      // inside the page.
      while (quieto < 150) {
        await pagina.waitForTimeout(25);
        const n = (await leer(pagina)).cambios.length;
        quieto = n === visto ? quieto + 25 : 0;
        visto = n;
      }
      const { teclas, cambios } = await leer(pagina);
      const tecla = teclas.at(-1);
      const cambio = cambios.at(-1);
      // From the key to the last change, not the first: a key at 1000 ms with changes at 1012 and
      // 1031 counts as 31 ms.
      if (!tecla || cambio === undefined) sinCambio++;
      else latencias.push(cambio - tecla.t);
    }
  }
  await buscador.fill("");
  const p95Tecla = percentil(latencias, 95);
  console.log(
    `  tecla → rejilla filtrada, ${latencias.length} teclas (${sinCambio} sin cambio visible): p50 ${ms(percentil(latencias, 50))}   p95 ${ms(p95Tecla)} ${meta(p95Tecla, 50)}`,
  );

  // 5. Escaneo a aviso: el lector sin foco, un producto distinto cada vez.
  await pagina.locator("h1").click();
  // The keys go through the protocol because rafaga needs to set the time of each one, something
  // the page's keyboard does not offer.
  const cdp = await contexto.newCDPSession(pagina);
  const aviso: number[] = [];
  for (let i = 0; i < ESCANEOS; i++) {
    await vaciarRegistro(pagina);
    // Products 10, 47 … 1823: fifty different ones, all within the 5,000 sown.
    await rafaga(cdp, codigoDe(10 + i * 37), () => 15);
    await pagina.waitForFunction(
      () => (window as unknown as { __banco: Registro }).__banco.toasts.length > 0,
    );
    const { teclas, toasts } = await leer(pagina);
    const enter = teclas.findLast((t) => t.key === "Enter");
    // Any other notice stops the bench, so a failed scan cannot slip in as a fast one.
    afirmar(
      enter && toasts[0]?.texto.startsWith("Agregado: "),
      `escaneo ${i}: ${toasts[0]?.texto}`,
    );
    aviso.push((toasts[0]?.t ?? 0) - enter.t);
  }
  const p95Aviso = percentil(aviso, 95);
  console.log(
    `  escaneo (Enter) → "Agregado: …", ${ESCANEOS} escaneos: p50 ${ms(percentil(aviso, 50))}   p95 ${ms(p95Aviso)}   máximo ${ms(Math.max(...aviso))} ${meta(p95Aviso, 50)}`,
  );
  // Leaves the sale at zero, because step 6 takes the units in it as the number of codes read.
  await pagina.getByRole("button", { name: "Vaciar", exact: true }).click();

  // 6. Ráfagas del lector mientras la venta crece y se repinta con cada una.
  await vaciarRegistro(pagina);
  // Fixed seed, so the pauses repeat from one run to the next: 10 plus 0 to 20, that is 10 to 30
  // ms.
  let azar = 0x5eed;
  const pausa = () => {
    azar = (Math.imul(azar, 1_664_525) + 1_013_904_223) >>> 0;
    return 10 + (azar % 21);
  };
  for (let i = 0; i < RAFAGAS; i++) {
    await rafaga(cdp, codigoDe(1_000 + i), pausa);
    await esperar(40);
  }
  // If fewer notices than bursts arrive within a minute, the error is swallowed on purpose: the
  // shortfall is the very thing being measured, and it shows in the count that follows.
  await pagina
    .waitForFunction(
      (n) => (window as unknown as { __banco: Registro }).__banco.toasts.length >= n,
      RAFAGAS,
      { timeout: 60_000 },
    )
    .catch(() => {});
  const leidas = await unidadesEnVenta(pagina);
  const { alertas } = await leer(pagina);
  // Each code read adds one unit, so 197 units mean 3 broken bursts, 1.5 %.
  const partidas = RAFAGAS - leidas;
  console.log(
    `  ${RAFAGAS} ráfagas de 13 cifras a 10–30 ms entre teclas, durante los repintados: ${leidas} leídas, ${partidas} partidas (${((100 * partidas) / RAFAGAS).toFixed(1)} %, meta 0 %), ${alertas.length} códigos desconocidos`,
  );

  // 7. Totales con 200 líneas: la función pura y el repintado entero de la venta.
  totalesGrandes();
  const unidadesAntes = await unidadesEnVenta(pagina);
  // Click and wait both happen inside the page, so the trip between the test and the browser is
  // not counted. The header node is looked up once, before the click, and relies on the repaint
  // keeping that same node.
  const repintado = await pagina.evaluate(async (antes) => {
    const boton = document.querySelector<HTMLButtonElement>(".web-prod");
    const encabezado = document.querySelector("#la-venta .web-venta-encabezado > span");
    const inicio = performance.now();
    boton?.click();
    while (Number(encabezado?.textContent?.replace(/\D/g, "")) <= antes) {
      await new Promise((listo) => requestAnimationFrame(listo));
    }
    return performance.now() - inicio;
  }, unidadesAntes);
  console.log(
    `  un toque con ${leidas} líneas en la venta, hasta ver la cuenta nueva: ${ms(repintado)}`,
  );
  await pagina.getByRole("button", { name: "Vaciar", exact: true }).click();

  // 8. 200 ventas hechas sin conexión, entregadas al volver.
  await contexto.setOffline(true);
  // A locator is resolved at each use, so this one and `guardada` serve for all the sales even
  // though the sheet is drawn again each time.
  const cobrar = pagina
    .getByRole("complementary", { name: "La venta" })
    .getByRole("button", { name: /^Cobrar/ });
  const inicioVentas = performance.now();
  const pasos = { escanear: [] as number[], cobrar: [] as number[], confirmar: [] as number[] };
  const guardada = pagina.getByRole("heading", { name: /^Venta CAJA-\d+ guardada$/ });
  for (let i = 0; i < VENTAS_EN_COLA; i++) {
    // Cada venta, un producto distinto leído por el lector.
    let t = performance.now();
    await rafaga(cdp, codigoDe(2_000 + i), () => 2);
    // Exact text, not "at least one": it proves both that the previous sale was cleared and that
    // this code was read.
    await pagina.waitForFunction(
      () =>
        document.querySelector("#la-venta .web-venta-encabezado > span")?.textContent ===
        "1 producto",
    );
    pasos.escanear.push(performance.now() - t);
    t = performance.now();
    await cobrar.click();
    await pagina.getByRole("button", { name: "Confirmar venta", exact: true }).waitFor();
    pasos.cobrar.push(performance.now() - t);
    // Ya quieto el botón (la hoja entra con su animación), lo que tarda la venta en quedar guardada.
    const confirmar = pagina.getByRole("button", { name: "Confirmar venta", exact: true });
    // A trial click runs the checks for a visible, still and enabled button without pressing it;
    // the real press is made inside the page, where the clock runs.
    await confirmar.click({ trial: true });
    pasos.confirmar.push(
      await confirmar.evaluate(async (boton) => {
        const inicio = performance.now();
        (boton as HTMLButtonElement).click();
        while (
          ![...document.querySelectorAll("h3")].some((h) => h.textContent?.endsWith(" guardada"))
        ) {
          await new Promise((listo) => requestAnimationFrame(listo));
        }
        return performance.now() - inicio;
      }),
    );
    await pagina.getByRole("button", { name: "Nueva venta", exact: true }).click();
    // Without waiting for the heading to go, the next round would find the old " guardada" at once
    // and measure almost nothing.
    await guardada.waitFor({ state: "detached" });
  }
  const porVenta = (performance.now() - inicioVentas) / VENTAS_EN_COLA;
  // Counts in the server's own database, so a sale is only taken as delivered once it is stored
  // there.
  const contar = () =>
    (
      db.prepare("SELECT COUNT(*) AS n FROM ventas WHERE empresa_id = ?").get(empresaId) as {
        n: number;
      }
    ).n;
  // Taken while still offline, so that the difference holds only what arrives after reconnecting.
  const antesDeVolver = contar();
  const volver = performance.now();
  await contexto.setOffline(false);
  // Gives up after two minutes without throwing; the summary then shows fewer sales delivered.
  // Looking every 50 ms can lengthen the figure by about that much.
  while (contar() < antesDeVolver + VENTAS_EN_COLA && performance.now() - volver < 120_000) {
    await esperar(50);
  }
  const entregadas = contar() - antesDeVolver;
  const vaciado = performance.now() - volver;
  console.log(
    `  ${VENTAS_EN_COLA} ventas sin conexión (${ms(porVenta)} por venta con las esperas de la prueba a cada animación de la hoja): al volver, ${entregadas} entregadas en ${ms(vaciado)}`,
  );
  console.log(
    `    medianas por paso: escanear ${ms(mediana(pasos.escanear))}, abrir la hoja ${ms(mediana(pasos.cobrar))}, confirmar hasta ver la venta guardada ${ms(mediana(pasos.confirmar))}`,
  );

  // A 50.000: el primer escaneo tras recargar, de uno que la lista no trae.
  sembrar(PRODUCTOS_GRANDE - PRODUCTOS, PRODUCTOS);
  await pagina.reload();
  await pagina.locator(".web-prod").first().waitFor({ timeout: 120_000 });
  await esperarCatalogo(pagina, `velmora-${empresaId}`, PRODUCTOS_GRANDE);
  // Takes the first 5,000 active products by id as the contents of the list; the two samples below
  // are chosen against that same order.
  const enLista = new Set(
    (
      db
        .prepare("SELECT id FROM productos WHERE empresa_id = ? AND activo = 1 ORDER BY id LIMIT ?")
        .all(empresaId, PRODUCTOS) as { id: string }[]
    ).map((f) => f.id),
  );
  // The last 20 by id, far beyond the first 5,000.
  const fuera = (
    db
      .prepare(
        "SELECT codigo_barras AS c FROM productos WHERE empresa_id = ? AND codigo_barras IS NOT NULL ORDER BY id DESC LIMIT 20",
      )
      .all(empresaId) as { c: string }[]
  ).map((f) => f.c);
  const dentro = (
    db
      .prepare(
        "SELECT id, codigo_barras AS c FROM productos WHERE empresa_id = ? ORDER BY id LIMIT 20",
      )
      .all(empresaId) as { id: string; c: string }[]
  )
    .filter((f) => enLista.has(f.id))
    .map((f) => f.c);
  console.log(
    `\nCon ${PRODUCTOS_GRANDE.toLocaleString("es-CO")} productos (la lista trae ${PRODUCTOS.toLocaleString("es-CO")})`,
  );
  // Reloads before every scan, so each one really is the first of its document. It waits for a
  // notice or an alert, so an unknown code fails straight away with its own text instead of using
  // up the ten seconds.
  const primerEscaneo = async (codigo: string) => {
    const { pintada } = await recargarYMedir(pagina);
    await vaciarRegistro(pagina);
    await rafaga(cdp, codigo, () => 15);
    await pagina.waitForFunction(
      () => {
        const r = (window as unknown as { __banco: Registro }).__banco;
        return r.toasts.length > 0 || r.alertas.length > 0;
      },
      undefined,
      { timeout: 10_000 },
    );
    const { teclas, toasts, alertas: avisos } = await leer(pagina);
    const enter = teclas.findLast((t) => t.key === "Enter");
    afirmar(
      enter && toasts[0]?.texto.startsWith("Agregado: "),
      `primer escaneo de ${codigo}: ${toasts[0]?.texto ?? avisos[0]}`,
    );
    // The next scan starts again from an empty sale.
    await pagina.getByRole("button", { name: "Vaciar", exact: true }).click();
    return { pintada, escaneo: (toasts[0]?.t ?? 0) - enter.t };
  };
  const deFuera = [];
  const deDentro = [];
  for (let i = 0; i < 3; i++) deFuera.push(await primerEscaneo(fuera[i] ?? ""));
  for (let i = 0; i < 3; i++) deDentro.push(await primerEscaneo(dentro[i] ?? ""));
  const escaneoFuera = mediana(deFuera.map((r) => r.escaneo));
  console.log(
    `  primer pintado de la rejilla tras recargar: mediana ${ms(mediana([...deFuera, ...deDentro].map((r) => r.pintada)))}`,
  );
  console.log(
    `  primer escaneo tras recargar, de uno que solo está en el espejo: mediana ${ms(escaneoFuera)} ${meta(escaneoFuera, 100)}`,
  );
  console.log(
    `  primer escaneo tras recargar, de uno de la lista: mediana ${ms(mediana(deDentro.map((r) => r.escaneo)))} ${meta(mediana(deDentro.map((r) => r.escaneo)), 100)}`,
  );
  await contexto.close();
} finally {
  // The browser closes before the server, so no open page is left asking a server that is gone.
  await navegador.close();
  await servidor.cerrar();
}

// La primera búsqueda del espejo tras recargar, a 50.000 productos, con y sin el rato libre.
type BancoEspejo = {
  llenar(cantidad: number): Promise<number>;
  primeraBusqueda(
    consulta: string,
    calentar: "no" | "antes" | "durante",
  ): Promise<{ hallados: number; primera: number; calentamiento: number }>;
};
/**
 * Opened once the app's browser and server are closed, so they do not compete with this
 * measurement.
 */
const espejo = await abrirPaginaBanco<BancoEspejo>("bench/paginas/espejo");
try {
  const guardados = await espejo.llamar("llenar", PRODUCTOS_GRANDE);
  afirmar(guardados === PRODUCTOS_GRANDE, `el espejo guardó ${guardados}`);
  // The first three lists are the search times of each mode; `calentar` keeps how long the warm-up
  // itself took, noted only in the "antes" mode.
  const rondas = {
    no: [] as number[],
    antes: [] as number[],
    durante: [] as number[],
    calentar: [] as number[],
  };
  for (let i = 0; i < 3; i++) {
    // The three modes alternate within each round, so a slow spell of the machine is shared among
    // them instead of falling on just one.
    for (const modo of ["no", "antes", "durante"] as const) {
      const r = await espejo.llamar("primeraBusqueda", "cafe aguila 4", modo);
      // A search without results could be quick for the wrong reason, so it stops the bench
      // instead of entering the median.
      afirmar(r.hallados > 0, "la búsqueda no halló nada");
      rondas[modo].push(r.primera);
      if (modo === "antes") rondas.calentar.push(r.calentamiento);
    }
  }
  console.log("  primera búsqueda del espejo tras recargar («cafe aguila 4»), medianas de 3:");
  console.log(`    sin calentar:                              ${ms(mediana(rondas.no))}`);
  console.log(
    `    calentada en un rato libre (que tomó ${ms(mediana(rondas.calentar)).trim()}): ${ms(mediana(rondas.antes))}`,
  );
  console.log(`    pedida mientras se calienta:               ${ms(mediana(rondas.durante))}`);
} finally {
  await espejo.cerrar();
}
