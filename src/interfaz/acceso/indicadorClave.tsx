/*
 * Draws password strength from what reglasClave computes: nivelClave gives the level and
 * reglasClave the list of rules, each with its cumple flag. Two exported meters compose the same
 * three pieces (bars, level label and rule list) and keep no state, so a new password simply means
 * a new render. The level is also written to data-nivel on the root.
 */
import { Texto } from "../diseno";
import {
  barrasPorNivel,
  type FuerzaClave,
  nivelClave,
  type ReglaClave,
  reglasClave,
  textosNivelClave,
  totalBarrasClave,
} from "./reglasClave";
import "./acceso.css";

function Barras({ nivel }: { nivel: FuerzaClave }) {
  // A bar is filled when its position is below this number: at "media" it is 2, so positions 0 and
  // 1 fill and position 2 stays empty.
  const llenas = barrasPorNivel[nivel];
  return (
    <span className="web-clave-barras" aria-hidden="true">
      {Array.from({ length: totalBarrasClave }, (_, posicion) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: las barras son fijas y solo se cuentan
          key={posicion}
          className="web-clave-barra"
          data-llena={posicion < llenas ? "true" : "false"}
        />
      ))}
    </span>
  );
}

/**
 * The bars are hidden from screen readers, so this text is what tells them the level; the status
 * role announces it as it changes.
 */
function EtiquetaNivel({ nivel }: { nivel: FuerzaClave }) {
  return (
    <Texto como="span" tamano="sm" peso="fuerte" role="status" className="web-clave-etiqueta">
      {textosNivelClave[nivel]}
    </Texto>
  );
}

function Reglas({
  reglas,
  nombre,
  resaltar,
}: {
  reglas: readonly ReglaClave[];
  nombre: string;
  /**
   * Gives weight to met rules only; a pending rule stays without it even when this is true.
   */
  resaltar: boolean;
}) {
  return (
    <ul className="web-clave-reglas" aria-label={nombre}>
      {reglas.map((regla) => (
        <li key={regla.id} data-cumple={regla.cumple ? "true" : "false"}>
          <span className="web-clave-marca" aria-hidden="true">
            {regla.cumple ? "✓" : "•"}
          </span>
          <Texto
            como="span"
            tamano="sm"
            tono={regla.cumple ? "exito" : "suave"}
            peso={regla.cumple && resaltar ? "fuerte" : undefined}
          >
            {regla.texto}
          </Texto>
          <span className="vm-solo-lectores">{regla.cumple ? " (cumplida)" : " (pendiente)"}</span>
        </li>
      ))}
    </ul>
  );
}

export type PropsIndicadorClave = { nueva: string; actual: string };

/** Medidor de la pantalla de cambio de clave: siempre visible, con las cuatro reglas. */
export function IndicadorClave({ nueva, actual }: PropsIndicadorClave) {
  const nivel = nivelClave(nueva, actual);
  return (
    <div className="web-indicador-clave" data-nivel={nivel}>
      <Barras nivel={nivel} />
      <EtiquetaNivel nivel={nivel} />
      <Reglas reglas={reglasClave(nueva, actual)} nombre="Reglas de seguridad" resaltar={false} />
    </div>
  );
}

export type PropsIndicadorFuerzaClave = { clave: string };

/** Medidor de registro y clave nueva: no hay clave actual, así que la regla "distinta" no aplica. */
export function IndicadorFuerzaClave({ clave }: PropsIndicadorFuerzaClave) {
  if (clave === "") return null;
  const nivel = nivelClave(clave, "");
  // The filter only shortens the visible list. The level above was already computed by nivelClave,
  // with an empty current password.
  const reglas = reglasClave(clave, "").filter((regla) => regla.id !== "distinta");
  return (
    <div className="web-fuerza-clave" data-nivel={nivel}>
      <div className="web-fuerza-clave-fila">
        <Barras nivel={nivel} />
        <EtiquetaNivel nivel={nivel} />
      </div>
      <Reglas reglas={reglas} nombre="Reglas de la clave" resaltar />
    </div>
  );
}
