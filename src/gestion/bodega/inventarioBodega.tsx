/*
 * Joins the shelf map or product list with a detail panel, the unplaced units and the transfer
 * dialog. The chosen shelf and product live in the useInterfaz store; whether the detail is open
 * and what a transfer starts from are local state. A pick writes to the store and opens the
 * detail. A drop on the map, the unplaced card or the detail panel sets `inicial`, and a non-null
 * `inicial` is what opens the transfer dialog.
 */
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { useMediaQuery } from "../../interfaz/marco/useMediaQuery";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { Bodega, Distribucion } from "../../nucleo/contratos/bodegas";
import type { DatosArrastre } from "./arrastre";
import { PanelDetalleBodega } from "./detalleBodega";
import { useDialogoDePagina } from "./dialogosPagina";
import type { InicioTraslado } from "./formularioTraslado";
import { ListaBodega } from "./listaBodega";
import { armarMapa, type CeldaBodega } from "./mapa";
import { MapaBodega } from "./mapaBodega";
import { ModalTraslado } from "./modalTraslado";
import { SinUbicarConAutomatico } from "./tarjetaSinUbicar";

export type VistaInventario = "mapa" | "lista";

/** Hasta este ancho el detalle es una hoja que se abre al elegir. */
export const consultaAngosta = "(max-width: 1100px)";

export type PropsHojaDetalle = {
  angosto: boolean;
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  titulo: string;
  children: ReactNode;
};

/** En pantallas angostas, una hoja; en anchas, el detalle siempre al lado. */
export function HojaDetalle({
  angosto,
  abierto,
  onAbiertoCambio,
  titulo,
  children,
}: PropsHojaDetalle) {
  // Called before the early return because hooks must run in the same order on each render. The
  // flag needs both conditions: on a wide screen `abierto` can be true while the detail sits at
  // the side and no dialog exists.
  useDialogoDePagina(angosto && abierto);
  if (!angosto) return <div className="web-inv-lado">{children}</div>;
  return (
    <Dialogo abierto={abierto} onAbiertoCambio={onAbiertoCambio} titulo={titulo} variante="hoja">
      {children}
    </Dialogo>
  );
}

export type PropsInventarioBodega = {
  dist: Distribucion;
  /** Las bodegas activas. */
  bodegas: readonly Bodega[];
  productos: readonly TarjetaVenta[];
  vista: VistaInventario;
  /** La distribución en pantalla todavía es la de la bodega anterior. */
  actualizando: boolean;
};

function celdaDeEstante<P extends TarjetaVenta>(
  mapa: { celdas: CeldaBodega<P>[]; sueltos: CeldaBodega<P>[] },
  estanteId: string | null,
): CeldaBodega<P> | undefined {
  if (estanteId === null) return undefined;
  const es = (c: CeldaBodega<P>) => c.estante?.id === estanteId;
  // Grid cells are searched first, then loose shelves. A shelf placed outside the current rows and
  // columns is in neither list, so the result is undefined, just as for an id from another bodega.
  return mapa.celdas.find(es) ?? mapa.sueltos.find(es);
}

/** El mapa o la lista, lo que está sin estante, el detalle y el diálogo de traslado. */
export function InventarioBodega({
  dist,
  bodegas,
  productos,
  vista,
  actualizando,
}: PropsInventarioBodega) {
  const estanteElegido = useInterfaz((e) => e.estanteElegido);
  const productoElegido = useInterfaz((e) => e.productoElegido);
  const elegirEstante = useInterfaz((e) => e.elegirEstante);
  const elegirProducto = useInterfaz((e) => e.elegirProducto);
  const angosto = useMediaQuery(consultaAngosta);
  // Cada visita arranca con el detalle cerrado: la hoja solo la abre lo que se elige ahora.
  const [detalleAbierto, setDetalleAbierto] = useState(false);
  // Null means the transfer dialog is closed; an object opens it and carries its starting values,
  // so an empty object would open it with nothing filled in.
  const [inicial, setInicial] = useState<InicioTraslado | null>(null);
  useDialogoDePagina(inicial !== null);

  // Choosing a shelf or opening a dialog re-renders this component, but the map is rebuilt just
  // when the distribution or the products change.
  const mapa = useMemo(() => armarMapa(dist, productos), [dist, productos]);
  // Resolved from the stored ids against the current data. If neither id matches any more, both
  // values are undefined and the sheet stays closed even with `detalleAbierto` true.
  const celda = celdaDeEstante(mapa, estanteElegido);
  const producto = productos.find((p) => p.id === productoElegido);

  // The empty dependency list is enough because a state setter keeps its identity. The dragged
  // unit's own shelf becomes the origin and the cell it lands on the destination; the dialog opens
  // and nothing is moved yet.
  const alSoltar = useCallback(
    (estanteId: string, datos: DatosArrastre) =>
      setInicial({
        productoId: datos.productoId,
        origenEstanteId: datos.estanteId,
        destinoEstanteId: estanteId,
      }),
    [],
  );
  const elegirCelda = useCallback(
    (estanteId: string) => {
      elegirEstante(estanteId);
      setDetalleAbierto(true);
    },
    [elegirEstante],
  );
  // The explicit null matters: origenInicial keeps it as "no shelf", whereas leaving the key out
  // would make it pick the product's first shelf.
  const ubicarSinEstante = useCallback(
    (productoId: string) => setInicial({ productoId, origenEstanteId: null }),
    [],
  );
  const elegirDeLista = (productoId: string) => {
    elegirProducto(productoId);
    setDetalleAbierto(true);
  };
  // A chosen product wins over a chosen shelf: with both, the title is "Detalle"; with just shelf
  // A1 it is "Estante A1".
  const titulo = !producto && celda?.estante ? `Estante ${celda.estante.codigo}` : "Detalle";

  return (
    <div className="web-inv" data-tour="bodega-mapa" aria-busy={actualizando}>
      <div className="web-inv-principal" data-actualizando={actualizando ? "true" : undefined}>
        {vista === "mapa" ? (
          <Tile tono="tono-5" titulo="Cada celda es un estante" nota="el relleno es cuánto queda">
            <Texto tamano="sm" className="web-leyenda-mapa">
              Vacío, bien, o por agotarse (parpadea en rojo). Arrastra un producto para moverlo.
            </Texto>
            <MapaBodega
              mapa={mapa}
              tamano="grande"
              seleccionadaId={celda?.estante?.id ?? null}
              onSeleccionar={elegirCelda}
              onSoltar={alSoltar}
            />
          </Tile>
        ) : (
          <Tile className="web-tile-lista">
            <ListaBodega
              dist={dist}
              productos={productos}
              seleccionadoId={producto?.id ?? null}
              onElegir={elegirDeLista}
            />
          </Tile>
        )}
        <SinUbicarConAutomatico dist={dist} productos={productos} onUbicar={ubicarSinEstante} />
      </div>
      <HojaDetalle
        angosto={angosto}
        abierto={detalleAbierto && (celda !== undefined || producto !== undefined)}
        onAbiertoCambio={(abierto) => {
          // Requests to open are ignored here, since opening belongs to elegirCelda and
          // elegirDeLista.
          if (!abierto) setDetalleAbierto(false);
        }}
        titulo={titulo}
      >
        <PanelDetalleBodega
          dist={dist}
          celda={celda}
          producto={producto}
          productos={productos}
          onTrasladar={setInicial}
        />
      </HojaDetalle>
      <ModalTraslado
        abierto={inicial !== null}
        onAbiertoCambio={(abierto) => {
          // Closing clears the starting values as well, so the next transfer can't inherit an
          // origin or product from this one.
          if (!abierto) setInicial(null);
        }}
        dist={dist}
        bodegas={bodegas}
        productos={productos}
        inicial={inicial ?? {}}
      />
    </div>
  );
}
