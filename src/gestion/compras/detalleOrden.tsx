/*
 * Shows one purchase order and runs what can be done with it: confirm, receive, invoice or cancel.
 * DetalleOrden asks accionesOrden which actions apply; confirming is sent at once, while the
 * others open a form that builds its payload and passes it to onEnviar. Each send goes through
 * yCerrar, which closes the dialog on success, and then through useEnvio, which turns a failure
 * into an alert. Because the rejection has to reach useEnvio, every onEnviar must return its
 * promise.
 */
import { useState } from "react";
import { Boton, Chip } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { CampoFecha, Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { type ColumnaTabla, TablaDatos } from "../../interfaz/marco/tablaDatos";
import {
  cantidadPorRecibir,
  type FacturaOrden,
  type OrdenCompra,
  type RecepcionOrden,
} from "../../nucleo/api/abastecimiento";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { LineaOrdenCompra } from "../../nucleo/contratos/compras";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import { nuevoIdAleatorio } from "../../nucleo/plataforma/identidad";
import { Alerta } from "./alerta";
import {
  type AccionOrden,
  accionesOrden,
  cantidadLlana,
  estadosOrden,
  lineasARecibir,
} from "./ordenes";
import { type AccionesOrdenes, escribiendo } from "./useOrdenesCompra";

/** Corre el envío y deja su falla escrita; el formulario conserva lo que tiene. */
function useEnvio() {
  // Null means nothing to show. Each caller of the hook gets its own alert, so a failed
  // confirmation and a failed form do not overwrite each other.
  const [alerta, setAlerta] = useState<string | null>(null);
  const enviar = (envio: Promise<unknown>) => {
    // Clears the previous failure first, so a retry does not run under an old message.
    setAlerta(null);
    // Catching here also settles the rejection, so callers can ignore the result of enviar without
    // leaving an unhandled promise.
    envio.catch((error: unknown) => setAlerta(mensajeDeError(error)));
  };
  return { alerta, enviar };
}

export type PropsFormularioRecibir = {
  orden: OrdenCompra;
  ocupado: boolean;
  /**
   * Must reject when the write fails; a promise that swallowed its error would leave the form with
   * no alert.
   */
  onEnviar: (recepcion: RecepcionOrden) => Promise<unknown>;
  /**
   * Passed to useState as an initializer, so it runs when the form mounts and not on later
   * renders. Tests can supply a fixed id.
   */
  nuevoId?: () => string;
};

export function FormularioRecibir({
  orden,
  ocupado,
  onEnviar,
  nuevoId = nuevoIdAleatorio,
}: PropsFormularioRecibir) {
  // Un id por formulario abierto: una recepción cuya respuesta se perdió no llega dos veces.
  const [id] = useState(nuevoId);
  // Todas las líneas, en su orden; las ya recibidas del todo empiezan en 0 y no se envían.
  const [cantidades, setCantidades] = useState<Record<string, string>>(() =>
    Object.fromEntries(orden.lineas.map((l) => [l.id, cantidadLlana(cantidadPorRecibir(l))])),
  );
  const { alerta, enviar } = useEnvio();
  // Derived from the typed text on each render. Zeros, blanks and text that is not a decimal are
  // dropped, so "0" and "2.5" leave a single line to send, and an empty result disables the
  // button.
  const lineas = lineasARecibir(cantidades);
  return (
    <div className="web-formulario-compra">
      {orden.lineas.map((linea) => (
        <Campo
          key={linea.id}
          etiqueta={`${linea.descripcion} (pendiente ${cantidadLlana(cantidadPorRecibir(linea))})`}
        >
          {(accesibles) => (
            <CampoNumero
              {...accesibles}
              min={0}
              value={cantidades[linea.id] ?? ""}
              onChange={(e) => setCantidades((c) => ({ ...c, [linea.id]: e.target.value }))}
            />
          )}
        </Campo>
      ))}
      <Alerta texto={alerta} />
      <div className="web-acciones-formulario">
        <Boton
          enfasis="acento"
          disabled={ocupado || lineas.length === 0}
          onClick={() => enviar(onEnviar({ ordenId: orden.id, id, lineas }))}
        >
          Recibir mercancía
        </Boton>
      </div>
    </div>
  );
}

export type PropsFormularioFactura = {
  orden: OrdenCompra;
  ocupado: boolean;
  onEnviar: (factura: FacturaOrden) => Promise<unknown>;
};

export function FormularioFacturaProveedor({ orden, ocupado, onEnviar }: PropsFormularioFactura) {
  const [numero, setNumero] = useState("");
  // An empty string stands for no due date.
  const [vencimiento, setVencimiento] = useState("");
  const { alerta, enviar } = useEnvio();
  const registrar = () => {
    // Trimmed here as well as in the button's check, so a number made of spaces cannot be sent and
    // outer spaces do not travel.
    const factura: FacturaOrden = { ordenId: orden.id, numeroProveedor: numero.trim() };
    // The key is left out when there is no date, instead of sending an empty string as one.
    if (vencimiento !== "") factura.vencimiento = vencimiento;
    enviar(onEnviar(factura));
  };
  return (
    <div className="web-formulario-compra">
      <Campo etiqueta="Número de la factura del proveedor">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={60}
            value={numero}
            onChange={(e) => setNumero(e.target.value)}
          />
        )}
      </Campo>
      <Campo etiqueta="Vencimiento (opcional)">
        {(accesibles) => (
          <CampoFecha
            {...accesibles}
            value={vencimiento}
            onChange={(e) => setVencimiento(e.target.value)}
          />
        )}
      </Campo>
      <Alerta texto={alerta} />
      <div className="web-acciones-formulario">
        <Boton enfasis="acento" disabled={ocupado || numero.trim() === ""} onClick={registrar}>
          Registrar factura
        </Boton>
      </div>
    </div>
  );
}

export type PropsFormularioAnular = {
  ocupado: boolean;
  /**
   * Receives the reason already trimmed.
   */
  onEnviar: (motivo: string) => Promise<unknown>;
};

export function FormularioAnularOrden({ ocupado, onEnviar }: PropsFormularioAnular) {
  // Kept as typed; the button measures the trimmed text, which needs at least 3 characters. " ab "
  // counts as 2 and stays disabled.
  const [motivo, setMotivo] = useState("");
  const { alerta, enviar } = useEnvio();
  return (
    <div className="web-formulario-compra">
      <Texto tono="suave">Una orden con mercancía recibida ya no se puede anular.</Texto>
      <Campo etiqueta="Motivo de la anulación">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={200}
            value={motivo}
            onChange={(e) => setMotivo(e.target.value)}
          />
        )}
      </Campo>
      <Alerta texto={alerta} />
      <div className="web-acciones-formulario">
        <Boton
          enfasis="peligro"
          disabled={ocupado || motivo.trim().length < 3}
          onClick={() => enviar(onEnviar(motivo.trim()))}
        >
          Anular orden
        </Boton>
      </div>
    </div>
  );
}

/**
 * Defined outside the component, so the table gets the same array on each render. Quantities go
 * through cantidadLlana, as in the reception form, so both show numbers alike.
 */
const columnasLineas: readonly ColumnaTabla<LineaOrdenCompra>[] = [
  { clave: "producto", etiqueta: "Producto", celda: (l) => l.descripcion },
  {
    clave: "pedido",
    etiqueta: "Pedido",
    alinear: "derecha",
    celda: (l) => cantidadLlana(l.cantidad),
  },
  {
    clave: "recibido",
    etiqueta: "Recibido",
    alinear: "derecha",
    celda: (l) => cantidadLlana(l.cantidadRecibida),
  },
  {
    clave: "facturado",
    etiqueta: "Facturado",
    alinear: "derecha",
    celda: (l) => cantidadLlana(l.cantidadFacturada),
  },
  {
    clave: "total",
    etiqueta: "Total",
    tipo: "dinero",
    alinear: "derecha",
    celda: (l) => <Dinero valor={l.total} />,
  },
];

export type PropsDetalleOrden = {
  orden: OrdenCompra;
  /**
   * The dialog calls mutateAsync on these, not mutate, because it needs a promise to close on
   * success and to report a failure.
   */
  acciones: AccionesOrdenes;
  onCerrar: () => void;
};

/** El cuerpo del diálogo de una orden: sus líneas, su total y lo que se puede hacer con ella. */
export function DetalleOrden({ orden, acciones, onCerrar }: PropsDetalleOrden) {
  // Confirming is excluded from the type because it has no form to open. Switching actions
  // unmounts the open form, so its typed values are discarded, and reopening the reception form
  // creates a new id.
  const [elegida, setElegida] = useState<Exclude<AccionOrden, "confirmar"> | null>(null);
  // Confirming happens outside the forms, so it needs an alert of its own, drawn under the
  // buttons.
  const confirmacion = useEnvio();
  // Recomputed from the order on each render. If the cancel form is open and a reload brings a
  // line with 1.0000 received, "anular" is no longer offered and the form disappears.
  const disponibles = accionesOrden(orden);
  // Si una recarga cambió el estado de la orden, su formulario se va con la acción.
  const abierta = disponibles.some((a) => a.accion === elegida) ? elegida : null;
  // One flag for the action buttons and the open form, so a second write cannot be started from
  // here while one is running.
  const ocupado = escribiendo(acciones);
  const estado = estadosOrden[orden.estado];
  // Toda acción lograda cierra el formulario y el diálogo.
  const yCerrar = (envio: Promise<unknown>) => envio.then(onCerrar);

  // Picking the action that is already open leaves it open; the buttons do not toggle.
  const elegir = (accion: AccionOrden) => {
    if (accion === "confirmar") {
      // The return below keeps elegida untouched, so a form that was open stays open if the
      // confirmation fails.
      confirmacion.enviar(yCerrar(acciones.confirmar.mutateAsync(orden.id)));
      return;
    }
    setElegida(accion);
  };

  return (
    <div className="web-detalle-orden">
      <div className="web-detalle-orden-cabeza">
        <Texto peso="fuerte">{orden.proveedor}</Texto>
        <Chip tono={estado.tono}>{estado.etiqueta}</Chip>
      </div>
      <TablaDatos
        etiqueta="Líneas de la orden"
        columnas={columnasLineas}
        filas={orden.lineas}
        idDe={(l) => l.id}
      />
      <Texto tamano="lg" peso="fuerte" titulo numerico data-privado="">
        Total {formatoPesos(orden.total)}
      </Texto>
      {disponibles.length > 0 ? (
        <div className="web-acciones-formulario" data-alinear="inicio">
          {disponibles.map((a) => (
            <Boton
              key={a.accion}
              enfasis={a.enfasis}
              aria-pressed={a.accion === "confirmar" ? undefined : abierta === a.accion}
              disabled={ocupado}
              onClick={() => elegir(a.accion)}
            >
              {a.etiqueta}
            </Boton>
          ))}
        </div>
      ) : null}
      <Alerta texto={confirmacion.alerta} />
      {abierta === "recibir" ? (
        <FormularioRecibir
          orden={orden}
          ocupado={ocupado}
          onEnviar={(r) => yCerrar(acciones.recibir.mutateAsync(r))}
        />
      ) : null}
      {abierta === "facturar" ? (
        <FormularioFacturaProveedor
          orden={orden}
          ocupado={ocupado}
          onEnviar={(f) => yCerrar(acciones.facturar.mutateAsync(f))}
        />
      ) : null}
      {abierta === "anular" ? (
        <FormularioAnularOrden
          ocupado={ocupado}
          onEnviar={(motivo) => yCerrar(acciones.anular.mutateAsync({ id: orden.id, motivo }))}
        />
      ) : null}
    </div>
  );
}
