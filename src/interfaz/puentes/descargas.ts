import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";

// Soltar la dirección enseguida puede cancelar la descarga en algunos navegadores.
export const ESPERA_SOLTAR_DESCARGA_MS = 10_000;

export type EntornoDescarga = {
  documento: Document;
  urls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  temporizador: Temporizador;
};

/**
 * Descarga un texto o unos bytes como archivo del tipo dado, tal cual (quien llama decide si lleva
 * `charset`), a través de un enlace temporal a una dirección de objeto que se suelta 10 s después.
 */
export function descargarArchivo(
  nombre: string,
  contenido: string | Uint8Array,
  tipo: string,
  entorno: Partial<EntornoDescarga> = {},
): void {
  const documento = entorno.documento ?? document;
  const urls = entorno.urls ?? URL;
  const temporizador = entorno.temporizador ?? temporizadorReal;
  const archivo = new Blob([contenido as BlobPart], { type: tipo });
  const direccion = urls.createObjectURL(archivo);
  const enlace = documento.createElement("a");
  enlace.href = direccion;
  enlace.download = nombre;
  enlace.hidden = true;
  documento.body.append(enlace);
  try {
    enlace.click();
  } finally {
    enlace.remove();
    temporizador.esperar(() => urls.revokeObjectURL(direccion), ESPERA_SOLTAR_DESCARGA_MS);
  }
}

/** Descarga un texto como archivo del tipo dado, en UTF-8. */
export function descargarContenido(
  nombre: string,
  contenido: string,
  tipo: string,
  entorno: Partial<EntornoDescarga> = {},
): void {
  descargarArchivo(nombre, contenido, `${tipo};charset=utf-8`, entorno);
}
