/*
 * Shows the payment sheet as a dialog with two faces: the payment form while cobro.guardada is
 * undefined, and the saved sale once it has a value. No payment state is kept here; the components
 * read the cobro object and hand its callbacks to the controls. A choice of method goes out
 * through cambiarMetodo, and the cobro that comes back on the next render decides which panel
 * appears. Opening and closing also belong to the parent, which is asked to close through
 * onCerrar.
 */
import type { ReactNode } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { useEstadoSincronizacion } from "../../interfaz/marco/useSincronizacion";
import type { DetalleVenta } from "../vender/detalleVenta";
import type { TotalesVenta } from "../vender/totales";
import { EfectivoDelCobro } from "./pagoEfectivo";
import { PagoMixto } from "./pagoMixto";
import { METODOS_COBRO, type MetodoCobro } from "./reparto";
import type { CobroVenta } from "./useCobroVenta";
import { VentaGuardada } from "./ventaGuardada";
import "./cobro.css";

export type PropsSelectorMetodo = {
  metodo: MetodoCobro;
  onCambio: (metodo: MetodoCobro) => void;
};

/**
 * Built once at module load, so the control receives the same array on every render. The order is
 * that of METODOS_COBRO: efectivo, tarjeta, transferencia.
 */
const OPCIONES_METODO = METODOS_COBRO.map(({ valor, etiqueta, icono }) => ({
  valor,
  etiqueta,
  icono,
}));

/**
 * The cast to MetodoCobro in onCambio relies on the control reporting one of the values it was
 * given, and those come from METODOS_COBRO alone.
 */
export function SelectorMetodo({ metodo, onCambio }: PropsSelectorMetodo) {
  return (
    <div className="web-selector-metodo">
      <ControlSegmentado
        etiqueta="Método de pago"
        opciones={OPCIONES_METODO}
        valor={metodo}
        onCambio={(valor) => onCambio(valor as MetodoCobro)}
      />
    </div>
  );
}

/** Lo que se ve con un solo medio: el efectivo con su vuelto, o qué hacer con tarjeta o transferencia. */
export function PagoUnMetodo({ cobro }: { cobro: CobroVenta }) {
  // Card and transfer return early because neither needs an amount received. Cash is the
  // fall-through, so a fourth MetodoCobro would land in the cash panel unless it gets its own
  // branch.
  if (cobro.metodo === "tarjeta") {
    return <Texto tono="suave">Pasa la tarjeta por el datáfono y confirma.</Texto>;
  }
  if (cobro.metodo === "transferencia") {
    return <Texto tono="suave">Muestra el QR o el número y confirma cuando llegue.</Texto>;
  }
  return <EfectivoDelCobro cobro={cobro} />;
}

export type PropsHojaCobro = {
  abierto: boolean;
  onCerrar: () => void;
  /**
   * Feeds the large figure in the header, before cash rounding. With a total of 10030 and rounding
   * to 50, the header shows 10030 while the cash panel works with cobro.efectivo, 10050.
   */
  totales: Pick<TotalesVenta, "total">;
  cobro: CobroVenta;
  postCobro?: ((detalle: DetalleVenta) => ReactNode) | undefined;
};

/** La hoja de cobro y, una vez confirmada, la venta guardada. */
export function HojaCobro({ abierto, onCerrar, totales, cobro, postCobro }: PropsHojaCobro) {
  const { sinConexion } = useEstadoSincronizacion();
  // Derived from the saved sale and not kept as a separate flag, so cobro.reiniciar, which clears
  // guardada, is enough to bring the form back.
  const guardada = cobro.guardada !== undefined;
  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={(sigue) => {
        // The callback receives the next open state; only a change to closed is passed on, since
        // opening is decided by the parent through abierto.
        if (!sigue) onCerrar();
      }}
      titulo={guardada ? "Venta guardada" : "Cobrar la venta"}
      tituloOculto
    >
      {guardada ? (
        <VentaGuardada cobro={cobro} onCerrar={onCerrar} postCobro={postCobro} />
      ) : (
        <div className="web-hoja-cobro">
          <div className="web-hoja-cobro-total">
            <Titulo nivel={3} tamano="lg">
              Cobrar
            </Titulo>
            <Dinero valor={totales.total} tamano="4xl" peso="negro" />
          </div>
          <Texto tamano="sm" tono="suave">
            {sinConexion
              ? "Sin conexión: se guarda aquí y se envía sola."
              : "Elige cómo paga el cliente o divide el pago."}
          </Texto>
          {cobro.mixto ? (
            <PagoMixto cobro={cobro} />
          ) : (
            <>
              <SelectorMetodo metodo={cobro.metodo} onCambio={cobro.cambiarMetodo} />
              <PagoUnMetodo cobro={cobro} />
            </>
          )}
          <div>
            <Boton tamano="sm" enfasis="suave" onClick={cobro.alternarMixto}>
              {cobro.mixto ? "Pagar con un solo método" : "Dividir el pago entre varios métodos"}
            </Boton>
          </div>
          {cobro.error ? (
            <p role="alert" className="web-cobro-alerta">
              {cobro.error}
            </p>
          ) : null}
          <div className="web-cobro-botones">
            <Boton enfasis="suave" tamano="lg" onClick={onCerrar}>
              Cancelar
            </Boton>
            <Boton
              enfasis="acento"
              tamano="lg"
              lleno
              disabled={!cobro.puedeConfirmar}
              onClick={(evento) => void cobro.confirmar(evento)}
            >
              Confirmar venta
            </Boton>
          </div>
        </div>
      )}
    </Dialogo>
  );
}
