/*
 * Keeps the sign-up form's data and messages and hands its submission to useEnvio. Data and errors
 * share one state object, so cambiar can recheck the values it has just written within the same
 * update. revisar looks at the email alone, while enviar supplies a check of the whole form and
 * the action that registers the account and then calls alEntrar.
 */
import { useState } from "react";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { type EventoEnvio, sinErrores, useEnvio } from "./envio";
import {
  type CampoRegistro,
  type DatosFormularioRegistro,
  validarCorreo,
  validarDatosRegistro,
} from "./validacion";

/** Una entrada sin mensaje también cuenta: basta que exista para que cada cambio revise todo. */
export type ErroresRegistro = Partial<Record<CampoRegistro, string | undefined>>;

export type FormularioRegistroEstado = {
  datos: DatosFormularioRegistro;
  errores: ErroresRegistro;
  fallo: string | null;
  enviando: boolean;
  cambiar: <C extends keyof DatosFormularioRegistro>(
    campo: C,
    valor: DatosFormularioRegistro[C],
  ) => void;
  /** Al salir del correo. */
  revisar: () => void;
  enviar: (evento?: EventoEnvio) => void;
};

/**
 * One object serves as the initial state of each form; cambiar copies before writing, so it must
 * stay unmodified.
 */
const VACIO: DatosFormularioRegistro = { nombre: "", correo: "", clave: "", aceptaTerminos: false };

type Estado = { datos: DatosFormularioRegistro; errores: ErroresRegistro };

export function useFormularioRegistro(alEntrar: () => void): FormularioRegistroEstado {
  const { servicio } = useSesion();
  const [{ datos, errores }, setEstado] = useState<Estado>({ datos: VACIO, errores: {} });
  const envio = useEnvio();

  // Starts from antes, not from this render's datos, so two changes in one event are both kept.
  // With no entry in errores yet, typing brings up no messages.
  const cambiar: FormularioRegistroEstado["cambiar"] = (campo, valor) => {
    setEstado((antes) => {
      const nuevos = { ...antes.datos, [campo]: valor };
      const revisando = !sinErrores(antes.errores);
      return { datos: nuevos, errores: revisando ? validarDatosRegistro(nuevos) : antes.errores };
    });
  };

  // An email left empty gets undefined instead of "Escribe tu correo.", so passing through the
  // field does not complain. Spaces alone are not empty here and do get that message.
  const revisar = () => {
    setEstado((antes) => ({
      datos: antes.datos,
      errores: {
        ...antes.errores,
        correo: antes.datos.correo === "" ? undefined : validarCorreo(antes.datos.correo),
      },
    }));
  };

  const enviar = (evento?: EventoEnvio) =>
    envio.enviar(
      evento,
      () => {
        // Reemplaza toda entrada anterior, también las que no tenían mensaje.
        const encontrados = validarDatosRegistro(datos);
        // Only the errors are replaced, so anything typed since this render stays in datos.
        setEstado((antes) => ({ ...antes, errores: encontrados }));
        return sinErrores(encontrados);
      },
      async () => {
        // El nombre y el correo van recortados; la clave, tal cual se escribió.
        await servicio.registrar({
          nombre: datos.nombre.trim(),
          correo: datos.correo.trim(),
          clave: datos.clave,
          aceptaTerminos: true,
        });
        // Reached only once registrar has resolved; a rejection skips it.
        alEntrar();
      },
    );

  return {
    datos,
    errores,
    fallo: envio.fallo,
    enviando: envio.enviando,
    cambiar,
    revisar,
    enviar,
  };
}
