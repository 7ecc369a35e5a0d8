/*
 * Tests the document view by rendering it and reading the preview frame, the buttons and the calls
 * it makes to the outside. The first two tests look at the page inside the frame, before and after
 * a change of data. The last one clicks the four actions against a fake environment that writes
 * window calls into one list, so the order between `alUsar` and each action can be checked.
 * Printing and downloading are observed through frames and anchor clicks instead.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { esquemaConfigDocumentos } from "../../nucleo/contratos/documentos";
import { relojFalso } from "../../nucleo/plataforma/pruebas/reloj";
import { construirModelo } from "./modelo";
import { datos, LINEAS_TOTALES } from "./pruebas/datos";
import { atenderMarcosDeImpresion } from "./pruebas/marcos";
import { textoPlano } from "./texto";
import { type EntornoVista, VistaDocumento } from "./vistaDocumento";

const config = esquemaConfigDocumentos.parse({ empresa: { nombreComercial: "El Trigal" } });
/**
 * The name carries angle brackets, quotes and an ampersand so the first test can see them arrive
 * escaped in the page.
 */
const documento = datos({
  lineas: LINEAS_TOTALES,
  cliente: { nombre: '<b>"Ana" & Co</b>', documento: "1" },
});

/**
 * `alUsar` pushes into this same array, which is what makes the order of calls comparable.
 * `documento` is left out, so the view falls back to the global document.
 */
function entornoFalso() {
  const llamadas: string[] = [];
  const entorno: Partial<EntornoVista> = {
    temporizador: relojFalso(0).temporizador,
    urls: {
      createObjectURL: () => "blob:vista/1",
      revokeObjectURL: () => {},
    },
    ventana: {
      open: vi.fn((url?: string | URL, destino?: string, opciones?: string) => {
        llamadas.push(`open ${url} ${destino} ${opciones}`);
        // A browser also gives null when the window is opened with noopener, so the view can't
        // rely on a handle.
        return null;
      }),
      location: { assign: (url: string) => void llamadas.push(`assign ${url}`) },
    },
  };
  return { entorno, llamadas };
}

const marco = () => screen.getByTitle("Vista previa: Tiquete de venta") as HTMLIFrameElement;

// Frames are counted over the whole document, so one left behind would spoil the count of the next
// test.
afterEach(() => {
  for (const m of document.querySelectorAll("iframe")) m.remove();
});

describe("VistaDocumento", () => {
  it("muestra la página en un marco aislado del ancho del papel, sin botones si no se piden", () => {
    render(<VistaDocumento datos={documento} config={config} ancho="58" />);
    expect(marco().className).toBe("web-doc-marco");
    expect(marco().dataset.ancho).toBe("58");
    // Without allow-scripts the page runs no scripts, while allow-same-origin lets the view read
    // the frame's document to measure it.
    expect(marco().getAttribute("sandbox")).toBe("allow-same-origin allow-modals");
    expect(marco().srcdoc).toContain('<meta http-equiv="Content-Security-Policy"');
    expect(marco().srcdoc).toContain("&lt;b&gt;&quot;Ana&quot; &amp; Co&lt;/b&gt;");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("rehace la página cuando cambian los datos", () => {
    const { rerender } = render(<VistaDocumento datos={documento} config={config} ancho="80" />);
    expect(marco().srcdoc).toContain("C1-000001");
    rerender(
      <VistaDocumento datos={{ ...documento, numero: "C1-000002" }} config={config} ancho="80" />,
    );
    expect(marco().srcdoc).toContain("C1-000002");
  });

  it("cada acción avisa primero con alUsar y luego imprime, descarga, comparte o escribe el correo", async () => {
    const usuario = userEvent.setup();
    const { entorno, llamadas } = entornoFalso();
    const alUsar = vi.fn(() => void llamadas.push("alUsar"));
    const descargas: string[] = [];
    // A download shows up as a click on an anchor with a `download` name. The name is kept and the
    // default is cancelled so the test page doesn't try to navigate.
    const alClic = (evento: MouseEvent) => {
      const enlace = evento.target;
      if (enlace instanceof HTMLAnchorElement && enlace.download) {
        descargas.push(enlace.download);
        evento.preventDefault();
      }
    };
    document.addEventListener("click", alClic);
    render(
      <VistaDocumento
        datos={documento}
        config={config}
        ancho="58"
        acciones
        alUsar={alUsar}
        entorno={entorno}
      />,
    );
    expect(screen.getAllByRole("button").map((b) => [b.textContent, b.className])).toEqual([
      ["Imprimir", "vm-btn"],
      ["Descargar texto", "vm-btn vm-btn--suave"],
      ["WhatsApp", "vm-btn vm-btn--suave"],
      ["Correo", "vm-btn vm-btn--suave"],
    ]);
    const texto = textoPlano(construirModelo(documento, config), "58");

    // Un clic sincrónico: el marco debe quedar atendido antes de que cargue.
    fireEvent.click(screen.getByRole("button", { name: "Imprimir" }));
    const impresos = atenderMarcosDeImpresion();
    await vi.waitFor(() => expect(impresos).toHaveLength(1));
    expect(impresos[0]).toContain("@page{size:58mm 297mm;margin:0}");
    // Back to one frame means the printing frame is gone and the preview is still there.
    await vi.waitFor(() => expect(document.querySelectorAll("iframe")).toHaveLength(1));
    await usuario.click(screen.getByRole("button", { name: "Descargar texto" }));
    await usuario.click(screen.getByRole("button", { name: "WhatsApp" }));
    await usuario.click(screen.getByRole("button", { name: "Correo" }));
    document.removeEventListener("click", alClic);

    expect(descargas).toEqual(["C1-000001.txt"]);
    // Four clicks leave six entries: printing and downloading don't go through `ventana`, so they
    // add just their `alUsar`, while WhatsApp and Correo add the notice and then the call.
    expect(llamadas).toEqual([
      "alUsar",
      "alUsar",
      "alUsar",
      `open https://wa.me/?text=${encodeURIComponent(texto)} _blank noopener,noreferrer`,
      "alUsar",
      `assign mailto:?subject=${encodeURIComponent("Tiquete de venta")}&body=${encodeURIComponent(texto)}`,
    ]);
    expect(alUsar).toHaveBeenCalledTimes(4);
  });
});
