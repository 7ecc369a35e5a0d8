/*
 * Shows the result of a count against the expected cash: a check line when it matches, otherwise
 * the word for missing or extra, the amount and a line of advice.
 */
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { type Cuadre, palabrasCuadre } from "./cuadre";
import "./caja.css";

export type PropsEstadoCuadre = {
  /**
   * The amount shown is monto, which has no sign, because the word carries the direction: a
   * diferencia of -2000.0000 reads as "Faltan" with 2000.
   */
  cuadre: Cuadre;
  /** La línea bajo el monto cuando no cuadra. */
  aviso?: string;
};

export function EstadoCuadre({
  cuadre,
  aviso = "Revisa el conteo antes de cerrar.",
}: PropsEstadoCuadre) {
  return (
    <div className="web-cuadre" data-estado={cuadre.estado}>
      {cuadre.estado === "cuadra" ? (
        <div className="web-cuadre-linea">
          <Icono nombre="check" />
          <Texto como="span" peso="fuerte">
            {palabrasCuadre.cuadra}
          </Texto>
        </div>
      ) : (
        <>
          <div className="web-cuadre-linea">
            <Texto como="span" peso="fuerte">
              {palabrasCuadre[cuadre.estado]}
            </Texto>
            <Dinero valor={cuadre.monto} tamano="2xl" peso="negro" />
          </div>
          <Texto tamano="sm" tono="suave">
            {aviso}
          </Texto>
        </>
      )}
    </div>
  );
}
