/*
 * Converts server purchase orders into the shape the app shows and sends the actions on them.
 * Listing fetches orders and supplier names together, completes the orders that came without
 * lines, converts them and sorts them newest first. Creating, confirming and cancelling convert
 * the order found in the POST reply, while receiving and invoicing discard the reply and read the
 * order again. Conversion depends on the lines, because part of the shown state is derived from
 * them, and that is why completion must come first.
 */
import { z } from "zod";
import {
  esquemaOrdenCompraServidor,
  type FacturaCompra,
  type LineaOrdenCompra,
  type OrdenCompraNueva,
  type OrdenCompraServidor,
  type RecepcionCompra,
} from "../../contratos/compras";
import { aEscalado, type Decimal, deEscalado } from "../../contratos/dinero";
import type { ClienteApi } from "../cliente";
import { traerTodo } from "../repositorio/paginado";
import { nombresProveedores } from "./proveedores";

/** `borrador`, `confirmada` y `anulada` vienen del servidor; las otras dos, de las líneas. */
export type EstadoOrden = "borrador" | "confirmada" | "recibida" | "facturada" | "anulada";

export type OrdenCompra = {
  id: string;
  /** El número completo del servidor, o "Borrador" mientras no tenga. */
  numero: string;
  estado: EstadoOrden;
  proveedorId: string;
  /** El nombre del proveedor, o "Proveedor" cuando no está en la lista. */
  proveedor: string;
  bodegaId: string;
  lineas: LineaOrdenCompra[];
  subtotal: Decimal;
  iva: Decimal;
  total: Decimal;
  notas?: string;
  creadoEn: string;
};

export type RecepcionOrden = RecepcionCompra & { ordenId: string };
export type FacturaOrden = FacturaCompra & { ordenId: string };

/** Cuántas órdenes sin líneas se vuelven a leer a la vez. */
export const ORDENES_POR_GRUPO = 8;

type CantidadesLinea = Pick<LineaOrdenCompra, "cantidadRecibida" | "cantidadFacturada">;

/**
 * Three server states pass through untouched, whatever the lines say. Any other text, known or
 * not, is settled by the lines: received "5" with invoiced "5" gives "facturada", received "5"
 * with invoiced "4.9999" gives "recibida". One line with nothing received is enough to keep the
 * order at "recibida".
 */
export function estadoOrden(estado: string, lineas: readonly CantidadesLinea[]): EstadoOrden {
  if (estado === "borrador" || estado === "confirmada" || estado === "anulada") return estado;
  // `every` is true for an empty list, so without the length check an order with no lines would
  // count as invoiced.
  const facturada =
    lineas.length > 0 &&
    lineas.every(
      (l) =>
        aEscalado(l.cantidadRecibida) > 0n &&
        aEscalado(l.cantidadFacturada) >= aEscalado(l.cantidadRecibida),
    );
  return facturada ? "facturada" : "recibida";
}

/** Lo que falta por llegar de una línea, nunca menos de cero. */
export function cantidadPorRecibir(
  linea: Pick<LineaOrdenCompra, "cantidad" | "cantidadRecibida">,
): Decimal {
  // The subtraction runs on scaled bigints, so there is no floating-point rounding: "10" minus
  // "3.5" gives "6.5000". Receiving 12 of 10 gives a negative difference, which becomes "0.0000".
  const falta = aEscalado(linea.cantidad) - aEscalado(linea.cantidadRecibida);
  return deEscalado(falta > 0n ? falta : 0n);
}

export function aOrdenCompra(
  orden: OrdenCompraServidor,
  nombres: ReadonlyMap<string, string>,
): OrdenCompra {
  // `lineas` is the server order's own array, not a copy, so changing one changes the other.
  const resultado: OrdenCompra = {
    id: orden.id,
    numero: orden.numeroCompleto ?? "Borrador",
    estado: estadoOrden(orden.estado, orden.lineas),
    proveedorId: orden.proveedorId,
    proveedor: nombres.get(orden.proveedorId) ?? "Proveedor",
    bodegaId: orden.bodegaId,
    lineas: orden.lineas,
    subtotal: orden.subtotal,
    iva: orden.iva,
    total: orden.total,
    creadoEn: orden.creadoEn,
  };
  // Null notes leave the key out altogether, which keeps `notas` a truly optional property.
  if (orden.notas !== null) resultado.notas = orden.notas;
  return resultado;
}

/**
 * Las órdenes listadas sin líneas se vuelven a leer de a un grupo, en el orden de la lista: el
 * siguiente grupo empieza solo cuando el grupo entero respondió, así hay a lo sumo un grupo de
 * lecturas en vuelo. Una lectura fallida hace fallar toda la lista.
 */
export async function completarLineas(
  ordenes: readonly OrdenCompraServidor[],
  leerOrden: (id: string) => Promise<OrdenCompraServidor>,
): Promise<OrdenCompraServidor[]> {
  const completas: OrdenCompraServidor[] = [];
  for (let inicio = 0; inicio < ordenes.length; inicio += ORDENES_POR_GRUPO) {
    // A group is eight listed orders, not eight reads: if four of them already have lines, four
    // requests go out. Twenty orders make groups of 8, 8 and 4.
    const grupo = ordenes.slice(inicio, inicio + ORDENES_POR_GRUPO);
    // `Promise.all` returns results by position, not by arrival, so the output keeps the length
    // and order of the input.
    completas.push(
      ...(await Promise.all(grupo.map((o) => (o.lineas.length > 0 ? o : leerOrden(o.id))))),
    );
  }
  return completas;
}

export type OperacionesCompras = {
  ordenes: () => Promise<OrdenCompra[]>;
  crearOrden: (orden: OrdenCompraNueva) => Promise<OrdenCompra>;
  confirmarOrden: (id: string) => Promise<OrdenCompra>;
  recibirOrden: (recepcion: RecepcionOrden) => Promise<OrdenCompra>;
  facturarOrden: (factura: FacturaOrden) => Promise<OrdenCompra>;
  anularOrden: (id: string, motivo: string) => Promise<OrdenCompra>;
  obtenerOrden: (id: string) => Promise<OrdenCompra>;
};

/**
 * The id is encoded so that a character such as "/" cannot split it into further path segments.
 * `accion` goes in as it is, so pass fixed words as the callers here do.
 */
function rutaOrden(id: string, accion?: string): string {
  const ruta = `/compras/${encodeURIComponent(id)}`;
  return accion === undefined ? ruta : `${ruta}/${accion}`;
}

/**
 * Optional keys are added when they have something to say: an undefined id or blank notes are left
 * out, while notes with text travel untrimmed. Lines are copied field by field, so extra
 * properties on a line never reach the request.
 */
export function cuerpoOrdenNueva(orden: OrdenCompraNueva): Record<string, unknown> {
  const cuerpo: Record<string, unknown> = {};
  if (orden.id !== undefined) cuerpo.id = orden.id;
  cuerpo.proveedorId = orden.proveedorId;
  cuerpo.bodegaId = orden.bodegaId;
  if (orden.notas !== undefined && orden.notas.trim() !== "") cuerpo.notas = orden.notas;
  cuerpo.confirmar = orden.confirmar;
  cuerpo.lineas = orden.lineas.map((l) => ({
    productoId: l.productoId,
    cantidad: l.cantidad,
    costoUnitario: l.costoUnitario,
    ivaPorcentaje: l.ivaPorcentaje,
  }));
  return cuerpo;
}

// Las respuestas de recibir y facturar no se leen: la orden se vuelve a leer después.
const sinValidar = z.unknown();

export function operacionesCompras(cliente: ClienteApi): OperacionesCompras {
  const leer = (id: string) =>
    cliente.pedir(rutaOrden(id), { esquema: esquemaOrdenCompraServidor });

  const obtenerOrden = async (id: string) => {
    // Both reads start at once, and if either fails the whole operation rejects.
    const [orden, nombres] = await Promise.all([leer(id), nombresProveedores(cliente)]);
    return aOrdenCompra(orden, nombres);
  };

  // Serves the actions whose reply is the full order. The body defaults to an empty object, which
  // is what confirming sends. The names are requested alongside the POST, so a failure to read
  // them also rejects the call.
  const orden = async (ruta: string, cuerpo: unknown = {}) => {
    const [respuesta, nombres] = await Promise.all([
      cliente.pedir(ruta, { metodo: "POST", cuerpo, esquema: esquemaOrdenCompraServidor }),
      nombresProveedores(cliente),
    ]);
    return aOrdenCompra(respuesta, nombres);
  };

  return {
    ordenes: async () => {
      const [listadas, nombres] = await Promise.all([
        traerTodo(cliente, "/compras", esquemaOrdenCompraServidor),
        nombresProveedores(cliente),
      ]);
      const completas = await completarLineas(listadas, leer);
      // Dates are compared as text, which matches time order while they share one ISO format and
      // zone, as in "2025-03-02T08:00:00Z" after "2025-03-01T08:00:00Z". Equal dates return 0 and
      // keep the order of the list.
      return completas
        .map((o) => aOrdenCompra(o, nombres))
        .sort((a, b) => (a.creadoEn < b.creadoEn ? 1 : a.creadoEn > b.creadoEn ? -1 : 0));
    },
    crearOrden: (nueva) => orden("/compras", cuerpoOrdenNueva(nueva)),
    confirmarOrden: (id) => orden(rutaOrden(id, "confirmar")),
    recibirOrden: async ({ ordenId, id, lineas }) => {
      // The POST must finish before the order is read, or the read could return the old
      // quantities. An undefined `id` is left out of the body.
      await cliente.pedir(rutaOrden(ordenId, "recibir"), {
        metodo: "POST",
        cuerpo: {
          ...(id === undefined ? {} : { id }),
          lineas: lineas.map((l) => ({ lineaId: l.lineaId, cantidad: l.cantidad })),
        },
        esquema: sinValidar,
      });
      return obtenerOrden(ordenId);
    },
    facturarOrden: async ({ ordenId, numeroProveedor, vencimiento }) => {
      // A blank due date counts as none and its key is not sent, so an empty form field does not
      // travel as a date.
      await cliente.pedir(rutaOrden(ordenId, "facturar"), {
        metodo: "POST",
        cuerpo:
          vencimiento === undefined || vencimiento.trim() === ""
            ? { numeroProveedor }
            : { numeroProveedor, vencimiento },
        esquema: sinValidar,
      });
      return obtenerOrden(ordenId);
    },
    anularOrden: (id, motivo) => orden(rutaOrden(id, "anular"), { motivo }),
    obtenerOrden,
  };
}
