/*
 * Shows the company's team, lets roles and active state be changed, and invites new people.
 * useEquipo joins the user query with the create and update mutations, and a successful change
 * invalidates the query so the list is read again. The rows keep no copy of the user, so they
 * change when new data arrives. The two mutations report failure differently: an update uses a
 * toast, an invitation leaves its error inside the dialog.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { FormularioGestion } from "../../interfaz/formularios/formularioGestion";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { CambioUsuario, UsuarioNuevo } from "../../nucleo/api/repositorio";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { esquemaRol, type Usuario } from "../../nucleo/contratos/empresa";
import {
  CLAVES_OCULTAS_INVITACION,
  ETIQUETAS_ROL,
  entidadInvitacion,
  etiquetaRol,
  ROLES,
} from "./opciones";
import { TarjetaAjuste } from "./tarjeta";

/**
 * The query and its invalidation share this key; if they differed, changes would be saved but the
 * list would not refresh.
 */
const CLAVE_USUARIOS = ["usuarios"] as const;

/**
 * Gives the card its list and its two changes. Neither mutation edits the cached list by hand: the
 * server's answer to the next read decides what is shown, so there is nothing to undo when a
 * change is refused.
 */
export function useEquipo() {
  const repo = useRepositorio();
  const cliente = useQueryClient();
  const { avisar } = useToast();
  const recargar = () => cliente.invalidateQueries({ queryKey: CLAVE_USUARIOS });
  const consulta = useQuery({ queryKey: CLAVE_USUARIOS, queryFn: () => repo.usuarios() });
  // There is no onError here because the error stays in crear.error, which the dialog reads and
  // shows beside the form.
  const crear = useMutation({
    mutationFn: (usuario: UsuarioNuevo) => repo.crearUsuario(usuario),
    onSuccess: (usuario) => {
      avisar(`${usuario.nombre} ya hace parte del equipo`);
      void recargar();
    },
  });
  // The id travels with the changes, so one mutation serves all the rows.
  const actualizar = useMutation({
    mutationFn: ({ id, cambios }: { id: string; cambios: CambioUsuario }) =>
      repo.actualizarUsuario(id, cambios),
    onSuccess: () => void recargar(),
    // La fila sigue como estaba; el aviso dice por qué.
    onError: (error) => avisar(mensajeDeError(error)),
  });
  return { consulta, crear, actualizar };
}

/**
 * Built once when the module loads, since neither the roles nor their labels depend on a render.
 */
const OPCIONES_ROL = ROLES.map((rol) => ({ valor: rol, etiqueta: ETIQUETAS_ROL[rol] }));
const entidad = entidadInvitacion();

/**
 * Draws one person and passes up just the field that changed, either rol or activo. An unfamiliar
 * role gets an extra option for that row alone; without it the selector would have no option
 * matching its value.
 */
function FilaEquipo({
  usuario,
  onCambiar,
}: {
  usuario: Usuario;
  onCambiar: (cambios: CambioUsuario) => void;
}) {
  // Un rol que este cliente no conoce se muestra con su clave.
  const opciones = ROLES.includes(usuario.rol)
    ? OPCIONES_ROL
    : [...OPCIONES_ROL, { valor: usuario.rol, etiqueta: etiquetaRol(usuario.rol) }];
  // An undefined value makes React leave the attribute out, so data-inactivo exists just for
  // inactive people.
  return (
    <li className="web-ajuste-persona" data-inactivo={usuario.activo ? undefined : "true"}>
      <div className="web-ajuste-persona-datos">
        <Texto peso="fuerte">{usuario.nombre}</Texto>
        <Texto tamano="sm" tono="suave">
          {usuario.correo}
        </Texto>
      </div>
      <div className="web-ajuste-persona-acciones">
        <Selector
          tamano="sm"
          className="web-ajuste-rol"
          aria-label={`Rol de ${usuario.nombre}`}
          opciones={opciones}
          valor={usuario.rol}
          onCambio={(valor) => {
            // A value that does not parse, or that equals the current role, sends nothing, which
            // avoids a pointless request.
            const rol = esquemaRol.safeParse(valor);
            if (rol.success && rol.data !== usuario.rol) onCambiar({ rol: rol.data });
          }}
        />
        <Boton
          tamano="sm"
          enfasis={usuario.activo ? "suave" : "acento"}
          onClick={() => onCambiar({ activo: !usuario.activo })}
        >
          {usuario.activo ? "Desactivar" : "Activar"}
        </Boton>
      </div>
    </li>
  );
}

/**
 * Joins the list, its error and the invitation dialog. Error and data are tested separately, so a
 * failed refresh can show the error above the list already loaded.
 */
export function AjusteEquipo() {
  const { consulta, crear, actualizar } = useEquipo();
  const [abierto, setAbierto] = useState(false);
  // Opening and closing both go through here. Closing also resets the mutation; otherwise the
  // error of a refused invitation would still be there when the dialog opens again.
  const abrir = (valor: boolean) => {
    setAbierto(valor);
    if (!valor) crear.reset();
  };
  return (
    <TarjetaAjuste
      titulo="Equipo y roles"
      tour="ajustes-equipo"
      acciones={
        <Boton tamano="sm" enfasis="acento" onClick={() => abrir(true)}>
          Invitar persona
        </Boton>
      }
    >
      {consulta.isError ? (
        <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />
      ) : null}
      {consulta.data ? (
        <ul className="web-ajuste-equipo">
          {consulta.data.map((usuario) => (
            <FilaEquipo
              key={usuario.id}
              usuario={usuario}
              onCambiar={(cambios) => actualizar.mutate({ id: usuario.id, cambios })}
            />
          ))}
        </ul>
      ) : null}
      <Dialogo abierto={abierto} onAbiertoCambio={abrir} titulo="Invitar a una persona">
        <FormularioGestion
          entidad={entidad}
          clavesOcultas={CLAVES_OCULTAS_INVITACION}
          etiquetaEnviar="Invitar"
          deshabilitado={crear.isPending}
          onEnviar={async (valores) => {
            try {
              // mutateAsync rejects when the server refuses, so the closing line below is skipped
              // and the dialog stays open. With plain mutate there would be nothing to wait for.
              // The cast checks nothing at run time: the fields must match because entidad defines
              // them.
              await crear.mutateAsync(valores as UsuarioNuevo);
              abrir(false);
            } catch {
              // El error queda a la vista en el diálogo, con lo escrito intacto.
            }
          }}
        />
        {crear.isError ? (
          <Texto tamano="sm" tono="peligro" role="alert">
            {mensajeDeError(crear.error)}
          </Texto>
        ) : null}
      </Dialogo>
    </TarjetaAjuste>
  );
}
