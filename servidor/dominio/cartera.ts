/*
 * Lists what a company's customers owe, registers collections against those accounts and annuls
 * them. Rows carry money as scaled bigints, and the mappers turn it into decimal text and parse
 * each row with its contract schema before it leaves. Registering goes through the shared
 * `abonarCuenta`, which receives `COBROS` as the description of this side. Annulling is spelled
 * out here as one write: checks first, then the collection, the account balance, the shifts and
 * finally the books.
 */
import {
  type CuentaCartera,
  esquemaCuentaCartera,
  esquemaResultadoCobro,
  type ResultadoCobro,
} from "../../src/nucleo/contratos/cartera";
import {
  type CobroNuevo,
  type CobroServidor,
  esquemaCobroServidor,
} from "../../src/nucleo/contratos/cobros";
import { sumarDecimal } from "../../src/nucleo/contratos/dinero";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { abonarCuenta, cuentaDeEmpresa, type FilaCuentaSaldo, type LadoCuentas } from "./abonos";
import { turnoParaAnulacion } from "./caja";
import { type Autor, conEscrituraDelAutor, type Escritura, escribir, rechazo } from "./cambios";
import { contabilizarAnulacionCobro, contabilizarCobro } from "./contabilidad";
import { CONDICION_ESTADO, type FiltroCuentas } from "./estadoCuentas";
import { VUELVE_A_ABRIR } from "./idempotencia";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

/**
 * A `cuentas_cobrar` row plus the joined name. `total` and `saldo` are scaled integers, so they
 * need `decimal` before anyone reads them as money.
 */
type FilaCuenta = {
  id: string;
  venta_id: string | null;
  tercero_id: string;
  tercero_nombre: string | null;
  total: bigint;
  saldo: bigint;
  vencimiento: string;
  estado: string;
  creado_en: string;
};

const aCuenta = (f: FilaCuenta): CuentaCartera =>
  esquemaCuentaCartera.parse({
    id: f.id,
    // Una cuenta inicial importada no tiene venta: su documento es ella misma.
    documentoId: f.venta_id ?? f.id,
    terceroId: f.tercero_id,
    terceroNombre: f.tercero_nombre ?? "Cliente",
    total: decimal(f.total),
    saldo: decimal(f.saldo),
    vencimiento: f.vencimiento,
    estado: f.estado,
    creadoEn: f.creado_en,
  });

/** Cuentas por cobrar de la empresa, la que vence antes primero; todas si no se da un estado. */
export function listarCuentasCobrar(
  db: BaseDatos,
  empresaId: string,
  estado: FiltroCuentas | undefined,
  paginado: Paginado,
): PaginaDatos<CuentaCartera> {
  // The state condition is picked from a fixed table and "1" keeps all rows; values travel as
  // parameters. The left join keeps accounts without a matching third party, and `c.id` settles
  // ties so that pages neither repeat nor skip rows while the data stays still.
  const filas = sentencia(
    db,
    `SELECT c.*, t.nombre AS tercero_nombre FROM cuentas_cobrar c
     LEFT JOIN terceros t ON t.id = c.tercero_id AND t.empresa_id = c.empresa_id
     WHERE c.empresa_id = ? AND ${estado ? CONDICION_ESTADO[estado] : "1"}
     ORDER BY c.vencimiento, c.creado_en, c.id LIMIT ? OFFSET ?`,
  ).all(empresaId, ...limiteYDesplazamiento(paginado)) as FilaCuenta[];
  return aPagina(filas.map(aCuenta), paginado);
}

/**
 * `anulado` arrives as a bigint, hence the comparisons with `1n`; against a plain `1` strict
 * equality would be false.
 */
type FilaCobro = {
  id: string;
  empresa_id: string;
  cuenta_id: string;
  valor: bigint;
  metodo: string;
  referencia: string | null;
  saldo_resultante: bigint;
  turno_id: string | null;
  anulado: bigint;
  motivo_anulacion: string | null;
  huella: string;
  creado_en: string;
};

/**
 * The company, resulting balance, shift and `huella` stay behind; they are not passed to the
 * contract.
 */
const aCobro = (f: FilaCobro): CobroServidor =>
  esquemaCobroServidor.parse({
    id: f.id,
    cuentaId: f.cuenta_id,
    valor: decimal(f.valor),
    metodo: f.metodo,
    referencia: f.referencia,
    creadoEn: f.creado_en,
    anulado: f.anulado === 1n,
    motivoAnulacion: f.motivo_anulacion,
  });

/**
 * Searches by id alone, so the caller must compare `empresa_id` itself.
 */
const filaCobro = (db: BaseDatos, id: string) =>
  (sentencia(db, "SELECT * FROM cobros WHERE id = ?").get(id) as FilaCobro | undefined) ?? null;

/** Lo que los clientes le deben a la empresa. */
const COBROS: LadoCuentas = {
  cuentas: "cuentas_cobrar",
  abonos: "cobros",
  entidad: "cartera",
  contabilizar: contabilizarCobro,
  mensajes: {
    idUsado: "Ese identificador ya se usó para otro cobro.",
    otrosDatos: `Este cobro ya quedó registrado con otros datos. ${VUELVE_A_ABRIR}`,
    noExiste: "La cuenta por cobrar no existe.",
    anulada: "Esta cuenta está anulada: su venta se anuló.",
    excede: "El cobro no puede superar el saldo.",
  },
};

/** Los cobros de una cuenta de la empresa, el más reciente primero; null si no es de ella. */
export function cobrosDeCuenta(
  db: BaseDatos,
  empresaId: string,
  cuentaId: string,
): CobroServidor[] | null {
  // This ownership check has to come first because the query below filters by account only. An
  // account without collections gives an empty list, not null.
  if (!cuentaDeEmpresa(db, COBROS, empresaId, cuentaId)) return null;
  const filas = sentencia(
    db,
    "SELECT * FROM cobros WHERE cuenta_id = ? ORDER BY creado_en DESC, id DESC",
  ).all(cuentaId) as FilaCobro[];
  return filas.map(aCobro);
}

/** Cobra en la escritura `e` parte o todo de una cuenta por cobrar. */
export function registrarCobroEn(
  e: Escritura,
  usuarioId: string,
  cobro: CobroNuevo,
  opciones: { ocurridoEn: string },
): ResultadoCobro {
  // Works inside the caller's write, so the collection can be joined to other changes made through
  // the same `e`.
  const { id, cuentaId, saldo, estado } = abonarCuenta(
    e,
    usuarioId,
    COBROS,
    cobro,
    opciones.ocurridoEn,
  );
  return esquemaResultadoCobro.parse({ cobroId: id, cuentaId, saldo, estado });
}

/** `registrarCobroEn` en una escritura propia. */
export const registrarCobro = conEscrituraDelAutor(registrarCobroEn);

/**
 * Anula un cobro: su valor se vuelve a deber y la cuenta se reabre. El dinero sale del turno del
 * cobro mientras siga abierto; si no, del turno abierto ahora.
 */
export function anularCobro(
  db: BaseDatos,
  autor: Autor,
  id: string,
  motivo: string,
  opciones: { ocurridoEn: string },
): CobroServidor {
  return escribir(db, autor, (e) => {
    const cobro = filaCobro(db, id);
    // Another company's collection gets the same answer as a missing one, which avoids revealing
    // that the id exists.
    if (!cobro || cobro.empresa_id !== e.empresaId) throw rechazo("Ese cobro no existe.", 404);
    // Without this stop, a second annulment would add the value to the balance again.
    if (cobro.anulado === 1n) throw rechazo("Ese cobro ya está anulado.", 409);
    const cuenta = cuentaDeEmpresa(db, COBROS, e.empresaId, cobro.cuenta_id) as FilaCuentaSaldo;
    // The update below sets the account to 'pendiente', which would revive the debt of an annulled
    // sale.
    if (cuenta.estado === "anulada") {
      throw rechazo("La cuenta de este cobro está anulada: su venta se anuló.", 409);
    }
    const turnoAnulacion = turnoParaAnulacion(db, e.empresaId, cobro.turno_id, e.dispositivoId);
    sentencia(
      db,
      `UPDATE cobros SET anulado = 1, motivo_anulacion = ?, anulado_en = ?, anulado_por = ?,
         turno_anulacion_id = ? WHERE id = ?`,
    ).run(motivo, opciones.ocurridoEn, autor.usuarioId, turnoAnulacion, cobro.id);
    // With a balance of 30000 and a collection of 20000, the account owes 50000 again; one paid
    // down to 0 goes back to 20000.
    const saldo = sumarDecimal(decimal(cuenta.saldo), decimal(cobro.valor));
    sentencia(
      db,
      "UPDATE cuentas_cobrar SET saldo = ?, estado = 'pendiente', actualizado_en = ? WHERE id = ?",
    ).run(escalado(saldo), e.marca, cuenta.id);
    e.anotar("cartera", cuenta.id);
    // The set merges both ids when the money leaves the same shift that received it, so that shift
    // is stamped and noted once. A collection without a shift contributes null, which is skipped.
    for (const turnoId of new Set([cobro.turno_id, turnoAnulacion])) {
      if (!turnoId) continue;
      sentencia(db, "UPDATE turnos SET actualizado_en = ? WHERE id = ?").run(e.marca, turnoId);
      e.anotar("caja", turnoId);
    }
    contabilizarAnulacionCobro(e, cobro.id);
    // Read again because `cobro` still holds the values from before the annulment.
    return aCobro(filaCobro(db, cobro.id) as FilaCobro);
  });
}
