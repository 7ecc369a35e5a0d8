/*
 * Draws progress as a circle whose single dash is as long as its circumference, shifted back by
 * the part still missing. At 0.25 the offset is 260.12 × 0.75, about 195.09, which leaves a
 * quarter visible.
 */
import type { ReactNode } from "react";

const RADIO = 41.4;
export const CIRCUNFERENCIA_ANILLO = 2 * Math.PI * RADIO;

function limitado(progreso: number): number {
  // Math.min and Math.max pass NaN through, so it has to be caught before clamping.
  if (Number.isNaN(progreso)) return 0;
  return Math.min(1, Math.max(0, progreso));
}

export type PropsAnilloProgreso = { progreso: number; etiqueta: string; children?: ReactNode };

export function AnilloProgreso({ progreso, etiqueta, children }: PropsAnilloProgreso) {
  return (
    <div className="vm-anillo" role="img" aria-label={etiqueta}>
      <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
        <circle className="vm-anillo-pista" cx={50} cy={50} r={RADIO} />
        <circle
          className="vm-anillo-progreso"
          cx={50}
          cy={50}
          r={RADIO}
          strokeDasharray={CIRCUNFERENCIA_ANILLO}
          strokeDashoffset={CIRCUNFERENCIA_ANILLO * (1 - limitado(progreso))}
        />
      </svg>
      <b aria-hidden="true">{children}</b>
    </div>
  );
}
