import type { ClasesImportador } from "./clases";
import type { Importador } from "./useImportador";

/** Lo que recibe cada parte del asistente: sus operaciones y el mapa de clases. */
export type PropsPaso = { imp: Importador; clases: ClasesImportador };
