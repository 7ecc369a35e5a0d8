/** Una `matchMedia` de mentira: responde según `cumple` y deja disparar un cambio con `cambiar`. */
export function mediosFalsos(cumple: (consulta: string) => boolean) {
  const oyentes = new Map<string, Set<() => void>>();
  let actual = cumple;
  const matchMedia = (consulta: string) =>
    ({
      media: consulta,
      get matches() {
        return actual(consulta);
      },
      addEventListener: (_tipo: string, oyente: () => void) => {
        const lista = oyentes.get(consulta) ?? new Set();
        lista.add(oyente);
        oyentes.set(consulta, lista);
      },
      removeEventListener: (_tipo: string, oyente: () => void) => {
        oyentes.get(consulta)?.delete(oyente);
      },
    }) as unknown as MediaQueryList;
  return {
    matchMedia,
    oyentes: (consulta: string) => oyentes.get(consulta)?.size ?? 0,
    cambiar(nuevo: (consulta: string) => boolean) {
      actual = nuevo;
      for (const lista of oyentes.values()) for (const oyente of lista) oyente();
    },
  };
}
