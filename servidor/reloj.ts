/** Server clock, injectable so tests can pin time. */
export type Reloj = () => Date;
export const relojSistema: Reloj = () => new Date();

/** One fixed UTC text form with milliseconds, so text order is time order. */
export const marcaTiempo = (reloj: Reloj = relojSistema): string => reloj().toISOString();
