/*
 * Reads what is owed to suppliers and registers payments against it. Open accounts get their days
 * to the due date from the injected clock and are then sorted by them. The aging reply becomes a
 * table in which one ordered list of keys drives both the columns and the amounts of each row, so
 * the same index means the same bucket in both. Amounts stay decimal text throughout, except where
 * a payment's remaining balance is compared with zero.
 */
import { aEscalado, type Decimal } from "../../contratos/dinero";
import {
  type AntiguedadPagarServidor,
  esquemaAntiguedadPagarServidor,
  esquemaCuentaPagarServidor,
  esquemaPagoProveedorServidor,
  esquemaRespuestaPago,
  type PagoProveedorNuevo,
  type PagoProveedorServidor,
} from "../../contratos/pagar";
import type { ClienteApi } from "../cliente";
import { traerTodo } from "../repositorio/paginado";
import { diasHasta, porVencimiento } from "./vencimiento";

export type CuentaPorPagar = {
  id: string;
  proveedorId: string;
  proveedor: string;
  total: Decimal;
  saldo: Decimal;
  vencimiento: string;
  /**
   * Zero on the due day and negative once it has passed, such as -1 for yesterday.
   */
  diasParaVencer: number;
};

/** Los cinco tramos de antigüedad que conoce el sistema, en su orden fijo. */
export const TRAMOS_ANTIGUEDAD = ["porVencer", "1-30", "31-60", "61-90", "+90"] as const;
/**
 * Derived from the array, so a bucket added there joins this type without a second edit.
 */
export type TramoAntiguedad = (typeof TRAMOS_ANTIGUEDAD)[number];

/**
 * `clave` is a plain string and not `TramoAntiguedad`, because the server may send buckets outside
 * the known list.
 */
export type TramoMostrado = { clave: string; etiqueta: string; total: Decimal };

export type FilaAntiguedad = {
  proveedorId: string;
  proveedor: string;
  total: Decimal;
  /** Un monto por cada tramo de `tramos`, en el mismo orden. */
  porTramo: Decimal[];
};

export type AntiguedadPagar = {
  fecha: string;
  total: Decimal;
  tramos: TramoMostrado[];
  filas: FilaAntiguedad[];
};

export type PagoProveedor = {
  id: string;
  valor: Decimal;
  metodo: string;
  referencia?: string;
  creadoEn: string;
};

/**
 * `cerrada` is worked out from the balance, not taken from the server's state.
 */
export type PagoRegistrado = { pagoId: string; saldo: Decimal; cerrada: boolean };

/** "1-30" se lee "1 a 30 días" y "+90" "Más de 90 días"; así se lee también un tramo nuevo. */
export function etiquetaTramo(clave: string): string {
  if (clave === "porVencer") return "Por vencer";
  // Dropping the first character turns "+120" into "Más de 120 días". This test has to come before
  // the range case, which would leave the plus sign in the label.
  if (clave.startsWith("+")) return `Más de ${clave.slice(1)} días`;
  // With a text pattern `replace` changes just the first hyphen: "91-120" becomes "91 a 120 días".
  return `${clave.replace("-", " a ")} días`;
}

/** Los tramos conocidos presentes, en su orden, y luego los demás en el orden del servidor. */
export function ordenarTramos(totales: Readonly<Record<string, Decimal>>): string[] {
  // Widened to strings so that `includes` accepts any key; the literal types of the constant would
  // make the compiler reject one.
  const conocidos: readonly string[] = TRAMOS_ANTIGUEDAD;
  const claves = Object.keys(totales);
  // Keys "+90", "91-120", "porVencer", "1-30" come out as "porVencer", "1-30", "+90", "91-120".
  // The two filters cannot overlap, so no key appears twice.
  return [
    ...conocidos.filter((c) => Object.hasOwn(totales, c)),
    ...claves.filter((c) => !conocidos.includes(c)),
  ];
}

/** Solo se muestran los tramos de los totales; uno que solo trae un tercero queda fuera. */
export function tramosAntiguedad(respuesta: AntiguedadPagarServidor): AntiguedadPagar {
  // Computed once and used for the columns and for each row below. Building the rows from their
  // own keys would shift the amounts, since a supplier may lack some buckets; those are filled
  // with "0".
  const claves = ordenarTramos(respuesta.totales);
  // Los mapas no tienen prototipo: una clave como "constructor" nunca se lee de un prototipo.
  return {
    fecha: respuesta.fecha,
    total: respuesta.total,
    tramos: claves.map((clave) => ({
      clave,
      etiqueta: etiquetaTramo(clave),
      total: respuesta.totales[clave] ?? "0",
    })),
    filas: respuesta.proveedores.map((p) => ({
      proveedorId: p.terceroId,
      proveedor: p.terceroNombre,
      total: p.total,
      porTramo: claves.map((clave) => p.tramos[clave] ?? "0"),
    })),
  };
}

export function aPagoProveedor(fila: PagoProveedorServidor): PagoProveedor {
  const pago: PagoProveedor = {
    id: fila.id,
    valor: fila.valor,
    metodo: fila.metodo,
    creadoEn: fila.creadoEn,
  };
  // The loose comparison covers both null and undefined, so either one leaves the key out.
  if (fila.referencia != null) pago.referencia = fila.referencia;
  return pago;
}

export type OperacionesPagar = {
  cuentasPorPagar: () => Promise<CuentaPorPagar[]>;
  antiguedadPagar: () => Promise<AntiguedadPagar>;
  pagos: (cuentaId: string) => Promise<PagoProveedor[]>;
  registrarPago: (pago: PagoProveedorNuevo) => Promise<PagoRegistrado>;
};

export function operacionesPagar(cliente: ClienteApi, ahora: () => Date): OperacionesPagar {
  return {
    cuentasPorPagar: async () => {
      const filas = await traerTodo(cliente, "/pagar/cuentas", esquemaCuentaPagarServidor, {
        estado: "abierta",
      });
      // Read once, after the rows have arrived, so all accounts are measured against the same
      // instant even if midnight passes during the listing.
      const hoy = ahora();
      return porVencimiento(
        filas.map((f) => ({
          id: f.id,
          proveedorId: f.proveedorId,
          proveedor: f.proveedorNombre,
          total: f.total,
          saldo: f.saldo,
          vencimiento: f.vencimiento,
          diasParaVencer: diasHasta(f.vencimiento, hoy),
        })),
      );
    },
    antiguedadPagar: async () =>
      tramosAntiguedad(
        await cliente.pedir("/pagar/antiguedad", { esquema: esquemaAntiguedadPagarServidor }),
      ),
    pagos: async (cuentaId) =>
      (await traerTodo(cliente, "/pagar/pagos", esquemaPagoProveedorServidor, { cuentaId })).map(
        aPagoProveedor,
      ),
    registrarPago: async (pago) => {
      const cuerpo: Record<string, unknown> = {
        id: pago.id,
        cuentaId: pago.cuentaId,
        valor: pago.valor,
        metodo: pago.metodo,
      };
      // Blank text counts as no reference and is not sent; other text goes out untrimmed.
      if (pago.referencia !== undefined && pago.referencia.trim() !== "") {
        cuerpo.referencia = pago.referencia;
      }
      const respuesta = await cliente.pedir("/pagar/pagos", {
        metodo: "POST",
        cuerpo,
        esquema: esquemaRespuestaPago,
      });
      // The balance is compared as a scaled integer, so "0.0000" and "-0.5000" close the account
      // while "0.0001" does not.
      return {
        pagoId: respuesta.pagoId,
        saldo: respuesta.saldo,
        cerrada: aEscalado(respuesta.saldo) <= 0n,
      };
    },
  };
}
