/*
 * Keeps the sales, drawer commands and transfers still waiting in the queue, and projects them
 * over the server figures so that screens can show them at once. The store holds three lists that
 * refuse repeated ids, and the readers pull drawer commands and transfers out of queue entries.
 * The projection functions are pure: they take a view and return a new one, or the same object
 * when nothing applies. Drawer commands must be applied before sales, because sales are added only
 * to an open drawer and a pending opening resets its figures.
 */
import { cifrasSoloBase } from "../api/caja";
import { esquemaTraslado, type Traslado } from "../contratos/bodegas";
import {
  type CodigoMotivo,
  esquemaAperturaCaja,
  esquemaCierreCaja,
  esquemaMovimientoCajaNuevo,
  type TipoMovimiento,
} from "../contratos/caja";
import { fechaEnZona } from "../contratos/calendario";
import type { Comando } from "../contratos/comandos";
import { mapaVacio } from "../contratos/comunes";
import { type Decimal, restarDecimal, sumarDecimal, sumarDecimales } from "../contratos/dinero";
import type { ResumenVentaPendiente } from "../contratos/ventaAritmetica";
import { crearTienda } from "../plataforma/tienda";

export type { ResumenVentaPendiente } from "../contratos/ventaAritmetica";

/**
 * A transfer has no id of its own, so the command id tells two equal transfers apart and lets a
 * repeated one be recognised.
 */
export type TrasladoPendiente = Traslado & { comandoId: string };

/**
 * Each list has two ways in: adding one element, which ignores a repeated id, and replacing the
 * whole list, which takes it as given without looking for repeats.
 */
export type PendientesLocales = {
  ventas: ResumenVentaPendiente[];
  caja: Comando[];
  traslados: TrasladoPendiente[];
  agregar: (resumen: ResumenVentaPendiente) => void;
  reemplazar: (ventas: ResumenVentaPendiente[]) => void;
  agregarCaja: (comando: Comando) => void;
  reemplazarCaja: (comandos: Comando[]) => void;
  agregarTraslado: (traslado: TrasladoPendiente) => void;
  reemplazarTraslados: (traslados: TrasladoPendiente[]) => void;
};

/** Claves de las consultas que cambian cuando la cola entrega o rechaza algo, en este orden. */
export const clavesPendientes = [
  "resumen",
  "productos",
  "bodega",
  "kardex",
  "cuentas",
  "antiguedad",
  "caja",
  "ventas-recientes",
  "ventas-devolver",
  "venta",
  "anulaciones-pendientes",
] as const;

// Devolver el mismo estado deja la tienda quieta: nadie se entera de un repetido.
function agregarSinRepetir<T>(
  lista: readonly T[],
  nuevo: T,
  clave: (elemento: T) => string,
): T[] | undefined {
  const id = clave(nuevo);
  // The element already in the list wins, even if the new one has other contents. When something
  // is added the list is a new array, so the previous state is not altered.
  return lista.some((elemento) => clave(elemento) === id) ? undefined : [...lista, nuevo];
}

export function crearPendientesLocales() {
  return crearTienda<PendientesLocales>((fijar) => ({
    ventas: [],
    caja: [],
    traslados: [],
    agregar: (resumen) =>
      fijar((estado) => {
        const ventas = agregarSinRepetir(estado.ventas, resumen, (v) => v.id);
        return ventas ? { ventas } : estado;
      }),
    reemplazar: (ventas) => fijar({ ventas }),
    agregarCaja: (comando) =>
      fijar((estado) => {
        const caja = agregarSinRepetir(estado.caja, comando, (c) => c.id);
        return caja ? { caja } : estado;
      }),
    reemplazarCaja: (caja) => fijar({ caja }),
    agregarTraslado: (traslado) =>
      fijar((estado) => {
        const traslados = agregarSinRepetir(estado.traslados, traslado, (t) => t.comandoId);
        return traslados ? { traslados } : estado;
      }),
    reemplazarTraslados: (traslados) => fijar({ traslados }),
  }));
}

export type TiendaPendientes = ReturnType<typeof crearPendientesLocales>;

/**
 * One instance for the whole module, so whoever imports it shares the same lists. Use the function
 * above when an isolated store is needed, as the tests do.
 */
export const usePendientesLocales = crearPendientesLocales();

type EntradaLeida = { readonly comando: Comando };

/**
 * Keeps the queue order, which matters because an opening has to come before the movements of its
 * shift.
 */
export function comandosCajaDeCola(entradas: readonly EntradaLeida[]): Comando[] {
  // Tal como se guardaron: su payload se valida al aplicarlos sobre la vista.
  return entradas.filter((e) => e.comando.tipo.startsWith("caja.")).map((e) => e.comando);
}

export function trasladosDeCola(entradas: readonly EntradaLeida[]): TrasladoPendiente[] {
  const traslados: TrasladoPendiente[] = [];
  for (const { comando } of entradas) {
    if (comando.tipo !== "inventario.trasladar") continue;
    const leido = esquemaTraslado.safeParse(comando.payload);
    // Stores the parsed data, not the raw payload. An invalid transfer is skipped and the loop
    // goes on with the next.
    if (leido.success) traslados.push({ ...leido.data, comandoId: comando.id });
  }
  return traslados;
}

export type MovimientoVistaBase = {
  id: string;
  tipo: TipoMovimiento;
  valor: Decimal;
  motivo: string;
  motivoCodigo?: CodigoMotivo | undefined;
  creadoEn: string;
};

/** Los campos de la vista del cajón que tocan los pendientes; la vista completa los trae todos. */
export type VistaCajaBase = {
  nombre: string;
  turno: string;
  abierta: boolean;
  /**
   * Absent when no shift is open. Movements and closes apply only if they name this same id.
   */
  turnoId?: string | undefined;
  esperado: Decimal;
  contadoInicial: Decimal;
  /**
   * Cash sales without their tips, while the expected amount includes both.
   */
  ventasEfectivo?: Decimal | undefined;
  ingresos?: Decimal | undefined;
  retiros?: Decimal | undefined;
  gastos?: Decimal | undefined;
  /**
   * Tips by payment method, so cash tips can be told from card tips.
   */
  propinas?: Record<string, Decimal> | undefined;
  movimientos: readonly MovimientoVistaBase[];
};

/** Las cifras de hoy que tocan las ventas pendientes. */
export type ResumenHoyBase<V extends VistaCajaBase = VistaCajaBase> = {
  ventasHoy: Decimal;
  /**
   * An hour without sales may have no bar, so a pending sale can need a new one.
   */
  ventasPorHora: readonly { hora: number; total: Decimal; cantidad: number }[];
  meta: { actual: Decimal };
  caja: V;
};

export const TURNO_PENDIENTE = "Turno abierto, pendiente de enviar";

// Lo que se superpone nunca tumba una pantalla: ante un dato ilegible queda lo del servidor.
function sinFallar<T>(original: T, calcular: () => T): T {
  // The calculation must build new objects and leave the original alone. If it throws halfway, the
  // partial result is dropped and the original has to be intact.
  try {
    return calcular();
  } catch {
    return original;
  }
}

/** Las ventas en cola que son de este cajón: las que no nombran turno y las que nombran el suyo. */
export function ventasDelTurno<V extends ResumenVentaPendiente>(
  vista: Pick<VistaCajaBase, "turnoId">,
  ventas: readonly V[],
): V[] {
  // With a view of shift A, a sale without a shift and one of A stay, and one of B goes.
  return ventas.filter((v) => v.turnoId === undefined || v.turnoId === vista.turnoId);
}

export function sumarVentasACaja<V extends VistaCajaBase>(
  vista: V,
  ventas: readonly ResumenVentaPendiente[],
): V {
  if (!vista.abierta) return vista;
  // Una venta hecha en otro turno no es efectivo de este cajón, aunque siga en la cola.
  const propias = ventasDelTurno(vista, ventas);
  if (propias.length === 0) return vista;
  return sinFallar(vista, () => {
    // The cash of a sale already includes its cash tip: a sale of 10000 with a tip of 1000 brings
    // 11000. That is why the tips are added up separately and taken off before raising the cash
    // sales.
    const efectivo = sumarDecimales(propias.map((v) => v.efectivo));
    const propinasEfectivo = sumarDecimales(propias.map((v) => v.propinas.efectivo ?? "0"));
    // Tips are copied to a new map before adding, since the additions below would otherwise change
    // the view received.
    const propinas = mapaVacio<Decimal>();
    for (const [metodo, valor] of Object.entries(vista.propinas ?? {})) propinas[metodo] = valor;
    for (const venta of propias) {
      for (const [metodo, valor] of Object.entries(venta.propinas)) {
        // Tips are added method by method: 500 on card in the view plus 700 on card in the queue
        // gives 1200, and a method not seen before starts from zero.
        propinas[metodo] = sumarDecimal(propinas[metodo] ?? "0", valor);
      }
    }
    return {
      ...vista,
      esperado: sumarDecimal(vista.esperado, efectivo),
      ventasEfectivo: sumarDecimal(
        vista.ventasEfectivo ?? "0",
        restarDecimal(efectivo, propinasEfectivo),
      ),
      propinas,
    };
  });
}

/** Qué es hoy: el instante de ahora y la zona horaria de la empresa. */
export type DiaEmpresa = { ahora: number | Date; zona: string };

export function sumarVentasPendientes<R extends ResumenHoyBase>(
  resumen: R,
  ventas: readonly ResumenVentaPendiente[],
  dia: DiaEmpresa,
): R {
  if (ventas.length === 0) return resumen;
  return sinFallar(resumen, () => {
    // Una venta de un día anterior que sigue en la cola no es venta de hoy, ni una de otro mes
    // cuenta para la meta de este.
    const hoy = fechaEnZona(dia.ahora, dia.zona);
    // Dates line up by index with the sales, so both filters below reuse them without working out
    // the zone again.
    const fechas = ventas.map((v) => fechaEnZona(v.creadoEn, dia.zona));
    const deHoy = ventas.filter((_, i) => fechas[i] === hoy);
    // Compares the year and month, as in 2026-03, so the same month of another year does not
    // count.
    const delMes = ventas.filter((_, i) => fechas[i]?.slice(0, 7) === hoy.slice(0, 7));
    // Each bar is copied because the loop below changes totals and counts in place.
    const porHora = resumen.ventasPorHora.map((barra) => ({ ...barra }));
    for (const venta of deHoy) {
      const barra = porHora.find((b) => b.hora === venta.hora);
      if (barra) {
        barra.total = sumarDecimal(barra.total, venta.total);
        barra.cantidad += 1;
      } else {
        // New bars go at the end, and the sort in the result puts them back in hour order.
        porHora.push({ hora: venta.hora, total: venta.total, cantidad: 1 });
      }
    }
    // The day takes today's sales and the goal those of the month, but the drawer receives the
    // whole list, because what decides there is the shift and not the date.
    return {
      ...resumen,
      ventasHoy: sumarDecimal(resumen.ventasHoy, sumarDecimales(deHoy.map((v) => v.total))),
      ventasPorHora: porHora.sort((a, b) => a.hora - b.hora),
      meta: {
        ...resumen.meta,
        actual: sumarDecimal(resumen.meta.actual, sumarDecimales(delMes.map((v) => v.total))),
      },
      caja: sumarVentasACaja(resumen.caja, ventas),
    };
  });
}

type ComandoCaja = Pick<Comando, "id" | "tipo" | "payload" | "creadoEn">;

export function aplicarAperturaPendiente<V extends VistaCajaBase>(
  vista: V,
  comando: ComandoCaja,
): V {
  const leida = esquemaAperturaCaja.safeParse(comando.payload);
  if (!leida.success) return vista;
  // An opening that brings no id uses that of its command, so movements queued later can already
  // name the shift.
  const turnoId = leida.data.id ?? comando.id;
  // El servidor ya la aplicó, o hay otro turno abierto que esta apertura no puede pisar.
  if (vista.turnoId === turnoId || vista.abierta) return vista;
  // The base figures are spread last so that they replace those of the previous shift. With a base
  // of 40000 the drawer starts with 40000 expected and no movements.
  return {
    ...vista,
    abierta: true,
    turnoId,
    turno: TURNO_PENDIENTE,
    ...cifrasSoloBase(leida.data.baseEfectivo),
  };
}

/**
 * Links each movement type to the total it feeds, so the same code serves all three.
 */
const TOTAL_DE_TIPO = { ingreso: "ingresos", retiro: "retiros", gasto: "gastos" } as const;

export function aplicarMovimientoPendiente<V extends VistaCajaBase>(
  vista: V,
  comando: ComandoCaja,
): V {
  const leido = esquemaMovimientoCajaNuevo.safeParse(comando.payload);
  if (!leido.success || !vista.abierta) return vista;
  const movimiento = leido.data;
  // A movement of another shift must not alter this drawer. For a shift opened in the queue, the
  // opening has to be applied first or the ids will not match.
  if (movimiento.turnoId !== vista.turnoId) return vista;
  // If the server already lists the movement, its figures include it, and applying it again would
  // count the money twice.
  if (vista.movimientos.some((m) => m.id === movimiento.id)) return vista;
  return sinFallar(vista, () => {
    const total = TOTAL_DE_TIPO[movimiento.tipo];
    // Income adds, while withdrawals and expenses subtract: 100000 less a withdrawal of 20000
    // leaves 80000.
    const esperado =
      movimiento.tipo === "ingreso"
        ? sumarDecimal(vista.esperado, movimiento.valor)
        : restarDecimal(vista.esperado, movimiento.valor);
    const listado: MovimientoVistaBase = {
      id: movimiento.id,
      tipo: movimiento.tipo,
      valor: movimiento.valor,
      motivo: movimiento.motivo,
      ...(movimiento.motivoCodigo === undefined ? {} : { motivoCodigo: movimiento.motivoCodigo }),
      creadoEn: comando.creadoEn,
    };
    // The type's own total grows by the value whatever its direction, so a withdrawal of 20000
    // takes its total from 0 to 20000. The row goes first, which leaves the latest command on top.
    return {
      ...vista,
      esperado,
      [total]: sumarDecimal(vista[total] ?? "0", movimiento.valor),
      movimientos: [listado, ...vista.movimientos],
    };
  });
}

export function aplicarCierrePendiente<V extends VistaCajaBase>(vista: V, comando: ComandoCaja): V {
  const leido = esquemaCierreCaja.safeParse(comando.payload);
  if (!leido.success || !vista.abierta || leido.data.turnoId !== vista.turnoId) return vista;
  // Only the flag changes. The shift id and the figures stay visible, and sales or movements
  // applied afterwards are ignored because the drawer is closed.
  return { ...vista, abierta: false };
}

export function aplicarCajaPendiente<V extends VistaCajaBase>(
  vista: V,
  comandos: readonly ComandoCaja[],
): V {
  // Each command works on the result of the one before, so order counts: an opening followed by
  // its withdrawal applies both, but the other way round the withdrawal finds the drawer closed
  // and is dropped. Other command types pass through without effect.
  let resultado = vista;
  for (const comando of comandos) {
    if (comando.tipo === "caja.abrir") resultado = aplicarAperturaPendiente(resultado, comando);
    else if (comando.tipo === "caja.movimiento") {
      resultado = aplicarMovimientoPendiente(resultado, comando);
    } else if (comando.tipo === "caja.cerrar") {
      resultado = aplicarCierrePendiente(resultado, comando);
    }
  }
  return resultado;
}
