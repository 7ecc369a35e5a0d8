import { useMemo } from "react";
import { type CampoExtra, PLANTILLA_COMERCIO } from "../contratos/plantillas";

const sinCampos: readonly CampoExtra[] = [];

// Los campos extra siempre salen de la plantilla de comercio, sea cual sea la de la empresa.
export function useCamposEmpresa(entidad: string): readonly CampoExtra[] {
  return useMemo(
    () =>
      PLANTILLA_COMERCIO.entidades.find((candidata) => candidata.clave === entidad)?.campos ??
      sinCampos,
    [entidad],
  );
}
