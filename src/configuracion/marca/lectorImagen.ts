import type { LectorImagen } from "./logo";

const LONGITUD_ABSOLUTA = /^\s*\d+(\.\d+)?\s*(px|pt|pc|mm|cm|in)?\s*$/i;

const esSvg = (archivo: File) =>
  archivo.type === "image/svg+xml" || archivo.name.toLowerCase().endsWith(".svg");

/** Si la raíz del SVG dice su ancho y su alto. Sin ellos Chromium inventa 300 × 150. */
async function svgConTamano(archivo: File): Promise<boolean> {
  const raiz = new DOMParser().parseFromString(
    await archivo.text(),
    "image/svg+xml",
  ).documentElement;
  if (raiz.localName !== "svg") return false;
  const ancho = raiz.getAttribute("width");
  const alto = raiz.getAttribute("height");
  return (
    ancho !== null && alto !== null && LONGITUD_ABSOLUTA.test(ancho) && LONGITUD_ABSOLUTA.test(alto)
  );
}

/** El del navegador: el archivo por una dirección de objeto a una imagen, y de ahí a un lienzo. */
export const lectorImagen: LectorImagen<HTMLImageElement> = {
  async leer(archivo) {
    const direccion = URL.createObjectURL(archivo);
    try {
      const imagen = new Image();
      imagen.src = direccion;
      await imagen.decode();
      const conTamano = !esSvg(archivo) || (await svgConTamano(archivo));
      return {
        ancho: conTamano ? imagen.naturalWidth : 0,
        alto: conTamano ? imagen.naturalHeight : 0,
        fuente: imagen,
        liberar: () => URL.revokeObjectURL(direccion),
      };
    } catch (error) {
      URL.revokeObjectURL(direccion);
      throw error;
    }
  },
  exportar(fuente, { ancho, alto }, calidad) {
    const lienzo = document.createElement("canvas");
    lienzo.width = ancho;
    lienzo.height = alto;
    const contexto = lienzo.getContext("2d");
    if (!contexto) throw new Error("Sin lienzo 2D");
    contexto.drawImage(fuente, 0, 0, ancho, alto);
    return lienzo.toDataURL("image/webp", calidad);
  },
};
