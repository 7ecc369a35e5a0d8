/*
 * Lists the cash movements of a shift with time, type, reason and signed amount, and offers a
 * button to record another when the parent allows it. The form is loaded on demand and its result
 * goes straight to onRegistrar; the list itself changes only when the parent passes new
 * movimientos.
 */
import { lazy, Suspense, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import { formatoPesos } from "../../nucleo/contratos/dinero";
import type { MovimientoVistaCaja } from "../../nucleo/contratos/resumen";
import { etiquetasMovimiento } from "./resumenTurno";
import type { MovimientoFormulario } from "./useRegistrarMovimiento";
import "./caja.css";

// Se trae la primera vez que se abre, sin nada a la vista mientras llega.
const ModalMovimiento = lazy(() =>
  import("./modalMovimiento").then((m) => ({ default: m.ModalMovimiento })),
);

/**
 * Built once for the module, since creating an Intl formatter costs more than using it. With no
 * timeZone given, hours follow the time zone of the device.
 */
const formatoHora = new Intl.DateTimeFormat("es-CO", { hour: "numeric", minute: "2-digit" });

/**
 * An unreadable date gives an empty text. The check is needed because format throws a RangeError
 * on an invalid Date, which would break the rendering of the whole list.
 */
export function horaDeMovimiento(creadoEn: string): string {
  const fecha = new Date(creadoEn);
  return Number.isNaN(fecha.getTime()) ? "" : formatoHora.format(fecha);
}

export type PropsMovimientosTurno = {
  movimientos: readonly MovimientoVistaCaja[];
  /**
   * Without it the tile is read-only: neither the button nor the form is rendered. The panel
   * passes it only while the shift is open.
   */
  onRegistrar?: ((movimiento: MovimientoFormulario) => void) | undefined;
};

export function MovimientosTurno({ movimientos, onRegistrar }: PropsMovimientosTurno) {
  // The form is mounted only while this is true, so its code is not requested before the first
  // opening.
  const [abierto, setAbierto] = useState(false);
  return (
    <Tile
      titulo="Movimientos del turno"
      nota={`${movimientos.length} registrados`}
      className="web-caja-panel"
    >
      {movimientos.length === 0 ? (
        <Texto tono="suave">Aún no hay retiros ni ingresos en este turno.</Texto>
      ) : (
        <ul className="web-movimientos">
          {movimientos.map((m) => {
            // The sign and the colour come from the type, not from the amount. An ingreso of 20000
            // gets a plus, while a retiro or a gasto of 20000 gets a minus, so the amounts are
            // expected to arrive without a sign of their own.
            const entra = m.tipo === "ingreso";
            return (
              <li key={m.id} className="web-movimiento">
                <Texto como="span" tamano="sm" tono="suave" numerico>
                  {horaDeMovimiento(m.creadoEn)}
                </Texto>
                <Texto como="span" tamano="sm" peso="fuerte">
                  {etiquetasMovimiento[m.tipo]}
                </Texto>
                <Texto como="span" tamano="sm" truncar title={m.motivo}>
                  {m.motivo}
                </Texto>
                <Texto
                  como="span"
                  peso="fuerte"
                  numerico
                  data-privado=""
                  tono={entra ? "exito" : "peligro"}
                >
                  {entra ? "+" : "-"}
                  {formatoPesos(m.valor)}
                </Texto>
              </li>
            );
          })}
        </ul>
      )}
      {onRegistrar ? (
        <>
          <Boton enfasis="suave" data-tour="caja-movimiento" onClick={() => setAbierto(true)}>
            Registrar retiro o ingreso
          </Boton>
          {abierto ? (
            <Suspense fallback={null}>
              <ModalMovimiento abierto onAbiertoCambio={setAbierto} onGuardar={onRegistrar} />
            </Suspense>
          ) : null}
        </>
      ) : null}
    </Tile>
  );
}
