import { z } from "zod";
import { esquemaCodigoMotivo, esquemaTipoMovimiento } from "./caja";
import { booleano, entero, esquemaId, FechaHora, lista, mapa, objeto, texto } from "./comunes";
import { esquemaDecimal } from "./dinero";
import { esquemaRespuestaHoy } from "./ventas";

// Lo que muestran el tablero, el cajón y sus tiles: lo arma el cliente con las respuestas del
// servidor, nunca viaja a él.

export const esquemaMovimientoVistaCaja = objeto({
  id: esquemaId,
  tipo: esquemaTipoMovimiento,
  valor: esquemaDecimal,
  motivo: texto(),
  motivoCodigo: esquemaCodigoMotivo.optional(),
  creadoEn: FechaHora,
});
export type MovimientoVistaCaja = z.infer<typeof esquemaMovimientoVistaCaja>;

export const esquemaUltimoCierreVista = objeto({
  turnoId: esquemaId,
  valorEsperado: esquemaDecimal.nullable(),
  // Ventas y cobros sin conexión de ese turno que llegaron después del cierre.
  ajustePosterior: objeto({ efectivo: esquemaDecimal, ventas: entero(), cobros: entero() }),
});
export type UltimoCierreVista = z.infer<typeof esquemaUltimoCierreVista>;

/** El cajón en las palabras y cifras de la pantalla de caja. */
export const esquemaVistaCaja = objeto({
  nombre: texto(),
  turno: texto(),
  abierta: booleano(),
  turnoId: esquemaId.optional(),
  esperado: esquemaDecimal,
  contadoInicial: esquemaDecimal,
  ventasEfectivo: esquemaDecimal,
  ingresos: esquemaDecimal,
  retiros: esquemaDecimal,
  gastos: esquemaDecimal,
  propinas: mapa(esquemaDecimal),
  redondeo: esquemaDecimal.optional(),
  ultimoCierre: esquemaUltimoCierreVista.optional(),
  movimientos: lista(esquemaMovimientoVistaCaja),
});
export type VistaCaja = z.infer<typeof esquemaVistaCaja>;

export const esquemaTareaDia = objeto({
  id: texto({ min: 1 }),
  titulo: texto(),
  detalle: texto(),
  accion: texto(),
  hecha: booleano(),
});
export type TareaDia = z.infer<typeof esquemaTareaDia>;

export const esquemaMetaMensual = objeto({
  nombre: texto(),
  diasRestantes: entero(0),
  actual: esquemaDecimal,
  // Pesos enteros guardados en el dispositivo; "0" cuando no hay meta.
  objetivo: texto(),
});
export type MetaMensual = z.infer<typeof esquemaMetaMensual>;

/** El día de un vistazo: las cifras del servidor y lo que el cliente les junta. */
export const esquemaResumenHoy = esquemaRespuestaHoy
  .omit({ ventasMes: true, ventasSemanaPasada: true })
  .extend({
    nombrePersona: texto(),
    nombreNegocio: texto(),
    variacionPorcentaje: entero(),
    valorBloque: esquemaDecimal,
    meta: esquemaMetaMensual,
    caja: esquemaVistaCaja,
    cantidadCuentas: entero(0),
    tareas: lista(esquemaTareaDia),
    // El servidor todavía no da equipo ni actividad: siempre vacías.
    equipo: lista(z.never()),
    actividad: lista(z.never()),
  });
export type ResumenHoy = z.infer<typeof esquemaResumenHoy>;

export const nombresMeses = [
  "enero",
  "febrero",
  "marzo",
  "abril",
  "mayo",
  "junio",
  "julio",
  "agosto",
  "septiembre",
  "octubre",
  "noviembre",
  "diciembre",
] as const;
