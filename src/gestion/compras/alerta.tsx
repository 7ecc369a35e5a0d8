import { Texto } from "../../interfaz/diseno/texto";

/** La línea de aviso de un formulario: su primer problema, o lo que no se pudo guardar. */
export function Alerta({ texto }: { texto: string | null | undefined }) {
  return texto ? (
    <Texto role="alert" tono="peligro">
      {texto}
    </Texto>
  ) : null;
}
