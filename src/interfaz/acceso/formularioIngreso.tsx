import { Boton } from "../diseno";
import { CampoClave } from "./campoClave";
import { AlertaFormulario, BotonEnlace, CampoCorreo } from "./piezas";
import { useIngreso } from "./useIngreso";

export type PropsFormularioIngreso = { alEntrar: () => void; alOlvidar?: () => void };

export function FormularioIngreso({ alEntrar, alOlvidar }: PropsFormularioIngreso) {
  const formulario = useIngreso(alEntrar);
  const { errores, enviando } = formulario;
  return (
    <form
      className="web-acceso-formulario"
      noValidate
      aria-busy={enviando}
      onSubmit={formulario.enviar}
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
      {/* Quien llega porque su sesión terminó lee por qué, hasta que algo falle aquí. */}
      <AlertaFormulario texto={formulario.fallo ?? formulario.motivo} />
      <Boton type="submit" enfasis="acento" tamano="lg" lleno disabled={enviando}>
        {enviando ? "Ingresando…" : "Ingresar"}
      </Boton>
    </form>
  );
}
