/*
 * Greets the person and, if allowed, sums up the day in a sentence whose figures are chips. The
 * wording comes ready-made from textosFrase and saludo; this component places the pieces and
 * reports chip clicks through onIr, leaving navigation to the caller.
 */
import { Chip } from "../../interfaz/diseno/boton";
import { Titulo } from "../../interfaz/diseno/texto";
import type { Pantalla } from "../../nucleo/app/permisos";
import type { ResumenHoy } from "../../nucleo/contratos/resumen";
import { saludo, textosFrase } from "./textos";

export type PropsFraseDelDia = {
  resumen: ResumenHoy;
  /**
   * Passed in instead of read from the clock, so the greeting depends only on the props.
   */
  hora: number;
  onIr: (pantalla: Pantalla) => void;
  /**
   * When false, a fixed sentence takes the place of all the figures and their links.
   */
  conCifras: boolean;
};

/** El saludo y, para quien ve las cifras de la empresa, el día en una frase. */
export function FraseDelDia({ resumen, hora, onIr, conCifras }: PropsFraseDelDia) {
  // Computed whatever conCifras says, so resumen has to be complete even for someone who sees only
  // the greeting.
  const textos = textosFrase(resumen);
  return (
    <header className="web-hoy-frase">
      <Titulo nivel={1} tamano="3xl">
        {saludo(hora)}, {resumen.nombrePersona}.
      </Titulo>
      {conCifras ? (
        <p className="web-hoy-oracion">
          Hoy llevas{" "}
          <Chip tono="tono-1" onClick={() => onIr("vender")} data-privado="">
            {textos.ventas}
          </Chip>{" "}
          vendidos, <Chip tono="tono-2">{textos.variacion}</Chip> que el {textos.dia} pasado. Te
          deben{" "}
          <Chip tono="tono-4" onClick={() => onIr("cobrar")} data-privado="">
            {textos.porCobrar}
          </Chip>{" "}
          y{" "}
          <Chip tono="tono-6" onClick={() => onIr("cobrar")}>
            {textos.facturas}
          </Chip>{" "}
          {textos.verbo} hoy o mañana. Hay{" "}
          <Chip tono="tono-3" onClick={() => onIr("bodega")}>
            {textos.productos}
          </Chip>{" "}
          por agotarse.
        </p>
      ) : (
        <p className="web-hoy-oracion">Aquí tienes lo tuyo para hoy.</p>
      )}
    </header>
  );
}
