/**
 * Un cargador que trae su módulo una sola vez: las llamadas siguientes dan el mismo módulo y las
 * que llegan mientras viaja esperan ese viaje. Solo se recuerda un módulo que llegó; una falla se
 * olvida, así la llamada siguiente lo vuelve a pedir.
 */
export function cargaRecordada<M>(importar: () => Promise<M>): () => Promise<M> {
  let llegado: { modulo: M } | undefined;
  let enCurso: Promise<M> | undefined;
  return () => {
    if (llegado) return Promise.resolve(llegado.modulo);
    enCurso ??= importar().then(
      (modulo) => {
        llegado = { modulo };
        enCurso = undefined;
        return modulo;
      },
      (error: unknown) => {
        enCurso = undefined;
        throw error;
      },
    );
    return enCurso;
  };
}
