/** Por qué no sirve un valor y qué hacer, en palabras para quien importa. */
export type ErrorValor = { motivo: string; sugerencia: string };

/** Lo que da el normalizador de un campo: vacío, un valor con sus correcciones o un error. */
export type ResultadoCampo =
  | { vacio: true; correcciones: [] }
  | { vacio: false; valor: string | number; correcciones: string[] }
  | { vacio: false; correcciones: []; error: ErrorValor };

/** Lo que dan los normalizadores de documentos, teléfonos, correos y fechas. */
export type ResultadoNormalizador<Extra = unknown> =
  ({ ok: true; valor: string; notas: string[] } & Extra) | ({ ok: false } & ErrorValor);

export const resultadoVacio = (): ResultadoCampo => ({ vacio: true, correcciones: [] });

export const resultadoValor = (valor: string | number, correcciones: string[]): ResultadoCampo => ({
  vacio: false,
  valor,
  correcciones,
});

export const resultadoError = (motivo: string, sugerencia: string): ResultadoCampo => ({
  vacio: false,
  correcciones: [],
  error: { motivo, sugerencia },
});

export const fallo = (motivo: string, sugerencia: string): { ok: false } & ErrorValor => ({
  ok: false,
  motivo,
  sugerencia,
});
