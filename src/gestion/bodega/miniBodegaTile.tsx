/*
 * Shows a small map of the current warehouse inside a tile, with a line of text below it. The
 * distribution and the products come from one hook and are combined into the map model; until the
 * distribution arrives, or if the grid has no cells, just the text is shown. That text begins as
 * the restocking count and becomes the description of the last cell the map announced.
 */
import { useMemo, useState } from "react";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { useBodegaActual } from "./consultas";
import { armarMapa, bajoMinimo } from "./mapa";
import { MapaBodega } from "./mapaBodega";

export type PropsMiniBodegaTile = {
  onAbrir: (estanteId: string) => void;
  onVerTodo?: () => void;
};

/** "<n> productos por debajo del mínimo necesitan reposición", contando todo el catálogo. */
function textoReposicion(bajos: number): string {
  return `${bajos} productos por debajo del mínimo necesitan reposición`;
}

export function MiniBodegaTile({ onAbrir, onVerTodo }: PropsMiniBodegaTile) {
  const { distribucion, productos } = useBodegaActual();
  // Null means no cell has been announced yet. Nothing sets it back, so after the first
  // announcement the footer keeps the latest description.
  const [activa, setActiva] = useState<string | null>(null);
  const dist = distribucion.data;
  const mapa = useMemo(() => (dist ? armarMapa(dist, productos) : undefined), [dist, productos]);
  // Counts over the whole catalogue and not over the map, so low products placed on no shelf here
  // are included, and the count does not need the distribution.
  const bajos = useMemo(() => productos.filter(bajoMinimo).length, [productos]);

  return (
    <Tile
      tono="tono-5"
      span={5}
      titulo="Tu bodega"
      nota="una celda, un estante"
      {...(onVerTodo ? { enlace: { etiqueta: "Ver bodega", onClick: onVerTodo } } : {})}
    >
      {mapa && mapa.celdas.length > 0 ? (
        <MapaBodega mapa={mapa} tamano="mini" onSeleccionar={onAbrir} onActiva={setActiva} />
      ) : null}
      <Texto tamano="sm" peso="medio" className="web-pie-mapa" aria-live="polite">
        {activa ?? textoReposicion(bajos)}
      </Texto>
    </Tile>
  );
}
