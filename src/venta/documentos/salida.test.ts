/*
 * Checks the ways a document leaves the app: the short receipt, the WhatsApp and mail links, the
 * file download and the hidden print frame. The receipt and link cases compare plain return
 * values. The download and print cases act on the jsdom page and pass in a fake clock, so waits of
 * seconds are crossed by advancing it.
 */
import { ESPERA_SOLTAR_DESCARGA_MS } from "../../interfaz/puentes/descargas";
import { CARGA_MAXIMA_MS } from "../../interfaz/puentes/impresora";
import { esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import { construirModelo } from "./modelo";
import { datos, LINEAS_TOTALES } from "./pruebas/datos";
import {
  descargarContenido,
  enlaceCompartirWhatsApp,
  enlaceCorreo,
  imprimirEnMarco,
  reciboDeDocumento,
} from "./salida";

/**
 * The empty nombreComercial makes the receipt fall back to razonSocial. textoPie is set to show
 * that it does not reach the receipt, whose pie comes from textoNoFactura, here filled in by the
 * schema.
 */
const config = esquemaConfigDocumentos.parse({
  empresa: { razonSocial: "Inversiones El Trigal S.A.S.", nombreComercial: "" },
  textoPie: "Gracias por su compra",
});

describe("reciboDeDocumento", () => {
  it("arma el recibo corto con la fecha de Bogotá, los totales de línea y el aviso como pie", () => {
    // 2 × 5950 gives 11900 and 1 × 10800 gives 10800, with no tax added on top; the global
    // discount leaves both line totals alone and comes off the sum, 22700 − 1000 = 21700. The
    // quantity is written "2.0000" to show that the receipt drops the zeros, and 15:04 UTC is
    // 10:04 in Bogotá.
    const venta = datos({
      lineas: [{ ...LINEAS_TOTALES[0]!, cantidad: "2.0000" }, LINEAS_TOTALES[1]!],
      descuentoGlobal: "1000",
    });
    expect(reciboDeDocumento(venta, config)).toEqual({
      empresa: "Inversiones El Trigal S.A.S.",
      numero: "C1-000001",
      fecha: "05/01/2026 10:04",
      lineas: [
        { descripcion: "Café molido 500 g", cantidad: "2", total: "$11.900" },
        { descripcion: "Almuerzo", cantidad: "1", total: "$10.800" },
      ],
      total: "$21.700",
      pie: "Documento no válido como factura electrónica. Sin conexión con la DIAN",
    });
  });

  it("con nombre comercial usa ese nombre", () => {
    const conNombre = { ...config, empresa: { ...config.empresa, nombreComercial: "El Trigal" } };
    expect(reciboDeDocumento(datos(), conNombre).empresa).toBe("El Trigal");
  });
});

describe("enlaces para compartir", () => {
  const TEXTO = "Café & té?\nSí #1 = 100%";

  it("WhatsApp lleva el texto codificado a la dirección pública, sin número", () => {
    const enlace = enlaceCompartirWhatsApp(TEXTO);
    expect(enlace.startsWith("https://wa.me/?text=")).toBe(true);
    // searchParams would also turn a plus sign into a space; decodeURIComponent does not, so the
    // next check holds only if spaces travel as %20.
    expect(new URL(enlace).searchParams.get("text")).toBe(TEXTO);
    expect(decodeURIComponent(enlace.slice("https://wa.me/?text=".length))).toBe(TEXTO);
  });

  it("el correo no tiene destinatario y lleva asunto y cuerpo intactos tras decodificar", () => {
    const enlace = enlaceCorreo("Tiquete & más?", TEXTO);
    // Splitting at the raw separators works only because any ? or & inside the subject is encoded.
    const [inicio, consulta = ""] = enlace.split("?subject=");
    expect(inicio).toBe("mailto:");
    const [asunto = "", cuerpo = ""] = consulta.split("&body=");
    expect(decodeURIComponent(asunto)).toBe("Tiquete & más?");
    expect(decodeURIComponent(cuerpo)).toBe(TEXTO);
  });

  it("un sustituto suelto no rompe el enlace", () => {
    expect(enlaceCompartirWhatsApp("a\uD800b")).toBe("https://wa.me/?text=a%EF%BF%BDb");
  });
});

// El Blob de jsdom no trae text().
function leerTexto(archivo: Blob): Promise<string> {
  return new Promise((listo) => {
    const lector = new FileReader();
    lector.onload = () => listo(String(lector.result));
    lector.readAsText(archivo, "utf-8");
  });
}

describe("descargarContenido", () => {
  it("hace clic en un enlace de descarga con el nombre y suelta la dirección 10 s después, no antes", async () => {
    const reloj = relojFalso(0);
    const clics: { nombre: string; href: string; enPagina: boolean }[] = [];
    const archivos: Blob[] = [];
    const urls = {
      createObjectURL: vi.fn((archivo: Blob) => {
        archivos.push(archivo);
        return "blob:prueba/1";
      }),
      revokeObjectURL: vi.fn(),
    };
    // Reads the link during the click, because it is gone from the page once the call returns. The
    // listener sits on document, so the click reaches it only by bubbling from an attached link;
    // preventDefault keeps jsdom from trying to follow the blob address.
    const alClic = (evento: MouseEvent) => {
      const enlace = evento.target as HTMLAnchorElement;
      clics.push({ nombre: enlace.download, href: enlace.href, enPagina: enlace.isConnected });
      evento.preventDefault();
    };
    document.addEventListener("click", alClic);
    try {
      descargarContenido("C1-000001.txt", "Café ñ\nTOTAL", "text/plain", {
        urls,
        temporizador: reloj.temporizador,
      });
    } finally {
      document.removeEventListener("click", alClic);
    }
    expect(clics).toEqual([{ nombre: "C1-000001.txt", href: "blob:prueba/1", enPagina: true }]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
    expect(archivos[0]?.type).toBe("text/plain;charset=utf-8");
    expect(await leerTexto(archivos[0] as Blob)).toBe("Café ñ\nTOTAL");

    // Stopping one millisecond short and then adding it pins the wait from both sides.
    await reloj.avanzar(ESPERA_SOLTAR_DESCARGA_MS - 1);
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    await reloj.avanzar(1);
    expect(urls.revokeObjectURL).toHaveBeenCalledWith("blob:prueba/1");
  });
});

describe("imprimirEnMarco", () => {
  afterEach(() => {
    for (const marco of document.querySelectorAll("iframe")) marco.remove();
  });

  it("imprime la página del documento en un marco aislado con su política y lo quita tras afterprint", async () => {
    const reloj = relojFalso(0);
    const modelo = construirModelo(datos({ lineas: LINEAS_TOTALES }), config);
    // Not awaited yet: the frame is already in the page when the call returns, and its print must
    // be replaced before it loads. The clock is never advanced here, so the job has to end through
    // afterprint and not through a time limit.
    const promesa = imprimirEnMarco(modelo, "58", document, reloj.temporizador);
    const marco = document.querySelector("iframe") as HTMLIFrameElement;
    const ventana = marco.contentWindow as Window;
    ventana.focus = () => {};
    ventana.print = vi.fn(() => ventana.dispatchEvent(new Event("afterprint")));

    expect(marco.getAttribute("sandbox")).toBe("allow-same-origin allow-modals");
    expect(marco.srcdoc).toContain('<meta http-equiv="Content-Security-Policy"');
    expect(marco.srcdoc).toContain("@page{size:58mm 297mm;margin:0}");
    expect(marco.srcdoc).toContain("<title>Tiquete de venta C1-000001</title>");
    await promesa;
    expect(ventana.print).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
  });

  it("si el marco nunca carga, se quita a los 10 s y la promesa termina igual", async () => {
    const reloj = relojFalso(0);
    const modelo = construirModelo(datos(), config);
    // Un documento sin ventana: su marco no carga nunca.
    const aparte = document.implementation.createHTMLDocument("aparte");
    const promesa = imprimirEnMarco(modelo, "80", aparte, reloj.temporizador);
    expect(aparte.querySelectorAll("iframe")).toHaveLength(1);
    // With no load event to come, only the clock can end the job; awaiting the promise before
    // advancing it would hang.
    await reloj.avanzar(CARGA_MAXIMA_MS);
    await promesa;
    expect(aparte.querySelectorAll("iframe")).toHaveLength(0);
  });
});
