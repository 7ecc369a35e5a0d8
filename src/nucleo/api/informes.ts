import type { z } from "zod";
import { mapaVacio } from "../contratos/comunes";
import {
  type AgrupacionSerie,
  type CriteriosInforme,
  esquemaAgrupacionSerie,
  esquemaCriteriosInforme,
  esquemaInformeTabular,
  esquemaResumenInforme,
  esquemaSerieVentas,
  type InformeTabular,
  type ResumenInforme,
  type SerieVentas,
} from "../contratos/informes";
import { esquemaIdInforme, type IdInforme, rutasInformes } from "../contratos/rutasInformes";
import type { ClienteApi, ValorConsulta } from "./cliente";
import { ErrorApi } from "./errores";

export { type IdInforme, idsInforme, rutasInformes } from "../contratos/rutasInformes";

export const RUTA_RESUMEN_INFORME = "/informes/resumen";
export const RUTA_SERIE_VENTAS = "/informes/ventas/serie";

/** Entradas de consulta propias de un informe, como `dimension`, `dias`, `limite` o `pagina`. */
export type ExtrasInforme = Readonly<Record<string, ValorConsulta>>;

export type ApiInformes = {
  resumen: (criterios: CriteriosInforme) => Promise<ResumenInforme>;
  serie: (criterios: CriteriosInforme, agrupar: AgrupacionSerie) => Promise<SerieVentas>;
  /** Un extra con el nombre de un criterio reemplaza su valor; uno sin valor no cuenta. */
  tabla: (
    informe: IdInforme,
    criterios: CriteriosInforme,
    extras?: ExtrasInforme,
  ) => Promise<InformeTabular>;
};

// Como responde el servidor a un dato inválido: el primer problema es el mensaje.
function leer<E extends z.ZodType>(esquema: E, valor: unknown): z.output<E> {
  const leido = esquema.safeParse(valor);
  if (leido.success) return leido.data;
  const detalles = leido.error.issues.map((p) => ({
    campo: p.path.map(String).join("."),
    mensaje: p.message,
  }));
  throw new ErrorApi({
    estado: 400,
    codigo: "datos_invalidos",
    mensaje: detalles[0]?.mensaje ?? "Los criterios del informe no son válidos",
    detalles,
  });
}

const clavesCriterios: ReadonlySet<string> = new Set(esquemaCriteriosInforme.keyof().options);

/**
 * Los criterios primero y luego los extras; un criterio ausente no va en la consulta. Un extra que
 * reemplaza un criterio se revisa como criterio, así una fecha mala no llega al servidor por ahí.
 */
function consultaDe(
  criterios: CriteriosInforme,
  extras: ExtrasInforme = {},
): Record<string, ValorConsulta> {
  const propios: Record<string, unknown> = { ...criterios };
  // Sin prototipo: un extra llamado "__proto__" queda como una entrada más.
  const resto = mapaVacio<ValorConsulta>();
  for (const [clave, valor] of Object.entries(extras)) {
    if (valor === undefined || valor === null) continue;
    if (clavesCriterios.has(clave)) propios[clave] = valor;
    else resto[clave] = valor;
  }
  const consulta = mapaVacio<ValorConsulta>();
  for (const [clave, valor] of Object.entries(leer(esquemaCriteriosInforme, propios))) {
    if (valor !== undefined) consulta[clave] = valor;
  }
  return Object.assign(consulta, resto);
}

export function crearApiInformes(cliente: ClienteApi): ApiInformes {
  return {
    resumen: async (criterios) =>
      cliente.pedir(RUTA_RESUMEN_INFORME, {
        consulta: consultaDe(criterios),
        esquema: esquemaResumenInforme,
      }),
    serie: async (criterios, agrupar) =>
      cliente.pedir(RUTA_SERIE_VENTAS, {
        consulta: consultaDe(criterios, { agrupar: leer(esquemaAgrupacionSerie, agrupar) }),
        esquema: esquemaSerieVentas,
      }),
    tabla: async (informe, criterios, extras) =>
      cliente.pedir(rutasInformes[leer(esquemaIdInforme, informe)], {
        consulta: consultaDe(criterios, extras),
        esquema: esquemaInformeTabular,
      }),
  };
}
