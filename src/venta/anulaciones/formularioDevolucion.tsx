/*
 * Collects what is needed to register a return for one sale: whole sale or by product, the reason
 * and how the money goes back. The state holds only what the user chose or typed; quantities,
 * refund amount and visible payment method are derived from it on every render through the pure
 * functions in devoluciones. On submit the input is validated, turned into a request and handed to
 * the parent's `devolver`, which does the sending. Validation messages and failed requests share
 * one alert, and success is reported through `onRegistrada`.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { CampoNumero } from "../../interfaz/diseno/campoNumero";
import { Entrada } from "../../interfaz/diseno/entrada";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import type { VentaRegistrada } from "../../nucleo/api/abastecimiento";
import { mensajeDeError } from "../../nucleo/api/errores";
import { LARGO_MOTIVO_DEVOLUCION } from "../../nucleo/contratos/devoluciones";
import { textoCantidad } from "../documentos/formato";
import {
  cantidadesDelModo,
  disponibleLinea,
  type MedioReintegro,
  type ModoDevolucion,
  medioMostrado,
  mediosDe,
  modosDevolucion,
  montoReintegro,
  solicitudDevolucion,
  validarDevolucion,
} from "./devoluciones";
import type { PedidoDevolucion } from "./useDevoluciones";

/**
 * Narrows the plain string from the segmented control to a mode, so no cast is needed before
 * storing it.
 */
const esModo = (valor: string): valor is ModoDevolucion => valor === "total" || valor === "lineas";

export type PropsFormularioDevolucion = {
  venta: VentaRegistrada;
  /** El id de esta devolución, hecho al abrir el diálogo: cada reintento manda el mismo. */
  idDevolucion: string;
  /**
   * Must reject when the return fails: the rejection is what puts a message in the alert and keeps
   * `onRegistrada` from running.
   */
  devolver: (pedido: PedidoDevolucion) => Promise<unknown>;
  enviando: boolean;
  onRegistrada: () => void;
};

export function FormularioDevolucion({
  venta,
  idDevolucion,
  devolver,
  enviando,
  onRegistrada,
}: PropsFormularioDevolucion) {
  const [modo, setModo] = useState<ModoDevolucion>("total");
  // Lo tecleado en "Por productos" sigue ahí si se pasa a "Toda la venta" y se vuelve.
  const [tecleadas, setTecleadas] = useState<Record<string, string>>({});
  const [motivo, setMotivo] = useState("");
  // Stays "original" until the user picks something, even on a credit sale. There `medioMostrado`
  // turns it into "efectivo", both for the control and for the request.
  const [medio, setMedio] = useState<MedioReintegro>("original");
  const [error, setError] = useState<string | null>(null);
  // The same quantities feed validation, the displayed refund and the request, so the amount on
  // screen matches what is sent.
  const cantidades = cantidadesDelModo(venta, modo, tecleadas);
  const credito = venta.metodoPago === "credito";

  // Setting the validation result before the early return also clears the message of an earlier
  // attempt, since a valid form gives null.
  const registrar = () => {
    const falla = validarDevolucion(venta, { cantidades, motivo });
    setError(falla);
    if (falla) return;
    const pedido = solicitudDevolucion(venta, { id: idDevolucion, cantidades, motivo, medio });
    // The form is not reset on failure, so pressing the button again resends the current input
    // under the same id.
    devolver(pedido).then(onRegistrada, (causa: unknown) => setError(mensajeDeError(causa)));
  };

  return (
    <div className="web-devolucion-formulario">
      <div className="vm-campo">
        <span className="vm-label">Qué se devuelve</span>
        <ControlSegmentado
          etiqueta="Qué se devuelve"
          opciones={modosDevolucion}
          valor={modo}
          onCambio={(valor) => {
            if (esModo(valor)) setModo(valor);
          }}
        />
      </div>
      <div className="web-devolucion-lineas">
        {venta.lineas.map((linea) => {
          // Formatted for reading only. In "total" mode the request takes its quantities from
          // `cantidadesDelModo`, not from this text.
          const disponible = textoCantidad(disponibleLinea(linea));
          return (
            <Campo key={linea.id} etiqueta={`${linea.descripcion} (disponible ${disponible})`}>
              {(accesibles) => (
                <CampoNumero
                  {...accesibles}
                  min={0}
                  inputMode="decimal"
                  disabled={modo === "total"}
                  value={modo === "total" ? disponible : (tecleadas[linea.id] ?? "")}
                  onChange={(evento) => {
                    const valor = evento.target.value;
                    // Merges into the latest state so that typing in one line keeps the text of
                    // the others. The raw text is stored, even if it is not yet a valid number.
                    setTecleadas((previas) => ({ ...previas, [linea.id]: valor }));
                  }}
                />
              )}
            </Campo>
          );
        })}
      </div>
      <Campo etiqueta="Motivo">
        {(accesibles) => (
          <Entrada
            {...accesibles}
            maxLength={LARGO_MOTIVO_DEVOLUCION}
            autoComplete="off"
            value={motivo}
            onChange={(evento) => setMotivo(evento.target.value)}
          />
        )}
      </Campo>
      <div className="vm-campo">
        <span className="vm-label">Medio del reintegro</span>
        <Texto tamano="sm" tono="suave">
          {credito
            ? "Esta venta fue a crédito: primero se descuenta de la deuda y, si el cliente ya había pagado, el excedente se devuelve por el medio que elijas."
            : "Por defecto el dinero vuelve por el mismo medio con que se pagó. Elige otro si el cliente lo recibe distinto."}
        </Texto>
        <ControlSegmentado
          etiqueta="Medio del reintegro"
          opciones={mediosDe(venta)}
          valor={medioMostrado(venta, medio)}
          onCambio={(valor) => {
            // Looking the value up among the methods offered for this sale both narrows the string
            // and rules out "original" on credit.
            const elegido = mediosDe(venta).find((m) => m.valor === valor);
            if (elegido) setMedio(elegido.valor);
          }}
        />
      </div>
      <Texto tamano="lg" peso="fuerte">
        A reintegrar <Dinero valor={montoReintegro(venta, cantidades)} tamano="lg" peso="fuerte" />
      </Texto>
      {error ? (
        <div role="alert" className="web-devolucion-alerta">
          <Texto tono="peligro">{error}</Texto>
        </div>
      ) : null}
      <Boton enfasis="acento" lleno disabled={enviando} onClick={registrar}>
        Registrar devolución
      </Boton>
    </div>
  );
}
