/*
 * Lets the user find a sale, open it and void it as a whole with a reason. The main view owns the
 * filters and the id of the chosen sale; the list and the dialog receive data and report back
 * through callbacks. The detail loads the sale and its returns, reduces them and the local queue
 * to three flags, and those flags decide which notices appear and whether voiding is offered.
 * Confirming travels up to the main view, which queues the command and closes the dialog once that
 * succeeds. Because the command is queued and not applied at once, a sale can be pending while the
 * server still reports it as valid.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Buscador, CampoFecha, Entrada } from "../../interfaz/diseno/entrada";
import { Icono } from "../../interfaz/diseno/icono";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import { ErrorConsulta } from "../../interfaz/marco/errorConsulta";
import { EstadoVacio } from "../../interfaz/marco/estadoVacio";
import { useIr } from "../../interfaz/marco/useIr";
import type { VentaRegistrada } from "../../nucleo/api/abastecimiento";
import type { Cliente } from "../../nucleo/api/repositorio/terceros";
import { useFechaEmpresa } from "../../nucleo/app/fechaEmpresa";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import { type Reloj, relojReal } from "../../nucleo/plataforma/tiempo";
import { textoCantidad } from "../documentos/formato";
import {
  type EstadoFiltro,
  estadosFiltro,
  type FiltrosAnulacion as Filtros,
  filtrarVentas,
  filtrosIniciales,
  filtrosServidor,
  LARGO_MOTIVO_ANULACION,
  motivoSuficiente,
  nombreClienteVenta,
} from "./anulaciones";
import { FilaVenta } from "./filaVenta";
import { useAnularVenta, useVentasAnulables } from "./useAnulaciones";
import { useVentaConDevoluciones } from "./useDevoluciones";

/**
 * Kept outside the component so the fallback is the same object on every render; a literal inside
 * would be a new reference each time.
 */
const SIN_CLIENTES: readonly Cliente[] = [];
const SIN_PENDIENTES: ReadonlySet<string> = new Set();

/**
 * Checks against the options themselves, so a state added to `estadosFiltro` is accepted here
 * without further changes.
 */
const esEstado = (valor: string): valor is EstadoFiltro =>
  estadosFiltro.some((e) => e.valor === valor);

type PropsFiltros = { filtros: Filtros; onCambio: (cambio: Partial<Filtros>) => void };

/**
 * Holds no state: each control reports only the field it changed and the owner merges it. The two
 * dates limit each other through `min` and `max`, and an empty date becomes undefined so that it
 * sets no limit.
 */
export function FiltrosAnulacion({ filtros, onCambio }: PropsFiltros) {
  return (
    <div className="web-barra-filtros web-anular-filtros">
      <Buscador
        placeholder="Número o cliente"
        aria-label="Buscar por número o cliente"
        value={filtros.consulta}
        onChange={(evento) => onCambio({ consulta: evento.target.value })}
      />
      <Campo etiqueta="Desde" className="web-anular-fecha">
        {(accesibles) => (
          <CampoFecha
            {...accesibles}
            value={filtros.desde}
            max={filtros.hasta || undefined}
            onChange={(evento) => onCambio({ desde: evento.target.value })}
          />
        )}
      </Campo>
      <Campo etiqueta="Hasta" className="web-anular-fecha">
        {(accesibles) => (
          <CampoFecha
            {...accesibles}
            value={filtros.hasta}
            min={filtros.desde || undefined}
            onChange={(evento) => onCambio({ hasta: evento.target.value })}
          />
        )}
      </Campo>
      <ControlSegmentado
        etiqueta="Estado"
        opciones={estadosFiltro}
        valor={filtros.estado}
        onCambio={(valor) => {
          // The control hands over a plain string; a value that is not a known state is ignored.
          if (esEstado(valor)) onCambio({ estado: valor });
        }}
      />
    </div>
  );
}

type PropsFila = {
  venta: VentaRegistrada;
  cliente: string;
  pendiente: boolean;
  onElegir: () => void;
};

/**
 * Puts client, company date and pending mark into a single detail text, leaving the layout to
 * `FilaVenta`.
 */
export function FilaVentaAnulable({ venta, cliente, pendiente, onElegir }: PropsFila) {
  const fecha = useFechaEmpresa();
  return (
    <FilaVenta
      numero={venta.numero}
      detalle={`${cliente} · ${fecha(venta.creadoEn)}${pendiente ? " · Anulación pendiente" : ""}`}
      total={venta.total}
      onElegir={onElegir}
    />
  );
}

type PropsLista = {
  ventas: UseQueryResult<VentaRegistrada[]>;
  clientes: readonly Cliente[];
  /**
   * Ids of the sales whose voiding is still waiting in the local queue.
   */
  pendientes: ReadonlySet<string>;
  consulta: string;
  onElegir: (venta: VentaRegistrada) => void;
};

/**
 * The order of the checks matters: `ventas.data` is only certain to exist once the pending and
 * error cases have returned. Clients and pending ids are not waited for, so the list can appear
 * before them.
 */
export function ListaVentasAnulables({
  ventas,
  clientes,
  pendientes,
  consulta,
  onElegir,
}: PropsLista) {
  if (ventas.isPending) return <Cargando texto="Cargando ventas" />;
  if (ventas.isError) return <ErrorConsulta error={ventas.error} onReintentar={ventas.refetch} />;
  // The search text is applied to sales already loaded, so this step needs no request of its own.
  const visibles = filtrarVentas(ventas.data, clientes, consulta);
  // Covers both a server answer without sales and a text that matches none of them, which is why
  // the message suggests changing either one.
  if (visibles.length === 0) {
    return (
      <EstadoVacio
        icono="buscar"
        titulo="No hay ventas con esos datos"
        texto="Cambia el rango de fechas o el texto de la búsqueda."
      />
    );
  }
  return (
    <ul className="web-ventas-lista" data-tour="anular-lista">
      {visibles.map((venta) => (
        <li key={venta.id}>
          <FilaVentaAnulable
            venta={venta}
            cliente={nombreClienteVenta(venta, clientes)}
            pendiente={pendientes.has(venta.id)}
            onElegir={() => onElegir(venta)}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The flags come from different sources and can overlap, so they are kept apart rather than merged
 * into one status. Notices and action take the same three, which keeps them consistent.
 */
type EstadoVenta = { anulada: boolean; pendiente: boolean; conDevoluciones: boolean };

/**
 * The notice about returns is skipped on a voided sale, where the advice to use returns no longer
 * applies. An empty reason is shown as "sin motivo", just like a missing one, because `||` treats
 * both alike.
 */
export function AvisosAnulacion({
  anulada,
  pendiente,
  conDevoluciones,
  motivo,
}: EstadoVenta & { motivo: string | undefined }) {
  return (
    <>
      {anulada ? <Texto>{`Venta anulada. Motivo: ${motivo || "sin motivo"}`}</Texto> : null}
      {pendiente ? <Texto>La anulación está guardada y se aplica al sincronizar.</Texto> : null}
      {conDevoluciones && !anulada ? (
        <Texto tono="peligro">
          Esta venta tiene devoluciones y ya no se puede anular completa. Revisa Devoluciones.
        </Texto>
      ) : null}
    </>
  );
}

type PropsConfirmar = {
  numero: string;
  anulando: boolean;
  onVolver: () => void;
  /**
   * Receives the reason as typed, without trimming.
   */
  onConfirmar: (motivo: string) => void;
};

export function ConfirmarAnulacion({ numero, anulando, onVolver, onConfirmar }: PropsConfirmar) {
  // Lives only while the confirmation is mounted, so going back and opening it again starts with
  // an empty reason.
  const [motivo, setMotivo] = useState("");
  return (
    // biome-ignore lint/a11y/useSemanticElements: un grupo con nombre, no un formulario con leyenda
    <div role="group" aria-label="Confirmar anulación" className="web-anular-confirmar">
      <Texto peso="fuerte">{`¿Anular la venta ${numero}?`}</Texto>
      <Texto tamano="sm" tono="suave">
        Vuelve el inventario a la bodega y se revierten la caja y la cartera. Nada se borra: queda
        el registro con tu motivo. No se puede deshacer.
      </Texto>
      <Campo etiqueta="Motivo de la anulación">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={LARGO_MOTIVO_ANULACION}
            autoComplete="off"
            autoFocus
            value={motivo}
            onChange={(evento) => setMotivo(evento.target.value)}
          />
        )}
      </Campo>
      <div className="web-anular-acciones">
        <Boton enfasis="suave" onClick={onVolver}>
          Volver
        </Boton>
        <Boton
          enfasis="peligro"
          disabled={anulando || !motivoSuficiente(motivo)}
          onClick={() => onConfirmar(motivo)}
        >
          Sí, anular venta
        </Boton>
      </div>
    </div>
  );
}

type PropsAccion = EstadoVenta & {
  numero: string;
  anulando: boolean;
  onAnular: (motivo: string) => void;
};

/**
 * Two steps: a first button, then the confirmation with its reason. Any one of the three flags
 * removes both, so a sale that turns pending while the confirmation is open stops offering it.
 */
export function AccionAnular({
  anulada,
  pendiente,
  conDevoluciones,
  numero,
  anulando,
  onAnular,
}: PropsAccion) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const [confirmando, setConfirmando] = useState(false);
  if (anulada || pendiente || conDevoluciones) return null;
  if (!confirmando) {
    return (
      <Boton enfasis="peligro" onClick={() => setConfirmando(true)}>
        Anular esta venta
      </Boton>
    );
  }
  return (
    <ConfirmarAnulacion
      numero={numero}
      anulando={anulando}
      onVolver={() => setConfirmando(false)}
      onConfirmar={onAnular}
    />
  );
}

type PropsDetalle = {
  ventaId: string;
  clientes: readonly Cliente[];
  pendientes: ReadonlySet<string>;
  anulando: boolean;
  onAnular: (motivo: string) => void;
};

/**
 * Waits for the sale and its return history together: the history decides whether voiding may be
 * offered, so showing the sale alone could briefly present a button that has to disappear.
 */
export function DetalleVentaAnulable({
  ventaId,
  clientes,
  pendientes,
  anulando,
  onAnular,
}: PropsDetalle) {
  const { venta, historial } = useVentaConDevoluciones(ventaId);
  const fecha = useFechaEmpresa();
  if (venta.isPending || historial.isPending) return <Cargando texto="Cargando la venta" />;
  // One failed query is enough to show the error. The sale's error takes precedence if both
  // failed, and retrying reloads both.
  if (venta.isError || historial.isError) {
    return (
      <ErrorConsulta
        error={venta.error ?? historial.error}
        onReintentar={() => {
          void venta.refetch();
          void historial.refetch();
        }}
      />
    );
  }
  const datos = venta.data;
  // "anulada" is what the server says, while "pendiente" comes from the local queue. For example,
  // a valid sale with one return in its history and nothing queued gives false, false and true:
  // the warning is shown and the button is not.
  const estado: EstadoVenta = {
    anulada: datos.estado === "anulado",
    pendiente: pendientes.has(datos.id),
    conDevoluciones: historial.data.length > 0,
  };
  return (
    <div className="web-anular-detalle">
      <Texto tono="suave">
        {`${nombreClienteVenta(datos, clientes)} · ${fecha(datos.creadoEn)} · ${formatoPesos(datos.total)}`}
      </Texto>
      <section className="web-seccion" aria-label="Productos de la venta">
        <h3>Productos de la venta</h3>
        <ul className="web-lista-simple">
          {datos.lineas.map((linea) => (
            <li key={linea.id}>
              <Texto como="span">{`${textoCantidad(linea.cantidad)} × ${linea.descripcion}`}</Texto>
              <Dinero valor={linea.total} />
            </li>
          ))}
        </ul>
      </section>
      <AvisosAnulacion {...estado} motivo={datos.motivoAnulacion} />
      <AccionAnular {...estado} numero={datos.numero} anulando={anulando} onAnular={onAnular} />
    </div>
  );
}

/**
 * The clock can be replaced so that the initial filters do not depend on the real date.
 */
export type PropsVistaAnularVenta = { reloj?: Reloj };

export function VistaAnularVenta({ reloj = relojReal }: PropsVistaAnularVenta) {
  // Passed as a function so the clock is read once, on mount; later renders keep the user's
  // filters.
  const [filtros, setFiltros] = useState<Filtros>(() => filtrosIniciales(reloj()));
  // Only the id is kept; the detail loads the sale by it, and null means the dialog is closed.
  const [elegida, setElegida] = useState<string | null>(null);
  // The server filters are part of the query key, so changing one of them loads a different list.
  const { ventas, clientes, pendientes } = useVentasAnulables(filtrosServidor(filtros));
  const anular = useAnularVenta();
  const { ir } = useIr();
  // If clients are still loading or failed to load, the screen goes on with an empty list instead
  // of blocking.
  const listaClientes = clientes.data ?? SIN_CLIENTES;
  const listaPendientes = pendientes.data ?? SIN_PENDIENTES;

  // The promise resolves after the mutation's own success handler, so the pending list has been
  // invalidated and awaited before the dialog closes. The empty rejection handler also keeps a
  // failed save from becoming an unhandled rejection.
  const confirmar = (ventaId: string, motivo: string) => {
    // Si la cola no la guarda no hay aviso: la confirmación queda abierta para intentar otra vez.
    anular.mutateAsync({ ventaId, motivo }).then(
      () => setElegida(null),
      () => {},
    );
  };

  return (
    <>
      <EncabezadoPagina
        titulo="Anular venta"
        descripcion="Busca la venta equivocada y anúlala con un motivo. El inventario y la caja se corrigen solos."
        acciones={
          <Boton enfasis="suave" onClick={() => ir("devoluciones")}>
            <Icono nombre="recibo" tamano="sm" />
            Mejor devolver productos
          </Boton>
        }
      />
      <FiltrosAnulacion
        filtros={filtros}
        onCambio={(cambio) => setFiltros((previos) => ({ ...previos, ...cambio }))}
      />
      <ListaVentasAnulables
        ventas={ventas}
        clientes={listaClientes}
        pendientes={listaPendientes}
        consulta={filtros.consulta}
        onElegir={(venta) => setElegida(venta.id)}
      />
      <Dialogo
        abierto={elegida !== null}
        onAbiertoCambio={(abierto) => {
          // Opening happens only by choosing a row, so just the closing change is handled.
          // Clearing the id also unmounts the detail, and with it any reason half typed.
          if (!abierto) setElegida(null);
        }}
        titulo="Anular venta"
      >
        {elegida ? (
          <DetalleVentaAnulable
            ventaId={elegida}
            clientes={listaClientes}
            pendientes={listaPendientes}
            anulando={anular.isPending}
            onAnular={(motivo) => confirmar(elegida, motivo)}
          />
        ) : null}
      </Dialogo>
    </>
  );
}
