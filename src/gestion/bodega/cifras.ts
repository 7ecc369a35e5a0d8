import { aEscalado, type Decimal, sinCerosDecimales } from "../../nucleo/contratos/dinero";

/** El número con "+" delante cuando es mayor que cero; el cero y los negativos como se leen. */
export function conSigno(valor: Decimal): string {
  const plano = sinCerosDecimales(valor);
  return aEscalado(valor) > 0n ? `+${plano}` : plano;
}
