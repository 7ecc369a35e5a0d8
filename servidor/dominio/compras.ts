/*
 * Stores a company's purchase orders and moves them through confirmation, reception of goods,
 * supplier invoices and cancellation. Each change runs inside an `Escritura`: it checks the
 * request, writes its rows, notes what changed and answers with the order read back from the
 * database. Receiving and invoicing add to separate counters on the order lines, and the order's
 * state is worked out again from those counters, so goods and invoice can come in either order.
 * Receiving also moves stock and reweights the product's average cost, while invoicing opens a
 * payable. The functions ending in `En` join a write that is already open.
 */
import { randomUUID } from "node:crypto";
import type { MovimientoKardex } from "../../src/nucleo/contratos/bodegas";
import {
  esquemaOrdenCompraServidor,
  type FacturaCompra,
  type OrdenCompraNueva,
  type OrdenCompraServidor,
  type RecepcionCompra,
} from "../../src/nucleo/contratos/compras";
import {
  compararDecimal,
  type Decimal,
  multiplicarDecimal,
  repartirProporcional,
  restarDecimal,
  sumarDecimal,
  sumarDecimales,
} from "../../src/nucleo/contratos/dinero";
import { totalesCompra, totalesLinea } from "../../src/nucleo/contratos/lineasCompra";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import type { BaseDatos } from "../db/conexion";
import { decimal, escalado, sentencia } from "../db/sentencias";
import { fechaEn, sumarDias, zonaEmpresa } from "./calendario";
import { type Autor, conEscrituraDelAutor, type Escritura, escribir, rechazo } from "./cambios";
import { contabilizarFacturaCompra, contabilizarRecepcionCompra } from "./contabilidad";
import { envioRepetido, type Guardado, VUELVE_A_ABRIR } from "./idempotencia";
import {
  bodegaDeEmpresa,
  esServicio,
  type MovimientoStock,
  moverExistencia,
  productoDeEmpresa,
} from "./inventario";
import { numeroCompleto, siguienteConsecutivo } from "./numeracion";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";
import { leerTercero } from "./terceros";

/** Las órdenes de compra se numeran en una serie propia al confirmarse. */
export const SERIE_COMPRA = "OC";

/**
 * A draft becomes `confirmada` and gets its number. From there the line counters decide:
 * `recibida` once everything has arrived, `facturada` once that is billed too, directly if the
 * invoice came first. `anulada` is final, because `ordenParaCambiar` refuses such an order.
 */
type EstadoCompra = "borrador" | "confirmada" | "recibida" | "facturada" | "anulada";

/**
 * A row of `compras` as read from the database. Amounts are bigint integers scaled to four
 * decimals: `decimal` turns them into the strings used for calculation and `escalado` turns those
 * back for storage.
 */
type FilaCompra = {
  id: string;
  empresa_id: string;
  estado: EstadoCompra;
  serie: string;
  /**
   * Null until the order is confirmed.
   */
  numero_completo: string | null;
  proveedor_id: string;
  bodega_id: string;
  subtotal: bigint;
  iva: bigint;
  total: bigint;
  notas: string | null;
  /**
   * The creation request as JSON, kept to tell a resend from a different order that uses the same
   * id.
   */
  huella: string | null;
  creado_en: string;
};

/**
 * Two counters run along each line. `cantidad_recibida` doesn't go above `cantidad`, because
 * reception checks what is pending. `cantidad_facturada` may run ahead of what was received when
 * the invoice comes first, but it also stops at `cantidad`.
 */
type FilaLinea = {
  id: string;
  compra_id: string;
  producto_id: string;
  descripcion: string;
  cantidad: bigint;
  costo_unitario: bigint;
  iva_porcentaje: bigint;
  total: bigint;
  cantidad_recibida: bigint;
  cantidad_facturada: bigint;
};

/**
 * `posicion` is the index the line had in the request, so lines come back in the order they were
 * sent.
 */
const SELECCION_LINEAS = "SELECT * FROM compra_lineas WHERE compra_id = ? ORDER BY posicion";

/**
 * The result goes through `parse`, so a row that doesn't fit the contract throws here instead of
 * being returned half valid.
 */
function aOrden(fila: FilaCompra, lineas: FilaLinea[]): OrdenCompraServidor {
  return esquemaOrdenCompraServidor.parse({
    id: fila.id,
    numeroCompleto: fila.numero_completo,
    serie: fila.serie,
    estado: fila.estado,
    proveedorId: fila.proveedor_id,
    bodegaId: fila.bodega_id,
    lineas: lineas.map((l) => ({
      id: l.id,
      productoId: l.producto_id,
      descripcion: l.descripcion,
      cantidad: decimal(l.cantidad),
      costoUnitario: decimal(l.costo_unitario),
      ivaPorcentaje: decimal(l.iva_porcentaje),
      total: decimal(l.total),
      cantidadRecibida: decimal(l.cantidad_recibida),
      cantidadFacturada: decimal(l.cantidad_facturada),
    })),
    subtotal: decimal(fila.subtotal),
    iva: decimal(fila.iva),
    total: decimal(fila.total),
    notas: fila.notas,
    creadoEn: fila.creado_en,
  });
}

/**
 * Filtering by company as well as by id makes another company's order indistinguishable from one
 * that doesn't exist.
 */
function filaCompra(db: BaseDatos, empresaId: string, id: string): FilaCompra | null {
  return (
    (sentencia(db, "SELECT * FROM compras WHERE id = ? AND empresa_id = ?").get(id, empresaId) as
      | FilaCompra
      | undefined) ?? null
  );
}

const lineasDe = (db: BaseDatos, compraId: string) =>
  sentencia(db, SELECCION_LINEAS).all(compraId) as FilaLinea[];

/** Una orden de compra con sus líneas, o null si no es de la empresa. */
export function leerCompra(
  db: BaseDatos,
  empresaId: string,
  id: string,
): OrdenCompraServidor | null {
  const fila = filaCompra(db, empresaId, id);
  return fila ? aOrden(fila, lineasDe(db, id)) : null;
}

/** Las órdenes de compra de la empresa con sus líneas, la más reciente primero. */
export function listarCompras(
  db: BaseDatos,
  empresaId: string,
  paginado: Paginado,
): PaginaDatos<OrdenCompraServidor> {
  // `id DESC` breaks ties between orders created at the same instant. Without it their relative
  // order could change between queries, and an order could appear on two pages or on none.
  const filas = sentencia(
    db,
    "SELECT * FROM compras WHERE empresa_id = ? ORDER BY creado_en DESC, id DESC LIMIT ? OFFSET ?",
  ).all(empresaId, ...limiteYDesplazamiento(paginado)) as FilaCompra[];
  const pagina = aPagina(filas, paginado);
  const ids = pagina.datos.map((f) => f.id);
  // Starts each order of the page with an empty list, so one without lines still gets an array.
  const porOrden = new Map<string, FilaLinea[]>(ids.map((id) => [id, []]));
  if (ids.length > 0) {
    // One query brings the lines of the whole page instead of one query per order. The ids travel
    // as a single JSON parameter, so the SQL text is the same for any number of them.
    const lineas = sentencia(
      db,
      `SELECT * FROM compra_lineas WHERE compra_id IN (SELECT value FROM json_each(?))
       ORDER BY compra_id, posicion`,
    ).all(JSON.stringify(ids)) as FilaLinea[];
    for (const linea of lineas) porOrden.get(linea.compra_id)?.push(linea);
  }
  return { ...pagina, datos: pagina.datos.map((f) => aOrden(f, porOrden.get(f.id) ?? [])) };
}

/**
 * Both callers get here after their checks and store the number within the same write.
 */
function numerar(db: BaseDatos, empresaId: string): { numero: number; completo: string } {
  const numero = siguienteConsecutivo(db, empresaId, "compra", SERIE_COMPRA);
  return { numero, completo: numeroCompleto(SERIE_COMPRA, numero) };
}

/**
 * Guarda una orden de compra como borrador, o confirmada con el siguiente número de orden de la
 * empresa. Con un id, la misma orden enviada otra vez responde la ya guardada y no crea nada.
 */
export function crearCompraEn(
  e: Escritura,
  usuarioId: string,
  orden: OrdenCompraNueva,
  opciones: { ocurridoEn: string },
): OrdenCompraServidor {
  const { db, empresaId } = e;
  // Without an id in the request a random one is used, so the lookup below finds nothing and
  // sending the order twice creates two.
  const id = orden.id ?? randomUUID();
  // Key order is part of this text: the same data with its keys arranged differently gives a
  // different huella.
  const huella = JSON.stringify({ ...orden, id });
  // Looks up the id without filtering by company, so one taken by another company is seen too.
  const previa = sentencia(db, "SELECT empresa_id, huella FROM compras WHERE id = ?").get(id) as
    | Guardado
    | undefined;
  // This comes before the other checks so that a resend gets its stored order even if, say, one of
  // its products has been deleted since.
  if (
    envioRepetido(previa, empresaId, huella, {
      enUso: "Ese identificador ya se usó para otra orden de compra.",
      otroCuerpo: () => `Esta orden ya quedó guardada con otros datos. ${VUELVE_A_ABRIR}`,
    })
  ) {
    return leerCompra(db, empresaId, id) as OrdenCompraServidor;
  }
  if (!leerTercero(db, empresaId, orden.proveedorId)) {
    throw rechazo("El proveedor de la orden no existe en tu empresa.", 404);
  }
  if (!bodegaDeEmpresa(db, empresaId, orden.bodegaId)) {
    throw rechazo("La bodega de la orden no existe en tu empresa.", 404);
  }
  const vistos = new Set<string>();
  // Checks the lines and collects each product's current name, which is saved as the line's
  // `descripcion` instead of being looked up when the order is read. A product may appear in just
  // one line.
  const nombres = orden.lineas.map((linea, i) => {
    const fila = sentencia(
      db,
      "SELECT nombre FROM productos WHERE id = ? AND empresa_id = ? AND eliminado_en IS NULL",
    ).get(linea.productoId, empresaId) as { nombre: string } | undefined;
    if (!fila) throw rechazo(`El producto de la línea ${i + 1} no existe en tu empresa.`, 404);
    if (vistos.has(linea.productoId)) {
      throw rechazo(`${fila.nombre} aparece dos veces en la orden: déjalo en una sola línea.`);
    }
    vistos.add(linea.productoId);
    return fila.nombre;
  });
  const totales = totalesCompra(orden.lineas);
  // A draft takes no number, so one that is never confirmed leaves no gap in the series.
  const numero = orden.confirmar ? numerar(db, empresaId) : null;
  // An empty note is stored as null, but the huella keeps it as sent, so an empty note and an
  // absent one count as different requests.
  sentencia(
    db,
    `INSERT INTO compras (id, empresa_id, estado, serie, numero, numero_completo, proveedor_id,
       bodega_id, subtotal, iva, total, notas, huella, creado_por, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    empresaId,
    orden.confirmar ? "confirmada" : "borrador",
    SERIE_COMPRA,
    numero?.numero ?? null,
    numero?.completo ?? null,
    orden.proveedorId,
    orden.bodegaId,
    escalado(totales.subtotal),
    escalado(totales.iva),
    escalado(totales.total),
    orden.notas && orden.notas !== "" ? orden.notas : null,
    huella,
    usuarioId,
    opciones.ocurridoEn,
    e.marca,
  );
  const insertar = sentencia(
    db,
    `INSERT INTO compra_lineas (id, compra_id, posicion, producto_id, descripcion, cantidad,
       costo_unitario, iva_porcentaje, subtotal, iva, total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  orden.lineas.forEach((linea, i) => {
    const t = totalesLinea(linea);
    insertar.run(
      randomUUID(),
      id,
      i,
      linea.productoId,
      nombres[i],
      escalado(linea.cantidad),
      escalado(linea.costoUnitario),
      escalado(linea.ivaPorcentaje),
      escalado(t.subtotal),
      escalado(t.iva),
      escalado(t.total),
    );
  });
  e.anotar("compras", id);
  return leerCompra(db, empresaId, id) as OrdenCompraServidor;
}

/** `crearCompraEn` en una escritura propia. */
export const crearCompra = conEscrituraDelAutor(crearCompraEn);

/**
 * Common entry point for changing an existing order. It rules out missing and cancelled orders;
 * any further condition on the state belongs to the caller.
 */
function ordenParaCambiar(e: Escritura, id: string): FilaCompra {
  const fila = filaCompra(e.db, e.empresaId, id);
  if (!fila) throw rechazo("La orden de compra no existe.", 404);
  if (fila.estado === "anulada") throw rechazo("Esta orden está anulada.", 409);
  return fila;
}

/**
 * The last step of a change to an existing order: it stamps the write's `marca` and notes the
 * order as changed. A change that affects just the lines needs it too, because the order is what
 * gets noted.
 */
function tocar(e: Escritura, id: string, estado?: EstadoCompra): void {
  if (estado) {
    sentencia(e.db, "UPDATE compras SET estado = ?, actualizado_en = ? WHERE id = ?").run(
      estado,
      e.marca,
      id,
    );
  } else {
    sentencia(e.db, "UPDATE compras SET actualizado_en = ? WHERE id = ?").run(e.marca, id);
  }
  e.anotar("compras", id);
}

/** Confirma una orden en borrador y le da el siguiente número de orden de la empresa. */
export function confirmarCompra(db: BaseDatos, autor: Autor, id: string): OrdenCompraServidor {
  return escribir(db, autor, (e) => {
    const orden = ordenParaCambiar(e, id);
    // A second confirmation is refused rather than ignored, so an order can't take two numbers.
    if (orden.estado !== "borrador") throw rechazo("Esta orden ya está confirmada.", 409);
    const numero = numerar(db, e.empresaId);
    sentencia(db, "UPDATE compras SET numero = ?, numero_completo = ? WHERE id = ?").run(
      numero.numero,
      numero.completo,
      id,
    );
    tocar(e, id, "confirmada");
    return leerCompra(db, e.empresaId, id) as OrdenCompraServidor;
  });
}

/** Cancela una orden; solo se puede mientras no haya llegado ni se haya facturado nada de ella. */
export function anularCompra(
  db: BaseDatos,
  autor: Autor,
  id: string,
  motivo: string,
  opciones: { ocurridoEn: string },
): OrdenCompraServidor {
  return escribir(db, autor, (e) => {
    // Called for its refusals alone; the row isn't needed. A draft passes, so it can be cancelled
    // as well.
    ordenParaCambiar(e, id);
    const lineas = lineasDe(db, id);
    // The state isn't enough to decide this: with 1 of 4 units received the order is still
    // `confirmada`. The line counters do show it.
    if (lineas.some((l) => l.cantidad_recibida > 0n)) {
      throw rechazo("Una orden con mercancía recibida ya no se puede anular.", 409);
    }
    // An invoice can come before the goods, with every received quantity at zero, so it needs a
    // check of its own.
    if (lineas.some((l) => l.cantidad_facturada > 0n)) {
      throw rechazo("Esta orden ya tiene factura registrada: no se puede anular.", 409);
    }
    sentencia(
      db,
      "UPDATE compras SET motivo_anulacion = ?, anulada_en = ?, anulada_por = ? WHERE id = ?",
    ).run(motivo, opciones.ocurridoEn, autor.usuarioId, id);
    tocar(e, id, "anulada");
    return leerCompra(db, e.empresaId, id) as OrdenCompraServidor;
  });
}

/** `recibida` cuando cada línea llegó completa; `facturada` cuando, además, todo está facturado. */
function estadoPorLineas(lineas: FilaLinea[]): EstadoCompra {
  // Reception is judged first. An order billed in advance with nothing received therefore stays
  // `confirmada` and can still take in goods; once the last unit arrives, the second test finds it
  // already billed and goes straight to `facturada`.
  if (!lineas.every((l) => l.cantidad_recibida >= l.cantidad)) return "confirmada";
  return lineas.every((l) => l.cantidad_facturada >= l.cantidad_recibida)
    ? "facturada"
    : "recibida";
}

/**
 * `valor` por unidad de `cantidad` (mayor que cero), redondeado a cuatro decimales con la mitad
 * alejándose de cero. La parte de una unidad en un reparto proporcional es el cociente cortado en
 * el quinto decimal (calculado sobre diez veces el valor); multiplicar por 0.1 luego lo redondea.
 */
function porUnidad(valor: Decimal, cantidad: Decimal): Decimal {
  // The weights 1 and `cantidad` − 1 add up to `cantidad`, so the first share is the value of one
  // unit. For 12000 over 14, 120000 is shared between 1 and 13; the first share is 8571.4285, and
  // multiplying by 0.1 gives 857.14285, rounded to 857.1429.
  const [decuplo] = repartirProporcional(multiplicarDecimal(valor, "10"), [
    "1",
    restarDecimal(cantidad, "1"),
  ]);
  return multiplicarDecimal(decuplo as Decimal, "0.1");
}

/**
 * El costo promedio ponderado tras la llegada de unidades: lo que valían las existencias a mano al
 * promedio anterior más lo que llegó, sobre la cantidad nueva. Sin existencias a mano, el costo de
 * la compra.
 */
export function costoPromedio(
  existencias: Decimal,
  promedio: Decimal,
  cantidad: Decimal,
  costo: Decimal,
): Decimal {
  // Negative stock has to skip the formula too: −3 units at 500 plus 2 at 1200 would give 900 /
  // −1, a negative cost. Adding zero only brings the cost to four decimals, so 1200 comes out as
  // 1200.0000.
  if (compararDecimal(existencias, "0") <= 0) return sumarDecimal(costo, "0");
  // With 10 units at 800 and 4 arriving at 1000 this is 12000, to be spread over 14 units.
  const valor = sumarDecimal(
    multiplicarDecimal(existencias, promedio),
    multiplicarDecimal(cantidad, costo),
  );
  return porUnidad(valor, sumarDecimal(existencias, cantidad));
}

/**
 * Una entrada de mercancía a su costo: el costo promedio del producto incorpora las unidades
 * nuevas y el kardex la valora a lo que costó, no al promedio al que se suma.
 */
export function registrarEntrada(
  e: Escritura,
  m: MovimientoStock,
  costo: Decimal,
): MovimientoKardex {
  const producto = productoDeEmpresa(e.db, e.empresaId, m.productoId);
  if (!producto) throw rechazo("El producto no existe en tu empresa.", 404);
  // Adds up the stock of every warehouse, not just the one receiving, because a product has a
  // single average cost.
  const enMano = sentencia(
    e.db,
    "SELECT COALESCE(SUM(cantidad), 0) AS n FROM existencias WHERE producto_id = ?",
  ).get(m.productoId) as { n: bigint };
  // This has to be computed before `moverExistencia`. Afterwards the new units would count twice:
  // 10 in stock at 800 plus 4 arriving at 1000 would become 14 × 800 + 4 × 1000 over 18, or
  // 844.4444 instead of 857.1429.
  const promedio = costoPromedio(
    decimal(enMano.n),
    decimal(producto.costo_promedio),
    m.efecto,
    costo,
  );
  const movimiento = moverExistencia(e, m);
  // `moverExistencia` isn't given the purchase cost, so it is written onto the movement
  // afterwards, using the id it returned.
  sentencia(e.db, "UPDATE kardex SET costo_unitario = ? WHERE id = ?").run(
    escalado(costo),
    movimiento.id,
  );
  sentencia(e.db, "UPDATE productos SET costo_promedio = ? WHERE id = ?").run(
    escalado(promedio),
    m.productoId,
  );
  // The movement object predates the update above, so its cost is replaced here. Going through
  // `escalado` and back gives the same form as a stored value: 1000 becomes 1000.0000.
  return { ...movimiento, costoUnitario: decimal(escalado(costo)) };
}

/**
 * Recibe mercancía de una orden confirmada, todo o parte de lo pendiente de cada línea: las
 * existencias entran a la bodega de la orden como `entrada` del kardex al costo de compra, y el
 * costo promedio del producto incorpora las unidades nuevas. La orden sigue `confirmada` hasta que
 * cada línea llegue completa. Con un id, la misma recepción enviada otra vez no cambia nada.
 */
export function recibirCompraEn(
  e: Escritura,
  usuarioId: string,
  id: string,
  recepcion: RecepcionCompra,
  opciones: { ocurridoEn: string },
): OrdenCompraServidor {
  const { db, empresaId } = e;
  // The order's id is part of the huella, so reusing a reception id on another order doesn't pass
  // for a resend.
  const huella = JSON.stringify({ compraId: id, ...recepcion });
  // Without an id a resend can't be recognised: the same quantities are received again as long as
  // they fit in what is pending.
  if (recepcion.id) {
    const previa = sentencia(
      db,
      "SELECT empresa_id, huella FROM recepciones_compra WHERE id = ?",
    ).get(recepcion.id) as Guardado | undefined;
    // This goes before the state checks. The first sending may have completed the order, and its
    // resend would otherwise be refused because everything has already arrived.
    if (
      envioRepetido(previa, empresaId, huella, {
        enUso: "Ese identificador ya se usó para otra recepción.",
        otroCuerpo: () => `Esta recepción ya quedó registrada con otros datos. ${VUELVE_A_ABRIR}`,
      })
    ) {
      return leerCompra(db, empresaId, id) as OrdenCompraServidor;
    }
  }
  const orden = ordenParaCambiar(e, id);
  if (orden.estado === "borrador") {
    throw rechazo("Confirma la orden antes de recibir la mercancía.", 409);
  }
  // Here the order is `recibida` or `facturada`, and both mean that each line is complete.
  if (orden.estado !== "confirmada") {
    throw rechazo("Ya se recibió toda la mercancía de esta orden.", 409);
  }
  const lineas = new Map(lineasDe(db, id).map((l) => [l.id, l]));
  const vistas = new Set<string>();
  // Goes through the whole reception before the first write, pairing each quantity with its order
  // line.
  const llegadas = recepcion.lineas.map((llegada) => {
    const linea = lineas.get(llegada.lineaId);
    if (!linea) throw rechazo("Una línea de la recepción no es de esta orden.");
    // Each quantity is compared with what was pending before this reception. Two entries of 6 for
    // a line of 10 would each pass on their own and together receive 12.
    if (vistas.has(linea.id)) throw rechazo("Una línea aparece dos veces en la recepción.");
    vistas.add(linea.id);
    const pendiente = restarDecimal(decimal(linea.cantidad), decimal(linea.cantidad_recibida));
    if (compararDecimal(llegada.cantidad, pendiente) > 0) {
      throw rechazo(`No puedes recibir más de lo pedido de ${linea.descripcion}.`);
    }
    return { linea, cantidad: llegada.cantidad };
  });

  const recepcionId = recepcion.id ?? randomUUID();
  sentencia(
    db,
    `INSERT INTO recepciones_compra (id, empresa_id, compra_id, huella, creado_por, creado_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(recepcionId, empresaId, id, huella, usuarioId, opciones.ocurridoEn);
  const motivo = `Compra ${orden.numero_completo ?? orden.serie}`;
  for (const { linea, cantidad } of llegadas) {
    const costo = decimal(linea.costo_unitario);
    sentencia(
      db,
      `INSERT INTO recepcion_lineas (recepcion_id, linea_id, cantidad, costo_unitario)
       VALUES (?, ?, ?, ?)`,
    ).run(recepcionId, linea.id, escalado(cantidad), linea.costo_unitario);
    // The column and the parameter share the same scale, so SQL can add them directly.
    sentencia(
      db,
      "UPDATE compra_lineas SET cantidad_recibida = cantidad_recibida + ? WHERE id = ?",
    ).run(escalado(cantidad), linea.id);
    const producto = productoDeEmpresa(db, empresaId, linea.producto_id);
    // A service has no stock to move, but its quantity was already counted as received above.
    // Without that, an order that includes one could never be completed.
    if (!producto || esServicio(producto)) continue;
    registrarEntrada(
      e,
      {
        productoId: linea.producto_id,
        bodegaId: orden.bodega_id,
        tipo: "entrada",
        efecto: cantidad,
        motivo,
        origen: "compra",
        origenId: recepcionId,
        ocurridoEn: opciones.ocurridoEn,
      },
      costo,
    );
  }
  // It is handed just the reception's id, once the lines of that reception are written.
  contabilizarRecepcionCompra(e, recepcionId);
  // The lines are read again because the ones in `lineas` still hold the quantities from before
  // this reception.
  tocar(e, id, estadoPorLineas(lineasDe(db, id)));
  return leerCompra(db, empresaId, id) as OrdenCompraServidor;
}

/** `recibirCompraEn` en una escritura propia. */
export const recibirCompra = conEscrituraDelAutor(recibirCompraEn);

/**
 * Registra la factura del proveedor de una orden y abre su cuenta por pagar, que vence en la fecha
 * dada o al cumplirse el plazo de pago del proveedor. Si ya llegó mercancía, factura lo que llegó
 * y aún no se facturó; antes de que llegue algo, la orden entera. El mismo número de factura otra
 * vez responde la orden.
 */
export function facturarCompraEn(
  e: Escritura,
  usuarioId: string,
  id: string,
  factura: FacturaCompra,
  opciones: { ocurridoEn: string },
): OrdenCompraServidor {
  const { db, empresaId } = e;
  const orden = ordenParaCambiar(e, id);
  if (orden.estado === "borrador") {
    throw rechazo("Confirma la orden antes de registrar su factura.", 409);
  }
  // An invoice number may be used once per supplier within the company. The join brings the number
  // of the order that already has it, for the message.
  const registrada = sentencia(
    db,
    `SELECT c.compra_id, o.numero_completo FROM cuentas_pagar c JOIN compras o ON o.id = c.compra_id
     WHERE c.empresa_id = ? AND c.proveedor_id = ? AND c.numero_proveedor = ?`,
  ).get(empresaId, orden.proveedor_id, factura.numeroProveedor) as
    | { compra_id: string; numero_completo: string | null }
    | undefined;
  // The number alone identifies a resend here; a different due date in the second request is
  // ignored. It must be answered before looking for quantities to bill, since the first sending
  // may have left none.
  if (registrada?.compra_id === id) return leerCompra(db, empresaId, id) as OrdenCompraServidor;
  if (registrada) {
    throw rechazo(
      `La factura ${factura.numeroProveedor} de este proveedor ya está registrada en la orden ${registrada.numero_completo ?? SERIE_COMPRA}.`,
      409,
    );
  }

  const lineas = lineasDe(db, id);
  // Decided for the order as a whole: as soon as one line has goods, lines without any are left
  // out of the invoice instead of being billed in full.
  const llego = lineas.some((l) => l.cantidad_recibida > 0n);
  const porFacturar = lineas
    .map((linea) => {
      // If the order was billed in full in advance and then 4 of 10 units arrive, 4 − 10 would be
      // negative. The comparison turns that into zero, and the filter drops the line.
      const hasta = llego ? linea.cantidad_recibida : linea.cantidad;
      const cantidad = decimal(
        hasta > linea.cantidad_facturada ? hasta - linea.cantidad_facturada : 0n,
      );
      return { linea, cantidad };
    })
    .filter((p) => compararDecimal(p.cantidad, "0") > 0);
  // Tells two situations apart: each line billed up to what was ordered, or quantities still
  // unbilled whose goods haven't arrived.
  if (porFacturar.length === 0) {
    throw rechazo(
      lineas.every((l) => l.cantidad_facturada >= l.cantidad)
        ? "Esta orden ya está facturada por completo."
        : "No hay mercancía recibida pendiente de facturar en esta orden.",
      409,
    );
  }
  // Amounts come from the cost and IVA agreed in the order, applied to the quantity being billed.
  // With 4 units of rice received at 1000 + 19 %, that is 4000 + 760 = 4760.
  const importes = porFacturar.map((p) => ({
    ...p,
    ...totalesLinea({
      cantidad: p.cantidad,
      costoUnitario: decimal(p.linea.costo_unitario),
      ivaPorcentaje: decimal(p.linea.iva_porcentaje),
    }),
  }));
  const subtotal = sumarDecimales(importes.map((i) => i.subtotal));
  const iva = sumarDecimales(importes.map((i) => i.iva));
  const total = sumarDecimales(importes.map((i) => i.total));
  const proveedor = leerTercero(db, empresaId, orden.proveedor_id);
  // The date is taken in the company's time zone. In Bogotá, 02:00 UTC on 3 March is still 2
  // March, and counting from the UTC date would move the due date by a day.
  const hoy = fechaEn(opciones.ocurridoEn, zonaEmpresa(db, empresaId));
  // Without a date in the invoice or a term on the supplier, the account is due the same day.
  const vencimiento = factura.vencimiento ?? sumarDias(hoy, proveedor?.plazoDias ?? 0);

  const cuentaId = randomUUID();
  // The balance starts equal to the total. An invoice that adds up to zero is created as `pagada`,
  // since no payment will ever come to close it.
  sentencia(
    db,
    `INSERT INTO cuentas_pagar (id, empresa_id, compra_id, proveedor_id, numero_proveedor,
       subtotal, iva, total, saldo, vencimiento, estado, creado_por, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    cuentaId,
    empresaId,
    id,
    orden.proveedor_id,
    factura.numeroProveedor,
    escalado(subtotal),
    escalado(iva),
    escalado(total),
    escalado(total),
    vencimiento,
    compararDecimal(total, "0") > 0 ? "pendiente" : "pagada",
    usuarioId,
    opciones.ocurridoEn,
    e.marca,
  );
  // Keeps what this invoice billed of each line and adds it to the line's counter, which the next
  // invoice subtracts to avoid billing the same units again.
  for (const i of importes) {
    sentencia(
      db,
      `INSERT INTO factura_compra_lineas (cuenta_id, linea_id, cantidad, subtotal, iva, total)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      cuentaId,
      i.linea.id,
      escalado(i.cantidad),
      escalado(i.subtotal),
      escalado(i.iva),
      escalado(i.total),
    );
    sentencia(
      db,
      "UPDATE compra_lineas SET cantidad_facturada = cantidad_facturada + ? WHERE id = ?",
    ).run(escalado(i.cantidad), i.linea.id);
  }
  contabilizarFacturaCompra(e, cuentaId);
  e.anotar("pagar", cuentaId);
  // Reads the updated counters. If goods are still pending the order remains `confirmada`, even
  // when this invoice billed it in full.
  tocar(e, id, estadoPorLineas(lineasDe(db, id)));
  return leerCompra(db, empresaId, id) as OrdenCompraServidor;
}

/** `facturarCompraEn` en una escritura propia. */
export const facturarCompra = conEscrituraDelAutor(facturarCompraEn);
