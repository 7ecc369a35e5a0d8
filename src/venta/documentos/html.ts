import { escaparHtml } from "../../interfaz/puentes/impresora";
import type { AnchoPapel } from "../../nucleo/contratos/documentos";
import { svgCodigo128 } from "./codigo128";
import type { BloqueDocumento, EstiloTexto, ModeloDocumento } from "./modelo";

/** Los tokens del diseño que la página impresa lee de la app, en este orden. */
export const TOKENS_DOCUMENTO = [
  "--fuente-mono",
  "--fuente-texto",
  "--texto-xs",
  "--texto-sm",
  "--texto-lg",
  "--peso-normal",
  "--peso-fuerte",
  "--peso-negro",
  "--espacio-1",
  "--espacio-2",
  "--espacio-4",
  "--espacio-px",
  "--interlineado-normal",
  "--paleta-blanco",
  "--paleta-tinta",
  "--papel-58",
  "--papel-80",
  "--papel-a4",
  "--papel-margen",
  "--papel-borde",
  "--papel-codigo",
] as const;

/** La política del propio documento: ni scripts ni nada de la red, solo imágenes data: y estilos. */
export const POLITICA_DOCUMENTO = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

// Solo estos logos se dibujan: uno de la red haría una solicitud al abrir el documento.
const LOGO_PERMITIDO = /^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/;

// Los valores van crudos al <style>: con uno de estos podrían cerrar la regla o el elemento.
const VALOR_PELIGROSO = /[<>{};\\]/;

/** Las declaraciones de los tokens presentes en `raiz`; los vacíos y los peligrosos no van. */
export function tokensDocumento(raiz: Element): string {
  const vista = raiz.ownerDocument.defaultView;
  if (!vista) return "";
  const estilo = vista.getComputedStyle(raiz);
  let declaraciones = "";
  for (const token of TOKENS_DOCUMENTO) {
    const valor = estilo.getPropertyValue(token).trim();
    if (valor === "" || VALOR_PELIGROSO.test(valor)) continue;
    declaraciones += `${token}:${valor};`;
  }
  return declaraciones;
}

const PAPEL: Readonly<Record<AnchoPapel, { token: string; pagina: string }>> = {
  // `size: 80mm auto` no es CSS válido y Chromium lo ignora: el rollo va a lo ancho del papel
  // sobre el largo de una hoja A4, como el "80 x 297 mm" que traen los controladores de rollo.
  "58": { token: "--papel-58", pagina: "58mm 297mm" },
  "80": { token: "--papel-80", pagina: "80mm 297mm" },
  a4: { token: "--papel-a4", pagina: "A4" },
};

const papelDe = (ancho: AnchoPapel) => (Object.hasOwn(PAPEL, ancho) ? PAPEL[ancho] : PAPEL["80"]);

/** La hoja de estilos de la página: tokens en la raíz, regla de página y las clases del documento. */
export function cssDocumento(ancho: AnchoPapel, tokens: string): string {
  const papel = papelDe(ancho);
  return [
    `:root{${tokens}}`,
    `@page{size:${papel.pagina};margin:0}`,
    `body{width:var(${papel.token});margin:0;padding:var(--papel-margen);box-sizing:border-box;` +
      "font-family:var(--fuente-mono);font-size:var(--texto-xs);font-weight:var(--peso-normal);" +
      "line-height:var(--interlineado-normal);color:var(--paleta-tinta);" +
      "background:var(--paleta-blanco)}",
    "p{margin:0;overflow-wrap:anywhere}",
    ".centro{text-align:center}",
    ".fuerte{font-weight:var(--peso-negro)}",
    ".grande{font-size:var(--texto-lg);font-weight:var(--peso-negro)}",
    ".linea{height:0;border:0;border-top:var(--papel-borde) dashed var(--paleta-tinta);" +
      "margin:var(--espacio-1) 0}",
    ".fila{display:flex;justify-content:space-between;gap:var(--espacio-2)}",
    // Los textos se parten donde haga falta; un monto corto a la derecha queda entero.
    ".fila>span{min-width:0;overflow-wrap:anywhere}",
    ".fila>span+span{flex-shrink:0;max-width:70%;text-align:right}",
    ".tabla>span{overflow-wrap:anywhere}",
    ".tabla>.der{overflow-wrap:break-word}",
    ".tabla{display:grid;column-gap:var(--espacio-1)}",
    ".der{text-align:right}",
    ".logo{display:block;margin:0 auto;max-width:50%;image-rendering:pixelated}",
    ".codigo{text-align:center;margin:var(--espacio-2) 0}",
    ".codigo-barras{display:block;width:100%;height:var(--papel-codigo);color:var(--paleta-tinta)}",
    ".rotulo{font-size:var(--texto-xs)}",
    ".espacio{height:var(--espacio-2)}",
  ].join("\n");
}

const clases = (...nombres: (string | false)[]) => {
  const lista = nombres.filter(Boolean).join(" ");
  return lista === "" ? "" : ` class="${lista}"`;
};

const claseEstilo = (estilo: EstiloTexto) => estilo !== "normal" && estilo;

/** Un bloque como HTML; todo texto, también los atributos, va escapado. */
export function htmlBloque(bloque: BloqueDocumento): string {
  const e = escaparHtml;
  switch (bloque.t) {
    case "logo":
      return LOGO_PERMITIDO.test(bloque.src)
        ? `<img class="logo" src="${e(bloque.src)}" alt="Logo">`
        : "";
    case "texto":
      return `<p${clases(bloque.alinear === "centro" && "centro", claseEstilo(bloque.estilo))}>${e(bloque.texto)}</p>`;
    case "linea":
      return '<hr class="linea">';
    case "fila":
      return `<div${clases("fila", claseEstilo(bloque.estilo))}><span>${e(bloque.izq)}</span><span>${e(bloque.der)}</span></div>`;
    case "tabla": {
      const { columnas } = bloque;
      const rejilla = columnas.map((c) => `${Math.max(0, c.peso)}fr`).join(" ");
      const der = (i: number) => columnas[i]?.alinear === "der" && "der";
      const titulos = columnas.map(
        (columna, i) => `<span${clases(der(i), "fuerte")}>${e(columna.titulo)}</span>`,
      );
      // Cada fila da exactamente una celda por columna, para que la rejilla no se corra.
      const celdas = bloque.filas.flatMap((fila) =>
        columnas.map((_, i) => `<span${clases(der(i))}>${e(fila[i] ?? "")}</span>`),
      );
      return `<div class="tabla" style="grid-template-columns:${rejilla}">${titulos.join("")}${celdas.join("")}</div>`;
    }
    case "codigo":
      return `<div class="codigo">${svgCodigo128(bloque.valor)}<p class="rotulo">${e(bloque.rotulo)}</p></div>`;
    case "espacio":
      return '<div class="espacio"></div>';
  }
}

/** La página completa, en español y UTF-8, con su política y su hoja de estilos. */
export function htmlDocumento(
  modelo: ModeloDocumento,
  { ancho, tokens }: { ancho: AnchoPapel; tokens: string },
): string {
  return (
    '<!doctype html><html lang="es"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLITICA_DOCUMENTO}">` +
    `<title>${escaparHtml(`${modelo.titulo} ${modelo.numero}`)}</title>` +
    `<style>${cssDocumento(ancho, tokens)}</style></head><body>` +
    modelo.bloques.map(htmlBloque).join("") +
    "</body></html>"
  );
}
