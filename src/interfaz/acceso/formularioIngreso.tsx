/*
 * Draws the sign-in form and leaves its state, validation and submission to `useIngreso`. A
 * failure from this form takes precedence over the reason the previous session ended, since both
 * share one message slot.
 */
import { CampoClave } from "./campoClave";
import { BotonEnlace, CampoCorreo, FormularioAcceso } from "./piezas";
import { useIngreso } from "./useIngreso";

/**
 * `alOlvidar` is optional: without it the forgotten-password link is not rendered at all.
 */
export type PropsFormularioIngreso = { alEntrar: () => void; alOlvidar?: () => void };

export function FormularioIngreso({ alEntrar, alOlvidar }: PropsFormularioIngreso) {
  const formulario = useIngreso(alEntrar);
  const { errores } = formulario;
  return (
    <FormularioAcceso
      enviando={formulario.enviando}
      onSubmit={formulario.enviar}
      // Quien llega porque su sesión terminó lee por qué, hasta que algo falle aquí.
      fallo={formulario.fallo ?? formulario.motivo}
      boton="Ingresar"
      botonEnviando="Ingresando…"
    >
      <CampoCorreo
        etiqueta="Correo"
        valor={formulario.correo}
        onCambio={formulario.cambiarCorreo}
        error={errores.correo}
      />
      <CampoClave
        etiqueta="Contraseña"
        valor={formulario.clave}
        onCambio={formulario.cambiarClave}
        error={errores.clave}
        autoComplete="current-password"
      />
      {alOlvidar ? <BotonEnlace onClick={alOlvidar}>Olvidé mi clave</BotonEnlace> : null}
    </FormularioAcceso>
  );
}
