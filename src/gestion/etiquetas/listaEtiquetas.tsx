/*
 * Draws the editable product list: a row per product with a checkbox and either a copies field or
 * a button that assigns a code. It keeps no selection of its own; rows read their count from the
 * state object passed in and write back through its fijarCopias and darCodigo. Above
 * FILAS_SIN_VENTANA products it mounts just the rows near the viewport, otherwise all of them, and
 * both branches share the same row function and height.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Casilla } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { FILAS_SIN_VENTANA } from "../../interfaz/marco/tablaDatos";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { COPIAS_MAXIMAS, tieneCodigo } from "./seleccion";
import type { EstadoEtiquetas } from "./useEtiquetas";

/**
 * Row height in px, used for the virtualizer's estimate and for both row wrappers. Rows are not
 * measured, so these must agree or rows would overlap or leave gaps.
 */
const ALTO_FILA = 52;
const FILAS_RESERVA = 6;
/**
 * Until the scroll element is measured, a height of 520 px (10 x 52) lets the first render work
 * out some rows instead of none.
 */
const VISTA_SIN_MEDIR = { width: 0, height: 10 * ALTO_FILA };

function FilaEtiqueta({
  producto,
  copias,
  estado,
}: {
  producto: ProductoGestion;
  copias: number;
  estado: EstadoEtiquetas;
}) {
  const conCodigo = tieneCodigo(producto);
  // Checkbox and field show the same number: ticking stores 1, unticking 0, and typing 3 leaves
  // the box ticked. An emptied field sends NaN, which fijarCopias stores as 0.
  return (
    <div className="etq-fila">
      <Casilla
        etiqueta={producto.nombre}
        disabled={!conCodigo}
        checked={copias > 0}
        onChange={(evento) => estado.fijarCopias(producto.id, evento.target.checked ? 1 : 0)}
      />
      {conCodigo ? (
        <input
          type="number"
          className="vm-input etq-copias"
          min={0}
          max={COPIAS_MAXIMAS}
          step={1}
          inputMode="numeric"
          aria-label={`Copias de ${producto.nombre}`}
          value={copias}
          onChange={(evento) => estado.fijarCopias(producto.id, evento.target.valueAsNumber)}
        />
      ) : (
        <Boton
          tamano="sm"
          enfasis="suave"
          disabled={estado.darCodigo.isPending}
          onClick={() => estado.darCodigo.mutate(producto)}
        >
          Generar código
        </Boton>
      )}
    </div>
  );
}

/** Los productos activos con sus copias; con muchos, solo se dibujan las filas que se ven. */
export function ListaEtiquetas({ estado }: { estado: EstadoEtiquetas }) {
  const { productos, copias } = estado;
  const contenedor = useRef<HTMLFieldSetElement>(null);
  const enVentana = productos.length > FILAS_SIN_VENTANA;
  // Called before the empty-list return because hooks must run in the same order on every render;
  // short lists switch it off with enabled.
  const ventana = useVirtualizer({
    count: productos.length,
    enabled: enVentana,
    getScrollElement: () => contenedor.current,
    estimateSize: () => ALTO_FILA,
    overscan: FILAS_RESERVA,
    initialRect: VISTA_SIN_MEDIR,
  });
  if (productos.length === 0) {
    return <Texto tono="suave">Aún no tienes productos.</Texto>;
  }
  const fila = (producto: ProductoGestion) => (
    <FilaEtiqueta producto={producto} copias={copias.get(producto.id) ?? 0} estado={estado} />
  );
  return (
    <fieldset ref={contenedor} className="etq-lista">
      <legend className="vm-solo-lectores">Productos</legend>
      {enVentana ? (
        <div className="etq-lista-alto" style={{ height: ventana.getTotalSize() }}>
          {ventana.getVirtualItems().map(({ index, start }) => {
            const producto = productos[index];
            if (!producto) return null;
            // Rows are moved to their offset inside a box of the full list height, so row 10 sits
            // at 520 px.
            return (
              <div
                key={producto.id}
                className="etq-lista-fila"
                style={{ transform: `translateY(${start}px)`, height: ALTO_FILA }}
              >
                {fila(producto)}
              </div>
            );
          })}
        </div>
      ) : (
        productos.map((producto) => (
          <div key={producto.id} style={{ height: ALTO_FILA }}>
            {fila(producto)}
          </div>
        ))
      )}
    </fieldset>
  );
}
