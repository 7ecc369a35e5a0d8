import { useRef } from "react";
import { CeldaMapa, MapaEstantes, type TamanoMapa } from "../../interfaz/diseno/mapaEstantes";
import { nombreDeTono } from "../../interfaz/marco/tono";
import { type DatosArrastre, useSoltarEnMapa } from "./arrastre";
import type { CeldaBodega, ModeloMapa } from "./mapa";
import { useNavegacionMapa } from "./navegacion";
import "./bodega.css";

export type PropsMapaBodega = {
  mapa: ModeloMapa;
  tamano: TamanoMapa;
  seleccionadaId?: string | null | undefined;
  onSeleccionar: (estanteId: string) => void;
  onActiva?: ((descripcion: string) => void) | undefined;
  onSoltar?: ((estanteId: string, datos: DatosArrastre) => void) | undefined;
};

const tonoDe = (celda: CeldaBodega) =>
  celda.estante && celda.principal ? nombreDeTono(celda.principal.tono) : "superficie";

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
        {mapa.celdas.map((celda) => {
          const { estante } = celda;
          return (
            <div
              key={`${celda.fila}-${celda.columna}`}
              className="web-celda-drop"
              data-f={celda.fila}
              data-c={celda.columna}
              data-encima={estante && encima === estante.id ? "true" : undefined}
              {...manejadores(celda)}
            >
              <CeldaMapa
                nivel={celda.nivel}
                tono={tonoDe(celda)}
                vacio={estante === null}
                bajo={celda.bajo}
                seleccionada={estante !== null && estante.id === seleccionadaId}
                etiqueta={celda.descripcion}
                onSeleccionar={() => {
                  if (estante) onSeleccionar(estante.id);
                }}
                onActiva={() => onActiva?.(celda.descripcion)}
              />
            </div>
          );
        })}
      </MapaEstantes>
      {sueltos.length > 0 ? (
        // biome-ignore lint/a11y/useSemanticElements: un grupo de botones con nombre, no un fieldset de formulario
        <div className="web-sueltos" role="group" aria-label="Estantes sueltos">
          <h3 className="web-sueltos-titulo">Estantes sueltos</h3>
          <div className="web-sueltos-lista">
            {sueltos.map((celda) => {
              const estante = celda.estante;
              if (!estante) return null;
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
