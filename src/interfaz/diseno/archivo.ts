// Revisión de tipo y tamaño del archivo elegido, con los textos que muestra la zona para soltar.

export type ArchivoRevisable = Pick<File, "name" | "type" | "size">;
export type ReglasArchivo = { accept?: string | undefined; maxBytes?: number | undefined };

export function aceptaArchivo(archivo: Pick<File, "name" | "type">, accept?: string): boolean {
  const entradas = (accept ?? "")
    .split(",")
    .map((entrada) => entrada.trim().toLowerCase())
    .filter((entrada) => entrada !== "");
  if (entradas.length === 0) return true;
  const nombre = archivo.name.toLowerCase();
  const tipo = archivo.type.toLowerCase();
  return entradas.some((entrada) => {
    if (entrada.startsWith(".")) return nombre.endsWith(entrada);
    if (entrada.endsWith("/*")) return tipo.startsWith(entrada.slice(0, -1));
    return tipo === entrada;
  });
}

/**
 * Returns the message to show, or null if the file passes. Type is tested before size, so a file
 * failing both reports its type.
 */
export function validarArchivo(archivo: ArchivoRevisable, reglas: ReglasArchivo): string | null {
  if (!aceptaArchivo(archivo, reglas.accept)) return "Este tipo de archivo no está permitido.";
  if (reglas.maxBytes !== undefined && archivo.size > reglas.maxBytes) {
    return `El archivo supera ${formatoTamano(reglas.maxBytes)}.`;
  }
  return null;
}

const UNIDADES = ["B", "KB", "MB", "GB"] as const;

export function formatoTamano(bytes: number): string {
  // Negative, NaN and infinite sizes all become 0 and print "0 B".
  let cantidad = Number.isFinite(bytes) ? Math.max(0, bytes) : 0;
  let unidad = 0;
  while (cantidad >= 1024 && unidad < UNIDADES.length - 1) {
    cantidad /= 1024;
    unidad += 1;
  }
  if (unidad === 0) return `${Math.round(cantidad)} B`;
  // 1536 bytes give "1.5" and then "1,5"; 2048 give "2.0", which loses its zero and reads "2".
  const texto = cantidad.toFixed(1).replace(".", ",").replace(/,0$/, "");
  return `${texto} ${UNIDADES[unidad]}`;
}
