/*
 * Lays out a map of shelves as a CSS grid with a column of row letters beside it. The map knows
 * just the row letters and the number of columns; the cells come in as children and take their
 * places by order. Each cell is either a toggle button that carries its level and colour as CSS
 * variables, or an inert image for a place without a shelf.
 */
import type { CSSProperties, ReactNode } from "react";
import { colorDeTono, type Tono } from "./tonos";

export type TamanoMapa = "mini" | "grande";

export type PropsMapaEstantes = {
  filas: readonly string[];
  columnas: number;
  tamano?: TamanoMapa;
  etiqueta: string;
  children?: ReactNode;
};

/** Las celdas llegan fila por fila, de izquierda a derecha, una por lugar; la cuadrícula las acomoda en ese orden. */
export function MapaEstantes({
  filas,
  columnas,
  tamano = "mini",
  etiqueta,
  children,
}: PropsMapaEstantes) {
  // The letters and the cells share this row template, so each letter lines up with its row. The
  // minimum of 1 matters because repeat(0, ...) is invalid CSS and the browser would drop the
  // whole declaration.
  const enFilas = { gridTemplateRows: `repeat(${Math.max(filas.length, 1)}, minmax(0, 1fr))` };
  return (
    <div className="vm-mapa" data-tamano={tamano}>
      <div className="vm-mapa-filas" aria-hidden="true" style={enFilas}>
        {filas.map((fila) => (
          <span key={fila}>{fila}</span>
        ))}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: un grupo de celdas con nombre, no un fieldset de formulario */}
      <div
        className="vm-estante"
        role="group"
        aria-label={etiqueta}
        style={{
          ...enFilas,
          gridTemplateColumns: `repeat(${Math.max(columnas, 1)}, minmax(0, 1fr))`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export type CeldaDeMapa = {
  nivel: number;
  tono: Tono;
  bajo: boolean;
  vacio: boolean;
  seleccionada: boolean;
  etiqueta: string;
};

export type PropsCeldaMapa = CeldaDeMapa & {
  onSeleccionar: () => void;
  onActiva: () => void;
};

export function CeldaMapa({
  nivel,
  tono,
  bajo,
  vacio,
  seleccionada,
  etiqueta,
  onSeleccionar,
  onActiva,
}: PropsCeldaMapa) {
  // An empty place ignores level, tone, low stock flag, selection and both handlers. It still has
  // to be rendered, since leaving it out would shift the following cells one place back.
  if (vacio) {
    return <div className="vm-celda" data-vacio="true" role="img" aria-label={etiqueta} />;
  }
  // Pointer entry and focus both activate the cell, so one mouse click can call onActiva twice
  // before onSeleccionar; the handler must bear repeats. The cast is there because CSSProperties
  // has no custom properties.
  return (
    <button
      type="button"
      className="vm-celda"
      data-bajo={bajo ? "true" : "false"}
      aria-pressed={seleccionada}
      aria-label={etiqueta}
      style={{ "--lv": nivel, "--col": colorDeTono(tono) } as CSSProperties}
      onClick={onSeleccionar}
      onPointerEnter={onActiva}
      onFocus={onActiva}
    />
  );
}
