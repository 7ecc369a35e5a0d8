/*
 * Wraps the native input as a text field, a search box, a date field and a checkbox, passing the
 * remaining props through to it. Components that fix `type` omit it from their props and also
 * write it after the spread, so a caller's value cannot replace it.
 */
import { cva } from "class-variance-authority";
import { clsx } from "clsx";
import type { InputHTMLAttributes, ReactNode, Ref } from "react";
import { Icono } from "./icono";

type PropsInput = InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };

const clasesEntrada = cva("vm-input", {
  variants: { tamano: { md: "", lg: "vm-input--lg" } },
  defaultVariants: { tamano: "md" },
});

export type PropsEntrada = PropsInput & { tamano?: "md" | "lg" };

export function Entrada({ tamano, className, ...resto }: PropsEntrada) {
  return <input {...resto} className={clsx(clasesEntrada({ tamano }), className)} />;
}

export type PropsBuscador = Omit<PropsEntrada, "type">;

/**
 * `className` styles the wrapper, while everything else, `tamano` included, reaches the input.
 */
export function Buscador({ className, ...resto }: PropsBuscador) {
  return (
    <div className={clsx("vm-buscador", className)}>
      <Icono nombre="buscar" tamano="lg" className="vm-buscador-icono" />
      <Entrada {...resto} type="search" />
    </div>
  );
}

export function CampoFecha({ className, ...resto }: Omit<PropsInput, "type">) {
  return (
    <input {...resto} type="date" className={clsx("vm-input", "vm-input--fecha", className)} />
  );
}

export type PropsCasilla = Omit<PropsInput, "type"> & { etiqueta?: ReactNode };

export function Casilla({ etiqueta, className, ...resto }: PropsCasilla) {
  const casilla = <input {...resto} type="checkbox" className={clsx("vm-check", className)} />;
  // Without a label the bare input is returned, and the caller must name it, for example with
  // `aria-label`. A label of 0 still counts as one.
  if (etiqueta === undefined || etiqueta === null || etiqueta === "") return casilla;
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: la casilla es el input envuelto de arriba
    <label className="vm-check-etiqueta">
      {casilla}
      <span>{etiqueta}</span>
    </label>
  );
}
