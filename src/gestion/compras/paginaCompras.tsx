/*
 * Lists purchase orders, narrows them by state and by text, and opens one dialog to create an
 * order and another for the order picked from the list. The page calls useOrdenesCompra once and
 * hands the result to both dialogs, so the list, the creation form and the detail work on the same
 * query and mutations. The selection is kept as an id and looked up in the latest list on each
 * render, which lets an open detail follow reloaded data.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Boton, Chip } from "../../interfaz/diseno/boton";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Buscador } from "../../interfaz/diseno/entrada";
import { Icono } from "../../interfaz/diseno/icono";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import type { OrdenCompra } from "../../nucleo/api/abastecimiento";
import { DetalleOrden } from "./detalleOrden";
import { FormularioOrden } from "./formularioOrden";
import {
  estadosOrden,
  type FiltroEstado,
  filtrarOrdenes,
  filtrosEstado,
  textoProductos,
} from "./ordenes";
import {
  type AccionesOrdenes,
  useCatalogoCompras,
  useOrdenesCompra,
  useProveedoresActivos,
} from "./useOrdenesCompra";
import "./compras.css";

function FilaOrden({ orden, onElegir }: { orden: OrdenCompra; onElegir: () => void }) {
  // The order's state is the key into estadosOrden, which supplies both the tone and the label of
  // the chip, so a state without an entry there would break the row.
  const estado = estadosOrden[orden.estado];
  return (
    <li>
      <button type="button" className="web-fila-compra" onClick={onElegir}>
        <span className="web-fila-compra-texto">
          <Texto como="span" peso="fuerte" truncar>
            {orden.numero} · {orden.proveedor}
          </Texto>
          <Texto como="span" tamano="sm" tono="suave">
            {textoProductos(orden.lineas.length)}
          </Texto>
        </span>
        <Chip tono={estado.tono}>{estado.etiqueta}</Chip>
        <Dinero valor={orden.total} peso="fuerte" className="web-fila-compra-monto" />
      </button>
    </li>
  );
}

/**
 * Stays mounted while closed, so the supplier and catalogue hooks run as soon as the page appears,
 * before the dialog is opened. The form's promise reaches onCerrar only when creation succeeds; a
 * rejection skips the closing and goes back to the form.
 */
function NuevaOrden({
  abierta,
  acciones,
  onCerrar,
}: {
  abierta: boolean;
  acciones: AccionesOrdenes;
  onCerrar: () => void;
}) {
  const proveedores = useProveedoresActivos();
  // Until the products arrive the form receives an empty list, and the warehouse id may still be
  // undefined, so the form has to cope with both.
  const { productos, bodega } = useCatalogoCompras();
  return (
    <Dialogo
      abierto={abierta}
      onAbiertoCambio={(abrir) => {
        // Opening belongs to the page's button, so a report of true is ignored and just the
        // closing is passed on.
        if (!abrir) onCerrar();
      }}
      titulo="Nueva orden de compra"
      variante="ancha"
    >
      <FormularioOrden
        proveedores={proveedores}
        productos={productos.data ?? []}
        bodegaId={bodega.data}
        deshabilitado={acciones.crear.isPending}
        onEnviar={(orden) => acciones.crear.mutateAsync(orden).then(onCerrar)}
      />
    </Dialogo>
  );
}

/** La pantalla de compras: las órdenes a los proveedores y todo su camino. */
export function VistaCompras() {
  const acciones = useOrdenesCompra();
  const { consulta } = acciones;
  const [estado, setEstado] = useState<FiltroEstado>("todas");
  const [texto, setTexto] = useState("");
  const [creando, setCreando] = useState(false);
  // Holds the id rather than the order: a stored object would keep showing old lines and state
  // after a reload.
  const [elegidaId, setElegidaId] = useState<string | null>(null);

  const ordenes = consulta.data;
  // Gives undefined when nothing is picked, when the list has not loaded, or when the id is no
  // longer in it; the detail dialog is open exactly when this has a value.
  const elegida = elegidaId === null ? undefined : ordenes?.find((o) => o.id === elegidaId);
  // El detalle solo existe mientras su orden está en la lista: una recarga que la saca lo cierra.
  useEffect(() => {
    // The check on ordenes keeps the selection while there is no list to judge it by. Clearing the
    // id matters even though the dialog is already closed by then: a leftover id would reopen it
    // if the order came back in a later reload.
    if (elegidaId !== null && ordenes && !ordenes.some((o) => o.id === elegidaId)) {
      setElegidaId(null);
    }
  }, [elegidaId, ordenes]);

  let cuerpo: ReactNode;
  // Pending is tested first because data is missing then too and would otherwise be shown as an
  // error. An error wins over a list kept from an earlier load, and the last branch can rely on
  // ordenes being defined.
  if (consulta.isPending) cuerpo = <Cargando texto="Cargando órdenes" />;
  else if (consulta.isError || !ordenes) {
    cuerpo = <ErrorConsulta error={consulta.error} onReintentar={() => void consulta.refetch()} />;
  } else {
    // Filters the loaded list on each render, without a new request. An empty result gives the
    // same message whether there are no orders or none match.
    const filtradas = filtrarOrdenes(ordenes, estado, texto);
    cuerpo =
      filtradas.length === 0 ? (
        <Texto role="status" tono="suave" className="web-estado-lista">
          No hay órdenes con ese filtro.
        </Texto>
      ) : (
        <ul className="web-lista-compras" aria-label="Órdenes de compra" data-tour="compras-lista">
          {filtradas.map((orden) => (
            <FilaOrden key={orden.id} orden={orden} onElegir={() => setElegidaId(orden.id)} />
          ))}
        </ul>
      );
  }

  // Both dialogs sit outside cuerpo, so a switch to the loading or error view does not unmount a
  // half-filled form. The key on the detail gives each order its own state.
  return (
    <>
      <EncabezadoPagina
        titulo="Compras"
        descripcion="Pide a tus proveedores, recibe la mercancía y registra su factura."
        acciones={
          <Boton enfasis="acento" data-tour="compras-nueva" onClick={() => setCreando(true)}>
            <Icono nombre="mas" tamano="md" />
            Nueva orden
          </Boton>
        }
      />
      <div className="web-barra-filtros web-barra-compras" data-tour="compras-filtros">
        <ControlSegmentado
          etiqueta="Estado"
          opciones={filtrosEstado}
          valor={estado}
          onCambio={(valor) => setEstado(valor as FiltroEstado)}
        />
        <Buscador
          aria-label="Buscar órdenes"
          placeholder="Busca por número o proveedor"
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
        />
      </div>
      {cuerpo}
      <NuevaOrden abierta={creando} acciones={acciones} onCerrar={() => setCreando(false)} />
      <Dialogo
        abierto={elegida !== undefined}
        onAbiertoCambio={(abrir) => {
          if (!abrir) setElegidaId(null);
        }}
        titulo={elegida ? `Orden ${elegida.numero}` : "Orden"}
        variante="ancha"
      >
        {elegida ? (
          <DetalleOrden
            key={elegida.id}
            orden={elegida}
            acciones={acciones}
            onCerrar={() => setElegidaId(null)}
          />
        ) : null}
      </Dialogo>
    </>
  );
}

export function PaginaCompras() {
  return <VistaCompras />;
}

export default PaginaCompras;
