/*
 * Draws a product code as an SVG barcode, or shows it as plain text when no symbol can be built.
 * The code becomes modules, the modules become bars, and that result is cached by code outside the
 * component, so separate labels share it.
 */
import { memo } from "react";
import { barrasDeModulos, modulosEan, type SimboloEan } from "./ean";

/**
 * Horizontal measures are in modules, with this margin on both sides: a 95-module symbol gives a
 * width of 95 + 2 x 9 = 113.
 */
const ZONA_QUIETA = 9;
const ALTO = 62;
const ALTO_BARRA = 50;
const BASE_DIGITOS = 61;
const TAMANO_DIGITOS = 10;
const MAXIMO_GUARDADOS = 5_000;

type Dibujo = { simbolo: SimboloEan; barras: ReturnType<typeof barrasDeModulos> };

// Cada código se calcula una vez: una hoja repite la misma etiqueta muchas veces.
const dibujos = new Map<string, Dibujo | null>();

/**
 * Null is stored for codes that cannot be drawn, while undefined means not calculated yet; mixing
 * them up would repeat the failed work on each render.
 */
function dibujoDe(codigo: string): Dibujo | null {
  let dibujo = dibujos.get(codigo);
  if (dibujo === undefined) {
    const simbolo = modulosEan(codigo);
    dibujo = simbolo ? { simbolo, barras: barrasDeModulos(simbolo.modulos) } : null;
    // Emptying the full map before adding keeps it within the limit; cleared codes are simply
    // calculated again.
    if (dibujos.size >= MAXIMO_GUARDADOS) dibujos.clear();
    dibujos.set(codigo, dibujo);
  }
  return dibujo;
}

/** El código como barras EAN-13 o EAN-8 con sus dígitos; si no se puede dibujar, como texto. */
export const CodigoBarrasEan = memo(function CodigoBarrasEan({ codigo }: { codigo: string }) {
  const dibujo = dibujoDe(codigo);
  if (!dibujo) return <span className="etq-texto-codigo">{codigo}</span>;
  const ancho = dibujo.simbolo.modulos.length + 2 * ZONA_QUIETA;
  return (
    <svg
      className="etq-barras"
      viewBox={`0 0 ${ancho} ${ALTO}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={`Código de barras ${codigo}`}
      fill="currentColor"
    >
      {dibujo.barras.map(({ x, ancho: grosor }) => (
        <rect key={x} x={ZONA_QUIETA + x} y={0} width={grosor} height={ALTO_BARRA} />
      ))}
      <text
        className="etq-digitos"
        x={ancho / 2}
        y={BASE_DIGITOS}
        textAnchor="middle"
        fontSize={TAMANO_DIGITOS}
      >
        {dibujo.simbolo.grupos.join(" ")}
      </text>
    </svg>
  );
});
