import type { FormEvent, ReactNode } from "react";
import { Boton, Campo, Entrada, Texto } from "../diseno";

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

export type PropsFormularioAcceso = {
  enviando: boolean;
  onSubmit: (evento: FormEvent<HTMLFormElement>) => void;
  /** La falla que muestra la línea de alerta, sobre el botón. */
  fallo: string | null | undefined;
  /** El texto del botón, y el que lleva mientras se envía. */
  boton: string;
  botonEnviando: string;
  /** Lo que va debajo del botón. */
  pie?: ReactNode;
  children: ReactNode;
};

/**
 * Un formulario de acceso: sin la validación propia del navegador, ocupado mientras envía, con su
 * alerta y su botón de enviar, el único que se apaga mientras tanto.
 */
export function FormularioAcceso({
  enviando,
  onSubmit,
  fallo,
  boton,
  botonEnviando,
  pie,
  children,
}: PropsFormularioAcceso) {
  return (
    <form className="web-acceso-formulario" noValidate aria-busy={enviando} onSubmit={onSubmit}>
      {children}
      <AlertaFormulario texto={fallo} />
      <Boton type="submit" enfasis="acento" tamano="lg" lleno disabled={enviando}>
        {enviando ? botonEnviando : boton}
      </Boton>
      {pie}
    </form>
  );
}

/** Lo que queda de un formulario cuando el servidor aceptó: el aviso y un botón para seguir. */
export function AvisoHecho({
  children,
  boton,
  enfasis,
  alSeguir,
}: {
  children: ReactNode;
  boton: string;
  enfasis: "acento" | "suave";
  alSeguir: () => void;
}) {
  return (
    <div role="status" className="web-acceso-listo">
      <Texto>{children}</Texto>
      <Boton enfasis={enfasis} tamano="lg" lleno onClick={alSeguir}>
        {boton}
      </Boton>
    </div>
  );
}
