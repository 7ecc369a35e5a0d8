import { useEffect, useRef, useState } from "react";
import { mensajeDeError } from "../../nucleo/api/errores";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { Boton } from "../diseno/boton";
import { Texto } from "../diseno/texto";
import { useToast } from "../diseno/toasts";

/** Cada aviso de una guardia sale una vez como toast y se borra del almacén en el acto. */
export function useAvisoAcceso(): void {
  const { avisar } = useToast();
  useEffect(() => {
    const mostrar = () => {
      const { avisoAcceso, avisarAcceso } = useInterfaz.getState();
      if (avisoAcceso === null) return;
      avisarAcceso(null);
      avisar(avisoAcceso);
    };
    // El que dejó la guardia antes de que el marco existiera, y luego cada uno que llegue.
    mostrar();
    return useInterfaz.subscribe(mostrar);
  }, [avisar]);
}

const horaCorta = (ms: number) => new Date(ms).toLocaleTimeString("es-CO", { timeStyle: "short" });

export function AvisoSoporte() {
  const { estado, servicio } = useSesion();
  const { soporte } = estado;
  if (!soporte) return null;
  const alcance = soporte.soloLectura
    ? "solo lectura, no se puede cambiar nada"
    : "puede cambiar datos";
  return (
    <div role="status" className="web-aviso-soporte">
      <Texto como="span" tono="heredar">
        {`Sesión de soporte de ${soporte.actor}: ${alcance}, hasta las ${horaCorta(soporte.venceEn)}`}
      </Texto>
      {/* Salir de soporte no llama al servidor; nadie lo espera. */}
      <Boton tamano="sm" enfasis="suave" onClick={() => void servicio.salir()}>
        Terminar
      </Boton>
    </div>
  );
}

export function AvisoVerificacionCorreo() {
  const { estado, servicio } = useSesion();
  const { avisar } = useToast();
  // "Ahora no" vale mientras viva este marco: no se guarda.
  const [oculto, setOculto] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const enCurso = useRef(false);
  if (estado.cuenta.correoVerificado || estado.soporte || oculto) return null;

  const reenviar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    try {
      await servicio.reenviarVerificacion();
      avisar("Te reenviamos el correo de verificación.");
    } catch (error) {
      avisar(mensajeDeError(error));
    } finally {
      enCurso.current = false;
      setEnviando(false);
    }
  };

  return (
    <div role="status" className="web-aviso-correo">
      <Texto como="span">
        Confirma tu correo <b data-privado="">{estado.usuario?.correo}</b> con el enlace que te
        enviamos.
      </Texto>
      <Boton tamano="sm" enfasis="suave" disabled={enviando} onClick={() => void reenviar()}>
        {enviando ? "Enviando…" : "Reenviar correo"}
      </Boton>
      <Boton tamano="sm" enfasis="suave" onClick={() => setOculto(true)}>
        Ahora no
      </Boton>
    </div>
  );
}
