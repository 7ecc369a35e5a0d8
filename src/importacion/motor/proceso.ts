/*
 * Runs a processing generator to its end, waiting one zero-millisecond timer turn after each
 * yield, and resolves with the value the generator returns. The sequence, timer and progress
 * callback can be replaced through the options.
 */
import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";
import { procesarPorFases } from "./fases";
import type { AlProgresar, EntradaProceso, ResultadoProceso, SecuenciaProceso } from "./tipos";

export type { SecuenciaProceso };

export type OpcionesProceso = {
  alProgresar?: AlProgresar | undefined;
  secuencia?: SecuenciaProceso | undefined;
  temporizador?: Pick<Temporizador, "esperar"> | undefined;
};

const sinProgreso: AlProgresar = () => {};

// Entre tramo y tramo cede un turno del temporizador: en la página la pantalla sigue respondiendo.
export async function procesarImportacion(
  entrada: EntradaProceso,
  opciones: OpcionesProceso = {},
): Promise<ResultadoProceso> {
  const secuencia = opciones.secuencia ?? procesarPorFases;
  const temporizador = opciones.temporizador ?? temporizadorReal;
  const pasos = secuencia(entrada, opciones.alProgresar ?? sinProgreso);
  // Creating the generator runs none of its body; the first stretch runs here, before any wait. An
  // exception from next() rejects the returned promise.
  let paso = pasos.next();
  while (!paso.done) {
    await new Promise<void>((resolver) => {
      temporizador.esperar(resolver, 0);
    });
    paso = pasos.next();
  }
  return paso.value;
}
