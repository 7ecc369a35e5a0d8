import type { ReactNode } from "react";
import { Campo, Entrada, Texto } from "../diseno";

/** La línea de alerta de un formulario; sin texto no ocupa lugar. */
export function AlertaFormulario({ texto }: { texto: string | null | undefined }) {
  if (!texto) return null;
  return (
    <Texto role="alert" tono="peligro" tamano="sm" className="web-acceso-alerta">
      {texto}
    </Texto>
  );
}

export type PropsCampoCorreo = {
  etiqueta: string;
  valor: string;
  onCambio: (valor: string) => void;
  error?: ReactNode;
  alSalir?: () => void;
};

/** Un correo grande con la pista de usuario, como lo completa el navegador. */
export function CampoCorreo({ etiqueta, valor, onCambio, error, alSalir }: PropsCampoCorreo) {
  return (
    <Campo etiqueta={etiqueta} error={error}>
      {(accesibles) => (
        <Entrada
          {...accesibles}
          type="email"
          tamano="lg"
          autoComplete="username"
          value={valor}
          onChange={(evento) => onCambio(evento.target.value)}
          onBlur={alSalir}
        />
      )}
    </Campo>
  );
}

/** Un botón que se ve como enlace; nunca envía el formulario. */
export function BotonEnlace({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="web-acceso-enlace" onClick={onClick}>
      {children}
    </button>
  );
}
