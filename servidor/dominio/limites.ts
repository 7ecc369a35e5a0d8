import { ErrorServidor } from "../errores";
import { type Reloj, relojSistema } from "../reloj";

export type OpcionesLimitador = { maximo: number; ventanaMs: number; reloj?: Reloj };

/** Cuenta intentos por llave en una ventana deslizante, en memoria (un proceso del servidor). */
export type Limitador = {
  /** Milisegundos hasta que la llave pueda intentar de nuevo; 0 cuando ya puede. */
  espera: (clave: string) => number;
  /** Cuenta un intento ahora; la función que devuelve lo retira (un acierto no debe contar). */
  anotar: (clave: string) => () => void;
  olvidar: (clave: string) => void;
};

// Pasadas estas llaves se barren las viejas, para que una avalancha de direcciones no haga crecer
// la memoria sin fin.
const BARRER_DESDE = 10_000;

export function crearLimitador({
  maximo,
  ventanaMs,
  reloj = relojSistema,
}: OpcionesLimitador): Limitador {
  const intentos = new Map<string, number[]>();
  const vigentes = (clave: string, ahora: number): number[] => {
    const lista = (intentos.get(clave) ?? []).filter((t) => t > ahora - ventanaMs);
    if (lista.length === 0) intentos.delete(clave);
    else intentos.set(clave, lista);
    return lista;
  };
  const barrer = (ahora: number) => {
    for (const clave of [...intentos.keys()]) vigentes(clave, ahora);
  };
  return {
    espera(clave) {
      const ahora = reloj().getTime();
      const lista = vigentes(clave, ahora);
      if (lista.length < maximo) return 0;
      const liberador = lista[lista.length - maximo] ?? ahora;
      return Math.max(1, liberador + ventanaMs - ahora);
    },
    anotar(clave) {
      const ahora = reloj().getTime();
      if (intentos.size >= BARRER_DESDE) barrer(ahora);
      intentos.set(clave, [...vigentes(clave, ahora), ahora]);
      let retirado = false;
      return () => {
        if (retirado) return;
        retirado = true;
        const lista = intentos.get(clave);
        const posicion = lista?.indexOf(ahora) ?? -1;
        if (!lista || posicion < 0) return;
        lista.splice(posicion, 1);
        if (lista.length === 0) intentos.delete(clave);
      };
    },
    olvidar(clave) {
      intentos.delete(clave);
    },
  };
}

export const MENSAJE_DEMASIADOS = "Demasiados intentos. Espera un momento e inténtalo de nuevo.";

/** Un 429 si alguna de las llaves agotó su ventana; `detalles.reintentarEnSegundos` dice cuándo. */
export function exigirDentroDeLimites(pares: [Limitador, string][]): void {
  const espera = Math.max(0, ...pares.map(([limitador, clave]) => limitador.espera(clave)));
  if (espera > 0) {
    throw new ErrorServidor(429, "demasiados_intentos", MENSAJE_DEMASIADOS, {
      reintentarEnSegundos: Math.ceil(espera / 1000),
    });
  }
}

/**
 * Comprueba los límites y, en el mismo paso, cuenta el intento en todos: así las peticiones que
 * llegan a la vez no pasan todas antes de que la primera se anote. Devuelve cómo retirarlo.
 */
export function reservarIntentos(pares: [Limitador, string][]): () => void {
  exigirDentroDeLimites(pares);
  const retiros = pares.map(([limitador, clave]) => limitador.anotar(clave));
  return () => {
    for (const retirar of retiros) retirar();
  };
}
