import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";

/** Qué página de una lista: `limite` filas desde la fila (pagina - 1) × limite. */
export type Paginado = { limite: number; pagina: number };

/** LIMIT y OFFSET de una página; una fila más que la página dice si siguen más. */
export const limiteYDesplazamiento = ({ limite, pagina }: Paginado): [number, number] => [
  limite + 1,
  (pagina - 1) * limite,
];

/** La página de filas leídas con `limiteYDesplazamiento`. */
export function aPagina<T>(filas: T[], { limite, pagina }: Paginado): PaginaDatos<T> {
  return { datos: filas.slice(0, limite), limite, pagina, hayMas: filas.length > limite };
}
