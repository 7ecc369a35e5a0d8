/*
 * Renders body text and headings by turning typed props into one base class plus data attributes
 * that stylesheets can select on. Both components spread the caller's other HTML attributes first
 * and set their own afterwards, so a caller's `className` is merged with the base class while a
 * caller's `data-tamano` or `data-tono` is overwritten.
 */
import { clsx } from "clsx";
import { createElement, type HTMLAttributes, type JSX } from "react";

export type TamanoTexto = "xs" | "sm" | "base" | "lg" | "xl" | "2xl" | "3xl" | "4xl" | "frase";
export type PesoTexto = "medio" | "fuerte" | "negro";
export type TonoTexto = "texto" | "suave" | "exito" | "peligro" | "inverso" | "heredar";

export type PropsTexto = HTMLAttributes<HTMLElement> & {
  como?: keyof JSX.IntrinsicElements;
  tamano?: TamanoTexto;
  peso?: PesoTexto;
  tono?: TonoTexto;
  titulo?: boolean;
  numerico?: boolean;
  centrado?: boolean;
  truncar?: boolean;
};

/**
 * React leaves out an attribute whose value is undefined, so false and missing both render nothing
 * and a selector can test for presence alone.
 */
const marca = (activo: boolean | undefined) => (activo ? "true" : undefined);

export function Texto({
  como = "p",
  tamano = "base",
  peso,
  tono = "texto",
  titulo,
  numerico,
  centrado,
  truncar,
  className,
  ...resto
}: PropsTexto) {
  return createElement(como, {
    ...resto,
    className: clsx("vm-text", className),
    "data-tamano": tamano,
    "data-peso": peso,
    "data-tono": tono,
    "data-fuente": titulo ? "titulo" : undefined,
    "data-numerico": marca(numerico),
    "data-centrado": marca(centrado),
    "data-truncar": marca(truncar),
  });
}

export type TamanoTitulo = "md" | "lg" | "xl" | "2xl" | "3xl";
export type TonoTitulo = "texto" | "suave";

export type PropsTitulo = HTMLAttributes<HTMLHeadingElement> & {
  nivel?: 1 | 2 | 3 | 4 | 5 | 6;
  tamano?: TamanoTitulo;
  tono?: TonoTitulo;
};

export function Titulo({
  nivel = 2,
  tamano = "xl",
  tono = "texto",
  className,
  ...resto
}: PropsTitulo) {
  // `nivel` picks only the tag and never the size: `nivel={3}` alone gives an `h3` that still
  // carries `data-tamano="xl"`.
  return createElement(`h${nivel}`, {
    ...resto,
    className: clsx("vm-heading", className),
    "data-tamano": tamano,
    "data-tono": tono,
  });
}
