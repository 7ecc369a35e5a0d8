import { aEscalado, type Decimal, deEscalado } from "../../nucleo/contratos/dinero";
import type { DatosDocumento } from "./datos";
import { totalesDocumento } from "./totales";

export const MINIMO_PARTES = 2;
export const MAXIMO_PARTES = 20;

/** Partes iguales que suman exacto: todas truncadas, la última se lleva lo que sobra. */
export function repartirIgual(monto: Decimal, partes: number): Decimal[] {
  const n = Math.max(1, Math.trunc(partes));
  const total = aEscalado(monto);
  const cada = total / BigInt(n);
  const resto = total - cada * BigInt(n - 1);
  return Array.from({ length: n }, (_, i) => deEscalado(i === n - 1 ? resto : cada));
}

/** La cuenta en partes iguales, cada una con su parte de la propina y su número "-k". */
export function dividirCuenta(datos: DatosDocumento, partes: number): DatosDocumento[] {
  const n = Math.min(MAXIMO_PARTES, Math.max(MINIMO_PARTES, Math.trunc(partes) || MINIMO_PARTES));
  const { totalVenta } = totalesDocumento({ ...datos, propina: "0" });
  const montos = repartirIgual(totalVenta, n);
  const propinas = repartirIgual(datos.propina ?? "0", n);
  return montos.map((unitario, i) => ({
    ...datos,
    id: `${datos.id}-${i + 1}`,
    numero: `${datos.numero}-${i + 1}`,
    lineas: [
      {
        descripcion: `Cuenta dividida ${i + 1} de ${n}`,
        cantidad: "1",
        unitario,
        descuento: "0",
        tipoImpuesto: "ninguno",
        tarifa: "0",
      },
    ],
    descuentoGlobal: "0",
    propina: propinas[i] ?? "0",
  }));
}
