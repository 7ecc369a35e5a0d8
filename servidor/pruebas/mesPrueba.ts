/*
 * Seeds a store's February 2026 by calling the domain's own functions for shifts, sales,
 * purchases, returns and collections, so that reports can be checked against realistic rows.
 * sembrarMes first creates the company, users, products and opening stock, then walks the days in
 * order, giving each operation an explicit time. A single seeded generator supplies the random
 * picks, so amounts and minutes repeat between runs while the randomUUID ids do not. As it goes,
 * it adds the totals the domain returns into cuentas, and hands that tally back together with the
 * ids a test needs.
 */
import { randomUUID } from "node:crypto";
import type { CodigoMotivo, TipoMovimiento } from "../../src/nucleo/contratos/caja";
import { type Decimal, restarDecimal, sumarDecimal } from "../../src/nucleo/contratos/dinero";
import type { VentaNueva } from "../../src/nucleo/contratos/ventas";
import type { BaseDatos } from "../db/conexion";
import { decimal } from "../db/sentencias";
import { abrirTurno, cerrarTurno, registrarMovimiento, resumenTurno } from "../dominio/caja";
import type { Autor } from "../dominio/cambios";
import { anularCobro, registrarCobro } from "../dominio/cartera";
import { crearCompra, facturarCompra, recibirCompra } from "../dominio/compras";
import { registrarDevolucion } from "../dominio/devoluciones";
import { contarInventario } from "../dominio/inventario";
import { registrarPago } from "../dominio/pagar";
import { anularVenta, crearVenta, filasLineasVenta } from "../dominio/ventas";
import { proveedorPrueba } from "./abastecimientoPrueba";
import { type EmpresaPrueba, empresaPrueba, productoPrueba, usuarioPrueba } from "./comercioPrueba";
import { relojManual } from "./cuentasPrueba";

/** El "ahora" de la tienda sembrada: lunes 2 de marzo de 2026, 10:00 en Bogotá. */
export const AHORA_MES = "2026-03-02T15:00:00.000Z";
/**
 * Both ends are calendar days in Bogotá and match the seeding loop, which runs from day 1 to day
 * 28.
 */
export const DIAS_MES = { desde: "2026-02-01", hasta: "2026-02-28" } as const;

/** El instante de una hora de reloj en Bogotá (UTC-5 todo el año). */
export function enBogota(dia: string, hora: number, minuto = 0): string {
  // Date.UTC counts months from zero, hence m - 1, and it carries overflowing hours into the next
  // day. enBogota("2026-02-10", 19) asks for hour 24 and gives 2026-02-11T00:00:00.000Z, so a
  // shift closed at 19:00 already falls on the next UTC date.
  const [a, m, d] = dia.split("-").map(Number);
  return new Date(Date.UTC(a ?? 2026, (m ?? 1) - 1, d ?? 1, hora + 5, minuto)).toISOString();
}

/** Una secuencia repetible de números en [0, 1), para que cada corrida siembre la misma tienda. */
export function azar(semilla = 7): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the state keeps
  // from then on.
  let estado = semilla >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // floating-point rounding, and the final shift wraps the sum back to unsigned. With seed 7 the
    // first state is 7 × 1664525 + 1013904223 = 1025555898, which divided by 2^32 gives about
    // 0.2388.
    estado = (Math.imul(estado, 1_664_525) + 1_013_904_223) >>> 0;
    return estado / 2 ** 32;
  };
}

export type ProductosMes = {
  arroz: string;
  gaseosa: string;
  cafe: string;
  corte: string;
  jabon: string;
};

/** Lo que la propia siembra fue sumando, para contrastar los informes. */
export type CuentasMes = {
  /** Ventas confirmadas (no anuladas) de febrero, por sus totales. */
  ventasConfirmadas: Decimal;
  /** Devoluciones hechas en febrero, por sus totales. */
  devoluciones: Decimal;
  /**
   * Sales that stand in February. Five a day for 28 days plus the late one make 141; a voided sale
   * is added first and then taken off again.
   */
  ventas: number;
  /**
   * Sales voided in February: days 9, 18 and 27, so 3.
   */
  anuladas: number;
};

export type MesPrueba = EmpresaPrueba & {
  db: BaseDatos;
  productos: ProductosMes;
  /**
   * Three customer ids in creation order. The position matters: 0 and 1 owe the older credit sales
   * and 2 takes today's.
   */
  clientes: string[];
  proveedorId: string;
  cajeroId: string;
  cuentas: CuentasMes;
};

/**
 * Inserts the customer with plain SQL and returns its new id. The tipos column takes a JSON array
 * as text, and both timestamps are AHORA_MES, whatever the date of the sales that later point to
 * this customer.
 */
function tercero(db: BaseDatos, empresaId: string, nombre: string, telefono: string): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO terceros (id, empresa_id, tipos, nombre, telefono, creado_en, actualizado_en)
     VALUES (?, ?, '["cliente"]', ?, ?, ?, ?)`,
  ).run(id, empresaId, nombre, telefono, AHORA_MES, AHORA_MES);
  return id;
}

/**
 * The price already carries its VAT, so two units at 2500 charge 5000 and the tax is taken out of
 * that amount, not added to it.
 */
const lineaDe = (productoId: string, cantidad: string, precio: string) => ({
  productoId,
  cantidad,
  precioUnitario: precio,
  precioIncluyeIva: true,
});

/**
 * El febrero de 2026 de una tienda, hecho por el dominio: un turno al día con sus movimientos y su
 * conteo de cierre, ventas por todos los medios (con IVA de 19, 5 y 0 %, propinas, redondeo del
 * efectivo, pagos divididos y crédito), anulaciones, devoluciones, cobros (uno anulado), una
 * compra semanal recibida y facturada, y pagos al proveedor; dos ventas a crédito más viejas,
 * una venta que llega al servidor después de cerrado su turno, y el turno de hoy abierto con una
 * venta adentro.
 */
export function sembrarMes(db: BaseDatos): MesPrueba {
  const reloj = relojManual(AHORA_MES);
  const empresa = empresaPrueba(db, { reloj });
  const cajeroId = usuarioPrueba(db, empresa.empresaId, "cajero");
  const dueno: Autor = { ...empresa.autor, dispositivoId: "caja-1" };
  // Same company and device as the owner with another user id, so the records of a shift are
  // spread between two authors.
  const cajero: Autor = { ...dueno, usuarioId: cajeroId };
  const bodega = empresa.bodegaId;
  // The products are set up to differ in reports. Gaseosa stays under its minimum of 500 all
  // month, since 300 counted plus 4 purchases of 48 reach at most 492. Jabón is counted but not
  // sold or bought here, and corte has neither a cost nor an opening count.
  const productos: ProductosMes = {
    arroz: productoPrueba(db, dueno, {
      nombre: "Arroz libra",
      categoria: "Granos",
      precio: "3000",
      costoPromedio: "2000",
      ivaPorcentaje: "0",
      stockMinimo: "10",
    }),
    gaseosa: productoPrueba(db, dueno, {
      nombre: "Gaseosa 400 ml",
      categoria: "Bebidas",
      precio: "2500",
      costoPromedio: "1200",
      ivaPorcentaje: "19",
      stockMinimo: "500",
    }),
    cafe: productoPrueba(db, dueno, {
      nombre: "Café molido",
      categoria: "Granos",
      precio: "12000",
      costoPromedio: "7000",
      ivaPorcentaje: "5",
    }),
    corte: productoPrueba(db, dueno, {
      nombre: "Empaque de regalo",
      categoria: "Servicios",
      precio: "5000",
      ivaPorcentaje: "19",
    }),
    jabon: productoPrueba(db, dueno, {
      nombre: "Jabón de barra",
      categoria: "Aseo",
      precio: "2000",
      costoPromedio: "1500",
      ivaPorcentaje: "19",
    }),
  };
  // El conteo inicial, antes de que empiece el mes.
  contarInventario(
    db,
    dueno,
    {
      bodegaId: bodega,
      motivo: "Inventario inicial",
      lineas: [
        { productoId: productos.arroz, cantidad: "600" },
        { productoId: productos.gaseosa, cantidad: "300" },
        { productoId: productos.cafe, cantidad: "100" },
        { productoId: productos.jabon, cantidad: "40" },
      ],
    },
    enBogota("2025-11-01", 7),
  );
  const clientes = [
    tercero(db, empresa.empresaId, "Tienda La Esquina", "3001234567"),
    tercero(db, empresa.empresaId, "Restaurante El Fogón", "3109876543"),
    tercero(db, empresa.empresaId, "Marta Gómez", "3204567890"),
  ];
  const proveedorId = proveedorPrueba(db, empresa.empresaId, { plazoDias: 15 });
  // The amounts are decimal strings and are changed through sumarDecimal and restarDecimal, since
  // a plain + would join the texts.
  const cuentas: CuentasMes = { ventasConfirmadas: "0", devoluciones: "0", ventas: 0, anuladas: 0 };
  // The whole seeding shares this sequence, so the order of the draws is part of the data: adding,
  // removing or moving a call to r or elegir changes the picks that come after it.
  const r = azar();
  // r() stays below 1, so the index runs from 0 to length - 1. The list must not be empty, because
  // the cast would hide an undefined.
  const elegir = <T>(lista: readonly T[]): T => lista[Math.floor(r() * lista.length)] as T;

  // Fills in what the sales have in common; cambios is spread last, so a caller can replace any
  // default, including the payment method. There is no default turnoId: a sale belongs to a shift
  // when the caller passes one.
  const vender = (
    autor: Autor,
    cambios: Partial<VentaNueva> & Pick<VentaNueva, "lineas" | "creadoEn">,
  ) =>
    crearVenta(
      db,
      autor,
      {
        id: randomUUID(),
        serie: "C1",
        terceroId: null,
        bodegaId: bodega,
        metodoPago: "efectivo",
        ...cambios,
      },
      { dispositivoId: "caja-1" },
    );
  const contar = (venta: { total: Decimal }, enFebrero: boolean) => {
    if (!enFebrero) return;
    cuentas.ventas += 1;
    // Uses the total the domain returned instead of adding up lines, so discounts and rounding
    // count exactly as they were stored.
    cuentas.ventasConfirmadas = sumarDecimal(cuentas.ventasConfirmadas, venta.total);
  };

  // Ventas a crédito más viejas, para que la cartera llegue a los tramos de antigüedad altos.
  for (const [dia, cliente] of [
    ["2025-11-20", clientes[0]],
    ["2026-01-10", clientes[1]],
  ] as const) {
    // Each one is 3 × 12000 = 36000 on credit, outside any shift. They skip contar because their
    // dates fall before February.
    vender(dueno, {
      lineas: [lineaDe(productos.cafe, "3", "12000")],
      metodoPago: "credito",
      terceroId: cliente ?? null,
      creadoEn: enBogota(dia, 11),
    });
  }

  const movimientos: [TipoMovimiento, CodigoMotivo, string][] = [
    ["gasto", "servicios", "Recibo de la luz"],
    ["retiro", "consignacion", "Consignación del día"],
    ["ingreso", "aporte_dueno", "Sencillo para la caja"],
    ["gasto", "transporte", "Domicilio"],
  ];
  // Keeps the id of the day 10 shift for the late sale made after the loop, when that shift is
  // already closed.
  let turnoDiez = "";
  // Each pass opens a shift, fills it and closes it. The calls inside do not follow the clock: the
  // 7:00 purchase is created after the afternoon sales, and the times passed to each call are what
  // place it in the day.
  for (let d = 1; d <= 28; d++) {
    const dia = `2026-02-${String(d).padStart(2, "0")}`;
    const turno = abrirTurno(
      db,
      cajero,
      { id: randomUUID(), caja: "Principal", baseEfectivo: "100000" },
      { abiertoEn: enBogota(dia, 8), dispositivoId: "caja-1" },
    );
    if (d === 10) turnoDiez = turno.id;
    // Makes a sale in the day's shift at a random minute of the given hour. It draws twice, first
    // the author and then the minute, and counts the sale at once, so whoever voids it later must
    // take it out of cuentas.
    const delDia = (hora: number, cambios: Partial<VentaNueva> & Pick<VentaNueva, "lineas">) => {
      const venta = vender(elegir([dueno, cajero]), {
        turnoId: turno.id,
        creadoEn: enBogota(dia, hora, Math.floor(r() * 60)),
        ...cambios,
      });
      contar(venta, true);
      return venta;
    };
    // 2 × 3000 + 2500 = 8500, brought to 8450 by the cash rounding. The sale is kept in a variable
    // because days that are multiples of 7 return part of it.
    const efectivo = delDia(9, {
      lineas: [lineaDe(productos.arroz, "2", "3000"), lineaDe(productos.gaseosa, "1", "2500")],
      ajusteRedondeo: "-50",
      metodoPago: "efectivo",
    });
    delDia(11, {
      lineas: [lineaDe(productos.cafe, "1", "12000"), lineaDe(productos.corte, "1", "5000")],
      metodoPago: "tarjeta",
      propina: "1700",
    });
    // Between 1 and 4 units, so 2500 to 10000.
    delDia(13, {
      lineas: [lineaDe(productos.gaseosa, String(1 + Math.floor(r() * 4)), "2500")],
      metodoPago: "transferencia",
    });
    // 5 × 3000 + 12000 = 27000 on credit. elegir(clientes) runs while the argument is built, so
    // the customer is drawn before the author and the minute.
    const credito = delDia(15, {
      lineas: [lineaDe(productos.arroz, "5", "3000"), lineaDe(productos.cafe, "1", "12000")],
      metodoPago: "credito",
      terceroId: elegir(clientes),
    });
    // The split payment has to cover the tip too: 15000 + 3000 - 1000 of discount + 1000 of tip =
    // 18000, which is 10000 in cash plus 8000 by card.
    delDia(17, {
      lineas: [lineaDe(productos.gaseosa, "6", "2500"), lineaDe(productos.arroz, "1", "3000")],
      descuentoGlobal: "1000",
      pagos: [
        { metodo: "efectivo", valor: "10000" },
        { metodo: "tarjeta", valor: "8000" },
      ],
      propina: "1000",
    });
    // The remainder rotates the four movements: day 1 takes index 1, the bank deposit, and day 4
    // returns to index 0. Over 28 days each one comes up 7 times.
    const [movTipo, movCodigo, movMotivo] = movimientos[d % movimientos.length] as [
      TipoMovimiento,
      CodigoMotivo,
      string,
    ];
    // The value goes from 10000 to 30000 in steps of 5000.
    registrarMovimiento(
      db,
      cajero,
      {
        id: randomUUID(),
        turnoId: turno.id,
        tipo: movTipo,
        valor: String(10_000 + Math.floor(r() * 5) * 5_000),
        motivo: movMotivo,
        motivoCodigo: movCodigo,
      },
      enBogota(dia, 12),
    );
    if (d % 9 === 0) {
      const anulada = delDia(18, { lineas: [lineaDe(productos.gaseosa, "2", "2500")] });
      anularVenta(
        db,
        dueno,
        { ventaId: anulada.id, motivo: "Se cobró dos veces" },
        {
          ocurridoEn: enBogota(dia, 18, 30),
          dispositivoId: "caja-1",
        },
      );
      cuentas.anuladas += 1;
      // delDia had already counted this sale, so its unit and its total are undone here; otherwise
      // the tally would include a sale that no longer stands.
      cuentas.ventas -= 1;
      cuentas.ventasConfirmadas = restarDecimal(cuentas.ventasConfirmadas, anulada.total);
    }
    // Days 7, 14, 21 and 28 return one unit from the cash sale and one from the credit sale, 8
    // returns in all. Their totals go to devoluciones and are not subtracted from
    // ventasConfirmadas, so a net figure needs both.
    if (d % 7 === 0) {
      for (const venta of [efectivo, credito]) {
        const [linea] = filasLineasVenta(db, venta.id);
        const devuelta = registrarDevolucion(
          db,
          cajero,
          venta.id,
          {
            id: randomUUID(),
            motivo: "El cliente lo devolvió",
            lineas: [{ lineaId: linea?.id as string, cantidad: "1" }],
          },
          { ocurridoEn: enBogota(dia, 18, 45) },
        );
        cuentas.devoluciones = sumarDecimal(cuentas.devoluciones, devuelta.total);
      }
    }
    if (d % 4 === 0) {
      // Takes the pending account that falls due first. The row is cast without a check, so one
      // must exist; by day 4, the first time this runs, several credit sales have been made.
      const cuenta = db
        .prepare(
          `SELECT id, saldo FROM cuentas_cobrar WHERE empresa_id = ? AND estado = 'pendiente'
           ORDER BY vencimiento LIMIT 1`,
        )
        .get(empresa.empresaId) as { id: string; saldo: bigint };
      // A balance under the limit is collected whole, turned from the stored bigint into decimal
      // text; a larger one receives a partial 10000 and keeps a balance.
      const cobro = registrarCobro(
        db,
        dueno,
        {
          id: randomUUID(),
          cuentaId: cuenta.id,
          valor: cuenta.saldo < 100_000_000n ? decimal(cuenta.saldo) : "10000",
          metodo: elegir(["efectivo", "transferencia"] as const),
        },
        { ocurridoEn: enBogota(dia, 16) },
      );
      // Day 8 is one of the collection days, so there is a collection to void; of the 7 made in
      // the month, 6 stand.
      if (d === 8) {
        anularCobro(db, dueno, cobro.cobroId, "Se registró en otra cuenta", {
          ocurridoEn: enBogota(dia, 16, 30),
        });
      }
    }
    // Days 1, 8, 15 and 22. The order is placed at 7:00, received at 10:00 and invoiced at 10:30,
    // and the first two get a payment at 14:00.
    if (d % 7 === 1) {
      const orden = crearCompra(
        db,
        dueno,
        {
          proveedorId,
          bodegaId: bodega,
          confirmar: true,
          lineas: [
            {
              productoId: productos.arroz,
              cantidad: "50",
              costoUnitario: "2100",
              ivaPorcentaje: "0",
            },
            {
              productoId: productos.gaseosa,
              cantidad: "48",
              costoUnitario: "1050",
              ivaPorcentaje: "19",
            },
            {
              productoId: productos.cafe,
              cantidad: "10",
              costoUnitario: "6800",
              ivaPorcentaje: "5",
            },
          ],
        },
        { ocurridoEn: enBogota(dia, 7) },
      );
      // Relies on the order returning its lines in the order they were sent; otherwise day 22
      // would leave out a product other than the coffee.
      const [arroz, gaseosa, cafe] = orden.lineas;
      // La orden de la última semana llega incompleta: el café sigue pendiente.
      const llegan = d === 22 ? [arroz, gaseosa] : [arroz, gaseosa, cafe];
      recibirCompra(
        db,
        dueno,
        orden.id,
        {
          lineas: llegan.map((l) => ({
            lineaId: l?.id as string,
            cantidad: l?.cantidad as string,
          })),
        },
        { ocurridoEn: enBogota(dia, 10) },
      );
      // The invoices of days 1 and 8 fall due on 11 and 18 February, already past at AHORA_MES;
      // those of days 15 and 22 fall due on 20 March and are still to come.
      facturarCompra(
        db,
        dueno,
        orden.id,
        {
          numeroProveedor: `FV-${d}`,
          vencimiento: d < 15 ? `2026-02-${String(d + 10).padStart(2, "0")}` : "2026-03-20",
        },
        { ocurridoEn: enBogota(dia, 10, 30) },
      );
      // The payable is looked up by its purchase, so this has to follow facturarCompra. The 50000
      // is a part payment: the rice line alone costs 50 × 2100 = 105000, so the overdue accounts
      // keep a balance.
      if (d < 15) {
        const cuenta = db
          .prepare("SELECT id, saldo FROM cuentas_pagar WHERE compra_id = ?")
          .get(orden.id) as { id: string; saldo: bigint };
        registrarPago(
          db,
          dueno,
          {
            id: randomUUID(),
            cuentaId: cuenta.id,
            valor: "50000",
            metodo: d === 1 ? "efectivo" : "transferencia",
          },
          { ocurridoEn: enBogota(dia, 14) },
        );
      }
    }
    // Read after the day's other records, because anything added to the shift between this line
    // and the closing could change the expected cash and spoil the chosen difference.
    const esperado = resumenTurno(db, empresa.empresaId, turno.id).cajaEsperada;
    // Days 5, 10, 15, 20 and 25 come up 2000 short; 6, 12, 18 and 24 have 1000 over; the other 19
    // balance. Day 30, where both rules would meet, is not reached.
    const diferencia = d % 5 === 0 ? "-2000" : d % 6 === 0 ? "1000" : "0";
    cerrarTurno(
      db,
      cajero,
      { turnoId: turno.id, valorContado: sumarDecimal(esperado, diferencia) },
      enBogota(dia, 19),
    );
  }

  // Una venta hecha sin conexión el día 10 que llegó al servidor después de cerrado ese turno.
  const tardia = vender(cajero, {
    turnoId: turnoDiez,
    lineas: [lineaDe(productos.arroz, "1", "3000")],
    creadoEn: enBogota("2026-02-10", 18, 50),
  });
  // Counted by the date of the sale and not by its arrival, so it belongs to February's totals.
  contar(tardia, true);

  // Hoy: el turno está abierto y ya recibió una venta.
  const hoy = abrirTurno(
    db,
    cajero,
    { id: randomUUID(), caja: "Principal", baseEfectivo: "80000" },
    { abiertoEn: enBogota("2026-03-02", 8), dispositivoId: "caja-1" },
  );
  // Today's two sales stay out of cuentas because it covers February alone. Their times, 9:15 and
  // 9:40, fall before the 10:00 of AHORA_MES, and the shift is left open.
  vender(cajero, {
    turnoId: hoy.id,
    lineas: [lineaDe(productos.gaseosa, "2", "2500")],
    creadoEn: enBogota("2026-03-02", 9, 15),
  });
  vender(dueno, {
    turnoId: hoy.id,
    lineas: [lineaDe(productos.cafe, "1", "12000")],
    metodoPago: "credito",
    terceroId: clientes[2] ?? null,
    creadoEn: enBogota("2026-03-02", 9, 40),
  });
  return { ...empresa, db, productos, clientes, proveedorId, cajeroId, cuentas };
}
