/*
 * Renders one settings section: a header row with a level-two title and optional actions, then the
 * children; `tour` becomes `data-tour`, which React omits when it is undefined.
 */
import type { ReactNode } from "react";
import { Titulo } from "../../interfaz/diseno/texto";

/** Una tarjeta de Ajustes con su título de segundo nivel. */
export function TarjetaAjuste({
  titulo,
  tour,
  acciones,
  children,
}: {
  titulo: string;
  tour?: string;
  acciones?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="web-ajuste" data-tour={tour}>
      <div className="web-ajuste-cabeza">
        <Titulo nivel={2} tamano="lg">
          {titulo}
        </Titulo>
        {acciones}
      </div>
      {children}
    </section>
  );
}
