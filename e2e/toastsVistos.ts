import type { Page } from "playwright-core";

/**
 * Script de inicio: anota cada toast que aparece, aunque ya se haya ido. Corre en la página antes
 * que su código y no ve nada de este módulo.
 */
export function registrarToasts() {
  const vistos: string[] = [];
  Object.assign(window, { __toasts: vistos });
  new MutationObserver((cambios) => {
    for (const cambio of cambios) {
      for (const nodo of cambio.addedNodes) {
        if (nodo instanceof HTMLElement && nodo.classList.contains("vm-toast")) {
          vistos.push(nodo.textContent ?? "");
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Los toasts que la página mostró desde que cargó, en su orden. */
export const toastsVistos = (pagina: Page): Promise<string[]> =>
  pagina.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
