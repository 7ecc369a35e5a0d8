/*
 * Draws a warehouse model as a grid of shelf cells and, at the large size, a list of the shelves
 * that have no grid position. Selection belongs to the parent: the component receives the selected
 * id and reports clicks, hovers or focus, and drops through callbacks. One drag hook serves both
 * grid and list, giving the id of the shelf under the drag and a function that builds the handlers
 * for a given cell. Arrow keys bubble up from the cell buttons to the container, where the
 * navigation hook handles them.
 */
import { memo, useRef } from "react";
import { CeldaMapa, MapaEstantes, type TamanoMapa } from "../../interfaz/diseno/mapaEstantes";
import type { Tono } from "../../interfaz/diseno/tonos";
import { nombreDeTono } from "../../interfaz/marco/tono";
import type { Estante } from "../../nucleo/contratos/bodegas";
import { type DatosArrastre, type SoltarEnMapa, useSoltarEnMapa } from "./arrastre";
import type { CeldaBodega, ModeloMapa } from "./mapa";
import { useNavegacionMapa } from "./navegacion";
import "./bodega.css";

export type PropsMapaBodega = {
  mapa: ModeloMapa;
  tamano: TamanoMapa;
  /**
   * Null or undefined selects nothing; grid cells also check for a missing shelf first, so a hole
   * never appears selected.
   */
  seleccionadaId?: string | null | undefined;
  onSeleccionar: (estanteId: string) => void;
  onActiva?: ((descripcion: string) => void) | undefined;
  onSoltar?: ((estanteId: string, datos: DatosArrastre) => void) | undefined;
};

/**
 * A shelf takes the tone of its main product; a hole, or a shelf with no main product, uses the
 * neutral surface colour.
 */
const tonoDe = (celda: CeldaBodega) =>
  celda.estante && celda.principal ? nombreDeTono(celda.principal.tono) : "superficie";

/**
 * The cell's data arrives as separate simple values because memo compares props one by one and by
 * identity. Passing the whole model cell would make the comparison fail after each rebuild, even
 * where nothing visible changed. The callbacks and the shelf object are compared by reference, so
 * new ones cause a redraw.
 */
type PropsCeldaConDestino = {
  fila: number;
  columna: number;
  estante: Estante | null;
  nivel: number;
  tono: Tono;
  bajo: boolean;
  descripcion: string;
  seleccionada: boolean;
  encima: boolean;
  manejadores: SoltarEnMapa["manejadores"];
  onSeleccionar: (estanteId: string) => void;
  onActiva?: ((descripcion: string) => void) | undefined;
};

// Cada traslado rehace el modelo entero; una celda que quedó igual no se vuelve a dibujar.
const CeldaConDestino = memo(function CeldaConDestino({
  fila,
  columna,
  estante,
  nivel,
  tono,
  bajo,
  descripcion,
  seleccionada,
  encima,
  manejadores,
  onSeleccionar,
  onActiva,
}: PropsCeldaConDestino) {
  // The handlers are built here and not in the parent: a fresh handler object passed as a prop
  // would differ on each render and defeat memo. The wrapper is the drop target, and data-f and
  // data-c hold its zero-based position, so B1 is row 1, column 0. An undefined data-encima leaves
  // the attribute out altogether.
  return (
    <div
      className="web-celda-drop"
      data-f={fila}
      data-c={columna}
      data-encima={encima ? "true" : undefined}
      {...manejadores({ estante })}
    >
      <CeldaMapa
        nivel={nivel}
        tono={tono}
        vacio={estante === null}
        bajo={bajo}
        seleccionada={seleccionada}
        etiqueta={descripcion}
        onSeleccionar={() => {
          // A hole goes through the same cell component but has no id to report, so the guard
          // keeps it from selecting anything.
          if (estante) onSeleccionar(estante.id);
        }}
        onActiva={() => onActiva?.(descripcion)}
      />
    </div>
  );
});

export function MapaBodega({
  mapa,
  tamano,
  seleccionadaId,
  onSeleccionar,
  onActiva,
  onSoltar,
}: PropsMapaBodega) {
  const contenedor = useRef<HTMLDivElement>(null);
  const alTeclear = useNavegacionMapa(contenedor);
  const { encima, manejadores } = useSoltarEnMapa(onSoltar);
  // An empty list at other sizes also removes the section and its heading, which are drawn just
  // when there is something to show.
  const sueltos = tamano === "grande" ? mapa.sueltos : [];

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: solo recoge las flechas que suben desde los botones de las celdas
    <div ref={contenedor} className="web-mapa-bodega" onKeyDown={alTeclear}>
      <MapaEstantes
        filas={mapa.filas}
        columnas={mapa.columnas}
        tamano={tamano}
        etiqueta="Mapa de la bodega"
      >
        {mapa.celdas.map((celda) => (
          <CeldaConDestino
            key={`${celda.fila}-${celda.columna}`}
            fila={celda.fila}
            columna={celda.columna}
            estante={celda.estante}
            nivel={celda.nivel}
            tono={tonoDe(celda)}
            bajo={celda.bajo}
            descripcion={celda.descripcion}
            seleccionada={celda.estante !== null && celda.estante.id === seleccionadaId}
            encima={celda.estante !== null && encima === celda.estante.id}
            manejadores={manejadores}
            onSeleccionar={onSeleccionar}
            onActiva={onActiva}
          />
        ))}
      </MapaEstantes>
      {sueltos.length > 0 ? (
        // biome-ignore lint/a11y/useSemanticElements: un grupo de botones con nombre, no un fieldset de formulario
        <div className="web-sueltos" role="group" aria-label="Estantes sueltos">
          <h3 className="web-sueltos-titulo">Estantes sueltos</h3>
          <div className="web-sueltos-lista">
            {sueltos.map((celda) => {
              const estante = celda.estante;
              // The cell type allows a null shelf, so this check is needed before its id and code
              // can be used.
              if (!estante) return null;
              // Unlike in the grid, the button itself is the drop target. The handlers are spread
              // last, so one sharing a name with a prop above would replace it. The detail counts
              // the products on the shelf, not their units.
              return (
                <button
                  key={estante.id}
                  type="button"
                  className="web-suelto"
                  aria-pressed={estante.id === seleccionadaId}
                  aria-label={celda.descripcion}
                  data-bajo={celda.bajo ? "true" : "false"}
                  data-encima={encima === estante.id ? "true" : undefined}
                  onClick={() => onSeleccionar(estante.id)}
                  {...manejadores(celda)}
                >
                  <span className="web-suelto-codigo">{estante.codigo}</span>
                  <span className="web-suelto-detalle">
                    {celda.contenido.length === 0 ? "vacío" : `${celda.contenido.length} prod.`}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
