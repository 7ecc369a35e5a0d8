// Ayudas de prueba para lo asíncrono: nada de esto corre en producción.

/** Deja que las promesas y las lecturas de flujo pendientes se asienten en el ciclo de eventos real. */
export async function asentar(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolver) => setTimeout(resolver, 0));
}

/** Una promesa que la prueba resuelve cuando quiere. */
export function diferido<T>() {
  let resolver!: (valor: T) => void;
  const promesa = new Promise<T>((r) => {
    resolver = r;
  });
  return { promesa, resolver };
}
