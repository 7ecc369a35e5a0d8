/*
 * Draws the two report charts as plain SVG, a sales line over time and a donut of shares. Geometry
 * is worked out by the helpers in ./graficos, and the components here turn points and segments
 * into elements, with formatted dates and amounts in the titles. Neither keeps state, so the
 * drawing follows from the props alone.
 */
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { SerieVentas } from "../../nucleo/contratos/informes";
import { formatoFechaInforme } from "./formato";
import {
  BASE_GRAFICO,
  geometriaGrafico,
  maximoSerie,
  puntosSerie,
  radiosDona,
  type SegmentoDona,
  trazoArea,
  trazoLinea,
  trazoSector,
} from "./graficos";
import "./graficos.css";

export function GraficoSerie({ serie }: { serie: SerieVentas }) {
  // Both periods share one slot count and one maximum, otherwise the two lines would be drawn to
  // different scales and could not be compared. With two current points and one previous, cantidad
  // is 2 for both.
  const cantidad = Math.max(serie.actual.length, serie.anterior.length);
  const maximo = maximoSerie([serie.actual, serie.anterior]);
  const actual = puntosSerie(serie.actual, maximo, cantidad);
  const anterior = puntosSerie(serie.anterior, maximo, cantidad);
  const { ancho, alto, izquierda, derecha } = geometriaGrafico;
  const etiqueta = `Ventas del ${formatoFechaInforme(serie.periodo.desde)} al ${formatoFechaInforme(
    serie.periodo.hasta,
  )}: ${formatoPesos(serie.totalActual)}`;
  return (
    <svg viewBox={`0 0 ${ancho} ${alto}`} className="web-graf" role="img" aria-label={etiqueta}>
      <title>Ventas por periodo frente al periodo anterior</title>
      <line
        className="web-graf-eje"
        x1={izquierda}
        x2={ancho - derecha}
        y1={BASE_GRAFICO}
        y2={BASE_GRAFICO}
      />
      <path className="web-graf-area" d={trazoArea(actual)} />
      <path className="web-graf-linea-anterior" d={trazoLinea(anterior)} />
      <path className="web-graf-linea" d={trazoLinea(actual)} />
      {actual.map((punto) => (
        <circle key={punto.etiqueta} className="web-graf-punto" cx={punto.x} cy={punto.y} r={3}>
          <title>{`${formatoFechaInforme(punto.etiqueta)}: ${formatoPesos(punto.valor)}`}</title>
        </circle>
      ))}
    </svg>
  );
}

export function GraficoDona({
  segmentos,
  etiqueta,
}: {
  segmentos: SegmentoDona[];
  etiqueta: string;
}) {
  // The viewBox runs from -60 to 60 on both axes, which puts the origin at the centre of the
  // drawing.
  return (
    <svg viewBox="-60 -60 120 120" className="web-dona" role="img" aria-label={etiqueta}>
      <title>{etiqueta}</title>
      {segmentos.map((segmento) => (
        <path
          key={`${segmento.etiqueta}-${segmento.inicio}`}
          className="web-dona-sector"
          data-tono={segmento.tono}
          d={trazoSector(segmento, radiosDona)}
        >
          <title>{segmento.etiqueta}</title>
        </path>
      ))}
    </svg>
  );
}
