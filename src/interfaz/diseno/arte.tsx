/*
 * Draws a product illustration as inline SVG, picked by name and coloured by tone. ArteProducto
 * resolves the tone to a colour and passes it to dibujo, which returns only the shapes. Stroke
 * colour, width and rounded joins are set once on the svg element and inherited by each shape.
 * Within a drawing, later shapes cover earlier ones, so their order matters.
 */
import { clsx } from "clsx";
import type { ReactNode, SVGProps } from "react";
import { colorDeTono, type Tono } from "./tonos";

/**
 * DibujoArte is derived from this list, so a new name also needs its own case in dibujo, which has
 * no default.
 */
export const dibujosArte = [
  "bolsa",
  "botella",
  "cono",
  "molino",
  "taza",
  "caja",
  "prensa",
] as const;
export type DibujoArte = (typeof dibujosArte)[number];

const SUPERFICIE = "var(--color-superficie)";
const TRAZO = "currentColor";

// Dibujos en una cuadrícula de 80 x 80: el cuerpo en el tono, los paneles pequeños en el color de la
// superficie y los contornos en el color del texto. Los rellenos con tokens van por style, porque los
// atributos de presentación no resuelven var().
function dibujo(tipo: DibujoArte, relleno: string): ReactNode {
  switch (tipo) {
    // The flap and the body share the edge from x 20 to 60 at y 26, so moving one means moving the
    // other. Open lines need fill="none", or SVG would fill them black.
    case "bolsa":
      return (
        <>
          <path d="M24 14h32l4 12H20z" style={{ fill: relleno }} />
          <path d="M20 26h40l4 42H16z" style={{ fill: relleno }} />
          <rect x="30" y="38" width="20" height="16" rx="2" style={{ fill: SUPERFICIE }} />
          <path d="M35 46h10" fill="none" />
        </>
      );
    // The label comes after the body because it would be hidden beneath it otherwise.
    case "botella":
      return (
        <>
          <path
            d="M34 22h12v8c6 3 9 8 9 14v22a4 4 0 0 1-4 4H29a4 4 0 0 1-4-4V44c0-6 3-11 9-14z"
            style={{ fill: relleno }}
          />
          <rect x="33" y="10" width="14" height="10" rx="2" fill={TRAZO} />
          <rect x="29" y="46" width="22" height="14" rx="2" style={{ fill: SUPERFICIE }} />
        </>
      );
    case "cono":
      return (
        <>
          <path d="M18 16h44l-10 46H28z" style={{ fill: relleno }} />
          <path d="M30 26l2.5 28M40 26v28M50 26l-2.5 28" fill="none" opacity={0.5} />
          <path d="M24 68h32" fill="none" />
        </>
      );
    // The crank ends at 62,12, just inside the knob centred on 64,11, so the two look joined. The
    // dial sits at 40,50, the exact centre of the body.
    case "molino":
      return (
        <>
          <path d="M26 32l4-14h20l4 14z" style={{ fill: SUPERFICIE }} />
          <rect x="20" y="32" width="40" height="36" rx="4" style={{ fill: relleno }} />
          <path d="M50 20l12-8" fill="none" />
          <circle cx="64" cy="11" r="4" fill={TRAZO} />
          <circle cx="40" cy="50" r="8" style={{ fill: SUPERFICIE }} />
        </>
      );
    // The handle starts and ends at x 54, the right side of the cup (18 + 36).
    case "taza":
      return (
        <>
          <path
            d="M18 30h36v26a10 10 0 0 1-10 10H28a10 10 0 0 1-10-10z"
            style={{ fill: relleno }}
          />
          <path d="M54 36h4a8 8 0 0 1 0 16h-4" fill="none" />
          <path d="M30 22c-3-4 3-6 0-10M42 22c-3-4 3-6 0-10" fill="none" />
        </>
      );
    // The three faces share one tone and are told apart only by their outlines. The tape runs from
    // 27,23 to 53,33, the midpoints of two opposite edges of the lid.
    case "caja":
      return (
        <>
          <path d="M14 28l26-10 26 10-26 10z" style={{ fill: relleno }} />
          <path d="M14 28l26 10v32L14 60z" style={{ fill: relleno }} />
          <path d="M40 38l26-10v32L40 70z" style={{ fill: relleno }} />
          <path d="M27 23l26 10" fill="none" />
        </>
      );
    // The lid is drawn after the rod and the body, so it covers the rod's lower end and the top of
    // the jar.
    case "prensa":
      return (
        <>
          <path d="M38 10v16" fill="none" />
          <circle cx="38" cy="9" r="4" fill={TRAZO} />
          <rect x="20" y="28" width="36" height="40" rx="10" style={{ fill: relleno }} />
          <rect x="18" y="24" width="40" height="6" rx="3" style={{ fill: SUPERFICIE }} />
          <path d="M56 36h5a6 6 0 0 1 6 6v10a6 6 0 0 1-6 6h-5" fill="none" />
        </>
      );
  }
}

/**
 * Children are left out because the drawing fills the svg by itself.
 */
export type PropsArteProducto = Omit<SVGProps<SVGSVGElement>, "children"> & {
  tipo: DibujoArte;
  tono: Tono;
};

/**
 * resto is spread after the defaults, so a caller can replace them, for instance to expose the
 * drawing to screen readers. className comes last and is merged, which keeps vm-arte in place.
 */
export function ArteProducto({ tipo, tono, className, ...resto }: PropsArteProducto) {
  return (
    <svg
      viewBox="0 0 80 80"
      stroke={TRAZO}
      strokeWidth={3}
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
      {...resto}
      className={clsx("vm-arte", className)}
    >
      {dibujo(tipo, colorDeTono(tono))}
    </svg>
  );
}
