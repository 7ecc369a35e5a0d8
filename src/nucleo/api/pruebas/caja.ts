// La vista del cajón sin turno abierto, como la ve Ana.
import type { VistaCaja } from "../../contratos/resumen";

export const CAJA_CERRADA: VistaCaja = {
  nombre: "Caja",
  turno: "Sin turno abierto, sesión de Ana",
  abierta: false,
  esperado: "0",
  contadoInicial: "0",
  ventasEfectivo: "0",
  ingresos: "0",
  retiros: "0",
  gastos: "0",
  propinas: {},
  movimientos: [],
};
