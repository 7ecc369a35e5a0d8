import { type ArchivoLeido, type Celda, crearMotorLocal, type MotorImportacion } from "../../motor";

export const hojaDe = (nombre: string, filas: Celda[][]) => ({
  nombre,
  filas,
  filasOriginales: filas.map((_, i) => i + 1),
});

/**
 * Un motor que "lee" siempre el archivo dado (con un aviso de progreso y, si se pide, una espera)
 * y procesa con el motor de verdad en la página. Cuenta cada llamada.
 */
export function motorFalso(
  archivo: ArchivoLeido,
  opciones: { antesDeResponder?: () => Promise<void> } = {},
) {
  const local = crearMotorLocal();
  const llamadas: string[] = [];
  const motor: MotorImportacion = {
    leer: async (_bytes, alProgresar) => {
      llamadas.push("leer");
      alProgresar?.({ fase: "leyendo", hecho: 1, total: archivo.hojas.length });
      await opciones.antesDeResponder?.();
      return structuredClone(archivo);
    },
    procesar: (entrada, alProgresar) => {
      llamadas.push("procesar");
      return local.procesar(entrada, alProgresar);
    },
    terminar: () => {
      llamadas.push("terminar");
    },
  };
  return { motor, llamadas };
}
