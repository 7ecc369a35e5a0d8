// La pantalla de importar en un navegador de verdad contra el servidor local, con la dueña demo:
// plantilla, asistente con el worker, simulacro, importación con existencias, historial, deshacer,
// el catálogo de otra pestaña al día y archivos que no se dejan leer.
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { read, utils, write } from "@e965/xlsx";
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { bomba } from "../src/importacion/motor/pruebas/archivos";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import { CARPETA_E2E } from "./construir";
import type { PruebaCatalogo } from "./paginas/catalogo/pagina";
import { tiendaDemo } from "./tiendaDemo";

// La app como la sirve `npm start`; la pestaña del catálogo es una página de prueba aparte.
const VARIANTE = "con-api";
const CATALOGO = resolve(CARPETA_E2E, "pagina-catalogo");
const CAPTURAS = "e2e/capturas";
const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
  mkdirSync(CAPTURAS, { recursive: true });
});
afterAll(async () => {
  await navegador?.close();
});

/** Con un diálogo abierto se captura la pantalla que se ve, no la página entera. */
async function capturar(pagina: Page, nombre: string, fullPage = true) {
  await pagina.evaluate(() => document.fonts.ready);
  await pagina.screenshot({ path: `${CAPTURAS}/importar-${nombre}-1280.png`, fullPage });
  await pagina.setViewportSize({ width: 375, height: 812 });
  await pagina.screenshot({ path: `${CAPTURAS}/importar-${nombre}-375.png`, fullPage });
  await pagina.setViewportSize({ width: 1280, height: 900 });
}

/** Una ruta que se queda esperando hasta que la prueba la suelta. */
function retener() {
  let soltar = () => {};
  const suelta = new Promise<void>((listo) => {
    soltar = listo;
  });
  return {
    soltar: () => soltar(),
    atender: async (ruta: Route) => {
      await suelta;
      await ruta.fallback();
    },
  };
}

/** Entra por la API de sesión desde una página pública (queda la cookie de renovación) y va a /importar. */
async function entrarALaApp(servidor: ServidorPrueba): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const { pagina } = sesion;
  await pagina.emulateMedia({ reducedMotion: "reduce" });
  await pagina.setViewportSize({ width: 1280, height: 900 });
  await pagina.goto(`${servidor.origen}/terminos`);
  const { correoDemo, claveDemo } = servidor.ajustes;
  const estado = await pagina.evaluate(
    async ([correo, clave]) => {
      const respuesta = await fetch("/api/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ correo, clave }),
      });
      // Se lee la respuesta entera: al navegar, una a medio leer quedaría como pedido cortado.
      await respuesta.text();
      localStorage.setItem("velmora.sesion-previa", "1");
      return respuesta.status;
    },
    [correoDemo, claveDemo] as const,
  );
  expect(estado).toBe(200);
  await pagina.goto(`${servidor.origen}/importar`);
  return sesion;
}

/** La pestaña del catálogo: su página se sirve desde su compilación, la API del mismo servidor. */
async function abrirCatalogo(servidor: ServidorPrueba): Promise<Sesion> {
  const sesion = await abrirSesion(navegador, VARIANTE, { servidor });
  const { pagina } = sesion;
  await pagina.route(
    (url) => !url.pathname.startsWith("/api/"),
    async (ruta) => {
      const { pathname } = new URL(ruta.request().url());
      const local = join(CATALOGO, pathname === "/catalogo-prueba" ? "index.html" : pathname);
      if (existsSync(local) && statSync(local).isFile()) await ruta.fulfill({ path: local });
      else await ruta.fallback();
    },
  );
  await pagina.goto(`${servidor.origen}/catalogo-prueba`);
  const { correoDemo, claveDemo } = servidor.ajustes;
  await pagina.evaluate(
    ([correo, clave]) =>
      (window as unknown as { __prueba: PruebaCatalogo }).__prueba.ingresar(correo, clave),
    [correoDemo, claveDemo] as const,
  );
  return sesion;
}

const archivo = (nombre: string, buffer: Buffer, mimeType = XLSX) => ({
  name: nombre,
  mimeType,
  buffer,
});
const zona = (pagina: Page) => pagina.getByLabel(/Elige un archivo de Excel/);
const boton = (pagina: Page, nombre: string) =>
  pagina.getByRole("button", { name: nombre, exact: true });
const pasoActual = (pagina: Page) =>
  pagina.getByRole("list", { name: "Pasos de la importación" }).locator('[aria-current="step"]');
const historial = (pagina: Page) =>
  pagina.getByRole("region", { name: "Historial de importaciones" }).locator("li");

/** La plantilla bajada con una fila más, la del azúcar, con su existencia. */
function conAzucar(plantilla: Buffer): Buffer {
  const libro = read(plantilla, { type: "buffer" });
  const hoja = libro.Sheets[libro.SheetNames[0]!]!;
  utils.sheet_add_aoa(
    hoja,
    [["AZU-002", "Azúcar refinada 1 kg", "Despensa", 4200, 3100, 19, 6, "", 30, "Principal"]],
    { origin: -1 },
  );
  return Buffer.from(write(libro, { type: "buffer", bookType: "xlsx" }) as Uint8Array);
}

describe("Importar", () => {
  it("la dueña demo baja la plantilla, importa, ve el historial, repite sin duplicar y deshace", async () => {
    const { servidor } = await tiendaDemo(VARIANTE, []);
    // La otra pestaña, abierta antes de importar: su catálogo debe llegar solo.
    const catalogo = await abrirCatalogo(servidor);
    const sesion = await entrarALaApp(servidor);
    const { pagina } = sesion;
    const workers: string[] = [];
    pagina.on("worker", (w) => workers.push(w.url()));
    let recargas = 0;
    catalogo.pagina.on("framenavigated", () => recargas++);
    try {
      await catalogo.pagina.getByRole("list", { name: "Catálogo" }).waitFor({ state: "attached" });
      await pagina.getByRole("heading", { name: "Importar", level: 1 }).waitFor();
      // Como una dueña la primera vez: decide el aviso de privacidad y sigue.
      await boton(pagina, "Solo lo necesario").click();
      await expect(pasoActual(pagina).textContent()).resolves.toBe("1. Archivo");
      await capturar(pagina, "1-inicio");

      // 1. Un archivo de más de 15 MB se rechaza en la página, sin arrancar el worker.
      await zona(pagina).setInputFiles(archivo("enorme.xlsx", Buffer.alloc(16_043_213)));
      await pagina
        .getByRole("alert")
        .filter({
          hasText:
            "El archivo pesa 15,3 MB y el máximo es 15 MB. Divídelo en varios archivos más pequeños.",
        })
        .waitFor();
      expect(workers).toEqual([]);
      await expect(pasoActual(pagina).textContent()).resolves.toBe("1. Archivo");
      await capturar(pagina, "2-rechazo");

      // 2. La plantilla de productos, con una fila más, se lee, se revisa, se comprueba y se importa.
      const [descarga] = await Promise.all([
        pagina.waitForEvent("download"),
        boton(pagina, "Descargar plantilla de productos").click(),
      ]);
      expect(descarga.suggestedFilename()).toBe("plantilla-productos.xlsx");
      const productos = conAzucar(readFileSync((await descarga.path())!));
      await zona(pagina).setInputFiles(archivo("plantilla-productos.xlsx", productos));
      await pagina.getByRole("region", { name: "Así se ve tu archivo" }).waitFor();
      expect(workers).toHaveLength(1);
      await expect(pasoActual(pagina).textContent()).resolves.toBe("2. Columnas");
      await expect(pagina.locator(".web-importar-etiqueta-ok").allTextContents()).resolves.toEqual(
        Array(10).fill("Segura"),
      );
      await capturar(pagina, "3-columnas");

      await boton(pagina, "Revisar datos").click();
      const resumen = pagina.getByRole("list", { name: "Resumen" });
      await resumen.waitFor();
      expect(await resumen.locator("li").first().textContent()).toBe("3 listas");
      await capturar(pagina, "4-revision");

      const simulacro = retener();
      await pagina.route("**/api/importaciones/simular", simulacro.atender);
      await boton(pagina, "Continuar").click();
      await pagina.getByText("Comprobando contra los datos de tu cuenta…").waitFor();
      await capturar(pagina, "5-comprobando");
      simulacro.soltar();
      await pagina
        .getByText(
          "Además se cargarán 3 existencias iniciales, con su costo y su asiento contable.",
        )
        .waitFor();
      await pagina.getByRole("list", { name: "Qué va a pasar" }).waitFor();
      await pagina.unroute("**/api/importaciones/simular", simulacro.atender);
      expect(await pagina.getByRole("radiogroup").count()).toBe(0);
      await expect(boton(pagina, "Importar ahora").isEnabled()).resolves.toBe(true);
      await capturar(pagina, "6-confirmar");

      await boton(pagina, "Importar ahora").click();
      await pagina.getByText("Importación terminada.").waitFor();
      await pagina.getByText("Existencias iniciales: 3 cargadas.").waitFor();

      // 3. El historial: la importación de productos y, debajo y corrida, su hija de existencias.
      await historial(pagina).nth(1).waitFor();
      const [padre, hija] = [historial(pagina).nth(0), historial(pagina).nth(1)];
      expect(await padre.locator("h3").textContent()).toBe("Productos · plantilla-productos.xlsx");
      expect(await padre.locator(".web-etiqueta-estado").textContent()).toBe("Completada");
      expect(await hija.locator("h3").textContent()).toBe(
        "Existencias iniciales · plantilla-productos.xlsx",
      );
      expect(await hija.getAttribute("data-nivel")).toBe("1");
      const [cajaPadre, cajaHija] = [await padre.boundingBox(), await hija.boundingBox()];
      expect(cajaHija!.x).toBeGreaterThan(cajaPadre!.x);
      await capturar(pagina, "7-terminada");

      // 4. La otra pestaña recibe el producto por el canal de cambios, sin recargar.
      await catalogo.pagina
        .getByRole("listitem")
        .filter({ hasText: "Azúcar refinada 1 kg · existencias 30" })
        .waitFor({ timeout: 20_000 });
      expect(recargas).toBe(0);

      // 5. El mismo archivo otra vez: pregunta qué hacer con lo que existe y no duplica nada.
      await boton(pagina, "Importar otro archivo").click();
      await zona(pagina).setInputFiles(archivo("plantilla-productos.xlsx", productos));
      await boton(pagina, "Revisar datos").click();
      await boton(pagina, "Continuar").click();
      await pagina
        .getByText("Algunos productos ya existen en tu cuenta. ¿Qué hacemos con ellos?")
        .waitFor();
      await pagina.getByText("Elige una opción para poder importar.").waitFor();
      await expect(boton(pagina, "Importar ahora").isDisabled()).resolves.toBe(true);
      await expect(boton(pagina, "Hacer un simulacro (no guarda nada)").isDisabled()).resolves.toBe(
        true,
      );
      await capturar(pagina, "8-pregunta");
      const simulacros = () => sesion.solicitudes.filter((u) => u.endsWith("/simular")).length;
      const antes = simulacros();
      await pagina.getByRole("radio", { name: "No tocarlos" }).click();
      await pagina.getByRole("radio", { name: "No tocarlos", checked: true }).waitFor();
      await expect.poll(() => boton(pagina, "Importar ahora").isEnabled()).toBe(true);
      expect(simulacros()).toBe(antes + 1);
      await boton(pagina, "Importar ahora").click();
      await pagina.getByText("Este archivo ya se había importado: no se duplicó nada.").waitFor();
      await capturar(pagina, "9-repetida");

      // 6. Deshacer la de productos: el plan, la confirmación y las dos marcadas como deshechas.
      const plan = retener();
      await pagina.route("**/api/importaciones/*/deshacer", (ruta) =>
        ruta.request().method() === "GET" ? plan.atender(ruta) : ruta.fallback(),
      );
      await padre
        .getByRole("button", { name: "Deshacer la importación de plantilla-productos.xlsx" })
        .click();
      const dialogo = pagina.getByRole("dialog", { name: "Deshacer esta importación" });
      await dialogo.getByText("Revisando si es seguro deshacerla…").waitFor();
      await capturar(pagina, "10-revisando", false);
      plan.soltar();
      await dialogo.getByText("Esto es lo que va a pasar:").waitFor();
      await expect(dialogo.getByRole("listitem").allTextContents()).resolves.toEqual([
        "3 productos creados por la importación se desactivarán",
        "3 existencias iniciales se revertirán, con su asiento contable",
      ]);
      await capturar(pagina, "11-plan", false);
      await boton(pagina, "Sí, deshacerla").click();
      await pagina.locator(".vm-toast", { hasText: "Importación deshecha" }).waitFor();
      await dialogo.waitFor({ state: "detached" });
      await expect
        .poll(() => historial(pagina).locator(".web-etiqueta-estado").allTextContents())
        .toEqual(["Deshecha", "Deshecha"]);
      const { deshecha_en } = servidor.db
        .prepare("SELECT deshecha_en FROM importaciones WHERE padre_id IS NULL")
        .get() as { deshecha_en: string };
      // La fecha la escribe el navegador, con sus propios datos de es-CO.
      const dia = await pagina.evaluate(
        (iso) =>
          new Intl.DateTimeFormat("es-CO", {
            day: "numeric",
            month: "numeric",
            year: "numeric",
          }).format(new Date(iso)),
        deshecha_en,
      );
      await expect(
        historial(pagina).getByText(`La deshizo Dueña Demo el ${dia}.`).count(),
      ).resolves.toBe(2);
      expect(await historial(pagina).getByRole("button").count()).toBe(0);
      await capturar(pagina, "12-deshecha");

      // 7. Otro archivo: un CSV de windows-1252, luego una bomba zip y después uno bueno.
      await boton(pagina, "Importar otro archivo").click();
      const csv = Buffer.from(
        "C\xF3digo;Descripci\xF3n;Precio\r\nCAF-001;Caf\xE9 molido;\x80 18.500\r\n",
        "latin1",
      );
      await zona(pagina).setInputFiles(archivo("productos.csv", csv, "text/csv"));
      const vista = pagina.getByRole("region", { name: "Así se ve tu archivo" });
      await vista.waitFor();
      await expect(vista.locator("th").allTextContents()).resolves.toEqual([
        "Código",
        "Descripción",
        "Precio",
      ]);
      // El euro y las tildes llegan bien decodificados.
      await expect
        .poll(() => vista.locator("td").allTextContents())
        .toEqual(["CAF-001", "Café molido", "€ 18.500"]);
      for (const campo of ["Código o referencia", "Nombre o descripción", "Precio de venta"]) {
        const etiqueta = pagina.locator(".web-importar-campo", {
          has: pagina.getByText(`Columna para ${campo} *`, { exact: true }),
        });
        expect(await etiqueta.locator(".web-importar-etiqueta").textContent()).toBe("Segura");
      }
      await capturar(pagina, "13-csv");
      await boton(pagina, "Revisar datos").click();
      // El euro no es un signo de pesos: la fila queda para corregir, con la columna del archivo.
      const errores = pagina.getByRole("region", { name: "Filas con error" });
      await expect
        .poll(() => errores.locator("td").allTextContents())
        .toEqual([
          "2",
          "Precio",
          "Precio de venta no es un número",
          "Escribe solo cifras, por ejemplo 12500",
        ]);
      await capturar(pagina, "14-csv-revision");

      await boton(pagina, "Volver").click();
      // El "Volver" del paso anterior aparece justo bajo el puntero, en el borde: el realce del
      // botón al pasar encima lo haría temblar.
      await pagina.mouse.move(0, 0);
      await boton(pagina, "Volver").click();
      await zona(pagina).setInputFiles(archivo("bomba.xlsx", Buffer.from(await bomba())));
      await pagina
        .getByRole("alert")
        .filter({
          hasText:
            "El archivo es demasiado grande para leerlo de una vez. Divídelo en varios archivos.",
        })
        .waitFor();
      await expect(pasoActual(pagina).textContent()).resolves.toBe("1. Archivo");
      await capturar(pagina, "15-bomba");
      await zona(pagina).setInputFiles(archivo("plantilla-productos.xlsx", productos));
      await pagina.getByRole("region", { name: "Así se ve tu archivo" }).waitFor();
      expect(await pagina.getByRole("alert").count()).toBe(0);

      expect(sesion.problemas).toEqual([]);
      expect(catalogo.problemas).toEqual([]);
    } finally {
      await sesion.cerrar();
      await catalogo.cerrar();
      await servidor.cerrar();
    }
  }, 180_000);
});
