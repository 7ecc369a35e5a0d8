import { esquemaRespuestaHoy, type RespuestaHoy } from "../../src/nucleo/contratos/ventas";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, sentencia } from "../db/sentencias";
import { inicioDelDia, sumarDias, zonaEmpresa } from "./calendario";
import { fechaLocal } from "./consultaInforme";
import { carteraDelDia } from "./informesCartera";
import { contarBajoMinimo } from "./informesExistencias";

const horas = new Map<string, Intl.DateTimeFormat>();

/** La hora (0 a 23) de un instante en el reloj de la empresa. */
function horaEn(instante: string, zona: string): number {
  let formato = horas.get(zona);
  if (!formato) {
    formato = new Intl.DateTimeFormat("en-GB", {
      timeZone: zona,
      hour: "numeric",
      hourCycle: "h23",
    });
    horas.set(zona, formato);
  }
  return Number(formato.format(new Date(instante)));
}

type VentaDelDia = { creado_en: string; total: bigint };

/** Las ventas confirmadas de una fecha del calendario de la empresa. */
function ventasDelDia(db: BaseDatos, empresaId: string, fecha: string, zona: string) {
  return sentencia(
    db,
    `SELECT creado_en, total FROM ventas WHERE empresa_id = ? AND estado = 'confirmado'
       AND creado_en >= ? AND creado_en < ?`,
  ).all(
    empresaId,
    inicioDelDia(fecha, zona),
    inicioDelDia(sumarDias(fecha, 1), zona),
  ) as VentaDelDia[];
}

/**
 * Lo que el tablero compara con hoy, sumado aquí: las ventas confirmadas del mes de la empresa
 * hasta el final de hoy, y las del mismo día de hace una semana con hora (del reloj de la
 * empresa) igual o anterior a la de ahora.
 */
function ventasParaComparar(
  db: BaseDatos,
  empresaId: string,
  hoy: string,
  ahora: Date,
  zona: string,
) {
  const mes = sentencia(
    db,
    `SELECT COALESCE(SUM(total), 0) AS suma FROM ventas
      WHERE empresa_id = ? AND estado = 'confirmado' AND creado_en >= ? AND creado_en < ?`,
  ).get(
    empresaId,
    inicioDelDia(`${hoy.slice(0, 8)}01`, zona),
    inicioDelDia(sumarDias(hoy, 1), zona),
  ) as {
    suma: bigint;
  };
  const horaActual = horaEn(ahora.toISOString(), zona);
  let semana = 0n;
  for (const venta of ventasDelDia(db, empresaId, sumarDias(hoy, -7), zona)) {
    if (horaEn(venta.creado_en, zona) <= horaActual) semana += venta.total;
  }
  return { ventasMes: decimal(mes.suma), ventasSemanaPasada: decimal(semana) };
}

/**
 * Hoy en el calendario de la empresa: sus ventas confirmadas, por hora desde la primera hora con
 * una venta hasta la actual (las horas intermedias en cero, para que el gráfico conserve su línea
 * de tiempo), lo que deben los clientes, cuántas de sus facturas vencen hoy o mañana y cuántos
 * productos están bajo su existencia mínima.
 */
export function resumenHoy(db: BaseDatos, empresaId: string, ahora: Date): RespuestaHoy {
  const zona = zonaEmpresa(db, empresaId);
  const hoy = fechaLocal(ahora.toISOString(), zona);
  const ventas = ventasDelDia(db, empresaId, hoy, zona);
  const porHora = new Map<number, { total: bigint; cantidad: number }>();
  let total = 0n;
  for (const venta of ventas) {
    const hora = horaEn(venta.creado_en, zona);
    const previa = porHora.get(hora) ?? { total: 0n, cantidad: 0 };
    porHora.set(hora, { total: previa.total + venta.total, cantidad: previa.cantidad + 1 });
    total += venta.total;
  }
  const ventasPorHora: RespuestaHoy["ventasPorHora"] = [];
  if (porHora.size > 0) {
    const conVentas = [...porHora.keys()];
    const hasta = Math.max(horaEn(ahora.toISOString(), zona), ...conVentas);
    for (let hora = Math.min(...conVentas); hora <= hasta; hora++) {
      const fila = porHora.get(hora);
      ventasPorHora.push({
        hora,
        total: decimal(fila?.total ?? 0n),
        cantidad: fila?.cantidad ?? 0,
      });
    }
  }
  const cartera = carteraDelDia(db, empresaId, hoy);
  return esquemaRespuestaHoy.parse({
    ...ventasParaComparar(db, empresaId, hoy, ahora, zona),
    ventasHoy: decimal(total),
    ventasPorHora,
    porCobrar: cartera.saldo,
    facturasPorVencer: entero(cartera.porVencer),
    productosPorAgotarse: contarBajoMinimo(db, empresaId),
  });
}
