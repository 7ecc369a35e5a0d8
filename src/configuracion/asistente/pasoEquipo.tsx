/*
 * Lists the people already invited and offers a small form to add another. The list belongs to the
 * assistant's data and is replaced whole through cambiar on each addition or removal, while the
 * draft person lives in local state until it validates. Validation runs on every render, but its
 * messages stay hidden until a submit fails.
 */
import { type FormEvent, useState } from "react";
import { validarCorreo } from "../../interfaz/acceso/validacion";
import { Boton, BotonIcono } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import type { PropsPaso } from "./paso";
import { ROL_INVITACION_INICIAL, ROLES_INVITACION, type RolInvitacion } from "./tiposNegocio";
import "./pasos.css";

/**
 * Falls back to the raw role value when no option matches, so the row still shows something.
 */
const etiquetaRol = (rol: RolInvitacion) =>
  ROLES_INVITACION.find((opcion) => opcion.valor === rol)?.etiqueta ?? rol;

export function PasoEquipo({ datos, cambiar }: PropsPaso) {
  const { invitados } = datos.equipo;
  // El formulario vive en el paso, no en los datos: lo a medio escribir no se guarda.
  const [nombre, setNombre] = useState("");
  const [correo, setCorreo] = useState("");
  const [rol, setRol] = useState<RolInvitacion>(ROL_INVITACION_INICIAL);
  // Becomes true on a failed submit. From then on the messages follow the typing live and
  // disappear as each field becomes valid.
  const [intentado, setIntentado] = useState(false);
  // Counts code points after trimming, so " A " has length one and is rejected.
  const errorNombre = [...nombre.trim()].length < 2 ? "Escribe el nombre." : undefined;
  const errorCorreo = validarCorreo(correo);

  const agregar = (evento: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    // Nothing is sent or cleared on failure, so the user keeps what was typed and can correct it.
    if (errorNombre || errorCorreo) {
      setIntentado(true);
      return;
    }
    // Builds a new array with the person at the end. Duplicates aren't checked, which is why rows
    // are identified and removed by position rather than by email.
    cambiar({ equipo: { invitados: [...invitados, { nombre: nombre.trim(), correo, rol }] } });
    setNombre("");
    setCorreo("");
    setRol(ROL_INVITACION_INICIAL);
    // Must go back to false along with the cleared fields; otherwise the empty form would
    // immediately show "Escribe el nombre." after a successful addition.
    setIntentado(false);
  };

  return (
    <div className="onb-equipo">
      {invitados.length > 0 ? (
        <ul className="onb-invitados" aria-label="Personas invitadas">
          {invitados.map((persona, indice) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: se puede invitar dos veces el mismo correo
            <li key={indice} className="onb-invitado">
              <div className="onb-invitado-texto">
                <Texto peso="fuerte">{persona.nombre}</Texto>
                <Texto tamano="sm" tono="suave">
                  {`${persona.correo} · ${etiquetaRol(persona.rol)}`}
                </Texto>
              </div>
              <BotonIcono
                icono="cerrar"
                aria-label={`Quitar a ${persona.nombre}`}
                onClick={() =>
                  cambiar({ equipo: { invitados: invitados.filter((_, i) => i !== indice) } })
                }
              />
            </li>
          ))}
        </ul>
      ) : null}
      <form
        className="onb-invitar"
        aria-label="Invitar a una persona"
        noValidate
        onSubmit={agregar}
      >
        <Campo etiqueta="Nombre" error={intentado ? errorNombre : undefined}>
          {(accesibles) => (
            <Entrada
              tamano="lg"
              {...accesibles}
              value={nombre}
              autoComplete="off"
              onChange={(evento) => setNombre(evento.target.value)}
            />
          )}
        </Campo>
        <Campo etiqueta="Correo" error={intentado ? errorCorreo : undefined}>
          {(accesibles) => (
            <Entrada
              tamano="lg"
              {...accesibles}
              type="email"
              value={correo}
              autoComplete="off"
              onChange={(evento) => setCorreo(evento.target.value)}
            />
          )}
        </Campo>
        <div className="vm-campo">
          <span className="vm-label">Rol</span>
          <Selector
            aria-label="Rol"
            tamano="lg"
            opciones={ROLES_INVITACION}
            valor={rol}
            onCambio={(valor) => setRol(valor as RolInvitacion)}
          />
        </div>
        <Boton type="submit" enfasis="suave" tamano="lg" className="onb-invitar-boton">
          Agregar persona
        </Boton>
      </form>
    </div>
  );
}
