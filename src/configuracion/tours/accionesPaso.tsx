/*
 * Draws the buttons that move through a tour or leave it, keeping no state: the position comes in
 * and clicks go out.
 */
import { Boton } from "../../interfaz/diseno/boton";

export type PropsAccionesPaso = {
  indice: number;
  total: number;
  onSaltar: () => void;
  onAnterior: () => void;
  onSiguiente: () => void;
};

export function AccionesPaso({
  indice,
  total,
  onSaltar,
  onAnterior,
  onSiguiente,
}: PropsAccionesPaso) {
  // Positions count from zero, so with a total of 7 the button reads Terminar at 6.
  const ultimo = indice >= total - 1;
  return (
    <div className="tut-acciones">
      <Boton enfasis="suave" tamano="sm" onClick={onSaltar}>
        Saltar
      </Boton>
      <span className="tut-acciones-avance">
        <Boton enfasis="suave" tamano="sm" disabled={indice === 0} onClick={onAnterior}>
          Anterior
        </Boton>
        <Boton enfasis="acento" tamano="sm" onClick={onSiguiente}>
          {ultimo ? "Terminar" : "Siguiente"}
        </Boton>
      </span>
    </div>
  );
}
