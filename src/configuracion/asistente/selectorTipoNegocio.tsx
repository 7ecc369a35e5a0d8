/*
 * Draws the business types as a group of cards that behaves like radio buttons, for mouse and
 * keyboard alike. The choice itself lives in the parent: a click or an arrow key reports the new
 * type through the callback, and the marked card changes when the parent passes it back.
 */
import { type KeyboardEvent, useRef } from "react";
import { ArteProducto } from "../../interfaz/diseno/arte";
import { Icono } from "../../interfaz/diseno/icono";
import type { TipoNegocioAsistente } from "../../nucleo/contratos/plantillas";
import { TIPOS_NEGOCIO } from "./tiposNegocio";
import "./pasos.css";

export type PropsSelectorTipoNegocio = {
  /**
   * Undefined means nothing has been chosen yet, so no card is marked.
   */
  elegido: TipoNegocioAsistente | undefined;
  onElegir: (tipo: TipoNegocioAsistente) => void;
};

const PASOS_TECLA: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

export function SelectorTipoNegocio({ elegido, onElegir }: PropsSelectorTipoNegocio) {
  // Buttons by card position, kept so that the arrow handler can move focus to the card it has
  // just chosen.
  const tarjetas = useRef<(HTMLButtonElement | null)[]>([]);
  const posicion = TIPOS_NEGOCIO.findIndex((fila) => fila.tipo === elegido);
  const total = TIPOS_NEGOCIO.length;

  // Sin elegido la posición cuenta como -1: la flecha siguiente da el primero y la anterior el tercero.
  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>) => {
    const paso = PASOS_TECLA[evento.key];
    if (paso === undefined) return;
    // Runs after the early return, so arrows don't scroll the page while Tab and other keys keep
    // their normal effect.
    evento.preventDefault();
    // Adding the total before the remainder avoids a negative index: with 4 cards, going back from
    // 0 gives (0 - 1 + 4) % 4 = 3, the last one.
    const nueva = (posicion + paso + total) % total;
    const fila = TIPOS_NEGOCIO[nueva];
    if (!fila) return;
    onElegir(fila.tipo);
    tarjetas.current[nueva]?.focus();
  };

  return (
    <div className="onb-tipos" role="radiogroup" aria-label="Tipo de negocio" onKeyDown={alTeclear}>
      {TIPOS_NEGOCIO.map((fila, indice) => {
        // Also decides the tab stop: one card takes Tab, the marked one or the first if none is.
        const marcada = fila.tipo === elegido;
        return (
          // biome-ignore lint/a11y/useSemanticElements: tarjetas con dibujo y texto, no radios nativos
          <button
            key={fila.tipo}
            ref={(boton) => {
              tarjetas.current[indice] = boton;
            }}
            type="button"
            role="radio"
            aria-checked={marcada}
            tabIndex={marcada || (posicion < 0 && indice === 0) ? 0 : -1}
            className="onb-tipo"
            data-tono={fila.tono}
            style={{ animationDelay: `${indice * 60}ms` }}
            onClick={() => onElegir(fila.tipo)}
          >
            <span className="onb-tipo-arte">
              <ArteProducto tipo={fila.arte} tono={fila.tono} />
            </span>
            <span className="onb-tipo-texto">
              <span className="onb-tipo-titulo">{fila.titulo}</span>
              <span className="onb-tipo-descripcion">{fila.descripcion}</span>
            </span>
            {marcada ? (
              <span className="onb-tipo-marca">
                <Icono nombre="check" tamano="sm" />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
