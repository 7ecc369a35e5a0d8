// The set-up draft records are not modelled yet; their types narrow `unknown` here once they are.
export type ApiAsistente = {
  /** The progress to resume from, or nothing to start at the first step. */
  leerProgreso: (empresaId: string) => Promise<unknown>;
  /** Keeps the draft on the device and sends it to the server; never fails. */
  guardarProgreso: (empresaId: string, progreso: unknown) => Promise<void>;
  /** Sends the final data; raises the server's error when it refuses them. */
  completar: (empresaId: string, datos: unknown) => Promise<void>;
};
