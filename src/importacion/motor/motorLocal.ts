import { leerArchivo } from "./lectura";
import type { DependenciasLibro } from "./libro";
import { type OpcionesProceso, procesarImportacion } from "./proceso";
import type { MotorImportacion } from "./tipos";

export type OpcionesMotorLocal = Omit<OpcionesProceso, "alProgresar"> & {
  lectura?: DependenciasLibro | undefined;
};

/** El mismo motor en el hilo que llama, donde no hay workers de módulo. */
export function crearMotorLocal(opciones: OpcionesMotorLocal = {}): MotorImportacion {
  return {
    leer: (bytes, alProgresar) => leerArchivo(bytes, alProgresar, opciones.lectura),
    procesar: (entrada, alProgresar) =>
      procesarImportacion(entrada, {
        alProgresar,
        secuencia: opciones.secuencia,
        temporizador: opciones.temporizador,
      }),
    // Lo que esté corriendo termina solo; quien llamó descarta su resultado.
    terminar: () => {},
  };
}
