import { useMemo } from "react";
import { type CampoExtra, PLANTILLA_COMERCIO } from "../contratos/plantillas";

const sinCampos: readonly CampoExtra[] = [];

// Extra fields always come from the shop template, whichever template the company chose.
export function useCamposEmpresa(entidad: string): readonly CampoExtra[] {
  return useMemo(
    () =>
      PLANTILLA_COMERCIO.entidades.find((candidata) => candidata.clave === entidad)?.campos ??
      sinCampos,
    [entidad],
  );
}
