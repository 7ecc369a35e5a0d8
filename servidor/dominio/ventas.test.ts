/*
 * Checks how a sale is priced, recorded and annulled, from the pure arithmetic up to the rows left
 * in the database. The arithmetic cases need no database; the others build a fresh in-memory one
 * through `preparar`, create products and, where cash matters, open a shift before selling.
 * Results are then read back through the stock, shift, product and change-log readers, or with
 * direct SQL for columns that the returned sale does not carry. Amounts passed as strings come
 * back with four decimals, while the raw columns hold the same amounts as integers multiplied by
 * 10,000.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { VentaNueva } from "../../src/nucleo/contratos/ventas";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { AHORA, empresaPrueba, productoPrueba, ventaPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import { abrirTurno, cerrarTurno, resumenTurno } from "./caja";
import { type Autor, cambiosDesde } from "./cambios";
import { existenciaEn, kardexProducto } from "./inventario";
import { leerProducto } from "./productos";
import { anularVenta, crearVenta, importesVenta, leerVenta } from "./ventas";

/**
 * Gives a test its own company in a new in-memory database, so numbering and stock start afresh.
 * The clock is manual and stands still until a test advances it.
 */
function preparar(opciones: { permitirVentaSinStock?: boolean } = {}) {
  const reloj = relojManual("2026-03-02T15:00:00.000Z");
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj, ...opciones });
  // Sales and shifts made with this author belong to the same device, "caja-1". In the returned
  // object `autor` comes after the spread of `empresa`, so this version replaces the company's own
  // author.
  const autor: Autor = { ...empresa.autor, dispositivoId: "caja-1" };
  return { db, reloj, ...empresa, autor };
}

/**
 * Opens a shift and gives only its id. The default base of 50000 is the starting point of the
 * expected-cash sums in the tests that don't pass their own.
 */
function abrir(db: BaseDatos, autor: Autor, base = "50000", caja = "Principal"): string {
  return abrirTurno(
    db,
    autor,
    { id: randomUUID(), caja, baseEfectivo: base },
    { abiertoEn: AHORA, dispositivoId: "caja-1" },
  ).id;
}

/**
 * Reads the shift and the late flag straight from the table, because `leerVenta` returns neither
 * of them.
 */
const turnoDe = (db: BaseDatos, ventaId: string) =>
  db.prepare("SELECT turno_id AS turnoId, posterior FROM ventas WHERE id = ?").get(ventaId) as {
    turnoId: string | null;
    posterior: number;
  };

/**
 * These products exist in no database: `importesVenta` looks nothing up and takes the tax rate
 * from its callback. Fixed ids are enough to tell the lines apart.
 */
const P = "00000000-0000-4000-8000-000000000001";
const Q = "00000000-0000-4000-8000-000000000002";
const R = "00000000-0000-4000-8000-000000000003";
/**
 * Without `cambios` this is a cash sale of one unit at 1000. The credit case below relies on that:
 * 1000 plus a tip of 200 gives a payment of 1200.
 */
const venta = (cambios: Partial<VentaNueva>) => ventaPrueba(randomUUID(), [P], cambios);

// Prices already include the tax, so it is extracted rather than added: 3 × 1000 − 500 = 2500, of
// which 2500 × 19 / 119 = 399.16 is tax and 2100.84 is subtotal. The sale's tax is the sum of the
// rounded line taxes: in the three-line case, 3 × 154.34 = 463.02.
describe("importesVenta", () => {
  const al19 = () => "19";
  it.each([
    {
      caso: "descuento de línea, IVA incluido en el precio",
      venta: venta({
        lineas: [{ productoId: P, cantidad: "3", precioUnitario: "1000", descuento: "500" }],
      }),
      esperado: {
        total: "2500.0000",
        iva: "399.1600",
        subtotal: "2100.8400",
        metodoPago: "efectivo",
      },
    },
    {
      caso: "descuento global repartido por el peso de cada línea",
      venta: venta({
        lineas: [
          { productoId: P, cantidad: "1", precioUnitario: "10000" },
          { productoId: Q, cantidad: "1", precioUnitario: "5000" },
        ],
        descuentoGlobal: "3000",
      }),
      // Only the first line is taxed. It weighs 10000 of 15000, so it takes 2000 of the 3000
      // discount and leaves 8000, whose tax is 1277.31. The second line adds 4000 to the total and
      // nothing to the tax.
      tarifa: (_: unknown, i: number) => (i === 0 ? "19" : "0"),
      esperado: { total: "12000.0000", iva: "1277.3100", subtotal: "10722.6900" },
      lineas: [
        { descuentoGlobal: "2000.0000", total: "8000.0000" },
        { descuentoGlobal: "1000.0000", total: "4000.0000", iva: "0.0000" },
      ],
    },
    {
      caso: "descuento global en centavos enteros, como lo mostró la caja",
      venta: venta({
        lineas: [P, Q, R].map((productoId) => ({
          productoId,
          cantidad: "1",
          precioUnitario: "1000",
        })),
        descuentoGlobal: "100",
      }),
      esperado: { total: "2900.0000", iva: "463.0200", subtotal: "2436.9800" },
      lineas: [
        { descuentoGlobal: "33.3300", total: "966.6700", iva: "154.3400" },
        { descuentoGlobal: "33.3300", total: "966.6700", iva: "154.3400" },
        { descuentoGlobal: "33.3400", total: "966.6600", iva: "154.3400" },
      ],
    },
    {
      caso: "pago dividido: la propina se reparte en pesos enteros",
      venta: venta({
        lineas: [{ productoId: P, cantidad: "1", precioUnitario: "11000" }],
        metodoPago: undefined,
        propina: "1000",
        pagos: [
          { metodo: "efectivo", valor: "7000" },
          { metodo: "tarjeta", valor: "5000" },
        ],
      }),
      esperado: {
        metodoPago: "mixto",
        pagos: [
          { metodo: "efectivo", valor: "7000.0000", propina: "583.0000" },
          { metodo: "tarjeta", valor: "5000.0000", propina: "417.0000" },
        ],
      },
    },
    {
      caso: "a crédito la propina se debe con la venta",
      venta: venta({ metodoPago: "credito", propina: "200" }),
      esperado: { pagos: [{ metodo: "credito", valor: "1200.0000", propina: "0.0000" }] },
    },
    {
      caso: "el redondeo cuenta cuando entra efectivo",
      venta: venta({ ajusteRedondeo: "-30" }),
      esperado: { ajusteRedondeo: "-30.0000" },
    },
    {
      caso: "sin efectivo no hay redondeo",
      venta: venta({ metodoPago: "tarjeta", ajusteRedondeo: "-30" }),
      esperado: { ajusteRedondeo: "0.0000" },
    },
  ])("$caso", ({ venta, tarifa, esperado, lineas }) => {
    // A case without its own `tarifa` taxes its lines at 19 %.
    const importes = importesVenta(venta, tarifa ?? al19);
    // A partial match: each case lists only the figures it is about. Arrays must still agree in
    // length, so an extra payment or line would fail.
    expect(importes).toMatchObject(esperado);
    if (lineas) expect(importes.lineas).toMatchObject(lineas);
  });

  // `importesVenta` runs `comprobarVenta` before it splits any amount, so a bad line stops the
  // calculation at the start. The messages count lines from 1, not from the array index.
  it.each([
    [
      venta({ lineas: [{ productoId: P, cantidad: "0", precioUnitario: "1" }] }),
      "La cantidad de la línea 1 debe ser mayor que cero.",
    ],
    [
      venta({ lineas: [{ productoId: P, cantidad: "-2", precioUnitario: "1" }] }),
      "La cantidad de la línea 1 debe ser mayor que cero.",
    ],
    [
      venta({ lineas: [{ productoId: P, cantidad: "1", precioUnitario: "-5" }] }),
      "El precio de la línea 1 no puede ser negativo.",
    ],
    [venta({ metodoPago: undefined }), "La venta no indica cómo se pagó."],
  ])("rechaza una venta imposible: %#", (v, mensaje) => {
    expect(() => importesVenta(v, al19)).toThrow(mensaje);
  });
});

describe("crearVenta", () => {
  it("confirma la venta con su número, saca el stock, suma al turno y avanza el producto", () => {
    const { db, reloj, empresaId, bodegaId, autor } = preparar();
    // Five units in stock and a price whose tax does not come out even: 2 × 1015 = 2030, and 2030
    // × 19 / 119 rounds to 324.12.
    const producto = productoPrueba(db, autor, {
      precio: "1015",
      ivaPorcentaje: "19",
      existencias: { [bodegaId]: "5" },
    });
    const turnoId = abrir(db, autor);
    const antes = leerProducto(db, empresaId, producto);
    // The last change already logged, or 0 for an empty log. Reading from here on leaves out what
    // creating the company, the product and the shift wrote.
    const desde = cambiosDesde(db, empresaId).at(-1)?.secuencia ?? 0;
    // The product's `actualizadoEn` must end up strictly later than before the sale, so time has
    // to move between the two readings.
    reloj.avanzar(60_000);

    const creada = crearVenta(
      db,
      autor,
      ventaPrueba(bodegaId, [], {
        lineas: [{ productoId: producto, cantidad: "2", precioUnitario: "1015" }],
        propina: "500",
        ajusteRedondeo: "20",
        turnoId,
      }),
      { dispositivoId: "caja-1" },
    );

    // The payment includes the tip, 2030 + 500 = 2530, but not the rounding of 20, which is kept
    // in its own field and shows up only in the shift's cash.
    expect(creada).toMatchObject({
      estado: "confirmado",
      serie: "C1",
      numero: 1,
      numeroCompleto: "C1-000001",
      total: "2030.0000",
      iva: "324.1200",
      subtotal: "1705.8800",
      metodoPago: "efectivo",
      pagos: [{ metodo: "efectivo", valor: "2530.0000" }],
      propina: "500.0000",
    });
    expect(existenciaEn(db, producto, bodegaId)).toBe("3.0000");
    // The first entry is the newest movement. Its date is the sale's own `creadoEn`, which
    // `crearVentaEn` hands over as `ocurridoEn`, not the moment of writing.
    expect(kardexProducto(db, empresaId, producto)[0]).toMatchObject({
      tipo: "salida",
      cantidad: "2.0000",
      efecto: "-2.0000",
      motivo: "Venta C1-000001",
      creadoEn: AHORA,
    });
    const despues = leerProducto(db, empresaId, producto);
    expect(despues?.existencias).toBe("3.0000");
    expect(despues && antes && despues.actualizadoEn > antes.actualizadoEn).toBe(true);
    // The shift separates the tip from the sale and adds the rounding to the sale: 2530 − 500 + 20
    // = 2050. Expected cash is the base plus both parts: 50000 + 2050 + 500 = 52550.
    expect(resumenTurno(db, empresaId, turnoId, reloj)).toMatchObject({
      ventas: { efectivo: "2050.0000" },
      propinas: { efectivo: "500.0000" },
      redondeo: "20.0000",
      cajaEsperada: "52550.0000",
    });
    // The list must match exactly, so a missing change fails and so does an extra one.
    // `crearVentaEn` itself notes the sale and the shift; the stock and product entries come from
    // the functions it calls. Both sides are sorted because the order of the notes is not part of
    // the check.
    const entidades = cambiosDesde(db, empresaId, desde).map((c) => `${c.entidad}:${c.id}`);
    expect(entidades.sort()).toEqual(
      [
        `caja:${turnoId}`,
        `existencias:${producto}`,
        `productos:${producto}`,
        `ventas:${creada.id}`,
      ].sort(),
    );
  });

  it("numera por empresa y por serie, nunca con el número local del dispositivo", () => {
    const { db, bodegaId, autor } = preparar();
    // The second company lives in the same database, so its C1-000001 shows that the counter is
    // kept per company and not per table.
    const otra = empresaPrueba(db);
    const p = productoPrueba(db, autor);
    const q = productoPrueba(db, otra.autor);
    // The sales run in array order. "CAJA-000777" is stored only as the local number, and series
    // C2 starts its own count without disturbing C1.
    const numeros = [
      crearVenta(db, autor, ventaPrueba(bodegaId, [p], { numeroLocal: "CAJA-000777" })),
      crearVenta(db, autor, ventaPrueba(bodegaId, [p])),
      crearVenta(db, autor, ventaPrueba(bodegaId, [p], { serie: "C2" })),
      crearVenta(db, otra.autor, ventaPrueba(otra.bodegaId, [q])),
    ].map((v) => v.numeroCompleto);
    expect(numeros).toEqual(["C1-000001", "C1-000002", "C2-000001", "C1-000001"]);
  });

  it("una venta pagada nunca se rechaza por falta de stock, aunque la empresa no venda sin él", () => {
    const { db, bodegaId, autor } = preparar({ permitirVentaSinStock: false });
    const producto = productoPrueba(db, autor, { existencias: { [bodegaId]: "1" } });
    crearVenta(
      db,
      autor,
      ventaPrueba(bodegaId, [], {
        lineas: [{ productoId: producto, cantidad: "4", precioUnitario: "1000" }],
      }),
    );
    // One unit in stock minus four sold leaves −3: the movement is written in full instead of
    // stopping at zero.
    expect(existenciaEn(db, producto, bodegaId)).toBe("-3.0000");
  });

  it("los servicios no mueven stock; una línea libre no lleva IVA", () => {
    const { db, empresaId, bodegaId, autor } = preparar();
    // The product does carry a 19 % rate. The line's own `descripcion` is what makes
    // `crearVentaEn` tax it at zero, while the category is what keeps it out of the stock
    // movements, so one sale exercises two independent rules.
    const servicio = productoPrueba(db, autor, { categoria: "Servicios", ivaPorcentaje: "19" });
    const creada = crearVenta(
      db,
      autor,
      ventaPrueba(bodegaId, [], {
        lineas: [
          {
            productoId: servicio,
            cantidad: "1",
            precioUnitario: "20000",
            descripcion: "Cambio de aceite",
          },
        ],
      }),
    );
    expect(creada.iva).toBe("0.0000");
    expect(existenciaEn(db, servicio, bodegaId)).toBe("0.0000");
    expect(kardexProducto(db, empresaId, servicio)).toEqual([]);
  });

  // `turno` is a function because the shift ids exist only once the test body has opened them.
  // `va` names the shift where the sale must land.
  it.each([
    { caso: "sin turno, va al abierto", turno: () => undefined, va: "abierto", posterior: 0 },
    {
      caso: "con un turno desconocido, va al abierto",
      turno: () => randomUUID(),
      va: "abierto",
      posterior: 0,
    },
    {
      caso: "con su turno abierto, se queda en él",
      turno: (t: Turnos) => t.abierto,
      va: "abierto",
      posterior: 0,
    },
    {
      caso: "con su turno ya cerrado, queda en el ajuste posterior de ese",
      turno: (t: Turnos) => t.cerrado,
      va: "cerrado",
      posterior: 1,
    },
  ])("$caso", ({ turno, va, posterior }) => {
    const { db, reloj, empresaId, bodegaId, autor } = preparar();
    const p = productoPrueba(db, autor);
    // Base and counted cash are both 10000, so the first shift closes with no difference and any
    // later change to it would be noticed.
    const cerrado = abrir(db, autor, "10000");
    const cierre = cerrarTurno(db, autor, { turnoId: cerrado, valorContado: "10000" }, AHORA);
    // The first shift is already closed when this one opens, so exactly one is open when the sale
    // arrives.
    const turnos = { cerrado, abierto: abrir(db, autor, "20000") };
    const v = crearVenta(db, autor, ventaPrueba(bodegaId, [p], { turnoId: turno(turnos) }));

    expect(turnoDe(db, v.id)).toEqual({ turnoId: turnos[va as keyof Turnos], posterior });
    const resumenCerrado = resumenTurno(db, empresaId, cerrado, reloj);
    const resumenAbierto = resumenTurno(db, empresaId, turnos.abierto, reloj);
    // A late sale of 1000 shows up only in the closed shift's later adjustment. Its expected cash
    // stays at 10000, stored as 100,000,000, and the open shift stays at 20000.
    if (posterior) {
      // El cierre se mantiene; la venta tardía se informa a su lado.
      expect(resumenCerrado.ajustePosterior).toEqual({
        efectivo: "1000.0000",
        ventas: 1,
        cobros: 0,
      });
      expect(resumenCerrado.cajaEsperada).toBe(cierre.resumen.cajaEsperada);
      expect(
        db.prepare("SELECT valor_esperado, diferencia FROM turnos WHERE id = ?").get(cerrado),
      ).toEqual({
        valor_esperado: 100_000_000,
        diferencia: 0,
      });
      expect(resumenAbierto.cajaEsperada).toBe("20000.0000");
    } else {
      // Here the open shift takes the cash: 20000 + 1000. The closed one must report no late
      // sales.
      expect(resumenAbierto.cajaEsperada).toBe("21000.0000");
      expect(resumenCerrado.ajustePosterior.ventas).toBe(0);
    }
  });

  it("sin turno abierto la venta queda sin turno", () => {
    const { db, bodegaId, autor } = preparar();
    const v = crearVenta(
      db,
      autor,
      ventaPrueba(bodegaId, [productoPrueba(db, autor)], { turnoId: randomUUID() }),
    );
    // With no shift to fall back on, the unknown id is dropped rather than stored, and the sale is
    // not marked as late.
    expect(turnoDe(db, v.id)).toEqual({ turnoId: null, posterior: 0 });
  });

  it("a crédito abre una cuenta por cobrar del cliente, que vence el día de la venta", () => {
    const { db, empresaId, bodegaId, autor } = preparar();
    const cliente = randomUUID();
    const v = crearVenta(
      db,
      autor,
      // A las 03:00 UTC todavía es el día anterior en Bogotá.
      ventaPrueba(bodegaId, [productoPrueba(db, autor)], {
        metodoPago: "credito",
        terceroId: cliente,
        creadoEn: "2026-03-02T03:00:00.000Z",
      }),
    );
    // 03:00 UTC is 22:00 on 1 March in Bogotá, so the due date is taken in the company's time zone
    // and not from the UTC date. The amounts are the 1000 of the sale, scaled.
    expect(
      db
        .prepare(
          "SELECT tercero_id, total, saldo, vencimiento, estado FROM cuentas_cobrar WHERE venta_id = ?",
        )
        .get(v.id),
    ).toEqual({
      tercero_id: cliente,
      total: 10_000_000,
      saldo: 10_000_000,
      vencimiento: "2026-03-01",
      estado: "pendiente",
    });
    expect(cambiosDesde(db, empresaId).some((c) => c.entidad === "cartera")).toBe(true);
  });

  // These checks come before `siguienteConsecutivo` in `crearVentaEn`, so a rejected sale never
  // reaches the counter. Each case alters an otherwise valid sale in a single respect.
  it.each([
    {
      caso: "bodega de otra empresa",
      cambiar: (v: VentaNueva) => ({ ...v, bodegaId: randomUUID() }),
      mensaje: "La bodega de la venta no existe en tu empresa.",
    },
    {
      caso: "producto desconocido",
      // The added line has no price, but that is not what stops it: products are looked up before
      // the amounts are calculated.
      cambiar: (v: VentaNueva) => ({
        ...v,
        lineas: [...v.lineas, { productoId: randomUUID(), cantidad: "1" }],
      }),
      mensaje: "El producto de la línea 2 no existe en tu empresa.",
    },
    {
      caso: "crédito sin cliente",
      cambiar: (v: VentaNueva) => ({ ...v, metodoPago: "credito" as const }),
      mensaje: "Una venta a crédito necesita un cliente.",
    },
  ])("rechaza $caso sin tocar nada ni gastar número", ({ cambiar, mensaje }) => {
    const { db, bodegaId, autor } = preparar();
    const p = productoPrueba(db, autor, { existencias: { [bodegaId]: "5" } });
    expect(() => crearVenta(db, autor, cambiar(ventaPrueba(bodegaId, [p])))).toThrow(mensaje);
    expect(existenciaEn(db, p, bodegaId)).toBe("5.0000");
    // The valid sale that follows still gets number 1, which shows that the failed attempt used
    // none.
    expect(crearVenta(db, autor, ventaPrueba(bodegaId, [p])).numeroCompleto).toBe("C1-000001");
  });

  it("una venta ya registrada con otro comando se rechaza nombrando su número", () => {
    const { db, bodegaId, autor } = preparar();
    const v = ventaPrueba(bodegaId, [productoPrueba(db, autor)]);
    crearVenta(db, autor, v);
    // Same object, same id: the duplicate is recognised by the sale's id before anything else is
    // checked. The number is named only because the earlier sale belongs to the same company.
    expect(() => crearVenta(db, autor, v)).toThrow("Esta venta ya está registrada como C1-000001.");
  });
});

/**
 * Ids of the two shifts in the cases above; its keys are the values that `va` may take.
 */
type Turnos = { cerrado: string; abierto: string };

describe("anularVenta", () => {
  const motivo = { motivo: "Se cobró dos veces" };

  it("dentro de su turno: vuelve el stock, sale de la caja y se cancela la cuenta", () => {
    const { db, reloj, empresaId, bodegaId, autor } = preparar();
    const p = productoPrueba(db, autor, { existencias: { [bodegaId]: "5" } });
    const turnoId = abrir(db, autor);
    // No shift is given, so the sale goes to the open one.
    const contado = crearVenta(db, autor, ventaPrueba(bodegaId, [p], { propina: "100" }));
    const fiado = crearVenta(
      db,
      autor,
      ventaPrueba(bodegaId, [p], { metodoPago: "credito", terceroId: randomUUID() }),
    );
    // Only the cash sale counts: 50000 + 1000 + 100 of tip. The credit sale brings no money into
    // the drawer.
    expect(resumenTurno(db, empresaId, turnoId, reloj).cajaEsperada).toBe("51100.0000");

    // The credit sale is annulled last, so its entry, C1-000002, is the one at the head of the
    // movements below.
    for (const v of [contado, fiado]) {
      const anulada = anularVenta(db, autor, { ventaId: v.id, ...motivo }, { ocurridoEn: AHORA });
      expect(anulada.estado).toBe("anulado");
    }
    expect(existenciaEn(db, p, bodegaId)).toBe("5.0000");
    expect(kardexProducto(db, empresaId, p)[0]).toMatchObject({
      tipo: "entrada",
      efecto: "1.0000",
      motivo: "Anulación de la venta C1-000002",
    });
    const resumen = resumenTurno(db, empresaId, turnoId, reloj);
    // Merging the three breakdowns checks them at once: no payment method may remain, not even at
    // zero. Within its own shift an annulled sale disappears from the sums instead of being
    // counted as a refund.
    expect({ ...resumen.ventas, ...resumen.propinas, ...resumen.devoluciones }).toEqual({});
    expect(resumen.cajaEsperada).toBe("50000.0000");
    expect(
      db.prepare("SELECT estado, saldo FROM cuentas_cobrar WHERE venta_id = ?").get(fiado.id),
    ).toEqual({
      estado: "anulada",
      saldo: 0,
    });
    expect(db.prepare("SELECT motivo_anulacion FROM ventas WHERE id = ?").get(contado.id)).toEqual({
      motivo_anulacion: "Se cobró dos veces",
    });
  });

  it("de un turno ya cerrado: el cierre no cambia y el dinero sale del turno abierto", () => {
    const { db, reloj, empresaId, bodegaId, autor } = preparar();
    const p = productoPrueba(db, autor);
    const primero = abrir(db, autor, "0");
    // With a base of 0, the drawer should hold 1000 plus the rounding of 50, which is exactly the
    // 1050 counted at closing.
    const v = crearVenta(db, autor, ventaPrueba(bodegaId, [p], { ajusteRedondeo: "50" }));
    cerrarTurno(db, autor, { turnoId: primero, valorContado: "1050" }, AHORA);
    const segundo = abrir(db, autor, "30000");

    anularVenta(db, autor, { ventaId: v.id, ...motivo }, { ocurridoEn: AHORA });
    expect(resumenTurno(db, empresaId, primero, reloj)).toMatchObject({
      ventas: { efectivo: "1050.0000" },
      cajaEsperada: "1050.0000",
    });
    // The refund includes the rounding, since that money also went into the drawer: 30000 − 1050 =
    // 28950.
    expect(resumenTurno(db, empresaId, segundo, reloj)).toMatchObject({
      devoluciones: { efectivo: "1050.0000" },
      cajaEsperada: "28950.0000",
    });
  });

  it.each([
    {
      caso: "con devoluciones",
      // A bare row is enough: `anularVentaEn` only asks whether some return points to the sale.
      // The total of 10000000 is 1000, scaled.
      preparar: (db: BaseDatos, ventaId: string, autor: Autor) =>
        db
          .prepare(
            `INSERT INTO devoluciones (id, empresa_id, venta_id, serie, total, creado_por, creado_en, actualizado_en)
             VALUES (?, ?, ?, 'D1', 10000000, ?, ?, ?)`,
          )
          .run(randomUUID(), autor.empresaId, ventaId, autor.usuarioId, AHORA, AHORA),
      mensaje:
        "Esta venta tiene devoluciones y ya no se puede anular completa. Revisa Devoluciones.",
    },
    {
      caso: "ya anulada",
      preparar: (db: BaseDatos, ventaId: string, autor: Autor) =>
        anularVenta(db, autor, { ventaId, motivo: "Primera vez" }, { ocurridoEn: AHORA }),
      mensaje: "Esa venta ya está anulada.",
    },
  ])("se rechaza $caso y el stock no se mueve", ({ preparar: antes, mensaje }) => {
    const { db, bodegaId, autor } = preparar();
    const p = productoPrueba(db, autor, { existencias: { [bodegaId]: "5" } });
    const v = crearVenta(db, autor, ventaPrueba(bodegaId, [p]));
    antes(db, v.id, autor);
    // Read after `antes`, because a first annulment has already brought the unit back and the
    // stock is 5 again. The rejected attempt must leave it there and not return the unit twice.
    const stock = existenciaEn(db, p, bodegaId);
    expect(() =>
      anularVenta(db, autor, { ventaId: v.id, ...motivo }, { ocurridoEn: AHORA }),
    ).toThrow(mensaje);
    expect(existenciaEn(db, p, bodegaId)).toBe(stock);
  });

  it("no anula ventas de otra empresa", () => {
    const { db, bodegaId, autor } = preparar();
    const v = crearVenta(db, autor, ventaPrueba(bodegaId, [productoPrueba(db, autor)]));
    const otra = empresaPrueba(db);
    // The sale is searched for by id and company together, so a sale of another company gets the
    // same answer as one that does not exist.
    expect(() =>
      anularVenta(db, otra.autor, { ventaId: v.id, ...motivo }, { ocurridoEn: AHORA }),
    ).toThrow("La venta que quieres anular no existe.");
    expect(leerVenta(db, autor.empresaId, v.id)?.estado).toBe("confirmado");
  });
});
