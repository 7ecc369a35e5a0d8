/*
 * Renders a labelled on/off switch over the Radix one. It keeps no state: a toggle only reports
 * the wanted value through the callback, and the switch moves once the parent passes it back.
 */
import * as Switch from "@radix-ui/react-switch";
import type { ReactNode } from "react";

export type PropsInterruptor = {
  etiqueta: ReactNode;
  marcado: boolean;
  onCambio: (marcado: boolean) => void;
};

export function Interruptor({ etiqueta, marcado, onCambio }: PropsInterruptor) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: el botón de adentro es el control con etiqueta
    <label className="vm-switch">
      <Switch.Root className="vm-switch-raiz" checked={marcado} onCheckedChange={onCambio}>
        <Switch.Thumb className="vm-switch-pulgar" />
      </Switch.Root>
      <span>{etiqueta}</span>
    </label>
  );
}
