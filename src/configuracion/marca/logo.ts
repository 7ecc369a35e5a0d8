// Reducción del logo a 64 px y menos de 20 KB, sobre un lector de imágenes que se puede cambiar.

export type MedidaImagen = { ancho: number; alto: number };

/** Una imagen ya decodificada; `liberar` suelta la dirección del archivo. Sin tamaño propio, 0 × 0. */
export type ImagenLeida<F> = MedidaImagen & { fuente: F; liberar: () => void };

// En forma de métodos, así un lector de imágenes del navegador sirve donde se pide uno cualquiera.
export type LectorImagen<F = unknown> = {
  /** Falla si la imagen no se deja decodificar; entonces ya soltó lo que tomó. */
  leer(archivo: File): Promise<ImagenLeida<F>>;
  /** La imagen a esa medida y calidad, como data URL. */
  exportar(fuente: F, medida: MedidaImagen, calidad: number): string | Promise<string>;
};

export const LADO_LOGO = 64;
export const BYTES_LOGO = 20_000;
export const CALIDADES_LOGO: readonly number[] = [0.9, 0.75, 0.6, 0.45, 0.3];

export const MENSAJE_ILEGIBLE = "No pudimos leer esa imagen. Prueba con un PNG o JPG.";
export const MENSAJE_PESADO =
  "No pudimos reducir el logo a menos de 20 KB. Prueba con una imagen más simple.";
export const MENSAJE_IMAGEN = "No pudimos usar esa imagen.";

/** Una falla del logo con un mensaje que se le puede mostrar a la dueña. */
export class ErrorLogo extends Error {
  override name = "ErrorLogo";
}

/** Lo que se le muestra de cualquier falla: el texto del navegador (en inglés) nunca llega. */
export function mensajeLogo(error: unknown): string {
  return error instanceof ErrorLogo ? error.message : MENSAJE_IMAGEN;
}

/** El lado mayor queda en 64 px; una imagen más pequeña conserva su medida; nunca queda en 0. */
export function medidaLogo({ ancho, alto }: MedidaImagen): MedidaImagen {
  const escala = Math.min(1, LADO_LOGO / Math.max(ancho, alto, 1));
  return {
    ancho: Math.max(1, Math.round(ancho * escala)),
    alto: Math.max(1, Math.round(alto * escala)),
  };
}

/** Los bytes que pesa un data URL en base64: tres por cada cuatro caracteres tras la coma. */
export function bytesDeDataUrl(url: string): number {
  return Math.floor((url.length - url.indexOf(",") - 1) * 0.75);
}

/**
 * El logo a lo sumo de 64 × 64 y de menos de 20.000 bytes, probando calidades de mayor a menor.
 * La dirección del archivo se suelta siempre, también si la exportación falla.
 */
export async function reducirLogo<F>(archivo: File, lector: LectorImagen<F>): Promise<string> {
  let imagen: ImagenLeida<F>;
  try {
    imagen = await lector.leer(archivo);
  } catch {
    throw new ErrorLogo(MENSAJE_ILEGIBLE);
  }
  try {
    // Sin tamaño propio (un SVG sin ancho ni alto) se toma como un cuadrado de 64.
    const conTamano = imagen.ancho > 0 && imagen.alto > 0;
    const medida = medidaLogo(conTamano ? imagen : { ancho: LADO_LOGO, alto: LADO_LOGO });
    for (const calidad of CALIDADES_LOGO) {
      const url = await lector.exportar(imagen.fuente, medida, calidad);
      // Donde no se codifica WebP el lienzo da PNG: vale igual, con el mismo límite.
      if (!url.startsWith("data:image/")) throw new ErrorLogo(MENSAJE_IMAGEN);
      if (bytesDeDataUrl(url) < BYTES_LOGO) return url;
    }
    throw new ErrorLogo(MENSAJE_PESADO);
  } finally {
    imagen.liberar();
  }
}
