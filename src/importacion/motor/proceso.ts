import type { Temporizador } from "../../nucleo/sync/sincronizador";
import { procesarPorFases } from "./fases";
import type { AlProgresar, EntradaProceso, ResultadoProceso } from "./tipos";

/** Secuencia reanudable: cada `next` corre un tramo y su valor final es el resultado. */
export type SecuenciaProceso = (
  entrada: EntradaProceso,
  alProgresar: AlProgresar,
) => Iterator<unknown, ResultadoProceso, undefined>;

export type OpcionesProceso = {
  alProgresar?: AlProgresar | undefined;
  secuencia?: SecuenciaProceso | undefined;
  temporizador?: Pick<Temporizador, "esperar"> | undefined;
};

const temporizadorReal: Pick<Temporizador, "esperar"> = {
  esperar: (accion, ms) => setTimeout(accion, ms),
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
  let paso = pasos.next();
  while (!paso.done) {
    await new Promise<void>((resolver) => {
      temporizador.esperar(resolver, 0);
    });
    paso = pasos.next();
  }
  return paso.value;
}
