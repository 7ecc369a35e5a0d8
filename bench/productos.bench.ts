/*
 * Measures how long the product list takes to show the right count after each keystroke, with
 * 50,000 seeded products, and also times the full HTTP reads and the first load. The expected
 * counts are worked out here with the app's own text functions, so every partial query has a known
 * answer. A recorder inside the page stamps keystrokes and count changes with one clock, and the
 * main loop pairs them. Seeding must come before login, and the catalogue download must settle
 * before the recorder is installed. The p95 is only printed against its target.
 */
import type { Page } from "playwright-core";
import { abrirNavegador } from "../e2e/ayudante";
import { construirVariante, VARIANTES } from "../e2e/construir";
import { tiendaDemo } from "../e2e/tiendaDemo";
import { sembrarProductos } from "../servidor/pruebas/catalogoPrueba";
import { tokenPrueba } from "../servidor/pruebas/comercioPrueba";
import { textoBuscable } from "../src/gestion/productos/filtros";
import { normalizarTexto } from "../src/interfaz/marco/texto";
import { afirmar } from "./paginaBanco";
import { percentil } from "./paginas/medir";

const PRODUCTOS = 50_000;
const BUSQUEDAS = 200;
const PAUSA_TECLAS_MS = 40;
const META_P95_MS = 50;
const VARIANTE = "pagina-productos";

/**
 * Both lists have eight entries and are indexed by the same number, so each name always goes with
 * the same brand: products 0 and 8 are both Café Águila. The expected counts hold only while these
 * lists match what the seeding writes.
 */
const NOMBRES = ["Café", "Arroz", "Azúcar", "Jabón", "Panela", "Aceite", "Atún", "Galletas"];
const MARCAS = ["Águila", "Diana", "Manuelita", "Fruco", "Colombina", "Alpina", "Zenú", "Ramo"];
const cifra = (n: number) => n.toLocaleString("es-CO");
/**
 * This text is compared literally with the line on the page, including the thousands separator, so
 * a change of wording there must be repeated here.
 */
const conteo = (n: number) => `${cifra(n)} de ${cifra(PRODUCTOS)} productos`;
const ms = (valor: number) => `${valor.toFixed(1).padStart(7)} ms`;

// Lo que busca la lista de cada producto sembrado (nombre, SKU y categoría; no llevan código).
const buscables = Array.from({ length: PRODUCTOS }, (_, n) =>
  textoBuscable({
    id: String(n),
    sku: `SEM-${n}`,
    nombre: `${NOMBRES[n % NOMBRES.length]} ${MARCAS[n % MARCAS.length]} ${n}`,
    categoria: "General",
    precio: "0",
    ivaPorcentaje: "19",
    precioIncluyeIva: true,
    stockMinimo: "0",
    activo: true,
    campos: {},
    stock: "0",
  }),
);
/**
 * An empty query counts the whole list. Otherwise the normalized query may appear anywhere in the
 * product's text, not just at the start.
 */
const esperado = (consulta: string) => {
  const q = normalizarTexto(consulta);
  return q === "" ? PRODUCTOS : buscables.filter((texto) => texto.includes(q)).length;
};

// Búsquedas de mostrador: palabras enteras o a medias, con y sin tilde, marcas, SKU y números.
const palabras = [...NOMBRES, ...MARCAS];
/**
 * The order of the tests decides the kind of query. For example, i = 0 gives "cafe 0", 1 gives
 * "sem-7919", 2 gives "Azú" and 4 gives "PANELA"; 6 would also fit the multiples of 3, but the SKU
 * test catches it first.
 */
const consultas = Array.from({ length: BUSQUEDAS }, (_, i) => {
  const palabra = palabras[i % palabras.length] ?? "cafe";
  if (i % 5 === 1) return `sem-${(i * 7919) % PRODUCTOS}`;
  if (i % 3 === 0) return `${normalizarTexto(palabra)} ${(i * 37) % 1000}`;
  if (i % 7 === 2) return palabra.slice(0, 3);
  return i % 2 === 0 ? palabra.toUpperCase() : palabra;
});

type Tecla = { t: number; valor: string };
type Cambio = { t: number; texto: string };

/** Anota en la página cada tecla (cada entrada de texto) de la búsqueda y cada cambio de la línea de conteo. */
async function instalarMedidor(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    const registro = {
      teclas: [] as { t: number; valor: string }[],
      cambios: [] as { t: number; texto: string }[],
    };
    // The record hangs from window because it has to outlive this call: leerRegistro picks it up
    // from there in later ones.
    Object.assign(window, { __registro: registro });
    const entrada = document.querySelector<HTMLInputElement>(
      'input[aria-label="Buscar productos"]',
    );
    const linea = [...document.querySelectorAll('[role="status"]')].find((nodo) =>
      / de .* productos$/.test(nodo.textContent ?? ""),
    );
    if (!entrada || !linea) throw new Error("falta la búsqueda o la línea de conteo");
    // Antes que React y también para las letras con tilde, que no llegan como teclas.
    window.addEventListener(
      "beforeinput",
      (evento) => {
        // The event fires before the text changes, so the value is left empty here and the input
        // listener fills it in afterwards.
        if (evento.target === entrada) registro.teclas.push({ t: performance.now(), valor: "" });
      },
      true,
    );
    entrada.addEventListener("input", () => {
      const ultima = registro.teclas.at(-1);
      if (ultima) ultima.valor = entrada.value;
    });
    // The time noted is that of the change in the DOM, not of its painting on screen.
    new MutationObserver(() =>
      registro.cambios.push({ t: performance.now(), texto: linea.textContent ?? "" }),
    ).observe(linea, { characterData: true, childList: true, subtree: true });
  });
}

const leerRegistro = (pagina: Page) =>
  pagina.evaluate(() => {
    const registro = (window as unknown as { __registro: { teclas: Tecla[]; cambios: Cambio[] } })
      .__registro;
    const copia = { teclas: [...registro.teclas], cambios: [...registro.cambios] };
    // The arrays are emptied in place because the listeners keep pointing to this same record; the
    // copies above hold what is returned.
    registro.teclas.length = 0;
    registro.cambios.length = 0;
    return copia;
  });

/** Cuánto tarda cada lectura entera de una lista, página por página, como la pide el cliente. */
async function leerEntera(urlApi: string, token: string, ruta: string) {
  // The time includes reading and parsing each page's JSON. At 200 per page, 50,000 products take
  // 250 requests, made one after another.
  const inicio = performance.now();
  let paginas = 0;
  for (let pagina = 1; ; pagina++) {
    const respuesta = await fetch(`${urlApi}${ruta}?limite=200&pagina=${pagina}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    afirmar(respuesta.ok, `${ruta} página ${pagina}: ${respuesta.status}`);
    paginas += 1;
    if (!((await respuesta.json()) as { hayMas: boolean }).hayMas) break;
  }
  return { ms: performance.now() - inicio, paginas };
}

const variante = VARIANTES.find((v) => v.nombre === VARIANTE);
afirmar(variante, `falta la variante ${VARIANTE}`);
await construirVariante(variante);
const { servidor, autor, bodegaId } = await tiendaDemo(VARIANTE, []);
const navegador = await abrirNavegador();
try {
  const { correoDemo, claveDemo } = servidor.ajustes;
  // The products go straight into the database before login, since the first load ends only when
  // the page shows the full count.
  sembrarProductos(servidor.db, autor, PRODUCTOS, { existencias: { bodegaId, cantidad: "5" } });

  const token = tokenPrueba(servidor, autor.usuarioId);
  const productos = await leerEntera(servidor.urlApi, token, "/productos");
  const existencias = await leerEntera(servidor.urlApi, token, "/inventario/existencias");

  const pagina = await navegador.newPage({ viewport: { width: 1280, height: 900 } });
  await pagina.goto(`${servidor.origen}/productos`);
  await pagina.getByLabel("Correo de prueba").fill(correoDemo);
  await pagina.getByLabel("Clave de prueba").fill(claveDemo);
  // The clock starts after the form is filled, so typing the credentials does not count.
  const inicio = performance.now();
  await pagina.getByRole("button", { name: "Ingresar a la prueba" }).click();
  await pagina.getByText(conteo(PRODUCTOS), { exact: true }).waitFor({ timeout: 120_000 });
  const primeraCarga = performance.now() - inicio;

  // Que la descarga del catálogo al espejo local termine antes de medir las teclas.
  let ultimaDescarga = performance.now();
  pagina.on("request", (pedido) => {
    if (pedido.url().includes("/api/sync/catalogo")) ultimaDescarga = performance.now();
  });
  // The download is taken as finished after two seconds without a new catalogue request. Each
  // request restarts the wait.
  while (performance.now() - ultimaDescarga < 2_000) await pagina.waitForTimeout(250);

  await instalarMedidor(pagina);
  const buscador = pagina.getByRole("searchbox", { name: "Buscar productos" });
  const latencias: number[] = [];
  let sinCambio = 0;
  for (const consulta of consultas) {
    // Every query starts from the full list. Clearing the box is also recorded, so the record is
    // read and thrown away before typing.
    await buscador.fill("");
    await pagina.getByText(conteo(PRODUCTOS), { exact: true }).waitFor();
    await leerRegistro(pagina);
    await buscador.pressSequentially(consulta, { delay: PAUSA_TECLAS_MS });
    await pagina.getByText(conteo(esperado(consulta)), { exact: true }).waitFor();
    const { teclas, cambios } = await leerRegistro(pagina);
    afirmar(teclas.length === consulta.length, `«${consulta}»: ${teclas.length} teclas anotadas`);
    // One expected count per keystroke, worked out from the text the box held after it.
    const cuentas = teclas.map((tecla) => conteo(esperado(tecla.valor)));
    teclas.forEach((tecla, i) => {
      // Una tecla que no cambia la cuenta no deja huella en la línea: no se puede medir.
      if (cuentas[i] === (i === 0 ? conteo(PRODUCTOS) : cuentas[i - 1])) {
        // The first key is compared with the full list and the others with the key before. With
        // counts of 50.000, 6.250 and 6.250, only the second key is measured.
        sinCambio += 1;
        return;
      }
      // La línea alcanzó esta tecla cuando muestra su cuenta o la de una tecla posterior.
      const validas = new Set(cuentas.slice(i));
      // Keys arrive every 40 ms, so a slow list may skip a count and show a later one; that change
      // also serves the earlier key. Changes stamped before the key are ignored.
      const llegada = cambios.find((cambio) => cambio.t >= tecla.t && validas.has(cambio.texto));
      afirmar(llegada, `«${consulta}»: la tecla ${i + 1} nunca llegó a la línea de conteo`);
      latencias.push(llegada.t - tecla.t);
    });
  }
  await pagina.close();

  const p95 = percentil(latencias, 95);
  console.log(`Lista de productos, ${cifra(PRODUCTOS)} productos con su stock`);
  console.log(
    `  lectura entera por HTTP: GET /productos ${ms(productos.ms)} (${productos.paginas} páginas), GET /inventario/existencias ${ms(existencias.ms)} (${existencias.paginas} páginas)`,
  );
  console.log(`  primera carga (ingresar → «${conteo(PRODUCTOS)}»): ${ms(primeraCarga)}`);
  console.log(
    `  ${BUSQUEDAS} búsquedas, ${latencias.length} teclas medidas (${sinCambio} sin cambio de cuenta, una cada ${PAUSA_TECLAS_MS} ms):`,
  );
  console.log(
    `    tecla → línea de conteo p50 ${ms(percentil(latencias, 50))}   p95 ${ms(p95)}   máximo ${ms(Math.max(...latencias))}   (meta p95 ≤ ${META_P95_MS} ms: ${p95 <= META_P95_MS ? "cumple" : "NO cumple"})`,
  );
} finally {
  // The browser closes first, so no page is still making requests when the server stops.
  await navegador.close();
  await servidor.cerrar();
}
