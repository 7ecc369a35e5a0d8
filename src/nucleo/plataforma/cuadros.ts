// Los cuadros de animación del navegador detrás de una costura: las pruebas pasan unos falsos que
// avanzan a mano.

export type CuadrosAnimacion = {
  /** El instante de ahora en la misma escala que reciben los cuadros (ms). */
  ahora: () => number;
  pedir: (alCuadro: (instante: number) => void) => number;
  cancelar: (pedido: number) => void;
};

export const cuadrosReales: CuadrosAnimacion = {
  ahora: () => performance.now(),
  pedir: (alCuadro) => requestAnimationFrame(alCuadro),
  cancelar: (pedido) => cancelAnimationFrame(pedido),
};
