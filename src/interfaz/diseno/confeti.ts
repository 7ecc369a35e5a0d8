/*
 * Launches a burst of decorative particles from a point on the page. For each particle it creates
 * a hidden element, appends it to the body and animates it outwards until it fades, after which
 * the element removes itself. Nothing is created when reduced motion is preferred. Randomness,
 * document and preference can be replaced through the environment argument.
 */
import { prefiereMenosMovimiento } from "./movimiento";

export const CONFETI_POR_DEFECTO = 22;

export const coloresConfeti = [
  "var(--tono-1)",
  "var(--tono-2)",
  "var(--tono-3)",
  "var(--tono-4)",
  "var(--tono-5)",
  "var(--tono-6)",
  "var(--color-acento)",
] as const;

const CURVA_CONFETI = "cubic-bezier(.2,.8,.3,1)";

/** De dónde saca el confeti su azar, su documento y la preferencia de movimiento; las pruebas pasan falsos. */
export type EntornoConfeti = {
  azar?: () => number;
  documento?: Document;
  menosMovimiento?: () => boolean;
};

export type OrigenConfeti = { x: number; y: number };

/**
 * Maps a draw from 0 to 1 linearly onto the range; 0.5 between 60 and 180 gives 120.
 */
const entre = (azar: () => number, desde: number, hasta: number) =>
  desde + azar() * (hasta - desde);

export function crearConfeti(
  indice: number,
  { x, y }: OrigenConfeti,
  documento: Document = document,
): HTMLElement {
  const particula = documento.createElement("i");
  particula.className = "vm-confeti";
  particula.setAttribute("aria-hidden", "true");
  particula.style.left = `${x}px`;
  particula.style.top = `${y}px`;
  // The remainder cycles through the seven colours, so particle 7 repeats the first.
  particula.style.background = coloresConfeti[indice % coloresConfeti.length] ?? "";
  return particula;
}

export function animarConfeti(particula: HTMLElement, azar: () => number = Math.random): void {
  // Without animation support no finish event would arrive to remove the particle, so it goes at
  // once.
  if (typeof particula.animate !== "function") {
    particula.remove();
    return;
  }
  // Angle, distance, turn and duration are drawn in this order; a scripted azar depends on it.
  const angulo = entre(azar, 0, 2 * Math.PI);
  const distancia = entre(azar, 60, 180);
  const giro = entre(azar, 0, 360);
  const animacion = particula.animate(
    [
      { transform: "translate(0px, 0px) rotate(0deg)", opacity: 1 },
      {
        transform: `translate(${Math.cos(angulo) * distancia}px, ${Math.sin(angulo) * distancia + 60}px) rotate(${giro}deg)`,
        opacity: 0,
      },
    ],
    { duration: entre(azar, 900, 1_400), easing: CURVA_CONFETI, fill: "forwards" },
  );
  // Cancelling must clean up as well, or the element would stay in the body.
  const quitar = () => particula.remove();
  animacion.onfinish = quitar;
  animacion.oncancel = quitar;
}

export function lanzarConfeti(
  { x, y, cantidad = CONFETI_POR_DEFECTO }: OrigenConfeti & { cantidad?: number },
  {
    azar = Math.random,
    documento = document,
    menosMovimiento = prefiereMenosMovimiento,
  }: EntornoConfeti = {},
): void {
  // Checked before the loop so that no element is created.
  if (menosMovimiento()) return;
  for (let indice = 0; indice < cantidad; indice += 1) {
    const particula = crearConfeti(indice, { x, y }, documento);
    documento.body.append(particula);
    animarConfeti(particula, azar);
  }
}
