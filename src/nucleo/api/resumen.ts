import { esquemaCuentaCartera } from "../contratos/cartera";
import { aEscalado, type Decimal, deEscalado } from "../contratos/dinero";
import { nombresMeses, type ResumenHoy, type TareaDia, type VistaCaja } from "../contratos/resumen";
import { esquemaRespuestaHoy, type RespuestaHoy } from "../contratos/ventas";
import { aVistaCaja, leerEstadoCaja } from "./caja";
import type { ClienteApi } from "./cliente";
import { traerTodo } from "./repositorio/paginado";

export const RUTA_RESUMEN_HOY = "/resumen/hoy";
const RUTA_CUENTAS = "/cartera/cuentas";

// Diez mil pesos, escalados por 10^4 como todo el dinero.
const BLOQUE_MINIMO = 10_000n * 10_000n;
const BLOQUES_DE_LA_HORA_MAS_ALTA = 6n;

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
 * Cuántas cuentas por cobrar siguen abiertas, contando solo las filas de la cartera: el tablero no
 * necesita los teléfonos de los clientes.
 */
export async function contarCuentasAbiertas(cliente: ClienteApi): Promise<number> {
  const cuentas = await traerTodo(cliente, RUTA_CUENTAS, esquemaCuentaCartera, {
    estado: "abierta",
  });
  return cuentas.length;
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
  perfil: PerfilResumen,
  caja: VistaCaja,
  cuentasAbiertas: number,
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
    variacionPorcentaje: calcularVariacion(cifras.ventasHoy, cifras.ventasSemanaPasada),
    valorBloque: calcularValorBloque(cifras.ventasPorHora),
    meta: {
      nombre: nombresMeses[ahora.getMonth()] ?? "",
      diasRestantes: diasDelMes - ahora.getDate(),
      actual: cifras.ventasMes,
      objetivo: perfil.objetivo,
    },
    caja,
    cantidadCuentas: cuentasAbiertas,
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
  /** La meta mensual del dispositivo, en pesos enteros; la da quien arma el repositorio. */
  leerMeta: () => string;
  reloj?: () => Date;
};

/**
 * El día de un vistazo: tres lecturas a la vez (las cifras, que ya traen lo que se compara con
 * hoy, las cuentas abiertas y el cajón); si una falla, falla todo.
 */
export async function resumenHoy(fuentes: FuentesResumenHoy): Promise<ResumenHoy> {
  const { cliente } = fuentes;
  const ahora = (fuentes.reloj ?? (() => new Date()))();
  const [cifras, cuentas, estado] = await Promise.all([
    cliente.pedir(RUTA_RESUMEN_HOY, { esquema: esquemaRespuestaHoy }),
    contarCuentasAbiertas(cliente),
    leerEstadoCaja(cliente),
  ]);
  const { persona, negocio } = fuentes.perfil();
  const objetivo = fuentes.leerMeta();
  const perfil: PerfilResumen = { persona, negocio, objetivo, hechas: fuentes.hechas };
  return armarResumenHoy(cifras, perfil, aVistaCaja(estado, persona), cuentas, ahora);
}
