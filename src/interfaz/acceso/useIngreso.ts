/*
 * Keeps the sign-in form's two fields and their messages, and gives useEnvio a check and an
 * action. The check stores whatever validarIngreso finds and reports whether that is nothing; the
 * action signs in and then calls alEntrar. The reason the previous session ended comes from the
 * session state, not from this form.
 */
import { useState } from "react";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { type EventoEnvio, sinErrores, useEnvio } from "./envio";
import { type ErroresIngreso, validarIngreso } from "./validacion";

export type FormularioIngresoEstado = {
  correo: string;
  clave: string;
  errores: ErroresIngreso;
  fallo: string | null;
  enviando: boolean;
  /** Por qué terminó la sesión anterior, si terminó. */
  motivo: string | null;
  cambiarCorreo: (valor: string) => void;
  cambiarClave: (valor: string) => void;
  enviar: (evento?: EventoEnvio) => void;
};

export function useIngreso(alEntrar: () => void): FormularioIngresoEstado {
  const { servicio, estado } = useSesion();
  const [correo, cambiarCorreo] = useState("");
  const [clave, cambiarClave] = useState("");
  // Los mensajes quedan como estaban hasta el próximo envío: escribir no los revisa.
  const [errores, setErrores] = useState<ErroresIngreso>({});
  const envio = useEnvio();

  const enviar = (evento?: EventoEnvio) =>
    envio.enviar(
      evento,
      () => {
        // Takes the email as typed, because validarIngreso trims it for its own test.
        const encontrados = validarIngreso(correo, clave);
        setErrores(encontrados);
        return sinErrores(encontrados);
      },
      async () => {
        // The state still holds the surrounding spaces, so the email is trimmed again here; the
        // password goes exactly as typed.
        await servicio.iniciar(correo.trim(), clave);
        alEntrar();
      },
    );

  return {
    correo,
    clave,
    errores,
    fallo: envio.fallo,
    enviando: envio.enviando,
    motivo: estado.motivo,
    cambiarCorreo,
    cambiarClave,
    enviar,
  };
}
