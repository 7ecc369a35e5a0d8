/** Reloj del servidor, inyectable para que las pruebas fijen la hora. */
export type Reloj = () => Date;
export const relojSistema: Reloj = () => new Date();

/** Una sola forma de texto UTC con milisegundos, para que el orden del texto sea el del tiempo. */
export const marcaTiempo = (reloj: Reloj = relojSistema): string => reloj().toISOString();
