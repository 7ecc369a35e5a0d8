import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";

export type LineaRecibo = { cantidad: string; descripcion: string; total: string };

/** Un recibo corto de 80 mm; cada valor es un texto ya formateado que se muestra tal cual. */
export type ReciboImpresora = {
  empresa: string;
  numero: string;
  fecha: string;
  lineas: readonly LineaRecibo[];
  total: string;
  /** Ausente o vacío: sin pie. */
  pie?: string | undefined;
};

export type Impresora = {
  /** Termina cuando el marco se imprimió y se quitó; nunca falla. */
  imprimir: (recibo: ReciboImpresora) => Promise<void>;
};

/** Los tokens del diseño que el recibo copia de la página, en este orden. */
export const TOKENS_TIQUETE = [
  "--fuente-texto",
  "--texto-xs",
  "--texto-sm",
  "--peso-medio",
  "--peso-fuerte",
  "--espacio-px",
  "--espacio-1",
  "--espacio-2",
  "--espacio-3",
  "--interlineado-normal",
  "--paleta-blanco",
  "--paleta-tinta",
] as const;

// Sin scripts en el marco: un nombre importado que escapara mal no correría con el token de la
// sesión. `allow-modals` deja imprimir; `allow-same-origin` deja a la página llamar a `print()`.
export const SANDBOX_MARCO = "allow-same-origin allow-modals";
export const CARGA_MAXIMA_MS = 10_000;
export const ESPERA_TRAS_IMPRIMIR_MS = 2_000;

export function escaparHtml(texto: string): string {
  return texto
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

function fila(izquierda: string, derecha: string, clase = "fila"): string {
  return `<div class="${clase}"><span>${izquierda}</span><span>${derecha}</span></div>`;
}

/** El documento completo del recibo; `tokens` son declaraciones `--nombre:valor;` ya leídas. */
export function htmlTiquete(recibo: ReciboImpresora, tokens: string): string {
  const e = escaparHtml;
  const partes = [
    '<!doctype html><html lang="es"><head><meta charset="utf-8">',
    `<style>${estilosTiquete(tokens)}</style></head><body>`,
    `<p class="centro">${e(recibo.empresa)}</p>`,
    fila(e(recibo.numero), e(recibo.fecha)),
    ...recibo.lineas.map((linea) =>
      fila(`${e(linea.cantidad)} ${e(linea.descripcion)}`, e(linea.total)),
    ),
    fila("Total", e(recibo.total), "fila total"),
  ];
  if (recibo.pie) partes.push(`<p class="centro">${e(recibo.pie)}</p>`);
  partes.push("</body></html>");
  return partes.join("");
}

/** Tinta y blanco de la paleta, no los colores del tema: en tema oscuro imprime igual. */
export function estilosTiquete(tokens: string): string {
  return [
    `:root{${tokens}}`,
    // `size: 80mm auto` no es CSS válido: Chromium lo ignora e imprime en carta.
    "@page{size:80mm 297mm;margin:0}",
    "body{width:80mm;margin:0;padding:var(--espacio-2);box-sizing:border-box;" +
      "font-family:var(--fuente-texto);font-size:var(--texto-xs);" +
      "line-height:var(--interlineado-normal);color:var(--paleta-tinta);" +
      "background:var(--paleta-blanco)}",
    ".centro{text-align:center;font-weight:var(--peso-fuerte)}",
    ".fila{display:flex;justify-content:space-between;gap:var(--espacio-2)}",
    ".total{font-size:var(--texto-sm);font-weight:var(--peso-fuerte);" +
      "border-top:var(--espacio-px) dashed var(--paleta-tinta);" +
      "margin-top:var(--espacio-2);padding-top:var(--espacio-1)}",
  ].join("\n");
}

export function tokensTiquete(elemento: Element): string {
  const vista = elemento.ownerDocument.defaultView;
  if (!vista) return "";
  const estilo = vista.getComputedStyle(elemento);
  let declaraciones = "";
  for (const token of TOKENS_TIQUETE) {
    const valor = estilo.getPropertyValue(token).trim();
    // Los valores van crudos al elemento style: uno con "<" podría cerrarlo y abrir un script.
    if (valor === "" || valor.includes("<")) continue;
    declaraciones += `${token}:${valor};`;
  }
  return declaraciones;
}

/**
 * Imprime `html` desde un marco oculto y aislado, y lo quita. Termina siempre: tras `afterprint`,
 * 2 s después de que `print()` volvió si ese evento no llega (quitarlo enseguida imprime una hoja
 * en blanco donde `print()` no bloquea), al fallar `print()`, o si el marco no cargó en 10 s.
 */
export function imprimirMarcoOculto(
  documento: Document,
  html: string,
  temporizador: Temporizador = temporizadorReal,
): Promise<void> {
  return new Promise<void>((resolver) => {
    const marco = documento.createElement("iframe");
    let ventana: Window | null = null;
    let plazo: unknown;
    let respaldo: unknown;
    let hecho = false;
    const terminar = () => {
      if (hecho) return;
      hecho = true;
      temporizador.cancelar(plazo);
      temporizador.cancelar(respaldo);
      ventana?.removeEventListener("afterprint", terminar);
      marco.remove();
      resolver();
    };

    marco.setAttribute("sandbox", SANDBOX_MARCO);
    marco.setAttribute("aria-hidden", "true");
    marco.tabIndex = -1;
    // Fuera de vista pero con caja: un marco sin diseño puede imprimir una hoja en blanco.
    marco.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0";
    marco.srcdoc = html;
    marco.addEventListener(
      "load",
      () => {
        if (hecho) return;
        temporizador.cancelar(plazo);
        try {
          ventana = marco.contentWindow;
          if (!ventana) return terminar();
          // Antes de `print()`: donde bloquea, el evento llega antes de que vuelva.
          ventana.addEventListener("afterprint", terminar);
          ventana.focus();
          ventana.print();
        } catch {
          return terminar();
        }
        if (!hecho) respaldo = temporizador.esperar(terminar, ESPERA_TRAS_IMPRIMIR_MS);
      },
      { once: true },
    );
    plazo = temporizador.esperar(terminar, CARGA_MAXIMA_MS);
    try {
      documento.body.append(marco);
    } catch {
      terminar();
    }
  });
}

/** La impresora de recibos sobre `documento`; los tokens se leen de su raíz en cada impresión. */
export function crearImpresora(
  documento: Document = document,
  temporizador: Temporizador = temporizadorReal,
): Impresora {
  return {
    imprimir: (recibo) =>
      imprimirMarcoOculto(
        documento,
        htmlTiquete(recibo, tokensTiquete(documento.documentElement)),
        temporizador,
      ),
  };
}
