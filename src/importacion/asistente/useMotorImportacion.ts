import { useEffect, useState } from "react";
import { crearClienteWorker, crearMotorLocal, type MotorImportacion } from "../motor";
import type { TrabajadorImportacion } from "../motor/clienteWorker";
import { iniciarTrabajadorImportacion } from "../trabajador/iniciar";

export type EntornoMotor = {
  hayWorkers: boolean;
  fabrica: () => TrabajadorImportacion;
};

const entornoReal = (): EntornoMotor => ({
  hayWorkers: typeof Worker !== "undefined",
  fabrica: iniciarTrabajadorImportacion,
});

/** El worker de módulo donde lo hay (arranca con la primera llamada); si no, el motor en la página. */
export function crearMotorImportacion(entorno: EntornoMotor = entornoReal()): MotorImportacion {
  return entorno.hayWorkers ? crearClienteWorker(entorno.fabrica) : crearMotorLocal();
}

/** Un motor por vida de quien lo monta; al desmontar se detiene y lo pendiente se cancela. */
export function useMotorImportacion(
  crear: () => MotorImportacion = crearMotorImportacion,
): MotorImportacion {
  const [motor] = useState(crear);
  // Tras terminar, una llamada nueva arranca otro worker: el doble montaje de desarrollo no lo rompe.
  useEffect(() => () => motor.terminar(), [motor]);
  return motor;
}
