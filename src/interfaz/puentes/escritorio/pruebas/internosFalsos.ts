// El objeto que el shell de escritorio inyecta, para las pruebas de unidad: cada comando queda
// anotado tal como llega y `responder` decide la respuesta (un rechazo hace fallar el comando).

export type Invocacion = { comando: string; argumentos: unknown };

type Global = { __TAURI_INTERNALS__?: unknown };

export function instalarInternosFalsos(
  responder: (comando: string, argumentos: unknown) => unknown = () => null,
) {
  const invocaciones: Invocacion[] = [];
  (globalThis as Global).__TAURI_INTERNALS__ = {
    invoke: async (comando: string, argumentos: unknown) => {
      invocaciones.push({ comando, argumentos });
      return responder(comando, argumentos);
    },
  };
  return { invocaciones };
}

export function quitarInternosFalsos(): void {
  delete (globalThis as Global).__TAURI_INTERNALS__;
}
