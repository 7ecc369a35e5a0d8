/*
 * Holds a draft of two consent choices, usage analytics and session recording, and hands both to
 * the caller only when the save button is pressed. Flipping a switch changes local state alone, so
 * leaving without saving reports nothing. Recording depends on analytics at three points: the
 * initial state, the analytics handler and the recording switch.
 */
import { useState } from "react";
import { Boton, Interruptor, Texto } from "../diseno";
import "./consentimiento.css";

export type PropsFormularioConsentimiento = {
  analiticaInicial: boolean;
  grabacionInicial: boolean;
  /**
   * Analytics comes first and recording second; both are booleans, so the compiler will not notice
   * a swap.
   */
  onGuardar: (analitica: boolean, grabacion: boolean) => void;
  etiquetaGuardar?: string;
};

/** Sirve al aviso y a Ajustes: entra el registro guardado, sale la elección para configurar. */
export function FormularioConsentimiento({
  analiticaInicial,
  grabacionInicial,
  onGuardar,
  etiquetaGuardar = "Guardar mi elección",
}: PropsFormularioConsentimiento) {
  // The props seed the state on the first render only; a later change of props does not move the
  // switches while the form stays mounted.
  const [analitica, setAnalitica] = useState(analiticaInicial);
  // Grabar sin analítica no existe: ni siquiera desde un registro viejo.
  const [grabacion, setGrabacion] = useState(analiticaInicial && grabacionInicial);

  // Turning analytics off also clears recording, and turning it on again leaves recording off
  // until the user picks it.
  const cambiarAnalitica = (marcado: boolean) => {
    setAnalitica(marcado);
    if (!marcado) setGrabacion(false);
  };

  return (
    <div className="web-consentimiento-formulario">
      <div className="web-consentimiento-opcion">
        <Interruptor
          etiqueta="Uso de la aplicación"
          marcado={analitica}
          onCambio={cambiarAnalitica}
        />
        <Texto tamano="sm" tono="suave">
          Qué funciones usas, en qué pantallas haces clic y si algo falla. Nunca tu correo, tu clave
          ni tus documentos.
        </Texto>
      </div>
      <div className="web-consentimiento-opcion">
        <Interruptor
          etiqueta="Grabación de la sesión"
          marcado={grabacion}
          onCambio={(marcado) => setGrabacion(marcado && analitica)}
        />
        <Texto tamano="sm" tono="suave">
          Una grabación de tus movimientos en la pantalla nos ayuda a encontrar errores. Los campos
          de texto y los montos de dinero salen tapados, y el ingreso nunca se graba.
        </Texto>
      </div>
      <Boton enfasis="acento" onClick={() => onGuardar(analitica, grabacion)}>
        {etiquetaGuardar}
      </Boton>
    </div>
  );
}
