/*
 * Shows the assistant's collected data as a closing summary of label and value pairs, with all
 * text derived by the helpers in resumen. Labels serve as React keys, so they must be unique.
 */
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import type { PropsPaso } from "./paso";
import { filasResumen, lineaModulos } from "./resumen";
import "./pasos.css";

/** Solo lee: lo que queda configurado, y los módulos que trae la plantilla del tipo. */
export function PasoResumen({ datos }: Pick<PropsPaso, "datos"> & Partial<PropsPaso>) {
  // An empty result hides the whole modules section, heading included.
  const modulos = lineaModulos(datos);
  return (
    <div className="onb-resumen">
      <dl className="onb-resumen-lista">
        {filasResumen(datos).map((fila) => (
          <div key={fila.etiqueta} className="onb-resumen-fila">
            <dt>{fila.etiqueta}</dt>
            <dd>{fila.valor}</dd>
          </div>
        ))}
      </dl>
      {modulos ? (
        <section className="onb-modulos" aria-label="Módulos que se activan">
          <Titulo nivel={2} tamano="md">
            Se activa para ti
          </Titulo>
          <Texto tono="suave">{modulos}</Texto>
        </section>
      ) : null}
    </div>
  );
}
