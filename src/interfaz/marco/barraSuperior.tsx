/*
 * Draws the top bar: brand, a button that opens the command palette, and the sync state. The
 * button shows a rotating hint, chosen from the touch or the keyboard list by `useEsTactil`, which
 * also decides whether the Ctrl K key is drawn. Opening the palette only sets shared state through
 * `cambiarPaleta`; the palette itself is not rendered here.
 */
import { useEffect, useState } from "react";
import { useInterfaz } from "../../nucleo/app/interfaz";
import { useMarca } from "../../nucleo/app/marca";
import { type Temporizador, temporizadorReal } from "../../nucleo/plataforma/tiempo";
import { Boton } from "../diseno/boton";
import { Icono } from "../diseno/icono";
import { Logo } from "../diseno/identidad";
import { PildoraSincronizacion } from "../diseno/pildora";
import { Texto } from "../diseno/texto";
import { INTERVALO_PISTAS_MS, pistasTactiles, pistasTeclado } from "./navegacionMarco";
import { useEsTactil } from "./useEsTactil";
import { useIr } from "./useIr";
import { useEstadoSincronizacion } from "./useSincronizacion";

/** La pista que toca: avanza una cada intervalo y da la vuelta; cambiar de lista reinicia el reloj. */
export function usePistaActual(
  pistas: readonly string[],
  temporizador: Temporizador = temporizadorReal,
): string {
  // Grows without limit and is not reset when the list changes; the modulo at the end brings it
  // into range.
  const [indice, setIndice] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: otra lista vuelve a empezar el intervalo
  useEffect(() => {
    // Holds the latest wait, since each turn schedules a new one; cancelling the first id would
    // leave the chain running after unmount.
    let id: unknown;
    const programar = () => {
      id = temporizador.esperar(() => {
        setIndice((previo) => previo + 1);
        programar();
      }, INTERVALO_PISTAS_MS);
    };
    programar();
    // The effect depends on the identity of `pistas`, so a caller that builds a new array on each
    // render would keep restarting the wait and the hint might never advance.
    return () => temporizador.cancelar(id);
  }, [pistas, temporizador]);
  // With 4 hints, index 5 gives hint 1. An empty list gives `NaN` as the position, hence the
  // fallback to an empty string.
  return pistas[indice % pistas.length] ?? "";
}

export function EstadoSincronizacionBarra() {
  const { problema, indicador, pendientes } = useEstadoSincronizacion();
  const { ir } = useIr();
  return (
    <div className="web-barra-estado">
      {problema === null ? null : (
        <Boton tamano="sm" enfasis="suave" onClick={() => ir("sincronizacion")}>
          {problema}
        </Boton>
      )}
      <PildoraSincronizacion estado={indicador} pendientes={pendientes} />
    </div>
  );
}

export function BarraSuperior() {
  const logo = useMarca((marca) => marca.logo);
  const cambiarPaleta = useInterfaz((estado) => estado.cambiarPaleta);
  const tactil = useEsTactil();
  const pista = usePistaActual(tactil ? pistasTactiles : pistasTeclado);
  return (
    <header className="web-barra">
      <div className="web-barra-marca">
        {logo ? <img src={logo} alt="" width={40} height={40} /> : <Logo />}
        <Texto como="span" titulo peso="negro" tamano="lg">
          Velmora
        </Texto>
      </div>
      <button
        type="button"
        className="web-barra-buscar"
        data-tour="paleta"
        onClick={() => cambiarPaleta(true)}
      >
        <Icono nombre="buscar" />
        <span className="web-barra-pista">{pista}</span>
        {tactil ? null : <kbd className="web-tecla">Ctrl K</kbd>}
      </button>
      <EstadoSincronizacionBarra />
    </header>
  );
}
