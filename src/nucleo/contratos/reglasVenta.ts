import { aEscalado, type Decimal, deEscalado, redondearEfectivo, restarDecimal } from "./dinero";
import type { RedondeoEfectivo } from "./empresa";

const CERO = "0.0000";
// Un centavo en la escala de 10^4.
const CENTAVO = 100n;

/** Lo que el cajón suma (o resta) al cobrar en efectivo para llegar al paso de redondeo. */
export function calcularAjusteRedondeo(monto: Decimal, redondeo: RedondeoEfectivo): Decimal {
  if (redondeo.paso <= 0 || aEscalado(monto) <= 0n) return CERO;
  return restarDecimal(redondearEfectivo(monto, redondeo.paso, redondeo.modo), monto);
}

// Math.min no acepta BigInt.
function menor(a: bigint, b: bigint): bigint {
  return a < b ? a : b;
}

// A la mitad alejándose de cero, como redondearCentavos, pero dejando el entero de centavos.
function aCentavos(valor: Decimal): bigint {
  const escalado = aEscalado(valor);
  return escalado < 0n
    ? -((-escalado + CENTAVO / 2n) / CENTAVO)
    : (escalado + CENTAVO / 2n) / CENTAVO;
}

/**
 * La parte del descuento global que toma cada monto, en centavos enteros: así la pantalla, el
 * papel y el servidor muestran el mismo valor por línea. Ninguna parte pasa de su propio monto (un
 * monto en 0 no toma nada, y ninguna línea queda negativa) y las partes suman el descuento, cortado
 * a la suma de los montos.
 */
export function repartirDescuentoGlobal(montos: readonly Decimal[], descuento: Decimal): Decimal[] {
  const c = montos.map(aCentavos);
  if (c.some((centavos) => centavos < 0n)) {
    throw new RangeError(
      "Los montos sobre los que se reparte un descuento no pueden ser negativos.",
    );
  }
  const suma = c.reduce((s, centavos) => s + centavos, 0n);
  const pedido = aCentavos(descuento);
  const d = menor(pedido, suma);
  if (suma === 0n || d <= 0n) return montos.map(() => CERO);

  const ultimo = c.findLastIndex((centavos) => centavos > 0n);
  const partes = c.map(() => 0n);
  let dado = 0n;
  for (let i = 0; i < ultimo; i++) {
    const ci = c[i] ?? 0n;
    if (ci === 0n) continue;
    // D·c/S redondeado a la mitad hacia arriba; nunca supera c porque D ≤ S.
    const propia = (2n * d * ci + suma) / (2n * suma);
    const parte = menor(propia, d - dado);
    partes[i] = parte;
    dado += parte;
  }
  const parteUltimo = menor(d - dado, c[ultimo] ?? 0n);
  partes[ultimo] = parteUltimo;
  dado += parteUltimo;

  // Lo que el último no pudo tomar va de a un centavo a los anteriores con espacio, de atrás
  // hacia adelante; siempre cabe porque D ≤ S.
  let falta = d - dado;
  while (falta > 0n) {
    for (let i = ultimo - 1; i >= 0 && falta > 0n; i--) {
      const parte = partes[i] ?? 0n;
      if (parte < (c[i] ?? 0n)) {
        partes[i] = parte + 1n;
        falta -= 1n;
      }
    }
  }
  return partes.map((parte) => deEscalado(parte * CENTAVO));
}
