/*
 * Lets the user choose a product's icon and colour and previews the result. The chosen pair
 * belongs to the parent: either control emits a complete `ficha`, combining the new half with the
 * current other half. Local state covers only whether the panel is open and which icons were used
 * recently, and the icon panel is mounted just while open, which puts off loading its catalogue.
 */
import { useId, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { FichaIcono } from "../../interfaz/iconos/fichaIcono";
import type { IconoCatalogo } from "../../interfaz/iconos/tipos";
import type { FichaProducto } from "../../nucleo/api/repositorio/tarjetas";
import { leerIconosRecientes, recordarIconoReciente } from "./iconosRecientes";
import { PanelIconosDiferido } from "./panelIconos";

/**
 * The tones on offer, in display order; the number itself goes into `data-tono` and the accessible
 * label.
 */
export const tonosFicha: readonly FichaProducto["tono"][] = [1, 2, 3, 4, 5, 6];

export type PropsSelectorTono = {
  tono: FichaProducto["tono"];
  onTono: (tono: FichaProducto["tono"]) => void;
};

export function SelectorTono({ tono, onTono }: PropsSelectorTono) {
  return (
    <fieldset className="web-tonos">
      <legend className="vm-solo-lectores">Color de la ficha</legend>
      {tonosFicha.map((n) => (
        <button
          key={n}
          type="button"
          className="web-tono"
          data-tono={n}
          aria-label={`Color ${n}`}
          aria-pressed={n === tono}
          onClick={() => onTono(n)}
        />
      ))}
    </fieldset>
  );
}

export type PropsSelectorIcono = {
  ficha: FichaProducto | undefined;
  nombre: string;
  /**
   * Affects only the explanatory text. Whoever supplies `ficha` must keep this flag in step with
   * it.
   */
  sugerido: boolean;
  onCambio: (ficha: FichaProducto) => void;
};

/** La ficha del producto en el catálogo: su ícono y su color, con el panel para elegirlos. */
export function SelectorIcono({ ficha, nombre, sugerido, onCambio }: PropsSelectorIcono) {
  const [abierto, setAbierto] = useState(false);
  // The function is passed without calling it, so React runs it once on mount instead of reading
  // the recents on every render.
  const [recientes, setRecientes] = useState(leerIconosRecientes);
  const idPanel = useId();
  // Without a `ficha`, the first tone is used both for the pressed button and for the `ficha` sent
  // when an icon is picked.
  const tono = ficha?.tono ?? 1;

  const elegir = (icono: IconoCatalogo) => {
    // `recordarIconoReciente` returns the updated list, so the open panel shows the pick among the
    // recents without reading them again.
    setRecientes(recordarIconoReciente(icono.id));
    onCambio({ icono: icono.id, tono });
  };

  // `aria-controls` is set only while the panel exists, because its id points to no element when
  // closed. Picking an icon does not close the panel, so several can be tried against the preview.
  return (
    <div className="web-selector-icono">
      <div className="web-selector-icono-vista">
        <FichaIcono {...(ficha ? { ficha } : {})} nombre={nombre || "Producto"} tamano="lg" />
        <div className="web-selector-icono-texto">
          <Texto peso="fuerte">Ícono y color</Texto>
          <Texto tamano="sm" tono="suave">
            {sugerido ? "Sugerido por el nombre. Puedes cambiarlo." : "Así se ve en tu catálogo."}
          </Texto>
        </div>
        <Boton
          enfasis="suave"
          tamano="sm"
          aria-expanded={abierto}
          aria-controls={abierto ? idPanel : undefined}
          onClick={() => setAbierto((antes) => !antes)}
        >
          {abierto ? "Cerrar" : "Cambiar ícono"}
        </Boton>
      </div>
      <SelectorTono tono={tono} onTono={(n) => onCambio({ icono: ficha?.icono ?? "", tono: n })} />
      {abierto ? (
        <div id={idPanel}>
          <PanelIconosDiferido recientes={recientes} elegido={ficha?.icono} onElegir={elegir} />
        </div>
      ) : null}
    </div>
  );
}
