/*
 * Draws the colour and logo sections of the company's brand and passes each choice to
 * useSelectorMarca, which owns the saved values and the error text. Picking a colour saves it and
 * then switches the theme to the company one, so the change is visible at once. The component
 * itself keeps only the chosen File, which the upload zone needs for display and the saved brand
 * does not contain.
 */
import { useId, useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { useTema } from "../../interfaz/diseno/tema";
import { Texto, Titulo } from "../../interfaz/diseno/texto";
import { ZonaArchivo } from "../../interfaz/diseno/zonaArchivo";
import type { LectorImagen } from "./logo";
import { SelectorColor } from "./selectorColor";
import { useSelectorMarca } from "./useSelectorMarca";
import "./marca.css";

export const TIPOS_LOGO = "image/png,image/jpeg,image/svg+xml,image/webp";
/**
 * Limits the file the user picks, not the stored logo, which is reduced afterwards to less than 20
 * KB.
 */
export const BYTES_ARCHIVO_LOGO = 5_000_000;

export type PropsSelectorMarca = {
  /** Cómo se leen y exportan las imágenes; el del navegador si no se da. */
  lector?: LectorImagen;
};

/** El color y el logo de la empresa en este equipo. */
export function SelectorMarca({ lector }: PropsSelectorMarca = {}) {
  const marca = useSelectorMarca(lector);
  const { cambiarTema } = useTema();
  // El archivo que quedó como logo, para que la zona lo muestre con su botón para quitarlo.
  const [archivo, setArchivo] = useState<File | null>(null);
  // Prefix for the heading ids that label both sections, so they stay unique if the component is
  // mounted twice.
  const id = useId();

  const alArchivo = (elegido: File | null) => {
    // The zone reports null when its file is removed, and that has to remove the saved logo as
    // well.
    if (!elegido) {
      setArchivo(null);
      marca.quitarLogo();
      return;
    }
    // The previous file name goes away while the new one is being reduced, and stays away if the
    // reduction fails.
    setArchivo(null);
    // No catch is needed: subirLogo turns failures into an error message and resolves to false. It
    // also gives false to an upload overtaken by a later one, so an old file cannot reappear in
    // the zone.
    void marca.subirLogo(elegido).then((usado) => {
      if (usado) setArchivo(elegido);
    });
  };

  return (
    <div className="web-marca">
      <section className="web-marca-bloque" aria-labelledby={`${id}-color`}>
        <Titulo nivel={2} tamano="md" id={`${id}-color`}>
          Color de tu empresa
        </Titulo>
        <SelectorColor
          valor={marca.color}
          muestrasTema={marca.muestrasTema}
          muestrasSugeridas={marca.muestrasSugeridas}
          onCambio={(color) => {
            marca.elegirColor(color);
            // Solo este equipo y solo ahora: la elección guardada del tema no se toca.
            cambiarTema("empresa");
          }}
        />
      </section>
      <section className="web-marca-bloque" aria-labelledby={`${id}-logo`}>
        <Titulo nivel={2} tamano="md" id={`${id}-logo`}>
          Logo
        </Titulo>
        <div className="web-marca-logo-fila">
          {marca.logo ? (
            <img
              className="web-marca-logo"
              src={marca.logo}
              alt="Logo de tu empresa"
              width={64}
              height={64}
            />
          ) : null}
          <ZonaArchivo
            className="web-marca-zona"
            archivo={marca.logo ? archivo : null}
            onArchivo={alArchivo}
            accept={TIPOS_LOGO}
            maxBytes={BYTES_ARCHIVO_LOGO}
            etiqueta="Sube el logo de tu empresa"
            ayuda="Se reduce solo a 64 px y menos de 20 KB"
            tipos="PNG, JPG, SVG o WebP"
          />
          {marca.logo ? (
            <Boton enfasis="suave" tamano="sm" onClick={marca.quitarLogo}>
              Quitar
            </Boton>
          ) : null}
        </div>
        {marca.error ? (
          <Texto role="alert" tono="peligro" tamano="sm">
            {marca.error}
          </Texto>
        ) : null}
      </section>
    </div>
  );
}
