import { Boton } from "../diseno/boton";
import { Pila } from "../diseno/disposicion";
import { Texto } from "../diseno/texto";
import { type FalloCamara, mensajesCamara } from "./camara";

export type PropsErrorCamara = { estado: FalloCamara; onReintentar: () => void };

// Sin cámara o sin detector, intentar otra vez no cambia nada: solo queda escribir el código.
const sinReintento: ReadonlySet<FalloCamara> = new Set(["no_soportada", "sin_camara"]);

export function ErrorCamara({ estado, onReintentar }: PropsErrorCamara) {
  return (
    <Pila role="alert" gap="2" alinear="inicio">
      <Texto tono="peligro">{mensajesCamara[estado]}</Texto>
      {sinReintento.has(estado) ? null : (
        <Boton enfasis="suave" onClick={onReintentar}>
          Intentar de nuevo
        </Boton>
      )}
    </Pila>
  );
}
