import type { AntiguedadPagar } from "../../nucleo/api/abastecimiento";
import type { MetodoAbono } from "../../nucleo/contratos/abonos";
import { compararDecimal, type Decimal } from "../../nucleo/contratos/dinero";
import { cantidadPositiva } from "../../nucleo/contratos/lineasCompra";
import { MENSAJE_PUNTOS_DE_MILES, pareceConPuntosDeMiles, type ValorEscrito } from "./valorEscrito";

/**
 * El primer problema de un abono a una cuenta, o nada; `excede` es el aviso de pasar el saldo. Un
 * texto suelto cuenta como escrito por la persona; el valor de partida (el saldo) no se toma por
 * puntos de miles.
 */
export function validarValorAbono(
  valor: ValorEscrito | string,
  saldo: Decimal,
  excede: string,
): string | undefined {
  const escrito =
    typeof valor === "string" ? { texto: valor, tocado: true, ilegible: false } : valor;
  if (pareceConPuntosDeMiles(escrito)) return MENSAJE_PUNTOS_DE_MILES;
  if (!cantidadPositiva(escrito.texto)) return "Escribe un valor mayor que cero.";
  if (compararDecimal(escrito.texto, saldo) > 0) return excede;
  return undefined;
}

/** El primer problema del valor a pagar a un proveedor, o nada. */
export function validarValorPago(valor: ValorEscrito | string, saldo: Decimal): string | undefined {
  return validarValorAbono(valor, saldo, "El pago no puede superar el saldo.");
}

/** Todo medio menos el efectivo deja un soporte que anotar. */
export function pideReferencia(metodo: MetodoAbono): boolean {
  return metodo !== "efectivo";
}

export type FilaTablaAntiguedad = {
  id: string;
  nombre: string;
  /** Un monto por tramo, en el orden de los tramos. */
  porTramo: Decimal[];
  total: Decimal;
  cierre: boolean;
};

/** Un proveedor por fila y al final la de totales. */
export function filasAntiguedad(antiguedad: AntiguedadPagar): FilaTablaAntiguedad[] {
  return [
    ...antiguedad.filas.map((f) => ({
      id: f.proveedorId,
      nombre: f.proveedor,
      porTramo: f.porTramo,
      total: f.total,
      cierre: false,
    })),
    {
      id: "total",
      nombre: "Total",
      porTramo: antiguedad.tramos.map((t) => t.total),
      total: antiguedad.total,
      cierre: true,
    },
  ];
}
