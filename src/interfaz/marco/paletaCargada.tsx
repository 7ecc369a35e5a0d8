/*
 * Feeds the command palette with its rows and its answers. Open state lives in the shared
 * interface store, so other parts of the app can open or close it. Rows are assembled in a fixed
 * order, and answers are computed from today's summary as the user types.
 */
import { useCallback, useContext, useMemo } from "react";
import { useResumenHoy } from "../../nucleo/app/consultas";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { type ComandoPaleta, PaletaComandos } from "../diseno/paleta";
import { comandosAyuda, comandosNavegacion, IDS_AYUDA, responder } from "./comandosPaleta";
import { ContextoGuia } from "./guia";
import { useTutorial } from "./tutorial";
import { useIr } from "./useIr";

export type PropsPaletaCargada = { comandosExtra?: readonly ComandoPaleta[] };

/**
 * One shared array as the default: writing `[]` in the parameter would create a new one on each
 * render and defeat the `useMemo` below.
 */
const sinExtra: readonly ComandoPaleta[] = [];

/** El contenido de la paleta: navegación, ayuda y recorridos, lo que añade el marco y respuestas. */
export function PaletaCargada({ comandosExtra = sinExtra }: PropsPaletaCargada) {
  const abierta = useInterfaz((estado) => estado.paletaAbierta);
  const cambiarPaleta = useInterfaz((estado) => estado.cambiarPaleta);
  const abrirAyuda = useInterfaz((estado) => estado.abrirAyuda);
  const { ir } = useIr();
  const tutorial = useTutorial();
  const { componentes } = useContext(ContextoGuia);
  const resumen = useResumenHoy().data;

  // Sin el Centro de ayuda o el reproductor detrás, sus filas no llevarían a ninguna parte.
  const hayAyuda = componentes.CentroAyudaDiferido !== undefined;
  const hayRecorridos = componentes.TutorialActivo !== undefined;
  // Navigation and extra commands pass unfiltered. Ids listed in `IDS_AYUDA` depend on the help
  // centre, and the remaining help commands depend on the tour player.
  const comandos = useMemo(
    () => [
      ...comandosNavegacion(ir),
      ...comandosAyuda(tutorial, abrirAyuda).filter((comando) =>
        IDS_AYUDA.includes(comando.id) ? hayAyuda : hayRecorridos,
      ),
      ...comandosExtra,
    ],
    [ir, tutorial, abrirAyuda, hayAyuda, hayRecorridos, comandosExtra],
  );
  // The summary is undefined until the query has data, and `responder` receives it as it is. The
  // callback changes identity when the summary does, so new data reaches the palette.
  const respuestas = useCallback((texto: string) => responder(resumen, texto), [resumen]);

  return (
    <PaletaComandos
      abierto={abierta}
      onAbiertoCambio={cambiarPaleta}
      comandos={comandos}
      respuestas={respuestas}
    />
  );
}
