/*
 * Draws the header row of a screen: a level-1 title with an optional description on one side,
 * optional actions on the other, wrapping when space runs out.
 */
import type { ReactNode } from "react";
import { Pila } from "../diseno/disposicion";
import { Texto, Titulo } from "../diseno/texto";
import "./pantallas.css";

export type PropsEncabezadoPagina = {
  titulo: ReactNode;
  descripcion?: ReactNode;
  acciones?: ReactNode;
};

/**
 * A missing or falsy description or action leaves no wrapper element, so it adds no gap.
 */
export function EncabezadoPagina({ titulo, descripcion, acciones }: PropsEncabezadoPagina) {
  return (
    <Pila
      como="header"
      direccion="fila"
      gap="4"
      justificar="entre"
      alinear="fin"
      envolver
      className="web-encabezado"
      data-tour="encabezado"
    >
      <Pila gap="2">
        <Titulo nivel={1} tamano="2xl">
          {titulo}
        </Titulo>
        {descripcion ? <Texto tono="suave">{descripcion}</Texto> : null}
      </Pila>
      {acciones ? (
        <Pila direccion="fila" gap="2" alinear="centro" envolver>
          {acciones}
        </Pila>
      ) : null}
    </Pila>
  );
}
