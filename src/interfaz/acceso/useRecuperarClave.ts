/*
 * Two separate hooks for a forgotten password: one asks for the link by email, the other sets a
 * new password using a token. Each hands useEnvio a check made with revisarCon and an action that
 * calls the service. Success is recorded in state, as enviadoA or listo, for the screen to read;
 * neither hook navigates.
 */
import { useState } from "react";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { type EventoEnvio, useEnvio } from "./envio";
import { validarClave } from "./reglasClave";
import { validarCorreo } from "./validacion";

/** Deja el mensaje (o ninguno) y dice si el campo pasa. */
function revisarCon(setError: (mensaje: string | undefined) => void, mensaje: string | undefined) {
  // Runs for undefined as well, which is what clears the message of an earlier attempt.
  setError(mensaje);
  return mensaje === undefined;
}

export type RecuperarClaveEstado = {
  correo: string;
  error: string | undefined;
  fallo: string | null;
  enviando: boolean;
  /**
   * Derived from enviadoA, so the two cannot disagree.
   */
  enviado: boolean;
  /** El correo, recortado, al que se pidió el enlace. */
  enviadoA: string | null;
  cambiarCorreo: (valor: string) => void;
  enviar: (evento?: EventoEnvio) => void;
};

export function useRecuperarClave(): RecuperarClaveEstado {
  const { servicio } = useSesion();
  const [correo, cambiarCorreo] = useState("");
  const [error, setError] = useState<string | undefined>();
  const [enviadoA, setEnviadoA] = useState<string | null>(null);
  const envio = useEnvio();

  const enviar = (evento?: EventoEnvio) => {
    // The same trimmed value goes to the service and to enviadoA, so the screen names the address
    // that was asked for even if the field changes meanwhile.
    const limpio = correo.trim();
    envio.enviar(
      evento,
      () => revisarCon(setError, validarCorreo(correo)),
      async () => {
        await servicio.recuperarClave(limpio);
        // Nothing resets this to null: once a request succeeds, enviado stays true, and a later
        // success only replaces the address.
        setEnviadoA(limpio);
      },
    );
  };

  return {
    correo,
    error,
    fallo: envio.fallo,
    enviando: envio.enviando,
    enviado: enviadoA !== null,
    enviadoA,
    cambiarCorreo,
    enviar,
  };
}

export type RestablecerClaveEstado = {
  clave: string;
  error: string | undefined;
  fallo: string | null;
  enviando: boolean;
  listo: boolean;
  cambiarClave: (valor: string) => void;
  enviar: (evento?: EventoEnvio) => void;
};

export function useRestablecerClave(token: string): RestablecerClaveEstado {
  const { servicio } = useSesion();
  const [clave, setClave] = useState("");
  const [error, setError] = useState<string | undefined>();
  const [listo, setListo] = useState(false);
  const envio = useEnvio();

  // After "abc" is submitted, reaching "abcdefgh" swaps the length message for the one about
  // mixing, and "abcdefg1" clears it. From then on typing is unchecked until the next submission.
  const cambiarClave = (valor: string) => {
    setClave(valor);
    // Solo mientras se ve un mensaje se revisa al escribir.
    if (error !== undefined) setError(validarClave(valor));
  };

  const enviar = (evento?: EventoEnvio) =>
    envio.enviar(
      evento,
      () => revisarCon(setError, validarClave(clave)),
      async () => {
        await servicio.restablecerClave(token, clave);
        // Set only after the service accepts the change, so a rejected call leaves listo false.
        setListo(true);
      },
    );

  return {
    clave,
    error,
    fallo: envio.fallo,
    enviando: envio.enviando,
    listo,
    cambiarClave,
    enviar,
  };
}
