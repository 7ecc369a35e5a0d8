/*
 * Exercises the cash shift against an in-memory database, from opening to close. One long case
 * follows the money through sales and movements and checks the final figures; a table of cases
 * then checks that refused operations give their message and leave the stored data alone. The
 * helpers open a shift and build movements with defaults, so a case states only what matters to
 * it. Cases share no data, since each calls `preparar` for a new database.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { MovimientoCajaNuevo } from "../../src/nucleo/contratos/caja";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { AHORA, empresaPrueba, productoPrueba, ventaPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import { abrirTurno, cerrarTurno, estadoCaja, movimientosTurno, registrarMovimiento } from "./caja";
import type { Autor } from "./cambios";
import { crearVenta } from "./ventas";

/**
 * The manual clock fixes the time, so results do not depend on when the tests run.
 */
function preparar() {
  const reloj = relojManual("2026-03-02T15:00:00.000Z");
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj });
  return { db, reloj, ...empresa };
}

/**
 * Returns only the shift id. The defaults matter: calling it twice without arguments aims at the
 * same "Principal" drawer, which is how the repeated-opening case provokes its refusal.
 */
const abrir = (db: BaseDatos, autor: Autor, base = "50000", caja = "Principal") =>
  abrirTurno(db, autor, { id: randomUUID(), caja, baseEfectivo: base }, { abiertoEn: AHORA }).id;

/**
 * By default this is a valid withdrawal of 20000 whose code belongs to withdrawals. Changing only
 * `tipo` therefore produces a reason that does not match.
 */
const movimiento = (
  turnoId: string,
  cambios: Partial<MovimientoCajaNuevo>,
): MovimientoCajaNuevo => ({
  id: randomUUID(),
  turnoId,
  tipo: "retiro",
  valor: "20000",
  motivo: "Consignación al banco",
  motivoCodigo: "consignacion",
  ...cambios,
});

describe("turno de caja", () => {
  it("abre, registra movimientos por motivo, vende y cierra con esperado, contado y diferencia", () => {
    const { db, reloj, empresaId, bodegaId, usuarioId, autor } = preparar();
    const turnoId = abrir(db, autor);
    registrarMovimiento(
      db,
      autor,
      movimiento(turnoId, {
        tipo: "ingreso",
        valor: "10000",
        motivo: "Aporte del dueño",
        motivoCodigo: "aporte_dueno",
      }),
      AHORA,
    );
    // The default withdrawal, which takes 20000 out of the drawer.
    registrarMovimiento(db, autor, movimiento(turnoId, {}), AHORA);
    registrarMovimiento(
      db,
      autor,
      movimiento(turnoId, {
        tipo: "gasto",
        valor: "5000",
        motivo: "Compra menor: bolsas",
        motivoCodigo: "compra_menor",
      }),
      AHORA,
    );
    const p = productoPrueba(db, autor);
    // 12 units at 1000 make the 12000 expected under cash.
    crearVenta(
      db,
      autor,
      ventaPrueba(bodegaId, [p], {
        lineas: [{ productoId: p, cantidad: "12", precioUnitario: "1000" }],
      }),
    );
    // Paid by card: its 1000 and its tip of 300 must show in the summary without changing the
    // expected cash.
    crearVenta(db, autor, ventaPrueba(bodegaId, [p], { metodoPago: "tarjeta", propina: "300" }));

    const { turno, resumen } = cerrarTurno(
      db,
      autor,
      { turnoId, valorContado: "46500", nota: "Faltó un billete" },
      "2026-03-02T23:00:00.000Z",
    );

    // Expected cash is 50000 base + 12000 sales + 10000 deposit − 20000 withdrawal − 5000 expense
    // = 47000. Counting 46500 leaves a difference of −500, negative when money is short.
    expect(turno).toMatchObject({
      estado: "cerrado",
      abiertoPor: usuarioId,
      cerradoPor: usuarioId,
      cerradoEn: "2026-03-02T23:00:00.000Z",
      baseEfectivo: "50000.0000",
      valorEsperado: "47000.0000",
      valorContado: "46500.0000",
      diferencia: "-500.0000",
      nota: "Faltó un billete",
    });
    expect(resumen).toMatchObject({
      ventas: { efectivo: "12000.0000", tarjeta: "1000.0000" },
      propinas: { tarjeta: "300.0000" },
      ingresos: "10000.0000",
      retiros: "20000.0000",
      gastos: "5000.0000",
      cajaEsperada: "47000.0000",
    });
    // Order is left out of the comparison: movements with the same `registrado_en` are sorted by
    // id, and these ids are random.
    expect(
      movimientosTurno(db, empresaId, turnoId).map((m) => [m.tipo, m.motivoCodigo, m.valor]),
    ).toEqual(
      expect.arrayContaining([
        ["ingreso", "aporte_dueno", "10000.0000"],
        ["retiro", "consignacion", "20000.0000"],
        ["gasto", "compra_menor", "5000.0000"],
      ]),
    );
    // With the only shift closed there is no current one, and its summary, worked out again, still
    // gives 47000.
    expect(estadoCaja(db, empresaId, reloj)).toMatchObject({
      turno: null,
      resumen: null,
      ultimoCierre: { turno: { id: turnoId }, resumen: { cajaEsperada: "47000.0000" } },
    });
  });

  // Zero is a valid base; only negative ones are refused. Amounts come back with four decimals,
  // hence "0.0000".
  it("una base de cero deja esperado cero", () => {
    const { db, reloj, empresaId, autor } = preparar();
    const turnoId = abrir(db, autor, "0");
    expect(estadoCaja(db, empresaId, reloj)).toMatchObject({
      turno: { id: turnoId, estado: "abierto" },
      resumen: {
        cajaEsperada: "0.0000",
        ajustePosterior: { efectivo: "0.0000", ventas: 0, cobros: 0 },
      },
    });
  });

  // `antes` prepares the state and must succeed, while `hacer` is the operation that has to throw
  // `mensaje`.
  type Caso = {
    caso: string;
    antes?: (db: BaseDatos, autor: Autor, turnoId: string) => unknown;
    hacer: (db: BaseDatos, autor: Autor, turnoId: string) => unknown;
    mensaje: string;
  };
  // Counts exactly the default base, so the shift closes with no difference.
  const cerrar = (db: BaseDatos, autor: Autor, turnoId: string) =>
    cerrarTurno(db, autor, { turnoId, valorContado: "50000" }, AHORA);
  it.each<Caso>([
    {
      caso: "otro turno en la misma caja",
      hacer: (db, autor) => abrir(db, autor),
      mensaje: "Ya hay un turno abierto en la caja Principal. Ciérralo antes de abrir otro.",
    },
    {
      caso: "una base negativa",
      // Uses another drawer, so the shift already open in "Principal" cannot be the cause of the
      // refusal.
      hacer: (db, autor) => abrir(db, autor, "-1", "Barra"),
      mensaje: "La base de caja no puede ser negativa.",
    },
    {
      caso: "un movimiento de un turno desconocido",
      hacer: (db, autor) => registrarMovimiento(db, autor, movimiento(randomUUID(), {}), AHORA),
      mensaje: "El turno de caja de este movimiento no existe.",
    },
    {
      caso: "un movimiento de un turno cerrado",
      antes: cerrar,
      hacer: (db, autor, turnoId) => registrarMovimiento(db, autor, movimiento(turnoId, {}), AHORA),
      mensaje: "Ese turno ya está cerrado: registra el movimiento en el turno abierto.",
    },
    {
      caso: "un motivo de otro tipo",
      // The reason code remains `consignacion`, which belongs to withdrawals.
      hacer: (db, autor, turnoId) =>
        registrarMovimiento(db, autor, movimiento(turnoId, { tipo: "ingreso" }), AHORA),
      mensaje: 'El motivo "Consignación al banco" no corresponde a un ingreso.',
    },
    {
      caso: "cerrar dos veces",
      antes: cerrar,
      hacer: (db, autor, turnoId) => cerrarTurno(db, autor, { turnoId, valorContado: "1" }, AHORA),
      mensaje: "Ese turno ya está cerrado.",
    },
    {
      caso: "cerrar un turno desconocido",
      hacer: (db, autor) =>
        cerrarTurno(db, autor, { turnoId: randomUUID(), valorContado: "0" }, AHORA),
      mensaje: "El turno que intentas cerrar no existe.",
    },
    {
      caso: "un conteo negativo",
      hacer: (db, autor, turnoId) => cerrarTurno(db, autor, { turnoId, valorContado: "-5" }, AHORA),
      mensaje: "El valor contado no puede ser negativo.",
    },
  ])("rechaza $caso y deja la caja como estaba", ({ antes, hacer, mensaje }) => {
    const { db, autor } = preparar();
    const turnoId = abrir(db, autor);
    antes?.(db, autor, turnoId);
    // Shifts are compared column by column, so even a touched `actualizado_en` would show; for
    // movements the count is enough to reveal an insertion.
    const foto = () => ({
      turnos: db.prepare("SELECT * FROM turnos ORDER BY id").all(),
      movimientos: db.prepare("SELECT COUNT(*) AS n FROM movimientos_caja").get(),
    });
    // Taken after `antes`, so the changes made in preparation are not blamed on the refused
    // operation.
    const previa = foto();
    expect(() => hacer(db, autor, turnoId)).toThrow(mensaje);
    expect(foto()).toEqual(previa);
  });

  // The limit of one open shift applies to a drawer name, not to the whole company.
  it("cajas distintas pueden tener su turno abierto a la vez", () => {
    const { db, autor } = preparar();
    abrir(db, autor);
    expect(() => abrir(db, autor, "0", "Barra")).not.toThrow();
  });
});
