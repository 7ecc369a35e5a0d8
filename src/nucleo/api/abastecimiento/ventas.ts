/*
 * Reads sales and their returns from the server, and registers new returns, through the client it
 * is given. Responses pass through a contract schema and then through `aVentaRegistrada` or
 * `aDevolucion`, which replace nulls with a fallback or leave the field out. The detail of one
 * sale also joins its returns, adding up per line what has already come back. No state is kept
 * between calls, so each operation asks the server again.
 */
import { lista } from "../../contratos/comunes";
import {
  type DevolucionNueva,
  type DevolucionServidor,
  esquemaDevolucionServidor,
  esquemaListaVentas,
  esquemaVentaConLineas,
  type LineaVentaRegistrada,
  type VentaListada,
} from "../../contratos/devoluciones";
import { type Decimal, sumarDecimal } from "../../contratos/dinero";
import type { ClienteApi, ValorConsulta } from "../cliente";

export type LineaVentaConDevuelta = LineaVentaRegistrada & {
  /** La cantidad de esta línea ya devuelta. */
  devuelta: Decimal;
  /** Lo que ya reintegraron las devoluciones de esta línea. */
  totalDevuelto: Decimal;
};

/**
 * Optional fields are left out rather than set to null when the server has no value for them.
 */
export type VentaRegistrada = {
  id: string;
  /** El número completo del servidor, o la serie mientras no tenga. */
  numero: string;
  estado: string;
  total: Decimal;
  creadoEn: string;
  terceroId?: string;
  metodoPago?: string;
  motivoAnulacion?: string;
  lineas: LineaVentaConDevuelta[];
};

/**
 * `motivo` is an empty string when the server sends null, while `reembolso` is missing altogether.
 */
export type Devolucion = {
  id: string;
  ventaId: string;
  numero: string;
  total: Decimal;
  motivo: string;
  reembolso?: { metodo: string; valor: Decimal };
  creadoEn: string;
};

export type SolicitudDevolucion = DevolucionNueva & { ventaId: string };

/** Filtros de la lista de ventas recientes; los vacíos no van en la petición. */
export type FiltrosVentas = { estado?: string; desde?: string; hasta?: string };

export const VENTAS_PARA_DEVOLVER = 30;
export const VENTAS_RECIENTES = 100;

/**
 * Only the lines are required, so the sums accept any object that carries them.
 */
type DevolucionesLeidas = readonly Pick<DevolucionServidor, "lineas">[];

/**
 * Walks every line of every return and adds the chosen field where the origin matches. A partial
 * return of 1.0000 and another of 0.2500 on the same line give 1.2500; no match gives "0.0000".
 */
function sumarDevuelto(
  lineaId: string,
  devoluciones: DevolucionesLeidas,
  campo: "cantidad" | "total",
): Decimal {
  let suma = "0.0000";
  for (const devolucion of devoluciones) {
    for (const linea of devolucion.lineas) {
      // Return lines with a null origin match no id, so they count towards no sale line. The sum
      // goes through `sumarDecimal` because amounts are decimal text, and `+` would join the
      // strings.
      if (linea.lineaOrigenId === lineaId) suma = sumarDecimal(suma, linea[campo]);
    }
  }
  return suma;
}

/** Cuánto de una línea de venta ya se llevaron las devoluciones. */
export function cantidadDevuelta(lineaId: string, devoluciones: DevolucionesLeidas): Decimal {
  return sumarDevuelto(lineaId, devoluciones, "cantidad");
}

/** Cuánto dinero de una línea de venta ya reintegraron las devoluciones. */
export function totalDevuelto(lineaId: string, devoluciones: DevolucionesLeidas): Decimal {
  return sumarDevuelto(lineaId, devoluciones, "total");
}

/**
 * Without `lineas` the result has an empty list, as in the sales lists; there it means the lines
 * were not loaded, not that the sale has none.
 */
export function aVentaRegistrada(
  venta: VentaListada,
  lineas: LineaVentaConDevuelta[] = [],
): VentaRegistrada {
  const resultado: VentaRegistrada = {
    id: venta.id,
    numero: venta.numeroCompleto ?? venta.serie,
    estado: venta.estado,
    total: venta.total,
    creadoEn: venta.creadoEn,
    lineas,
  };
  // The loose comparison drops both null and undefined, so the key does not exist in either case.
  if (venta.terceroId != null) resultado.terceroId = venta.terceroId;
  if (venta.metodoPago != null) resultado.metodoPago = venta.metodoPago;
  if (venta.motivoAnulacion != null) resultado.motivoAnulacion = venta.motivoAnulacion;
  return resultado;
}

export function aDevolucion(devolucion: DevolucionServidor): Devolucion {
  const resultado: Devolucion = {
    id: devolucion.id,
    ventaId: devolucion.ventaId,
    numero: devolucion.numeroCompleto ?? devolucion.serie,
    total: devolucion.total,
    motivo: devolucion.motivo ?? "",
    creadoEn: devolucion.creadoEn,
  };
  if (devolucion.reembolso !== null) {
    resultado.reembolso = {
      metodo: devolucion.reembolso.metodo,
      valor: devolucion.reembolso.valor,
    };
  }
  return resultado;
}

export type OperacionesVentas = {
  ventasParaDevolver: () => Promise<VentaRegistrada[]>;
  ventasRecientes: (filtros: FiltrosVentas) => Promise<VentaRegistrada[]>;
  venta: (id: string) => Promise<VentaRegistrada>;
  devoluciones: (ventaId: string) => Promise<Devolucion[]>;
  devolver: (solicitud: SolicitudDevolucion) => Promise<Devolucion>;
};

/**
 * The id is encoded to stay within one path segment: "a/b" becomes "a%2Fb" and cannot change the
 * route.
 */
function rutaVenta(id: string, devoluciones = false): string {
  const ruta = `/ventas/${encodeURIComponent(id)}`;
  return devoluciones ? `${ruta}/devoluciones` : ruta;
}

/**
 * Text made only of spaces counts as no filter. Any other text is returned as it was, with its
 * outer spaces.
 */
function conValor(texto: string | undefined): string | undefined {
  return texto === undefined || texto.trim() === "" ? undefined : texto;
}

const esquemaDevoluciones = lista(esquemaDevolucionServidor);

export function operacionesVentas(cliente: ClienteApi): OperacionesVentas {
  // Una sola página: estas listas muestran las últimas ventas, nunca toda la historia.
  const leerVentas = async (consulta: Record<string, ValorConsulta>) => {
    const { datos } = await cliente.pedir("/ventas", { consulta, esquema: esquemaListaVentas });
    return datos.map((v) => aVentaRegistrada(v));
  };
  const leerDevoluciones = (ventaId: string) =>
    cliente.pedir(rutaVenta(ventaId, true), { esquema: esquemaDevoluciones });

  return {
    // Asks for confirmed sales alone, at most 30 of them.
    ventasParaDevolver: () =>
      leerVentas({ estado: "confirmado", limite: VENTAS_PARA_DEVOLVER, pagina: 1 }),
    ventasRecientes: (filtros) =>
      leerVentas({
        estado: conValor(filtros.estado),
        desde: conValor(filtros.desde),
        hasta: conValor(filtros.hasta),
        limite: VENTAS_RECIENTES,
        pagina: 1,
      }),
    venta: async (id) => {
      // The two requests run at the same time, and if either fails the whole read fails, so a sale
      // is never shown as if nothing had been returned.
      const [venta, devoluciones] = await Promise.all([
        cliente.pedir(rutaVenta(id), { esquema: esquemaVentaConLineas }),
        leerDevoluciones(id),
      ]);
      return aVentaRegistrada(
        venta,
        venta.lineas.map((l) => ({
          ...l,
          devuelta: cantidadDevuelta(l.id, devoluciones),
          totalDevuelto: totalDevuelto(l.id, devoluciones),
        })),
      );
    },
    devoluciones: async (ventaId) => (await leerDevoluciones(ventaId)).map(aDevolucion),
    // `ventaId` travels in the path and not in the body. The refund method is added only when
    // given, so the body has no such key otherwise.
    devolver: async ({ ventaId, id, motivo, reembolsoMetodo, lineas }) => {
      const cuerpo: Record<string, unknown> = { id, motivo };
      if (reembolsoMetodo !== undefined) cuerpo.reembolsoMetodo = reembolsoMetodo;
      // Copies just the two fields the request needs; anything else a caller's line object carries
      // stays out of the body.
      cuerpo.lineas = lineas.map((l) => ({ lineaId: l.lineaId, cantidad: l.cantidad }));
      return aDevolucion(
        await cliente.pedir(rutaVenta(ventaId, true), {
          metodo: "POST",
          cuerpo,
          esquema: esquemaDevolucionServidor,
        }),
      );
    },
  };
}
