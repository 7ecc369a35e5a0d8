/*
 * Builds the catalogue side of the sale: search box, scanning panel, category chips and product
 * grid. `useFiltroCatalogo` holds the query and the category, and the grid receives only the
 * products it leaves visible. Codes reach the same `escaneo.leer` by two paths, the camera and
 * Enter in the search box. The scanning state comes from the caller, so this column can be mounted
 * later without losing it.
 */
import { useMemo } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Buscador } from "../../interfaz/diseno/entrada";
import { Icono } from "../../interfaz/diseno/icono";
import { Texto } from "../../interfaz/diseno/texto";
import { VisorCamara } from "../../interfaz/escaneo/visorCamara";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { CantidadesCarrito } from "./carrito";
import { CatalogoProductos } from "./catalogoProductos";
import { categoriasVenta, useFiltroCatalogo } from "./filtroCatalogo";
import type { EscaneoVenta } from "./useEscaneoVenta";

/** Lo escrito en el buscador se lee como código solo si son seis cifras o más y nada más. */
export function esCodigoDelBuscador(texto: string): boolean {
  // Trims before testing: " 770123 " is a code, while "12345" is too short and "770123a" has a
  // letter, so both remain ordinary searches.
  return /^\d{6,}$/.test(texto.trim());
}

export type PropsBuscadorVenta = {
  consulta: string;
  onConsulta: (consulta: string) => void;
  onCodigo: (codigo: string) => void;
};

/**
 * The text is controlled by the caller. While typing, digits filter the catalogue like any other
 * text; they are treated as a code only on Enter.
 */
export function BuscadorVenta({ consulta, onConsulta, onCodigo }: PropsBuscadorVenta) {
  return (
    <Buscador
      className="web-buscador"
      data-tour="vender-buscar"
      aria-label="Buscar un producto"
      placeholder="Producto o código"
      value={consulta}
      onChange={(evento) => onConsulta(evento.target.value)}
      onKeyDown={(evento) => {
        // Enter on an ordinary search does nothing, and the filter stays as it was.
        if (evento.key !== "Enter" || !esCodigoDelBuscador(consulta)) return;
        onCodigo(consulta);
        // Without this the digits would go on filtering the grid after the code was handed over.
        onConsulta("");
      }}
    />
  );
}

export type PropsChipsCategorias = {
  /**
   * Names also serve as React keys and are compared with `activa`, so they must not repeat.
   */
  categorias: readonly string[];
  activa: string;
  onElegir: (categoria: string) => void;
};

export function ChipsCategorias({ categorias, activa, onElegir }: PropsChipsCategorias) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: un grupo de botones con nombre, no un fieldset de formulario
    <div role="group" aria-label="Categorías" className="web-chips-categorias">
      {categorias.map((categoria) => (
        <Boton
          key={categoria}
          tamano="sm"
          enfasis={categoria === activa ? "alto" : "suave"}
          aria-pressed={categoria === activa}
          onClick={() => onElegir(categoria)}
        >
          {categoria}
        </Boton>
      ))}
    </div>
  );
}

/**
 * Shows the state of `escaneo` and keeps none of its own. The camera viewer is mounted only while
 * `camara` is true. A `desconocido` other than null opens the alert, where Descartar is always
 * offered but creating the product only if `puedeCrear` allows it.
 */
export function PanelEscaneo({ escaneo }: { escaneo: EscaneoVenta }) {
  const { camara, alternarCamara, leer, desconocido, puedeCrear, crearDesconocido, descartar } =
    escaneo;
  return (
    <div className="web-panel-escaneo" data-tour="vender-escanear">
      <Boton enfasis="suave" aria-pressed={camara} onClick={alternarCamara}>
        <Icono nombre="escaner" />
        {camara ? "Cerrar la cámara" : "Escanear con la cámara"}
      </Boton>
      {camara ? <VisorCamara onCodigo={leer} /> : null}
      {desconocido === null ? null : (
        <div role="alert" className="web-codigo-desconocido">
          <Texto>{`El código ${desconocido} no está en tu catálogo.`}</Texto>
          <div className="web-codigo-desconocido-botones">
            {puedeCrear ? (
              <Boton enfasis="acento" tamano="sm" onClick={crearDesconocido}>
                Crear el producto
              </Boton>
            ) : null}
            <Boton enfasis="suave" tamano="sm" onClick={descartar}>
              Descartar
            </Boton>
          </div>
        </div>
      )}
    </div>
  );
}

export type PropsColumnaCatalogo = {
  /** La lista de productos, sin los servicios libres ni lo hallado fuera de ella. */
  productos: readonly TarjetaVenta[];
  /**
   * Passed straight to the grid, which shows the units on each card; the filter does not use them.
   */
  cantidades: CantidadesCarrito;
  /** El `agregar` del control de existencias. */
  onAgregar: (id: string) => void;
  /** El escaneo de la pantalla, que vive desde que se monta, también mientras carga. */
  escaneo: EscaneoVenta;
};

/** El buscador, el escaneo, las categorías y la rejilla. */
export function ColumnaCatalogo({
  productos,
  cantidades,
  onAgregar,
  escaneo,
}: PropsColumnaCatalogo) {
  // Query and category live in this hook, so they last as long as this column is mounted.
  const filtro = useFiltroCatalogo(productos);
  // Taken from `vendibles` and not from `visibles`, the list the grid receives. The memo
  // recalculates only when `vendibles` is a different array.
  const categorias = useMemo(() => categoriasVenta(filtro.vendibles), [filtro.vendibles]);
  return (
    <section aria-label="Catálogo" className="web-columna-catalogo">
      <BuscadorVenta
        consulta={filtro.consulta}
        onConsulta={filtro.setConsulta}
        onCodigo={escaneo.leer}
      />
      <PanelEscaneo escaneo={escaneo} />
      <ChipsCategorias
        categorias={categorias}
        activa={filtro.categoria}
        onElegir={filtro.setCategoria}
      />
      <CatalogoProductos
        productos={filtro.visibles}
        cantidades={cantidades}
        onAgregar={onAgregar}
      />
    </section>
  );
}
