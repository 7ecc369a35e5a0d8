import { compararDecimal, type Decimal, restarDecimal } from "../../nucleo/contratos/dinero";

export type ResultadoCuadre = "cuadra" | "faltan" | "sobran";

/** Lo contado contra lo esperado: diferencia (contado menos esperado) y su valor absoluto. */
export type Cuadre = { diferencia: Decimal; estado: ResultadoCuadre; monto: Decimal };

/** Exacto a cuatro decimales: una fracción de peso no cuadra aunque en pantalla se vea $0. */
export function calcularCuadre(esperado: Decimal, contado: Decimal): Cuadre {
  const diferencia = restarDecimal(contado, esperado);
  const signo = compararDecimal(diferencia, "0");
  const estado: ResultadoCuadre = signo === 0 ? "cuadra" : signo < 0 ? "faltan" : "sobran";
  return { diferencia, estado, monto: signo < 0 ? restarDecimal("0", diferencia) : diferencia };
}

/** La palabra de cada resultado, la misma en todas las pantallas. */
export const palabrasCuadre: Readonly<Record<ResultadoCuadre, string>> = {
  cuadra: "Cuadra, sin diferencia",
  faltan: "Faltan",
  sobran: "Sobran",
};
