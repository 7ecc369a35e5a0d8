/*
 * Renders a labelled password input with a button that switches it between hidden and plain text.
 * The value lives in the parent and arrives through props; only the visibility is local state, so
 * it starts hidden on every mount.
 */
import { type ReactNode, useState } from "react";
import { Campo, Entrada } from "../diseno";
import "./acceso.css";

/**
 * `alSalir` runs when the input loses focus, and `autoComplete` reaches the input unchanged.
 */
export type PropsCampoClave = {
  etiqueta: ReactNode;
  valor: string;
  onCambio: (valor: string) => void;
  error?: ReactNode;
  ayuda?: ReactNode;
  autoComplete?: string;
  alSalir?: () => void;
};

/**
 * The toggle is declared as `type="button"` because a button inside a form submits it by default.
 */
export function CampoClave({
  etiqueta,
  valor,
  onCambio,
  error,
  ayuda,
  autoComplete,
  alSalir,
}: PropsCampoClave) {
  // Cada campo recuerda lo suyo: mostrar una clave no destapa las demás.
  const [visible, setVisible] = useState(false);
  return (
    <Campo etiqueta={etiqueta} error={error} ayuda={ayuda}>
      {(accesibles) => (
        <div className="web-campo-clave">
          <Entrada
            {...accesibles}
            tamano="lg"
            type={visible ? "text" : "password"}
            autoComplete={autoComplete}
            value={valor}
            onChange={(evento) => onCambio(evento.target.value)}
            onBlur={alSalir}
          />
          <button
            type="button"
            className="web-campo-clave-alternar"
            aria-pressed={visible}
            aria-label={visible ? "Ocultar la clave escrita" : "Mostrar la clave escrita"}
            onClick={() => setVisible((antes) => !antes)}
          >
            {visible ? "Ocultar" : "Mostrar"}
          </button>
        </div>
      )}
    </Campo>
  );
}
