import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CLAVE_PRUEBA, registrarPrueba } from "../servidor/pruebas/cuentasPrueba";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";

// La app compilada como la sirve `npm start` (variante con-api) contra el servidor local.
const VARIANTE = "con-api";
const CORREO = "ana@tienda.co";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  await navegador?.close();
});

const titulo = (pagina: Page, texto: string) =>
  pagina.getByRole("heading", { level: 1, name: texto, exact: true });

/** Cuántas páginas cargó el documento: un enlace interno no debe sumar ninguna. */
const cargas = (pagina: Page) =>
  pagina.evaluate(() => performance.getEntriesByType("navigation").length);

/** Si el título de la sección quedó dentro de la ventana, no tapado arriba. */
const aLaVista = (pagina: Page, id: string) =>
  pagina.evaluate((cual) => {
    const caja = document.getElementById(cual)?.getBoundingClientRect();
    return caja ? caja.top >= 0 && caja.top < window.innerHeight / 2 : false;
  }, id);

const DOCUMENTOS = [
  {
    ruta: "/privacidad",
    titulo: "Política de privacidad y tratamiento de datos personales",
    seccion: ["datos", "3. Datos que recogemos"],
    otro: ["Términos y condiciones", "/terminos"],
  },
  {
    ruta: "/terminos",
    titulo: "Términos y condiciones",
    seccion: ["sin-conexion", "5. Trabajo sin conexión y sincronización"],
    otro: ["Política de privacidad", "/privacidad"],
  },
] as const;

/** Un visitante que ya decidió sobre la analítica: el aviso no tapa la página. */
async function sinAvisoPrivacidad(pagina: Page): Promise<void> {
  await pagina.addInitScript(() =>
    localStorage.setItem(
      "velmora:consentimiento",
      JSON.stringify({ decidido: true, analitica: false, grabacion: false }),
    ),
  );
}

async function recorrer(sesion: Sesion, conSesion: boolean): Promise<void> {
  const { pagina, servidor } = sesion;
  for (const documento of DOCUMENTOS) {
    await pagina.setViewportSize({ width: 1280, height: 900 });
    await pagina.goto(`${servidor.origen}${documento.ruta}`);
    await titulo(pagina, documento.titulo).waitFor();
    expect(await pagina.getByRole("heading", { level: 1 }).count()).toBe(1);

    const [id, nombre] = documento.seccion;
    await pagina
      .getByRole("navigation", { name: "Contenido del documento" })
      .getByRole("link", { name: nombre })
      .click();
    await expect.poll(() => aLaVista(pagina, `${id}-t`)).toBe(true);
    expect(new URL(pagina.url()).hash).toBe(`#${id}`);
    // En pantalla ancha el índice sigue a la vista mientras se baja.
    const arribaIndice = await pagina
      .getByRole("navigation", { name: "Contenido del documento" })
      .evaluate((nav) => nav.getBoundingClientRect().top);
    expect(arribaIndice).toBeGreaterThanOrEqual(0);
    expect(arribaIndice).toBeLessThan(100);

    // El pie lleva al otro documento sin recargar.
    const pie = pagina.getByRole("contentinfo");
    await pie.getByRole("link", { name: documento.otro[0] }).click();
    await pagina.waitForURL((url) => url.pathname === documento.otro[1]);
    await pagina.getByRole("heading", { level: 1 }).first().waitFor();
    expect(await cargas(pagina)).toBe(1);

    await pagina.goto(`${servidor.origen}${documento.ruta}`);
    await titulo(pagina, documento.titulo).waitFor();
    await pie.getByRole("link", { name: "Volver al inicio" }).click();
    // Con sesión la portada devuelve a la app.
    await pagina.waitForURL((url) => url.pathname === (conSesion ? "/" : "/portada"));
    // Lo que la app pide al llegar termina antes de abrir otra página.
    await pagina.waitForLoadState("networkidle");

    await pagina.goto(`${servidor.origen}${documento.ruta}`);
    await titulo(pagina, documento.titulo).waitFor();
    await pagina.getByRole("banner").getByRole("link", { name: "Iniciar sesión" }).click();
    await pagina.waitForURL((url) => url.pathname === (conSesion ? "/" : "/ingreso"));
    await pagina.waitForLoadState("networkidle");

    await pagina.setViewportSize({ width: 375, height: 812 });
    await pagina.goto(`${servidor.origen}${documento.ruta}`);
    await titulo(pagina, documento.titulo).waitFor();
    const anchos = await pagina.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.clientWidth,
    ]);
    expect(anchos[0]).toBe(anchos[1]);
    // El índice es una sola fila que corre de lado.
    const filas = await pagina
      .getByRole("navigation", { name: "Contenido del documento" })
      .getByRole("listitem")
      .evaluateAll((items) => new Set(items.map((li) => li.getBoundingClientRect().top)).size);
    expect(filas).toBe(1);
  }
}

describe("páginas legales en el navegador", () => {
  it("sin sesión: índice, pies cruzados, vuelta a la portada e ingreso, sin desbordar a 375 px", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    await sinAvisoPrivacidad(sesion.pagina);
    try {
      await recorrer(sesion, false);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });

  it("con sesión se abren igual, y la portada y el ingreso devuelven a la app", async () => {
    const sesion = await abrirSesion(navegador, VARIANTE);
    await sinAvisoPrivacidad(sesion.pagina);
    try {
      await registrarPrueba(sesion.servidor, { correo: CORREO });
      await sesion.pagina.goto(`${sesion.servidor.origen}/terminos`);
      await titulo(sesion.pagina, "Términos y condiciones").waitFor();
      // Entra por la API de sesión desde la página y deja el indicio, como el formulario de ingreso.
      const estado = await sesion.pagina.evaluate(
        async ([correo, clave]) => {
          const respuesta = await fetch("/api/auth/login", {
            method: "POST",
            credentials: "include",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ correo, clave }),
          });
          // Leída entera: dejarla a medias al cambiar de página la cuenta como fallida.
          await respuesta.text();
          localStorage.setItem("velmora.sesion-previa", "1");
          return respuesta.status;
        },
        [CORREO, CLAVE_PRUEBA] as const,
      );
      expect(estado).toBe(200);
      await sesion.pagina.goto(`${sesion.servidor.origen}/privacidad`);
      await titulo(sesion.pagina, DOCUMENTOS[0].titulo).waitFor();
      // Cada vuelta abre de nuevo la página: la sesión vuelve con la cookie de renovación.
      await recorrer(sesion, true);
      expect(sesion.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
    }
  });
});
