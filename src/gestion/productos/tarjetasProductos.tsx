/*
 * Draws products as a responsive grid of cards, mounting only the rows near the visible part of
 * the page. The grid's measured width decides how many columns fit, the columns decide the number
 * of rows, and the window virtualizer says which rows to draw and where. Each row then takes its
 * slice of the product list. The grid's distance from the top of the page links window scrolling
 * to row positions.
 */
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { Texto } from "../../interfaz/diseno/texto";
import { FichaIcono } from "../../interfaz/iconos/fichaIcono";
import { Dinero } from "../../interfaz/marco/dinero";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { leerFicha } from "../../nucleo/api/repositorio/tarjetas";
import { ExistenciasProducto } from "./existenciasProducto";

// Lo mismo que pide la hoja: tarjetas de al menos 13rem con 0,75rem entre ellas (a 16 px el rem).
const ANCHO_MINIMO_PX = 208;
const SEPARACION_PX = 12;
/**
 * Just a starting guess for rows not yet drawn; `measureElement` replaces it with the real height,
 * which grows, for instance, with the "Inactivo" line.
 */
const ALTO_FILA_ESTIMADO = 168;
const FILAS_RESERVA = 4;

export function TarjetaProducto({
  producto,
  onEditar,
}: {
  producto: ProductoGestion;
  onEditar: (producto: ProductoGestion) => void;
}) {
  // The result may be missing, in which case `FichaIcono` receives the name alone.
  const ficha = leerFicha(producto.campos);
  return (
    <button type="button" className="web-tarjeta-dato" onClick={() => onEditar(producto)}>
      <span className="web-fila-principal">
        <FichaIcono {...(ficha ? { ficha } : {})} nombre={producto.nombre} />
        <span>
          <b>{producto.nombre}</b>
          <small>{producto.categoria}</small>
        </span>
      </span>
      <span className="web-tarjeta-dato-pie">
        <Dinero valor={producto.precio} peso="fuerte" />
        <ExistenciasProducto producto={producto} />
      </span>
      {producto.activo ? null : (
        <Texto como="span" tamano="sm" tono="suave">
          Inactivo
        </Texto>
      )}
    </button>
  );
}

/** Cuántas tarjetas caben a lo ancho, y dónde empieza la rejilla en la página. */
function useMedidas(elemento: RefObject<HTMLElement | null>) {
  // Before the first measurement the width is 0, which gives floor(12 / 220) = 0 columns; the
  // minimum of 1 below prevents a division by zero when counting rows.
  const [medidas, setMedidas] = useState({ ancho: 0, arriba: 0 });
  // A layout effect measures before the browser paints, so the provisional single column is not
  // seen.
  useLayoutEffect(() => {
    const nodo = elemento.current;
    if (!nodo) return;
    const medir = () => {
      const caja = nodo.getBoundingClientRect();
      // Adding the scroll turns a viewport position into a page position, so the value does not
      // depend on how far the user has scrolled: a top of -300 with a scroll of 500 gives 200.
      const arriba = Math.round(caja.top + window.scrollY);
      const ancho = Math.round(caja.width);
      // Returning the previous object when nothing changed lets React skip the render; otherwise
      // every observer notice would cause one, even with equal numbers.
      setMedidas((antes) =>
        antes.ancho === ancho && antes.arriba === arriba ? antes : { ancho, arriba },
      );
    };
    medir();
    // Where `ResizeObserver` does not exist, the first measurement stays for good.
    if (typeof ResizeObserver === "undefined") return;
    const observador = new ResizeObserver(medir);
    observador.observe(nodo);
    // Content above the grid can change height and push it down without resizing it; watching the
    // body catches that shift in `arriba`.
    observador.observe(document.body);
    return () => observador.disconnect();
  }, [elemento]);
  return medidas;
}

/** Las tarjetas en filas, dibujando solo las filas que se ven: la lista puede tener miles. */
export function TarjetasProductos({
  productos,
  onEditar,
}: {
  productos: readonly ProductoGestion[];
  onEditar: (producto: ProductoGestion) => void;
}) {
  const contenedor = useRef<HTMLElement>(null);
  const { ancho, arriba } = useMedidas(contenedor);
  // n cards need n - 1 gaps, so one gap is added to the width before dividing by card plus gap. At
  // 648 px, 660 / 220 gives 3 columns; at 647 px only 2 fit.
  const columnas = Math.max(
    1,
    Math.floor((ancho + SEPARACION_PX) / (ANCHO_MINIMO_PX + SEPARACION_PX)),
  );
  // Counts rows, not products: 10 products in 3 columns make 4 rows, the last with a single card.
  const ventana = useWindowVirtualizer({
    count: Math.ceil(productos.length / columnas),
    estimateSize: () => ALTO_FILA_ESTIMADO,
    overscan: FILAS_RESERVA,
    scrollMargin: arriba,
    gap: SEPARACION_PX,
  });
  // The section takes the full height of all rows so that the scrollbar matches the whole list.
  // Since `scrollMargin` is included in `fila.start`, `arriba` is subtracted to place rows
  // relative to the section. In the 10-product example, row 3 slices from 9 to 12 and gets the one
  // card left.
  return (
    <section
      ref={contenedor}
      className="web-tarjetas-productos"
      aria-label="Productos"
      style={{ height: ventana.getTotalSize() }}
    >
      {ventana.getVirtualItems().map((fila) => (
        <div
          key={fila.key}
          ref={ventana.measureElement}
          data-index={fila.index}
          className="web-tarjetas-fila"
          style={{
            gridTemplateColumns: `repeat(${columnas}, minmax(0, 1fr))`,
            transform: `translateY(${fila.start - arriba}px)`,
          }}
        >
          {productos.slice(fila.index * columnas, (fila.index + 1) * columnas).map((producto) => (
            <div key={producto.id} className="web-tarjetas-celda">
              <TarjetaProducto producto={producto} onEditar={onEditar} />
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}
