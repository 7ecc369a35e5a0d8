import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";

/** Which page of a list: `limite` rows from row (pagina - 1) × limite. */
export type Paginado = { limite: number; pagina: number };

/** LIMIT and OFFSET of a page; one row more than the page tells whether more follow. */
export const limiteYDesplazamiento = ({ limite, pagina }: Paginado): [number, number] => [
  limite + 1,
  (pagina - 1) * limite,
];

/** The page of rows read with `limiteYDesplazamiento`. */
export function aPagina<T>(filas: T[], { limite, pagina }: Paginado): PaginaDatos<T> {
  return { datos: filas.slice(0, limite), limite, pagina, hayMas: filas.length > limite };
}
