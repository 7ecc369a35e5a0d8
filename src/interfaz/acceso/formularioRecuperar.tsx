import { Boton, Texto } from "../diseno";
import { CampoClave } from "./campoClave";
import { IndicadorFuerzaClave } from "./indicadorClave";
import { AlertaFormulario, BotonEnlace, CampoCorreo } from "./piezas";
import { useRecuperarClave, useRestablecerClave } from "./useRecuperarClave";

export type PropsFormularioRecuperar = { alVolver: () => void };

export function FormularioRecuperar({ alVolver }: PropsFormularioRecuperar) {
  const formulario = useRecuperarClave();
  const { enviando } = formulario;
  if (formulario.enviado) {
    return (
      <div role="status" className="web-acceso-listo">
        <Texto>
          Si hay una cuenta con <b>{formulario.enviadoA}</b>, te enviamos un enlace para crear una
          clave nueva. Revisa también la carpeta de correo no deseado.
        </Texto>
        <Boton enfasis="suave" tamano="lg" lleno onClick={alVolver}>
          Volver a ingresar
        </Boton>
      </div>
    );
  }
  return (
    <form
      className="web-acceso-formulario"
      noValidate
      aria-busy={enviando}
      onSubmit={formulario.enviar}
    >
      <CampoCorreo
        etiqueta="Correo de tu cuenta"
        valor={formulario.correo}
        onCambio={formulario.cambiarCorreo}
        error={formulario.error}
      />
      <AlertaFormulario texto={formulario.fallo} />
      <Boton type="submit" enfasis="acento" tamano="lg" lleno disabled={enviando}>
        {enviando ? "Enviando…" : "Enviarme el enlace"}
      </Boton>
      <BotonEnlace onClick={alVolver}>Volver a ingresar</BotonEnlace>
    </form>
  );
}

export type PropsFormularioRestablecer = { token: string; alVolver: () => void };

export function FormularioRestablecer({ token, alVolver }: PropsFormularioRestablecer) {
  const formulario = useRestablecerClave(token);
  const { enviando } = formulario;
  if (formulario.listo) {
    return (
      <div role="status" className="web-acceso-listo">
        <Texto>Listo, cambiaste tu clave. Ya puedes ingresar con la nueva.</Texto>
        <Boton enfasis="acento" tamano="lg" lleno onClick={alVolver}>
          Ingresar
        </Boton>
      </div>
    );
  }
  return (
    <form
      className="web-acceso-formulario"
      noValidate
      aria-busy={enviando}
      onSubmit={formulario.enviar}
    >
      <CampoClave
        etiqueta="Clave nueva"
        valor={formulario.clave}
        onCambio={formulario.cambiarClave}
        error={formulario.error}
        autoComplete="new-password"
      />
      <IndicadorFuerzaClave clave={formulario.clave} />
      <AlertaFormulario texto={formulario.fallo} />
      <Boton type="submit" enfasis="acento" tamano="lg" lleno disabled={enviando}>
        {enviando ? "Guardando…" : "Guardar mi clave"}
      </Boton>
    </form>
  );
}
