import type { Distribucion, Traslado } from "../../nucleo/contratos/bodegas";
import {
  aEscalado,
  compararDecimal,
  type Decimal,
  restarDecimal,
  sinCerosDecimales,
  sumarDecimal,
} from "../../nucleo/contratos/dinero";
import { disponibleEn, existenciaEnBodega, lugaresProducto } from "./contenido";

/** Con qué se abre el diálogo de traslado; un origen ausente y un origen null no son lo mismo. */
export type InicioTraslado = {
  productoId?: string;
  /** Un estante, o null para las unidades sin estante. */
  origenEstanteId?: string | null;
  destinoBodegaId?: string;
  destinoEstanteId?: string | null;
};

/** El valor de los selectores que significa "sin estante". */
export const valorSinEstante = "__sin__";

export type LugarTraslado = { bodegaId: string; estanteId: string | null };

export type DatosTraslado = {
  productoId: string;
  origen: LugarTraslado;
  destino: LugarTraslado;
  cantidad: string;
};

export type CambiosTraslado = {
  origenAntes: Decimal;
  origenDespues: Decimal;
  destinoAntes: Decimal;
  destinoDespues: Decimal;
};

const PATRON_CANTIDAD = /^\d+(\.\d{1,4})?$/;
const CERO = "0.0000";

/** La cantidad como se envía: sin blancos alrededor y con su primera coma hecha punto. */
export function normalizarCantidad(texto: string): string {
  return texto.trim().replace(",", ".");
}

/** El estante del primer lugar donde está el producto, o null si no está en ninguno. */
export function primerEstante(dist: Distribucion, productoId: string): string | null {
  if (productoId === "") return null;
  return lugaresProducto(dist, productoId)[0]?.estante.id ?? null;
}

/** El origen con que arranca el diálogo: el que trae `inicial` (también null), si no el primer estante. */
export function origenInicial(dist: Distribucion, inicial: InicioTraslado): string | null {
  if (Object.hasOwn(inicial, "origenEstanteId") && inicial.origenEstanteId !== undefined) {
    return inicial.origenEstanteId;
  }
  return primerEstante(dist, inicial.productoId ?? "");
}

/**
 * El origen al cambiar de producto: si el diálogo se abrió para lo que no tiene estante y el
 * producto nuevo tiene unidades así, sigue sin estante; si no, su primer estante.
 */
export function origenAlElegirProducto(
  dist: Distribucion,
  inicial: InicioTraslado,
  productoId: string,
): string | null {
  if (inicial.origenEstanteId === null && aEscalado(disponibleEn(dist, productoId, null)) > 0n) {
    return null;
  }
  return primerEstante(dist, productoId);
}

/** Qué impide el traslado, en orden: la primera falla gana. Nada cuando se puede hacer. */
export function validarTraslado(dist: Distribucion, datos: DatosTraslado): string | undefined {
  if (datos.productoId === "") return "Elige qué producto vas a trasladar.";
  const cantidad = normalizarCantidad(datos.cantidad);
  if (!PATRON_CANTIDAD.test(cantidad) || aEscalado(cantidad) <= 0n) {
    return "Escribe una cantidad mayor que cero.";
  }
  const disponible = disponibleEn(dist, datos.productoId, datos.origen.estanteId);
  if (compararDecimal(cantidad, disponible) > 0) {
    return `Solo hay ${sinCerosDecimales(disponible)} disponibles en el origen. No se puede trasladar más de lo que hay.`;
  }
  const mismaBodega = datos.origen.bodegaId === datos.destino.bodegaId;
  if (mismaBodega && datos.origen.estanteId === datos.destino.estanteId) {
    return "El destino debe ser distinto del origen.";
  }
  if (mismaBodega && datos.destino.estanteId === null) {
    return "Elige el estante al que lo vas a mover.";
  }
  return undefined;
}

/** El traslado que se encola; la nota va solo si queda algo al quitarle los blancos. */
export function armarTraslado(
  datos: DatosTraslado & { nota: string },
  ahora: Date = new Date(),
): Traslado {
  const nota = datos.nota.trim();
  return {
    productoId: datos.productoId,
    bodegaOrigenId: datos.origen.bodegaId,
    estanteOrigenId: datos.origen.estanteId,
    bodegaDestinoId: datos.destino.bodegaId,
    estanteDestinoId: datos.destino.estanteId,
    cantidad: normalizarCantidad(datos.cantidad),
    ...(nota === "" ? {} : { nota }),
    creadoEn: ahora.toISOString(),
  };
}

/**
 * Cómo quedan origen y destino. Sin estante de origen hacia otra bodega sale del total de esta
 * bodega; el destino cuenta desde que llega su distribución (la de esa bodega, no otra).
 */
export function cambiosTraslado(
  dist: Distribucion,
  destinoDist: Distribucion | undefined,
  datos: DatosTraslado,
  valido: boolean,
): CambiosTraslado {
  const { productoId, origen, destino } = datos;
  const q = valido ? normalizarCantidad(datos.cantidad) || "0" : "0";
  if (productoId === "") {
    return { origenAntes: CERO, origenDespues: CERO, destinoAntes: CERO, destinoDespues: CERO };
  }
  const otraBodega = origen.bodegaId !== destino.bodegaId;
  const origenAntes =
    origen.estanteId === null && otraBodega
      ? existenciaEnBodega(dist, productoId)
      : disponibleEn(dist, productoId, origen.estanteId);
  const destinoAntes =
    destinoDist && destinoDist.bodega.id === destino.bodegaId
      ? destino.estanteId === null
        ? existenciaEnBodega(destinoDist, productoId)
        : disponibleEn(destinoDist, productoId, destino.estanteId)
      : CERO;
  return {
    origenAntes,
    origenDespues: restarDecimal(origenAntes, q),
    destinoAntes,
    destinoDespues: sumarDecimal(destinoAntes, q),
  };
}

/** El nombre de un lugar: corto, "Estante A1" o "Sin ubicar"; largo, con la bodega delante. */
export function etiquetaLugar(bodega: string, codigo: string | undefined, corto: boolean): string {
  if (corto) return codigo ? `Estante ${codigo}` : "Sin ubicar";
  return codigo ? `${bodega} · ${codigo}` : `${bodega} · sin ubicar`;
}
