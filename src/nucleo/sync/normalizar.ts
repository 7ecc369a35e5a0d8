const MARCAS = /[\u0300-\u036f]/g;

/** Reduces a text for searching: accents dropped, surrounding blanks trimmed, lower case. */
export function normalizarBusqueda(texto: string): string {
  return texto.normalize("NFD").replace(MARCAS, "").trim().toLowerCase();
}

/** Whether the query appears in any one of the fields; an empty query matches everything. */
export function coincideBusqueda(
  consulta: string,
  campos: readonly (string | null | undefined)[],
): boolean {
  return coincideReducida(normalizarBusqueda(consulta), campos.map(reducirCampo));
}

export function reducirCampo(campo: string | null | undefined): string {
  return typeof campo === "string" ? normalizarBusqueda(campo) : "";
}

/** The same test over texts already reduced, so a scan reduces the query only once. */
export function coincideReducida(consulta: string, campos: readonly string[]): boolean {
  if (consulta === "") return true;
  for (const campo of campos) if (campo.includes(consulta)) return true;
  return false;
}
