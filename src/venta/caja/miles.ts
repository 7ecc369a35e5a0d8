/** Solo las cifras, sin ceros a la izquierda (queda un "0"), con "." cada tres desde la derecha. */
export function formatearMiles(texto: string): string {
  const cifras = texto.replace(/\D+/g, "");
  if (cifras === "") return "";
  const entero = cifras.replace(/^0+(?=\d)/, "");
  return entero.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/** Los pesos enteros de un decimal, agrupados como los escribe la caja. */
export function textoEntero(decimal: string): string {
  return formatearMiles(decimal.split(".")[0] ?? "");
}
