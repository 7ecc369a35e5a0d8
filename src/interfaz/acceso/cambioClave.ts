/*
 * Holds the state of the change-password form: three typed values, the messages per field, the
 * general failure and the sending flag. Submitting validates first and calls the session service
 * only when no field has an error. The hook also exposes a way out of the session.
 */
import { type FormEvent, useRef, useState } from "react";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { type ErroresCambioClave, validarCambioClave } from "./reglasClave";

/**
 * `errores` comes from local validation, while `fallo` is the text of a rejected service call,
 * null when there is none.
 */
export type CambioClave = {
  actual: string;
  nueva: string;
  confirmar: string;
  errores: ErroresCambioClave;
  fallo: string | null;
  enviando: boolean;
  cambiarActual: (valor: string) => void;
  cambiarNueva: (valor: string) => void;
  cambiarConfirmar: (valor: string) => void;
  enviar: (evento: FormEvent<HTMLFormElement>) => void;
  salir: () => void;
};

export function useCambiarClave(): CambioClave {
  const { servicio } = useSesion();
  const [actual, cambiarActual] = useState("");
  const [nueva, cambiarNueva] = useState("");
  const [confirmar, cambiarConfirmar] = useState("");
  const [errores, setErrores] = useState<ErroresCambioClave>({});
  const [fallo, setFallo] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  // Un Enter repetido antes de que React pinte el botón deshabilitado no manda dos cambios.
  const enCurso = useRef(false);

  const enviar = (evento: FormEvent<HTMLFormElement>) => {
    evento.preventDefault();
    if (enCurso.current) return;
    const encontrados = validarCambioClave(actual, nueva, confirmar);
    setErrores(encontrados);
    setFallo(null);
    // Earlier messages have already been replaced at this point, so an empty result also clears
    // the old ones.
    if (Object.keys(encontrados).length > 0) return;
    // Locked only after validation passes; locking sooner would leave the form stuck after a
    // mistyped field.
    enCurso.current = true;
    setEnviando(true);
    servicio.cambiarClave(actual, nueva).then(
      // Con éxito la sesión cambia y el layout reemplaza esta pantalla: "enviando" se queda.
      () => undefined,
      (error: unknown) => {
        // A rejection releases the lock so the user can try again with the values still in place.
        enCurso.current = false;
        setFallo(mensajeDeError(error));
        setEnviando(false);
      },
    );
  };

  const salir = () => {
    void servicio.salir();
  };

  return {
    actual,
    nueva,
    confirmar,
    errores,
    fallo,
    enviando,
    cambiarActual,
    cambiarNueva,
    cambiarConfirmar,
    enviar,
    salir,
  };
}
