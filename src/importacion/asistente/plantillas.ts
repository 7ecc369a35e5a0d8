import type { EntidadImportacion } from "../motor";
import { descargarXlsx } from "./descargas";

/** Arma la plantilla de la clase con el motor traído a pedido y la baja con ese nombre. */
export async function descargarPlantilla(
  entidad: EntidadImportacion,
  nombreArchivo: string,
): Promise<void> {
  const { crearPlantillaExcel } = await import("../motor/plantilla");
  descargarXlsx(await crearPlantillaExcel(entidad), nombreArchivo);
}
