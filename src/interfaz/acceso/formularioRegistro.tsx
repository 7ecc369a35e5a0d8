/*
 * Draws the sign-up form: name, email, password with its strength indicator, and acceptance of the
 * terms. Values and errors come from `useFormularioRegistro`, and each control reports its edits
 * through the same `cambiar`, naming the field it changes.
 */
import { useId } from "react";
import { leerConfiguracion } from "../../nucleo/app/configuracion";
import { Campo, Casilla, Entrada } from "../diseno";
import { CampoClave } from "./campoClave";
import { IndicadorFuerzaClave } from "./indicadorClave";
import { CampoCorreo, FormularioAcceso } from "./piezas";
import { useFormularioRegistro } from "./useFormularioRegistro";

/**
 * Read once when the module loads, before any render, so later configuration changes would not
 * reach the link.
 */
const { urlTerminos } = leerConfiguracion();

export type PropsFormularioRegistro = { alEntrar: () => void };

/**
 * Leaving the email field calls `revisar`; the other fields pass no blur handler.
 */
export function FormularioRegistro({ alEntrar }: PropsFormularioRegistro) {
  const formulario = useFormularioRegistro(alEntrar);
  const { datos, errores, enviando, cambiar } = formulario;
  // Ties the checkbox to its error paragraph for screen readers. It is referenced only while the
  // error exists, since otherwise `aria-describedby` would point to an element that is not on the
  // page.
  const idTerminos = useId();
  return (
    <FormularioAcceso
      enviando={enviando}
      onSubmit={formulario.enviar}
      fallo={formulario.fallo}
      boton="Crear mi cuenta"
      botonEnviando="Creando tu cuenta…"
    >
      <Campo etiqueta="Tu nombre" error={errores.nombre}>
        {(accesibles) => (
          <Entrada
            {...accesibles}
            tamano="lg"
            autoComplete="name"
            value={datos.nombre}
            onChange={(evento) => cambiar("nombre", evento.target.value)}
          />
        )}
      </Campo>
      <CampoCorreo
        etiqueta="Correo"
        valor={datos.correo}
        onCambio={(valor) => cambiar("correo", valor)}
        error={errores.correo}
        alSalir={formulario.revisar}
      />
      <CampoClave
        etiqueta="Contraseña"
        valor={datos.clave}
        onCambio={(valor) => cambiar("clave", valor)}
        error={errores.clave}
        autoComplete="new-password"
      />
      <IndicadorFuerzaClave clave={datos.clave} />
      <div className="web-acceso-terminos">
        <Casilla
          etiqueta="Acepto los términos de uso y la política de datos"
          checked={datos.aceptaTerminos}
          onChange={(evento) => cambiar("aceptaTerminos", evento.target.checked)}
          aria-invalid={errores.terminos ? true : undefined}
          aria-describedby={errores.terminos ? idTerminos : undefined}
        />
        <a
          href={urlTerminos}
          target="_blank"
          rel="noopener noreferrer"
          className="web-acceso-enlace"
        >
          Leer los términos
        </a>
        {errores.terminos ? (
          <p id={idTerminos} className="vm-campo-error" role="alert">
            {errores.terminos}
          </p>
        ) : null}
      </div>
    </FormularioAcceso>
  );
}
