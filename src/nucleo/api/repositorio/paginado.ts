import type { z } from "zod";
import { esquemaPaginaDatos } from "../../contratos/paginas";
import type { ClienteApi, ValorConsulta } from "../cliente";

export const FILAS_POR_PAGINA = 200;
export const PAGINAS_MAXIMAS = 25;

/**
 * Reads a paged list whole, one page after the other. It stops quietly after the last allowed page,
 * so a list holds at most 5,000 rows; a failed page fails the whole read, never a partial list.
 */
export async function traerTodo<T>(
  cliente: ClienteApi,
  ruta: string,
  fila: z.ZodType<T>,
  consulta: Record<string, ValorConsulta> = {},
): Promise<T[]> {
  const esquema = esquemaPaginaDatos(fila);
  const filas: T[] = [];
  for (let pagina = 1; pagina <= PAGINAS_MAXIMAS; pagina++) {
    const respuesta = await cliente.pedir(ruta, {
      consulta: { ...consulta, limite: FILAS_POR_PAGINA, pagina },
      esquema,
    });
    filas.push(...respuesta.datos);
    if (!respuesta.hayMas) break;
  }
  return filas;
}
