/*
 * Wraps a form control with its label, help and error, and ties them together through ids derived
 * from one `useId`. The control itself is chosen by `ControlCampo`, which receives the ids of the
 * texts that describe it.
 */
import { useId } from "react";
import type { Control, UseFormRegister } from "react-hook-form";
import type { ClasesFormulario } from "./clases";
import { ControlCampo } from "./controlCampo";
import type { CampoFormulario, ValoresCampos } from "./tipos";
import "./formularios.css";

export type PropsCampoGestion = {
  campo: CampoFormulario;
  register: UseFormRegister<ValoresCampos>;
  control: Control<ValoresCampos>;
  error?: string;
  /**
   * Reaches the element as its own attribute, so the value is still part of what is sent.
   */
  deshabilitado: boolean;
  clases: ClasesFormulario;
  oculto?: boolean;
};

/** Un campo con su etiqueta, su control, su ayuda y su error. A diferencia de `Campo`, la ayuda
 * sigue a la vista cuando hay error. */
export function CampoGestion({
  campo,
  register,
  control,
  error,
  deshabilitado,
  clases,
  oculto = false,
}: PropsCampoGestion) {
  const id = useId();
  const idAyuda = `${id}-ayuda`;
  const idError = `${id}-error`;
  // An empty text counts as absent, so no empty paragraph is painted.
  const hayAyuda = campo.ayuda !== undefined && campo.ayuda !== "";
  const hayError = error !== undefined && error !== "";
  // Only ids that will exist are listed, help before error, as in "x-ayuda x-error".
  const descritos = [hayAyuda ? idAyuda : "", hayError ? idError : ""].filter(Boolean);
  return (
    <div
      className={clases.campo}
      data-campo={campo.clave}
      data-obligatorio={campo.obligatorio ? "true" : undefined}
    >
      <label htmlFor={id} className={clases.etiqueta}>
        {campo.etiqueta}
      </label>
      <ControlCampo
        campo={campo}
        id={id}
        register={register}
        control={control}
        {...(descritos.length > 0 ? { descritoPor: descritos.join(" ") } : {})}
        invalido={hayError}
        deshabilitado={deshabilitado}
        className={clases.control}
        oculto={oculto}
      />
      {hayAyuda ? (
        <p id={idAyuda} className={clases.ayuda}>
          {campo.ayuda}
        </p>
      ) : null}
      {hayError ? (
        <p id={idError} className={clases.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
