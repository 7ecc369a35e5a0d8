/*
 * Builds the bodega page: a header with its actions, the management modal and, below, the content
 * that fits the data received. `Bodegas` reads the current bodega and its distribution once and
 * passes that result down, so the header, the modal and the content decide on the same data. The
 * map or list view and the open state of the modal are its local state, while the chosen bodega
 * and product live in the `useInterfaz` store. The empty states and the header button all open
 * that same modal.
 */
import { useMemo, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Selector } from "../../interfaz/diseno/selector";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { useInterfaz } from "../../nucleo/app/interfaz";
import type { Bodega } from "../../nucleo/contratos/bodegas";
import { useBodegaActual, useBodegas } from "./consultas";
import { existenciaEnBodega } from "./contenido";
import {
  ProveedorDialogosPagina,
  useDialogoDePagina,
  useHayDialogoAbierto,
} from "./dialogosPagina";
import { EscaneoBodega } from "./escaneoBodega";
import { InventarioBodega, type VistaInventario } from "./inventarioBodega";
import { ModalBodegas } from "./modalBodegas";
import "./bodega.css";

/**
 * `valor` is inferred as a plain string, so `AccionesBodega` narrows it again on change, and
 * whatever is not "lista" becomes "mapa". A third view would need that condition extended as well.
 */
const vistas = [
  { valor: "mapa", etiqueta: "Mapa" },
  { valor: "lista", etiqueta: "Lista" },
];

export type PropsAccionesBodega = {
  vista: VistaInventario;
  onVista: (vista: VistaInventario) => void;
  onAdministrar: () => void;
};

export function AccionesBodega({ vista, onVista, onAdministrar }: PropsAccionesBodega) {
  // The selector appears only from two active bodegas on; with one there is nothing to choose. It
  // writes to the store, and the page picks up the change from there.
  const { activas, actual } = useBodegas();
  const elegirBodega = useInterfaz((e) => e.elegirBodega);
  return (
    <>
      {activas.length > 1 ? (
        <Selector
          aria-label="Bodega"
          className="web-selector-bodega"
          opciones={activas.map((b) => ({ valor: b.id, etiqueta: b.nombre }))}
          valor={actual?.id ?? ""}
          onCambio={elegirBodega}
        />
      ) : null}
      <ControlSegmentado
        etiqueta="Vista de la bodega"
        opciones={vistas}
        valor={vista}
        onCambio={(valor) => onVista(valor === "lista" ? "lista" : "mapa")}
      />
      <Boton enfasis="suave" onClick={onAdministrar}>
        Bodegas y estantes
      </Boton>
    </>
  );
}

export function SinBodegas({ onAccion }: { onAccion: () => void }) {
  return (
    <Tile tono="tono-5" titulo="Todavía no tienes bodegas" className="web-bodega-vacia">
      <Titulo nivel={3} tamano="lg">
        Empieza creando tu primera bodega
      </Titulo>
      <Texto>
        Una bodega es el lugar donde guardas la mercancía: el local, un depósito o el carro. Dentro
        tiene estantes, y cada producto se ubica en uno.
      </Texto>
      <div>
        <Boton onClick={onAccion}>Crear mi primera bodega</Boton>
      </div>
    </Tile>
  );
}

export function SinEstantes({ nombre, onAccion }: { nombre: string; onAccion: () => void }) {
  return (
    <Tile tono="tono-5" titulo={`${nombre} no tiene estantes todavía`} className="web-bodega-vacia">
      <Texto>
        Un estante es un lugar de la bodega: una repisa, una vitrina, una nevera. Arma una
        cuadrícula (A1, A2, B1...) o agrega estantes sueltos y luego ubica tus productos.
      </Texto>
      <div>
        <Boton onClick={onAccion}>Armar los estantes</Boton>
      </div>
    </Tile>
  );
}

/**
 * Derived from the hook, so a change in what it returns reaches these props without a second
 * definition.
 */
type Actual = ReturnType<typeof useBodegaActual>;

export type PropsContenidoBodega = {
  /**
   * Owned by `Bodegas`, so the header control and the inventory always show the same view.
   */
  vista: VistaInventario;
  onAbrir: () => void;
  actual: Actual;
  /** Las bodegas activas. */
  activas: readonly Bodega[];
};

/** Lo que va bajo el encabezado, según lo que haya llegado. */
export function ContenidoBodega({ vista, onAbrir, actual, activas }: PropsContenidoBodega) {
  const { bodega, productos } = actual;
  const dist = actual.distribucion.data;
  // The hooks, including the memo below, run before the early returns because React needs them
  // called in the same order on every render.
  const elegirProducto = useInterfaz((e) => e.elegirProducto);
  const hayDialogo = useHayDialogoAbierto();
  // El panel de escaneo lee cada producto con sus unidades en esta bodega.
  const enBodega = useMemo(
    () => (dist ? productos.map((p) => ({ ...p, stock: existenciaEnBodega(dist, p.id) })) : []),
    [productos, dist],
  );
  // The order of these exits matters: without a bodega there is no distribution either, and that
  // case must invite the user to create one instead of showing nothing.
  if (!bodega) return <SinBodegas onAccion={onAbrir} />;
  // There is a bodega but no data, as after a failed read: nothing is drawn under the header.
  if (!dist) return null;
  if (dist.estantes.length === 0)
    return <SinEstantes nombre={dist.bodega.nombre} onAccion={onAbrir} />;
  // Scanning stops listening while a page dialog is open. `actualizando` is true while the
  // distribution on hand belongs to a bodega other than the chosen one, as can happen just after
  // switching.
  return (
    <div className="web-bodega">
      <EscaneoBodega
        productos={enBodega}
        bodegaId={bodega.id}
        onUbicar={elegirProducto}
        escuchar={!hayDialogo}
      />
      <InventarioBodega
        dist={dist}
        bodegas={activas}
        productos={productos}
        vista={vista}
        actualizando={dist.bodega.id !== bodega.id}
      />
    </div>
  );
}

function Bodegas() {
  const actual = useBodegaActual();
  const { activas } = useBodegas();
  const [vista, setVista] = useState<VistaInventario>("mapa");
  const [administrar, setAdministrar] = useState(false);
  // Reports the modal as a page dialog, which is what pauses scanning in `ContenidoBodega` while
  // it is open.
  useDialogoDePagina(administrar);
  const { bodega, distribucion } = actual;
  // Un fallo al leer la distribución no deja la página cargando: queda el encabezado solo.
  if (actual.cargando && !distribucion.isError) return <Cargando texto="Cargando la bodega" />;
  const dist = distribucion.data;
  // The ids must match: after switching away from a bodega without shelves, its distribution may
  // still be the one on hand, and the modal would open the editor for a bodega that does have
  // shelves. The `undefined` check also lets TypeScript accept `bodega.id` in the modal's props.
  const sinEstantes =
    bodega !== undefined && dist?.bodega.id === bodega.id && dist.estantes.length === 0;
  return (
    <>
      <EncabezadoPagina
        titulo="Bodega"
        acciones={
          <AccionesBodega
            vista={vista}
            onVista={setVista}
            onAdministrar={() => setAdministrar(true)}
          />
        }
      />
      <ModalBodegas
        abierto={administrar}
        onAbiertoCambio={setAdministrar}
        editarInicial={sinEstantes ? bodega.id : undefined}
      />
      <ContenidoBodega
        vista={vista}
        onAbrir={() => setAdministrar(true)}
        actual={actual}
        activas={activas}
      />
    </>
  );
}

/** El cuerpo de la página de bodega. */
export function VistaBodega() {
  // The provider has to sit above `Bodegas`, since that component and its content both use the
  // page dialog hooks.
  return (
    <ProveedorDialogosPagina>
      <Bodegas />
    </ProveedorDialogosPagina>
  );
}

export function PaginaBodega() {
  return <VistaBodega />;
}

export default PaginaBodega;
