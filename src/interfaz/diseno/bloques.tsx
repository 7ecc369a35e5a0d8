/*
 * Draws a quantity as a row of small blocks, either a total with the first ones filled or coloured
 * runs laid end to end. Both exported components flatten their input into one list of colour and
 * delay, and a shared row renders that list as a single image named by its label. The delay grows
 * with the position, so the stylesheet can stagger the blocks.
 */
import type { CSSProperties } from "react";

export type SegmentoBloques = { cantidad: number; color: string };

/**
 * An undefined color leaves --c unset on the span, so the stylesheet decides how an empty block
 * looks.
 */
type Bloque = { color: string | undefined; retraso: number };

function Fila({ bloques, etiqueta }: { bloques: readonly Bloque[]; etiqueta: string }) {
  return (
    <div className="vm-blocks" role="img" aria-label={etiqueta}>
      {bloques.map((bloque, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: los bloques son idénticos y solo se cuentan
          key={i}
          className="vm-bloque"
          style={
            {
              "--d": `${bloque.retraso}ms`,
              ...(bloque.color === undefined ? {} : { "--c": bloque.color }),
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

export type PropsBloques = { total: number; llenos: number; color?: string; etiqueta: string };

export function Bloques({ total, llenos, color = "var(--color-texto)", etiqueta }: PropsBloques) {
  // With total 5 and llenos 2, positions 0 and 1 get the color and the delays run 0, 14, 28, 42
  // and 56 ms.
  const bloques = Array.from({ length: total }, (_, i) => ({
    color: i < llenos ? color : undefined,
    retraso: i * 14,
  }));
  return <Fila bloques={bloques} etiqueta={etiqueta} />;
}

export type PropsBloquesSegmentados = { segmentos: readonly SegmentoBloques[]; etiqueta: string };

export function BloquesSegmentados({ segmentos, etiqueta }: PropsBloquesSegmentados) {
  // Segments of 2 red and 1 blue become red, red, blue. Flattening first lets the delay run on
  // across segments: 0, 12, 24 ms.
  const colores = segmentos.flatMap((segmento) =>
    Array.from({ length: segmento.cantidad }, () => segmento.color),
  );
  const bloques = colores.map((color, i) => ({ color, retraso: i * 12 }));
  return <Fila bloques={bloques} etiqueta={etiqueta} />;
}
