import type { SecuenciaProceso } from "./tipos";

// El procesamiento de filas (limpieza, duplicados y validación) llega con su propio módulo y
// reemplaza esta secuencia; mientras tanto `procesar` falla con el mensaje genérico de lectura.
// biome-ignore lint/correctness/useYield: no hay tramos que ceder hasta que exista el procesamiento.
export const procesarPorFases: SecuenciaProceso = function* () {
  throw new Error("El procesamiento de filas todavía no está disponible.");
};
