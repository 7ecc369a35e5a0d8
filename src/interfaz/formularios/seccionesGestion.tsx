import { type ReactNode, useId } from "react";
import { CampoGestion } from "./campoGestion";
import { CLASES_WEB } from "./clases";
import type { EntidadFormulario } from "./tipos";
import type { FormularioGestionListo } from "./useFormularioGestion";

/** Una sección con título de un formulario armado a mano. */
export function SeccionFormulario({ titulo, children }: { titulo: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="web-seccion" aria-labelledby={id}>
      <h3 id={id}>{titulo}</h3>
      {children}
    </section>
  );
}

/**
 * Lo que dibuja un campo de la entidad por su clave, para ponerlo donde vaya en las secciones:
 * nada cuando la entidad no lo tiene o su regla de visibilidad no se cumple.
 */
export function campoPorClave(
  entidad: EntidadFormulario,
  formulario: Pick<FormularioGestionListo, "register" | "control" | "errores" | "visibles">,
  deshabilitado: boolean,
): (clave: string) => ReactNode {
  const { register, control, errores, visibles } = formulario;
  return (clave) => {
    const definido = entidad.campos.find((c) => c.clave === clave);
    if (!definido || !visibles.has(clave)) return null;
    const mensaje = errores[clave]?.message;
    return (
      <CampoGestion
        key={clave}
        campo={definido}
        register={register}
        control={control}
        {...(mensaje ? { error: mensaje } : {})}
        deshabilitado={deshabilitado}
        clases={CLASES_WEB}
      />
    );
  };
}
