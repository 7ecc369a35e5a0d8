// Cálculos de color para la paleta de marca: luminancia y contraste WCAG 2.0, ida y vuelta a HSL,
// y la búsqueda por oscurecimiento que vuelve legible un color de marca como acento.

export type Rgb = readonly [number, number, number];
/**
 * Hue in degrees from 0 up to 360, then saturation and lightness from 0 to 1.
 */
export type Hsl = readonly [number, number, number];

export const BLANCO = "#ffffff";
export const TINTA = "#1e1a16";
export const CONTRASTE_MINIMO = 4.5;

/**
 * Three or six digits in either case, with no alpha channel.
 */
const PATRON_HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export function esColorHex(texto: unknown): texto is string {
  return typeof texto === "string" && PATRON_HEX.test(texto);
}

/**
 * Does not validate: text without a leading hex digit parses to NaN, which the shifts turn into
 * black. Use esColorHex first for input of unknown shape.
 */
export function hexARgb(color: string): Rgb {
  let digitos = color.startsWith("#") ? color.slice(1) : color;
  if (digitos.length === 3) {
    // Short form doubles each digit, so abc becomes aabbcc.
    digitos = [...digitos].map((d) => d + d).join("");
  }
  const n = Number.parseInt(digitos, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Undoes the sRGB gamma, because luminance has to be summed over linear light.
 */
function canalLineal(byte: number): number {
  const t = byte / 255;
  return t <= 0.03928 ? t / 12.92 : ((t + 0.055) / 1.055) ** 2.4;
}

export function luminancia(color: string): number {
  const [r, g, b] = hexARgb(color);
  return 0.2126 * canalLineal(r) + 0.7152 * canalLineal(g) + 0.0722 * canalLineal(b);
}

/**
 * Putting the lighter colour on top makes the order of arguments irrelevant and keeps the ratio at
 * 1 or more.
 */
export function contraste(a: string, b: string): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export function masContrastado(color: string, a: string, b: string): string {
  // A tie goes to a.
  return contraste(color, a) >= contraste(color, b) ? a : b;
}

export function rgbAHsl([r8, g8, b8]: Rgb): Hsl {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const M = Math.max(r, g, b);
  const m = Math.min(r, g, b);
  const l = (M + m) / 2;
  const d = M - m;
  // Greys have no hue, and leaving here avoids dividing by zero below, for black and white too.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let sector: number;
  // The remainder keeps its sign in JavaScript: magenta gives sector -1, and the + 360 below turns
  // -60 into 300.
  if (M === r) sector = ((g - b) / d) % 6;
  else if (M === g) sector = (b - r) / d + 2;
  else sector = (r - g) / d + 4;
  return [(60 * sector + 360) % 360, s, l];
}

/**
 * Rounds to the nearest byte and clamps, so small floating-point overshoots still give two digits.
 */
function byteHex(valor: number): string {
  const byte = Math.min(255, Math.max(0, Math.floor(valor * 255 + 0.5)));
  return byte.toString(16).padStart(2, "0");
}

/**
 * Offsets 0, 8 and 4 select red, green and blue. For h 0, s 1, l 0.5, a is 0.5 and the channels
 * come out as 1, 0 and 0, that is #ff0000.
 */
export function hslAHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const canal = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return `#${byteHex(canal(0))}${byteHex(canal(8))}${byteHex(canal(4))}`;
}

/** Oscurece `color` en pasos de luminosidad de 0.02 hasta que sobre `fondo` alcanza el contraste mínimo. */
export function acentoLegible(color: string, fondo: string): string {
  const [h, s, l] = rgbAHsl(hexARgb(color));
  let a = l;
  // Contrast is measured on the rounded hex, the same text that is returned. The lightness floor
  // ends the loop when the background is too dark for the minimum to be reached by darkening.
  while (contraste(hslAHex(h, s, a), fondo) < CONTRASTE_MINIMO && a > 0.05) {
    a -= 0.02;
  }
  return hslAHex(h, s, a);
}

/**
 * The list is also the source of the key type, so a name added here must be filled in by
 * paletaEmpresa to compile.
 */
export const propiedadesPaleta = [
  "--color-acento",
  "--color-acento-contraste",
  "--color-resalte",
  "--color-resalte-texto",
  "--tono-1",
  "--tono-2",
  "--tono-3",
  "--tono-4",
  "--tono-5",
  "--tono-6",
] as const;

export type PropiedadPaleta = (typeof propiedadesPaleta)[number];
export type PaletaEmpresa = Record<PropiedadPaleta, string>;

const DESFASES_TONO = [0, 60, 120, 180, 240, 300] as const;

export function paletaEmpresa(color: string): PaletaEmpresa {
  const [h, s] = rgbAHsl(hexARgb(color));
  // Keeps greyish brands from giving colourless tones and vivid ones from giving harsh tones. Only
  // the highlight and the tones use it; the accent keeps the brand's own saturation.
  const r = Math.min(0.75, Math.max(0.35, s));
  const acento = acentoLegible(color, BLANCO);
  // map returns a plain array and loses the length of six, so the assertions below depend on
  // DESFASES_TONO keeping six entries.
  const [t1, t2, t3, t4, t5, t6] = DESFASES_TONO.map((d) => hslAHex((h + d) % 360, r, 0.9));
  return {
    "--color-acento": acento,
    "--color-acento-contraste": masContrastado(acento, BLANCO, TINTA),
    "--color-resalte": hslAHex(h, r, 0.8),
    "--color-resalte-texto": TINTA,
    "--tono-1": t1!,
    "--tono-2": t2!,
    "--tono-3": t3!,
    "--tono-4": t4!,
    "--tono-5": t5!,
    "--tono-6": t6!,
  };
}
