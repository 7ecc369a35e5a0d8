/*
 * Contains the two ends of password recovery: asking for the link by email and setting a new
 * password with the token it carries. Each form takes its state from its own hook and, once that
 * reports success, swaps the fields for a notice whose button calls `alVolver`.
 */
import { CampoClave } from "./campoClave";
import { IndicadorFuerzaClave } from "./indicadorClave";
import { AvisoHecho, BotonEnlace, CampoCorreo, FormularioAcceso } from "./piezas";
import { useRecuperarClave, useRestablecerClave } from "./useRecuperarClave";

export type PropsFormularioRecuperar = { alVolver: () => void };

export function FormularioRecuperar({ alVolver }: PropsFormularioRecuperar) {
  const formulario = useRecuperarClave();
  // The notice shows `enviadoA` rather than the field's value, and its conditional wording does
  // not reveal whether the account exists.
  if (formulario.enviado) {
    return (
      <AvisoHecho boton="Volver a ingresar" enfasis="suave" alSeguir={alVolver}>
        Si hay una cuenta con <b>{formulario.enviadoA}</b>, te enviamos un enlace para crear una
        clave nueva. Revisa también la carpeta de correo no deseado.
      </AvisoHecho>
    );
  }
  return (
    <FormularioAcceso
      enviando={formulario.enviando}
      onSubmit={formulario.enviar}
      fallo={formulario.fallo}
      boton="Enviarme el enlace"
      botonEnviando="Enviando…"
      pie={<BotonEnlace onClick={alVolver}>Volver a ingresar</BotonEnlace>}
    >
      <CampoCorreo
        etiqueta="Correo de tu cuenta"
        valor={formulario.correo}
        onCambio={formulario.cambiarCorreo}
        error={formulario.error}
      />
    </FormularioAcceso>
  );
}

export type PropsFormularioRestablecer = { token: string; alVolver: () => void };

/**
 * The token is handed to the hook and never displayed; the user types only the new password.
 */
export function FormularioRestablecer({ token, alVolver }: PropsFormularioRestablecer) {
  const formulario = useRestablecerClave(token);
  // Returning here unmounts the form, so the same screen cannot submit again after success.
  if (formulario.listo) {
    return (
      <AvisoHecho boton="Ingresar" enfasis="acento" alSeguir={alVolver}>
        Listo, cambiaste tu clave. Ya puedes ingresar con la nueva.
      </AvisoHecho>
    );
  }
  return (
    <FormularioAcceso
      enviando={formulario.enviando}
      onSubmit={formulario.enviar}
      fallo={formulario.fallo}
      boton="Guardar mi clave"
      botonEnviando="Guardando…"
    >
      <CampoClave
        etiqueta="Clave nueva"
        valor={formulario.clave}
        onCambio={formulario.cambiarClave}
        error={formulario.error}
        autoComplete="new-password"
      />
      <IndicadorFuerzaClave clave={formulario.clave} />
    </FormularioAcceso>
  );
}
