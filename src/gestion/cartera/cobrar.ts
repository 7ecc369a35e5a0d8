import type { CuentaPorCobrar } from "../../nucleo/api/abastecimiento";
import {
  aEscalado,
  type Decimal,
  formatoPesos,
  porcentajeEntero,
  sumarDecimales,
} from "../../nucleo/contratos/dinero";
import { codificarComponenteUri, HOST_WHATSAPP } from "../../venta/documentos/salida";
import { validarValorAbono } from "../compras/pagar";
import type { ValorEscrito } from "../compras/valorEscrito";

/** Lo que el recordatorio usa de una cuenta. */
export type CuentaRecordable = Pick<CuentaPorCobrar, "cliente" | "monto" | "diasParaVencer"> & {
  telefono?: string | undefined;
};

/**
 * El número para WhatsApp: un celular colombiano de 10 dígitos (empieza por 3) gana el 57 delante;
 * 12 dígitos que ya empiezan por 573 quedan igual. Un fijo, otra cosa o nada no dan número.
 */
export function telefonoWhatsApp(telefono: string | undefined): string | undefined {
  const digitos = (telefono ?? "").replace(/\D+/g, "");
  if (digitos.length === 10 && digitos.startsWith("3")) return `57${digitos}`;
  if (digitos.length === 12 && digitos.startsWith("573")) return digitos;
  return undefined;
}

/** El vencimiento dentro del mensaje: "venció hace 2 días", "vence hoy", "vence en 1 día". */
export function textoVence(dias: number): string {
  if (dias === 0) return "vence hoy";
  const n = Math.abs(dias);
  const unidad = n === 1 ? "día" : "días";
  return dias < 0 ? `venció hace ${n} ${unidad}` : `vence en ${n} ${unidad}`;
}

/** El recordatorio de tres líneas; sin empresa conocida firma "tu proveedor". */
export function mensajeRecordatorio(cuenta: CuentaRecordable, empresa: string | undefined): string {
  const quien = empresa?.trim() ? empresa.trim() : "tu proveedor";
  return [
    `Hola ${cuenta.cliente}, te escribimos de ${quien}.`,
    `Te recordamos que tienes un saldo pendiente de ${formatoPesos(cuenta.monto)} que ${textoVence(cuenta.diasParaVencer)}.`,
    "¿Nos confirmas cuándo realizarás el pago? Si ya lo hiciste, ignora este mensaje. ¡Gracias!",
  ].join("\n");
}

/**
 * El chat de WhatsApp con el mensaje escrito. Sin número la ruta queda en "/" y WhatsApp pide el
 * contacto. El texto va como componente de URI: con URLSearchParams los espacios serían "+".
 */
export function enlaceWhatsApp(cuenta: CuentaRecordable, empresa: string | undefined): string {
  const numero = telefonoWhatsApp(cuenta.telefono) ?? "";
  return `${HOST_WHATSAPP}${numero}?text=${codificarComponenteUri(mensajeRecordatorio(cuenta, empresa))}`;
}

export type IdSegmentoAntiguedad = "al-dia" | "uno-siete" | "mas-siete";

export type SegmentoAntiguedad = {
  id: IdSegmentoAntiguedad;
  nombre: string;
  color: string;
  total: Decimal;
  bloques: number;
};

const SEGMENTOS: readonly {
  id: IdSegmentoAntiguedad;
  nombre: string;
  color: string;
  cabe: (dias: number) => boolean;
}[] = [
  { id: "al-dia", nombre: "Al día", color: "var(--color-exito)", cabe: (d) => d >= 0 },
  {
    id: "uno-siete",
    nombre: "1 a 7 días",
    color: "var(--color-alerta)",
    cabe: (d) => d < 0 && d >= -7,
  },
  { id: "mas-siete", nombre: "Más de 7 días", color: "var(--color-peligro)", cabe: (d) => d < -7 },
];

/**
 * La cartera en bloques: cada tramo con su total y su parte de los bloques. Un tramo con algo
 * siempre se ve (al menos un bloque); las tres cuentas no se fuerzan a sumar el total.
 */
export function bloquesAntiguedad(
  cuentas: readonly Pick<CuentaPorCobrar, "monto" | "diasParaVencer">[],
  totalBloques = 26,
): SegmentoAntiguedad[] {
  const todo = sumarDecimales(cuentas.map((c) => c.monto));
  return SEGMENTOS.map(({ id, nombre, color, cabe }) => {
    const total = sumarDecimales(cuentas.filter((c) => cabe(c.diasParaVencer)).map((c) => c.monto));
    const porcentaje = porcentajeEntero(total, todo);
    // Redondeo con las mitades hacia arriba, en enteros: p × bloques / 100.
    const proporcion = Math.floor((porcentaje * totalBloques + 50) / 100);
    const bloques = aEscalado(total) === 0n ? 0 : Math.max(1, proporcion);
    return { id, nombre, color, total, bloques };
  });
}

/** El primer problema del valor a cobrar, o nada. */
export function validarCobro(valor: ValorEscrito | string, saldo: Decimal): string | undefined {
  return validarValorAbono(valor, saldo, "El cobro no puede superar el saldo.");
}
