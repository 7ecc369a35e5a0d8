import type { CodigoMotivo, TipoMovimiento } from "../../src/nucleo/contratos/caja";
import {
  aEscalado,
  type Decimal,
  deEscalado,
  multiplicarDecimal,
  repartirProporcional,
  separarIva,
} from "../../src/nucleo/contratos/dinero";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, sentencia } from "../db/sentencias";
import { fechaEn, zonaEmpresa } from "./calendario";
import type { Escritura } from "./cambios";
import { anotarHechos, type HechoLinea, quitarHechosVenta } from "./hechos";

// Los libros de la empresa: un plan pequeño del PUC colombiano y un asiento cuadrado por cada
// hecho del negocio, escrito dentro de la escritura del propio hecho. Cifras para el contador, no
// un reemplazo de la contabilidad formal.

export type Naturaleza = "debito" | "credito";
export type CuentaContable = { codigo: string; nombre: string; naturaleza: Naturaleza };

export const CUENTAS = {
  caja: "1105",
  bancos: "1110",
  clientes: "1305",
  tarjetas: "1345",
  trabajadores: "1365",
  deudoresVarios: "1380",
  inventario: "1435",
  obligacionesFinancieras: "2105",
  proveedores: "2205",
  porFacturar: "2335",
  acreedoresVarios: "2380",
  iva: "2408",
  propinas: "2815",
  capital: "3130",
  ventas: "4135",
  devolucionesVentas: "4175",
  ajustePeso: "4295",
  servicios: "5135",
  mantenimiento: "5145",
  gastosDiversos: "5195",
  diferenciasCaja: "5315",
  costoVentas: "6135",
} as const;

export type CodigoCuenta = (typeof CUENTAS)[keyof typeof CUENTAS];

export const PLAN_CUENTAS: readonly CuentaContable[] = [
  { codigo: "1105", nombre: "Caja", naturaleza: "debito" },
  { codigo: "1110", nombre: "Bancos", naturaleza: "debito" },
  { codigo: "1305", nombre: "Clientes", naturaleza: "debito" },
  { codigo: "1345", nombre: "Tarjetas por cobrar (datáfono)", naturaleza: "debito" },
  { codigo: "1365", nombre: "Cuentas por cobrar a trabajadores", naturaleza: "debito" },
  { codigo: "1380", nombre: "Deudores varios", naturaleza: "debito" },
  { codigo: "1435", nombre: "Inventario de mercancías", naturaleza: "debito" },
  { codigo: "2105", nombre: "Obligaciones financieras", naturaleza: "credito" },
  { codigo: "2205", nombre: "Proveedores", naturaleza: "credito" },
  { codigo: "2335", nombre: "Mercancía recibida por facturar", naturaleza: "credito" },
  { codigo: "2380", nombre: "Acreedores varios", naturaleza: "credito" },
  { codigo: "2408", nombre: "IVA por pagar", naturaleza: "credito" },
  { codigo: "2815", nombre: "Propinas recibidas para terceros", naturaleza: "credito" },
  { codigo: "3130", nombre: "Capital del dueño", naturaleza: "credito" },
  { codigo: "4135", nombre: "Ventas de mercancías", naturaleza: "credito" },
  { codigo: "4175", nombre: "Devoluciones en ventas", naturaleza: "debito" },
  { codigo: "4295", nombre: "Ajuste al peso", naturaleza: "credito" },
  { codigo: "5135", nombre: "Servicios", naturaleza: "debito" },
  { codigo: "5145", nombre: "Mantenimiento y reparaciones", naturaleza: "debito" },
  { codigo: "5195", nombre: "Gastos diversos", naturaleza: "debito" },
  { codigo: "5315", nombre: "Faltantes y sobrantes de caja", naturaleza: "debito" },
  { codigo: "6135", nombre: "Costo de ventas", naturaleza: "debito" },
];

const porCodigo = new Map(PLAN_CUENTAS.map((c) => [c.codigo, c]));

export const cuentaContable = (codigo: string): CuentaContable | null =>
  porCodigo.get(codigo) ?? null;

/** Una línea de un asiento: un débito o un crédito; un valor negativo pasa al otro lado. */
export type LineaAsiento =
  { cuenta: CodigoCuenta; debito: Decimal } | { cuenta: CodigoCuenta; credito: Decimal };

export type AsientoNuevo = {
  /** Qué lo originó ('venta', 'cobro', ...) y el id de ese registro: un asiento por origen. */
  origen: string;
  origenId: string;
  /** Cuándo ocurrió el hecho (ISO UTC); su fecha en el calendario de la empresa lo ubica. */
  fecha: string;
  /** Esa fecha del calendario, cuando quien llama ya la sabe. */
  dia?: string;
  descripcion: string;
  usuarioId?: string | null;
  lineas: readonly LineaAsiento[];
};

const neto = (linea: LineaAsiento): bigint =>
  "debito" in linea ? aEscalado(linea.debito) : -aEscalado(linea.credito);

/**
 * Contabiliza un asiento en la escritura abierta y da su número. Las líneas de una misma cuenta se
 * netean y las que quedan en cero se descartan; un asiento que queda sin líneas no se registra
 * (null). Un asiento cuyos débitos y créditos difieren, o que nombra una cuenta fuera del plan, es
 * una falla y hace fallar toda la escritura.
 */
export function contabilizar(e: Escritura, asiento: AsientoNuevo): number | null {
  const netos = new Map<string, bigint>();
  for (const linea of asiento.lineas) {
    if (!porCodigo.has(linea.cuenta)) {
      throw new Error(`La cuenta ${linea.cuenta} no está en el plan de cuentas.`);
    }
    netos.set(linea.cuenta, (netos.get(linea.cuenta) ?? 0n) + neto(linea));
  }
  let debitos = 0n;
  let creditos = 0n;
  for (const valor of netos.values()) {
    if (valor > 0n) debitos += valor;
    else creditos -= valor;
  }
  if (debitos !== creditos) {
    throw new Error(
      `El asiento "${asiento.descripcion}" no cuadra: débitos ${deEscalado(debitos)}, créditos ${deEscalado(creditos)}.`,
    );
  }
  if (debitos === 0n) return null;

  const { db, empresaId } = e;
  const dia = asiento.dia ?? diaDe(e, asiento.fecha);
  const numero = entero(
    (
      sentencia(
        db,
        "SELECT COALESCE(MAX(numero), 0) + 1 AS numero FROM asientos WHERE empresa_id = ?",
      ).get(empresaId) as { numero: bigint }
    ).numero,
  );
  sentencia(
    db,
    `INSERT INTO asientos (empresa_id, numero, fecha, dia, origen, origen_id, descripcion,
       creado_por, creado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    empresaId,
    numero,
    asiento.fecha,
    dia,
    asiento.origen,
    asiento.origenId,
    asiento.descripcion,
    asiento.usuarioId ?? null,
    e.marca,
  );
  const linea = sentencia(
    db,
    `INSERT INTO asiento_lineas (empresa_id, dia, numero, posicion, cuenta, debito, credito)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const saldo = sentencia(
    db,
    `INSERT INTO saldos_cuenta (empresa_id, cuenta, dia, debito, credito) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (empresa_id, cuenta, dia)
     DO UPDATE SET debito = debito + excluded.debito, credito = credito + excluded.credito`,
  );
  let posicion = 0;
  for (const [cuenta, valor] of netos) {
    if (valor === 0n) continue;
    const debito = valor > 0n ? valor : 0n;
    const credito = valor < 0n ? -valor : 0n;
    linea.run(empresaId, dia, numero, posicion++, cuenta, debito, credito);
    saldo.run(empresaId, cuenta, dia, debito, credito);
  }
  return numero;
}

/** La fecha del calendario de la empresa en que queda un hecho. */
const diaDe = (e: Escritura, fecha: string) => fechaEn(fecha, zonaEmpresa(e.db, e.empresaId));

/** Las líneas del asiento contabilizado para un origen, con el débito positivo, en su orden. */
function lineasPosteadas(
  db: BaseDatos,
  empresaId: string,
  origen: string,
  origenId: string,
): { cuenta: CodigoCuenta; valor: bigint }[] {
  const filas = sentencia(
    db,
    `SELECT l.cuenta, l.debito - l.credito AS valor FROM asientos a
     JOIN asiento_lineas l ON l.empresa_id = a.empresa_id AND l.dia = a.dia AND l.numero = a.numero
     WHERE a.empresa_id = ? AND a.origen = ? AND a.origen_id = ? ORDER BY l.posicion`,
  ).all(empresaId, origen, origenId) as { cuenta: CodigoCuenta; valor: bigint }[];
  return filas;
}

const debito = (cuenta: CodigoCuenta, valor: bigint): LineaAsiento => ({
  cuenta,
  debito: deEscalado(valor),
});
const credito = (cuenta: CodigoCuenta, valor: bigint): LineaAsiento => ({
  cuenta,
  credito: deEscalado(valor),
});

/** A dónde llega el dinero recibido por un medio. */
export const cuentaDeCobro = (metodo: string): CodigoCuenta => {
  if (metodo === "efectivo") return CUENTAS.caja;
  if (metodo === "tarjeta") return CUENTAS.tarjetas;
  if (metodo === "credito") return CUENTAS.clientes;
  return CUENTAS.bancos;
};

/** De dónde sale el dinero que la empresa paga por un medio: su tarjeta es su cuenta de banco. */
const cuentaDePago = (metodo: string): CodigoCuenta =>
  metodo === "efectivo" ? CUENTAS.caja : CUENTAS.bancos;

const nombreVenta = (v: { numero_completo: string | null; serie: string }) =>
  v.numero_completo ?? v.serie;

/** Lo que cuesta una línea vendida: sus unidades al costo promedio; un servicio no cuesta. */
export function costoDeLinea(
  cantidad: bigint,
  producto: { costo_promedio: bigint; categoria: string | null; campos: string | null },
): bigint {
  if (esServicioContable(producto.categoria, producto.campos)) return 0n;
  return aEscalado(multiplicarDecimal(decimal(cantidad), decimal(producto.costo_promedio)));
}

/** Una venta recién escrita, con las cifras que guardó, en diezmilésimas. */
export type VentaAsentable = {
  id: string;
  numero_completo: string | null;
  serie: string;
  subtotal: bigint;
  iva: bigint;
  total: bigint;
  propina: bigint;
  ajuste_redondeo: bigint;
  /** Llegó tras cerrarse su turno. */
  posterior: boolean;
  bodega_id: string;
  creado_en: string;
  creado_por: string;
  /** Sus líneas en orden, cada una con su costo (`costoDeLinea`). */
  lineas: readonly HechoLinea[];
  /** Sus pagos, en el orden en que se guardaron. */
  pagos: readonly { metodo: string; valor: bigint }[];
};

/**
 * Una venta confirmada: el dinero por medio contra ingresos, IVA y propinas; su costo sale del
 * inventario. Quien la escribe da sus cifras tal como las guardó, así no se relee. El efectivo de
 * una venta que llegó al servidor después de cerrado su turno ya se contó en ese cierre, así que
 * salda la diferencia del cierre en vez de entrar dos veces a la cuenta de caja.
 */
export function contabilizarVenta(e: Escritura, v: VentaAsentable): void {
  const costo = v.lineas.reduce((suma, l) => suma + l.costo, 0n);
  const dia = diaDe(e, v.creado_en);
  anotarHechos(
    e,
    { dia, origenId: v.id, devolucion: false, bodegaId: v.bodega_id, vendedorId: v.creado_por },
    v.lineas,
  );

  const asiento: LineaAsiento[] = [];
  let cobrado = 0n;
  for (const pago of v.pagos) {
    const efectivo = pago.metodo === "efectivo";
    const valor = efectivo ? pago.valor + v.ajuste_redondeo : pago.valor;
    const cuenta = efectivo && v.posterior ? CUENTAS.diferenciasCaja : cuentaDeCobro(pago.metodo);
    asiento.push(debito(cuenta, valor));
    cobrado += pago.valor;
  }
  asiento.push(
    credito(CUENTAS.ventas, v.subtotal),
    credito(CUENTAS.iva, v.iva),
    credito(CUENTAS.propinas, v.propina),
    // El redondeo que tomó el cajón, y lo que a los pagos les falte o les sobre frente a la cuenta.
    credito(CUENTAS.ajustePeso, v.ajuste_redondeo + cobrado - v.total - v.propina),
    debito(CUENTAS.costoVentas, costo),
    credito(CUENTAS.inventario, costo),
  );
  contabilizar(e, {
    origen: "venta",
    origenId: v.id,
    fecha: v.creado_en,
    dia,
    descripcion: `Venta ${nombreVenta(v)}`,
    usuarioId: v.creado_por,
    lineas: asiento,
  });
}

/**
 * Una anulación reversa el asiento de la venta en su fecha. El efectivo sale del cajón abierto al
 * anular, así que lo que una venta tardía había saldado contra el cierre sale de la cuenta de caja.
 */
export function contabilizarAnulacionVenta(e: Escritura, ventaId: string, fecha: string): void {
  const v = sentencia(
    e.db,
    `SELECT numero_completo, serie, anulada_por, creado_en FROM ventas
     WHERE id = ? AND empresa_id = ?`,
  ).get(ventaId, e.empresaId) as
    | {
        numero_completo: string | null;
        serie: string;
        anulada_por: string | null;
        creado_en: string;
      }
    | undefined;
  if (!v) return;
  // Las cifras de la venta quedaron en el día de su asiento (una venta sin valor no tiene asiento).
  const posteada = sentencia(
    e.db,
    "SELECT dia FROM asientos WHERE empresa_id = ? AND origen = 'venta' AND origen_id = ?",
  ).get(e.empresaId, ventaId) as { dia: string } | undefined;
  quitarHechosVenta(e, ventaId, posteada?.dia ?? diaDe(e, v.creado_en));
  const lineas = lineasPosteadas(e.db, e.empresaId, "venta", ventaId).map(({ cuenta, valor }) =>
    credito(cuenta === CUENTAS.diferenciasCaja ? CUENTAS.caja : cuenta, valor),
  );
  contabilizar(e, {
    origen: "anulacion",
    origenId: ventaId,
    fecha,
    descripcion: `Anulación de la venta ${nombreVenta(v)}`,
    usuarioId: v.anulada_por,
    lineas,
  });
}

/**
 * Una devolución: ingresos e IVA devueltos contra la cuenta por cobrar que bajó y el reintegro; la
 * mercancía vuelve al inventario a lo que costó al venderse. Cada línea devuelta guarda su IVA y su
 * costo; las últimas unidades de una línea toman lo que queda, así una línea devuelta por partes
 * devuelve exactamente lo que contabilizó la venta.
 */
export function contabilizarDevolucion(e: Escritura, devolucionId: string): void {
  const { db } = e;
  const d = sentencia(
    db,
    `SELECT d.id, d.numero_completo, d.serie, d.reembolso_metodo, d.reembolso_valor,
       d.abono_cartera, d.creado_en, d.creado_por, v.numero_completo AS venta_numero,
       v.serie AS venta_serie, v.bodega_id, v.creado_por AS vendedor
     FROM devoluciones d JOIN ventas v ON v.id = d.venta_id
     WHERE d.id = ? AND d.empresa_id = ?`,
  ).get(devolucionId, e.empresaId) as
    | {
        id: string;
        numero_completo: string | null;
        serie: string;
        reembolso_metodo: string | null;
        reembolso_valor: bigint | null;
        abono_cartera: bigint;
        creado_en: string;
        creado_por: string;
        venta_numero: string | null;
        venta_serie: string;
        bodega_id: string;
        vendedor: string;
      }
    | undefined;
  if (!d) return;
  const lineas = sentencia(
    db,
    `SELECT dl.rowid AS fila, dl.linea_origen_id, dl.producto_id, dl.cantidad, dl.total,
       l.cantidad AS vendida, l.iva AS iva_linea, l.costo AS costo_linea, l.iva_porcentaje
     FROM devolucion_lineas dl JOIN venta_lineas l ON l.id = dl.linea_origen_id
     WHERE dl.devolucion_id = ?`,
  ).all(d.id) as {
    fila: bigint;
    linea_origen_id: string;
    producto_id: string;
    cantidad: bigint;
    total: bigint;
    vendida: bigint;
    iva_linea: bigint;
    costo_linea: bigint;
    iva_porcentaje: bigint;
  }[];
  const previas = sentencia(
    db,
    `SELECT COALESCE(SUM(cantidad), 0) AS cantidad, COALESCE(SUM(iva), 0) AS iva,
       COALESCE(SUM(costo), 0) AS costo
     FROM devolucion_lineas WHERE linea_origen_id = ? AND devolucion_id <> ?`,
  );
  const fijar = sentencia(db, "UPDATE devolucion_lineas SET iva = ?, costo = ? WHERE rowid = ?");
  let total = 0n;
  let iva = 0n;
  let costo = 0n;
  const hechos: HechoLinea[] = [];
  for (const l of lineas) {
    const ya = previas.get(l.linea_origen_id, d.id) as {
      cantidad: bigint;
      iva: bigint;
      costo: bigint;
    };
    const completa = ya.cantidad + l.cantidad >= l.vendida;
    const ivaLinea = completa
      ? l.iva_linea - ya.iva
      : aEscalado(separarIva(decimal(l.total), decimal(l.iva_porcentaje)).iva);
    const costoLinea =
      completa || l.costo_linea === 0n
        ? l.costo_linea - ya.costo
        : aEscalado(
            repartirProporcional(decimal(l.costo_linea), [
              decimal(l.cantidad),
              decimal(l.vendida - l.cantidad),
            ])[0] as Decimal,
          );
    fijar.run(ivaLinea, costoLinea, l.fila);
    hechos.push({
      productoId: l.producto_id,
      ivaPorcentaje: l.iva_porcentaje,
      cantidad: -l.cantidad,
      total: -l.total,
      subtotal: ivaLinea - l.total,
      iva: -ivaLinea,
      costo: -costoLinea,
    });
    total += l.total;
    iva += ivaLinea;
    costo += costoLinea;
  }
  sentencia(db, "UPDATE devoluciones SET iva = ?, costo = ? WHERE id = ?").run(iva, costo, d.id);
  anotarHechos(
    e,
    {
      dia: diaDe(e, d.creado_en),
      origenId: d.id,
      devolucion: true,
      bodegaId: d.bodega_id,
      vendedorId: d.vendedor,
    },
    hechos,
  );
  const reembolso = d.reembolso_valor ?? 0n;
  contabilizar(e, {
    origen: "devolucion",
    origenId: d.id,
    fecha: d.creado_en,
    descripcion: `Devolución ${d.numero_completo ?? d.serie} de la venta ${d.venta_numero ?? d.venta_serie}`,
    usuarioId: d.creado_por,
    lineas: [
      debito(CUENTAS.devolucionesVentas, total - iva),
      debito(CUENTAS.iva, iva),
      credito(CUENTAS.clientes, d.abono_cartera),
      credito(cuentaDeCobro(d.reembolso_metodo ?? "efectivo"), reembolso),
      // Un reintegro menor que lo devuelto (no debería haberlo) queda como deuda con el cliente.
      credito(CUENTAS.acreedoresVarios, total - d.abono_cartera - reembolso),
      debito(CUENTAS.inventario, costo),
      credito(CUENTAS.costoVentas, costo),
    ],
  });
}

/** La contrapartida del cajón para cada motivo de un movimiento. */
const CONTRAPARTIDA_MOTIVO: Readonly<Record<CodigoMotivo, CodigoCuenta>> = {
  compra_menor: CUENTAS.gastosDiversos,
  servicios: CUENTAS.servicios,
  transporte: CUENTAS.servicios,
  mantenimiento: CUENTAS.mantenimiento,
  otro_gasto: CUENTAS.gastosDiversos,
  consignacion: CUENTAS.bancos,
  retiro_dueno: CUENTAS.capital,
  pago_prestamo: CUENTAS.obligacionesFinancieras,
  entrega_empleado: CUENTAS.trabajadores,
  otro_retiro: CUENTAS.deudoresVarios,
  aporte_dueno: CUENTAS.capital,
  prestamo: CUENTAS.obligacionesFinancieras,
  retiro_banco: CUENTAS.bancos,
  otro_ingreso: CUENTAS.acreedoresVarios,
};

/** Un movimiento sin código de motivo espera en una cuenta general al contador. */
const CONTRAPARTIDA_TIPO: Readonly<Record<TipoMovimiento, CodigoCuenta>> = {
  gasto: CUENTAS.gastosDiversos,
  retiro: CUENTAS.deudoresVarios,
  ingreso: CUENTAS.acreedoresVarios,
};

const ETIQUETA_TIPO: Readonly<Record<TipoMovimiento, string>> = {
  gasto: "Gasto",
  retiro: "Retiro",
  ingreso: "Ingreso",
};

/** Un movimiento de efectivo: el cajón contra la cuenta que nombra su motivo. */
export function contabilizarMovimientoCaja(e: Escritura, movimientoId: string): void {
  const m = sentencia(
    e.db,
    `SELECT id, tipo, valor, motivo, motivo_codigo, creado_por, creado_en FROM movimientos_caja
     WHERE id = ? AND empresa_id = ?`,
  ).get(movimientoId, e.empresaId) as
    | {
        id: string;
        tipo: TipoMovimiento;
        valor: bigint;
        motivo: string;
        motivo_codigo: CodigoMotivo | null;
        creado_por: string;
        creado_en: string;
      }
    | undefined;
  if (!m) return;
  const contrapartida =
    (m.motivo_codigo && CONTRAPARTIDA_MOTIVO[m.motivo_codigo]) || CONTRAPARTIDA_TIPO[m.tipo];
  const entra = m.tipo === "ingreso";
  contabilizar(e, {
    origen: "movimiento_caja",
    origenId: m.id,
    fecha: m.creado_en,
    descripcion: `${ETIQUETA_TIPO[m.tipo]} de caja: ${m.motivo}`,
    usuarioId: m.creado_por,
    lineas: entra
      ? [debito(CUENTAS.caja, m.valor), credito(contrapartida, m.valor)]
      : [debito(contrapartida, m.valor), credito(CUENTAS.caja, m.valor)],
  });
}

/** Un cierre contabiliza lo que el conteo halló de más o de menos frente a lo esperado. */
export function contabilizarCierreTurno(e: Escritura, turnoId: string): void {
  const t = sentencia(
    e.db,
    "SELECT caja, diferencia, cerrado_por, cerrado_en FROM turnos WHERE id = ? AND empresa_id = ?",
  ).get(turnoId, e.empresaId) as
    | {
        caja: string;
        diferencia: bigint | null;
        cerrado_por: string | null;
        cerrado_en: string | null;
      }
    | undefined;
  if (!t || t.diferencia === null || t.cerrado_en === null || t.diferencia === 0n) return;
  const sobra = t.diferencia > 0n;
  contabilizar(e, {
    origen: "cierre_caja",
    origenId: turnoId,
    fecha: t.cerrado_en,
    descripcion: `${sobra ? "Sobrante" : "Faltante"} al cierre de la caja ${t.caja}`,
    usuarioId: t.cerrado_por,
    lineas: [debito(CUENTAS.caja, t.diferencia), credito(CUENTAS.diferenciasCaja, t.diferencia)],
  });
}

/**
 * Un conteo de inventario como lo escribió el inventario: su id, motivo, cuándo y los movimientos
 * que hizo.
 */
export type ConteoContable = {
  id: string;
  motivo: string;
  fecha: string;
  movimientos: readonly {
    id: string;
    productoId: string;
    bodegaId: string;
    efecto: Decimal;
    costoUnitario: Decimal;
  }[];
};

/**
 * Un conteo contabiliza sus diferencias al costo promedio: las primeras existencias de un producto
 * en una bodega son la mercancía que aportó el dueño; las diferencias posteriores son faltantes o
 * sobrantes.
 */
export function contabilizarConteo(e: Escritura, conteo: ConteoContable): void {
  const previo = sentencia(
    e.db,
    `SELECT 1 FROM kardex WHERE empresa_id = ? AND producto_id = ? AND bodega_id = ? AND id <> ?
     LIMIT 1`,
  );
  let inicial = 0n;
  let ajuste = 0n;
  for (const m of conteo.movimientos) {
    const valor = aEscalado(multiplicarDecimal(m.efecto, m.costoUnitario));
    if (previo.get(e.empresaId, m.productoId, m.bodegaId, m.id)) ajuste += valor;
    else inicial += valor;
  }
  contabilizar(e, {
    origen: "conteo",
    origenId: conteo.id,
    fecha: conteo.fecha,
    descripcion: `Conteo de inventario: ${conteo.motivo}`,
    lineas: [
      debito(CUENTAS.inventario, inicial + ajuste),
      credito(CUENTAS.capital, inicial),
      credito(CUENTAS.gastosDiversos, ajuste),
    ],
  });
}

type FilaCobroAsiento = {
  id: string;
  valor: bigint;
  metodo: string;
  creado_en: string;
  creado_por: string;
  anulado_en: string | null;
  anulado_por: string | null;
  venta: string | null;
};

function filaCobro(e: Escritura, cobroId: string): FilaCobroAsiento | undefined {
  return sentencia(
    e.db,
    `SELECT c.id, c.valor, c.metodo, c.creado_en, c.creado_por, c.anulado_en, c.anulado_por,
       COALESCE(v.numero_completo, v.serie) AS venta
     FROM cobros c JOIN cuentas_cobrar k ON k.id = c.cuenta_id LEFT JOIN ventas v ON v.id = k.venta_id
     WHERE c.id = ? AND c.empresa_id = ?`,
  ).get(cobroId, e.empresaId) as FilaCobroAsiento | undefined;
}

/** Un cobro de una cuenta por cobrar: entra el dinero, baja el saldo del cliente. */
export function contabilizarCobro(e: Escritura, cobroId: string): void {
  const c = filaCobro(e, cobroId);
  if (!c) return;
  contabilizar(e, {
    origen: "cobro",
    origenId: c.id,
    fecha: c.creado_en,
    descripcion: `Cobro de la venta ${c.venta ?? ""}`.trim(),
    usuarioId: c.creado_por,
    lineas: [debito(cuentaDeCobro(c.metodo), c.valor), credito(CUENTAS.clientes, c.valor)],
  });
}

/** Un cobro anulado: el dinero se devuelve y el cliente lo vuelve a deber. */
export function contabilizarAnulacionCobro(e: Escritura, cobroId: string): void {
  const c = filaCobro(e, cobroId);
  if (!c || c.anulado_en === null) return;
  contabilizar(e, {
    origen: "anulacion_cobro",
    origenId: c.id,
    fecha: c.anulado_en,
    descripcion: `Anulación del cobro de la venta ${c.venta ?? ""}`.trim(),
    usuarioId: c.anulado_por,
    lineas: [debito(CUENTAS.clientes, c.valor), credito(cuentaDeCobro(c.metodo), c.valor)],
  });
}

/**
 * La mercancía recibida entra al inventario a su costo de compra contra "Mercancía recibida por
 * facturar"; la factura del proveedor la salda. Los servicios recibidos son un gasto.
 */
export function contabilizarRecepcionCompra(e: Escritura, recepcionId: string): void {
  const { db } = e;
  const r = sentencia(
    db,
    `SELECT r.id, r.creado_en, r.creado_por, COALESCE(o.numero_completo, o.serie) AS orden
     FROM recepciones_compra r JOIN compras o ON o.id = r.compra_id
     WHERE r.id = ? AND r.empresa_id = ?`,
  ).get(recepcionId, e.empresaId) as
    | { id: string; creado_en: string; creado_por: string; orden: string }
    | undefined;
  if (!r) return;
  const lineas = sentencia(
    db,
    `SELECT rl.cantidad, rl.costo_unitario, p.categoria, p.campos
     FROM recepcion_lineas rl JOIN compra_lineas l ON l.id = rl.linea_id
     LEFT JOIN productos p ON p.id = l.producto_id WHERE rl.recepcion_id = ?`,
  ).all(r.id) as {
    cantidad: bigint;
    costo_unitario: bigint;
    categoria: string | null;
    campos: string | null;
  }[];
  let bienes = 0n;
  let servicios = 0n;
  for (const l of lineas) {
    const valor = aEscalado(multiplicarDecimal(decimal(l.cantidad), decimal(l.costo_unitario)));
    if (esServicioContable(l.categoria, l.campos)) servicios += valor;
    else bienes += valor;
  }
  contabilizar(e, {
    origen: "recepcion_compra",
    origenId: r.id,
    fecha: r.creado_en,
    descripcion: `Recepción de la compra ${r.orden}`,
    usuarioId: r.creado_por,
    lineas: [
      debito(CUENTAS.inventario, bienes),
      debito(CUENTAS.servicios, servicios),
      credito(CUENTAS.porFacturar, bienes + servicios),
    ],
  });
}

function esServicioContable(categoria: string | null, campos: string | null): boolean {
  if (categoria === "Servicios") return true;
  try {
    const leidos: unknown = JSON.parse(campos ?? "{}");
    return typeof leidos === "object" && leidos !== null && "servicio" in leidos
      ? (leidos as { servicio: unknown }).servicio === true
      : false;
  } catch {
    return false;
  }
}

/**
 * La factura de un proveedor: lo que factura de la mercancía, su IVA descontable, la cuenta por
 * pagar.
 */
export function contabilizarFacturaCompra(e: Escritura, cuentaPagarId: string): void {
  const f = sentencia(
    e.db,
    `SELECT c.id, c.numero_proveedor, c.subtotal, c.iva, c.total, c.creado_en, c.creado_por,
       COALESCE(o.numero_completo, o.serie) AS orden
     FROM cuentas_pagar c JOIN compras o ON o.id = c.compra_id
     WHERE c.id = ? AND c.empresa_id = ?`,
  ).get(cuentaPagarId, e.empresaId) as
    | {
        id: string;
        numero_proveedor: string;
        subtotal: bigint;
        iva: bigint;
        total: bigint;
        creado_en: string;
        creado_por: string;
        orden: string;
      }
    | undefined;
  if (!f) return;
  contabilizar(e, {
    origen: "factura_compra",
    origenId: f.id,
    fecha: f.creado_en,
    descripcion: `Factura ${f.numero_proveedor} de la compra ${f.orden}`,
    usuarioId: f.creado_por,
    lineas: [
      debito(CUENTAS.porFacturar, f.subtotal),
      debito(CUENTAS.iva, f.iva),
      credito(CUENTAS.proveedores, f.total),
      // Una factura cuyo total no es su subtotal más IVA (por redondeo) deja la cuenta por pagar
      // como se facturó.
      debito(CUENTAS.ajustePeso, f.total - f.subtotal - f.iva),
    ],
  });
}

/** Un pago a un proveedor: baja la cuenta por pagar, sale el dinero. */
export function contabilizarPagoProveedor(e: Escritura, pagoId: string): void {
  const p = sentencia(
    e.db,
    `SELECT p.id, p.valor, p.metodo, p.creado_en, p.creado_por, c.numero_proveedor
     FROM pagos_proveedor p JOIN cuentas_pagar c ON c.id = p.cuenta_id
     WHERE p.id = ? AND p.empresa_id = ?`,
  ).get(pagoId, e.empresaId) as
    | {
        id: string;
        valor: bigint;
        metodo: string;
        creado_en: string;
        creado_por: string;
        numero_proveedor: string;
      }
    | undefined;
  if (!p) return;
  contabilizar(e, {
    origen: "pago_proveedor",
    origenId: p.id,
    fecha: p.creado_en,
    descripcion: `Pago de la factura ${p.numero_proveedor}`,
    usuarioId: p.creado_por,
    lineas: [debito(CUENTAS.proveedores, p.valor), credito(cuentaDePago(p.metodo), p.valor)],
  });
}
