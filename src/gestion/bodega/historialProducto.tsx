/*
 * Shows one product's kardex rows as two lists: its transfers, then a short run of other
 * movements. Both are filtered from the same useKardex result, so they refresh together, and both
 * draw their rows through Movimiento.
 */
import { Texto } from "../../interfaz/diseno/texto";
import type { FilaKardex } from "../../nucleo/api/repositorio/inventario";
import { conSigno } from "./cifras";
import { useKardex } from "./consultas";

const FILAS_RECIENTES = 5;
/**
 * Stands in until there is data, so the filters below need no null check and the transfers list
 * shows its empty text.
 */
const SIN_FILAS: FilaKardex[] = [];

/**
 * The sign is read from the text itself: "-3" gives "menos", while "3" and "0" both give "mas".
 */
function Movimiento({ fila }: { fila: FilaKardex }) {
  return (
    <li
      className="web-bodega-movimiento"
      data-signo={fila.cantidad.startsWith("-") ? "menos" : "mas"}
    >
      <span>{fila.descripcion}</span>
      <b>{conSigno(fila.cantidad)}</b>
    </li>
  );
}

/** Los traslados del producto entre sus últimos movimientos, y lo demás del kardex reciente. */
export function HistorialProducto({ productoId }: { productoId: string }) {
  const kardex = useKardex(productoId);
  const filas = kardex.data ?? SIN_FILAS;
  // Lo que sigue en pantalla mientras llega lo de este producto es del anterior.
  const cargando = kardex.isPlaceholderData;
  const traslados = filas.filter((f) => f.tipo === "traslado");
  // Filtering comes before the cut, so transfers don't use up the five places: with six transfers
  // on top, five other movements still show if they exist.
  const recientes = filas.filter((f) => f.tipo !== "traslado").slice(0, FILAS_RECIENTES);
  return (
    <div
      className="web-historial"
      aria-busy={cargando}
      data-cargando={cargando ? "true" : undefined}
    >
      <Texto como="h4" tamano="sm" peso="fuerte">
        Traslados
      </Texto>
      {traslados.length === 0 ? (
        <Texto tamano="sm" tono="suave">
          Todavía no hay traslados de este producto.
        </Texto>
      ) : (
        <ul className="web-bodega-movimientos" aria-label="Traslados del producto">
          {traslados.map((fila) => (
            <Movimiento key={fila.id} fila={fila} />
          ))}
        </ul>
      )}
      <Texto como="h4" tamano="sm" peso="fuerte">
        Kardex reciente
      </Texto>
      <ul className="web-bodega-movimientos" aria-label="Kardex reciente">
        {recientes.map((fila) => (
          <Movimiento key={fila.id} fila={fila} />
        ))}
      </ul>
    </div>
  );
}
