import type { KeyboardEvent } from "react";
import { Icono, type NombreIcono } from "./icono";

export type OpcionSegmentada = { valor: string; etiqueta: string; icono?: NombreIcono };

/** El valor a `paso` opciones de `valor`, dando la vuelta; un valor que no coincide arranca justo fuera de la fila. */
export function opcionVecina(
  opciones: readonly OpcionSegmentada[],
  valor: string,
  paso: number,
): string {
  const total = opciones.length;
  if (total === 0) return valor;
  const actual = opciones.findIndex((opcion) => opcion.valor === valor);
  const desde = actual >= 0 ? actual : paso > 0 ? -1 : total;
  const indice = (((desde + paso) % total) + total) % total;
  return opciones[indice]?.valor ?? valor;
}

export type PropsControlSegmentado = {
  opciones: readonly OpcionSegmentada[];
  valor: string;
  onCambio: (valor: string) => void;
  etiqueta: string;
};

export function ControlSegmentado({ opciones, valor, onCambio, etiqueta }: PropsControlSegmentado) {
  // Sin opción elegida, la primera mantiene el control alcanzable con Tab.
  const hayElegida = opciones.some((opcion) => opcion.valor === valor);

  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>) => {
    const paso = evento.key === "ArrowRight" ? 1 : evento.key === "ArrowLeft" ? -1 : 0;
    if (paso === 0) return;
    evento.preventDefault();
    onCambio(opcionVecina(opciones, valor, paso));
  };

  return (
    <div className="vm-seg" role="radiogroup" aria-label={etiqueta} onKeyDown={alTeclear}>
      {opciones.map((opcion, indice) => {
        const elegida = opcion.valor === valor;
        const enfocable = elegida || (!hayElegida && indice === 0);
        return (
          // biome-ignore lint/a11y/useSemanticElements: una fila de botones con estilo, no radios nativos
          <button
            key={opcion.valor}
            type="button"
            role="radio"
            aria-checked={elegida}
            tabIndex={enfocable ? 0 : -1}
            onClick={() => onCambio(opcion.valor)}
          >
            {opcion.icono ? <Icono nombre={opcion.icono} tamano="sm" /> : null}
            <span>{opcion.etiqueta}</span>
          </button>
        );
      })}
    </div>
  );
}
