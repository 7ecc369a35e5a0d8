import { hslAHex } from "../../interfaz/diseno/color";

const SATURACION = 0.7;

/** Seis colores vivos del mismo brillo, para elegir de una. */
export const coloresSugeridos: readonly string[] = [24, 150, 215, 280, 340, 45].map((h) =>
  hslAHex(h, SATURACION, 0.55),
);

/** Tres filas de doce tonos de la rueda: oscura, media y clara. */
export const coloresPersonalizados: readonly string[] = [0.4, 0.55, 0.7].flatMap((l) =>
  Array.from({ length: 12 }, (_, i) => hslAHex(i * 30, SATURACION, l)),
);

const SEIS_HEX = /^#[0-9a-f]{6}$/;

/** El color escrito como #rrggbb en minúsculas; "#abc", "abc" y "#aabbcc" valen; lo demás no. */
export function normalizarHex(texto: string): string | undefined {
  let digitos = texto.trim();
  if (digitos.startsWith("#")) digitos = digitos.slice(1);
  digitos = digitos.toLowerCase();
  if (/^[0-9a-f]{3}$/.test(digitos)) return `#${[...digitos].map((d) => d + d).join("")}`;
  if (/^[0-9a-f]{6}$/.test(digitos)) return `#${digitos}`;
  return undefined;
}

export type LeerPropiedad = (nombre: string) => string;

const leerDeLaRaiz: LeerPropiedad = (nombre) =>
  typeof document === "undefined"
    ? ""
    : getComputedStyle(document.documentElement).getPropertyValue(nombre);

/** Los tonos del tema que ahora pinta la raíz, solo los escritos como #rrggbb, en su orden. */
export function coloresDelTema(leer: LeerPropiedad = leerDeLaRaiz): string[] {
  const colores: string[] = [];
  for (let n = 1; n <= 6; n++) {
    const valor = leer(`--tono-${n}`).trim().toLowerCase();
    if (SEIS_HEX.test(valor)) colores.push(valor);
  }
  return colores;
}
