/*
 * Sends file bytes to a page that reads them in a worker, and checks both the result and which
 * scripts were downloaded. Each test gets its own session and a function that takes bytes and
 * returns the outcome as data, where a failure is an object with ok false instead of an exception.
 * Recorded requests show whether the spreadsheet reader was loaded, and recorded problems show
 * whether the browser complained.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  bomba,
  FECHA_31_DIC_2025,
  hojaDe,
  libroDe,
} from "../src/importacion/motor/pruebas/archivos";
import { abrirNavegador, abrirSesion, type Sesion } from "./ayudante";
import type { LecturaPrueba } from "./paginas/importacion/lectura";

let navegador: Browser;
beforeAll(async () => {
  navegador = await abrirNavegador();
});
afterAll(async () => {
  await navegador?.close();
});

/**
 * Waits for the page to say "lista" before handing over the reading function, which calls a global
 * of that page. The session is closed even when the body fails.
 */
async function conPagina(
  opciones: { zonaHoraria?: string },
  cuerpo: (sesion: Sesion, leer: (bytes: Uint8Array) => Promise<LecturaPrueba>) => Promise<void>,
) {
  const sesion = await abrirSesion(navegador, "lectura-importacion", opciones);
  try {
    await sesion.pagina.goto(`${sesion.servidor.origen}/`);
    await sesion.pagina.getByText("lista").waitFor();
    // The bytes travel as base64 text because evaluate serializes its argument on the way to the
    // page.
    const leer = (bytes: Uint8Array) =>
      sesion.pagina.evaluate(
        (base64) => window.leerPrueba(base64),
        Buffer.from(bytes).toString("base64"),
      );
    await cuerpo(sesion, leer);
  } finally {
    await sesion.cerrar();
  }
}

const pedidosDelLector = (sesion: Sesion) =>
  sesion.solicitudes.filter((u) => /\/xlsx-[^/]*\.js$/.test(u));

const libroConFecha = () => {
  const hoja = hojaDe([
    ["Documento", "Vence"],
    ["900123456", null],
  ]);
  // B2 is the second column of the second row, the cell left null above; the prepared date cell
  // takes its place.
  hoja.B2 = FECHA_31_DIC_2025;
  return libroDe([{ nombre: "Cartera", hoja }]);
};

describe("lectura de archivos en el worker de módulo", () => {
  it("un CSV de windows-1252 llega con tildes y euro, sin descargar el lector de hojas", () =>
    conPagina({}, async (sesion, leer) => {
      // With latin1 each character becomes one byte. Byte 0x80 is the euro sign in windows-1252
      // but a control character in ISO-8859-1, so it tells the two encodings apart.
      const csv = new Uint8Array(
        Buffer.from("Descripci\xF3n;Precio\r\nCaf\xE9 molido;\x80 18.500\r\n", "latin1"),
      );
      const leido = await leer(csv);
      expect(leido).toMatchObject({ ok: true, archivo: { formato: "csv" } });
      // Narrows the type for the lines below; a failed read has already been caught by the
      // assertion above.
      if (!leido.ok) return;
      expect(leido.archivo.hojas[0]!.filas[1]).toEqual(["Café molido", "€ 18.500"]);
      expect(sesion.solicitudes.some((u) => /\/trabajador-[^/]*\.js$/.test(u))).toBe(true);
      expect(pedidosDelLector(sesion)).toEqual([]);
      expect(sesion.problemas).toEqual([]);
    }));

  it.each(["America/Bogota", "Pacific/Kiritimati"])(
    "la fecha 31/12/2025 de un xlsx llega como 2025-12-31 en %s, y el lector se descarga una vez",
    (zonaHoraria) =>
      conPagina({ zonaHoraria }, async (sesion, leer) => {
        // El worker corre en la zona emulada: ahí la medianoche UTC cae otro día en Bogotá.
        const enWorker = await sesion.pagina.evaluate(() => window.zonaEnWorker());
        // Midnight UTC on the 31st is 19:00 on the 30th in Bogotá (UTC-5) and 14:00 on the 31st in
        // Kiritimati (UTC+14). This proves that the worker uses the emulated zone.
        expect(enWorker).toEqual([zonaHoraria, zonaHoraria === "America/Bogota" ? 30 : 31]);
        // Reads twice in one page so that the count below shows the reader being reused.
        for (let vez = 0; vez < 2; vez++) {
          const leido = await leer(libroConFecha());
          expect(leido).toMatchObject({ ok: true, archivo: { formato: "xlsx" } });
          if (leido.ok)
            expect(leido.archivo.hojas[0]!.filas[1]).toEqual(["900123456", "2025-12-31"]);
        }
        expect(pedidosDelLector(sesion)).toHaveLength(1);
        expect(sesion.problemas).toEqual([]);
      }),
  );

  it.each([
    ["que declara sus 300 MB", undefined],
    ["que miente con 15 KB declarados", 15_000],
  ])("una bomba %s se rechaza con su mensaje y sin descargar el lector", async (_, declarado) => {
    // One case declares its full size and the other just 15,000 bytes, so the rejection can't rest
    // on the declared size alone.
    const bytes = await bomba(declarado);
    await conPagina({}, async (sesion, leer) => {
      const inicio = Date.now();
      expect(await leer(bytes)).toEqual({
        ok: false,
        nombre: "ErrorImportacion",
        codigo: "archivo_muy_grande",
        mensaje:
          "El archivo es demasiado grande para leerlo de una vez. Divídelo en varios archivos.",
      });
      // The bound includes sending the bytes to the page, and would catch a reader that expands
      // the whole content before refusing it.
      expect(Date.now() - inicio).toBeLessThan(5_000);
      expect(pedidosDelLector(sesion)).toEqual([]);
      expect(sesion.problemas).toEqual([]);
    });
  });

  it("si el script del worker no carga una vez, llega el mensaje genérico y la lectura siguiente funciona", () =>
    conPagina({}, async (sesion, leer) => {
      let rechazados = 0;
      // Refuses the first request for the worker script and lets later ones through, so the second
      // read needs a new attempt at loading it.
      await sesion.pagina.route(/\/trabajador-[^/]*\.js$/, async (ruta) => {
        if (rechazados === 0) {
          rechazados++;
          await ruta.fulfill({ status: 503, body: "no" });
        } else {
          await ruta.fallback();
        }
      });
      const csv = new TextEncoder().encode("sku;nombre\nA1;Tinto\n");
      expect(await leer(csv)).toEqual({
        ok: false,
        nombre: "ErrorImportacion",
        codigo: "archivo_corrupto",
        mensaje: "No se pudo leer el archivo: está dañado o no es una hoja de cálculo válida",
      });
      // Confirms that the failure came from the refused script, since the same message also
      // describes a damaged file.
      expect(rechazados).toBe(1);
      const segunda = await leer(csv);
      expect(segunda).toMatchObject({ ok: true });
      if (segunda.ok)
        expect(segunda.archivo.hojas[0]!.filas).toEqual([
          ["sku", "nombre"],
          ["A1", "Tinto"],
        ]);
      // Lo único que el navegador se queja es del script que se negó a propósito.
      expect(sesion.problemas.filter((p) => !/503|trabajador/.test(p))).toEqual([]);
    }));
});
