/*
 * Panel for starting a shift: the cash is counted with the shared counter and its total is handed
 * to onAbrir as the opening amount.
 */
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Tile } from "../../interfaz/diseno/tile";
import type { Decimal } from "../../nucleo/contratos/dinero";
import { ContadorEfectivo } from "./contadorEfectivo";
import { useContadorEfectivo } from "./useContadorEfectivo";

export type PropsPanelAbrirTurno = { abriendo: boolean; onAbrir: (base: Decimal) => void };

export function PanelAbrirTurno({ abriendo, onAbrir }: PropsPanelAbrirTurno) {
  // The count belongs to this panel and goes away when it unmounts. The button is blocked only
  // while abriendo is true, so a total of zero is accepted, as the text above the counter
  // promises.
  const contador = useContadorEfectivo();
  return (
    <Tile titulo="Abrir turno" nota="La caja está cerrada" className="web-caja-panel">
      <Texto tono="suave">
        Cuenta la base con la que empieza el turno. Si empiezas sin base, abre en cero.
      </Texto>
      <ContadorEfectivo contador={contador} etiquetaTotal="Efectivo inicial" />
      <Boton
        enfasis="acento"
        tamano="lg"
        lleno
        data-tour="caja-abrir"
        disabled={abriendo}
        onClick={() => onAbrir(contador.total)}
      >
        Abrir turno
      </Boton>
    </Tile>
  );
}
