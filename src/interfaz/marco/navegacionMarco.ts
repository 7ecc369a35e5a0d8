/*
 * Defines the main navigation of the frame: its items, the rotating hints and the shortcuts that
 * lead to screens. Permissions are applied when the items are requested, while the exported tables
 * stay constant. The current route is resolved against `rutasPantallas`, the same module that
 * decides access.
 */
import { type Pantalla, puedeEntrar, rutasPantallas } from "../../nucleo/app/permisos";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";
import type { ItemNavegacion } from "../diseno/menus";
import type { AtajoEscritorio } from "../puentes/escritorio/puente";

export type ItemPantalla = ItemNavegacion & { id: Pantalla };

export const itemsNavegacion: readonly ItemPantalla[] = [
  { id: "hoy", etiqueta: "Hoy", icono: "inicio" },
  { id: "vender", etiqueta: "Vender", icono: "carrito" },
  { id: "bodega", etiqueta: "Bodega", icono: "cuadricula" },
  { id: "cobrar", etiqueta: "Cobrar", icono: "recibo" },
];

/** Va al pie del riel y al final del dock; todos lo tienen. */
export const itemMas: ItemPantalla = { id: "mas", etiqueta: "Más", icono: "mas" };

export function itemsPermitidos(
  rol?: Rol | null,
  modulos?: readonly Modulo[] | null,
): ItemPantalla[] {
  // `itemMas` is kept out of this list, so it never passes through the permission filter.
  return itemsNavegacion.filter((item) => puedeEntrar(item.id, rol, modulos));
}

/** La pantalla cuya ruta es exactamente esta; Hoy cuando ninguna lo es. */
export function pantallaActiva(ruta: string): Pantalla {
  // `Object.keys` is typed as plain strings, hence the cast. The comparison takes the whole path:
  // a subroute needs its own entry in `rutasPantallas` or it resolves to "hoy".
  const hallada = (Object.keys(rutasPantallas) as Pantalla[]).find(
    (pantalla) => rutasPantallas[pantalla] === ruta,
  );
  return hallada ?? "hoy";
}

export const pistasTeclado: readonly string[] = [
  "Prueba Ctrl K para ir a cualquier parte",
  'Pregunta "cuánto vendí hoy" en la paleta',
  "Sin internet sigues vendiendo",
];

export const pistasTactiles: readonly string[] = [
  "Toca aquí para ir a cualquier parte",
  'Pregunta "cuánto vendí hoy"',
  "Sin internet sigues vendiendo",
];

export const INTERVALO_PISTAS_MS = 6_000;

/**
 * Partial on purpose of the type: a desktop shortcut without an entry yields undefined, which
 * callers must handle.
 */
export const atajosEscritorio: Readonly<Partial<Record<AtajoEscritorio, Pantalla>>> = {
  nueva_venta: "vender",
  abrir_caja: "caja",
};

export const teclasFuncion: Readonly<Record<string, Pantalla>> = { F2: "vender", F3: "caja" };
