import type { ReactNode } from "react";
import { type DatosArrastre, tipoArrastreProducto } from "./arrastre";

export type PropsBotonArrastrable = {
  datos: DatosArrastre;
  onPulsar: () => void;
  className?: string;
  children: ReactNode;
};

/** Un botón dentro de un envoltorio que lo deja arrastrar al mapa con sus datos. */
export function BotonArrastrable({ datos, onPulsar, className, children }: PropsBotonArrastrable) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: el envoltorio solo lleva el arrastre; el botón es el de adentro
    <div
      className="web-producto-arrastrable"
      draggable
      onDragStart={(evento) => {
        evento.dataTransfer.setData(tipoArrastreProducto, JSON.stringify(datos));
        evento.dataTransfer.effectAllowed = "move";
      }}
    >
      <button type="button" className={className} onClick={onPulsar}>
        {children}
      </button>
    </div>
  );
}
