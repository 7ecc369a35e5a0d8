/*
 * Renders the buttons and chips of the interface. Each component builds its class list from a
 * base, its variants or tone, and the caller's className at the end, then passes the remaining
 * attributes to the native element. The icon button reuses the same scheme around a single icon,
 * and the chip chooses its element by whether it can be clicked.
 */
import { cva } from "class-variance-authority";
import { clsx } from "clsx";
import type {
  ButtonHTMLAttributes,
  HTMLAttributes,
  MouseEventHandler,
  ReactNode,
  Ref,
} from "react";
import { Icono, type NombreIcono } from "./icono";
import { claseTono, type Tono } from "./tonos";

/**
 * An empty string marks a variant that adds no class, so alto with md yields plain vm-btn. An
 * undefined variant falls back to defaultVariants.
 */
const clasesBoton = cva("vm-btn", {
  variants: {
    enfasis: {
      alto: "",
      acento: "vm-btn--acento",
      suave: "vm-btn--suave",
      peligro: "vm-btn--peligro",
    },
    tamano: { sm: "vm-btn--sm", md: "", lg: "vm-btn--lg" },
    lleno: { true: "vm-btn--lleno", false: "" },
  },
  defaultVariants: { enfasis: "alto", tamano: "md" },
});

export type EnfasisBoton = "alto" | "acento" | "suave" | "peligro";

export type PropsBoton = ButtonHTMLAttributes<HTMLButtonElement> & {
  enfasis?: EnfasisBoton;
  tamano?: "sm" | "md" | "lg";
  lleno?: boolean;
  ref?: Ref<HTMLButtonElement>;
};

/**
 * HTML buttons submit their form by default, so type starts as "button" and a submit has to be
 * requested.
 */
export function Boton({
  enfasis,
  tamano,
  lleno,
  type = "button",
  className,
  ...resto
}: PropsBoton) {
  // The rest is spread first so that it cannot replace the computed type and className.
  return (
    <button
      {...resto}
      type={type}
      className={clsx(clasesBoton({ enfasis, tamano, lleno }), className)}
    />
  );
}

const clasesBotonIcono = cva("vm-iconbtn", {
  variants: { enfasis: { suave: "", inverso: "vm-iconbtn--inverso" } },
  defaultVariants: { enfasis: "suave" },
});

/**
 * children is left out because the icon is the whole content.
 */
export type PropsBotonIcono = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "children"> & {
  icono: NombreIcono;
  /** El botón no muestra texto, por eso la etiqueta es obligatoria. */
  "aria-label": string;
  enfasis?: "suave" | "inverso";
  ref?: Ref<HTMLButtonElement>;
};

export function BotonIcono({
  icono,
  enfasis,
  type = "button",
  className,
  ...resto
}: PropsBotonIcono) {
  return (
    <button {...resto} type={type} className={clsx(clasesBotonIcono({ enfasis }), className)}>
      <Icono nombre={icono} tamano="md" />
    </button>
  );
}

/**
 * onClick is retyped for a button because the handler is attached only in that form; the other
 * attributes must suit both a button and a span.
 */
export type PropsChip = Omit<HTMLAttributes<HTMLElement>, "onClick"> & {
  tono: Tono;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  children?: ReactNode;
};

export function Chip({ tono, onClick, className, ...resto }: PropsChip) {
  const clases = clsx("vm-chip", claseTono(tono), className);
  // Without a handler the chip stays a span, so it adds no Tab stop and is not announced as a
  // button.
  if (onClick) {
    return <button {...resto} type="button" onClick={onClick} className={clases} />;
  }
  return <span {...resto} className={clases} />;
}
