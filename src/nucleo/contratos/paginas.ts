import type { z } from "zod";
import { booleano, entero, lista, objeto } from "./comunes";

/** Página de una lista paginada: las filas del llamado y si quedan más. */
export function esquemaPaginaDatos<T extends z.ZodType>(fila: T) {
  return objeto({
    datos: lista(fila),
    limite: entero(),
    pagina: entero(1),
    hayMas: booleano(),
  });
}

export type PaginaDatos<T> = {
  datos: T[];
  limite: number;
  pagina: number;
  hayMas: boolean;
};
