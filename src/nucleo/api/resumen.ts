import { aEscalado, type Decimal, deEscalado, sumarDecimal } from "../contratos/dinero";
import { nombresMeses, type ResumenHoy, type TareaDia, type VistaCaja } from "../contratos/resumen";
import { esquemaRespuestaHoy, esquemaVenta, type RespuestaHoy } from "../contratos/ventas";
import { aVistaCaja, leerEstadoCaja } from "./caja";
import type { ClienteApi } from "./cliente";
import { traerTodo } from "./repositorio/paginado";

export const RUTA_RESUMEN_HOY = "/resumen/hoy";
export const RUTA_VENTAS = "/ventas";

const DIA_MS = 86_400_000;
const CERO = "0.0000";
// Diez mil pesos, escalados por 10^4 como todo el dinero.
const BLOQUE_MINIMO = 10_000n * 10_000n;
const BLOQUES_DE_LA_HORA_MAS_ALTA = 6n;

export type ComparacionVentas = { mes: Decimal; semanaPasadaHastaAhora: Decimal };

/** Quién trabaja y para qué negocio, con la meta del dispositivo y las tareas ya hechas. */
export type PerfilResumen = {
  persona: string;
  negocio: string;
  objetivo: string;
  hechas: ReadonlySet<string>;
};

function dosCifras(n: number): string {
  return String(n).padStart(2, "0");
}

/** AAAA-MM-DD del calendario del dispositivo. */
export function fechaLocal(fecha: Date): string {
  return `${fecha.getFullYear()}-${dosCifras(fecha.getMonth() + 1)}-${dosCifras(fecha.getDate())}`;
}

/**
 * Las ventas confirmadas del mes y las del mismo día de la semana pasada hasta esta hora. Lee desde
 * lo que empiece antes: el primero del mes o hace siete días (que el día 7 cae en el mes anterior).
 */
export async function compararVentas(cliente: ClienteApi, ahora: Date): Promise<ComparacionVentas> {
  const inicioMes = new Date(ahora.getFullYear(), ahora.getMonth(), 1);
  const haceSemana = new Date(ahora.getTime() - 7 * DIA_MS);
  const desde = inicioMes.getTime() <= haceSemana.getTime() ? inicioMes : haceSemana;
  const ventas = await traerTodo(cliente, RUTA_VENTAS, esquemaVenta, {
    estado: "confirmado",
    desde: fechaLocal(desde),
  });

  const diaSemanaPasada = fechaLocal(haceSemana);
  const horaActual = ahora.getHours();
  let mes: Decimal = CERO;
  let semanaPasadaHastaAhora: Decimal = CERO;
  for (const venta of ventas) {
    const creada = new Date(venta.creadoEn);
    // Una fecha que no se entiende no cuenta en ninguna de las dos sumas.
    if (Number.isNaN(creada.getTime())) continue;
    if (creada.getTime() >= inicioMes.getTime()) mes = sumarDecimal(mes, venta.total);
    if (fechaLocal(creada) === diaSemanaPasada && creada.getHours() <= horaActual) {
      semanaPasadaHastaAhora = sumarDecimal(semanaPasadaHastaAhora, venta.total);
    }
  }
  return { mes, semanaPasadaHastaAhora };
}

/** Porcentaje entero de hoy frente a la semana pasada, cortado hacia cero; 0 sin base. */
export function calcularVariacion(hoy: Decimal, semanaPasada: Decimal): number {
  const base = aEscalado(semanaPasada);
  if (base === 0n) return 0;
  // La división de BigInt corta hacia cero, también con negativos.
  return Number(((aEscalado(hoy) - base) * 100n) / base);
}

/** Lo que vale un bloque del gráfico por hora: la hora más alta en seis, de diez mil en diez mil. */
export function calcularValorBloque(horas: RespuestaHoy["ventasPorHora"]): Decimal {
  let mayor = 0n;
  for (const hora of horas) {
    const total = aEscalado(hora.total);
    if (total > mayor) mayor = total;
  }
  const sexto = mayor / BLOQUES_DE_LA_HORA_MAS_ALTA;
  const redondeado = ((sexto + BLOQUE_MINIMO - 1n) / BLOQUE_MINIMO) * BLOQUE_MINIMO;
  return deEscalado(redondeado > BLOQUE_MINIMO ? redondeado : BLOQUE_MINIMO);
}

function plural(n: number, singular: string, varios: string): string {
  return `${n} ${n === 1 ? singular : varios}`;
}

/** Las tareas sugeridas del día, en orden: cobrar lo que vence y reponer lo que se agota. */
export function tareasDelDia(
  cifras: Pick<RespuestaHoy, "facturasPorVencer" | "productosPorAgotarse">,
  hechas: ReadonlySet<string>,
): TareaDia[] {
  const tareas: Omit<TareaDia, "hecha">[] = [];
  if (cifras.facturasPorVencer > 0) {
    tareas.push({
      id: "cobrar-por-vencer",
      titulo: `Cobrar ${plural(cifras.facturasPorVencer, "factura", "facturas")} por vencer`,
      detalle: "Hazlo antes de que pasen a mora",
      accion: "Cobrar",
    });
  }
  if (cifras.productosPorAgotarse > 0) {
    tareas.push({
      id: "reponer-agotados",
      titulo: `Reponer ${plural(cifras.productosPorAgotarse, "producto", "productos")}`,
      detalle: "Están por debajo del mínimo",
      accion: "Revisar",
    });
  }
  return tareas.map((tarea) => ({ ...tarea, hecha: hechas.has(tarea.id) }));
}

export function armarResumenHoy(
  cifras: RespuestaHoy,
  comparacion: ComparacionVentas,
  perfil: PerfilResumen,
  caja: VistaCaja,
  cuentasAbiertas: readonly unknown[],
  ahora: Date = new Date(),
): ResumenHoy {
  const diasDelMes = new Date(ahora.getFullYear(), ahora.getMonth() + 1, 0).getDate();
  return {
    ventasHoy: cifras.ventasHoy,
    ventasPorHora: cifras.ventasPorHora,
    porCobrar: cifras.porCobrar,
    facturasPorVencer: cifras.facturasPorVencer,
    productosPorAgotarse: cifras.productosPorAgotarse,
    nombrePersona: perfil.persona,
    nombreNegocio: perfil.negocio,
    variacionPorcentaje: calcularVariacion(cifras.ventasHoy, comparacion.semanaPasadaHastaAhora),
    valorBloque: calcularValorBloque(cifras.ventasPorHora),
    meta: {
      nombre: nombresMeses[ahora.getMonth()] ?? "",
      diasRestantes: diasDelMes - ahora.getDate(),
      actual: comparacion.mes,
      objetivo: perfil.objetivo,
    },
    caja,
    cantidadCuentas: cuentasAbiertas.length,
    tareas: tareasDelDia(cifras, perfil.hechas),
    equipo: [],
    actividad: [],
  };
}

export type FuentesResumenHoy = {
  cliente: ClienteApi;
  /** El usuario y el negocio de este momento. */
  perfil: () => { persona: string; negocio: string };
  hechas: ReadonlySet<string>;
  /** Las cuentas por cobrar abiertas; solo se cuentan. */
  cuentasPorCobrar: () => Promise<readonly unknown[]>;
  /** La meta mensual del dispositivo, en pesos enteros; la da quien arma el repositorio. */
  leerMeta: () => string;
  reloj?: () => Date;
};

/** El día de un vistazo: cuatro lecturas a la vez; si una falla, falla todo. */
export async function resumenHoy(fuentes: FuentesResumenHoy): Promise<ResumenHoy> {
  const { cliente } = fuentes;
  const ahora = (fuentes.reloj ?? (() => new Date()))();
  const [cifras, cuentas, comparacion, estado] = await Promise.all([
    cliente.pedir(RUTA_RESUMEN_HOY, { esquema: esquemaRespuestaHoy }),
    fuentes.cuentasPorCobrar(),
    compararVentas(cliente, ahora),
    leerEstadoCaja(cliente),
  ]);
  const { persona, negocio } = fuentes.perfil();
  const objetivo = fuentes.leerMeta();
  const perfil: PerfilResumen = { persona, negocio, objetivo, hechas: fuentes.hechas };
  return armarResumenHoy(cifras, comparacion, perfil, aVistaCaja(estado, persona), cuentas, ahora);
}
