import { aEscalado, type Decimal, deEscalado, formatoPesos } from "../../nucleo/contratos/dinero";
import { type PropsTexto, Texto } from "../diseno/texto";
import { useNumeroAnimado } from "./useNumeroAnimado";

export const DURACION_DINERO_MS = 1300;

export type PropsDinero = Omit<PropsTexto, "children"> & {
  valor: Decimal;
  animado?: boolean;
};

/** La parte `milesimas` / 1000 del valor, sobre los enteros escalados y truncada hacia cero. */
export function fraccionDeValor(valor: Decimal, milesimas: number): Decimal {
  return deEscalado((aEscalado(valor) * BigInt(milesimas)) / 1000n);
}

export function Dinero({ valor, animado = false, ...propias }: PropsDinero) {
  // El avance va de 0 a 1 y no depende del valor: un valor nuevo no vuelve a contar.
  const avance = useNumeroAnimado(animado ? 1 : 0, DURACION_DINERO_MS);
  const mostrado = animado ? fraccionDeValor(valor, Math.round(avance * 1000)) : valor;
  return (
    <Texto como="span" titulo numerico data-privado="" {...propias}>
      {formatoPesos(mostrado)}
    </Texto>
  );
}
