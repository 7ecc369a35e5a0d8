const MARCAS = /[\u0300-\u036f]/g;

/** Reduce un texto para buscar: sin tildes, sin espacios alrededor, en minúsculas. */
export function normalizarBusqueda(texto: string): string {
  return texto.normalize("NFD").replace(MARCAS, "").trim().toLowerCase();
}

/** Si la consulta aparece en alguno de los campos; una consulta vacía coincide con todo. */
export function coincideBusqueda(
  consulta: string,
  campos: readonly (string | null | undefined)[],
): boolean {
  return coincideReducida(normalizarBusqueda(consulta), campos.map(reducirCampo));
}

export function reducirCampo(campo: string | null | undefined): string {
  return typeof campo === "string" ? normalizarBusqueda(campo) : "";
}

/** La misma prueba sobre textos ya reducidos, así un recorrido reduce la consulta una sola vez. */
export function coincideReducida(consulta: string, campos: readonly string[]): boolean {
  if (consulta === "") return true;
  for (const campo of campos) if (campo.includes(consulta)) return true;
  return false;
}
