/*
 * Shows a failed request as an alert with a retry button. The error comes in as unknown, and
 * mensajeDeError turns it into the text, so callers pass on whatever they caught.
 */
import { mensajeDeError } from "../../nucleo/api/errores";
import { Boton } from "../diseno/boton";
import { Pila } from "../diseno/disposicion";
import { Texto } from "../diseno/texto";
import "./pantallas.css";

export type PropsErrorConsulta = {
  error: unknown;
  /** Solo avisa: quien llama decide qué vuelve a pedir. */
  onReintentar: () => void;
};

export function ErrorConsulta({ error, onReintentar }: PropsErrorConsulta) {
  return (
    <Pila gap="3" alinear="inicio" role="alert" className="web-error-consulta">
      <Texto tono="peligro">{mensajeDeError(error)}</Texto>
      <Boton tamano="sm" onClick={onReintentar}>
        Reintentar
      </Boton>
    </Pila>
  );
}
