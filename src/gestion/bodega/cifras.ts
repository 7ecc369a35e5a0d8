import { aEscalado, type Decimal, decimalPlano } from "../../nucleo/contratos/dinero";

/** El número con "+" delante cuando es mayor que cero; el cero y los negativos como se leen. */
export function conSigno(valor: Decimal): string {
  const plano = decimalPlano(valor);
  return aEscalado(valor) > 0n ? `+${plano}` : plano;
}
