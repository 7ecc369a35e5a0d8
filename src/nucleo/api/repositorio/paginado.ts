import type { z } from "zod";
import { esquemaPaginaDatos } from "../../contratos/paginas";
import type { ClienteApi, ValorConsulta } from "../cliente";

export const FILAS_POR_PAGINA = 200;
export const PAGINAS_MAXIMAS = 25;

/**
 * Lee entera una lista paginada, una página tras otra. Para en silencio después de la última página
 * permitida, así una lista tiene a lo sumo 5.000 filas; una página fallida hace fallar toda la
 * lectura, nunca queda una lista parcial.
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
