/*
 * Runs device commands against real SQLite databases and checks both the answer given and what was
 * left stored. `preparar` builds a company with one stocked product, and small helpers shape
 * payloads, sale lines and split payments around it. Single commands go through `aplicarComando`
 * and batches through `procesarComandos`. Failures are provoked with triggers, simulation helpers,
 * a second connection or a closed database. Together the cases separate four outcomes: applied,
 * duplicate, rejected because of the command, and retry because of the storage.
 */
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it, vi } from "vitest";
import type { TipoComando } from "../../src/nucleo/contratos/comandos";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import type { PagoVenta, VentaNueva } from "../../src/nucleo/contratos/ventas";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import {
  comandoPrueba,
  empresaPrueba,
  productoPrueba,
  usuarioPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import {
  simularConfirmacionFallida,
  simularDiscoLleno,
  simularTransaccionDeshecha,
} from "../pruebas/fallasPrueba";
import { alConfirmarCambios, cambiosDesde } from "./cambios";
import { aplicarComando, esFallaDelAlmacen, procesarComandos } from "./comandos";
import { existenciaEn } from "./inventario";
import { leerVenta } from "./ventas";

/**
 * Each call opens a fresh in-memory database, so tests share no state. The ten units set here are
 * the base of the later stock figures: one applied sale of a single unit leaves "9.0000".
 */
function preparar() {
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db);
  const producto = productoPrueba(db, empresa.autor, { existencias: { [empresa.bodegaId]: "10" } });
  // The owner's session reuses the company's user, but any other role creates a user on each call.
  // That is a write, which matters to tests that compare the whole database before and after.
  const sesion = (rol: Rol = "dueno") => ({
    empresaId: empresa.empresaId,
    usuarioId: rol === "dueno" ? empresa.usuarioId : usuarioPrueba(db, empresa.empresaId, rol),
    rol,
  });
  return { db, ...empresa, producto, sesion };
}

type Preparado = ReturnType<typeof preparar>;

/**
 * The `Exclude` type forces an entry for each command type except `cobro.registrar`. They are
 * functions so that ids are new in each case. Some payloads name sales or shifts that do not
 * exist, which is enough for the cases where the role is refused.
 */
const payloads: Record<Exclude<TipoComando, "cobro.registrar">, (x: Preparado) => unknown> = {
  "venta.crear": (x) => ventaPrueba(x.bodegaId, [x.producto]),
  "venta.anular": () => ({ ventaId: randomUUID(), motivo: "Error de digitación" }),
  "caja.abrir": () => ({ id: randomUUID(), caja: "Principal", baseEfectivo: "0" }),
  "caja.movimiento": () => ({
    id: randomUUID(),
    turnoId: randomUUID(),
    tipo: "gasto",
    valor: "1",
    motivo: "Hielo",
  }),
  "caja.cerrar": () => ({ turnoId: randomUUID(), valorContado: "0" }),
  "inventario.trasladar": (x) => ({
    productoId: x.producto,
    bodegaOrigenId: x.bodegaId,
    estanteOrigenId: null,
    bodegaDestinoId: x.bodegaId,
    estanteDestinoId: null,
    cantidad: "1",
  }),
  "inventario.contar": (x) => ({ bodegaId: x.bodegaId, lineas: [], motivo: "Conteo desde Bodega" }),
};

describe("permisos por rol", () => {
  const aplicado = { estado: "aplicado" };
  const rechazado = (accion: string) => ({
    estado: "rechazado",
    error: `Tu rol no permite ${accion}.`,
  });
  // The refused annulment points to a random sale and still expects the role message, so the role
  // must be judged before the sale is looked up. The same holds for the cash movement and the
  // shift closing.
  it.each<[Rol, keyof typeof payloads, object]>([
    ["vendedor", "venta.crear", aplicado],
    ["cajero", "venta.crear", aplicado],
    ["bodega", "venta.crear", rechazado("registrar ventas")],
    ["contador", "venta.crear", rechazado("registrar ventas")],
    ["cajero", "venta.anular", rechazado("anular ventas")],
    ["vendedor", "caja.abrir", aplicado],
    ["vendedor", "caja.movimiento", rechazado("registrar movimientos de caja")],
    ["vendedor", "caja.cerrar", rechazado("cerrar turnos de caja")],
    ["bodega", "inventario.contar", aplicado],
  ])("%s con %s", (rol, tipo, esperado) => {
    const x = preparar();
    const resultado = aplicarComando(x.db, x.sesion(rol), comandoPrueba(tipo, payloads[tipo](x)));
    expect(resultado).toMatchObject(esperado);
  });
});

describe("aplicarComando", () => {
  it.each([
    {
      caso: "un cobro, que no viaja por la cola",
      // The shape of this payload does not matter: the expected message is about the command type,
      // not about its data.
      comando: () => comandoPrueba("cobro.registrar", { cuentaId: randomUUID(), valor: "1000" }),
      error:
        "Los cobros no se envían desde la cola del dispositivo: regístralos en Cartera, con conexión.",
    },
    {
      caso: "una venta sin líneas",
      // Validation messages end with the path of the failing field in parentheses, here `lineas`.
      comando: (x: Preparado) => comandoPrueba("venta.crear", ventaPrueba(x.bodegaId, [])),
      error: "Datos del comando no válidos: La venta debe tener al menos una línea (lineas).",
    },
    {
      caso: "un movimiento de valor cero",
      comando: () =>
        comandoPrueba("caja.movimiento", {
          id: randomUUID(),
          turnoId: randomUUID(),
          tipo: "gasto",
          valor: "0",
          motivo: "Hielo",
        }),
      error: "Datos del comando no válidos: El valor debe ser mayor que cero (valor).",
    },
  ])("rechaza $caso con un mensaje claro", ({ comando, error }) => {
    const x = preparar();
    expect(aplicarComando(x.db, x.sesion(), comando(x))).toMatchObject({
      estado: "rechazado",
      error,
    });
  });

  // The same command, with the same id, is sent four times. Only the state of the shift changes
  // between attempts, so the answers show what is remembered about an id.
  it("un comando rechazado se juzga de nuevo y se aplica cuando ya se puede", () => {
    const x = preparar();
    // Chosen beforehand so the movement can name a shift that will be opened later with this very
    // id.
    const turnoId = randomUUID();
    const movimiento = comandoPrueba("caja.movimiento", {
      id: randomUUID(),
      turnoId,
      tipo: "ingreso",
      valor: "5000",
      motivo: "Aporte del dueño",
    });
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("rechazado");
    // The second attempt shows that a refusal does not use up the id; otherwise this answer would
    // be a duplicate.
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("rechazado");
    aplicarComando(
      x.db,
      x.sesion(),
      comandoPrueba("caja.abrir", { id: turnoId, baseEfectivo: "0" }),
    );
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("aplicado");
    // Once applied, the id is taken, and a resend is acknowledged without adding the 5000 again.
    expect(aplicarComando(x.db, x.sesion(), movimiento).estado).toBe("duplicado");
  });

  // Both companies live in one database and send the same id. Answering "duplicado" would tell the
  // second one that its shift was opened when only the first company's was.
  it("el id de un comando de otra empresa no se toma por duplicado", () => {
    const x = preparar();
    const otra = empresaPrueba(x.db);
    const comando = comandoPrueba("caja.abrir", { baseEfectivo: "0" });
    aplicarComando(
      x.db,
      { empresaId: otra.empresaId, usuarioId: otra.usuarioId, rol: "dueno" },
      comando,
    );
    expect(aplicarComando(x.db, x.sesion(), comando)).toEqual({
      id: comando.id,
      estado: "rechazado",
      error: "El identificador de este comando ya está en uso.",
    });
  });

  it("una falla que no es del comando pide reintentar, no deja rastro y detiene el resto del lote", () => {
    const x = preparar();
    const ventas = [0, 1, 2].map(() =>
      comandoPrueba("venta.crear", ventaPrueba(x.bodegaId, [x.producto])),
    );
    // The fault is tied to the second sale's id, so the first one goes through normally before it
    // appears.
    simularDiscoLleno(x.db, ventas[1]?.id ?? "");
    const alFallar = vi.fn();
    const resultados = procesarComandos(x.db, x.sesion(), ventas, { alFallar });
    // The third sale has nothing wrong with it, but the batch stops at the storage failure and it
    // must be sent again too. The failure is reported once, not once per pending command.
    expect(resultados.map((r) => r.estado)).toEqual(["aplicado", "reintentar", "reintentar"]);
    expect(alFallar).toHaveBeenCalledOnce();
    // Ten units minus the single applied sale; the failed one took nothing from stock.
    expect(existenciaEn(x.db, x.producto, x.bodegaId)).toBe("9.0000");
    expect(x.db.prepare("SELECT COUNT(*) AS n FROM comandos_aplicados").get()).toEqual({ n: 1 });
  });
});

describe("un lote en una transacción, cada comando en su savepoint", () => {
  // Fires when the command is about to be recorded as applied, after its sale has been written.
  // The savepoint therefore has real work to undo. `RAISE(ABORT)` gives a constraint error, not a
  // storage one, so the command is rejected and the batch goes on.
  const fallaInterna = (db: BaseDatos, id: string) =>
    db.exec(`CREATE TEMP TRIGGER falla_interna BEFORE INSERT ON main.comandos_aplicados
      WHEN NEW.id = '${id}' BEGIN SELECT RAISE(ABORT, 'falla interna'); END`);
  const A = "aplicado";
  const R = "reintentar";

  // `estados` has one answer per command, while `guardadas` holds the positions in the batch whose
  // sales must remain. A full disk keeps the two sales before it, but losing the transaction or
  // its commit takes those along, so all five must be retried.
  it.each<{
    caso: string;
    fallar?: (db: BaseDatos, ventaId: string) => void;
    estados: string[];
    guardadas: number[];
  }>([
    { caso: "sin fallas", estados: [A, A, A, A, A], guardadas: [0, 1, 2, 3, 4] },
    {
      caso: "una falla interna tras anotar sus cambios en la tercera",
      fallar: fallaInterna,
      estados: [A, A, "rechazado", A, A],
      guardadas: [0, 1, 3, 4],
    },
    {
      caso: "el disco se llena en la tercera",
      fallar: simularDiscoLleno,
      estados: [A, A, R, R, R],
      guardadas: [0, 1],
    },
    {
      caso: "SQLite deshace la transacción entera en la tercera",
      fallar: simularTransaccionDeshecha,
      estados: [R, R, R, R, R],
      guardadas: [],
    },
    {
      caso: "la confirmación del lote falla",
      fallar: simularConfirmacionFallida,
      estados: [R, R, R, R, R],
      guardadas: [],
    },
  ])(
    "$caso: solo lo confirmado es aplicado, anotado y avisado una vez",
    ({ fallar, estados: esperados, guardadas }) => {
      const x = preparar();
      const lote = [0, 1, 2, 3, 4].map(() =>
        comandoPrueba("venta.crear", ventaPrueba(x.bodegaId, [x.producto])),
      );
      // In these tests a sale's command carries the sale's own id, which lets one list be compared
      // with the sales, the applied commands and the noted changes.
      const ids = lote.map((c) => c.id);
      fallar?.(x.db, ids[2] ?? "");
      // Preparing the company and product already noted changes. Starting from the last sequence
      // leaves only those of the batch, and the listener is added after the setup for the same
      // reason.
      const desde = cambiosDesde(x.db, x.empresaId).at(-1)?.secuencia ?? 0;
      const avisos = vi.fn();
      alConfirmarCambios(x.db, avisos);
      const alFallar = vi.fn();

      const resultados = procesarComandos(x.db, x.sesion(), lote, { alFallar });

      // Answers are given in the order of the batch, even for commands that were never attempted.
      expect(resultados.map((r) => r.estado)).toEqual(esperados);
      const quedaron = guardadas.map((i) => ids[i]);
      const ventas = x.db.prepare("SELECT id FROM ventas ORDER BY rowid").pluck().all();
      expect(ventas).toEqual(quedaron);
      expect(
        x.db.prepare("SELECT id FROM comandos_aplicados ORDER BY aplicado_en").pluck().all(),
      ).toEqual(quedaron);
      // With four sales kept the stock is 6.0000; with none it stays at 10.0000, which shows that
      // undone sales returned their units.
      expect(existenciaEn(x.db, x.producto, x.bodegaId)).toBe(`${10 - guardadas.length}.0000`);
      const cambios = cambiosDesde(x.db, x.empresaId, desde);
      expect(cambios.filter((c) => c.entidad === "ventas").map((c) => c.id)).toEqual(quedaron);
      // Cada comando lleva su propia marca, y crecen en el orden del lote.
      const marcas = x.db.prepare("SELECT registrado_en FROM ventas ORDER BY rowid").pluck().all();
      // Equal marks would shrink the set, and the sort below proves that text order matches batch
      // order.
      expect(new Set(marcas).size).toBe(marcas.length);
      expect([...marcas].sort()).toEqual(marcas);
      // Lo que tocaron varias va una vez por lote, con la marca de la última que quedó.
      expect(cambios.filter((c) => c.entidad === "existencias")).toEqual(
        marcas.length > 0
          ? [expect.objectContaining({ id: x.producto, actualizadoEn: marcas.at(-1) })]
          : [],
      );
      // Listeners hear of the batch once, after it is confirmed, and not at all when nothing was
      // kept.
      expect(avisos).toHaveBeenCalledTimes(guardadas.length > 0 ? 1 : 0);
      // Even when five commands must be retried, the cause is reported a single time.
      expect(alFallar).toHaveBeenCalledTimes(fallar ? 1 : 0);

      // Sin la falla, el reenvío completo del lote deja cada venta una vez.
      for (const nombre of x.db
        .prepare("SELECT name FROM sqlite_temp_master WHERE type = 'trigger'")
        .pluck()
        .all()) {
        // A fault that lives in a temporary trigger ends here. A trigger's name cannot be a bound
        // parameter, so it goes into the text.
        x.db.exec(`DROP TRIGGER ${nombre}`);
      }
      const reenvio = procesarComandos(x.db, x.sesion(), lote);
      // What was kept comes back as a duplicate and the rest is applied now. After the third
      // sale's internal fault, for example, only position 2 is applied.
      expect(reenvio.map((r) => r.estado)).toEqual(
        ids.map((_, i) => (guardadas.includes(i) ? "duplicado" : A)),
      );
      // Ten minus five in every scenario: no sale is lost and none is discounted twice.
      expect(existenciaEn(x.db, x.producto, x.bodegaId)).toBe("5.0000");
    },
  );
});

/** Todo lo que guarda la base, tabla por tabla: si no cambia, el comando no escribió nada. */
function huella(db: BaseDatos): Record<string, string[]> {
  // Tables come from the schema itself, so a new one is covered without touching this helper. Rows
  // are turned into text and sorted, which makes the comparison independent of the order in which
  // they are read.
  const tablas = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(
    tablas.map(({ name }) => [
      name,
      db
        .prepare(`SELECT * FROM "${name}"`)
        .all()
        .map((fila) => JSON.stringify(fila))
        .sort(),
    ]),
  );
}

/**
 * The discount key is left out when there is none, instead of being sent as undefined.
 */
const linea = (producto: string, precioUnitario: string, cantidad = "1", descuento?: string) => ({
  productoId: producto,
  cantidad,
  precioUnitario,
  ...(descuento ? { descuento } : {}),
});

/**
 * The explicit undefined matters: when spread over another object it replaces an earlier
 * `metodoPago`, whereas a missing key would leave that value in place beside the split payments.
 */
const dividido = (...pagos: [PagoVenta["metodo"], string][]) => ({
  metodoPago: undefined,
  pagos: pagos.map(([metodo, valor]) => ({ metodo, valor })),
});

/**
 * A function because the product's id is not known until `preparar` has run inside the test.
 */
type CambiosVenta = (producto: string) => Partial<VentaNueva>;

describe("venta.crear con cuentas que no cuadran", () => {
  const PAGOS = "Los pagos no suman el total de la venta.";
  const MAXIMO = "El valor de la venta supera el máximo permitido.";
  const AJUSTE = "El ajuste por redondeo supera el máximo permitido.";

  // Several cases are only wrong as a whole. Payments of 1000 and 5000 add up to 6000 for a sale
  // of 1000. A tip of 500 raises what must be paid to 1500, but the card covers 1000. Two lines of
  // 60000000000 fit separately, yet their 120000000000 passes the limit of 100000000000.
  it.each<[string, CambiosVenta, string]>([
    [
      "un descuento de línea mayor que la línea",
      (p) => ({ lineas: [linea(p, "1000", "1", "5000")] }),
      "El descuento de la línea 1 supera su valor.",
    ],
    [
      "un descuento global mayor que las líneas",
      () => ({ descuentoGlobal: "1500" }),
      "El descuento global supera el valor de la venta.",
    ],
    [
      "un ajuste de redondeo de -99.999.999.999.999",
      () => ({ ajusteRedondeo: "-99999999999999" }),
      AJUSTE,
    ],
    ["un ajuste de redondeo de 1.000", () => ({ ajusteRedondeo: "1000" }), AJUSTE],
    ["pagos de 1 en una venta de 1.000", () => dividido(["efectivo", "1"]), PAGOS],
    ["pagos que pasan el total", () => dividido(["tarjeta", "1000"], ["efectivo", "5000"]), PAGOS],
    [
      "una propina que no entra en los pagos",
      () => ({ propina: "500", ...dividido(["tarjeta", "1000"]) }),
      PAGOS,
    ],
    [
      "1.000 unidades de 9.999.999.999.999",
      (p) => ({ lineas: [linea(p, "9999999999999", "1000")] }),
      MAXIMO,
    ],
    [
      "líneas que juntas pasan el tope",
      (p) => ({ lineas: [linea(p, "60000000000"), linea(p, "60000000000")] }),
      MAXIMO,
    ],
    ["una propina enorme", () => ({ propina: "99999999999999" }), MAXIMO],
  ])("%s se rechaza sin escribir nada: ni stock, ni turno, ni libros", (_caso, cambios, error) => {
    const x = preparar();
    // An open shift gives a wrongly accepted cash sale somewhere to leave a trace, which the
    // comparison would then catch.
    aplicarComando(x.db, x.sesion(), comandoPrueba("caja.abrir", { baseEfectivo: "50000" }));
    // The session must be made before the snapshot, since creating the seller's user adds a row.
    const vendedor = x.sesion("vendedor");
    const antes = huella(x.db);
    const comando = comandoPrueba(
      "venta.crear",
      ventaPrueba(x.bodegaId, [x.producto], cambios(x.producto)),
    );
    expect(aplicarComando(x.db, vendedor, comando)).toEqual({
      id: comando.id,
      estado: "rechazado",
      error,
    });
    // Covers every table, including the one of applied commands, so the rejected id is not
    // recorded either.
    expect(huella(x.db)).toEqual(antes);
  });

  // The expected total leaves out the tip and the rounding adjustment. Payments of 7000 and 5000
  // cover 11000 plus a tip of 1000, and the total stays at 11000. Three units at 3333.3333 make
  // 9999.9999, which is rounded to 10000. A discount may equal the value it reduces, giving 0, and
  // a sale exactly at the limit is accepted.
  it.each<[string, CambiosVenta, string]>([
    [
      "efectivo de 10.030 con ajuste de +20",
      (p) => ({ lineas: [linea(p, "10030")], ajusteRedondeo: "20" }),
      "10030.0000",
    ],
    [
      "efectivo de 10.020 con ajuste de -20",
      (p) => ({ lineas: [linea(p, "10020")], ajusteRedondeo: "-20" }),
      "10020.0000",
    ],
    [
      "efectivo de 10.025 con ajuste de +25",
      (p) => ({ lineas: [linea(p, "10025")], ajusteRedondeo: "25" }),
      "10025.0000",
    ],
    ["260.000 en efectivo", (p) => ({ lineas: [linea(p, "260000")] }), "260000.0000"],
    [
      "30.000 divididos: efectivo 10.000 y tarjeta 20.000",
      (p) => ({
        lineas: [linea(p, "30000")],
        ...dividido(["efectivo", "10000"], ["tarjeta", "20000"]),
      }),
      "30000.0000",
    ],
    [
      "una transferencia sola por el total",
      (p) => ({ lineas: [linea(p, "30000")], metodoPago: "transferencia" }),
      "30000.0000",
    ],
    [
      "un pago dividido que cubre la propina",
      (p) => ({
        lineas: [linea(p, "11000")],
        propina: "1000",
        ...dividido(["efectivo", "7000"], ["tarjeta", "5000"]),
      }),
      "11000.0000",
    ],
    [
      "3 unidades a 1.000 con descuento de 3.000",
      (p) => ({ lineas: [linea(p, "1000", "3", "3000")] }),
      "0.0000",
    ],
    [
      "descuento global de 30.000 sobre líneas de 30.000",
      (p) => ({ lineas: [linea(p, "30000")], descuentoGlobal: "30000" }),
      "0.0000",
    ],
    [
      "la línea libre Cambio de aceite por 20.000",
      (p) => ({ lineas: [{ ...linea(p, "20000"), descripcion: "Cambio de aceite" }] }),
      "20000.0000",
    ],
    ["3 unidades a 3.333,3333", (p) => ({ lineas: [linea(p, "3333.3333", "3")] }), "10000.0000"],
    ["2,5 unidades a 1.500", (p) => ({ lineas: [linea(p, "1500", "2.5")] }), "3750.0000"],
    [
      "un producto de 10.000 sin IVA al 19 % cobrado a 11.900",
      (p) => ({ lineas: [linea(p, "11900")] }),
      "11900.0000",
    ],
    [
      "una venta justo en el tope",
      (p) => ({ lineas: [linea(p, "100000000000")] }),
      "100000000000.0000",
    ],
  ])("%s se aplica", (_caso, cambios, total) => {
    // No shift is opened first, and the sales are still applied.
    const x = preparar();
    const venta = ventaPrueba(x.bodegaId, [x.producto], cambios(x.producto));
    const resultado = aplicarComando(x.db, x.sesion("cajero"), comandoPrueba("venta.crear", venta));
    expect(resultado.estado).toBe("aplicado");
    expect(leerVenta(x.db, x.empresaId, venta.id)?.total).toBe(total);
  });
});

describe("solo una falla del almacén pide reintentar", () => {
  const INTERNA = "El servidor no pudo aplicar este comando por un error interno.";

  it.each<[string, (x: Preparado) => VentaNueva]>([
    [
      "un costo que no cabe en la base: 10^13 unidades a costo de 10^7",
      (x) => {
        // The price of 0 keeps the sale's total under the limit, so only the cost can fail: 10^13
        // units at 10^7 make 10^20, beyond the roughly 9.2 × 10^18 that a 64-bit integer holds.
        const caro = productoPrueba(x.db, x.autor, { precio: "0", costoPromedio: "10000000" });
        return ventaPrueba(x.bodegaId, [], { lineas: [linea(caro, "0", "10000000000000")] });
      },
    ],
    [
      "una regla de la base que la aborta",
      (x) => {
        const venta = ventaPrueba(x.bodegaId, [x.producto]);
        // Aborts the insert of this sale alone. It is an error from the database, but resending
        // the command would meet the same rule, so retrying is not the answer.
        x.db.exec(`CREATE TEMP TRIGGER regla BEFORE INSERT ON main.ventas WHEN NEW.id = '${venta.id}'
          BEGIN SELECT RAISE(ABORT, 'regla'); END`);
        return venta;
      },
    ],
  ])("%s: rechazado, y el siguiente del lote se aplica", (_caso, armar) => {
    const x = preparar();
    const lote = [armar(x), ventaPrueba(x.bodegaId, [x.producto])].map((v) =>
      comandoPrueba("venta.crear", v),
    );
    const alFallar = vi.fn();
    const resultados = procesarComandos(x.db, x.sesion(), lote, { alFallar });
    // The device receives a general message without the database's own text, while the failure
    // itself reaches `alFallar`.
    expect(resultados).toEqual([
      { id: lote[0]?.id, estado: "rechazado", error: INTERNA },
      { id: lote[1]?.id, estado: "aplicado" },
    ]);
    expect(alFallar).toHaveBeenCalledOnce();
    // Only the second sale touched this product in a lasting way, so one unit is missing.
    expect(existenciaEn(x.db, x.producto, x.bodegaId)).toBe("9.0000");
  });

  // Each entry damages the database and returns the function that repairs it or releases what it
  // holds.
  it.each<[string, (db: BaseDatos, ruta: string) => () => void]>([
    [
      "la base ocupada por otra conexión",
      (db, ruta) => {
        // With no waiting time the lock fails at once, instead of holding up the test until the
        // timeout runs out.
        db.pragma("busy_timeout = 0");
        const otra = new Database(ruta);
        // Takes the write lock without changing anything; closing the connection below releases
        // it.
        otra.exec("BEGIN IMMEDIATE");
        return () => otra.close();
      },
    ],
    [
      "la base ya cerrada",
      (db) => {
        db.close();
        return () => {};
      },
    ],
  ])("%s: reintentar", (_caso, averiar) => {
    // A file is needed because a second connection could not reach a `:memory:` database opened by
    // the first.
    const carpeta = mkdtempSync(join(tmpdir(), "velmora-comandos-"));
    const ruta = join(carpeta, "velmora.db");
    const db = abrirBaseDatos(ruta);
    try {
      const empresa = empresaPrueba(db);
      const producto = productoPrueba(db, empresa.autor);
      const sesion = {
        empresaId: empresa.empresaId,
        usuarioId: empresa.usuarioId,
        rol: "dueno" as const,
      };
      // The damage comes after the company and product are stored, since that setup needs a
      // working database.
      const reparar = averiar(db, ruta);
      const venta = comandoPrueba("venta.crear", ventaPrueba(empresa.bodegaId, [producto]));
      const resultado = aplicarComando(db, sesion, venta, { alFallar: () => {} });
      reparar();
      expect(resultado).toEqual({ id: venta.id, estado: "reintentar" });
    } finally {
      // One of the cases has already closed the database. It is closed before the folder is
      // removed because some systems refuse to delete open files.
      if (db.open) db.close();
      rmSync(carpeta, { recursive: true, force: true });
    }
  });

  // Extended codes must follow their family: `SQLITE_BUSY_SNAPSHOT` counts as busy and
  // `SQLITE_IOERR_WRITE` as an input or output failure. Constraint, general and size errors would
  // come back on each attempt, so they do not ask for a retry.
  it.each([
    ["SQLITE_FULL", true],
    ["SQLITE_BUSY_SNAPSHOT", true],
    ["SQLITE_IOERR_WRITE", true],
    ["SQLITE_NOMEM", true],
    ["SQLITE_CONSTRAINT_UNIQUE", false],
    ["SQLITE_ERROR", false],
    ["SQLITE_TOOBIG", false],
  ])("%s es del almacén: %s", (codigo, delAlmacen) => {
    // The database is open and idle, so the verdict here has to come from the error code and not
    // from a closed connection.
    const db = abrirBaseDatos(":memory:");
    expect(esFallaDelAlmacen(db, new Database.SqliteError("falla", codigo))).toBe(delAlmacen);
  });
});
