import { decimal, entero, sentencia } from "../db/sentencias";
import { col, dinero, type Informe } from "./consultaInforme";
import { cuentaContable } from "./contabilidad";

// El libro diario y el balance de prueba, leídos de los asientos que llevan los libros.

const nombreCuenta = (codigo: string) => cuentaContable(codigo)?.nombre ?? codigo;

/** Las líneas del diario del periodo, solo de una cuenta (o grupo) si se pide, paginadas aquí. */
export const libroDiario: Informe = (q, extras) => {
  const p = {
    e: q.empresaId,
    desde: q.periodo.desde,
    hasta: q.periodo.hasta,
    // Los códigos son dígitos: todo código que empieza por el prefijo queda antes de prefijo + ":".
    pre: extras.cuenta ?? null,
    preFin: extras.cuenta === undefined ? null : `${extras.cuenta}:`,
  };
  const deLaCuenta = (columna: string) =>
    extras.cuenta === undefined ? "" : `AND ${columna} >= @pre AND ${columna} < @preFin`;
  const filas = sentencia(
    q.db,
    `SELECT l.dia, l.numero, l.cuenta, l.debito, l.credito, a.descripcion
     FROM asiento_lineas l JOIN asientos a ON a.empresa_id = l.empresa_id AND a.numero = l.numero
     WHERE l.empresa_id = @e AND l.dia >= @desde AND l.dia <= @hasta ${deLaCuenta("l.cuenta")}
     ORDER BY l.dia, l.numero, l.posicion LIMIT @limite OFFSET @desplazamiento`,
  ).all({
    ...p,
    limite: extras.limite + 1,
    desplazamiento: (extras.pagina - 1) * extras.limite,
  }) as {
    dia: string;
    numero: bigint;
    cuenta: string;
    debito: bigint;
    credito: bigint;
    descripcion: string;
  }[];
  const sumas = sentencia(
    q.db,
    `SELECT SUM(debito) AS debito, SUM(credito) AS credito FROM saldos_cuenta
     WHERE empresa_id = @e AND dia >= @desde AND dia <= @hasta ${deLaCuenta("cuenta")}`,
  ).get(p) as { debito: bigint | null; credito: bigint | null };
  return {
    hayMas: filas.length > extras.limite,
    columnas: [
      col("fecha", "Fecha", "fecha"),
      col("asiento", "Asiento", "entero"),
      col("detalle", "Detalle", "texto"),
      col("cuenta", "Cuenta", "texto"),
      col("nombreCuenta", "Nombre de la cuenta", "texto"),
      col("debito", "Débito", "dinero"),
      col("credito", "Crédito", "dinero"),
    ],
    filas: filas.slice(0, extras.limite).map((f) => ({
      fecha: f.dia,
      asiento: entero(f.numero),
      detalle: f.descripcion,
      cuenta: f.cuenta,
      nombreCuenta: nombreCuenta(f.cuenta),
      debito: f.debito === 0n ? null : decimal(f.debito),
      credito: f.credito === 0n ? null : decimal(f.credito),
    })),
    totales: {
      fecha: "Total",
      asiento: null,
      detalle: null,
      cuenta: null,
      nombreCuenta: null,
      debito: dinero(sumas.debito),
      credito: dinero(sumas.credito),
    },
  };
};

/** El saldo de cada cuenta antes del periodo, sus débitos y créditos en él y su saldo después. */
export const balanzaComprobacion: Informe = (q) => {
  const filas = sentencia(
    q.db,
    `SELECT cuenta, SUM(CASE WHEN dia < @desde THEN debito - credito ELSE 0 END) AS anterior,
       SUM(CASE WHEN dia >= @desde THEN debito ELSE 0 END) AS debitos,
       SUM(CASE WHEN dia >= @desde THEN credito ELSE 0 END) AS creditos
     FROM saldos_cuenta WHERE empresa_id = @e AND dia <= @hasta GROUP BY cuenta ORDER BY cuenta`,
  ).all({ e: q.empresaId, desde: q.periodo.desde, hasta: q.periodo.hasta }) as {
    cuenta: string;
    anterior: bigint;
    debitos: bigint;
    creditos: bigint;
  }[];
  const conMovimiento = filas.filter(
    (f) => f.anterior !== 0n || f.debitos !== 0n || f.creditos !== 0n,
  );
  // Los saldos se leen según la naturaleza de la cuenta: el de una cuenta crédito es sus créditos
  // menos sus débitos.
  const signo = (cuenta: string) => (cuentaContable(cuenta)?.naturaleza === "credito" ? -1n : 1n);
  return {
    columnas: [
      col("cuenta", "Cuenta", "texto"),
      col("nombre", "Nombre", "texto"),
      col("saldoAnterior", "Saldo anterior", "dinero"),
      col("debitos", "Débitos", "dinero"),
      col("creditos", "Créditos", "dinero"),
      col("saldoFinal", "Nuevo saldo", "dinero"),
    ],
    filas: conMovimiento.map((f) => ({
      cuenta: f.cuenta,
      nombre: nombreCuenta(f.cuenta),
      saldoAnterior: decimal(signo(f.cuenta) * f.anterior),
      debitos: decimal(f.debitos),
      creditos: decimal(f.creditos),
      saldoFinal: decimal(signo(f.cuenta) * (f.anterior + f.debitos - f.creditos)),
    })),
    totales: {
      cuenta: "Total",
      nombre: null,
      saldoAnterior: null,
      debitos: decimal(conMovimiento.reduce((s, f) => s + f.debitos, 0n)),
      creditos: decimal(conMovimiento.reduce((s, f) => s + f.creditos, 0n)),
      saldoFinal: null,
    },
  };
};
