import { useCallback, useRef, useState } from "react";
import { mensajeDeError } from "../../nucleo/api/errores";

export type EventoEnvio = { preventDefault: () => void };

export type Envio = {
  fallo: string | null;
  enviando: boolean;
  /**
   * El envío de un formulario: nada si ya hay uno en curso (un Enter repetido antes de que React
   * apague el botón); si no, `revisar` deja sus mensajes y dice si todo pasa, la falla anterior se
   * borra y, cuando pasa, corre el trabajo. Si falla, su texto queda en `fallo`.
   */
  enviar: (
    evento: EventoEnvio | undefined,
    revisar: () => boolean,
    trabajo: () => Promise<void>,
  ) => void;
};

/** El estado de envío que comparten los formularios de acceso. */
export function useEnvio(): Envio {
  const [fallo, setFallo] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  const enCurso = useRef(false);

  const ejecutar = useCallback(async (trabajo: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    try {
      await trabajo();
    } catch (error) {
      setFallo(mensajeDeError(error));
    } finally {
      enCurso.current = false;
      setEnviando(false);
    }
  }, []);

  const enviar: Envio["enviar"] = (evento, revisar, trabajo) => {
    evento?.preventDefault();
    if (enCurso.current) return;
    const pasa = revisar();
    setFallo(null);
    if (pasa) void ejecutar(trabajo);
  };

  return { fallo, enviando, enviar };
}

/** Un mapa de errores sin ninguna entrada. */
export const sinErrores = (errores: object) => Object.keys(errores).length === 0;
