/** El ancho de una impresora térmica de 80 mm en puntos: el logo nunca pasa de ahí. */
export const ANCHO_LOGO = 384;
/** El logo convertido más largo que cabe en la configuración. */
export const LOGO_MAXIMO = 300_000;
export const MENSAJE_LOGO_GRANDE =
  "El logo es demasiado grande para imprimirlo. Usa una imagen más pequeña.";
export const MENSAJE_LOGO_ILEGIBLE = "No pudimos leer esa imagen. Prueba con otro archivo.";

// Luma en milésimas con enteros: con decimales, el gris 128 daba 127,99… y quedaba negro.
const UMBRAL_MILESIMAS = 128_000;

/**
 * La luma del pixel puesto sobre blanco, en milésimas (0 a 255.000), sin redondeos:
 * ((299 R + 587 G + 114 B) × A + 255.000 × (255 − A)) / 255.
 */
export function luminanciaSobreBlanco(r: number, g: number, b: number, a: number): number {
  return Math.floor(((299 * r + 587 * g + 114 * b) * a + 255_000 * (255 - a)) / 255);
}

/** Cada pixel RGBA pasa a negro o blanco opaco, en el mismo arreglo. */
export function umbralizar(pixeles: Uint8ClampedArray): void {
  for (let i = 0; i + 3 < pixeles.length; i += 4) {
    const luma = luminanciaSobreBlanco(
      pixeles[i] ?? 0,
      pixeles[i + 1] ?? 0,
      pixeles[i + 2] ?? 0,
      pixeles[i + 3] ?? 0,
    );
    const valor = luma < UMBRAL_MILESIMAS ? 0 : 255;
    pixeles[i] = valor;
    pixeles[i + 1] = valor;
    pixeles[i + 2] = valor;
    pixeles[i + 3] = 255;
  }
}

export type Medidas = { ancho: number; alto: number };

/** Se achica hasta 384 de ancho, nunca se agranda, y nunca queda en cero. */
export function medidasLogo({ ancho, alto }: Medidas): Medidas {
  const escala = Math.min(1, ANCHO_LOGO / ancho);
  return {
    ancho: Math.max(1, Math.round(ancho * escala)),
    alto: Math.max(1, Math.round(alto * escala)),
  };
}

/** El texto de un data URL (base64 o escapado). */
function textoDeDataUrl(url: string): string | undefined {
  const coma = url.indexOf(",");
  if (!url.startsWith("data:") || coma < 0) return undefined;
  const cabecera = url.slice(5, coma);
  const cuerpo = url.slice(coma + 1);
  try {
    if (!/;base64$/i.test(cabecera)) return decodeURIComponent(cuerpo);
    const binario = atob(cuerpo);
    const bytes = Uint8Array.from(binario, (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    return undefined;
  }
}

const longitudAbsoluta = (valor: string | null) =>
  valor !== null && /^\s*\d+(\.\d+)?\s*(px|pt|pc|mm|cm|in)?\s*$/i.test(valor);

/**
 * Las medidas de un SVG cuya raíz no dice ancho y alto: 384 de ancho a la proporción de su
 * viewBox, o 384 × 384 sin viewBox. Nada si el SVG trae sus medidas (o no es un SVG): entonces
 * vale lo que dice el navegador. Sin ellas Chromium inventa 300 × 150 y otros motores 0 × 0.
 */
export function medidasSvgSinTamano(url: string): Medidas | undefined {
  if (!/^data:image\/svg\+xml[;,]/i.test(url)) return undefined;
  const texto = textoDeDataUrl(url);
  if (texto === undefined || typeof DOMParser === "undefined") return undefined;
  const raiz = new DOMParser().parseFromString(texto, "image/svg+xml").documentElement;
  if (raiz.localName !== "svg") return undefined;
  if (
    longitudAbsoluta(raiz.getAttribute("width")) &&
    longitudAbsoluta(raiz.getAttribute("height"))
  ) {
    return undefined;
  }
  const caja = (raiz.getAttribute("viewBox") ?? "")
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [, , ancho = 0, alto = 0] = caja;
  if (caja.length === 4 && caja.every(Number.isFinite) && ancho > 0 && alto > 0) {
    return { ancho: ANCHO_LOGO, alto: Math.max(1, Math.round((ANCHO_LOGO * alto) / ancho)) };
  }
  return { ancho: ANCHO_LOGO, alto: ANCHO_LOGO };
}

/**
 * El logo en blanco y negro, de hasta 384 de ancho, como data URL PNG. Sin contexto 2D devuelve
 * la imagen tal cual; una imagen que no se puede leer rechaza la promesa.
 */
export async function logoBlancoYNegro(
  imagen: string,
  documento: Document = document,
): Promise<string> {
  const elemento = new Image();
  elemento.src = imagen;
  await elemento.decode();
  const natural = medidasSvgSinTamano(imagen) ?? {
    ancho: elemento.naturalWidth,
    alto: elemento.naturalHeight,
  };
  if (!(natural.ancho > 0 && natural.alto > 0)) throw new Error(MENSAJE_LOGO_ILEGIBLE);
  const { ancho, alto } = medidasLogo(natural);
  const lienzo = documento.createElement("canvas");
  lienzo.width = ancho;
  lienzo.height = alto;
  const contexto = lienzo.getContext("2d");
  if (!contexto) return imagen;
  contexto.drawImage(elemento, 0, 0, ancho, alto);
  const pixeles = contexto.getImageData(0, 0, ancho, alto);
  umbralizar(pixeles.data);
  contexto.putImageData(pixeles, 0, 0);
  return lienzo.toDataURL("image/png");
}

/** Lee un archivo como data URL. */
export function leerComoDataUrl(archivo: Blob): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onload = () =>
      typeof lector.result === "string"
        ? resolver(lector.result)
        : rechazar(new Error(MENSAJE_LOGO_ILEGIBLE));
    lector.onerror = () => rechazar(lector.error ?? new Error(MENSAJE_LOGO_ILEGIBLE));
    lector.readAsDataURL(archivo);
  });
}
