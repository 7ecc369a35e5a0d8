const MARCAS_COMBINANTES = /[\u0300-\u036f]/g;

/** Text for comparing searches: no accents or tildes, lower case, trimmed. */
export function normalizarTexto(texto: string): string {
  return texto.normalize("NFD").replace(MARCAS_COMBINANTES, "").toLowerCase().trim();
}

export type Buscable = { titulo: string; grupo: string };

/** The commands whose title and group contain the query, in their given order; all of them for an empty query. */
export function filtrarComandos<T extends Buscable>(comandos: readonly T[], consulta: string): T[] {
  const buscada = normalizarTexto(consulta);
  if (buscada === "") return [...comandos];
  return comandos.filter((comando) =>
    normalizarTexto(`${comando.titulo} ${comando.grupo}`).includes(buscada),
  );
}
