import { sumarDecimal } from "../../nucleo/contratos/dinero";
import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import type { FilaImportacion } from "./tipos";

/**
 * Junta la fila repetida en la primera: lo que le falta a la primera se toma, las cantidades de
 * existencias se suman y lo demás que difiere se conserva de la primera con un aviso.
 */
export function fusionarFila(
  primera: FilaImportacion,
  repetida: FilaImportacion,
  entidad: EntidadImportacion,
): void {
  for (const [clave, valor] of Object.entries(repetida.datos)) {
    const previo = primera.datos[clave];
    if (previo === undefined) {
      primera.datos[clave] = valor;
      primera.presentes.add(clave);
    } else if (entidad === "existencia" && clave === "cantidad") {
      primera.datos[clave] = sumarDecimal(String(previo), String(valor));
    } else if (previo !== valor) {
      primera.avisos.push(
        `El campo ${clave} difiere en la fila ${repetida.fila}: se conservó el primero`,
      );
    }
  }
  primera.correcciones.push(`Fusionada con la fila ${repetida.fila} (datos repetidos)`);
  repetida.correcciones.push(`Fusionada en la fila ${primera.fila}`);
}

/**
 * Las filas únicas, en orden: una fila sin errores cuya clave ya tiene una fila anterior sin
 * errores se fusiona en ella. Las filas con errores nunca se fusionan ni absorben otras.
 */
export function agruparDuplicados(
  filas: readonly FilaImportacion[],
  entidad: EntidadImportacion,
): { unicas: FilaImportacion[]; fusionadas: number } {
  const porClave = new Map<string, FilaImportacion>();
  const unicas: FilaImportacion[] = [];
  let fusionadas = 0;
  for (const fila of filas) {
    const limpia = fila.clave !== null && fila.errores.length === 0;
    const primera = limpia ? porClave.get(fila.clave as string) : undefined;
    if (primera) {
      fusionarFila(primera, fila, entidad);
      fusionadas++;
      continue;
    }
    unicas.push(fila);
    if (limpia) porClave.set(fila.clave as string, fila);
  }
  return { unicas, fusionadas };
}
