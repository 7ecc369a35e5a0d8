import { useCallback, useEffect, useRef, useState } from "react";
import { useToast } from "../diseno/toasts";
import type { ActualizacionEscritorio } from "../puentes/escritorio/puente";
import { usePuenteEscritorio } from "../puentes/escritorio/usePuenteEscritorio";

export type EstadoActualizacion = {
  disponible: ActualizacionEscritorio | null;
  instalar: () => void;
};

/** Busca una actualización del escritorio una vez por montaje; fuera del shell no pregunta nada. */
export function useActualizacionEscritorio(): EstadoActualizacion {
  const puente = usePuenteEscritorio();
  const { avisar } = useToast();
  const [disponible, setDisponible] = useState<ActualizacionEscritorio | null>(null);
  // La pregunta sobrevive al montaje doble del modo estricto: se hace una sola vez.
  const pregunta = useRef<Promise<ActualizacionEscritorio | null> | null>(null);

  useEffect(() => {
    if (!puente) return;
    let montado = true;
    pregunta.current ??= puente.actualizador.buscar();
    // Sin respuesta o con falla: nada que mostrar.
    pregunta.current.then(
      (actualizacion) => {
        if (!montado || !actualizacion) return;
        setDisponible(actualizacion);
        avisar(
          `Hay una versión nueva de Velmora (${actualizacion.version}). Instálala desde Ctrl K.`,
        );
      },
      () => {},
    );
    return () => {
      montado = false;
    };
  }, [puente, avisar]);

  const instalar = useCallback(() => {
    if (!puente) return;
    avisar("Instalando la actualización. Velmora se reiniciará.");
    puente.actualizador.instalar().catch(() => avisar("No se pudo instalar la actualización."));
  }, [puente, avisar]);

  return { disponible, instalar };
}
