/*
 * Holds the rules of the cancel screen as functions without state, so they can be tested without
 * rendering. The filters split in two: state and dates go to the server, while the search text is
 * applied here to the sales already received. The queue entries give the set of sales whose
 * cancellation is still waiting. Customer names are resolved in one place, so the search matches
 * the same text that function returns.
 */
import { normalizarTexto } from "../../interfaz/diseno/textoBusqueda";
import type { FiltrosVentas, VentaRegistrada } from "../../nucleo/api/abastecimiento";
import type { EntradaCola } from "../../nucleo/sync/almacenLocalTipos";

export type EstadoFiltro = "confirmado" | "anulado";

export const estadosFiltro: readonly { valor: EstadoFiltro; etiqueta: string }[] = [
  { valor: "confirmado", etiqueta: "Vigentes" },
  { valor: "anulado", etiqueta: "Anuladas" },
];

/**
 * The dates are AAAA-MM-DD texts, and an empty one means no limit on that side.
 */
export type FiltrosAnulacion = {
  estado: EstadoFiltro;
  desde: string;
  hasta: string;
  consulta: string;
};

/**
 * 7 × 24 × 60 × 60 × 1000 milliseconds.
 */
const SIETE_DIAS_MS = 604_800_000;

/** La fecha UTC de siete días antes del instante dado, AAAA-MM-DD. */
export function haceSieteDias(ahora: number): string {
  return new Date(ahora - SIETE_DIAS_MS).toISOString().slice(0, 10);
}

export function filtrosIniciales(ahora: number): FiltrosAnulacion {
  return { estado: "confirmado", desde: haceSieteDias(ahora), hasta: "", consulta: "" };
}

/** Lo que se le pregunta al servidor: la búsqueda filtra en el dispositivo, las fechas vacías no van. */
export function filtrosServidor({ estado, desde, hasta }: FiltrosAnulacion): FiltrosVentas {
  const filtros: FiltrosVentas = { estado };
  if (desde !== "") filtros.desde = desde;
  if (hasta !== "") filtros.hasta = hasta;
  return filtros;
}

/** Los ids de las ventas con una anulación que sigue en la cola de este dispositivo. */
export function anulacionesPendientes(
  entradas: readonly Pick<EntradaCola, "comando" | "estado">[],
): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const { comando, estado } of entradas) {
    // A rejected command no longer counts, so its sale stops being shown as pending.
    if (estado !== "pendiente" || comando.tipo !== "venta.anular") continue;
    const payload: unknown = comando.payload;
    // The null check is needed because typeof null is also "object", and reading ventaId from it
    // would throw.
    if (typeof payload !== "object" || payload === null) continue;
    const ventaId: unknown = (payload as { ventaId?: unknown }).ventaId;
    if (typeof ventaId === "string") ids.add(ventaId);
  }
  return ids;
}

type ClienteNombrado = { id: string; nombre: string };

export function nombreClienteVenta(
  venta: Pick<VentaRegistrada, "terceroId">,
  clientes: readonly ClienteNombrado[],
): string {
  if (!venta.terceroId) return "Mostrador";
  // The id may be missing from the list, for instance while customers are still loading, so a
  // generic name is given instead of failing.
  return clientes.find((c) => c.id === venta.terceroId)?.nombre ?? "Cliente";
}

export const normalizarBusqueda = normalizarTexto;

export function filtrarVentas<V extends Pick<VentaRegistrada, "numero" | "terceroId">>(
  ventas: readonly V[],
  clientes: readonly ClienteNombrado[],
  consulta: string,
): V[] {
  const buscada = normalizarBusqueda(consulta);
  // Returns a copy, so a caller that sorts the result does not reorder the original list.
  if (buscada === "") return [...ventas];
  // Number and name are joined by a blank, so one query can match either, or run from the end of
  // the number into the name.
  return ventas.filter((v) =>
    normalizarBusqueda(`${v.numero} ${nombreClienteVenta(v, clientes)}`).includes(buscada),
  );
}

export const LARGO_MOTIVO_ANULACION = 300;

export function motivoSuficiente(motivo: string): boolean {
  // Measured after trimming: "  ab " has two useful characters and is not enough.
  return motivo.trim().length >= 3;
}
