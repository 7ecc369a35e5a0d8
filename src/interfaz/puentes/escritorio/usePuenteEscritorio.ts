import { useState } from "react";
import { useServicios } from "../../../nucleo/app/servicios";
import { crearPuenteEscritorio, type PuenteEscritorio } from "./puente";

function esPuenteEscritorio(valor: unknown): valor is PuenteEscritorio {
  if (typeof valor !== "object" || valor === null) return false;
  const puente = valor as Record<string, unknown>;
  return ["llavero", "actualizador", "bandeja", "atajos", "impresora"].every(
    (miembro) => typeof puente[miembro] === "object" && puente[miembro] !== null,
  );
}

/** El puente que dan los servicios de la app, si no uno propio de este componente; null sin shell. */
export function usePuenteEscritorio(): PuenteEscritorio | null {
  const { puenteEscritorio } = useServicios();
  const dado = esPuenteEscritorio(puenteEscritorio) ? puenteEscritorio : null;
  const [propio] = useState(() => (dado ? null : crearPuenteEscritorio()));
  return dado ?? propio;
}
