// Un shell de escritorio falso para las pruebas de navegador: se instala como script de inicio
// (`pagina.addInitScript(instalarEscritorioFalso, opciones)`) antes de que cargue la página, y da a
// `window.__TAURI_INTERNALS__.invoke` un llavero en un Map, una respuesta de actualización que la
// prueba cambia y un registro de la bandeja. La función viaja como texto: no usa nada de afuera.

export type ActualizacionFalsa = { version: string; notas: string } | null;

export type OpcionesEscritorioFalso = {
  /** Lo que responde `actualizacion_buscar` al empezar; null por omisión (sin actualización). */
  actualizacion?: ActualizacionFalsa;
  /** Lo que el llavero ya tiene guardado al empezar. */
  llavero?: Record<string, string>;
};

/** Lo que la prueba lee y cambia del shell falso, en `window.__escritorioFalso`. */
export type EscritorioFalso = {
  llavero: Map<string, string>;
  /** Los argumentos de cada `bandeja_estado`, tal como llegaron. */
  bandeja: unknown[];
  /** Cada comando recibido, en orden. */
  comandos: { comando: string; argumentos: unknown }[];
  ponerActualizacion: (actualizacion: ActualizacionFalsa) => void;
};

export function instalarEscritorioFalso(opciones: OpcionesEscritorioFalso = {}): void {
  let actualizacion: ActualizacionFalsa = opciones.actualizacion ?? null;
  const falso: EscritorioFalso = {
    llavero: new Map(Object.entries(opciones.llavero ?? {})),
    bandeja: [],
    comandos: [],
    ponerActualizacion: (nueva) => {
      actualizacion = nueva;
    },
  };
  const responder = (comando: string, argumentos: Record<string, unknown>): unknown => {
    const clave = String(argumentos.clave);
    switch (comando) {
      case "llavero_guardar":
        falso.llavero.set(clave, String(argumentos.valor));
        return null;
      case "llavero_leer":
        return falso.llavero.get(clave) ?? null;
      case "llavero_borrar":
        falso.llavero.delete(clave);
        return null;
      case "actualizacion_buscar":
        return actualizacion;
      case "actualizacion_instalar":
        return null;
      case "bandeja_estado":
        falso.bandeja.push(argumentos);
        return null;
      default:
        // Como el shell de verdad: un comando que no conoce se rechaza con un texto.
        throw `command ${comando} not found`;
    }
  };
  Object.assign(window, {
    __escritorioFalso: falso,
    __TAURI_INTERNALS__: {
      invoke: async (comando: string, argumentos: Record<string, unknown> = {}) => {
        falso.comandos.push({ comando, argumentos });
        return responder(comando, argumentos);
      },
    },
  });
}
