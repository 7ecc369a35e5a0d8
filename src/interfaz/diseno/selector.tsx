/*
 * Wraps the Radix select as a controlled field that can offer an empty entry and reports blur as a
 * native field would. Values cross a small translation on the way in and back out, so callers deal
 * in "" and never see the substitute. The open state is noted as it changes, and the trigger's
 * blur handler reads it to tell opening the list from leaving the field.
 */
import * as Select from "@radix-ui/react-select";
import { clsx } from "clsx";
import { type FocusEventHandler, type Ref, useRef } from "react";
import { Icono } from "./icono";

export type OpcionSelector = { valor: string; etiqueta: string };

// La primitiva de selección rechaza "" como valor: la entrada vacía viaja con este sustituto.
const VALOR_VACIO = "\u2063vm-vacio";

export type PropsSelector = {
  opciones: readonly OpcionSelector[];
  valor: string;
  onCambio: (valor: string) => void;
  opcionVacia?: string;
  placeholder?: string;
  tamano?: "sm" | "lg";
  className?: string;
  id?: string;
  disabled?: boolean;
  "aria-label"?: string;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean | "true" | "false";
  "aria-required"?: boolean | "true" | "false";
  /** Llega al disparador. */
  ref?: Ref<HTMLButtonElement>;
  /** Solo con la lista cerrada: al abrirla el foco pasa a la lista y no es que la persona se fue. */
  onBlur?: FocusEventHandler<HTMLButtonElement>;
};

/**
 * The remaining props, id and the aria attributes, go to the trigger, which is the element that
 * labels and error texts must point at.
 */
export function Selector({
  opciones,
  valor,
  onCambio,
  opcionVacia,
  placeholder,
  tamano,
  className,
  disabled,
  ref,
  onBlur,
  ...accesibles
}: PropsSelector) {
  // A ref and not state: the blur handler needs the value of this moment, not that of the last
  // render, and nothing drawn depends on it.
  const abierta = useRef(false);
  const conVacia = opcionVacia !== undefined;
  // With an empty entry "" becomes the substitute, so that entry shows as chosen. Without one ""
  // stays as it is and the placeholder shows.
  const valorInterno = valor === "" && conVacia ? VALOR_VACIO : valor;
  return (
    <Select.Root
      value={valorInterno}
      onValueChange={(elegido) => onCambio(elegido === VALOR_VACIO ? "" : elegido)}
      onOpenChange={(abrir) => {
        // This runs before the list mounts and takes focus, so the blur that follows already finds
        // it true.
        abierta.current = abrir;
      }}
      disabled={disabled}
    >
      <Select.Trigger
        {...accesibles}
        ref={ref}
        onBlur={(evento) => {
          if (!abierta.current) onBlur?.(evento);
        }}
        className={clsx("vm-select", tamano && `vm-select--${tamano}`, className)}
      >
        <span className="vm-select-valor">
          <Select.Value placeholder={placeholder} />
        </span>
        <Select.Icon className="vm-select-flecha">
          <Icono nombre="chevron" tamano="sm" />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content className="vm-select-lista" position="popper" sideOffset={6}>
          <Select.Viewport>
            {conVacia ? <Opcion valor={VALOR_VACIO} etiqueta={opcionVacia} /> : null}
            {opciones.map((opcion) => (
              <Opcion key={opcion.valor} valor={opcion.valor} etiqueta={opcion.etiqueta} />
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}

/**
 * The text inside ItemText is also what the trigger shows once the option is chosen; the check
 * mark stays outside it so that it is not copied there.
 */
function Opcion({ valor, etiqueta }: { valor: string; etiqueta: string }) {
  return (
    <Select.Item value={valor} className="vm-select-opcion">
      <Select.ItemText>{etiqueta}</Select.ItemText>
      <Select.ItemIndicator className="vm-select-marca">
        <Icono nombre="check" tamano="sm" />
      </Select.ItemIndicator>
    </Select.Item>
  );
}
