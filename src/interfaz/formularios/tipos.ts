import type { z } from "zod";
import type { ValoresCampos } from "../../nucleo/contratos/camposExtra";
import type { esquemaCampoExtra } from "../../nucleo/contratos/plantillas";

/** Un campo como lo describe una plantilla o una pantalla; `obligatorio` puede faltar. */
export type CampoFormulario = z.input<typeof esquemaCampoExtra>;

/** Lo que el formulario lee de una entidad: sus campos, en su orden. */
export type EntidadFormulario = { readonly campos: readonly CampoFormulario[] };

export type { ValoresCampos };

/** Un mensaje por campo, el primero que dio la revisión. */
export type ErroresFormulario = Partial<Record<string, { message?: string }>>;
