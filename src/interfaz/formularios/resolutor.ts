import type { FieldErrors, Resolver } from "react-hook-form";
import { esquemaCampos, type ValoresCampos } from "../../nucleo/contratos/camposExtra";
import type { EntidadFormulario } from "./tipos";

type Problema = { readonly path: readonly PropertyKey[]; readonly message: string };
export type ErrorCampo = { type: "validate"; message: string };

/** El primer problema de cada campo, nombrado por el primer tramo de su ruta; sin campo, se descarta. */
export function erroresPorCampo(problemas: readonly Problema[]): Record<string, ErrorCampo> {
  const errores: Record<string, ErrorCampo> = {};
  for (const problema of problemas) {
    const campo = problema.path[0];
    if (typeof campo !== "string" && typeof campo !== "number") continue;
    const clave = String(campo);
    if (Object.hasOwn(errores, clave)) continue;
    // Una clave como `__proto__` queda como campo propio, no como prototipo.
    Object.defineProperty(errores, clave, {
      value: { type: "validate", message: problema.message },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return errores;
}

/** La revisión del formulario: el esquema de la entidad sobre todos los valores a la vez. */
export function resolutorCampos(entidad: EntidadFormulario): Resolver<ValoresCampos> {
  const esquema = esquemaCampos(entidad);
  return async (valores) => {
    const revision = await esquema.safeParseAsync(valores);
    if (revision.success) return { values: revision.data, errors: {} };
    return {
      values: {},
      errors: erroresPorCampo(revision.error.issues) as FieldErrors<ValoresCampos>,
    };
  };
}
