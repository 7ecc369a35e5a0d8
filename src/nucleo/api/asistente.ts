// Los borradores del asistente aún no tienen modelo; cuando lo tengan, sus tipos van por `unknown`.
export type ApiAsistente = {
  /** El avance desde donde se retoma, o nada para empezar en el primer paso. */
  leerProgreso: (empresaId: string) => Promise<unknown>;
  /** Guarda el borrador en el dispositivo y lo envía al servidor; nunca falla. */
  guardarProgreso: (empresaId: string, progreso: unknown) => Promise<void>;
  /** Envía los datos finales; lanza el error del servidor cuando los rechaza. */
  completar: (empresaId: string, datos: unknown) => Promise<void>;
};
