/**
 * Los PUT /onboarding pasan de a uno y en orden de llegada: un guardado que salió antes de
 * terminar llega antes que el que completa, nunca después.
 */
export type ColaOnboarding = { poner: <T>(tarea: () => Promise<T>) => Promise<T> };

export function crearColaOnboarding(): ColaOnboarding {
  let ultima: Promise<unknown> = Promise.resolve();
  return {
    poner(tarea) {
      const siguiente = ultima.then(tarea, tarea);
      // Un fallo le toca a quien puso la tarea; la cola sigue.
      ultima = siguiente.catch(() => undefined);
      return siguiente;
    },
  };
}
