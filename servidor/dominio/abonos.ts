import { randomUUID } from "node:crypto";
import type { CobroNuevo } from "../../src/nucleo/contratos/cobros";
import { compararDecimal, type Decimal, restarDecimal } from "../../src/nucleo/contratos/dinero";
import type { PagoProveedorNuevo } from "../../src/nucleo/contratos/pagar";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { turnoAbierto } from "./caja";
import { type Escritura, rechazo } from "./cambios";
import { envioRepetido } from "./idempotencia";

/** Un lado de las cuentas: lo que los clientes le deben a la empresa, o lo que ella debe. */
export type LadoCuentas = {
  /** La tabla de las cuentas y la de sus abonos: nombres fijos, nunca vienen de afuera. */
  cuentas: "cuentas_cobrar" | "cuentas_pagar";
  abonos: "cobros" | "pagos_proveedor";
  entidad: "cartera" | "pagar";
  contabilizar: (e: Escritura, abonoId: string) => void;
  mensajes: {
    idUsado: string;
    /** El mismo id de esta empresa con otro cuerpo; sin él se responde `idUsado`. */
    otrosDatos?: string;
    noExiste: string;
    anulada: string;
    excede: string;
  };
};

export type AbonoNuevo = CobroNuevo | PagoProveedorNuevo;

export type EstadoPorSaldo = "pendiente" | "pagada";

/** Lo que queda tras un abono: su id, la cuenta, lo que aún se debe y el estado de la cuenta. */
export type AbonoHecho = { id: string; cuentaId: string; saldo: Decimal; estado: EstadoPorSaldo };

type FilaAbono = {
  id: string;
  empresa_id: string;
  cuenta_id: string;
  saldo_resultante: bigint;
  huella: string;
};

export type FilaCuentaSaldo = { id: string; saldo: bigint; estado: string };

/** Una cuenta de ese lado, si es de la empresa. */
export const cuentaDeEmpresa = (db: BaseDatos, lado: LadoCuentas, empresaId: string, id: string) =>
  (sentencia(
    db,
    `SELECT id, saldo, estado FROM ${lado.cuentas} WHERE id = ? AND empresa_id = ?`,
  ).get(id, empresaId) as FilaCuentaSaldo | undefined) ?? null;

const estadoPorSaldo = (saldo: Decimal): EstadoPorSaldo =>
  compararDecimal(saldo, "0") > 0 ? "pendiente" : "pagada";

/**
 * Abona en la escritura `e` parte o todo de una cuenta; nunca más que su saldo. El dinero de un
 * abono hecho con un turno abierto queda en él. El mismo id con el mismo cuerpo responde como la
 * primera vez y no abona nada más.
 */
export function abonarCuenta(
  e: Escritura,
  usuarioId: string,
  lado: LadoCuentas,
  abono: AbonoNuevo,
  ocurridoEn: string,
): AbonoHecho {
  const { db, empresaId } = e;
  const id = abono.id ?? randomUUID();
  const huella = JSON.stringify({ ...abono, id });
  const previo = envioRepetido(
    sentencia(db, `SELECT * FROM ${lado.abonos} WHERE id = ?`).get(id) as FilaAbono | undefined,
    empresaId,
    huella,
    {
      enUso: lado.mensajes.idUsado,
      otroCuerpo: () => lado.mensajes.otrosDatos ?? lado.mensajes.idUsado,
    },
  );
  if (previo) {
    const saldo = decimal(previo.saldo_resultante);
    return { id: previo.id, cuentaId: previo.cuenta_id, saldo, estado: estadoPorSaldo(saldo) };
  }
  const cuenta = cuentaDeEmpresa(db, lado, empresaId, abono.cuentaId);
  if (!cuenta) throw rechazo(lado.mensajes.noExiste, 404);
  if (cuenta.estado === "anulada") throw rechazo(lado.mensajes.anulada, 409);
  if (cuenta.estado === "pagada" || cuenta.saldo <= 0n) {
    throw rechazo("Esta cuenta ya está saldada.", 409);
  }
  if (compararDecimal(abono.valor, decimal(cuenta.saldo)) > 0) {
    throw rechazo(lado.mensajes.excede);
  }
  const saldo = restarDecimal(decimal(cuenta.saldo), abono.valor);
  const estado = estadoPorSaldo(saldo);
  const turnoId = turnoAbierto(db, empresaId, e.dispositivoId)?.id ?? null;
  sentencia(
    db,
    `INSERT INTO ${lado.abonos} (id, empresa_id, cuenta_id, valor, metodo, referencia,
       saldo_resultante, turno_id, huella, creado_por, creado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    empresaId,
    cuenta.id,
    escalado(abono.valor),
    abono.metodo,
    abono.referencia && abono.referencia !== "" ? abono.referencia : null,
    escalado(saldo),
    turnoId,
    huella,
    usuarioId,
    ocurridoEn,
  );
  sentencia(
    db,
    `UPDATE ${lado.cuentas} SET saldo = ?, estado = ?, actualizado_en = ? WHERE id = ?`,
  ).run(escalado(saldo), estado, e.marca, cuenta.id);
  e.anotar(lado.entidad, cuenta.id);
  if (turnoId) {
    sentencia(db, "UPDATE turnos SET actualizado_en = ? WHERE id = ?").run(e.marca, turnoId);
    e.anotar("caja", turnoId);
  }
  lado.contabilizar(e, id);
  return { id, cuentaId: cuenta.id, saldo, estado };
}
