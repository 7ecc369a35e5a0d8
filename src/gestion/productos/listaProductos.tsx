/*
 * Shows the products with a filter bar, a count and then a table, cards or an empty state.
 * useFiltrosProductos holds the filters, the order and the visible rows, and its result is shared
 * by the bar and the body, so the order selector and the table headers act on the same order. The
 * screen width takes precedence over the view the user picked.
 */
import { useMemo, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Buscador, Casilla } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto } from "../../interfaz/diseno/texto";
import { EstadoVacio } from "../../interfaz/marco/estadoVacio";
import { TablaDatos } from "../../interfaz/marco/tablaDatos";
import { useMediaQuery } from "../../interfaz/marco/useMediaQuery";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { type AccionesFila, columnasProductos } from "./columnas";
import { esClaveOrden, opcionesOrdenProductos } from "./filtros";
import { TarjetasProductos } from "./tarjetasProductos";
import { type FiltrosLista, useFiltrosProductos } from "./useFiltrosProductos";

/**
 * The limit is included: at exactly 600 px the list already counts as narrow.
 */
export const CONSULTA_ANGOSTA = "(max-width: 600px)";

export type VistaLista = "tabla" | "tarjetas";

const opcionesVista = [
  { valor: "tabla", etiqueta: "Tabla" },
  { valor: "tarjetas", etiqueta: "Tarjetas" },
];

/**
 * Groups thousands the Colombian way, so 1234 reads 1.234.
 */
const cifra = (n: number) => n.toLocaleString("es-CO");

function BarraFiltrosProductos({
  lista,
  vista,
  onVista,
}: {
  lista: FiltrosLista;
  /**
   * Null hides the view switch, since on a narrow screen there is nothing to choose.
   */
  vista: VistaLista | null;
  onVista: (vista: VistaLista) => void;
}) {
  const { filtros, cambiarFiltro, categorias, orden } = lista;
  // Category names serve as both value and label; the options are rebuilt only when categorias
  // changes.
  const opcionesCategoria = useMemo(
    () => categorias.map((categoria) => ({ valor: categoria, etiqueta: categoria })),
    [categorias],
  );
  return (
    <div className="web-barra-filtros">
      <Buscador
        aria-label="Buscar productos"
        placeholder="Nombre, código o categoría"
        value={filtros.texto}
        onChange={(evento) => cambiarFiltro({ texto: evento.target.value })}
      />
      <Selector
        aria-label="Filtrar por categoría"
        opcionVacia="Todas las categorías"
        opciones={opcionesCategoria}
        valor={filtros.categoria}
        onCambio={(categoria) => cambiarFiltro({ categoria })}
      />
      <Selector
        aria-label="Ordenar por"
        opciones={opcionesOrdenProductos}
        valor={orden.clave}
        onCambio={(clave) => {
          // The selector hands back a plain string, so the guard narrows it to a sort key and any
          // other value leaves the order alone.
          if (esClaveOrden(clave)) lista.alternarOrden(clave);
        }}
      />
      <Casilla
        etiqueta="Stock bajo"
        checked={filtros.soloBajo}
        onChange={(evento) => cambiarFiltro({ soloBajo: evento.target.checked })}
      />
      <Casilla
        etiqueta="Solo activos"
        checked={filtros.soloActivos}
        onChange={(evento) => cambiarFiltro({ soloActivos: evento.target.checked })}
      />
      {vista ? (
        <ControlSegmentado
          etiqueta="Vista"
          opciones={opcionesVista}
          valor={vista}
          onCambio={(valor) => onVista(valor === "tarjetas" ? "tarjetas" : "tabla")}
        />
      ) : null}
    </div>
  );
}

/**
 * The row actions come from the parent; this component only passes them to the columns, the rows
 * and the cards.
 */
export type PropsListaProductos = AccionesFila & { productos: readonly ProductoGestion[] };

/** La lista de productos con su búsqueda y filtros, en tabla o en tarjetas. */
export function ListaProductos({ productos, onEditar, onAlternarActivo }: PropsListaProductos) {
  const lista = useFiltrosProductos(productos);
  const angosta = useMediaQuery(CONSULTA_ANGOSTA);
  // Lives only in this component's state, so the list starts as a table each time it is mounted.
  const [elegida, setElegida] = useState<VistaLista>("tabla");
  // The choice is not overwritten on a narrow screen: with "tabla" picked, 500 px shows cards and
  // widening to 900 px brings the table back.
  const vista = angosta ? "tarjetas" : elegida;
  // The columns keep their identity while both handlers do; a parent that creates new functions on
  // each render makes them be rebuilt each time.
  const columnas = useMemo(
    () => columnasProductos({ onEditar, onAlternarActivo }),
    [onEditar, onAlternarActivo],
  );
  const { visibles, orden } = lista;

  return (
    <div className="web-lista-productos">
      <BarraFiltrosProductos lista={lista} vista={angosta ? null : elegida} onVista={setElegida} />
      <Texto tamano="sm" tono="suave" role="status" className="web-conteo">
        {cifra(visibles.length)} de {cifra(productos.length)} productos
      </Texto>
      {visibles.length === 0 ? (
        <EstadoVacio
          icono="buscar"
          titulo="Ningún producto coincide"
          texto="Cambia la búsqueda o quita los filtros."
          acciones={
            <Boton enfasis="suave" onClick={lista.limpiar}>
              Quitar filtros
            </Boton>
          }
        />
      ) : vista === "tabla" ? (
        // Sin apilar: apilada, la tabla dibujaría todas las filas; en angosto van las tarjetas.
        <TablaDatos
          etiqueta="Productos"
          columnas={columnas}
          filas={visibles}
          idDe={(producto) => producto.id}
          onFila={onEditar}
          orden={orden}
          onOrden={(clave) => {
            // Headers report their column's key as text; a column whose key is not a sort key
            // changes nothing.
            if (esClaveOrden(clave)) lista.alternarOrden(clave);
          }}
          apilar={false}
        />
      ) : (
        <TarjetasProductos productos={visibles} onEditar={onEditar} />
      )}
    </div>
  );
}
