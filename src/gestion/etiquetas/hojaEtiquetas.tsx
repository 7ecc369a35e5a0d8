import { memo, useMemo } from "react";
import { CodigoBarrasEan } from "./codigoBarrasEan";
import { type DisenoEtiqueta, variablesEtiqueta } from "./disenos";
import { type EtiquetaProducto, paginasEtiquetas, type Seleccionada } from "./seleccion";
import "./etiquetas.css";

const Etiqueta = memo(function Etiqueta({ etiqueta }: { etiqueta: EtiquetaProducto }) {
  return (
    <div className="etq-etiqueta">
      <span className="etq-nombre">{etiqueta.nombre}</span>
      <CodigoBarrasEan codigo={etiqueta.codigo} />
      <span className="etq-precio">{etiqueta.precio}</span>
    </div>
  );
});

export type PropsHojaEtiquetas = { seleccion: readonly Seleccionada[]; diseno: DisenoEtiqueta };

/** Las hojas tal como salen de la impresora: una sección por página del papel elegido. */
export function HojaEtiquetas({ seleccion, diseno }: PropsHojaEtiquetas) {
  const paginas = useMemo(() => paginasEtiquetas(seleccion, diseno), [seleccion, diseno]);
  const variables = useMemo(() => variablesEtiqueta(diseno), [diseno]);
  return (
    <div className="etq-impresion" style={variables}>
      {/* `@page` no lee variables CSS: el tamaño de la página se escribe aquí, por papel. */}
      <style>{`@page { size: ${diseno.pagina}; margin: 0; }`}</style>
      {paginas.map((etiquetas, i) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: una página es su posición en la tanda
          key={i}
          className="etq-pagina"
          aria-label={`Página ${i + 1}`}
        >
          {etiquetas.map((etiqueta, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: las copias de un producto solo se distinguen por su sitio
            <Etiqueta key={j} etiqueta={etiqueta} />
          ))}
        </section>
      ))}
    </div>
  );
}
