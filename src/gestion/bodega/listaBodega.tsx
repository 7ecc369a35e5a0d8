/*
 * Draws the products held in one bodega as a virtualized table, so a long catalogue puts few rows
 * in the DOM. Rows are computed from the catalogue and the distribution, the virtualizer picks
 * which indexes to draw, and two filler rows keep the scroll height of the rest. Clicking a name
 * hands the product id to the caller, which owns the selection.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useMemo, useRef } from "react";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { Distribucion } from "../../nucleo/contratos/bodegas";
import { aEscalado, compararDecimal, sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { existenciaEnBodega, lugaresProducto } from "./contenido";
import { bajoMinimo } from "./mapa";

/** El alto con que se cuenta cada fila: no se miden, así la ventana no salta. */
export const altoFilaLista = 56;
/** Las filas que se dibujan de más a cada lado de lo que se ve. */
export const reservaLista = 6;
/**
 * Size assumed before the container is measured: 448 is eight rows of 56, so the first render
 * already has rows to draw instead of none.
 */
const VISTA_SIN_MEDIR = { width: 0, height: 448 };
/**
 * The order must match the `col` elements and the cells of each row, and the length is also the
 * span of the filler rows. The header compares "En bodega" and "Mínimo" by text to align them
 * right, so renaming one here means changing it there too.
 */
const COLUMNAS = ["Producto", "Estante", "En bodega", "Mínimo", "Estado"];

export type PropsListaBodega = {
  dist: Distribucion;
  productos: readonly TarjetaVenta[];
  seleccionadoId: string | null;
  onElegir: (productoId: string) => void;
};

/**
 * Looks at the product's own stock, not at the `enBodega` figure of the row. Negative goes first
 * because it would often also be below the minimum: -1 with minimum 0 reads "Stock negativo", 2
 * with minimum 3 "Reponer", 3 with minimum 3 "Bien".
 */
function estadoDe(producto: TarjetaVenta): string {
  if (compararDecimal(producto.stock, "0") < 0) return "Stock negativo";
  return bajoMinimo(producto) ? "Reponer" : "Bien";
}

/** Los productos con unidades en esta bodega (también negativas), en el orden del catálogo. */
export function ListaBodega({ dist, productos, seleccionadoId, onElegir }: PropsListaBodega) {
  const filas = useMemo(
    () =>
      productos.flatMap((producto) => {
        // The total is kept with the product so the row needn't compute it again. Comparing the
        // scaled value with zero drops "0" and "0.0000" alike, while a negative total stays.
        const enBodega = existenciaEnBodega(dist, producto.id);
        return aEscalado(enBodega) === 0n ? [] : [{ producto, enBodega }];
      }),
    [productos, dist],
  );
  const contenedor = useRef<HTMLDivElement>(null);
  // Must stay above the empty return below, or the number of hooks would change when the first
  // product arrives.
  const ventana = useVirtualizer<HTMLDivElement, HTMLTableRowElement>({
    count: filas.length,
    getScrollElement: () => contenedor.current,
    estimateSize: () => altoFilaLista,
    overscan: reservaLista,
    initialRect: VISTA_SIN_MEDIR,
  });

  if (filas.length === 0) {
    return <p className="web-vacio">Esta bodega todavía no tiene productos.</p>;
  }
  const elementos = ventana.getVirtualItems();
  const arriba = elementos[0]?.start ?? 0;
  const ultimo = elementos[elementos.length - 1];
  // Height left under the last drawn row. With 100 rows the total is 5600; if indexes 20 to 40 are
  // drawn, `arriba` is 1120, the last row ends at 2296 and `abajo` is 3304.
  const abajo = ultimo ? ventana.getTotalSize() - ultimo.end : 0;
  // A zero height draws no filler, so at the very top or bottom no empty row is added to the
  // table.
  const espacio = (pixeles: number) =>
    pixeles > 0 ? (
      // biome-ignore lint/a11y/noAriaHiddenOnFocusable: un relleno sin contenido que guarda el alto de las filas no dibujadas
      <tr aria-hidden="true">
        <td colSpan={COLUMNAS.length} style={{ height: pixeles, padding: 0 }} />
      </tr>
    ) : null;

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: la tabla se desplaza por dentro; el teclado también
    <div ref={contenedor} className="vm-tabla-scroll web-lista-bodega" tabIndex={0}>
      <table className="vm-tabla" aria-label="Productos en bodega" aria-rowcount={filas.length + 1}>
        <colgroup>
          <col className="web-lista-col-nombre" />
          <col />
          <col className="web-lista-col-cifra" />
          <col className="web-lista-col-cifra" />
          <col className="web-lista-col-estado" />
        </colgroup>
        <thead>
          <tr aria-rowindex={1}>
            {COLUMNAS.map((columna) => (
              <th
                key={columna}
                scope="col"
                className="vm-tabla-th"
                data-alinear={
                  columna === "En bodega" || columna === "Mínimo" ? "derecha" : undefined
                }
              >
                {columna}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {espacio(arriba)}
          {elementos.map(({ index }) => {
            const fila = filas[index];
            if (!fila) return null;
            const { producto, enBodega } = fila;
            const elegido = producto.id === seleccionadoId;
            // A product can have units here and still be on no shelf; the list is then empty and
            // the cell says "Sin ubicar".
            const codigos = lugaresProducto(dist, producto.id).map((l) => l.estante.codigo);
            // The aria row number is the index in the full list plus 2, because the header is row
            // 1 and indexes start at 0. It stays right when earlier rows aren't drawn, and the
            // last one equals `aria-rowcount`.
            return (
              <tr
                key={producto.id}
                className="vm-tabla-fila"
                aria-rowindex={index + 2}
                aria-current={elegido ? "true" : undefined}
                data-elegido={elegido ? "true" : undefined}
              >
                <td className="vm-tabla-td">
                  <button
                    type="button"
                    className="web-lista-nombre"
                    onClick={() => onElegir(producto.id)}
                  >
                    {producto.nombre}
                  </button>
                </td>
                <td className="vm-tabla-td web-lista-estantes">
                  {codigos.length > 0 ? codigos.join(", ") : "Sin ubicar"}
                </td>
                <td className="vm-tabla-td" data-alinear="derecha">
                  {sinCerosDecimales(enBodega)}
                </td>
                <td className="vm-tabla-td" data-alinear="derecha">
                  {sinCerosDecimales(producto.stockMinimo)}
                </td>
                <td className="vm-tabla-td">
                  <span className="web-estado" data-bajo={bajoMinimo(producto) ? "true" : "false"}>
                    {estadoDe(producto)}
                  </span>
                </td>
              </tr>
            );
          })}
          {espacio(abajo)}
        </tbody>
      </table>
    </div>
  );
}
