import type { Comando, TipoComando } from "../../nucleo/contratos/comandos";
import type { Decimal } from "../../nucleo/contratos/dinero";
import { calcularTotalVenta } from "../../nucleo/contratos/ventaAritmetica";
import { esquemaVentaNueva } from "../../nucleo/contratos/ventas";
import type { EstadoCanalEventos } from "../../nucleo/sync/canalEventos";
import type { EstadoSincronizacion } from "../../nucleo/sync/sincronizador";
import type { IndicadorSincronizacion } from "../diseno/pildora";

// Lo que la interfaz dice del estado de la cola y del canal. Cada lista pesa distinto: en el
// indicador gana estar sin conexión; en el estado general, tener algo rechazado.

export type EstadoGlobalSincronizacion =
  "error" | "sin_conexion" | "sincronizando" | "sincronizado";

/** Lo que recibe la bandeja del escritorio. */
export type EstadoBandeja = { estado: EstadoGlobalSincronizacion; pendientes: number };

export function indicadorSincronizacion(
  crudo: EstadoSincronizacion,
  canal: EstadoCanalEventos | null,
): IndicadorSincronizacion {
  if (crudo.conexion === "sin_conexion") return "sin_conexion";
  if (crudo.sincronizando) return "sincronizando";
  if (canal === "reconectando") return "reconectando";
  return "en_linea";
}

/** El texto del botón de problema de la barra, o null cuando no hay nada que revisar. */
export function problemaSincronizacion(crudo: EstadoSincronizacion): string | null {
  if (crudo.requiereAtencion) return "Con error: revisa tu sesión";
  if (crudo.rechazados > 0) {
    return `${crudo.rechazados} ${crudo.rechazados === 1 ? "rechazado" : "rechazados"} por revisar`;
  }
  if (crudo.error !== null) return "Con error: reintentando";
  return null;
}

export function estadoGeneralSincronizacion(
  crudo: EstadoSincronizacion,
): EstadoGlobalSincronizacion {
  if (crudo.requiereAtencion || crudo.rechazados > 0) return "error";
  if (crudo.conexion === "sin_conexion") return "sin_conexion";
  if (crudo.error !== null) return "error";
  if (crudo.sincronizando) return "sincronizando";
  return "sincronizado";
}

/** La línea de la página bajo el estado: cuántos faltan por enviar. */
export function textoPendientesEnvio(pendientes: number): string {
  return `${pendientes}${pendientes === 1 ? " pendiente de enviar." : " pendientes de enviar."}`;
}

export const nombresComando: Readonly<Record<TipoComando, string>> = {
  "venta.crear": "Venta",
  "venta.anular": "Anulación de venta",
  "inventario.contar": "Conteo de inventario",
  "inventario.trasladar": "Traslado de existencias",
  "cobro.registrar": "Cobro",
  "caja.abrir": "Apertura de caja",
  "caja.cerrar": "Cierre de caja",
  "caja.movimiento": "Movimiento de caja",
};

export type DescripcionComando = { titulo: string; detalle: string; total?: Decimal };

/** Cómo se lista un comando rechazado; una venta que ya no pasa su contrato queda como "Venta". */
export function describirComando(
  comando: Pick<Comando, "tipo" | "payload" | "creadoEn">,
): DescripcionComando {
  // En la zona del dispositivo, como toda fecha en pantalla.
  const fecha = new Date(comando.creadoEn).toLocaleString("es-CO", {
    dateStyle: "medium",
    timeStyle: "short",
  });
  if (comando.tipo === "venta.crear") {
    const venta = esquemaVentaNueva.safeParse(comando.payload);
    if (venta.success) {
      const cuantas = venta.data.lineas.length;
      return {
        titulo: `Venta ${venta.data.serie}`,
        detalle: `${cuantas} ${cuantas === 1 ? "producto" : "productos"} · ${fecha}`,
        total: calcularTotalVenta(venta.data),
      };
    }
  }
  return { titulo: nombresComando[comando.tipo], detalle: fecha };
}
