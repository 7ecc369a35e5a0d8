// Un servicio de abastecimiento en memoria para las pantallas: guarda lo que recibe, responde como
// el servidor a un id repetido y, cuando la prueba lo pide, rechaza o pierde la respuesta.
import type {
  AntiguedadPagar,
  ApiAbastecimiento,
  CuentaPorPagar,
  OrdenCompra,
  PagoProveedor,
  Proveedor,
} from "../../../nucleo/api/abastecimiento";
import { ErrorApi } from "../../../nucleo/api/errores";
import { restarDecimal, sumarDecimal } from "../../../nucleo/contratos/dinero";
import { id, lineaCompra, ordenCompra } from "./datos";

/**
 * A function rather than a constant, so each failure throws its own error object.
 */
export const SIN_RED = () =>
  new ErrorApi({
    estado: 0,
    codigo: "sin_red",
    mensaje: "No hay conexión con el servidor. Revisa tu internet e inténtalo de nuevo.",
  });

/**
 * Missing lists start empty, but a missing antiguedad makes antiguedadPagar reject with SIN_RED,
 * so a test of that table has to supply it.
 */
export type Inicial = {
  ordenes?: OrdenCompra[];
  proveedores?: Proveedor[];
  cuentas?: CuentaPorPagar[];
  pagos?: Record<string, PagoProveedor[]>;
  antiguedad?: AntiguedadPagar;
};

/**
 * Reads and writes share the datos object, which is also returned to the test. Writes replace its
 * lists instead of mutating them, so a test must read datos.ordenes again after a write; a list
 * kept from before still shows the old state.
 */
export function abastecimientoFalso(inicial: Inicial = {}) {
  const datos = {
    ordenes: inicial.ordenes ?? [],
    proveedores: inicial.proveedores ?? [],
    cuentas: inicial.cuentas ?? [],
    pagos: inicial.pagos ?? {},
  };
  /** Lo que la prueba hace fallar: `rechazo` antes de escribir, `perder` después. */
  const control: { rechazo: ErrorApi | null; perder: boolean; lecturas: number } = {
    rechazo: null,
    perder: false,
    lecturas: 0,
  };
  // Records each attempt before its outcome is known, so rejected writes and repeated ids appear
  // here too.
  const escrituras: { operacion: string; datos: unknown }[] = [];
  // Results of finished writes by the id the caller sent; a repeated id is answered from here.
  const hechas = new Map<string, unknown>();

  // Every write passes through here in a fixed order: log it, reject it, look for an earlier
  // result, apply the change, remember the result, and finally lose the response if asked. Without
  // clave there is no memory, and each call applies the change again.
  async function escribir<T>(operacion: string, entrada: unknown, hacer: () => T, clave?: string) {
    escrituras.push({ operacion, datos: entrada });
    // Stays in force until the test sets it back to null, unlike perder, which is used up by one
    // write.
    if (control.rechazo) throw control.rechazo;
    const previa = clave === undefined ? undefined : hechas.get(clave);
    const resultado = (previa as T | undefined) ?? hacer();
    if (clave !== undefined) hechas.set(clave, resultado);
    // By now the change is applied and remembered, so the caller sees a network error although the
    // data was saved. The flag is cleared first, which lets a retry with the same id succeed and
    // receive the stored result without a second change.
    if (control.perder) {
      control.perder = false;
      throw SIN_RED();
    }
    return resultado;
  }

  // Builds a new order and a new list, leaving the previous objects untouched. An unknown id
  // throws before anything changes, and since that happens inside hacer, escribir never remembers
  // the failed attempt.
  const cambiarOrden = (ordenId: string, cambio: (o: OrdenCompra) => OrdenCompra) => {
    const previa = datos.ordenes.find((o) => o.id === ordenId);
    if (!previa) throw new ErrorApi({ estado: 404, codigo: "x", mensaje: "No existe." });
    const cambiada = cambio(previa);
    datos.ordenes = datos.ordenes.map((o) => (o.id === ordenId ? cambiada : o));
    return cambiada;
  };

  let siguiente = 0;
  const api: Partial<ApiAbastecimiento> = {
    ordenes: async () => {
      control.lecturas += 1;
      return datos.ordenes;
    },
    crearOrden: (nueva) =>
      escribir(
        "crearOrden",
        nueva,
        () => {
          // Drafts advance the counter too: a draft followed by a confirmed order gives the second
          // one OC-000002. A replayed id does not reach this line, so it uses up no number.
          siguiente += 1;
          const orden = ordenCompra(300 + siguiente, {
            numero: nueva.confirmar ? `OC-${String(siguiente).padStart(6, "0")}` : "Borrador",
            estado: nueva.confirmar ? "confirmada" : "borrador",
            proveedorId: nueva.proveedorId,
            proveedor:
              datos.proveedores.find((p) => p.id === nueva.proveedorId)?.nombre ?? "Proveedor",
            lineas: nueva.lineas.map((l, i) =>
              lineaCompra(300 + i, { productoId: l.productoId, cantidad: l.cantidad }),
            ),
          });
          // The new order goes first in the list.
          datos.ordenes = [orden, ...datos.ordenes];
          return orden;
        },
        nueva.id,
      ),
    confirmarOrden: (ordenId) =>
      escribir("confirmarOrden", ordenId, () =>
        cambiarOrden(ordenId, (o) => ({ ...o, estado: "confirmada", numero: "OC-000009" })),
      ),
    recibirOrden: (recepcion) =>
      escribir(
        "recibirOrden",
        recepcion,
        () =>
          cambiarOrden(recepcion.ordenId, (o) => ({
            ...o,
            lineas: o.lineas.map((l) => {
              // Quantities add up across receptions: receiving 1 and later 2 leaves 3 received.
              // Lines the reception does not mention stay as they are, and so does the order's
              // estado.
              const llegada = recepcion.lineas.find((r) => r.lineaId === l.id);
              return llegada
                ? { ...l, cantidadRecibida: sumarDecimal(l.cantidadRecibida, llegada.cantidad) }
                : l;
            }),
          })),
        recepcion.id,
      ),
    facturarOrden: (factura) =>
      escribir("facturarOrden", factura, () =>
        cambiarOrden(factura.ordenId, (o) => ({ ...o, estado: "facturada" })),
      ),
    anularOrden: (ordenId, motivo) =>
      escribir("anularOrden", { ordenId, motivo }, () =>
        cambiarOrden(ordenId, (o) => ({ ...o, estado: "anulada" })),
      ),
    proveedores: async () => datos.proveedores,
    guardarProveedor: (guardar) =>
      escribir("guardarProveedor", guardar, () => {
        // An edit replaces the whole record, so an optional field left out of guardar disappears.
        // Only activo is carried over from the previous record; a new supplier starts active.
        const previo = datos.proveedores.find((p) => p.id === guardar.id);
        const guardado: Proveedor = {
          ...guardar,
          id: guardar.id ?? id(190 + datos.proveedores.length),
          activo: previo?.activo ?? true,
        };
        datos.proveedores = previo
          ? datos.proveedores.map((p) => (p.id === guardado.id ? guardado : p))
          : [...datos.proveedores, guardado];
        return guardado;
      }),
    cambiarEstadoProveedor: (proveedorId, activo) =>
      escribir("cambiarEstadoProveedor", { proveedorId, activo }, () => {
        const previo = datos.proveedores.find((p) => p.id === proveedorId);
        if (!previo) throw new ErrorApi({ estado: 404, codigo: "x", mensaje: "No existe." });
        const guardado = { ...previo, activo };
        datos.proveedores = datos.proveedores.map((p) => (p.id === proveedorId ? guardado : p));
        return guardado;
      }),
    // Settled accounts remain in datos.cuentas and are only hidden from this read. The comparison
    // is on text, so a zero balance must be written with four decimals.
    cuentasPorPagar: async () => datos.cuentas.filter((c) => c.saldo !== "0.0000"),
    antiguedadPagar: async () => {
      if (!inicial.antiguedad) throw SIN_RED();
      return inicial.antiguedad;
    },
    pagos: async (cuentaId) => datos.pagos[cuentaId] ?? [],
    registrarPago: (pago) =>
      escribir(
        "registrarPago",
        pago,
        () => {
          // Filled in while the map below rebuilds the list, so the answer carries the same
          // balance that was stored. Paying 20000 against 100000 leaves 80000 and cerrada is
          // false. The payment id is the clave, so a retry does not subtract twice.
          let saldo = "0.0000";
          datos.cuentas = datos.cuentas.map((c) => {
            if (c.id !== pago.cuentaId) return c;
            saldo = restarDecimal(c.saldo, pago.valor);
            return { ...c, saldo };
          });
          return { pagoId: pago.id, saldo, cerrada: saldo === "0.0000" };
        },
        pago.id,
      ),
  };
  // The cast hides that api is partial: only the methods defined above exist at run time.
  return { api: api as ApiAbastecimiento, datos, control, escrituras };
}
