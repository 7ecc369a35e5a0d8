// Medidas que comparten las páginas de banco.

/** El percentil p (0 a 100) por el método del rango más cercano. */
export function percentil(tiempos: readonly number[], p: number): number {
  const orden = [...tiempos].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)] ?? Number.NaN;
}

export function borrarBase(nombre: string): Promise<void> {
  return new Promise((resolver, rechazar) => {
    const pedido = indexedDB.deleteDatabase(nombre);
    pedido.onsuccess = () => resolver();
    pedido.onerror = () => rechazar(pedido.error);
    pedido.onblocked = () => rechazar(new Error(`borrar ${nombre} quedó bloqueado`));
  });
}
