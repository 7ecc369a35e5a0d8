// Geometría de los dos gráficos de informes: va con la página, los dibujos van en su propio trozo.

export const geometriaGrafico = {
  ancho: 640,
  alto: 240,
  izquierda: 8,
  derecha: 8,
  arriba: 16,
  abajo: 24,
} as const;

const ANCHO_TRAZO = geometriaGrafico.ancho - geometriaGrafico.izquierda - geometriaGrafico.derecha;
const ALTO_TRAZO = geometriaGrafico.alto - geometriaGrafico.arriba - geometriaGrafico.abajo;
/** La línea de base, donde cae un total en cero. */
export const BASE_GRAFICO = geometriaGrafico.arriba + ALTO_TRAZO;

export const radiosDona = { fuera: 56, dentro: 34 } as const;

export type PeriodoSerie = { periodo: string; total: string };
export type PuntoSerie = { x: number; y: number; etiqueta: string; valor: string };
export type ItemDona = { etiqueta: string; valor: number };
export type SegmentoDona = ItemDona & { inicio: number; fin: number; tono: number };

/** El total más alto entre todas las listas, y por lo menos 1 para no dividir por cero. */
export function maximoSerie(listas: readonly (readonly PeriodoSerie[])[]): number {
  let maximo = 1;
  for (const lista of listas) {
    for (const periodo of lista) maximo = Math.max(maximo, Number(periodo.total));
  }
  return maximo;
}

export function puntosSerie(
  periodos: readonly PeriodoSerie[],
  maximo: number,
  cantidad: number,
): PuntoSerie[] {
  return periodos.map((periodo, i) => ({
    x:
      geometriaGrafico.izquierda +
      (cantidad <= 1 ? ANCHO_TRAZO / 2 : (ANCHO_TRAZO * i) / (cantidad - 1)),
    y: geometriaGrafico.arriba + ALTO_TRAZO - (ALTO_TRAZO * Number(periodo.total)) / maximo,
    etiqueta: periodo.periodo,
    valor: periodo.total,
  }));
}

export function trazoLinea(puntos: readonly PuntoSerie[]): string {
  return puntos
    .map((p, i) => `${i === 0 ? "M" : "L"}${p.x.toFixed(1)},${p.y.toFixed(1)}`)
    .join(" ");
}

export function trazoArea(puntos: readonly PuntoSerie[]): string {
  const primero = puntos[0];
  const ultimo = puntos[puntos.length - 1];
  if (!primero || !ultimo) return "";
  return `${trazoLinea(puntos)} L${ultimo.x.toFixed(1)},${BASE_GRAFICO} L${primero.x.toFixed(1)},${BASE_GRAFICO} Z`;
}

/** Los valores positivos como fracciones seguidas del círculo; el tono da la vuelta cada seis. */
export function segmentosDona(items: readonly ItemDona[]): SegmentoDona[] {
  const positivos = items.filter((item) => item.valor > 0);
  const suma = positivos.reduce((total, item) => total + item.valor, 0);
  let acumulado = 0;
  return positivos.map((item, i) => {
    const inicio = acumulado / suma;
    acumulado += item.valor;
    return { ...item, inicio, fin: acumulado / suma, tono: (i % 6) + 1 };
  });
}

// Un coseno de casi cero sale negativo: "-0.00" se escribe "0.00".
const coordenada = (n: number) => {
  const texto = n.toFixed(2);
  return texto === "-0.00" ? "0.00" : texto;
};

function punto(fraccion: number, radio: number): string {
  const angulo = 2 * Math.PI * fraccion - Math.PI / 2;
  return `${coordenada(Math.cos(angulo) * radio)},${coordenada(Math.sin(angulo) * radio)}`;
}

/** El anillo de un segmento; el círculo entero se dibuja apenas corto, que un arco cerrado no se ve. */
export function trazoSector(
  { inicio, fin }: Pick<SegmentoDona, "inicio" | "fin">,
  { fuera, dentro }: { fuera: number; dentro: number },
): string {
  const final = fin - inicio >= 0.9999 ? inicio + 0.9999 : fin;
  const grande = final - inicio > 0.5 ? 1 : 0;
  return [
    `M${punto(inicio, fuera)}`,
    `A${fuera},${fuera} 0 ${grande} 1 ${punto(final, fuera)}`,
    `L${punto(final, dentro)}`,
    `A${dentro},${dentro} 0 ${grande} 0 ${punto(inicio, dentro)}`,
    "Z",
  ].join(" ");
}
