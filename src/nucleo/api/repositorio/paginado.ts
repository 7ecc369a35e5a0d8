import type { z } from "zod";
import { esquemaPaginaDatos } from "../../contratos/paginas";
import type { ClienteApi, ValorConsulta } from "../cliente";
import { ErrorApi } from "../errores";

export const FILAS_POR_PAGINA = 200;
export const PAGINAS_MAXIMAS = 25;
/** Tope de una lista que se lee entera: un millón de filas, y un servidor que nunca termina no cuelga. */
export const PAGINAS_MAXIMAS_ENTERA = 5_000;

export const MENSAJE_LISTA_DEMASIADO_LARGA = "La lista es demasiado larga para leerla completa.";

export type OpcionesTraerTodo = {
  /**
   * Leer hasta la última página (a lo sumo 5.000); si el servidor aún dice que hay más, falla en
   * vez de dar una lista corta.
   */
  entera?: boolean;
};

/**
 * Lee una lista paginada, una página tras otra. Sin `entera` para en silencio después de la
 * última página permitida, así una lista tiene a lo sumo 5.000 filas; una página fallida hace
 * fallar toda la lectura, nunca queda una lista parcial.
 */
export async function traerTodo<T>(
  cliente: ClienteApi,
  ruta: string,
  fila: z.ZodType<T>,
  consulta: Record<string, ValorConsulta> = {},
  { entera = false }: OpcionesTraerTodo = {},
): Promise<T[]> {
  const esquema = esquemaPaginaDatos(fila);
  const tope = entera ? PAGINAS_MAXIMAS_ENTERA : PAGINAS_MAXIMAS;
  const filas: T[] = [];
  for (let pagina = 1; pagina <= tope; pagina++) {
    const respuesta = await cliente.pedir(ruta, {
      consulta: { ...consulta, limite: FILAS_POR_PAGINA, pagina },
      esquema,
    });
    for (const dato of respuesta.datos) filas.push(dato);
    if (!respuesta.hayMas) return filas;
  }
  if (entera) {
    throw new ErrorApi({
      estado: 413,
      codigo: "lista_demasiado_larga",
      mensaje: MENSAJE_LISTA_DEMASIADO_LARGA,
    });
  }
  return filas;
}
