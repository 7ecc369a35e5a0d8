/*
 * Runs a download against the test document with fake object addresses and a fake clock, then
 * checks the clicked link, the exact bytes and the moment the address is released. Both a text and
 * a byte array go through the same steps.
 */
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import { descargarArchivo, ESPERA_SOLTAR_DESCARGA_MS } from "./descargas";

const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

/**
 * Goes through `FileReader` to get plain numbers, which can be compared one by one with the
 * expected bytes.
 */
function leerBytes(archivo: Blob): Promise<number[]> {
  return new Promise((listo) => {
    const lector = new FileReader();
    lector.onload = () => listo([...new Uint8Array(lector.result as ArrayBuffer)]);
    lector.readAsArrayBuffer(archivo);
  });
}

describe("descargarArchivo", () => {
  it.each([
    ["un texto", "filas.csv", "\uFEFFFila;Motivo\r\n", "text/csv;charset=utf-8"],
    ["unos bytes", "plantilla.xlsx", new Uint8Array([0x50, 0x4b, 3, 4, 0xff]), XLSX],
  ])(
    "baja %s con el tipo exacto y suelta la dirección a los 10 s",
    async (_, nombre, contenido, tipo) => {
      const reloj = relojFalso(0);
      const archivos: Blob[] = [];
      const urls = {
        createObjectURL: vi.fn((archivo: Blob) => {
          archivos.push(archivo);
          return "blob:prueba/7";
        }),
        revokeObjectURL: vi.fn(),
      };
      const clics: [string, string, boolean][] = [];
      const alClic = (evento: MouseEvent) => {
        const enlace = evento.target as HTMLAnchorElement;
        // Noted during the click, because the link is already gone from the page when
        // `descargarArchivo` returns.
        clics.push([enlace.download, enlace.href, enlace.isConnected]);
        // Keeps the test document from trying to follow the blob address.
        evento.preventDefault();
      };
      document.addEventListener("click", alClic);
      try {
        descargarArchivo(nombre, contenido, tipo, { urls, temporizador: reloj.temporizador });
      } finally {
        document.removeEventListener("click", alClic);
      }
      expect(clics).toEqual([[nombre, "blob:prueba/7", true]]);
      expect(document.querySelectorAll("a")).toHaveLength(0);
      expect(archivos[0]?.type).toBe(tipo);
      const esperados =
        typeof contenido === "string" ? new TextEncoder().encode(contenido) : contenido;
      // The text starts with a byte order mark, which must survive as EF BB BF; the 0xff in the
      // other case would be altered by any pass through text.
      expect(await leerBytes(archivos[0]!)).toEqual([...esperados]);

      // One millisecond short of the wait the address must still be alive, and the next one
      // releases it.
      await reloj.avanzar(ESPERA_SOLTAR_DESCARGA_MS - 1);
      expect(urls.revokeObjectURL).not.toHaveBeenCalled();
      await reloj.avanzar(1);
      expect(urls.revokeObjectURL).toHaveBeenCalledWith("blob:prueba/7");
    },
  );
});
