import { rechazo } from "./cambios";

/** Lo guardado bajo un id que puede llegar otra vez: de qué empresa es y la huella de su cuerpo. */
export type Guardado = { empresa_id: string; huella: string | null };

/** Lo que sigue al aviso de un id repetido con otros datos: la pantalla ya no refleja lo guardado. */
export const VUELVE_A_ABRIR = "Vuelve a abrir la pantalla.";

/** Lo que se responde a un id ya usado que no es el mismo envío. */
export type ConflictoId<F> = {
  /** El id es de otra empresa (y, sin `otroCuerpo`, también cuando el cuerpo cambió). */
  enUso: string;
  otroCuerpo?: (previo: F) => string;
};

/**
 * La guarda de un envío que puede repetirse: el mismo id con el mismo cuerpo, en la misma empresa,
 * es el mismo envío y da lo guardado, para responder como la primera vez sin escribir nada más; el
 * mismo id con otro cuerpo, o de otra empresa, es un 409. Sin nada guardado da null: es nuevo.
 */
export function envioRepetido<F extends Guardado>(
  previo: F | undefined,
  empresaId: string,
  huella: string,
  conflicto: ConflictoId<F>,
): F | null {
  if (!previo) return null;
  if (previo.empresa_id !== empresaId) throw rechazo(conflicto.enUso, 409);
  if (previo.huella !== huella) {
    throw rechazo(conflicto.otroCuerpo?.(previo) ?? conflicto.enUso, 409);
  }
  return previo;
}
