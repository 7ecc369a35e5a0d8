// Dónde va la tarjeta del paso y qué se resalta. Todo en píxeles CSS de la ventana.

export type Rect = { top: number; left: number; width: number; height: number };
export type Ventana = { ancho: number; alto: number };
export type TamanoTarjeta = { ancho: number; alto: number };

export type ColocacionTarjeta =
  { modo: "borde"; arriba: boolean } | { modo: "flotante"; top: number; left: number };

export const SEPARACION = 16;
export const MARGEN = 12;
export const MARGEN_RESALTE = 8;
export const ANCHO_ESTRECHO = 700;
export const MARGEN_INFERIOR = 24;

/**
 * When the range is inverted, as when the card is wider than the window, the minimum wins:
 * acotar(50, 12, -20) gives 12, so the card starts at the margin and not off screen.
 */
const acotar = (valor: number, minimo: number, maximo: number) =>
  Math.max(minimo, Math.min(valor, Math.max(minimo, maximo)));

/** El rectángulo recortado a la ventana. */
export function recortarRect(r: Rect, { ancho, alto }: Ventana): Rect {
  // The size is measured from the clipped near edge, so it loses what was cut: top -30 with height
  // 100 becomes top 0 with height 70.
  const top = Math.max(0, r.top);
  const left = Math.max(0, r.left);
  return {
    top,
    left,
    width: Math.min(r.left + r.width, ancho) - left,
    height: Math.min(r.top + r.height, alto) - top,
  };
}

/** La caja del resalte: el rectángulo recortado con 8 px de aire por lado. */
export function cajaResalte(r: Rect): Rect {
  return {
    top: r.top - MARGEN_RESALTE,
    left: r.left - MARGEN_RESALTE,
    width: r.width + 2 * MARGEN_RESALTE,
    height: r.height + 2 * MARGEN_RESALTE,
  };
}

/**
 * Tries below, above, right and left in that order and takes the first that fits inside the window
 * margin. If none does, the card sits centred near the bottom, even over the target.
 */
export function calcularColocacion(
  r: Rect | null | undefined,
  { ancho: W, alto: H }: Ventana,
  { ancho: w, alto: h }: TamanoTarjeta,
): ColocacionTarjeta {
  if (W <= ANCHO_ESTRECHO) {
    // The card takes the edge away from the target's centre: 520 in an 800 px window is past 400,
    // so it goes on top. An exact middle stays at the bottom.
    return { modo: "borde", arriba: r ? r.top + r.height / 2 > H / 2 : false };
  }
  const leftCentrado = Math.max(MARGEN, (W - w) / 2);
  if (!r) return { modo: "flotante", top: Math.max(MARGEN, (H - h) / 2), left: leftCentrado };

  const x = acotar(r.left + r.width / 2 - w / 2, MARGEN, W - w - MARGEN);
  const debajo = r.top + r.height + SEPARACION;
  if (debajo + h <= H - MARGEN) return { modo: "flotante", top: debajo, left: x };
  const encima = r.top - SEPARACION - h;
  if (encima >= MARGEN) return { modo: "flotante", top: encima, left: x };

  // Beside the target the tops line up, clamped so that a tall or low target can't push the card
  // out.
  const y = acotar(r.top, MARGEN, H - h - MARGEN);
  const derecha = r.left + r.width + SEPARACION;
  if (derecha + w <= W - MARGEN) return { modo: "flotante", top: y, left: derecha };
  const izquierda = r.left - SEPARACION - w;
  if (izquierda >= MARGEN) return { modo: "flotante", top: y, left: izquierda };

  return { modo: "flotante", top: Math.max(MARGEN, H - h - MARGEN_INFERIOR), left: leftCentrado };
}

/**
 * A null first argument means there is no earlier placement, which counts as a change.
 */
export function mismaColocacion(a: ColocacionTarjeta | null, b: ColocacionTarjeta): boolean {
  if (!a || a.modo !== b.modo) return false;
  return a.modo === "borde"
    ? b.modo === "borde" && a.arriba === b.arriba
    : b.modo === "flotante" && a.top === b.top && a.left === b.left;
}
