/*
 * Draws the small picture that goes with each benefit, choosing it by id from a table of
 * ready-made SVG fragments. The fragments are created once, when the module loads, so they cannot
 * depend on props or state; movement comes from the class names and the --i turn of each piece.
 * Repeated pieces get their position from their index: in "negocios" each block starts 10 higher
 * and is 10 taller than the one before, so all three end at y = 62.
 */
import type { ReactNode } from "react";
import type { IdBeneficio } from "./contenido";
import { variables } from "./piezasIlustradas";

/**
 * Percentages of a maximum height of 50 units above the base line at y = 62. A value of 40 gives a
 * column 20 high starting at y = 42, and 86 gives one 43 high starting at y = 19. Each value is
 * also the React key, so they must be distinct.
 */
const ALTURAS_INFORMES = [40, 62, 50, 86];

// Dibujos sobre una caja de 120 x 72; cada pieza que se mueve lleva su clase y su turno (--i).
const dibujos: Record<IdBeneficio, ReactNode> = {
  offline: (
    <>
      {[0, 1, 2].map((i) => (
        <path
          key={i}
          className="mi-arco"
          style={variables({ "--i": i })}
          d={["M52 44a11 11 0 0 1 16 0", "M44 36a22 22 0 0 1 32 0", "M36 28a33 33 0 0 1 48 0"][i]}
        />
      ))}
      <circle className="mi-punto" cx="60" cy="52" r="3.5" />
      <path className="mi-tachon" d="M38 18 82 58" pathLength={1} />
      <g className="mi-check">
        <circle cx="92" cy="50" r="11" />
        <path d="m86.5 50 4 4 7-8" />
      </g>
    </>
  ),
  dispositivos: (
    <>
      <g className="mi-sube" style={variables({ "--i": 0 })}>
        <rect x="14" y="28" width="18" height="32" rx="4" />
        <path d="M21 55h4" />
      </g>
      <g className="mi-sube" style={variables({ "--i": 1 })}>
        <rect x="38" y="20" width="28" height="40" rx="4" />
        <path d="M49 55h6" />
      </g>
      <g className="mi-sube" style={variables({ "--i": 2 })}>
        <rect x="72" y="16" width="36" height="26" rx="3" />
        <path d="M84 52h12M90 42v10" />
      </g>
    </>
  ),
  ventas: (
    <>
      <g className="mi-tarjeta">
        <rect className="mi-tarjeta-fondo" x="30" y="14" width="44" height="46" rx="8" />
        <rect className="mi-relleno" x="40" y="22" width="24" height="18" rx="5" />
        <path d="M40 48h24" />
      </g>
      <circle className="mi-onda" cx="58" cy="36" r="12" />
      <g className="mi-check">
        <circle cx="88" cy="22" r="11" />
        <path d="m82.5 22 4 4 7-8" />
      </g>
    </>
  ),
  caja: (
    <>
      <path className="mi-bandeja" d="M16 60h68" />
      {[0, 1, 2].map((i) => (
        <g key={i} className="mi-billete" style={variables({ "--i": i })}>
          <rect x={18 + i * 6} y={44 - i * 9} width="54" height="14" rx="3" />
          <circle cx={45 + i * 6} cy={51 - i * 9} r="3" />
        </g>
      ))}
      <text className="mi-cero" x="100" y="34" textAnchor="middle">
        $0
      </text>
    </>
  ),
  informes: (
    <>
      <path className="mi-base" d="M22 62h76" />
      {ALTURAS_INFORMES.map((alto, i) => (
        <rect
          key={alto}
          className="mi-columna"
          style={variables({ "--i": i })}
          x={28 + i * 18}
          y={62 - (alto / 100) * 50}
          width="12"
          height={(alto / 100) * 50}
          rx="3"
        />
      ))}
    </>
  ),
  negocios: (
    <>
      {[0, 1, 2].map((i) => (
        <rect
          key={i}
          className="mi-sube mi-bloque"
          style={variables({ "--i": i })}
          x={22 + i * 28}
          y={40 - i * 10}
          width="22"
          height={22 + i * 10}
          rx="5"
        />
      ))}
    </>
  ),
};

/** El dibujo animado de un beneficio; la hoja lo hace correr solo mientras la tarjeta se ve. */
export function MicroIlustracion({ id }: { id: IdBeneficio }) {
  // The viewBox must stay at the size the fragments were drawn for, since their coordinates are
  // absolute. data-dibujo lets the stylesheet tell one drawing from another, and the picture is
  // hidden from assistive technology.
  return (
    <svg
      className="mi-dibujo"
      data-dibujo={id}
      viewBox="0 0 120 72"
      aria-hidden="true"
      focusable="false"
    >
      {dibujos[id]}
    </svg>
  );
}
