/*
 * Draws the message for a place with nothing to show: icon, title, text and optional actions
 * inside a status region.
 */
import type { ReactNode } from "react";
import { Icono, type NombreIcono } from "../diseno/icono";
import { Texto, Titulo } from "../diseno/texto";
import "./pantallas.css";

export type PropsEstadoVacio = {
  icono: NombreIcono;
  titulo: ReactNode;
  texto: ReactNode;
  acciones?: ReactNode;
};

/**
 * The title is level 2, one below the level-1 title that EncabezadoPagina draws.
 */
export function EstadoVacio({ icono, titulo, texto, acciones }: PropsEstadoVacio) {
  return (
    <div role="status" className="web-vacio">
      <span className="web-vacio-icono">
        <Icono nombre={icono} tamano="xl" />
      </span>
      <Titulo nivel={2} tamano="lg">
        {titulo}
      </Titulo>
      <Texto tono="suave">{texto}</Texto>
      {acciones ? <div className="web-vacio-acciones">{acciones}</div> : null}
    </div>
  );
}
