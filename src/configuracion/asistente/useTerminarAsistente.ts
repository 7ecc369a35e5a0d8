/*
 * Runs the wizard's final submission and exposes its progress and error. One run applies the local
 * settings, creates products and accounts, marks onboarding complete, warns about partial failures
 * and refreshes the account. What was already created is remembered per company, so a retry after
 * an error skips it. The coordination callbacks keep the autosave quiet while this happens.
 */
import { useCallback, useRef, useState } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { useServicios } from "../../nucleo/app/servicios";
import { guardarLocal } from "../../nucleo/plataforma/almacenamiento";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { CLAVE_TUTORIAL_PENDIENTE } from "../tours/arranque";
import { type ColaOnboarding, crearColaOnboarding } from "./colaOnboarding";
import { aplicarAsistente, memoriaCreados } from "./terminar";

export type Terminar = {
  terminar: () => Promise<void>;
  terminando: boolean;
  error: string | undefined;
};

/** Con qué se coordina el cierre con el guardado automático del avance. */
export type CoordinacionTerminar = {
  cola?: ColaOnboarding;
  alEmpezar?: () => void;
  alFallar?: () => void;
  alCompletar?: () => void;
};

export const avisoProductos = (nombres: readonly string[]) =>
  `No pudimos crear: ${nombres.join(", ")}. Agrégalos desde Productos.`;
export const avisoEquipo = (nombres: readonly string[]) =>
  `No pudimos invitar a: ${nombres.join(", ")}. Invítalos desde Ajustes, en Equipo.`;

/** "Empezar a vender": aplica, crea, completa, deja la bandera del recorrido y relee la cuenta. */
export function useTerminarAsistente(
  empresaId: string,
  datos: DatosAsistente,
  coordinacion: CoordinacionTerminar = {},
): Terminar {
  const { onboarding } = useServicios();
  const repositorio = useRepositorio();
  const { servicio } = useSesion();
  const { avisar } = useToast();
  const [colaPropia] = useState(crearColaOnboarding);
  const cola = coordinacion.cola ?? colaPropia;
  const [terminando, setTerminando] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once, while `terminando` waits for a render, so a second click in between is
  // stopped here.
  const enCurso = useRef(false);
  const actual = useRef({ datos, coordinacion });
  // Refreshed on each render so `terminar` reads the latest data without being rebuilt on every
  // keystroke.
  actual.current = { datos, coordinacion };

  const terminar = useCallback(async () => {
    if (!onboarding || enCurso.current) return;
    // Taken once, so the data applied and the data sent to `completar` are the same even if the
    // form changes midway.
    const { datos: finales, coordinacion: c } = actual.current;
    enCurso.current = true;
    c.alEmpezar?.();
    setTerminando(true);
    setError(undefined);
    try {
      const memoria = memoriaCreados(empresaId);
      // A product or person that fails does not throw; it comes back in `fallidos` and the close
      // goes on.
      const resultado = await aplicarAsistente(repositorio, finales, { memoria });
      await cola.poner(() => onboarding.completar(empresaId, finales));
      // Called as soon as the server accepts. If the refresh below fails, `alFallar` still runs,
      // but autosave is already closed and sends nothing.
      c.alCompletar?.();
      guardarLocal(CLAVE_TUTORIAL_PENDIENTE, true);
      // People are at the end of `fallidos`: with 3 failures of which 1 is a person, this takes
      // positions 0 and 1, and `personas` takes position 2.
      const productos = resultado.fallidos.slice(
        0,
        resultado.fallidos.length - resultado.personasFallidas,
      );
      const personas = resultado.fallidos.slice(productos.length);
      if (productos.length > 0) avisar(avisoProductos(productos));
      if (personas.length > 0) avisar(avisoEquipo(personas));
      await servicio.refrescarCuenta();
      // Lo creado se olvida solo cuando el servidor ya da la configuración por hecha.
      if (servicio.obtenerEstado().cuenta.onboardingCompleto) memoria.olvidar();
      // `terminando` stays true after success; only the failure path sets it back to false.
      enCurso.current = false;
    } catch (causa) {
      enCurso.current = false;
      setError(mensajeDeError(causa));
      setTerminando(false);
      c.alFallar?.();
    }
  }, [onboarding, repositorio, servicio, avisar, empresaId, cola]);

  return { terminar, terminando, error };
}
