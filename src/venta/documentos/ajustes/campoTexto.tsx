/*
 * Joins a label, help text, error and text input into one controlled field: Campo hands its props
 * to the input, and each edit sends the whole text to onCambio, so the parent must pass it back as
 * valor.
 */
import type { HTMLAttributes, ReactNode } from "react";
import { Campo } from "../../../interfaz/diseno/campo";
import { Entrada } from "../../../interfaz/diseno/entrada";

export type PropsCampoTexto = {
  etiqueta: string;
  valor: string;
  onCambio: (texto: string) => void;
  ayuda?: ReactNode;
  error?: string | undefined;
  /** El largo que admite la configuración: no se deja escribir más. */
  max?: number;
  /**
   * Only suggests an on-screen keyboard; letters can still arrive, so callers filter the text
   * themselves.
   */
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  onFocus?: () => void;
  onBlur?: () => void;
};

export function CampoTexto({
  etiqueta,
  valor,
  onCambio,
  ayuda,
  error,
  max,
  inputMode,
  onFocus,
  onBlur,
}: PropsCampoTexto) {
  return (
    <Campo etiqueta={etiqueta} ayuda={ayuda} error={error}>
      {(accesibles) => (
        <Entrada
          {...accesibles}
          value={valor}
          maxLength={max}
          inputMode={inputMode}
          autoComplete="off"
          onFocus={onFocus}
          onBlur={onBlur}
          onChange={(evento) => onCambio(evento.currentTarget.value)}
        />
      )}
    </Campo>
  );
}
