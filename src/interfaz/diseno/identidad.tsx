/*
 * Draws the logo and the avatar that stands for a name. The logo is pure decoration and hidden
 * from screen readers. The avatar shows the letters worked out by the initials function but
 * announces the full name.
 */
import { clsx } from "clsx";
import type { HTMLAttributes } from "react";
import { claseTono, type Tono } from "./tonos";

export function Logo() {
  return (
    <span className="vm-logo" aria-hidden="true">
      <span className="vm-logo-cuadro" />
      <span className="vm-logo-cuadro" />
      <span className="vm-logo-cuadro" />
      <span className="vm-logo-cuadro" />
    </span>
  );
}

/** Primeras letras de las dos primeras palabras de más de dos caracteres; los nombres cortos dan su primer carácter. */
export function iniciales(nombre: string): string {
  // Spreading the word counts whole characters, not UTF-16 units, so an emoji counts once. Double
  // spaces yield empty strings, which the length test drops. "Ana de la Cruz" keeps "Ana" and
  // "Cruz", giving "AC"; "Al" keeps nothing and falls back to "A"; an empty name gives an empty
  // string.
  const largas = nombre.split(" ").filter((palabra) => [...palabra].length > 2);
  const letras =
    largas.length > 0
      ? largas
          .slice(0, 2)
          .map((palabra) => [...palabra][0])
          .join("")
      : ([...nombre][0] ?? "");
  return letras.toUpperCase();
}

export type PropsAvatar = Omit<HTMLAttributes<HTMLSpanElement>, "children"> & {
  nombre: string;
  tono?: Tono;
  forma?: "cuadrada" | "redonda";
  enLinea?: boolean;
  tamano?: "sm" | "md";
};

export function Avatar({
  nombre,
  tono = "tono-2",
  forma = "cuadrada",
  enLinea = false,
  tamano = "sm",
  className,
  ...resto
}: PropsAvatar) {
  return (
    <span
      {...resto}
      className={clsx("vm-avatar", claseTono(tono), className)}
      data-forma={forma}
      data-tamano={tamano}
      data-en-linea={enLinea ? "true" : "false"}
      role="img"
      aria-label={nombre}
    >
      <span aria-hidden="true">{iniciales(nombre)}</span>
    </span>
  );
}
