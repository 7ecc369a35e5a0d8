import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useLayoutEffect, useState } from "react";
import { ArteProducto } from "../../interfaz/diseno/arte";
import { Texto } from "../../interfaz/diseno/texto";
import { useUltimo } from "../../interfaz/escaneo/ultimo";
import { FichaIcono } from "../../interfaz/iconos/fichaIcono";
import { Dinero } from "../../interfaz/marco/dinero";
import { nombreDeTono } from "../../interfaz/marco/tono";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { CantidadesCarrito } from "./carrito";
import { textoExistencias } from "./filtroCatalogo";

/** Cada fila de la rejilla mide esto; las filas no se miden. */
export const ALTO_FILA_PX = 236;
/** Filas que se dibujan más allá de cada borde de lo visible. */
export const FILAS_RESERVA = 3;
const ANCHO_TRES_COLUMNAS_PX = 560;
const COLUMNAS_INICIALES = 3;

/** 3 columnas desde 560 px de contenido (o sin medida todavía), 2 por debajo. */
export function columnasPara(ancho: number): number {
  return ancho <= 0 || ancho >= ANCHO_TRES_COLUMNAS_PX ? 3 : 2;
}

/** Las columnas de la rejilla según el ancho de su contenedor; sin observador se queda en 3. */
export function useColumnasCatalogo(contenedor: HTMLElement | null): number {
  const [columnas, setColumnas] = useState(COLUMNAS_INICIALES);
  useLayoutEffect(() => {
    const nodo = contenedor;
    if (!nodo || typeof ResizeObserver === "undefined") return;
    const observador = new ResizeObserver((entradas) => {
      const ancho = entradas.at(-1)?.contentRect.width ?? 0;
      setColumnas(columnasPara(ancho));
    });
    observador.observe(nodo);
    return () => observador.disconnect();
  }, [contenedor]);
  return columnas;
}

/** Los productos de la fila `fila` con `columnas` por fila. */
export function productosDeFila<T>(productos: readonly T[], fila: number, columnas: number): T[] {
  return productos.slice(fila * columnas, (fila + 1) * columnas);
}

export function textoBotonProducto(producto: TarjetaVenta, cantidad: number): string {
  const base = `Agregar ${producto.nombre} ${formatoPesos(producto.precio)} ${textoExistencias(producto)}`;
  return cantidad > 0 ? `${base}, ${cantidad} en la venta` : base;
}

export type PropsBotonProducto = {
  producto: TarjetaVenta;
  cantidad: number;
  onAgregar: (id: string) => void;
};

function BotonProductoBase({ producto, cantidad, onAgregar }: PropsBotonProducto) {
  const tono = nombreDeTono(producto.tono);
  return (
    <button
      type="button"
      className={`web-prod vm-${tono}`}
      aria-label={textoBotonProducto(producto, cantidad)}
      onClick={() => onAgregar(producto.id)}
    >
      {cantidad > 0 ? (
        <span className="web-prod-cantidad" aria-hidden="true">
          {cantidad}
        </span>
      ) : null}
      <span className="web-prod-dibujo">
        {producto.ficha ? (
          <FichaIcono ficha={producto.ficha} nombre={producto.nombre} tamano="lg" />
        ) : (
          <ArteProducto tipo={producto.arte} tono={producto.tono === 1 ? "superficie" : tono} />
        )}
      </span>
      <Texto como="span" peso="fuerte" className="web-prod-nombre">
        {producto.nombre}
      </Texto>
      <Dinero valor={producto.precio} tamano="lg" peso="negro" />
      <Texto como="span" tamano="sm" tono="suave">
        {textoExistencias(producto)}
      </Texto>
    </button>
  );
}

/** La tarjeta solo se vuelve a pintar cuando cambia su producto o su cantidad en la venta. */
export const BotonProducto = memo(BotonProductoBase);

export type PropsCatalogoProductos = {
  productos: readonly TarjetaVenta[];
  cantidades: CantidadesCarrito;
  onAgregar: (id: string) => void;
};

function cantidadDe(cantidades: CantidadesCarrito, id: string): number {
  return Object.hasOwn(cantidades, id) ? (cantidades[id] ?? 0) : 0;
}

/** La rejilla de productos, por filas fijas y dibujando solo las que se ven. */
export function CatalogoProductos({ productos, cantidades, onAgregar }: PropsCatalogoProductos) {
  // Por estado y no por ref: la rejilla aparece y desaparece con el filtro, y el observador la sigue.
  const [contenedor, setContenedor] = useState<HTMLDivElement | null>(null);
  const columnas = useColumnasCatalogo(contenedor);
  // Un manejador fijo: las tarjetas memorizadas llaman siempre al último.
  const ultimo = useUltimo(onAgregar);
  const agregar = useCallback((id: string) => ultimo.current(id), [ultimo]);
  const filas = Math.ceil(productos.length / columnas);
  const virtual = useVirtualizer({
    count: filas,
    getScrollElement: () => contenedor,
    estimateSize: () => ALTO_FILA_PX,
    overscan: FILAS_RESERVA,
  });
  if (productos.length === 0) {
    return (
      <Texto tono="suave" centrado className="web-catalogo-vacio">
        Nada con ese nombre
      </Texto>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: las filas virtuales se posicionan con divs; la lista es la del árbol de accesibilidad
    <div ref={setContenedor} role="list" aria-label="Productos" className="web-catalogo">
      <div role="none" className="web-catalogo-interior" style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((fila) => (
          <div
            key={fila.key}
            role="none"
            className="web-catalogo-fila"
            data-columnas={columnas}
            style={{ transform: `translateY(${fila.start}px)` }}
          >
            {productosDeFila(productos, fila.index, columnas).map((producto) => (
              // biome-ignore lint/a11y/useSemanticElements: cada celda va dentro de una fila virtual, no directo en un ul
              <div key={producto.id} role="listitem" className="web-catalogo-celda">
                <BotonProducto
                  producto={producto}
                  cantidad={cantidadDe(cantidades, producto.id)}
                  onAgregar={agregar}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
