/*
 * Last step before a shift is closed: it puts the expected and counted cash side by side, demands
 * a note when they differ, and hands the note to onConfirmar. The dialog waits for that promise.
 * Success closes it; a failure leaves it open with the message and the note still there. The
 * figures and the cuadre come from the parent, while the note and the error live here.
 */
import { type MouseEvent, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Campo } from "../../interfaz/diseno/campo";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Entrada } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { mensajeDeError } from "../../nucleo/api/errores";
import type { Decimal } from "../../nucleo/contratos/dinero";
import type { Cuadre } from "./cuadre";
import { PropinasTurno } from "./cuentasTurno";
import { EstadoCuadre } from "./estadoCuadre";
import type { ResumenTurnoCaja } from "./resumenTurno";
import "./caja.css";

/**
 * Applied twice in the field: as maxLength on the input and again by the slice in onChange, so the
 * state cannot hold more than this even if a longer value gets in.
 */
export const LARGO_NOTA = 200;

/**
 * Viewport coordinates of the confirming click, passed along so the caller can place an effect
 * where the button was pressed.
 */
export type PuntoClic = { x: number; y: number };

export type PropsModalCierre = {
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  resumen: ResumenTurnoCaja;
  contado: Decimal;
  cuadre: Cuadre;
  cerrando: boolean;
  /** Sin turno conocido no hay qué cerrar. */
  sinTurno: boolean;
  /** Termina cuando el cierre quedó guardado; si falla, el diálogo sigue abierto con su nota. */
  onConfirmar: (nota: string, punto: PuntoClic) => Promise<void>;
};

export function ModalCierre({
  abierto,
  onAbiertoCambio,
  resumen,
  contado,
  cuadre,
  cerrando,
  sinTurno,
  onConfirmar,
}: PropsModalCierre) {
  const [nota, setNota] = useState("");
  // Message of the last failed attempt; null hides the alert.
  const [fallo, setFallo] = useState<string | null>(null);
  const cuadra = cuadre.estado === "cuadra";
  // A note made only of spaces counts as missing. Any difference needs one, even a fraction:
  // 0.4000 missing is shown as "Faltan" and still blocks the button until something is written.
  const faltaNota = !cuadra && nota.trim() === "";

  const confirmar = async (evento: MouseEvent<HTMLButtonElement>) => {
    // The position is read before the await, while the click is being handled.
    const punto = { x: evento.clientX, y: evento.clientY };
    setFallo(null);
    try {
      // When the count matches, the note is sent empty, even if text had been typed earlier.
      // Otherwise it goes exactly as written, since trim is used only for the check.
      await onConfirmar(cuadra ? "" : nota, punto);
      // Reached only when the promise resolves. Moving it before the await would close the dialog
      // on a failed close and lose the error.
      onAbiertoCambio(false);
    } catch (error) {
      // Catching here keeps the rejection from going unhandled, because the button discards the
      // promise with void.
      setFallo(mensajeDeError(error));
    }
  };

  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={onAbiertoCambio}
      titulo="Cerrar turno"
      descripcion="Revisa las cuentas antes de cerrar. Después no se puede cambiar el conteo."
    >
      <div className="web-caja-panel">
        <div className="web-cifras">
          <div className="web-cifra">
            <Texto tamano="sm" tono="suave">
              Debe haber
            </Texto>
            <Dinero valor={resumen.esperado} tamano="2xl" peso="negro" />
          </div>
          <div className="web-cifra">
            <Texto tamano="sm" tono="suave">
              Contaste
            </Texto>
            <Dinero valor={contado} tamano="2xl" peso="negro" />
          </div>
        </div>
        <PropinasTurno propinas={resumen.propinas} compacto />
        <EstadoCuadre cuadre={cuadre} />
        {cuadra ? (
          <Texto>Todo cuadra. Puedes cerrar tranquilo.</Texto>
        ) : (
          <Campo
            etiqueta="Nota de la diferencia"
            ayuda={faltaNota ? "Cuenta qué pasó para poder cerrar." : undefined}
          >
            {(accesibles) => (
              <Entrada
                {...accesibles}
                maxLength={LARGO_NOTA}
                placeholder="Ej: vuelto mal dado en la tarde"
                value={nota}
                onChange={(evento) => setNota(evento.target.value.slice(0, LARGO_NOTA))}
              />
            )}
          </Campo>
        )}
        {fallo ? (
          <Texto role="alert" tono="peligro">
            {fallo}
          </Texto>
        ) : null}
        <div className="web-caja-acciones">
          <Boton enfasis="suave" onClick={() => onAbiertoCambio(false)}>
            Volver al conteo
          </Boton>
          <Boton
            enfasis="acento"
            disabled={faltaNota || cerrando || sinTurno}
            onClick={(evento) => void confirmar(evento)}
          >
            Confirmar cierre
          </Boton>
        </div>
      </div>
    </Dialogo>
  );
}
