import { clsx } from "clsx";
import { type LabelHTMLAttributes, type ReactNode, useId } from "react";

/** Lo que un campo le pasa a su control para que etiqueta, control y mensaje queden enlazados. */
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
  // biome-ignore lint/a11y/noLabelWithoutControl: quien llama lo enlaza con htmlFor o envolviendo el control
  return <label {...resto} className={clsx("vm-label", className)} />;
}
