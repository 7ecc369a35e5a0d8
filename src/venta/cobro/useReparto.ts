import { useMemo, useState } from "react";
import { type Decimal, soloDigitos } from "../../nucleo/contratos/dinero";
import {
  completarMonto,
  type MetodoCobro,
  MONTOS_EN_CERO,
  type Montos,
  type Reparto,
  repartoPagos,
} from "./reparto";

export type RepartoPago = {
  activo: boolean;
  montos: Montos;
  reparto: Reparto;
  /** Enciende o apaga el pago dividido; los tres montos vuelven a "0". */
  alternar: () => void;
  /** Deja en ese medio los dígitos del texto. */
  fijar: (metodo: MetodoCobro, texto: string) => void;
  /** Suma a ese medio lo que falta. */
  completar: (metodo: MetodoCobro) => void;
  reiniciar: () => void;
};

/** El pago dividido entre efectivo, tarjeta y transferencia sobre el total de la venta. */
export function useReparto(total: Decimal): RepartoPago {
  const [activo, setActivo] = useState(false);
  const [montos, setMontos] = useState<Montos>(MONTOS_EN_CERO);
  const reparto = useMemo(() => repartoPagos(total, montos), [total, montos]);
  return {
    activo,
    montos,
    reparto,
    alternar: () => {
      setActivo((antes) => !antes);
      setMontos(MONTOS_EN_CERO);
    },
    fijar: (metodo, texto) => setMontos((antes) => ({ ...antes, [metodo]: soloDigitos(texto) })),
    completar: (metodo) => setMontos((antes) => completarMonto(total, antes, metodo)),
    reiniciar: () => {
      setActivo(false);
      setMontos(MONTOS_EN_CERO);
    },
  };
}
