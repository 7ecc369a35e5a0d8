const MARCAS_COMBINANTES = /[\u0300-\u036f]/g;

/** Texto para comparar búsquedas: sin acentos ni tildes, en minúsculas y sin espacios en los extremos. */
export function normalizarTexto(texto: string): string {
  return texto.normalize("NFD").replace(MARCAS_COMBINANTES, "").toLowerCase().trim();
}

export type Buscable = { titulo: string; grupo: string };

/** Los comandos cuyo título y grupo contienen la consulta, en su orden dado; todos si la consulta está vacía. */
export function filtrarComandos<T extends Buscable>(comandos: readonly T[], consulta: string): T[] {
  const buscada = normalizarTexto(consulta);
  if (buscada === "") return [...comandos];
  return comandos.filter((comando) =>
    normalizarTexto(`${comando.titulo} ${comando.grupo}`).includes(buscada),
  );
}
