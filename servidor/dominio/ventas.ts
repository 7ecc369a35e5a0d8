import { randomUUID } from "node:crypto";
import type { Anulacion } from "../../src/nucleo/contratos/comandos";
import { comprobarVenta } from "../../src/nucleo/contratos/comprobacionVenta";
import type { LineaVentaRegistrada } from "../../src/nucleo/contratos/devoluciones";
import {
  compararDecimal,
  type Decimal,
  restarDecimal,
  separarIva,
  sumarDecimal,
  sumarDecimales,
} from "../../src/nucleo/contratos/dinero";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import { repartirDescuentoGlobal } from "../../src/nucleo/contratos/reglasVenta";
import {
  calcularTotalVenta,
  propinasDeVenta,
  totalLinea,
} from "../../src/nucleo/contratos/ventaAritmetica";
import {
  type EstadoVenta,
  esquemaVenta,
  type LineaVenta,
  type MetodoPago,
  type Venta,
  type VentaNueva,
} from "../../src/nucleo/contratos/ventas";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { turnoParaAnulacion, turnoParaVenta } from "./caja";
import { fechaEn, inicioDelDia, sumarDias, zonaEmpresa } from "./calendario";
import { type Autor, conEscrituraDelAutor, type Escritura, escribir, rechazo } from "./cambios";
import { contabilizarAnulacionVenta, contabilizarVenta, costoDeLinea } from "./contabilidad";
import { idOrdenado } from "./idOrdenado";
import {
  bodegaDeEmpresa,
  esServicio,
  type FilaProductoStock,
  moverExistencia,
  productoDeEmpresa,
} from "./inventario";
import { numeroCompleto, siguienteConsecutivo } from "./numeracion";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

export type ImporteLinea = {
  cantidad: Decimal;
  precioUnitario: Decimal;
  descuento: Decimal;
  /** La parte del descuento global que le toca a esta línea. */
  descuentoGlobal: Decimal;
  ivaPorcentaje: Decimal;
  subtotal: Decimal;
  iva: Decimal;
  total: Decimal;
};

/** Lo que recibió un método de pago: valor con su propina, y la propina. */
export type PagoPorMetodo = { metodo: MetodoPago; valor: Decimal; propina: Decimal };

export type ImportesVenta = {
  lineas: ImporteLinea[];
  subtotal: Decimal;
  iva: Decimal;
  /** El total de la mercancía según la caja: líneas menos sus descuentos, menos el global. */
  total: Decimal;
  descuentoGlobal: Decimal;
  propina: Decimal;
  /** El ajuste por redondeo que entró al cajón: 0 cuando la venta no recibió efectivo. */
  ajusteRedondeo: Decimal;
  /** Uno de los métodos, o "mixto" para un pago dividido. */
  metodoPago: string;
  pagos: PagoPorMetodo[];
};

const CERO = "0.0000";
const positivo = (v: Decimal) => compararDecimal(v, "0") > 0;

/**
 * El dinero de una venta, con la misma aritmética de la caja para que las cifras del servidor
 * sean las que mostró el dispositivo. El precio cobrado es final: el impuesto se saca del importe
 * de cada línea a su tarifa, así el total es lo que cobró la caja diga lo que diga
 * precioIncluyeIva.
 */
export function importesVenta(
  venta: VentaNueva,
  tarifaDe: (linea: LineaVenta, indice: number) => Decimal,
): ImportesVenta {
  // Unas cuentas que no cuadran se rechazan antes de repartir nada.
  const motivo = comprobarVenta(venta);
  if (motivo) throw rechazo(motivo);
  const netos = venta.lineas.map((linea) =>
    restarDecimal(
      totalLinea(linea.precioUnitario ?? CERO, Number(linea.cantidad)),
      linea.descuento ?? "0",
    ),
  );
  const descuentoGlobal = sumarDecimal(venta.descuentoGlobal ?? "0", "0");
  // El mismo reparto en centavos que la caja y el papel: cada línea guarda lo que se mostró.
  const cuotas = repartirDescuentoGlobal(netos, descuentoGlobal);
  const lineas = venta.lineas.map((linea, i): ImporteLinea => {
    const cuota = cuotas[i] ?? CERO;
    const total = restarDecimal(netos[i] ?? CERO, cuota);
    const ivaPorcentaje = tarifaDe(linea, i);
    const { iva } = separarIva(total, ivaPorcentaje);
    return {
      cantidad: sumarDecimal(linea.cantidad, "0"),
      precioUnitario: sumarDecimal(linea.precioUnitario ?? "0", "0"),
      descuento: sumarDecimal(linea.descuento ?? "0", "0"),
      descuentoGlobal: cuota,
      ivaPorcentaje: sumarDecimal(ivaPorcentaje, "0"),
      subtotal: restarDecimal(total, iva),
      iva,
      total,
    };
  });
  const total = calcularTotalVenta(venta);
  const iva = sumarDecimales(lineas.map((l) => l.iva));
  const propina = sumarDecimal(venta.propina ?? "0", "0");
  const { pagos, metodoPago } = pagosDe(venta, total, propina);
  const efectivo = pagos.find((p) => p.metodo === "efectivo");
  return {
    lineas,
    subtotal: restarDecimal(total, iva),
    iva,
    total,
    descuentoGlobal,
    propina,
    ajusteRedondeo:
      efectivo && positivo(efectivo.valor) ? sumarDecimal(venta.ajusteRedondeo ?? "0", "0") : CERO,
    metodoPago,
    pagos,
  };
}

function pagosDe(
  venta: VentaNueva,
  total: Decimal,
  propina: Decimal,
): { pagos: PagoPorMetodo[]; metodoPago: string } {
  const propinas = propinasDeVenta(venta);
  const propinaDe = (metodo: MetodoPago) => sumarDecimal(propinas[metodo] ?? "0", "0");
  if (venta.pagos && venta.pagos.length > 0) {
    const porMetodo = new Map<MetodoPago, PagoPorMetodo>();
    for (const pago of venta.pagos) {
      const valor = sumarDecimal(porMetodo.get(pago.metodo)?.valor ?? "0", pago.valor);
      porMetodo.set(pago.metodo, { metodo: pago.metodo, valor, propina: propinaDe(pago.metodo) });
    }
    const pagos = [...porMetodo.values()];
    return { pagos, metodoPago: pagos.length > 1 ? "mixto" : (pagos[0]?.metodo ?? "mixto") };
  }
  const metodo = venta.metodoPago;
  if (!metodo) throw rechazo("La venta no indica cómo se pagó.");
  // A crédito no entra nada: la propina se debe con la mercancía y aún no es de nadie.
  return {
    pagos: [{ metodo, valor: sumarDecimal(total, propina), propina: propinaDe(metodo) }],
    metodoPago: metodo,
  };
}

type FilaVenta = {
  id: string;
  estado: "borrador" | "confirmado" | "anulado";
  serie: string;
  numero: bigint | null;
  numero_completo: string | null;
  tercero_id: string | null;
  bodega_id: string;
  turno_id: string | null;
  subtotal: bigint;
  iva: bigint;
  total: bigint;
  propina: bigint;
  metodo_pago: string | null;
  creado_en: string;
};

function filaVenta(db: BaseDatos, empresaId: string, id: string): FilaVenta | null {
  return (
    (sentencia(db, "SELECT * FROM ventas WHERE id = ? AND empresa_id = ?").get(id, empresaId) as
      | FilaVenta
      | undefined) ?? null
  );
}

/** Una venta como la da el servidor, o null cuando no es de la empresa. */
export function leerVenta(db: BaseDatos, empresaId: string, id: string): Venta | null {
  const fila = filaVenta(db, empresaId, id);
  if (!fila) return null;
  const pagos = sentencia(
    db,
    "SELECT metodo, valor FROM venta_pagos WHERE venta_id = ? ORDER BY rowid",
  ).all(id) as { metodo: MetodoPago; valor: bigint }[];
  return esquemaVenta.parse({
    id: fila.id,
    estado: fila.estado,
    serie: fila.serie,
    numero: fila.numero === null ? null : Number(fila.numero),
    numeroCompleto: fila.numero_completo,
    terceroId: fila.tercero_id,
    bodegaId: fila.bodega_id,
    subtotal: decimal(fila.subtotal),
    iva: decimal(fila.iva),
    total: decimal(fila.total),
    metodoPago: fila.metodo_pago,
    pagos: pagos.map((p) => ({ metodo: p.metodo, valor: decimal(p.valor) })),
    propina: decimal(fila.propina),
    creadoEn: fila.creado_en,
  });
}

/** Lo que da `crearVentaEn`; quien necesita la venta entera la lee con `leerVenta`. */
export type VentaCreada = { id: string; numeroCompleto: string };

/**
 * Confirma en la escritura `e` una venta hecha en caja: su número en la serie de la empresa, la
 * salida de existencias de su bodega (nunca se niega por falta de existencias: la mercancía ya
 * salió), su dinero en un turno y una cuenta por cobrar cuando se vende a crédito.
 */
export function crearVentaEn(
  e: Escritura,
  usuarioId: string,
  venta: VentaNueva,
  opciones: { dispositivoId?: string | null } = {},
): VentaCreada {
  const { db, empresaId } = e;
  const previa = sentencia(db, "SELECT empresa_id, numero_completo FROM ventas WHERE id = ?").get(
    venta.id,
  ) as { empresa_id: string; numero_completo: string | null } | undefined;
  if (previa) {
    throw rechazo(
      previa.empresa_id === empresaId
        ? `Esta venta ya está registrada como ${previa.numero_completo ?? venta.serie}.`
        : "El identificador de esta venta ya está en uso.",
      409,
    );
  }
  if (!bodegaDeEmpresa(db, empresaId, venta.bodegaId)) {
    throw rechazo("La bodega de la venta no existe en tu empresa.", 404);
  }
  const productos = venta.lineas.map((linea, i) => {
    const producto = productoDeEmpresa(db, empresaId, linea.productoId);
    if (!producto) throw rechazo(`El producto de la línea ${i + 1} no existe en tu empresa.`, 404);
    return producto;
  });
  // Una línea libre (con su propia descripción) se cobra como se escribió, sin impuesto.
  const importes = importesVenta(venta, (linea, i) =>
    linea.descripcion === undefined ? decimal(productos[i]?.iva_porcentaje ?? 0n) : CERO,
  );
  const credito = importes.pagos.find((p) => p.metodo === "credito");
  if (credito && venta.terceroId === null) {
    throw rechazo("Una venta a crédito necesita un cliente.");
  }
  const dispositivoId = opciones.dispositivoId ?? null;
  const turno = turnoParaVenta(db, empresaId, venta.turnoId, dispositivoId);
  const numero = siguienteConsecutivo(db, empresaId, "venta", venta.serie);
  const completo = numeroCompleto(venta.serie, numero);
  // Cada línea con su costo al promedio del producto, que la venta misma no cambia: se guarda
  // al insertarla, para los informes de margen.
  const lineas = venta.lineas.map((linea, i) => {
    const importe = importes.lineas[i] as ImporteLinea;
    const producto = productos[i] as FilaProductoStock;
    return {
      id: idOrdenado(),
      linea,
      importe,
      producto,
      costo: costoDeLinea(escalado(importe.cantidad), producto),
    };
  });
  const fila = {
    id: venta.id,
    numero_completo: completo,
    serie: venta.serie,
    subtotal: escalado(importes.subtotal),
    iva: escalado(importes.iva),
    total: escalado(importes.total),
    propina: escalado(importes.propina),
    ajuste_redondeo: escalado(importes.ajusteRedondeo),
    posterior: turno.posterior,
    bodega_id: venta.bodegaId,
    creado_en: venta.creadoEn,
    creado_por: usuarioId,
  };

  sentencia(
    db,
    `INSERT INTO ventas (id, empresa_id, estado, serie, numero, numero_completo, numero_local,
       tercero_id, bodega_id, turno_id, posterior, creado_por, dispositivo_id, subtotal, iva,
       descuento_global, total, propina, ajuste_redondeo, metodo_pago, costo, creado_en,
       registrado_en, actualizado_en)
     VALUES (?, ?, 'confirmado', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    venta.id,
    empresaId,
    venta.serie,
    numero,
    completo,
    venta.numeroLocal ?? null,
    venta.terceroId,
    venta.bodegaId,
    turno.turnoId,
    turno.posterior ? 1 : 0,
    usuarioId,
    dispositivoId,
    fila.subtotal,
    fila.iva,
    escalado(importes.descuentoGlobal),
    fila.total,
    fila.propina,
    fila.ajuste_redondeo,
    importes.metodoPago,
    lineas.reduce((suma, l) => suma + l.costo, 0n),
    venta.creadoEn,
    e.marca,
    e.marca,
  );
  const insertarLinea = sentencia(
    db,
    `INSERT INTO venta_lineas (id, venta_id, posicion, producto_id, descripcion, cantidad,
       precio_unitario, precio_incluye_iva, descuento, descuento_global, iva_porcentaje,
       subtotal, iva, total, nota, costo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lineas.forEach(({ id, linea, importe: l, costo }, i) => {
    insertarLinea.run(
      id,
      venta.id,
      i,
      linea.productoId,
      linea.descripcion ?? null,
      escalado(l.cantidad),
      escalado(l.precioUnitario),
      linea.precioIncluyeIva === false ? 0 : 1,
      escalado(l.descuento),
      escalado(l.descuentoGlobal),
      escalado(l.ivaPorcentaje),
      escalado(l.subtotal),
      escalado(l.iva),
      escalado(l.total),
      linea.nota && linea.nota !== "" ? linea.nota : null,
      costo,
    );
  });
  const insertarPago = sentencia(
    db,
    "INSERT INTO venta_pagos (venta_id, metodo, valor, propina) VALUES (?, ?, ?, ?)",
  );
  for (const pago of importes.pagos) {
    insertarPago.run(venta.id, pago.metodo, escalado(pago.valor), escalado(pago.propina));
  }

  for (const { linea, producto } of lineas) {
    if (esServicio(producto)) continue;
    moverExistencia(
      e,
      {
        productoId: linea.productoId,
        bodegaId: venta.bodegaId,
        tipo: "salida",
        efecto: restarDecimal("0", linea.cantidad),
        motivo: `Venta ${completo}`,
        origen: "venta",
        origenId: venta.id,
        ocurridoEn: venta.creadoEn,
      },
      producto,
    );
  }

  if (credito && venta.terceroId !== null) {
    const cuentaId = randomUUID();
    sentencia(
      db,
      `INSERT INTO cuentas_cobrar (id, empresa_id, venta_id, tercero_id, total, saldo,
         vencimiento, estado, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'pendiente', ?, ?)`,
    ).run(
      cuentaId,
      empresaId,
      venta.id,
      venta.terceroId,
      escalado(credito.valor),
      escalado(credito.valor),
      fechaEn(venta.creadoEn, zonaEmpresa(db, empresaId)),
      venta.creadoEn,
      e.marca,
    );
    e.anotar("cartera", cuentaId);
  }
  contabilizarVenta(e, {
    ...fila,
    lineas: lineas.map(({ linea, importe: l, costo }) => ({
      productoId: linea.productoId,
      ivaPorcentaje: escalado(l.ivaPorcentaje),
      cantidad: escalado(l.cantidad),
      total: escalado(l.total),
      subtotal: escalado(l.subtotal),
      iva: escalado(l.iva),
      costo,
    })),
    pagos: importes.pagos.map((p) => ({ metodo: p.metodo, valor: escalado(p.valor) })),
  });
  e.anotar("ventas", venta.id);
  if (turno.turnoId) e.anotar("caja", turno.turnoId);
  return { id: venta.id, numeroCompleto: completo };
}

/** `crearVentaEn` en una escritura propia; da la venta como quedó, leída tras confirmarla. */
export function crearVenta(
  db: BaseDatos,
  autor: Autor,
  venta: VentaNueva,
  opciones: { dispositivoId?: string | null } = {},
): Venta {
  escribir(db, autor, (e) => crearVentaEn(e, autor.usuarioId, venta, opciones));
  return leerVenta(db, autor.empresaId, venta.id) as Venta;
}

const MENSAJE_CON_DEVOLUCIONES =
  "Esta venta tiene devoluciones y ya no se puede anular completa. Revisa Devoluciones.";

/**
 * Anula en la escritura `e` una venta entera: sus existencias vuelven a la bodega de donde
 * salieron, su dinero sale del cajón y su cuenta por cobrar se cancela. Nada se borra; la venta
 * guarda el motivo.
 */
export function anularVentaEn(
  e: Escritura,
  usuarioId: string,
  anulacion: Anulacion,
  opciones: { ocurridoEn: string; dispositivoId?: string | null },
): Venta {
  const { db, empresaId } = e;
  const venta = filaVenta(db, empresaId, anulacion.ventaId);
  if (!venta) throw rechazo("La venta que quieres anular no existe.", 404);
  if (venta.estado === "anulado") throw rechazo("Esa venta ya está anulada.", 409);
  if (sentencia(db, "SELECT 1 FROM devoluciones WHERE venta_id = ? LIMIT 1").get(venta.id)) {
    throw rechazo(MENSAJE_CON_DEVOLUCIONES, 409);
  }
  const turnoAnulacion = turnoParaAnulacion(
    db,
    empresaId,
    venta.turno_id,
    opciones.dispositivoId ?? null,
  );
  sentencia(
    db,
    `UPDATE ventas SET estado = 'anulado', anulada_en = ?, anulada_por = ?, motivo_anulacion = ?,
       turno_anulacion_id = ?, actualizado_en = ? WHERE id = ?`,
  ).run(opciones.ocurridoEn, usuarioId, anulacion.motivo, turnoAnulacion, e.marca, venta.id);

  // Lo que sacó la venta vuelve exacto, movimiento por movimiento.
  const salidas = sentencia(
    db,
    `SELECT producto_id, bodega_id, efecto FROM kardex
     WHERE empresa_id = ? AND origen = 'venta' AND origen_id = ? ORDER BY orden`,
  ).all(empresaId, venta.id) as { producto_id: string; bodega_id: string; efecto: bigint }[];
  const numero = venta.numero_completo ?? venta.serie;
  for (const salida of salidas) {
    const efecto = restarDecimal("0", decimal(salida.efecto));
    moverExistencia(e, {
      productoId: salida.producto_id,
      bodegaId: salida.bodega_id,
      tipo: "entrada",
      efecto,
      motivo: `Anulación de la venta ${numero}`,
      origen: "anulacion",
      origenId: venta.id,
      ocurridoEn: opciones.ocurridoEn,
    });
  }

  const cuenta = sentencia(db, "SELECT id FROM cuentas_cobrar WHERE venta_id = ?").get(venta.id) as
    | { id: string }
    | undefined;
  if (cuenta) {
    sentencia(
      db,
      "UPDATE cuentas_cobrar SET estado = 'anulada', saldo = 0, actualizado_en = ? WHERE id = ?",
    ).run(e.marca, cuenta.id);
    e.anotar("cartera", cuenta.id);
  }
  contabilizarAnulacionVenta(e, venta.id, opciones.ocurridoEn);
  e.anotar("ventas", venta.id);
  if (venta.turno_id) e.anotar("caja", venta.turno_id);
  if (turnoAnulacion) e.anotar("caja", turnoAnulacion);
  return leerVenta(db, empresaId, venta.id) as Venta;
}

/** `anularVentaEn` en una escritura propia. */
export const anularVenta = conEscrituraDelAutor(anularVentaEn);

/** Una venta como la dan las listas: sin sus pagos, con el motivo de su anulación. */
export type VentaListadaServidor = Venta & { motivoAnulacion: string | null };

export type FiltrosVentas = { estado?: EstadoVenta; desde?: string; hasta?: string };

/**
 * Las ventas de la empresa, las más nuevas primero. `desde` y `hasta` son fechas de calendario
 * en la zona horaria de la empresa, ambas incluidas.
 */
export function listarVentas(
  db: BaseDatos,
  empresaId: string,
  filtros: FiltrosVentas,
  paginado: Paginado,
): PaginaDatos<VentaListadaServidor> {
  const zona = zonaEmpresa(db, empresaId);
  const desde = filtros.desde ? inicioDelDia(filtros.desde, zona) : null;
  const hasta = filtros.hasta ? inicioDelDia(sumarDias(filtros.hasta, 1), zona) : null;
  const filas = sentencia(
    db,
    `SELECT * FROM ventas WHERE empresa_id = ?
       AND (? IS NULL OR estado = ?) AND (? IS NULL OR creado_en >= ?) AND (? IS NULL OR creado_en < ?)
     ORDER BY creado_en DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(
    empresaId,
    filtros.estado ?? null,
    filtros.estado ?? null,
    desde,
    desde,
    hasta,
    hasta,
    ...limiteYDesplazamiento(paginado),
  ) as (FilaVenta & { motivo_anulacion: string | null })[];
  return aPagina(
    filas.map((f) => ({
      ...esquemaVenta.parse({
        id: f.id,
        estado: f.estado,
        serie: f.serie,
        numero: f.numero === null ? null : Number(f.numero),
        numeroCompleto: f.numero_completo,
        terceroId: f.tercero_id,
        bodegaId: f.bodega_id,
        subtotal: decimal(f.subtotal),
        iva: decimal(f.iva),
        total: decimal(f.total),
        metodoPago: f.metodo_pago,
        propina: decimal(f.propina),
        creadoEn: f.creado_en,
      }),
      motivoAnulacion: f.motivo_anulacion,
    })),
    paginado,
  );
}

/** Una línea de venta como se guardó, con su nombre: su propio texto, o el del producto. */
export type FilaLineaVenta = {
  id: string;
  producto_id: string;
  descripcion: string;
  cantidad: bigint;
  precio_unitario: bigint;
  total: bigint;
};

export function filasLineasVenta(db: BaseDatos, ventaId: string): FilaLineaVenta[] {
  return sentencia(
    db,
    `SELECT l.id, l.producto_id, COALESCE(l.descripcion, p.nombre, 'Producto') AS descripcion,
       l.cantidad, l.precio_unitario, l.total
     FROM venta_lineas l LEFT JOIN productos p ON p.id = l.producto_id
     WHERE l.venta_id = ? ORDER BY l.posicion`,
  ).all(ventaId) as FilaLineaVenta[];
}

/** Una venta con sus líneas y el motivo de su anulación, o null cuando no es de la empresa. */
export function leerVentaConLineas(
  db: BaseDatos,
  empresaId: string,
  id: string,
): (VentaListadaServidor & { lineas: LineaVentaRegistrada[] }) | null {
  const venta = leerVenta(db, empresaId, id);
  if (!venta) return null;
  const motivo = sentencia(db, "SELECT motivo_anulacion FROM ventas WHERE id = ?").get(id) as {
    motivo_anulacion: string | null;
  };
  return {
    ...venta,
    motivoAnulacion: motivo.motivo_anulacion,
    lineas: filasLineasVenta(db, id).map((l) => ({
      id: l.id,
      productoId: l.producto_id,
      descripcion: l.descripcion,
      cantidad: decimal(l.cantidad),
      precioUnitario: decimal(l.precio_unitario),
      total: decimal(l.total),
    })),
  };
}
