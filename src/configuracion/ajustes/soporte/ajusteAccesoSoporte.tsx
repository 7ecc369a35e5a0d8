/*
 * Lets the owner answer requests from support staff to enter the company, end access that is open
 * and read what support has done. A gate checks the session first; only past it does the section
 * mount and start the support hook. That hook's single result feeds both the lists and the
 * activity block, and the cards just report decisions upwards. Requests are sorted into pending
 * and active on each render, so a card moves or disappears when the data or the clock changes.
 */
import { useState } from "react";
import { Boton } from "../../../interfaz/diseno/boton";
import { ControlSegmentado } from "../../../interfaz/diseno/segmentado";
import { Texto, Titulo } from "../../../interfaz/diseno/texto";
import { ErrorConsulta } from "../../../interfaz/marco/errorConsulta";
import type {
  DecisionSoporte,
  EventoAuditoria,
  SolicitudSoporte,
} from "../../../nucleo/contratos/soporte";
import { useSesion } from "../../../nucleo/sesion/contextoSesion";
import { TarjetaAjuste } from "../tarjeta";
import {
  accesoActivo,
  DURACION_SOPORTE_INICIAL,
  DURACIONES_SOPORTE,
  formatoFechaHora,
  PERMISOS_SOPORTE,
  type PermisoSoporte,
  textoDuracion,
  textoRestante,
} from "./textos";
import { type AccesoSoporte, useAccesoSoporte } from "./useAccesoSoporte";

/**
 * The segmented control works with strings, so minutes travel as text, such as 120 with the label
 * "2 horas", and become a number again when the request is accepted.
 */
const OPCIONES_DURACION = DURACIONES_SOPORTE.map((m) => ({
  valor: String(m),
  etiqueta: textoDuracion(m),
}));

/**
 * Shows one pending request and collects the terms of the answer. Accepting sends the chosen
 * duration and permission. Rejecting ignores both and sends no writing with the initial duration,
 * because the decision carries those fields either way.
 */
export function TarjetaSolicitudSoporte({
  solicitud,
  ocupada,
  onResolver,
}: {
  solicitud: SolicitudSoporte;
  ocupada: boolean;
  onResolver: (decision: DecisionSoporte) => void;
}) {
  // The choices belong to this card alone. The list keys cards by request id, so a periodic reload
  // keeps what the owner has picked so far. The initial value must be one of DURACIONES_SOPORTE
  // for an option to start selected.
  const [duracion, setDuracion] = useState(String(DURACION_SOPORTE_INICIAL));
  // Starts at the narrower permission, so granting changes takes a deliberate choice. The handler
  // below maps every value other than "escritura" to "lectura", which also narrows the control's
  // string to the type.
  const [permiso, setPermiso] = useState<PermisoSoporte>("lectura");
  const quien = solicitud.solicitante;
  return (
    <li className="web-soporte-tarjeta">
      <Texto peso="fuerte">{quien} quiere entrar a tu empresa</Texto>
      <Texto>Motivo: {solicitud.motivo}</Texto>
      <Texto tamano="sm" tono="suave">
        Pedido el {formatoFechaHora(solicitud.creadoEn)}
      </Texto>
      <ControlSegmentado
        etiqueta={`Tiempo de acceso de ${quien}`}
        opciones={OPCIONES_DURACION}
        valor={duracion}
        onCambio={setDuracion}
      />
      <ControlSegmentado
        etiqueta={`Permiso de ${quien}`}
        opciones={PERMISOS_SOPORTE}
        valor={permiso}
        onCambio={(valor) => setPermiso(valor === "escritura" ? "escritura" : "lectura")}
      />
      <Texto tamano="sm" tono="suave">
        {permiso === "lectura"
          ? "Solo podrá mirar, sin cambiar nada."
          : "Podrá mirar y hacer cambios en tu nombre."}
      </Texto>
      <div className="web-soporte-acciones">
        <Boton
          enfasis="acento"
          tamano="sm"
          disabled={ocupada}
          onClick={() =>
            onResolver({
              aceptar: true,
              permitirEscritura: permiso === "escritura",
              duracionMinutos: Number(duracion),
            })
          }
        >
          Aceptar
        </Boton>
        <Boton
          enfasis="suave"
          tamano="sm"
          disabled={ocupada}
          onClick={() =>
            onResolver({
              aceptar: false,
              permitirEscritura: false,
              duracionMinutos: DURACION_SOPORTE_INICIAL,
            })
          }
        >
          Rechazar
        </Boton>
      </div>
    </li>
  );
}

/**
 * Takes the time from outside instead of reading the clock, so the remaining text and the filter
 * that keeps the card in the list use the same instant. If they differed, a card could show time
 * left for access already counted as ended.
 */
export function TarjetaAccesoActivo({
  solicitud,
  ahora,
  ocupado,
  onRevocar,
}: {
  solicitud: SolicitudSoporte;
  ahora: number;
  ocupado: boolean;
  onRevocar: () => void;
}) {
  // Optional in the contract. Without it the permission and time line is left out, while the name
  // and the revoke button remain.
  const sesion = solicitud.sesion;
  return (
    <li className="web-soporte-tarjeta">
      <Texto peso="fuerte">{solicitud.solicitante} tiene acceso ahora</Texto>
      {sesion ? (
        <Texto>
          {sesion.soloLectura ? "Solo puede ver" : "Puede ver y cambiar"} ·{" "}
          {textoRestante(sesion.venceEn, ahora)}
        </Texto>
      ) : null}
      <div className="web-soporte-acciones">
        <Boton enfasis="peligro" tamano="sm" disabled={ocupado} onClick={onRevocar}>
          Quitar acceso
        </Boton>
      </div>
    </li>
  );
}

/**
 * Pending and active requests are shown in separate lists. The busy flags come from the shared
 * mutations, so while one decision is being sent the buttons of every pending card are disabled,
 * and the same holds for revoking among active cards. That prevents a second decision from
 * starting over the first.
 */
export function ListaSoporte({ soporte }: { soporte: AccesoSoporte }) {
  const { solicitudes, resolver, revocar, ahora } = soporte;
  // Until the first answer arrives data is undefined and counts as an empty list, so the "nothing
  // open" text shows during loading. After a failed reload the query keeps its earlier data, so
  // the error and the last known cards can appear together.
  const todas = solicitudes.data ?? [];
  const pendientes = todas.filter((s) => s.estado === "pendiente");
  // Accepted requests whose session was revoked or has expired fall in neither list, as do
  // rejected ones. The check uses the hook's clock, which ticks every 30 s, so expired access can
  // stay on screen for up to about that long.
  const activas = todas.filter((s) => accesoActivo(s, ahora));
  return (
    <div className="web-soporte-lista">
      {solicitudes.isError ? (
        <ErrorConsulta error={solicitudes.error} onReintentar={() => void solicitudes.refetch()} />
      ) : null}
      {resolver.isError || revocar.isError ? (
        <Texto tamano="sm" tono="peligro" role="alert">
          No pudimos guardar el cambio. Revisa tu conexión e inténtalo de nuevo.
        </Texto>
      ) : null}
      {!solicitudes.isError && pendientes.length === 0 && activas.length === 0 ? (
        <Texto tono="suave">No hay solicitudes ni accesos abiertos.</Texto>
      ) : null}
      {pendientes.length > 0 ? (
        <ul aria-label="Solicitudes pendientes" className="web-soporte-grupo">
          {pendientes.map((s) => (
            <TarjetaSolicitudSoporte
              key={s.id}
              solicitud={s}
              ocupada={resolver.isPending}
              onResolver={(decision) => resolver.mutate({ id: s.id, ...decision })}
            />
          ))}
        </ul>
      ) : null}
      {activas.length > 0 ? (
        <ul aria-label="Accesos activos" className="web-soporte-grupo">
          {activas.map((s) => (
            <TarjetaAccesoActivo
              key={s.id}
              solicitud={s}
              ahora={ahora}
              ocupado={revocar.isPending}
              onRevocar={() => revocar.mutate(s.id)}
            />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * Receives plain events and knows nothing of loading or errors; an empty array is the only case it
 * tells apart.
 */
export function ActividadSoporte({ eventos }: { eventos: readonly EventoAuditoria[] }) {
  return (
    <div className="web-soporte-actividad">
      <Titulo nivel={3} tamano="md">
        Actividad del equipo de Velmora
      </Titulo>
      {eventos.length === 0 ? (
        <Texto tono="suave">Todavía no han hecho nada en tu empresa.</Texto>
      ) : (
        <ul aria-label="Actividad de soporte" className="web-soporte-eventos">
          {eventos.map((e) => (
            <li key={e.id}>
              <Texto>{e.accion}</Texto>
              <Texto tamano="sm" tono="suave">
                {formatoFechaHora(e.creadoEn)}
              </Texto>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Kept separate from the gate below so that the hook, with its queries and its timer, runs only
 * for someone allowed to see the section. Activity that has not loaded, or failed on its first
 * load, is passed on as an empty list.
 */
function SeccionSoporte() {
  const soporte = useAccesoSoporte();
  return (
    <TarjetaAjuste titulo="Acceso de soporte">
      <Texto tono="suave">
        Si el equipo de Velmora necesita entrar para ayudarte, te pide permiso aquí. Tú eliges por
        cuánto tiempo y si solo puede mirar. Puedes quitarlo cuando quieras.
      </Texto>
      <ListaSoporte soporte={soporte} />
      <ActividadSoporte eventos={soporte.actividad.data ?? []} />
    </TarjetaAjuste>
  );
}

/** Solo el dueño, en su propia sesión, ve y responde los pedidos de soporte. */
export function AjusteAccesoSoporte() {
  const { estado } = useSesion();
  // A session without a user also fails the role test. The second condition hides the section
  // while estado.soporte is set, even if the role is owner, so support access cannot be answered
  // from within a support session.
  if (estado.usuario?.rol !== "dueno" || estado.soporte) return null;
  return <SeccionSoporte />;
}
