import type { ReactNode } from "react";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import type { Decimal } from "../../nucleo/contratos/dinero";

export type PropsFilaVenta = {
  numero: string;
  detalle: ReactNode;
  total: Decimal;
  onElegir: () => void;
};

/** Una venta de la lista: su número, una línea de detalle y el total; al tocarla se abre. */
export function FilaVenta({ numero, detalle, total, onElegir }: PropsFilaVenta) {
  return (
    <button type="button" className="web-tarjeta-dato web-venta-fila" onClick={onElegir}>
      <span className="web-venta-fila-textos">
        <Texto como="span" peso="fuerte">
          Venta {numero}
        </Texto>
        <Texto como="span" tamano="sm" tono="suave">
          {detalle}
        </Texto>
      </span>
      <Dinero valor={total} peso="fuerte" />
    </button>
  );
}
