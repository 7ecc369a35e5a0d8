/*
 * Runs the notice on a detached element and checks its structure, its exact text and its styles.
 */
import { mostrarFaltaConfiguracion } from "./faltaConfiguracion";

describe("mostrarFaltaConfiguracion", () => {
  it("reemplaza el contenido por un aviso con el nombre de la variable", () => {
    const raiz = document.createElement("div");
    // Starting with content tells replacing from appending: an appended notice would leave two
    // children.
    raiz.innerHTML = "<p>cargando</p>";

    mostrarFaltaConfiguracion(raiz);

    expect(raiz.children).toHaveLength(1);
    const aviso = raiz.firstElementChild as HTMLElement;
    expect(aviso.tagName).toBe("MAIN");
    expect(aviso.getAttribute("role")).toBe("alert");
    expect(aviso.querySelector("h1")?.textContent).toBe("Falta configurar Velmora");
    expect(aviso.querySelector("p")?.textContent).toBe(
      "Esta versión no tiene la dirección del servidor (variable VITE_URL_API). Compílala de nuevo con ella para poder entrar.",
    );
    // The styles are read back one by one because the DOM splits the margin shorthand `15vh auto
    // 0` into its sides.
    expect(aviso.style.maxWidth).toBe("32rem");
    expect(aviso.style.marginTop).toBe("15vh");
    expect(aviso.style.marginLeft).toBe("auto");
    expect(aviso.style.padding).toBe("1.5rem");
    expect(aviso.style.fontFamily).toContain("sans-serif");
  });
});
