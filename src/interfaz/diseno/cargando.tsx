/*
 * Shows a soft-toned loading message that screen readers announce without interrupting the user.
 */
import { Texto } from "./texto";

export type PropsCargando = { texto?: string };

export function Cargando({ texto = "Cargando…" }: PropsCargando) {
  return (
    <div className="vm-cargando" role="status" aria-live="polite">
      <Texto tono="suave">{texto}</Texto>
    </div>
  );
}
