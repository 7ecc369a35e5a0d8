/*
 * Renders the two navigation menus, a side one with an optional foot section and a bottom one.
 * Both hold no state: they receive the items and the active id, and report clicks and early signs
 * of interest by id. A shared helper builds the event handlers, so both menus navigate and preload
 * alike.
 */
import { Icono, type NombreIcono } from "./icono";

export type ItemNavegacion = { id: string; etiqueta: string; icono: NombreIcono };

type Navegar = {
  onIr: (id: string) => void;
  onPrecargar?: (id: string) => void;
};

export type PropsBotonMenu = Navegar & { item: ItemNavegacion; activo: string | undefined };

// Pasar el puntero o enfocar vienen antes de un probable toque, así que cualquiera de los dos
// empieza a cargar el código de esa pantalla.
function eventosItem(id: string, { onIr, onPrecargar }: Navegar) {
  // A mouse user usually fires both entry and focus on the same button, so onPrecargar may get the
  // same id more than once and must tolerate it. Leaving it out simply turns preloading off.
  return {
    onClick: () => onIr(id),
    onPointerEnter: () => onPrecargar?.(id),
    onFocus: () => onPrecargar?.(id),
  };
}

/**
 * The visible text is the button's accessible name, since the icon is hidden by default. An
 * undefined active id, or one that matches no item, marks nothing as current.
 */
export function BotonMenu({ item, activo, onIr, onPrecargar }: PropsBotonMenu) {
  return (
    <button
      type="button"
      aria-current={item.id === activo ? "page" : undefined}
      {...eventosItem(item.id, { onIr, onPrecargar })}
    >
      <Icono nombre={item.icono} tamano="lg" />
      <span>{item.etiqueta}</span>
    </button>
  );
}

export type PropsMenuLateral = Navegar & {
  items: readonly ItemNavegacion[];
  pie?: readonly ItemNavegacion[];
  activo: string | undefined;
  etiqueta: string;
};

export function MenuLateral({
  items,
  pie = [],
  activo,
  onIr,
  etiqueta,
  onPrecargar,
}: PropsMenuLateral) {
  // Ids serve as keys, so they must be unique within each list. An id found in both the main list
  // and the foot would be marked as current twice.
  const boton = (item: ItemNavegacion) => (
    <BotonMenu key={item.id} item={item} activo={activo} onIr={onIr} onPrecargar={onPrecargar} />
  );
  return (
    <nav className="vm-rail" aria-label={etiqueta} data-tour="menu-lateral">
      {items.map(boton)}
      <span className="vm-rail-espacio" />
      {pie.map(boton)}
    </nav>
  );
}

export type PropsMenuInferior = Navegar & {
  items: readonly ItemNavegacion[];
  activo: string | undefined;
  etiqueta: string;
};

/**
 * Here the name comes from aria-label and the visible text is hidden from assistive technology, so
 * the button keeps its name whatever happens to that text on screen.
 */
export function MenuInferior({ items, activo, onIr, etiqueta, onPrecargar }: PropsMenuInferior) {
  return (
    <nav className="vm-dock" aria-label={etiqueta} data-tour="menu-inferior">
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          aria-label={item.etiqueta}
          aria-current={item.id === activo ? "page" : undefined}
          {...eventosItem(item.id, { onIr, onPrecargar })}
        >
          <Icono nombre={item.icono} tamano="lg" />
          <span aria-hidden="true">{item.etiqueta}</span>
        </button>
      ))}
    </nav>
  );
}
