import { randomUUID } from "node:crypto";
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
import { compararDecimal, restarDecimal, sumarDecimal } from "../../src/nucleo/contratos/dinero";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { turnoAbierto, turnoParaAnulacion } from "./caja";
import { type Autor, type Escritura, escribir, rechazo } from "./cambios";
import { contabilizarAnulacionCobro, contabilizarCobro } from "./contabilidad";
import { CONDICION_ESTADO, type FiltroCuentas } from "./estadoCuentas";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

type FilaCuenta = {
  id: string;
  venta_id: string;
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
    documentoId: f.venta_id,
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
  const filas = sentencia(
    db,
    `SELECT c.*, t.nombre AS tercero_nombre FROM cuentas_cobrar c
     LEFT JOIN terceros t ON t.id = c.tercero_id AND t.empresa_id = c.empresa_id
     WHERE c.empresa_id = ? AND ${estado ? CONDICION_ESTADO[estado] : "1"}
     ORDER BY c.vencimiento, c.creado_en, c.id LIMIT ? OFFSET ?`,
  ).all(empresaId, ...limiteYDesplazamiento(paginado)) as FilaCuenta[];
  return aPagina(filas.map(aCuenta), paginado);
}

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

const filaCobro = (db: BaseDatos, id: string) =>
  (sentencia(db, "SELECT * FROM cobros WHERE id = ?").get(id) as FilaCobro | undefined) ?? null;

type FilaCuentaSaldo = { id: string; saldo: bigint; estado: string };

const cuentaDeEmpresa = (db: BaseDatos, empresaId: string, id: string) =>
  (sentencia(
    db,
    "SELECT id, saldo, estado FROM cuentas_cobrar WHERE id = ? AND empresa_id = ?",
  ).get(id, empresaId) as FilaCuentaSaldo | undefined) ?? null;

/** Los cobros de una cuenta de la empresa, el más reciente primero; null si no es de ella. */
export function cobrosDeCuenta(
  db: BaseDatos,
  empresaId: string,
  cuentaId: string,
): CobroServidor[] | null {
  if (!cuentaDeEmpresa(db, empresaId, cuentaId)) return null;
  const filas = sentencia(
    db,
    "SELECT * FROM cobros WHERE cuenta_id = ? ORDER BY creado_en DESC, id DESC",
  ).all(cuentaId) as FilaCobro[];
  return filas.map(aCobro);
}

const estadoPorSaldo = (saldo: string) =>
  compararDecimal(saldo, "0") > 0 ? "pendiente" : "pagada";

/** `registrarCobroEn` en una escritura propia. */
export function registrarCobro(
  db: BaseDatos,
  autor: Autor,
  cobro: CobroNuevo,
  opciones: { ocurridoEn: string },
): ResultadoCobro {
  return escribir(db, autor, (e) => registrarCobroEn(e, autor.usuarioId, cobro, opciones));
}

/**
 * Cobra parte o todo de una cuenta por cobrar; nunca más que su saldo. El dinero entra al turno
 * abierto. Con un id, el mismo cobro enviado otra vez responde como la primera y no cobra nada
 * más.
 */
export function registrarCobroEn(
  e: Escritura,
  usuarioId: string,
  cobro: CobroNuevo,
  opciones: { ocurridoEn: string },
): ResultadoCobro {
  const { db } = e;
  const id = cobro.id ?? randomUUID();
  const huella = JSON.stringify({ ...cobro, id });
  const previo = filaCobro(db, id);
  if (previo) {
    if (previo.empresa_id !== e.empresaId || previo.huella !== huella) {
      throw rechazo("Ese identificador ya se usó para otro cobro.", 409);
    }
    return esquemaResultadoCobro.parse({
      cobroId: previo.id,
      cuentaId: previo.cuenta_id,
      saldo: decimal(previo.saldo_resultante),
      estado: estadoPorSaldo(decimal(previo.saldo_resultante)),
    });
  }
  const cuenta = cuentaDeEmpresa(db, e.empresaId, cobro.cuentaId);
  if (!cuenta) throw rechazo("La cuenta por cobrar no existe.", 404);
  if (cuenta.estado === "anulada") {
    throw rechazo("Esta cuenta está anulada: su venta se anuló.", 409);
  }
  if (cuenta.estado === "pagada" || cuenta.saldo <= 0n) {
    throw rechazo("Esta cuenta ya está saldada.", 409);
  }
  if (compararDecimal(cobro.valor, decimal(cuenta.saldo)) > 0) {
    throw rechazo("El cobro no puede superar el saldo.");
  }
  const saldo = restarDecimal(decimal(cuenta.saldo), cobro.valor);
  const estado = estadoPorSaldo(saldo);
  const turnoId = turnoAbierto(db, e.empresaId, e.dispositivoId)?.id ?? null;
  sentencia(
    db,
    `INSERT INTO cobros (id, empresa_id, cuenta_id, valor, metodo, referencia, saldo_resultante,
       turno_id, huella, creado_por, creado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    e.empresaId,
    cuenta.id,
    escalado(cobro.valor),
    cobro.metodo,
    cobro.referencia && cobro.referencia !== "" ? cobro.referencia : null,
    escalado(saldo),
    turnoId,
    huella,
    usuarioId,
    opciones.ocurridoEn,
  );
  sentencia(
    db,
    "UPDATE cuentas_cobrar SET saldo = ?, estado = ?, actualizado_en = ? WHERE id = ?",
  ).run(escalado(saldo), estado, e.marca, cuenta.id);
  e.anotar("cartera", cuenta.id);
  if (turnoId) {
    sentencia(db, "UPDATE turnos SET actualizado_en = ? WHERE id = ?").run(e.marca, turnoId);
    e.anotar("caja", turnoId);
  }
  contabilizarCobro(e, id);
  return esquemaResultadoCobro.parse({ cobroId: id, cuentaId: cuenta.id, saldo, estado });
}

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
    if (!cobro || cobro.empresa_id !== e.empresaId) throw rechazo("Ese cobro no existe.", 404);
    if (cobro.anulado === 1n) throw rechazo("Ese cobro ya está anulado.", 409);
    const cuenta = cuentaDeEmpresa(db, e.empresaId, cobro.cuenta_id) as FilaCuentaSaldo;
    if (cuenta.estado === "anulada") {
      throw rechazo("La cuenta de este cobro está anulada: su venta se anuló.", 409);
    }
    const turnoAnulacion = turnoParaAnulacion(db, e.empresaId, cobro.turno_id, e.dispositivoId);
    sentencia(
      db,
      `UPDATE cobros SET anulado = 1, motivo_anulacion = ?, anulado_en = ?, anulado_por = ?,
         turno_anulacion_id = ? WHERE id = ?`,
    ).run(motivo, opciones.ocurridoEn, autor.usuarioId, turnoAnulacion, cobro.id);
    const saldo = sumarDecimal(decimal(cuenta.saldo), decimal(cobro.valor));
    sentencia(
      db,
      "UPDATE cuentas_cobrar SET saldo = ?, estado = 'pendiente', actualizado_en = ? WHERE id = ?",
    ).run(escalado(saldo), e.marca, cuenta.id);
    e.anotar("cartera", cuenta.id);
    for (const turnoId of new Set([cobro.turno_id, turnoAnulacion])) {
      if (!turnoId) continue;
      sentencia(db, "UPDATE turnos SET actualizado_en = ? WHERE id = ?").run(e.marca, turnoId);
      e.anotar("caja", turnoId);
    }
    contabilizarAnulacionCobro(e, cobro.id);
    return aCobro(filaCobro(db, cobro.id) as FilaCobro);
  });
}
