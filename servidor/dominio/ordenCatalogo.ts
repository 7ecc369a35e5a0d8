/**
 * El orden de la descarga del catálogo, (actualizadoEn, id): lo comparten la página del catálogo y
 * las tablas que la llenan.
 */

/** Dónde va una descarga: el instante del último registro recibido y su id (null: ninguno). */
export type PosicionCatalogo = { en: string; id: string | null };

/** El lugar de un registro cambiado en la descarga, y cómo leerlo tal como lo lleva la página. */
export type EnCatalogo<T> = { actualizadoEn: string; id: string; leer: () => T };
