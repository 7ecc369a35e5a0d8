import {
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { useMenosMovimiento } from "../../diseno/movimiento";

/** Lo que dura cada escena antes de pasar sola a la siguiente. */
export const DURACION_ESCENA_MS = 8000;

/** Lo que puede tardar un desplazamiento suave pedido por la propia tira. */
const ESPERA_DESPLAZAMIENTO_MS = 1000;

export type Carrusel = {
  tira: RefObject<HTMLDivElement | null>;
  activa: number;
  /** También con movimiento reducido: entonces nada avanza solo. */
  pausada: boolean;
  irA: (indice: number) => void;
  alternarPausa: () => void;
  alDeslizar: () => void;
  alTocar: () => void;
  alTeclear: (evento: KeyboardEvent) => void;
};

const paginaVisible = () =>
  typeof document === "undefined" || document.visibilityState === "visible";

export function useCarrusel(total: number): Carrusel {
  const tira = useRef<HTMLDivElement | null>(null);
  const menosMovimiento = useMenosMovimiento();
  const [activa, setActiva] = useState(0);
  const [pausadaPorUsuario, setPausadaPorUsuario] = useState(false);
  // Cambia cada vez que la pestaña vuelve a verse: el temporizador arranca de nuevo.
  const [regresos, setRegresos] = useState(0);
  const activaActual = useRef(activa);
  activaActual.current = activa;
  // Mientras la tira corre sola hacia una escena, las que pasa por el camino no cuentan.
  const rumbo = useRef<{ indice: number; desde: number } | null>(null);

  const acotar = useCallback((indice: number) => Math.min(total - 1, Math.max(0, indice)), [total]);

  const irA = useCallback(
    (indice: number) => {
      const destino = acotar(indice);
      setActiva(destino);
      const elemento = tira.current;
      rumbo.current = menosMovimiento ? null : { indice: destino, desde: Date.now() };
      elemento?.scrollTo?.({
        left: destino * elemento.clientWidth,
        behavior: menosMovimiento ? "instant" : "smooth",
      });
    },
    [acotar, menosMovimiento],
  );

  const pausada = pausadaPorUsuario || menosMovimiento;

  // Un temporizador nuevo con cada escena, al terminar la pausa y al volver a la pestaña.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `regresos` solo reinicia el temporizador
  useEffect(() => {
    if (pausada) return;
    const siguiente = (activa + 1) % total;
    const temporizador = setTimeout(() => {
      // Oculta no cambia de escena ni deja otro temporizador: el regreso lo arranca.
      if (paginaVisible()) irA(siguiente);
    }, DURACION_ESCENA_MS);
    return () => clearTimeout(temporizador);
  }, [activa, pausada, regresos, irA, total]);

  useEffect(() => {
    const alCambiarVisibilidad = () => {
      if (paginaVisible()) setRegresos((n) => n + 1);
    };
    document.addEventListener("visibilitychange", alCambiarVisibilidad);
    return () => document.removeEventListener("visibilitychange", alCambiarVisibilidad);
  }, []);

  const alDeslizar = useCallback(() => {
    const elemento = tira.current;
    if (!elemento || elemento.clientWidth <= 0) return;
    const indice = acotar(Math.round(elemento.scrollLeft / elemento.clientWidth));
    const camino = rumbo.current;
    if (camino && indice !== camino.indice && Date.now() - camino.desde < ESPERA_DESPLAZAMIENTO_MS)
      return;
    rumbo.current = null;
    setActiva(indice);
  }, [acotar]);

  const alTeclear = useCallback(
    (evento: KeyboardEvent) => {
      const paso = evento.key === "ArrowRight" ? 1 : evento.key === "ArrowLeft" ? -1 : 0;
      if (paso === 0) return;
      evento.preventDefault();
      setPausadaPorUsuario(true);
      irA(activaActual.current + paso);
    },
    [irA],
  );

  return {
    tira,
    activa,
    pausada,
    irA,
    alternarPausa: useCallback(() => setPausadaPorUsuario((antes) => !antes), []),
    alDeslizar,
    alTocar: useCallback(() => {
      rumbo.current = null;
      setPausadaPorUsuario(true);
    }, []),
    alTeclear,
  };
}
