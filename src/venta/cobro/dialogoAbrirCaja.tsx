/*
 * Shows the dialog that asks for the starting cash and opens the drawer before a sale is charged.
 * The base comes from the cash counter, or is "0" when the user skips the count, and both buttons
 * go through the same function. Success empties the counter and moves the screen on, while a
 * failure shows its message and leaves the dialog open.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Dialogo } from "../../interfaz/diseno/dialogo";
import { Texto } from "../../interfaz/diseno/texto";
import { useToast } from "../../interfaz/diseno/toasts";
import { useEstadoSincronizacion } from "../../interfaz/marco/useSincronizacion";
import type { Decimal } from "../../nucleo/contratos/dinero";
import { useCaja } from "../../nucleo/sync/caja";
import { ContadorEfectivo } from "../caja/contadorEfectivo";
import { useContadorEfectivo } from "../caja/useContadorEfectivo";
import { MENSAJE_CAJA_NO_ABIERTA, mensajeDeFalla } from "./mensajes";
import "./cobro.css";

export type PropsDialogoAbrirCaja = {
  abierto: boolean;
  onCerrar: () => void;
  /** El turno quedó en la cola: la pantalla sigue al cobro. */
  onAbierta: () => void;
};

/** La compuerta del turno: contar la base y abrir la caja antes de cobrar. */
export function DialogoAbrirCaja({ abierto, onCerrar, onAbierta }: PropsDialogoAbrirCaja) {
  const { avisar } = useToast();
  const { abrir } = useCaja({ avisar });
  const contador = useContadorEfectivo();
  const { sinConexion } = useEstadoSincronizacion();
  const [error, setError] = useState<string | null>(null);

  // The error of the previous attempt is removed first, so it is not on screen while the new one
  // runs. The failure handler is the second argument of then, so it answers for the opening alone
  // and not for an error thrown by onAbierta.
  const abrirCon = (base: Decimal) => {
    setError(null);
    abrir.mutateAsync(base).then(
      () => {
        // Without this, the base already used would still be in the counter the next time.
        contador.limpiar();
        onAbierta();
      },
      // El conteo se queda para volver a intentar.
      (falla: unknown) => setError(mensajeDeFalla(falla, MENSAJE_CAJA_NO_ABIERTA)),
    );
  };

  return (
    <Dialogo
      abierto={abierto}
      onAbiertoCambio={(sigue) => {
        // Only closing matters here. The message is dropped so that it does not greet the user on
        // reopening, but the count is not cleared.
        if (sigue) return;
        setError(null);
        onCerrar();
      }}
      variante="ancha"
      titulo="Abre la caja para cobrar"
      descripcion="Antes de cobrar, abre la caja: todo lo que cobres queda en el cuadre del turno."
    >
      <div className="web-abrir-caja">
        <Texto tono="suave">
          Cuenta la base con la que empieza el turno. Así lo que vendas hoy cuadra al cierre.
          {sinConexion ? " Sin internet también funciona: se envía sola cuando vuelva." : null}
        </Texto>
        <ContadorEfectivo contador={contador} etiquetaTotal="Base de efectivo" />
        {error ? (
          <p role="alert" className="web-cobro-alerta">
            {error}
          </p>
        ) : null}
        <div className="web-cobro-botones">
          <Boton enfasis="suave" disabled={abrir.isPending} onClick={() => abrirCon("0")}>
            Abrir con $0
          </Boton>
          <Boton
            enfasis="acento"
            tamano="lg"
            lleno
            disabled={abrir.isPending}
            onClick={() => abrirCon(contador.total)}
          >
            Abrir caja y cobrar
          </Boton>
        </div>
      </div>
    </Dialogo>
  );
}
