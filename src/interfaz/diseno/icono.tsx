/*
 * Draws one icon from a fixed set as an inline SVG. The list of names feeds the rest: the name
 * type is derived from it, and the drawing table is keyed by that type, so the compiler checks
 * that names and drawings match one to one. The component looks the drawing up by name and wraps
 * it in an svg that sets the stroke for all of them, using the text colour around it. The size
 * leaves only as a data attribute, not as a width or height.
 */
import { clsx } from "clsx";
import type { ReactNode, SVGProps } from "react";

/**
 * The const assertion keeps each entry as a literal type. Without it the derived name type would
 * widen to string, and a misspelt icon name would compile and draw an empty svg. Being a real
 * array, it can also be walked at run time.
 */
export const nombresIcono = [
  "ajustes",
  "alerta",
  "buscar",
  "caja",
  "camion",
  "campana",
  "carrito",
  "cerrar",
  "check",
  "chevron",
  "cuadricula",
  "documento",
  "efectivo",
  "enviar",
  "escaner",
  "flecha",
  "grafico",
  "inicio",
  "mas",
  "menos",
  "mesa",
  "nube",
  "personas",
  "recibo",
  "subir",
  "taller",
] as const;

/**
 * Indexing the tuple by number yields the union of its entries: "ajustes" | "alerta" | and so on.
 * A name added to the list without an entry in the drawing table, or the other way round, fails to
 * compile.
 */
export type NombreIcono = (typeof nombresIcono)[number];
export type TamanoIcono = "sm" | "md" | "lg" | "xl";

// Dibujos de línea en una cuadrícula de 24 x 24; el trazo lo pone el elemento svg.
const dibujos: Record<NombreIcono, ReactNode> = {
  ajustes: (
    <>
      <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
      <circle cx="15" cy="6" r="2" />
      <circle cx="9" cy="12" r="2" />
      <circle cx="17" cy="18" r="2" />
    </>
  ),
  alerta: (
    <>
      <path d="M10.3 4.6 2.9 17.5A2 2 0 0 0 4.6 20.5h14.8a2 2 0 0 0 1.7-3L13.7 4.6a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4M12 17h.01" />
    </>
  ),
  buscar: (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </>
  ),
  caja: (
    <>
      <rect x="3" y="10" width="18" height="10" rx="2" />
      <path d="M6.5 10V5h8v5M3 15h18M11 17.5h2M17 7.5v2.5" />
    </>
  ),
  camion: (
    <>
      <path d="M2.5 6.5h11v10h-11zM13.5 10h4l3 3.5v3h-7" />
      <circle cx="7" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </>
  ),
  campana: (
    <>
      <path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </>
  ),
  carrito: (
    <>
      <path d="M2.5 4H5l2.2 10.5h10.3l2-7.5H6" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
    </>
  ),
  cerrar: <path d="M6 6l12 12M18 6 6 18" />,
  check: <path d="m4.5 12.5 5 5 10-11" />,
  chevron: <path d="m6 9 6 6 6-6" />,
  cuadricula: (
    <>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" />
    </>
  ),
  documento: <path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />,
  efectivo: (
    <>
      <rect x="2.5" y="6.5" width="19" height="11" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 9.5h.01M18 14.5h.01" />
    </>
  ),
  enviar: <path d="M21 3 3 10.5l7 3 3 7.5zM10 13.5 21 3" />,
  escaner: (
    <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />
  ),
  flecha: <path d="M4 12h16M14 6l6 6-6 6" />,
  grafico: <path d="M4 20h16M7 20v-6M12 20V8M17 20v-10" />,
  inicio: <path d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5h4v5" />,
  mas: <path d="M12 5v14M5 12h14" />,
  menos: <path d="M5 12h14" />,
  mesa: <path d="M3 8.5h18M6 8.5v11M18 8.5v11M6 13h12" />,
  nube: (
    <>
      <path d="M7 18h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.4 9.5 4.25 4.25 0 0 0 7 18z" />
      <path d="M12 15.5v-4M10 13l2-2 2 2" />
    </>
  ),
  personas: (
    <>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19.5a6 6 0 0 1 12 0" />
      <circle cx="16.5" cy="9" r="2.5" />
      <path d="M16 13.5a5 5 0 0 1 5.5 5" />
    </>
  ),
  recibo: <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5zM9 8h6M9 12h6M9 16h3" />,
  subir: <path d="M12 16V4M7 9l5-5 5 5M5 20h14" />,
  taller: (
    <path d="M20 7.5a4.5 4.5 0 0 1-6 4.25l-7.5 7.5a1.77 1.77 0 0 1-2.5-2.5l7.5-7.5A4.5 4.5 0 0 1 16.5 3L14 5.5l.5 2.5 2.5.5z" />
  ),
};

/**
 * Accepts the usual svg attributes except children, because that slot belongs to the drawing
 * chosen by name.
 */
export type PropsIcono = Omit<SVGProps<SVGSVGElement>, "children"> & {
  nombre: NombreIcono;
  tamano?: TamanoIcono;
};

/**
 * The place of the spread decides who wins. Attributes before it, such as strokeWidth or
 * aria-hidden, are defaults a caller can replace; className and data-tamano come after it and
 * hold. The caller's class is added, not swapped in: "x" gives "vm-icon x". The icon is hidden
 * from assistive technology by default, so a button that shows just an icon needs its own name.
 */
export function Icono({ nombre, tamano = "md", className, ...resto }: PropsIcono) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...resto}
      className={clsx("vm-icon", className)}
      data-tamano={tamano}
    >
      {dibujos[nombre]}
    </svg>
  );
}
