import type { NombreIcono } from "../../interfaz/diseno/icono";
import type { ModoVenta } from "../../nucleo/contratos/empresa";

/** Cómo se escribe un dato del modo. */
export type EntradaCampoModo = "texto" | "numero" | "pesos";

export type CampoModo = { clave: string; etiqueta: string; entrada: EntradaCampoModo };

/** Los datos que pide cada modo, en el orden en que se muestran. */
export const camposPorModo: Readonly<Record<ModoVenta, readonly CampoModo[]>> = {
  mostrador: [],
  restaurante: [
    { clave: "mesa", etiqueta: "Mesa", entrada: "texto" },
    { clave: "mesero", etiqueta: "Mesero", entrada: "texto" },
    { clave: "comensales", etiqueta: "Comensales", entrada: "numero" },
  ],
  taller: [
    { clave: "equipo", etiqueta: "Equipo", entrada: "texto" },
    { clave: "falla", etiqueta: "Falla reportada", entrada: "texto" },
    { clave: "tecnico", etiqueta: "Técnico", entrada: "texto" },
    { clave: "anticipo", etiqueta: "Anticipo (en pesos)", entrada: "pesos" },
  ],
};

/** Las opciones del selector de modo, en su orden. */
export const opcionesModo: readonly { modo: ModoVenta; etiqueta: string; icono: NombreIcono }[] = [
  { modo: "mostrador", etiqueta: "Mostrador", icono: "carrito" },
  { modo: "restaurante", etiqueta: "Restaurante", icono: "mesa" },
  { modo: "taller", etiqueta: "Taller", icono: "taller" },
];

/** El modo con que abre un dispositivo que nunca eligió uno. */
export function modoPorDefecto(activos: readonly ModoVenta[]): ModoVenta {
  if (activos.includes("restaurante")) return "restaurante";
  if (activos.includes("taller")) return "taller";
  return "mostrador";
}

/**
 * El modo con que vende la pantalla y, si hace falta, el que debe tomar la tienda (solo en memoria)
 * para quedar de acuerdo: el por defecto cuando el guardado no está activo o cuando el dispositivo
 * nunca eligió.
 */
export function resolverModo(
  activos: readonly ModoVenta[],
  guardado: ModoVenta,
  elegido: boolean,
): { modo: ModoVenta; ajustar?: ModoVenta } {
  const porDefecto = modoPorDefecto(activos);
  if (!activos.includes(guardado)) return { modo: porDefecto, ajustar: porDefecto };
  if (!elegido && guardado !== porDefecto) return { modo: guardado, ajustar: porDefecto };
  return { modo: guardado };
}
