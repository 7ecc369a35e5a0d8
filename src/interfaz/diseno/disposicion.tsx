/*
 * Turns typed layout props into class names for two containers, a stack and a grid, so callers
 * pick from fixed scales. Each component takes its layout props out, passes them through its `cva`
 * table, appends the caller's `className` and creates the element named by `como`. Both tables
 * share one set of gap classes, so a step gives the same class in either container.
 */
import { cva } from "class-variance-authority";
import { clsx } from "clsx";
import { createElement, type HTMLAttributes, type JSX } from "react";

export type Espacio =
  "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "10" | "11" | "12";

/**
 * `satisfies` demands a class for each step of `Espacio` yet keeps the exact keys, from which
 * `cva` infers the accepted gaps.
 */
const clasesGap = {
  "0": "vm-gap-0",
  "1": "vm-gap-1",
  "2": "vm-gap-2",
  "3": "vm-gap-3",
  "4": "vm-gap-4",
  "5": "vm-gap-5",
  "6": "vm-gap-6",
  "7": "vm-gap-7",
  "8": "vm-gap-8",
  "9": "vm-gap-9",
  "10": "vm-gap-10",
  "11": "vm-gap-11",
  "12": "vm-gap-12",
} satisfies Record<Espacio, string>;

/**
 * Only `direccion` has a default; a variant left undefined adds no class. `gap="3"` alone gives
 * "vm-stack vm-columna-flex vm-gap-3".
 */
const clasesPila = cva("vm-stack", {
  variants: {
    direccion: { fila: "vm-fila", columna: "vm-columna-flex" },
    gap: clasesGap,
    alinear: { inicio: "vm-alinea-inicio", centro: "vm-alinea-centro", fin: "vm-alinea-fin" },
    justificar: {
      entre: "vm-justifica-entre",
      centro: "vm-justifica-centro",
      fin: "vm-justifica-fin",
    },
    envolver: { true: "vm-envolver", false: "" },
    crece: { true: "vm-ocupa-resto", false: "" },
  },
  defaultVariants: { direccion: "columna" },
});

export type PropsPila = HTMLAttributes<HTMLElement> & {
  como?: keyof JSX.IntrinsicElements;
  direccion?: "fila" | "columna";
  gap?: Espacio;
  alinear?: "inicio" | "centro" | "fin";
  justificar?: "entre" | "centro" | "fin";
  envolver?: boolean;
  crece?: boolean;
};

export function Pila({
  como = "div",
  direccion,
  gap,
  alinear,
  justificar,
  envolver,
  crece,
  className,
  ...resto
}: PropsPila) {
  // `resto` no longer holds the layout props, so they don't end up as unknown attributes on the
  // DOM element.
  return createElement(como, {
    ...resto,
    className: clsx(
      clasesPila({ direccion, gap, alinear, justificar, envolver, crece }),
      className,
    ),
  });
}

const clasesRejilla = cva("vm-grid", {
  variants: {
    columnas: {
      "1": "vm-cols-1",
      "2": "vm-cols-2",
      "3": "vm-cols-3",
      "4": "vm-cols-4",
      bento: "vm-cols-12",
    },
    gap: clasesGap,
  },
  defaultVariants: { columnas: "1" },
});

export type PropsRejilla = HTMLAttributes<HTMLElement> & {
  como?: keyof JSX.IntrinsicElements;
  columnas?: "1" | "2" | "3" | "4" | "bento";
  gap?: Espacio;
};

export function Rejilla({ como = "div", columnas, gap, className, ...resto }: PropsRejilla) {
  return createElement(como, {
    ...resto,
    className: clsx(clasesRejilla({ columnas, gap }), className),
  });
}
