/** Una `matchMedia` de mentira: responde según `cumple` y deja disparar un cambio con `cambiar`. */
export function mediosFalsos(cumple: (consulta: string) => boolean) {
  type Oyente = (evento: { matches: boolean; media: string }) => void;
  const oyentes = new Map<string, Set<Oyente>>();
  let actual = cumple;
  const matchMedia = (consulta: string) =>
    ({
      media: consulta,
      get matches() {
        return actual(consulta);
      },
      addEventListener: (_tipo: string, oyente: Oyente) => {
        const lista = oyentes.get(consulta) ?? new Set();
        lista.add(oyente);
        oyentes.set(consulta, lista);
      },
      removeEventListener: (_tipo: string, oyente: Oyente) => {
        oyentes.get(consulta)?.delete(oyente);
      },
    }) as unknown as MediaQueryList;
  return {
    matchMedia,
    oyentes: (consulta: string) => oyentes.get(consulta)?.size ?? 0,
    cambiar(nuevo: (consulta: string) => boolean) {
      actual = nuevo;
      // El oyente recibe lo que traería el evento del navegador.
      for (const [consulta, lista] of oyentes)
        for (const oyente of lista) oyente({ matches: actual(consulta), media: consulta });
    },
  };
}
