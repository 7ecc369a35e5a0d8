import type { ReactNode } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { useEstadoSincronizacion } from "../../interfaz/marco/useSincronizacion";
import type { DetalleVenta } from "../vender/detalleVenta";
import type { CobroVenta } from "./useCobroVenta";
import { useNumeroDefinitivo } from "./useNumeroDefinitivo";

// Las casillas de la marca que se encienden, contadas fila por fila desde 0.
const ENCENDIDAS = new Set([4, 8, 10, 16, 22]);
const CASILLAS = Array.from({ length: 25 }, (_, i) => i);

export type PropsVentaGuardada = {
  cobro: Pick<CobroVenta, "guardada" | "detalle">;
  /** "Nueva venta": cierra la hoja. */
  onCerrar: () => void;
  /** Los documentos de la venta guardada. */
  postCobro?: ((detalle: DetalleVenta) => ReactNode) | undefined;
};

/** La venta ya en la cola, con su número provisional hasta que llegue el del servidor. */
export function VentaGuardada({ cobro, onCerrar, postCobro }: PropsVentaGuardada) {
  const { guardada, detalle } = cobro;
  const definitivo = useNumeroDefinitivo(guardada?.id);
  const { sinConexion } = useEstadoSincronizacion();
  const numero = definitivo ?? guardada?.numero ?? "";
  return (
    <div className="web-venta-guardada">
      <div className="web-marca-guardada" aria-hidden="true">
        {CASILLAS.map((i) => (
          <span key={i} data-encendida={ENCENDIDAS.has(i) ? "" : undefined} />
        ))}
      </div>
      <Titulo nivel={3} tamano="xl">{`Venta ${numero} guardada`}</Titulo>
      <Texto tamano="sm" tono="suave">
        {definitivo
          ? "Número definitivo confirmado por el servidor."
          : "Número provisional de este dispositivo; el definitivo se confirma al sincronizar."}
      </Texto>
      <Texto tono="suave">
        {sinConexion
          ? "Quedó en este dispositivo. Se envía sola cuando vuelva el internet."
          : "Ya descontó del inventario y sumó a la caja."}
      </Texto>
      {detalle && postCobro ? postCobro(detalle) : null}
      <Boton enfasis="acento" tamano="lg" lleno onClick={onCerrar}>
        Nueva venta
      </Boton>
    </div>
  );
}
