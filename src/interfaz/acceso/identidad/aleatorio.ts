export type FuenteAleatoria = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const fuenteSegura: FuenteAleatoria = (bytes) => crypto.getRandomValues(bytes);

/** 16 bytes de la fuente segura, en 32 hexadecimales en minúscula. */
export function hexAleatorio(fuente: FuenteAleatoria = fuenteSegura): string {
  const bytes = fuente(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
