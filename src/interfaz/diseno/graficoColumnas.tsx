import { type CSSProperties, useEffect, useRef } from "react";

export type ColumnaGrafico = {
  id: string;
  bloques: number;
  etiqueta: string;
  descripcion: string;
  actual: boolean;
};

export type PropsGraficoColumnas = {
  columnas: readonly ColumnaGrafico[];
  etiqueta: string;
  onActiva?: (id: string | null) => void;
};

export function GraficoColumnas({ columnas, etiqueta, onActiva }: PropsGraficoColumnas) {
  const refDesplazable = useRef<HTMLDivElement>(null);
  const cuantas = columnas.length;

  // Solo una columna nueva mueve la vista: al refrescar las mismas horas, el usuario sigue donde se desplazó.
  // biome-ignore lint/correctness/useExhaustiveDependencies: el número de columnas es el disparador
  useEffect(() => {
    const desplazable = refDesplazable.current;
    if (desplazable) desplazable.scrollLeft = desplazable.scrollWidth;
  }, [cuantas]);

  return (
    <div ref={refDesplazable} className="vm-columnas-grafico">
      {/* biome-ignore lint/a11y/useSemanticElements: un grupo de botones con nombre, no un fieldset de formulario */}
      <div className="vm-columnas" role="group" aria-label={etiqueta}>
        {columnas.map((columna, c) => (
          <button
            key={columna.id}
            type="button"
            className="vm-columna"
            data-actual={columna.actual ? "true" : "false"}
            aria-label={columna.descripcion}
            onPointerEnter={() => onActiva?.(columna.id)}
            onPointerLeave={() => onActiva?.(null)}
            onFocus={() => onActiva?.(columna.id)}
            onBlur={() => onActiva?.(null)}
          >
            {Array.from({ length: columna.bloques }, (_, b) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: los bloques son idénticos y solo se cuentan
                key={b}
                className="vm-columna-bloque"
                style={{ "--d": `${c * 60 + b * 30}ms` } as CSSProperties}
              />
            ))}
          </button>
        ))}
      </div>
      <div className="vm-columnas-etiquetas" aria-hidden="true">
        {columnas.map((columna) => (
          <span key={columna.id}>{columna.etiqueta}</span>
        ))}
      </div>
    </div>
  );
}
