/*
 * Lets the user browse, search and pick an icon from the catalogue. The deferred wrapper asks for
 * the catalogue and shows a loading notice until it arrives; the panel then keeps the search text
 * and the chosen tab as local state and derives two lists from them, recent icons and search
 * results. Both lists use the same grid, and a pick goes straight up through `onElegir`: the panel
 * stores no selection of its own.
 */
import { useMemo, useState } from "react";
import { Cargando } from "../../interfaz/diseno/cargando";
import { Buscador } from "../../interfaz/diseno/entrada";
import { Texto } from "../../interfaz/diseno/texto";
import { buscarIconos } from "../../interfaz/iconos/busqueda";
import type { Catalogo } from "../../interfaz/iconos/carga";
import { TrazoIcono } from "../../interfaz/iconos/fichaIcono";
import { useCatalogoIconos } from "../../interfaz/iconos/ganchos";
import {
  type CategoriaIcono,
  categoriasIconos,
  type IconoCatalogo,
} from "../../interfaz/iconos/tipos";

/** Las pestañas del panel: "Todas" y luego cada categoría del catálogo. */
export const pestanasIconos: readonly { id: CategoriaIcono | "todas"; nombre: string }[] = [
  { id: "todas", nombre: "Todas" },
  ...categoriasIconos.map(({ categoria, nombre }) => ({ id: categoria, nombre })),
];

export type PropsCuadriculaIconos = {
  titulo: string;
  iconos: readonly IconoCatalogo[];
  /**
   * An icon id, not the icon itself; `undefined` leaves every button unpressed.
   */
  elegido: string | undefined;
  onElegir: (icono: IconoCatalogo) => void;
};

/**
 * The same icon can appear in two grids at once, under recents and under results. Since "pressed"
 * is decided by comparing ids, both copies light up together.
 */
export function CuadriculaIconos({ titulo, iconos, elegido, onElegir }: PropsCuadriculaIconos) {
  return (
    <fieldset className="web-iconos-grupo">
      <legend>{titulo}</legend>
      <div className="web-iconos-cuadricula">
        {iconos.map((icono) => (
          <button
            key={icono.id}
            type="button"
            className="web-icono-opcion"
            title={icono.nombre}
            aria-label={icono.nombre}
            aria-pressed={icono.id === elegido}
            onClick={() => onElegir(icono)}
          >
            <TrazoIcono trazo={icono.trazo} />
          </button>
        ))}
      </div>
    </fieldset>
  );
}

export type PropsPanelIconos = {
  catalogo: Catalogo;
  /**
   * Icon ids in the order they should be shown. Some may no longer exist in the catalogue; the
   * panel drops those.
   */
  recientes: readonly string[];
  elegido: string | undefined;
  onElegir: (icono: IconoCatalogo) => void;
};

export function PanelIconos({ catalogo, recientes, elegido, onElegir }: PropsPanelIconos) {
  const [consulta, setConsulta] = useState("");
  const [pestana, setPestana] = useState<CategoriaIcono | "todas">("todas");
  // "todas" is a tab and not a catalogue category, so in that case the filter is left out
  // altogether. Text and category apply together: a search typed under one tab covers that
  // category alone.
  const listados = useMemo(
    () =>
      buscarIconos(catalogo, {
        ...(pestana === "todas" ? {} : { categoria: pestana }),
        consulta,
      }),
    [catalogo, pestana, consulta],
  );
  // Recents show while the search is blank, spaces included. They ignore the selected tab, which
  // is why `pestana` is not among the dependencies.
  const deRecientes = useMemo(() => {
    if (consulta.trim() !== "") return [];
    const porId = new Map(catalogo.map((icono) => [icono.id, icono]));
    // `flatMap` with an empty array drops unknown ids and keeps the order of `recientes`. With
    // "pan", "x" and "taza", where "x" is not in the catalogue, the result is pan and then taza.
    return recientes.flatMap((id) => porId.get(id) ?? []);
  }, [catalogo, recientes, consulta]);

  return (
    <div className="web-iconos-panel">
      <Buscador
        aria-label="Buscar ícono"
        placeholder="Busca por nombre: café, pan, taladro"
        value={consulta}
        onChange={(evento) => setConsulta(evento.target.value)}
      />
      <div className="web-iconos-pestanas" role="tablist" aria-label="Categorías de íconos">
        {pestanasIconos.map(({ id, nombre }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === pestana}
            className="web-iconos-pestana"
            onClick={() => setPestana(id)}
          >
            {nombre}
          </button>
        ))}
      </div>
      {deRecientes.length > 0 ? (
        <CuadriculaIconos
          titulo="Recientes"
          iconos={deRecientes}
          elegido={elegido}
          onElegir={onElegir}
        />
      ) : null}
      {listados.length > 0 ? (
        <CuadriculaIconos titulo="Íconos" iconos={listados} elegido={elegido} onElegir={onElegir} />
      ) : (
        <Texto tamano="sm" tono="suave" role="status">
          No hay íconos para esa búsqueda. Prueba con otra palabra.
        </Texto>
      )}
    </div>
  );
}

/** El panel cuando llega el catálogo, que solo se pide mientras el panel está abierto. */
export function PanelIconosDiferido(props: Omit<PropsPanelIconos, "catalogo">) {
  // The constant `true` requests the catalogue as soon as this component mounts, so the parent
  // controls the loading by mounting it only when the panel opens.
  const catalogo = useCatalogoIconos(true);
  if (!catalogo) return <Cargando texto="Cargando íconos…" />;
  return <PanelIconos catalogo={catalogo} {...props} />;
}
