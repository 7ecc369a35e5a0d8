import { useMemo, useState } from "react";
import {
  type FiltrosInforme,
  type PresetInforme,
  type RangoInforme,
  rangoDePreset,
  validarRango,
} from "./filtros";

export type EstadoFiltrosInforme = {
  filtros: FiltrosInforme;
  preset: PresetInforme;
  rangoPropio: RangoInforme;
  vendedorId: string;
  problema: string | undefined;
  elegirPreset: (preset: PresetInforme) => void;
  cambiarRango: (rango: RangoInforme) => void;
  elegirVendedor: (id: string) => void;
};

const PRESET_INICIAL: PresetInforme = "30dias";

export function useFiltrosInforme(ahora: () => Date = () => new Date()): EstadoFiltrosInforme {
  const [preset, setPreset] = useState<PresetInforme>(PRESET_INICIAL);
  const [rangoPropio, setRangoPropio] = useState(() => rangoDePreset(PRESET_INICIAL, ahora()));
  const [vendedorId, elegirVendedor] = useState("");
  const problema = preset === "personalizado" ? validarRango(rangoPropio) : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: la hora se lee al cambiar de periodo, no en cada cuadro
  const candidato = useMemo(
    () => (preset === "personalizado" ? rangoPropio : rangoDePreset(preset, ahora())),
    [preset, rangoPropio],
  );
  // Un rango con problema nunca llega al servidor: sigue en vigor el último bueno.
  const [vigente, setVigente] = useState(candidato);
  if (
    problema === undefined &&
    (candidato.desde !== vigente.desde || candidato.hasta !== vigente.hasta)
  ) {
    setVigente(candidato);
  }
  const filtros = useMemo<FiltrosInforme>(
    () => ({
      desde: vigente.desde,
      hasta: vigente.hasta,
      ...(vendedorId === "" ? {} : { vendedorId }),
    }),
    [vigente, vendedorId],
  );
  return {
    filtros,
    preset,
    rangoPropio,
    vendedorId,
    problema,
    elegirPreset: (elegido) => {
      // Las dos fechas empiezan en lo que se estaba viendo.
      if (elegido === "personalizado") setRangoPropio(vigente);
      setPreset(elegido);
    },
    cambiarRango: setRangoPropio,
    elegirVendedor,
  };
}
