/*
 * Draws a tile with two independent lists: the team members and their recent activity. It keeps no
 * state and fetches nothing; both arrays come from the caller and are shown in the order received,
 * and an empty one leaves out its whole list element.
 */
import { Avatar } from "../../interfaz/diseno/identidad";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { claseTono, type Tono } from "../../interfaz/diseno/tonos";

/**
 * nombre is also the React key of the row, so it must be unique within the team. tono colours the
 * avatar.
 */
export type MiembroEquipo = { nombre: string; rol: string; tono: Tono };
/**
 * The row reads persona, texto and detalle in that order, as one line, so texto has to continue
 * the sentence that persona begins. tono only reaches the dot, which is hidden from screen
 * readers.
 */
export type EntradaActividad = { persona: string; texto: string; detalle: string; tono: Tono };

export type PropsEquipoTile = {
  equipo: readonly MiembroEquipo[];
  actividad: readonly EntradaActividad[];
};

/** Quién está trabajando y lo último que pasó; sin datos queda solo el título. */
export function EquipoTile({ equipo, actividad }: PropsEquipoTile) {
  return (
    <Tile span={6} titulo="Tu equipo, en vivo" aria-label="Tu equipo, en vivo">
      {equipo.length > 0 ? (
        <ul className="web-hoy-equipo">
          {equipo.map((miembro) => (
            <li key={miembro.nombre}>
              <Avatar nombre={miembro.nombre} tono={miembro.tono} forma="redonda" enLinea />
              <span>
                <Texto como="span" peso="medio">
                  {miembro.nombre}
                </Texto>{" "}
                <Texto como="span" tamano="xs" tono="suave">
                  {miembro.rol}
                </Texto>
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      {actividad.length > 0 ? (
        <ul className="web-hoy-actividad" aria-label="Actividad reciente">
          {actividad.map((entrada, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: la actividad llega en orden y no se reordena
            <li key={i}>
              <span className={`web-hoy-punto ${claseTono(entrada.tono)}`} aria-hidden="true" />
              <Texto tamano="sm">
                <b>{entrada.persona}</b> {entrada.texto}{" "}
                <Texto como="span" tamano="xs" tono="suave">
                  {entrada.detalle}
                </Texto>
              </Texto>
            </li>
          ))}
        </ul>
      ) : null}
    </Tile>
  );
}
