// La app de verdad (variante con-api, como la sirve `npm start`) contra el servidor local con la
// tienda demo, su dueña adentro por la API de sesión, y lo que las pruebas de sus pantallas miran.
import type { Browser, Locator, Page, Request, Route } from "playwright-core";
import { expect } from "vitest";
import { abrirSesion, entrarPorApi, privacidadDecidida, type Sesion } from "./ayudante";
import { type ProductoDemo, type TiendaDemo, tiendaDemo } from "./tiendaDemo";
import { registrarToasts, toastsVistos } from "./toastsVistos";

const VARIANTE = "con-api";
const CAPTURAS = "e2e/capturas";
export const SIN_CONEXION =
  "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.";
export const SIN_PUNTOS = "Escribe el valor sin puntos de miles, por ejemplo 50000.";

export type Prueba = { sesion: Sesion; pagina: Page; tienda: TiendaDemo };

export type OpcionesTienda = {
  ruta: string;
  productos?: readonly ProductoDemo[];
  /** Lo que la tienda ya tiene antes de abrir la pantalla. */
  preparar?: (tienda: TiendaDemo) => void;
  /** Scripts de inicio de la página, además de los toasts y la privacidad decidida. */
  scripts?: readonly (() => void)[];
  esperados?: readonly RegExp[];
};

// Al dejar la página el canal de eventos se corta y el navegador lo anota.
const CORTE_DEL_CANAL = /^solicitud fallida: \S+\/api\/sync\/eventos net::ERR_ABORTED$/;

/**
 * La tienda demo con esos productos en bodega; su dueña entra por la API de sesión (el servidor
 * deja la cookie de renovación) y abre la ruta pedida. Al final no debe quedar ninguna petición a
 * otro host ni error de consola fuera de los esperados.
 */
export async function conTienda(
  navegador: Browser,
  { ruta, productos = [], preparar, scripts = [], esperados = [] }: OpcionesTienda,
  cuerpo: (prueba: Prueba) => Promise<void>,
) {
  const tienda = await tiendaDemo(VARIANTE, productos);
  preparar?.(tienda);
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor: tienda.servidor });
  const { pagina } = sesion;
  try {
    await pagina.emulateMedia({ reducedMotion: "reduce" });
    await pagina.setViewportSize({ width: 1280, height: 900 });
    await pagina.addInitScript(registrarToasts);
    await pagina.addInitScript(privacidadDecidida);
    for (const script of scripts) await pagina.addInitScript(script);
    const origen = tienda.servidor.origen;
    await entrarPorApi(pagina, origen, tienda.correo, tienda.clave);
    await pagina.goto(`${origen}${ruta}`);
    await cuerpo({ sesion, pagina, tienda });
    expect(
      sesion.problemas.filter((p) => ![CORTE_DEL_CANAL, ...esperados].some((e) => e.test(p))),
    ).toEqual([]);
  } finally {
    await sesion.cerrar();
    await tienda.servidor.cerrar();
  }
}

export const boton = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("button", { name: nombre, exact: true });
export const numero = (donde: Page | Locator, nombre: string) =>
  donde.getByRole("spinbutton", { name: nombre, exact: true });
export const titulo = (pagina: Page, texto: string) =>
  pagina.getByRole("heading", { level: 1, name: texto, exact: true });
export const aviso = (pagina: Page, texto: string) =>
  pagina.locator(".vm-toast").filter({ hasText: texto });
/** Cuántas veces apareció un aviso desde que cargó la página. */
export const vecesVisto = async (pagina: Page, texto: string) =>
  (await toastsVistos(pagina)).filter((t) => t === texto).length;

/** Los cuerpos de las escrituras que salen a una ruta de la API. */
export function envios(pagina: Page, patron: RegExp) {
  const cuerpos: Record<string, unknown>[] = [];
  pagina.on("request", (pedido: Request) => {
    if (pedido.method() === "POST" && patron.test(new URL(pedido.url()).pathname)) {
      cuerpos.push(pedido.postDataJSON());
    }
  });
  return cuerpos;
}

/** La primera respuesta de esa escritura se pierde después de aplicada; las siguientes pasan. */
export async function perderPrimeraRespuesta(pagina: Page, patron: string) {
  let perdidas = 0;
  await pagina.route(patron, async (ruta: Route) => {
    if (ruta.request().method() !== "POST" || perdidas > 0) return ruta.fallback();
    perdidas += 1;
    await ruta.fetch();
    await ruta.abort("failed");
  });
}

/** La pantalla a 1280 y a 375 px, entera; vuelve a 1280. */
export async function capturar(pagina: Page, nombre: string) {
  for (const ancho of [1280, 375]) {
    await pagina.setViewportSize({ width: ancho, height: ancho === 375 ? 812 : 900 });
    await pagina.waitForTimeout(150);
    await pagina.screenshot({ path: `${CAPTURAS}/${nombre}-${ancho}.png`, fullPage: true });
  }
  await pagina.setViewportSize({ width: 1280, height: 900 });
}
