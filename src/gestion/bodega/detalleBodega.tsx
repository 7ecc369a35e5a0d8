/*
 * Draws the detail beside the warehouse map for whatever is selected, with a product taking
 * precedence over a shelf. Quantities are read from the distribution and names from the catalogue
 * index, while level and low state arrive already computed in the cell. Nothing here changes
 * stock: each transfer button only hands starting values to onTrasladar, and the parent decides
 * what follows. The only local state is which product of a shelf has the focus.
 */
import { useState } from "react";
import { Bloques } from "../../interfaz/diseno/bloques";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { useIr } from "../../interfaz/marco/useIr";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { Distribucion } from "../../nucleo/contratos/bodegas";
import { aEscalado, compararDecimal, sinCerosDecimales } from "../../nucleo/contratos/dinero";
import { BotonArrastrable } from "./arrastrable";
import {
  existenciaEnBodega,
  indiceCatalogo,
  lugaresProducto,
  unidadesSinUbicar,
} from "./contenido";
import type { InicioTraslado } from "./formularioTraslado";
import { HistorialProducto } from "./historialProducto";
import { bajoMinimo, type CeldaBodega } from "./mapa";

/**
 * Receives a partly filled transfer, and whatever a button does not know is left out. A null
 * origenEstanteId means the units come from those without a shelf.
 */
export type AlTrasladar = (inicial: InicioTraslado) => void;

/** Los bloques del nivel de un estante. */
export const BLOQUES_NIVEL = 24;

/** Redondeo a la mitad hacia arriba sin que el error del doble (0.145 × 100) lo tuerza. */
function redondearMitad(x: number): number {
  // In doubles 0.145 × 100 is 14.499999999999998, which would round to 14. Cutting to 12
  // significant digits restores 14.5, and adding 0.5 before the floor gives 15.
  return Math.floor(Number(x.toPrecision(12)) + 0.5);
}

export type PropsPanelDetalleBodega = {
  dist: Distribucion;
  celda: CeldaBodega<TarjetaVenta> | undefined;
  producto: TarjetaVenta | undefined;
  productos: readonly TarjetaVenta[];
  onTrasladar: AlTrasladar;
};

/** El detalle junto al mapa: el producto elegido, si no el estante elegido, si no una invitación. */
export function PanelDetalleBodega({
  dist,
  celda,
  producto,
  productos,
  onTrasladar,
}: PropsPanelDetalleBodega) {
  const estante = celda?.estante ?? null;
  // "libre" covers no cell, a cell without a shelf and an empty shelf. An empty shelf therefore
  // carries this state while still showing its own detail below, not the invitation.
  const estado = producto
    ? "producto"
    : !celda || !estante || celda.contenido.length === 0
      ? "libre"
      : celda.bajo
        ? "bajo"
        : "bien";
  // The keys remount the content when the product or shelf changes, so the focus chosen on one
  // shelf is not carried over to the next.
  return (
    <aside
      id="detalle-bodega"
      className="web-detalle"
      aria-label="Detalle del estante"
      data-estado={estado}
    >
      {producto ? (
        <div key={producto.id} className="web-detalle-contenido">
          <DondeEstaProducto dist={dist} producto={producto} onTrasladar={onTrasladar} />
          <HistorialProducto productoId={producto.id} />
        </div>
      ) : celda && estante ? (
        <DetalleEstante
          key={estante.id}
          dist={dist}
          celda={celda}
          productos={productos}
          onTrasladar={onTrasladar}
        />
      ) : (
        <div className="web-detalle-contenido">
          <Titulo nivel={2} tamano="lg">
            Elige un estante
          </Titulo>
          <Texto tono="suave">
            Toca un estante del mapa para ver qué hay, moverlo o ubicar productos aquí.
          </Texto>
        </div>
      )}
    </aside>
  );
}

export type PropsDetalleEstante = {
  dist: Distribucion;
  celda: CeldaBodega<TarjetaVenta>;
  productos: readonly TarjetaVenta[];
  onTrasladar: AlTrasladar;
};

/** Lo que tiene un estante, con el producto enfocado, su nivel y su historial. */
export function DetalleEstante({ dist, celda, productos, onTrasladar }: PropsDetalleEstante) {
  // Holds the last product tapped, which may since have left the shelf; it is checked against the
  // contents on each render instead of being cleared.
  const [enfocado, setEnfocado] = useState<string | null>(null);
  const estante = celda.estante;
  // Has to come after useState, because hooks must run in the same order on every render even when
  // the cell has no shelf.
  if (!estante) return null;
  const indice = indiceCatalogo(productos);
  const { contenido } = celda;
  // If the focused product is no longer here, the first one takes its place: tap pan, move all of
  // it away, and the detail falls back to the first remaining entry. An empty shelf leaves this
  // undefined.
  const elegido =
    contenido.find((c) => c.productoId === enfocado)?.productoId ?? contenido[0]?.productoId;
  // The shelf can hold an id that the catalogue list lacks. Level and supplier button need the
  // full product and are then skipped, while the history needs only the id and still appears.
  const producto = elegido === undefined ? undefined : indice.get(elegido)?.producto;
  return (
    <div className="web-detalle-contenido">
      <Texto tamano="xs" peso="fuerte" tono="suave" className="web-etiqueta-estante">
        Estante {estante.codigo} · {dist.bodega.nombre}
      </Texto>
      <Titulo nivel={2} tamano="lg">
        {contenido.length === 0 ? "Estante vacío" : (producto?.nombre ?? "")}
      </Titulo>
      {contenido.length === 0 ? (
        <Texto tono="suave">Aquí cabe un producto. Arrastra uno o usa "Ubicar aquí".</Texto>
      ) : (
        <>
          <ul className="web-productos-estante" aria-label="Productos del estante">
            {contenido.map((c) => (
              <ProductoEnEstante
                key={c.productoId}
                nombre={indice.get(c.productoId)?.producto.nombre ?? "Producto"}
                cantidad={c.cantidad}
                activo={c.productoId === elegido}
                productoId={c.productoId}
                bodegaId={dist.bodega.id}
                estanteId={estante.id}
                onEnfocar={() => setEnfocado(c.productoId)}
                onTrasladar={onTrasladar}
              />
            ))}
          </ul>
          {producto ? (
            <NivelProducto producto={producto} nivel={celda.nivel} bajo={celda.bajo} />
          ) : null}
          {elegido ? <HistorialProducto key={elegido} productoId={elegido} /> : null}
        </>
      )}
      <div className="web-acciones">
        <Boton
          enfasis="suave"
          onClick={() => onTrasladar({ origenEstanteId: null, destinoEstanteId: estante.id })}
        >
          Ubicar aquí
        </Boton>
        {producto ? <BotonPedirProveedor producto={producto} /> : null}
      </div>
    </div>
  );
}

export type PropsProductoEnEstante = {
  nombre: string;
  cantidad: string;
  activo: boolean;
  productoId: string;
  bodegaId: string;
  estanteId: string;
  onEnfocar: () => void;
  onTrasladar: AlTrasladar;
};

/**
 * One product row with two routes to the same transfer: dragging the name carries product,
 * warehouse and shelf, and the button opens it with this shelf as origin and the destination still
 * open. A plain press on the name only moves the focus.
 */
export function ProductoEnEstante({
  nombre,
  cantidad,
  activo,
  productoId,
  bodegaId,
  estanteId,
  onEnfocar,
  onTrasladar,
}: PropsProductoEnEstante) {
  return (
    <li className="web-producto-estante" data-activo={activo ? "true" : "false"}>
      <BotonArrastrable
        datos={{ productoId, bodegaId, estanteId }}
        onPulsar={onEnfocar}
        className="web-producto-estante-nombre"
      >
        {nombre}
      </BotonArrastrable>
      <b>{sinCerosDecimales(cantidad)}</b>
      <Boton
        enfasis="suave"
        tamano="sm"
        onClick={() => onTrasladar({ productoId, origenEstanteId: estanteId })}
      >
        Trasladar
      </Boton>
    </li>
  );
}

/** Precio, categoría, el nivel del estante en bloques y cómo va el producto frente a su mínimo. */
export function NivelProducto({
  producto,
  nivel,
  bajo,
}: {
  /**
   * The text compares the product's own stock with its minimum, but nivel and bajo describe the
   * shelf. Focusing another product on the same shelf changes the sentence and leaves the bar as
   * it was.
   */
  producto: TarjetaVenta;
  nivel: number;
  bajo: boolean;
}) {
  const minimo = sinCerosDecimales(producto.stockMinimo);
  // Negative stock is tested first because it can also lie below the minimum, and the milder
  // message would then hide it.
  const linea =
    compararDecimal(producto.stock, "0") < 0
      ? "Stock negativo: se vendió más de lo que había. Registra la compra o haz un ajuste para velmoralo."
      : bajoMinimo(producto)
        ? `Por debajo del mínimo (${minimo}). Conviene pedir hoy.`
        : `Por encima del mínimo (${minimo}).`;
  // nivel is a fraction of one, rounded separately for each scale: 0.145 fills 3 of the 24 blocks
  // (3.48) and is announced as 15 %.
  return (
    <div className="web-nivel-producto">
      <Texto tamano="sm">
        <Dinero valor={producto.precio} tamano="sm" peso="medio" /> · {producto.categoria}
      </Texto>
      <Bloques
        total={BLOQUES_NIVEL}
        llenos={redondearMitad(nivel * BLOQUES_NIVEL)}
        color={bajo ? "var(--color-peligro)" : "var(--color-texto)"}
        etiqueta={`Nivel del estante: ${redondearMitad(nivel * 100)} %`}
      />
      <Texto tamano="sm" tono="suave">
        {linea}
      </Texto>
    </div>
  );
}

/** Solo para lo que está por debajo del mínimo: lleva a compras. */
export function BotonPedirProveedor({ producto }: { producto: TarjetaVenta }) {
  // Called before the early return so that the hook runs on every render, even when stock crosses
  // the minimum and the button appears or disappears.
  const { ir } = useIr();
  if (!bajoMinimo(producto)) return null;
  return (
    <Boton enfasis="suave" onClick={() => ir("compras")}>
      Pedir al proveedor
    </Boton>
  );
}

/** Dónde está un producto en la bodega: sus estantes y lo que no tiene estante. */
export function DondeEstaProducto({
  dist,
  producto,
  onTrasladar,
}: {
  dist: Distribucion;
  producto: TarjetaVenta;
  onTrasladar: AlTrasladar;
}) {
  // Lists only shelves that still exist and hold units, in the order of ubicaciones.
  const lugares = lugaresProducto(dist, producto.id);
  // Subtracts every recorded location, including those on shelves no longer in the warehouse. The
  // rows can therefore add up to less than the total shown: with 12 in stock and 5, 1.5 and 3
  // placed, the last on a removed shelf, they read 5, 1.5 and 2.5 unplaced.
  const sinUbicar = unidadesSinUbicar(dist, producto.id);
  return (
    <div className="web-donde-esta">
      <Texto tamano="xs" peso="fuerte" tono="suave">
        Dónde está
      </Texto>
      <Titulo nivel={2} tamano="lg">
        {producto.nombre}
      </Titulo>
      <Texto>
        {sinCerosDecimales(existenciaEnBodega(dist, producto.id))} unidades en {dist.bodega.nombre}
      </Texto>
      <ul className="web-lugares" aria-label="Estantes del producto">
        {lugares.map((lugar) => (
          <li key={lugar.estante.id}>
            <span>Estante {lugar.estante.codigo}</span>
            <b>{sinCerosDecimales(lugar.cantidad)}</b>
            <Boton
              enfasis="suave"
              tamano="sm"
              onClick={() =>
                onTrasladar({ productoId: producto.id, origenEstanteId: lugar.estante.id })
              }
            >
              Mover
            </Boton>
          </li>
        ))}
        {aEscalado(sinUbicar) > 0n ? (
          <li>
            <span>Sin ubicar</span>
            <b>{sinCerosDecimales(sinUbicar)}</b>
            <Boton
              enfasis="suave"
              tamano="sm"
              onClick={() => onTrasladar({ productoId: producto.id, origenEstanteId: null })}
            >
              Ubicar
            </Boton>
          </li>
        ) : null}
      </ul>
    </div>
  );
}
