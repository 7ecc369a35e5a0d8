import type {
  LineaVentaConDevuelta,
  SolicitudDevolucion,
  VentaRegistrada,
} from "../../nucleo/api/abastecimiento";
import type { MetodoAbono } from "../../nucleo/contratos/abonos";
import {
  aEscalado,
  compararDecimal,
  type Decimal,
  deEscalado,
  repartirProporcional,
  restarDecimal,
  sumarDecimales,
} from "../../nucleo/contratos/dinero";
import { cantidadPositiva } from "../../nucleo/contratos/lineasCompra";

export type ModoDevolucion = "total" | "lineas";
export type MedioReintegro = "original" | MetodoAbono;

/** Lo tecleado en cada línea, por su id. */
export type Cantidades = Readonly<Record<string, string>>;

export const modosDevolucion: readonly { valor: ModoDevolucion; etiqueta: string }[] = [
  { valor: "total", etiqueta: "Toda la venta" },
  { valor: "lineas", etiqueta: "Por productos" },
];

export const mediosReintegro: readonly { valor: MedioReintegro; etiqueta: string }[] = [
  { valor: "original", etiqueta: "Como pagó" },
  { valor: "efectivo", etiqueta: "Efectivo" },
  { valor: "transferencia", etiqueta: "Transferencia" },
  { valor: "tarjeta", etiqueta: "Tarjeta" },
];

export const MENSAJE_SIN_CANTIDADES = "Indica qué producto se devuelve y cuántas unidades.";
export const MENSAJE_SIN_MOTIVO = "Explica el motivo de la devolución.";

type LineaDisponible = Pick<LineaVentaConDevuelta, "cantidad" | "devuelta">;

/** Lo que queda por devolver de una línea, nunca menos de cero. */
export function disponibleLinea(linea: LineaDisponible): Decimal {
  const queda = aEscalado(linea.cantidad) - aEscalado(linea.devuelta);
  return deEscalado(queda > 0n ? queda : 0n);
}

export function ventaDevueltaCompleta(venta: Pick<VentaRegistrada, "lineas">): boolean {
  return venta.lineas.length > 0 && venta.lineas.every((l) => aEscalado(disponibleLinea(l)) === 0n);
}

/** Lo que se devuelve de cada línea en el modo dado: en `total`, todo lo que queda. */
export function cantidadesDelModo(
  venta: Pick<VentaRegistrada, "lineas">,
  modo: ModoDevolucion,
  tecleadas: Cantidades,
): Cantidades {
  if (modo === "lineas") return tecleadas;
  return Object.fromEntries(venta.lineas.map((l) => [l.id, disponibleLinea(l)]));
}

const cantidadDe = (cantidades: Cantidades, lineaId: string) => {
  const texto = cantidades[lineaId] ?? "";
  return cantidadPositiva(texto) ? texto : null;
};

export function validarDevolucion(
  venta: Pick<VentaRegistrada, "lineas">,
  { cantidades, motivo }: { cantidades: Cantidades; motivo: string },
): string | null {
  if (!venta.lineas.some((l) => cantidadDe(cantidades, l.id) !== null)) {
    return MENSAJE_SIN_CANTIDADES;
  }
  const excedida = venta.lineas.find(
    (l) => compararDecimal(cantidadDe(cantidades, l.id) ?? "0", disponibleLinea(l)) > 0,
  );
  if (excedida) return `No puedes devolver más de lo vendido de ${excedida.descripcion}.`;
  if (motivo.trim().length < 3) return MENSAJE_SIN_MOTIVO;
  return null;
}

/**
 * Lo que el servidor reintegra por esas unidades: su parte de lo cobrado por la línea, ya con
 * descuentos. Las últimas unidades de una línea se llevan lo que falte de su total, como allá.
 */
function reintegroLinea(linea: LineaVentaConDevuelta, cantidad: Decimal): Decimal {
  if (compararDecimal(cantidad, disponibleLinea(linea)) === 0) {
    return restarDecimal(linea.total, linea.totalDevuelto);
  }
  if (aEscalado(linea.cantidad) <= 0n) return "0.0000";
  const [parte] = repartirProporcional(linea.total, [
    cantidad,
    restarDecimal(linea.cantidad, cantidad),
  ]);
  return parte ?? "0.0000";
}

export function montoReintegro(
  venta: Pick<VentaRegistrada, "lineas">,
  cantidades: Cantidades,
): Decimal {
  return sumarDecimales(
    venta.lineas.flatMap((l) => {
      const cantidad = cantidadDe(cantidades, l.id);
      return cantidad === null ? [] : [reintegroLinea(l, cantidad)];
    }),
  );
}

const esCredito = (venta: Pick<VentaRegistrada, "metodoPago">) => venta.metodoPago === "credito";

/** Los medios que se ofrecen: a crédito no hay "como pagó", que sería la deuda misma. */
export function mediosDe(venta: Pick<VentaRegistrada, "metodoPago">) {
  return esCredito(venta) ? mediosReintegro.filter((m) => m.valor !== "original") : mediosReintegro;
}

/** El medio que se ve elegido: a crédito, sin tocar, se ve Efectivo. */
export function medioMostrado(
  venta: Pick<VentaRegistrada, "metodoPago">,
  medio: MedioReintegro,
): MedioReintegro {
  return esCredito(venta) && medio === "original" ? "efectivo" : medio;
}

/** El medio que va en la petición; sin él el servidor devuelve por el medio de la venta. */
export function metodoReintegro(
  venta: Pick<VentaRegistrada, "metodoPago">,
  medio: MedioReintegro,
): MetodoAbono | undefined {
  const mostrado = medioMostrado(venta, medio);
  return mostrado === "original" ? undefined : mostrado;
}

export type DatosDevolucion = {
  id: string;
  cantidades: Cantidades;
  motivo: string;
  medio: MedioReintegro;
};

/** La petición de una devolución ya validada: solo las líneas con una cantidad positiva. */
export function solicitudDevolucion(
  venta: Pick<VentaRegistrada, "id" | "lineas" | "metodoPago">,
  { id, cantidades, motivo, medio }: DatosDevolucion,
): SolicitudDevolucion {
  const solicitud: SolicitudDevolucion = {
    ventaId: venta.id,
    id,
    motivo: motivo.trim(),
    lineas: venta.lineas.flatMap((l) => {
      const cantidad = cantidadDe(cantidades, l.id);
      return cantidad === null ? [] : [{ lineaId: l.id, cantidad }];
    }),
  };
  const metodo = metodoReintegro(venta, medio);
  if (metodo !== undefined) solicitud.reembolsoMetodo = metodo;
  return solicitud;
}
