import { clsx } from "clsx";
import { type LabelHTMLAttributes, type ReactNode, useId } from "react";

/** What a field hands to its control so that label, control and message stay tied together. */
export type PropsAccesiblesCampo = {
  id: string;
  "aria-describedby"?: string;
  "aria-invalid"?: true;
};

export type PropsCampo = {
  etiqueta: ReactNode;
  ayuda?: ReactNode;
  error?: ReactNode;
  className?: string;
  children: (props: PropsAccesiblesCampo) => ReactNode;
};

export function Campo({ etiqueta, ayuda, error, className, children }: PropsCampo) {
  const id = useId();
  const idMensaje = `${id}-mensaje`;
  const hayError = Boolean(error);
  const hayMensaje = hayError || Boolean(ayuda);
  const accesibles: PropsAccesiblesCampo = { id };
  if (hayMensaje) accesibles["aria-describedby"] = idMensaje;
  if (hayError) accesibles["aria-invalid"] = true;
  return (
    <div className={clsx("vm-campo", className)}>
      <Etiqueta htmlFor={id}>{etiqueta}</Etiqueta>
      {children(accesibles)}
      {hayError ? (
        <p id={idMensaje} className="vm-campo-error" role="alert">
          {error}
        </p>
      ) : hayMensaje ? (
        <p id={idMensaje} className="vm-campo-ayuda">
          {ayuda}
        </p>
      ) : null}
    </div>
  );
}

export function Etiqueta({ className, ...resto }: LabelHTMLAttributes<HTMLLabelElement>) {
  // biome-ignore lint/a11y/noLabelWithoutControl: callers tie it with htmlFor or by wrapping
  return <label {...resto} className={clsx("vm-label", className)} />;
}
