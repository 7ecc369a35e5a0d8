import { useCallback, useEffect, useRef, useState } from "react";
import {
  type DatosAsistente,
  esquemaBorradorAsistente,
  type PasoAsistente,
} from "../../nucleo/api/asistente";
import { useServicios } from "../../nucleo/app/servicios";
import { type ColaOnboarding, crearColaOnboarding } from "./colaOnboarding";

/** `inactivo`: nada guardado desde la carga; `guardando`: un cambio espera o viaja. */
export type EstadoGuardado = "inactivo" | "guardando" | "guardado";

export const ESPERA_GUARDADO_MS = 700;

type Actualizar<T> = T | ((actual: T) => T);

export type ProgresoEnPantalla = {
  datos: DatosAsistente;
  setDatos: (datos: Actualizar<DatosAsistente>) => void;
  paso: PasoAsistente;
  setPaso: (paso: PasoAsistente) => void;
  cargando: boolean;
  guardado: EstadoGuardado;
  /** Deja de guardar solo (y suelta el guardado en espera) mientras se termina. */
  pausar: () => void;
  /** Vuelve a guardar solo; lo que quedó sin guardar se guarda ya. */
  reanudar: () => void;
  /** Ya no guarda nunca más: la configuración quedó completa. */
  cerrar: () => void;
};

type Estado = { datos: DatosAsistente; paso: PasoAsistente; revision: number };

const inicial = (): Estado => ({
  datos: esquemaBorradorAsistente.parse({}),
  paso: "tipo",
  revision: 0,
});

/** Carga el avance guardado y guarda cada cambio 700 ms después del último. */
export function useProgresoAsistente(
  empresaId: string,
  opciones: { cola?: ColaOnboarding } = {},
): ProgresoEnPantalla {
  const { onboarding } = useServicios();
  const [colaPropia] = useState(crearColaOnboarding);
  const cola = opciones.cola ?? colaPropia;
  const [estado, setEstado] = useState(inicial);
  const [cargando, setCargando] = useState(true);
  const [guardado, setGuardado] = useState<EstadoGuardado>("inactivo");
  const armado = useRef(false);
  const pausado = useRef(false);
  const cerrado = useRef(false);
  const perdido = useRef(false);
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ultimaRevision = useRef(0);

  useEffect(() => {
    let vivo = true;
    armado.current = false;
    setCargando(true);
    const leer = onboarding ? onboarding.leerProgreso(empresaId) : Promise.resolve(undefined);
    void leer
      .catch(() => undefined)
      .then((progreso) => {
        if (!vivo) return;
        armado.current = true;
        // Lo retomado cuenta como un cambio: se vuelve a guardar.
        if (progreso) {
          setEstado((actual) => ({ ...progreso, revision: actual.revision + 1 }));
        }
        setCargando(false);
      });
    return () => {
      vivo = false;
    };
  }, [onboarding, empresaId]);

  const { datos, paso, revision } = estado;
  ultimaRevision.current = revision;

  const vigente = useRef({ paso, datos });
  vigente.current = { paso, datos };

  /** Guarda lo de ahora por la cola; "guardado" solo si nada cambió mientras tanto. */
  const guardar = useCallback(
    (hasta: number) => {
      if (!onboarding) return;
      const progreso = vigente.current;
      void cola
        .poner(() => onboarding.guardarProgreso(empresaId, progreso))
        .catch(() => undefined)
        .then(() => {
          if (ultimaRevision.current === hasta) setGuardado("guardado");
        });
    },
    [onboarding, empresaId, cola],
  );

  // La revisión cambia con cada cambio de datos o de paso: es lo único que dispara el guardado.
  useEffect(() => {
    if (revision === 0 || !onboarding || !armado.current || cerrado.current) return;
    if (pausado.current) {
      perdido.current = true;
      return;
    }
    setGuardado("guardando");
    const id = setTimeout(() => {
      temporizador.current = undefined;
      guardar(revision);
    }, ESPERA_GUARDADO_MS);
    temporizador.current = id;
    return () => clearTimeout(id);
  }, [revision, onboarding, guardar]);

  const setDatos = useCallback((cambio: Actualizar<DatosAsistente>) => {
    setEstado((actual) => ({
      ...actual,
      datos: typeof cambio === "function" ? cambio(actual.datos) : cambio,
      revision: actual.revision + 1,
    }));
  }, []);
  const setPaso = useCallback((nuevo: PasoAsistente) => {
    setEstado((actual) => ({ ...actual, paso: nuevo, revision: actual.revision + 1 }));
  }, []);

  const pausar = useCallback(() => {
    pausado.current = true;
    if (temporizador.current !== undefined) {
      clearTimeout(temporizador.current);
      temporizador.current = undefined;
      perdido.current = true;
    }
  }, []);
  // Lo que el cierre soltó se guarda en el acto: si la página se cierra ahora, no se pierde.
  const reanudar = useCallback(() => {
    pausado.current = false;
    if (!perdido.current || cerrado.current) return;
    perdido.current = false;
    guardar(ultimaRevision.current);
  }, [guardar]);
  const cerrar = useCallback(() => {
    cerrado.current = true;
    pausar();
    perdido.current = false;
  }, [pausar]);

  return { datos, setDatos, paso, setPaso, cargando, guardado, pausar, reanudar, cerrar };
}
