/*
 * Checks which accounting entry the business operations leave behind, by running them against an
 * in-memory shop and reading the entry back from the database. A helper builds the shop and
 * returns shortcuts to sell, return and buy; a case performs an operation and hands back the
 * origin and id its entry is filed under. Another helper turns that entry into a map of account to
 * signed value, debit positive, which is compared with whole-peso expectations. The remaining
 * tests cover entries that must be rejected with their whole write, the chart of accounts, and
 * operations sent twice, which must leave one entry.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { CodigoMotivo, TipoMovimiento } from "../../src/nucleo/contratos/caja";
import type { VentaNueva } from "../../src/nucleo/contratos/ventas";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { decimal, sentencia } from "../db/sentencias";
import { proveedorPrueba } from "../pruebas/abastecimientoPrueba";
import { AHORA, comandoPrueba, empresaPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import { abrirTurno, abrirTurnoEn, cerrarTurno, registrarMovimiento, resumenTurno } from "./caja";
import { escribir } from "./cambios";
import { anularCobro, registrarCobro } from "./cartera";
import { aplicarComando } from "./comandos";
import { crearCompra, facturarCompra, recibirCompra } from "./compras";
import { type AsientoNuevo, contabilizar, PLAN_CUENTAS } from "./contabilidad";
import { registrarDevolucion } from "./devoluciones";
import { contarInventario } from "./inventario";
import { registrarPago } from "./pagar";
import { crearProducto } from "./productos";
import { anularVenta, crearVenta, filasLineasVenta } from "./ventas";

/**
 * Three hours after the time the manual clock starts at. Closings, returns, supplier invoices,
 * collections and payments use it, so they fall after the shop is set up.
 */
const LUEGO = "2026-03-02T18:00:00.000Z";

/**
 * Una tienda con un turno abierto, un cliente, un proveedor, una gaseosa a 11900 con IVA del 19 %
 * (10000 + 1900) que costó 5000 y de la que se contaron 20, y un servicio de empaque de regalo a
 * 5950.
 */
function preparar() {
  // The database lives in memory and is opened anew on every call, so one case's sales or closed
  // shift cannot alter the figures of another.
  const reloj = relojManual("2026-03-02T15:00:00.000Z");
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj });
  const autor = { ...empresa.autor, dispositivoId: "caja-1" };
  // The price includes the 19 % tax: 11900 / 1.19 gives 10000 of income and 1900 of tax, and 5950
  // gives 5000 and 950. Expected values below depend on these splits coming out whole.
  const producto = (nombre: string, precio: string, costo: string, categoria = "Bebidas") =>
    crearProducto(db, autor, {
      sku: nombre.toUpperCase(),
      nombre,
      categoria,
      precio,
      costoPromedio: costo,
      ivaPorcentaje: "19",
    }).id;
  const gaseosa = producto("Gaseosa", "11900", "5000");
  const empaque = producto("Empaque", "5950", "0", "Servicios");
  // This count already writes an entry of its own: 20 units at 5000 make the 100000 that a later
  // case expects. Its reason is also the text by which that entry is found.
  contarInventario(
    db,
    autor,
    {
      bodegaId: empresa.bodegaId,
      motivo: "Inventario inicial",
      lineas: [{ productoId: gaseosa, cantidad: "20" }],
    },
    AHORA,
  );
  // The base of 50000 is what the late-sale cases count at closing, so their closings show no
  // difference before the sale arrives.
  const turnoId = abrirTurno(
    db,
    autor,
    { id: randomUUID(), caja: "Principal", baseEfectivo: "50000" },
    { abiertoEn: AHORA, dispositivoId: "caja-1" },
  ).id;
  const clienteId = randomUUID();
  db.prepare(
    `INSERT INTO terceros (id, empresa_id, tipos, nombre, creado_en, actualizado_en)
     VALUES (?, ?, '["cliente"]', 'Marta', ?, ?)`,
  ).run(clienteId, empresa.empresaId, AHORA, AHORA);
  const proveedorId = proveedorPrueba(db, empresa.empresaId);
  // The changes are spread last and so override any default, even with undefined: the
  // split-payment case clears metodoPago that way before giving pagos. Any product other than the
  // soda is charged 5950, so a new product needs its own price here.
  const vender = (cambios: Partial<VentaNueva> = {}, cantidad = "1", productoId = gaseosa) =>
    crearVenta(
      db,
      autor,
      {
        id: randomUUID(),
        serie: "C1",
        terceroId: null,
        bodegaId: empresa.bodegaId,
        lineas: [
          { productoId, cantidad, precioUnitario: productoId === gaseosa ? "11900" : "5950" },
        ],
        metodoPago: "efectivo",
        turnoId,
        creadoEn: AHORA,
        ...cambios,
      },
      { dispositivoId: "caja-1" },
    );
  // Returns one unit of the sale's first line. The cases that use it sell two, so the return is
  // partial and its entry carries the amounts of a single unit.
  const devolver = (ventaId: string) =>
    registrarDevolucion(
      db,
      autor,
      ventaId,
      {
        id: randomUUID(),
        motivo: "Llegó rota",
        lineas: [{ lineaId: filasLineasVenta(db, ventaId)[0]?.id as string, cantidad: "1" }],
      },
      { ocurridoEn: LUEGO },
    ).id;
  // Takes a purchase through order, reception and invoice: 10 units at 2000 are 20000, plus 19 %
  // tax of 3800, which makes 23800 owed. It hands back both ids because the reception and the
  // invoice have separate entries.
  const comprar = () => {
    const orden = crearCompra(
      db,
      autor,
      {
        proveedorId,
        bodegaId: empresa.bodegaId,
        confirmar: true,
        lineas: [
          { productoId: gaseosa, cantidad: "10", costoUnitario: "2000", ivaPorcentaje: "19" },
        ],
      },
      { ocurridoEn: AHORA },
    );
    // The id is chosen here rather than read back later, because the reception's entry is looked
    // up by it.
    const recepcionId = randomUUID();
    recibirCompra(
      db,
      autor,
      orden.id,
      { id: recepcionId, lineas: [{ lineaId: orden.lineas[0]?.id as string, cantidad: "10" }] },
      { ocurridoEn: AHORA },
    );
    facturarCompra(db, autor, orden.id, { numeroProveedor: "FV-77" }, { ocurridoEn: LUEGO });
    // The payable is read after invoicing, the step that opens it. Its id, not the order's, is
    // what the invoice entry is filed under and what payments refer to.
    const cuenta = sentencia(db, "SELECT id FROM cuentas_pagar WHERE compra_id = ?").get(
      orden.id,
    ) as {
      id: string;
    };
    return { recepcionId, cuentaId: cuenta.id };
  };
  return {
    db,
    empresa,
    autor,
    gaseosa,
    empaque,
    turnoId,
    clienteId,
    vender,
    devolver,
    comprar,
  };
}

type Tienda = ReturnType<typeof preparar>;

/** El asiento de un origen como cuenta → valor con el débito positivo. */
function asiento(db: BaseDatos, origen: string, origenId: string): Record<string, string> {
  // An origin without an entry gives no rows and therefore an empty object, which is how the
  // closing without a difference is checked. The result has one key per account, so if an account
  // came in two lines the last would replace the first.
  const filas = sentencia(
    db,
    `SELECT l.cuenta, l.debito - l.credito AS valor FROM asientos a
     JOIN asiento_lineas l ON l.empresa_id = a.empresa_id AND l.numero = a.numero
     WHERE a.origen = ? AND a.origen_id = ?`,
  ).all(origen, origenId) as { cuenta: string; valor: bigint }[];
  // The sums arrive as bigint ten-thousandths and are compared as text: 129500000n becomes
  // "12950.0000".
  return Object.fromEntries(filas.map((f) => [f.cuenta, decimal(f.valor)]));
}

/**
 * Takes whole pesos only, since the four decimals are appended as text: -1900 becomes
 * "-1900.0000", while 0.5 would become "0.5.0000" and match nothing.
 */
const pesos = (valores: Record<string, number>) =>
  Object.fromEntries(Object.entries(valores).map(([c, v]) => [c, `${v}.0000`]));

/**
 * The part shared by every sale of one soda. It adds up to -11900, so the payment accounts a case
 * puts beside it must add up to 11900, once any tip and rounding are balanced by their own lines.
 */
const VENTA = { "4135": -10000, "2408": -1900, "6135": 5000, "1435": -5000 };

describe("contabilizar", () => {
  // A random origin id keeps the two entries written in one transaction further down from sharing
  // an origin.
  const asientoDe = (lineas: AsientoNuevo["lineas"]): AsientoNuevo => ({
    origen: "prueba",
    origenId: randomUUID(),
    fecha: AHORA,
    descripcion: "Prueba",
    lineas,
  });

  it.each([
    [
      "débitos y créditos distintos",
      [
        { cuenta: "1105", debito: "100" },
        { cuenta: "4135", credito: "90" },
      ],
      /no cuadra: débitos 100\.0000, créditos 90\.0000/,
    ],
    [
      "una cuenta fuera del plan",
      [
        { cuenta: "9999", debito: "1" },
        { cuenta: "1105", credito: "1" },
      ],
      /plan de cuentas/,
    ],
  ] as [string, AsientoNuevo["lineas"], RegExp][])(
    "rechaza %s y deshace toda la escritura",
    (_caso, lineas, error) => {
      const { db, autor } = preparar();
      // Shifts and entries are added into one figure, so a row of either kind that outlives the
      // failed write changes it.
      const contar = () =>
        sentencia(
          db,
          "SELECT (SELECT COUNT(*) FROM turnos) + (SELECT COUNT(*) FROM asientos) AS n",
        ).get() as {
          n: bigint;
        };
      const antes = contar().n;
      expect(() =>
        escribir(db, autor, (e) => {
          // A valid write made before the bad entry. Without it the test would show that the entry
          // is refused, but not that what came earlier in the same write is undone.
          abrirTurnoEn(
            e,
            autor.usuarioId,
            { id: randomUUID(), caja: "Otra", baseEfectivo: "0" },
            { abiertoEn: AHORA },
          );
          contabilizar(e, asientoDe(lineas));
        }),
      ).toThrow(error);
      expect(contar().n).toBe(antes);
    },
  );

  it("junta las líneas de una cuenta y no registra un asiento en cero", () => {
    const { db, autor } = preparar();
    // The 100 debit and 30 credit of account 1105 net to a debit of 70, stored as 700_000n, which
    // balances the 70 credit. The second entry has nothing but a zero line, so it yields null
    // instead of a number.
    const [conLineas, enCero] = escribir(db, autor, (e) => [
      contabilizar(
        e,
        asientoDe([
          { cuenta: "1105", debito: "100" },
          { cuenta: "1105", credito: "30" },
          { cuenta: "4135", credito: "70" },
        ]),
      ),
      contabilizar(e, asientoDe([{ cuenta: "1105", debito: "0" }])),
    ]);
    const lineas = sentencia(
      db,
      "SELECT cuenta, debito, credito FROM asiento_lineas WHERE numero = ?",
    ).all(conLineas);
    expect(lineas).toEqual([
      { cuenta: "1105", debito: 700_000n, credito: 0n },
      { cuenta: "4135", debito: 0n, credito: 700_000n },
    ]);
    expect(enCero).toBeNull();
  });

  it("cada cuenta del plan tiene código PUC, nombre y naturaleza", () => {
    for (const cuenta of PLAN_CUENTAS) {
      expect(cuenta.codigo).toMatch(/^\d{4}$/);
      // The expression has two alternatives: a code starting with 1, 5 or 6, or exactly 4175. That
      // account, debited by returns, is the exception among those starting with 4.
      expect(cuenta.naturaleza).toBe(/^(1|5|6)|^4175$/.test(cuenta.codigo) ? "debito" : "credito");
    }
  });
});

/**
 * The case's name, the operation that returns the origin and id of the entry to look up, and the
 * expected pesos per account with debits positive.
 */
type Caso = [string, (t: Tienda) => [string, string], Record<string, number>];

describe("el asiento de cada hecho del negocio", () => {
  // Values must match in full, so an extra account fails a case as much as a missing one. In the
  // first, 11900 plus a tip of 1000 and rounding of 50 put 12950 in account 1105.
  const casos: Caso[] = [
    [
      "venta en efectivo con propina y redondeo",
      (t) => ["venta", t.vender({ propina: "1000", ajusteRedondeo: "50" }).id],
      { "1105": 12950, ...VENTA, "2815": -1000, "4295": -50 },
    ],
    [
      "venta con tarjeta y propina",
      (t) => ["venta", t.vender({ metodoPago: "tarjeta", propina: "1000" }).id],
      { "1345": 12900, ...VENTA, "2815": -1000 },
    ],
    [
      "venta por transferencia",
      (t) => ["venta", t.vender({ metodoPago: "transferencia" }).id],
      { "1110": 11900, ...VENTA },
    ],
    [
      "venta a crédito",
      (t) => ["venta", t.vender({ metodoPago: "credito", terceroId: t.clienteId }).id],
      { "1305": 11900, ...VENTA },
    ],
    [
      "pago dividido en efectivo y tarjeta",
      (t) => [
        "venta",
        t.vender({
          metodoPago: undefined,
          pagos: [
            { metodo: "efectivo", valor: "5000" },
            { metodo: "tarjeta", valor: "6900" },
          ],
        }).id,
      ],
      { "1105": 5000, "1345": 6900, ...VENTA },
    ],
    [
      "un servicio no sale del inventario",
      (t) => ["venta", t.vender({}, "1", t.empaque).id],
      { "1105": 5950, "4135": -5000, "2408": -950 },
    ],
    [
      "el efectivo de una venta que llegó tras el cierre ajusta la diferencia de ese cierre",
      (t) => {
        // The shift closes with exactly its base, so the sale's 11900 was never counted. The sale
        // is sent afterwards with its earlier time, and the money goes to the closing's difference
        // account, 5315, instead of 1105.
        cerrarTurno(t.db, t.autor, { turnoId: t.turnoId, valorContado: "50000" }, LUEGO);
        return ["venta", t.vender().id];
      },
      { "5315": 11900, ...VENTA },
    ],
    [
      "anulación: el asiento de la venta al revés",
      (t) => {
        const venta = t.vender({ metodoPago: "tarjeta", propina: "1000" });
        anularVenta(
          t.db,
          t.autor,
          { ventaId: venta.id, motivo: "Se cobró dos veces" },
          { ocurridoEn: LUEGO },
        );
        return ["anulacion", venta.id];
      },
      { "1345": -12900, "4135": 10000, "2408": 1900, "2815": 1000, "6135": -5000, "1435": 5000 },
    ],
    [
      "anulación de una venta que llegó tras el cierre: el dinero sale de la caja",
      (t) => {
        // Not an exact mirror of the sale: that one debited 5315 because the shift was closed, yet
        // the cancellation credits 1105.
        cerrarTurno(t.db, t.autor, { turnoId: t.turnoId, valorContado: "50000" }, LUEGO);
        const venta = t.vender();
        anularVenta(
          t.db,
          t.autor,
          { ventaId: venta.id, motivo: "No se entregó" },
          { ocurridoEn: LUEGO },
        );
        return ["anulacion", venta.id];
      },
      { "1105": -11900, "4135": 10000, "2408": 1900, "6135": -5000, "1435": 5000 },
    ],
    [
      "devolución de una venta a crédito: baja lo que debe el cliente",
      (t) => [
        "devolucion",
        t.devolver(t.vender({ metodoPago: "credito", terceroId: t.clienteId }, "2").id),
      ],
      { "4175": 10000, "2408": 1900, "1305": -11900, "1435": 5000, "6135": -5000 },
    ],
    [
      "devolución de contado: el reintegro sale de la caja",
      (t) => ["devolucion", t.devolver(t.vender({}, "2").id)],
      { "4175": 10000, "2408": 1900, "1105": -11900, "1435": 5000, "6135": -5000 },
    ],
    [
      "cobro por transferencia",
      (t) => {
        // The sale has to be on credit, since the collection needs the receivable it opens.
        // Collecting 10000 of the 11900 is a partial payment.
        const venta = t.vender({ metodoPago: "credito", terceroId: t.clienteId });
        const cuenta = sentencia(t.db, "SELECT id FROM cuentas_cobrar WHERE venta_id = ?").get(
          venta.id,
        ) as {
          id: string;
        };
        const cobro = registrarCobro(
          t.db,
          t.autor,
          { cuentaId: cuenta.id, valor: "10000", metodo: "transferencia" },
          { ocurridoEn: LUEGO },
        );
        return ["cobro", cobro.cobroId];
      },
      { "1110": 10000, "1305": -10000 },
    ],
    [
      "anulación de un cobro en efectivo",
      (t) => {
        const venta = t.vender({ metodoPago: "credito", terceroId: t.clienteId });
        const cuenta = sentencia(t.db, "SELECT id FROM cuentas_cobrar WHERE venta_id = ?").get(
          venta.id,
        ) as {
          id: string;
        };
        const { cobroId } = registrarCobro(
          t.db,
          t.autor,
          { cuentaId: cuenta.id, valor: "4000", metodo: "efectivo" },
          { ocurridoEn: LUEGO },
        );
        // The cancellation keeps the collection's id but has its own origin, so both entries exist
        // and can be read separately.
        anularCobro(t.db, t.autor, cobroId, "Era de otra cuenta", { ocurridoEn: LUEGO });
        return ["anulacion_cobro", cobroId];
      },
      { "1305": 4000, "1105": -4000 },
    ],
    [
      "recepción de una compra: entra al inventario, pendiente de factura",
      (t) => ["recepcion_compra", t.comprar().recepcionId],
      { "1435": 20000, "2335": -20000 },
    ],
    [
      "factura del proveedor: salda lo recibido y abre la cuenta por pagar",
      (t) => ["factura_compra", t.comprar().cuentaId],
      { "2335": 20000, "2408": 3800, "2205": -23800 },
    ],
    [
      "pago al proveedor en efectivo",
      (t) => {
        // The 23800 settles the whole payable, tax included.
        const { cuentaId } = t.comprar();
        const pagoId = randomUUID();
        registrarPago(
          t.db,
          t.autor,
          { id: pagoId, cuentaId, valor: "23800", metodo: "efectivo" },
          { ocurridoEn: LUEGO },
        );
        return ["pago_proveedor", pagoId];
      },
      { "2205": 23800, "1105": -23800 },
    ],
    [
      "el primer conteo de un producto es el inventario que trae el dueño",
      (t) => ["conteo", origenDeConteo(t)],
      { "1435": 100000, "3130": -100000 },
    ],
    [
      "un recuento con faltante es un gasto",
      (t) => {
        // The first count left 20 units, so 18 means 2 missing at a cost of 5000: 10000. The
        // different reason lets this entry be told apart from the initial count.
        contarInventario(
          t.db,
          t.autor,
          {
            bodegaId: t.empresa.bodegaId,
            motivo: "Conteo mensual",
            lineas: [{ productoId: t.gaseosa, cantidad: "18" }],
          },
          LUEGO,
        );
        return ["conteo", origenDeConteo(t, "Conteo mensual")];
      },
      { "5195": 10000, "1435": -10000 },
    ],
  ];

  it.each(casos)("%s", (_caso, hacer, esperado) => {
    const tienda = preparar();
    const [origen, id] = hacer(tienda);
    expect(asiento(tienda.db, origen, id)).toEqual(pesos(esperado));
  });

  // Movement type, reason code and the account expected opposite 1105. Rows with undefined check
  // the account used when no code is given, which depends on the type.
  const movimientos: [TipoMovimiento, CodigoMotivo | undefined, string][] = [
    ["gasto", "servicios", "5135"],
    ["gasto", "mantenimiento", "5145"],
    ["gasto", undefined, "5195"],
    ["retiro", "consignacion", "1110"],
    ["retiro", "retiro_dueno", "3130"],
    ["retiro", "entrega_empleado", "1365"],
    ["retiro", undefined, "1380"],
    ["ingreso", "prestamo", "2105"],
    ["ingreso", "aporte_dueno", "3130"],
    ["ingreso", undefined, "2380"],
  ];

  it.each(movimientos)(
    "movimiento de caja: %s por %s va contra la cuenta %s",
    (tipo, motivoCodigo, cuenta) => {
      const t = preparar();
      const id = randomUUID();
      registrarMovimiento(
        t.db,
        t.autor,
        {
          id,
          turnoId: t.turnoId,
          tipo,
          valor: "7000",
          motivo: "Motivo",
          ...(motivoCodigo ? { motivoCodigo } : {}),
        },
        AHORA,
      );
      // Income debits 1105; expenses and withdrawals credit it. The other account takes the
      // opposite sign, so an expense of 7000 gives -7000 and 7000.
      const entra = tipo === "ingreso" ? 7000 : -7000;
      expect(asiento(t.db, "movimiento_caja", id)).toEqual(
        pesos({ "1105": entra, [cuenta]: -entra }),
      );
    },
  );

  it.each([
    ["faltante", "-2000", { "5315": 2000, "1105": -2000 }],
    ["sobrante", "1000", { "1105": 1000, "5315": -1000 }],
    ["sin diferencia", "0", {}],
  ] as const)("cierre de caja con %s", (_caso, diferencia, esperado) => {
    const t = preparar();
    const esperada = resumenTurno(t.db, t.empresa.empresaId, t.turnoId).cajaEsperada;
    // Dropping the point turns the four-decimal text into ten-thousandths: from an expected
    // "50000.0000" and a difference of -2000, 500000000 - 20000000 gives "48000.0000". Starting
    // from the expected cash keeps the case independent of the base.
    const contado = decimal(BigInt(esperada.replace(".", "")) + BigInt(diferencia) * 10_000n);
    cerrarTurno(t.db, t.autor, { turnoId: t.turnoId, valorContado: contado }, LUEGO);
    expect(asiento(t.db, "cierre_caja", t.turnoId)).toEqual(pesos(esperado));
  });
});

function origenDeConteo(t: Tienda, motivo = "Inventario inicial"): string {
  // Matches descriptions that end with the reason and takes one row, so a test making several
  // counts must give them different reasons.
  const fila = sentencia(
    t.db,
    "SELECT origen_id FROM asientos WHERE origen = 'conteo' AND descripcion LIKE ?",
  ).get(`%${motivo}`) as { origen_id: string };
  return fila.origen_id;
}

describe("lo que llega dos veces se contabiliza una vez", () => {
  const asientosDe = (db: BaseDatos, origen: string) =>
    Number(
      (
        sentencia(db, "SELECT COUNT(*) AS n FROM asientos WHERE origen = ?").get(origen) as {
          n: bigint;
        }
      ).n,
    );

  it.each([
    [
      "la venta que reenvía la cola",
      "venta",
      (t: Tienda) => {
        // Built once, outside the returned function, so both sends carry the same command and sale
        // id. Building it inside would make two separate sales.
        const comando = comandoPrueba("venta.crear", {
          id: randomUUID(),
          serie: "C1",
          bodegaId: t.empresa.bodegaId,
          lineas: [{ productoId: t.gaseosa, cantidad: "1", precioUnitario: "11900" }],
          metodoPago: "efectivo",
          creadoEn: AHORA,
        });
        const sesion = {
          empresaId: t.empresa.empresaId,
          usuarioId: t.empresa.usuarioId,
          rol: "dueno" as const,
        };
        return () => aplicarComando(t.db, sesion, comando).estado;
      },
    ],
    [
      "el cobro con el mismo identificador",
      "cobro",
      (t: Tienda) => {
        const venta = t.vender({ metodoPago: "credito", terceroId: t.clienteId });
        const cuenta = sentencia(t.db, "SELECT id FROM cuentas_cobrar WHERE venta_id = ?").get(
          venta.id,
        ) as {
          id: string;
        };
        // The id is fixed for both sends. At 5000 of 11900 a second collection would still fit the
        // balance, so a repeat is stopped by its id and not by lack of debt.
        const cobro = {
          id: randomUUID(),
          cuentaId: cuenta.id,
          valor: "5000",
          metodo: "efectivo" as const,
        };
        return () => registrarCobro(t.db, t.autor, cobro, { ocurridoEn: LUEGO }).cobroId;
      },
    ],
    [
      "la devolución con el mismo identificador",
      "devolucion",
      (t: Tienda) => {
        // Two units are sold and one returned, which leaves a unit that a wrongly repeated return
        // could still take.
        const venta = t.vender({}, "2");
        const solicitud = {
          id: randomUUID(),
          motivo: "Llegó rota",
          lineas: [{ lineaId: filasLineasVenta(t.db, venta.id)[0]?.id as string, cantidad: "1" }],
        };
        return () =>
          registrarDevolucion(t.db, t.autor, venta.id, solicitud, { ocurridoEn: LUEGO }).id;
      },
    ],
    [
      "el pago al proveedor con el mismo identificador",
      "pago_proveedor",
      (t: Tienda) => {
        const { cuentaId } = t.comprar();
        const pago = {
          id: randomUUID(),
          cuentaId,
          valor: "1000",
          metodo: "transferencia" as const,
        };
        return () => registrarPago(t.db, t.autor, pago, { ocurridoEn: LUEGO }).pagoId;
      },
    ],
  ])("%s", (_caso, origen, preparado) => {
    const t = preparar();
    const enviar = preparado(t);
    // Counted after the case's setup and before the first send, so the increase of one covers
    // exactly the two sends.
    const antes = asientosDe(t.db, origen);
    const primera = enviar();
    // The command reports a status, which changes from "aplicado" to "duplicado" on the repeat;
    // the other cases return an id, which must be the same both times.
    expect(enviar()).toEqual(primera === "aplicado" ? "duplicado" : primera);
    expect(asientosDe(t.db, origen)).toBe(antes + 1);
  });
});
