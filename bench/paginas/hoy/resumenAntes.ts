// El resumen de hoy como se armaba antes, solo para compararlo en el banco del tablero: las dos
// sumas salían de leer cada venta desde el primero del mes o hace una semana, página tras página,
// y las cuentas por cobrar se contaban con la lista completa, teléfonos incluidos.

import { aVistaCaja, leerEstadoCaja } from "../../../src/nucleo/api/caja";
import { listarCuentasPorCobrar } from "../../../src/nucleo/api/cartera";
import { traerTodo } from "../../../src/nucleo/api/repositorio/paginado";
import {
  armarResumenHoy,
  type FuentesResumenHoy,
  fechaLocal,
  RUTA_RESUMEN_HOY,
} from "../../../src/nucleo/api/resumen";
import { type Decimal, sumarDecimal } from "../../../src/nucleo/contratos/dinero";
import type { ResumenHoy } from "../../../src/nucleo/contratos/resumen";
import { esquemaRespuestaHoy, esquemaVenta } from "../../../src/nucleo/contratos/ventas";

export * from "../../../src/nucleo/api/resumen";

const DIA_MS = 86_400_000;

async function compararVentasAntes(fuentes: FuentesResumenHoy, ahora: Date) {
  const inicioMes = new Date(ahora.getFullYear(), ahora.getMonth(), 1);
  const haceSemana = new Date(ahora.getTime() - 7 * DIA_MS);
  const desde = inicioMes <= haceSemana ? inicioMes : haceSemana;
  const ventas = await traerTodo(fuentes.cliente, "/ventas", esquemaVenta, {
    estado: "confirmado",
    desde: fechaLocal(desde),
  });
  let mes: Decimal = "0.0000";
  let semana: Decimal = "0.0000";
  for (const venta of ventas) {
    const creada = new Date(venta.creadoEn);
    if (creada >= inicioMes) mes = sumarDecimal(mes, venta.total);
    if (fechaLocal(creada) === fechaLocal(haceSemana) && creada.getHours() <= ahora.getHours()) {
      semana = sumarDecimal(semana, venta.total);
    }
  }
  return { ventasMes: mes, ventasSemanaPasada: semana };
}

export async function resumenHoy(fuentes: FuentesResumenHoy): Promise<ResumenHoy> {
  const { cliente } = fuentes;
  const ahora = new Date();
  const [cifras, cuentas, comparacion, estado] = await Promise.all([
    cliente.pedir(RUTA_RESUMEN_HOY, { esquema: esquemaRespuestaHoy }),
    listarCuentasPorCobrar(cliente, new Set()),
    compararVentasAntes(fuentes, ahora),
    leerEstadoCaja(cliente),
  ]);
  const { persona, negocio } = fuentes.perfil();
  const perfil = { persona, negocio, objetivo: fuentes.leerMeta(), hechas: fuentes.hechas };
  return armarResumenHoy(
    { ...cifras, ...comparacion },
    perfil,
    aVistaCaja(estado, persona),
    cuentas.length,
    ahora,
  );
}
