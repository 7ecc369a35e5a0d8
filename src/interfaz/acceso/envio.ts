import { useCallback, useRef, useState } from "react";
import { mensajeDeError } from "../../nucleo/api/errores";

export type Envio = {
  fallo: string | null;
  enviando: boolean;
  limpiarFallo: () => void;
  /** True mientras un envío sigue en curso, aunque React aún no haya pintado el botón apagado. */
  ocupado: () => boolean;
  /** Corre el envío, de a uno; si falla, su texto queda en `fallo`. */
  ejecutar: (trabajo: () => Promise<void>) => Promise<void>;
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

  return {
    fallo,
    enviando,
    limpiarFallo: useCallback(() => setFallo(null), []),
    ocupado: useCallback(() => enCurso.current, []),
    ejecutar,
  };
}

export type EventoEnvio = { preventDefault: () => void };
