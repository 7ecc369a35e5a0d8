/*
 * Swaps an element's content for a notice naming the missing build variable. The name comes from
 * the constant the configuration reader uses, so the two can't drift apart.
 */
import { VARIABLE_URL_API } from "./configuracion";

/** DOM simple a propósito: esta pantalla sale cuando nada más del cliente puede arrancar. */
export function mostrarFaltaConfiguracion(elemento: HTMLElement): void {
  const documento = elemento.ownerDocument;
  const principal = documento.createElement("main");
  principal.setAttribute("role", "alert");
  principal.style.cssText =
    "max-width: 32rem; margin: 15vh auto 0; padding: 1.5rem; font-family: system-ui, sans-serif;";

  const titulo = documento.createElement("h1");
  titulo.textContent = "Falta configurar Velmora";
  const parrafo = documento.createElement("p");
  parrafo.textContent = `Esta versión no tiene la dirección del servidor (variable ${VARIABLE_URL_API}). Compílala de nuevo con ella para poder entrar.`;

  // The notice is complete before it is attached, so the old content gives way in one step.
  principal.append(titulo, parrafo);
  elemento.replaceChildren(principal);
}
