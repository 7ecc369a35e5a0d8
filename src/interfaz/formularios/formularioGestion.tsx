/*
 * Draws an entity's whole form around useFormularioGestion, which holds the values, errors,
 * visibility and submission state. Rendering walks entidad.campos in order, skips the fields not
 * in visibles and hands the rest to CampoGestion with their current error message. Submitting goes
 * through enviar, which checks the values first and calls onEnviar only when they pass.
 */
import { unirClases } from "../../nucleo/contratos/camposExtra";
import { CampoGestion } from "./campoGestion";
import { CLASES_WEB } from "./clases";
import type { EntidadFormulario, ValoresCampos } from "./tipos";
import { useFormularioGestion } from "./useFormularioGestion";
import "./formularios.css";

export type PropsFormularioGestion = {
  entidad: EntidadFormulario;
  /**
   * Taken on the first render only: passing other values later does not reset a form already on
   * screen.
   */
  valoresIniciales?: ValoresCampos;
  /**
   * When this returns a promise, the fields and the button stay disabled until it settles.
   */
  onEnviar: (valores: ValoresCampos) => unknown;
  etiquetaEnviar?: string;
  deshabilitado?: boolean;
  className?: string;
  /** Las claves de los campos que se escriben tapados (contraseñas). */
  clavesOcultas?: readonly string[];
};

/** El formulario entero de una entidad: sus campos visibles en orden y el botón de enviar. */
export function FormularioGestion({
  entidad,
  valoresIniciales,
  onEnviar,
  etiquetaEnviar = "Guardar",
  deshabilitado = false,
  className,
  clavesOcultas = [],
}: PropsFormularioGestion) {
  const { register, control, enviar, errores, visibles, enviando } = useFormularioGestion({
    entidad,
    ...(valoresIniciales ? { valoresIniciales } : {}),
    onEnviar,
  });
  const apagado = deshabilitado || enviando;
  return (
    <form
      noValidate
      onSubmit={enviar}
      className={unirClases(CLASES_WEB.formulario, className)}
      aria-busy={enviando}
    >
      {entidad.campos
        .filter((campo) => visibles.has(campo.clave))
        .map((campo) => {
          const mensaje = errores[campo.clave]?.message;
          return (
            <CampoGestion
              key={campo.clave}
              campo={campo}
              register={register}
              control={control}
              {...(mensaje ? { error: mensaje } : {})}
              deshabilitado={apagado}
              clases={CLASES_WEB}
              oculto={clavesOcultas.includes(campo.clave)}
            />
          );
        })}
      <div className={CLASES_WEB.acciones}>
        <button type="submit" className={CLASES_WEB.boton} disabled={apagado}>
          {etiquetaEnviar}
        </button>
      </div>
    </form>
  );
}
