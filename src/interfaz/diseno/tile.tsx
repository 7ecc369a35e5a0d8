/*
 * Draws a tile: a container with an optional heading, free content and an optional closing link.
 * `Tile` passes its layout props to `clasesTile`, which can also be called alone to give another
 * element the same look. The footer class is derived from the presence of `enlace`, so callers of
 * `Tile` do not set it.
 */
import { clsx } from "clsx";
import { createElement, type HTMLAttributes, type JSX, type ReactNode } from "react";
import { Icono } from "./icono";
import { claseTono, type Tono } from "./tonos";

export type SpanTile = 3 | 4 | 5 | 6 | 7 | 8 | 12;
export type EnlaceDeTile = { etiqueta: string; onClick: () => void };

export type OpcionesClasesTile = {
  tono?: Tono;
  span?: SpanTile;
  altaDoble?: boolean;
  conPie?: boolean;
  className?: string;
};

export function clasesTile({
  tono = "superficie",
  span,
  altaDoble,
  conPie,
  className,
}: OpcionesClasesTile): string {
  // clsx drops false, undefined and empty strings, so the "superficie" tone, whose class is "",
  // leaves no gap.
  return clsx(
    "vm-tile",
    claseTono(tono),
    span !== undefined && `vm-s${span}`,
    altaDoble && "vm-filas-2",
    conPie && "vm-tile--pie",
    className,
  );
}

export function EnlaceTile({ enlace }: { enlace: EnlaceDeTile }) {
  return (
    <button type="button" className="vm-tile-enlace" onClick={enlace.onClick}>
      {enlace.etiqueta}
      <Icono nombre="flecha" tamano="sm" />
    </button>
  );
}

export type PropsTile = Omit<HTMLAttributes<HTMLElement>, "title"> & {
  tono?: Tono;
  titulo?: ReactNode;
  nota?: ReactNode;
  span?: SpanTile;
  altaDoble?: boolean;
  enlace?: EnlaceDeTile;
  nivel?: number;
  como?: keyof JSX.IntrinsicElements;
};

export function Tile({
  tono = "superficie",
  titulo,
  nota,
  span,
  altaDoble,
  enlace,
  nivel = 2,
  como = "section",
  className,
  children,
  ...resto
}: PropsTile) {
  // Only null and undefined suppress the heading; an empty string or 0 still renders one. The same
  // test decides whether the note appears.
  const encabezado =
    titulo === undefined || titulo === null
      ? null
      : createElement(
          nivel === 2 ? "h2" : "h3",
          { className: "vm-tile-titulo" },
          titulo,
          nota === undefined || nota === null ? null : <small>{nota}</small>,
        );
  // `className` comes after `resto`, and the caller's own class has already been merged by
  // `clasesTile`.
  return createElement(
    como,
    {
      ...resto,
      className: clasesTile({ tono, span, altaDoble, conPie: enlace !== undefined, className }),
    },
    encabezado,
    children,
    enlace ? <EnlaceTile enlace={enlace} /> : null,
  );
}
