/*
 * Checks supplier debts from the invoice that creates them to the payment that settles them,
 * against real database tables rather than mocks. Each database test calls `preparar`, which
 * builds its own shop and returns `deber`, the shortcut that leaves one payable account open and
 * gives back its id. That id then goes to `registrarPago`, and the outcome is read through the
 * ageing report, the account and payment lists, the change log or the cash shift summary. The
 * `tramoDe` cases need no database, because both dates are passed in.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { PagoProveedorNuevo } from "../../src/nucleo/contratos/pagar";
import { abrirBaseDatos } from "../db/conexion";
import { proveedorPrueba } from "../pruebas/abastecimientoPrueba";
import { AHORA, empresaPrueba, productoPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import { abrirTurno, resumenTurno } from "./caja";
import { cambiosDesde } from "./cambios";
import { crearCompra, facturarCompra } from "./compras";
import {
  antiguedadPagar,
  listarCuentasPagar,
  pagosDeCuenta,
  registrarPago,
  tramoDe,
} from "./pagar";

const CUANDO = { ocurridoEn: "2026-03-02T16:00:00.000Z" };
const PAGINA = { limite: 50, pagina: 1 };

/** Una tienda y cómo deberle `valor` a un proveedor, con vencimiento, por una orden facturada. */
function preparar() {
  // A new in-memory database on each call keeps one test's debts out of another's totals and
  // lists.
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj: relojManual() });
  const { autor, bodegaId } = empresa;
  const producto = productoPrueba(db, autor);
  // One unit at cost `valor` with 0% tax makes the debt equal `valor` exactly, so expected
  // balances can be read straight from the calls.
  const deber = (proveedorId: string, valor: string, vencimiento: string) => {
    const orden = crearCompra(
      db,
      autor,
      {
        proveedorId,
        bodegaId,
        confirmar: true,
        lineas: [{ productoId: producto, cantidad: "1", costoUnitario: valor, ivaPorcentaje: "0" }],
      },
      CUANDO,
    );
    facturarCompra(db, autor, orden.id, { numeroProveedor: randomUUID(), vencimiento }, CUANDO);
    // The account is found by supplier and due date, so a test that owes one supplier twice must
    // use different due dates, or it gets the first match for both. The search covers only the
    // first page of 50, and the cast hides an undefined id if nothing matches.
    return listarCuentasPagar(db, empresa.empresaId, undefined, PAGINA).datos.find(
      (c) => c.vencimiento === vencimiento && c.proveedorId === proveedorId,
    )?.id as string;
  };
  return { ...empresa, db, deber };
}

describe("tramoDe", () => {
  // The dates sit on both sides of each limit: 2026-01-31 is 30 days overdue and 2026-01-30 is 31,
  // 2026-01-01 is 60 and 2025-12-31 is 61, 2025-12-02 is 90 and 2025-12-01 is 91.
  it.each([
    ["2026-03-10", "porVencer"],
    ["2026-03-02", "porVencer"],
    ["2026-03-01", "1-30"],
    ["2026-01-31", "1-30"],
    ["2026-01-30", "31-60"],
    ["2026-01-01", "31-60"],
    ["2025-12-31", "61-90"],
    ["2025-12-02", "61-90"],
    ["2025-12-01", "+90"],
  ])("vence %s, hoy 2026-03-02: %s", (vencimiento, tramo) => {
    expect(tramoDe(vencimiento, "2026-03-02")).toBe(tramo);
  });
});

describe("antiguedadPagar", () => {
  it("reparte lo que se debe por proveedor y por tramo, con totales y todos los tramos", () => {
    const t = preparar();
    const andina = proveedorPrueba(t.db, t.empresaId);
    const otro = proveedorPrueba(t.db, t.empresaId, { nombre: "Lácteos del Valle" });
    t.deber(andina, "1000", "2026-03-05");
    t.deber(andina, "2000", "2026-02-20");
    t.deber(otro, "500", "2025-11-01");
    // Paid in full below, this debt must vanish from the report. At 29 days overdue it would
    // otherwise add 700 to the "1-30" column.
    const saldada = t.deber(otro, "700", "2026-02-01");
    registrarPago(
      t.db,
      t.autor,
      { id: randomUUID(), cuentaId: saldada, valor: "700", metodo: "efectivo" },
      CUANDO,
    );

    // On this date the three open debts are due in 3 days, 10 days overdue and 121 days overdue.
    // Suppliers come in name order.
    expect(antiguedadPagar(t.db, t.empresaId, "2026-03-02")).toEqual({
      fecha: "2026-03-02",
      proveedores: [
        {
          terceroId: andina,
          terceroNombre: "Distribuidora Andina",
          total: "3000.0000",
          tramos: {
            porVencer: "1000.0000",
            "1-30": "2000.0000",
            "31-60": "0.0000",
            "61-90": "0.0000",
            "+90": "0.0000",
          },
        },
        {
          terceroId: otro,
          terceroNombre: "Lácteos del Valle",
          total: "500.0000",
          tramos: {
            porVencer: "0.0000",
            "1-30": "0.0000",
            "31-60": "0.0000",
            "61-90": "0.0000",
            "+90": "500.0000",
          },
        },
      ],
      totales: {
        porVencer: "1000.0000",
        "1-30": "2000.0000",
        "31-60": "0.0000",
        "61-90": "0.0000",
        "+90": "500.0000",
      },
      total: "3500.0000",
    });
  });
});

describe("registrarPago", () => {
  it("el mismo pago enviado dos veces paga una sola vez y responde lo mismo", () => {
    const t = preparar();
    const cuentaId = t.deber(proveedorPrueba(t.db, t.empresaId), "10000", "2026-03-30");
    const pago: PagoProveedorNuevo = {
      id: randomUUID(),
      cuentaId,
      valor: "4000",
      metodo: "transferencia",
      referencia: "Bancolombia 123",
    };
    const primero = registrarPago(t.db, t.autor, pago, CUANDO);
    // Counted after the first payment, so the repeat must add no change at all.
    const cambios = cambiosDesde(t.db, t.empresaId).length;

    expect(registrarPago(t.db, t.autor, pago, CUANDO)).toEqual(primero);
    expect(primero).toEqual({ pagoId: pago.id, saldo: "6000.0000", estado: "pendiente" });
    expect(pagosDeCuenta(t.db, t.empresaId, cuentaId, PAGINA)?.datos).toHaveLength(1);
    expect(cambiosDesde(t.db, t.empresaId)).toHaveLength(cambios);
    // Reusing the id with another amount is refused, although 4001 would fit in the remaining
    // 6000.
    expect(() => registrarPago(t.db, t.autor, { ...pago, valor: "4001" }, CUANDO)).toThrow(
      "Este pago ya quedó registrado con otros datos. Vuelve a abrir la pantalla.",
    );
  });

  it("no paga por encima del saldo; el que lo salda cierra la cuenta", () => {
    const t = preparar();
    const cuentaId = t.deber(proveedorPrueba(t.db, t.empresaId), "10000", "2026-03-30");
    const pagar = (valor: string) =>
      registrarPago(
        t.db,
        t.autor,
        { id: randomUUID(), cuentaId, valor, metodo: "efectivo" },
        CUANDO,
      );

    // The excess is one unit of the fourth decimal, the smallest step these amounts show. The full
    // payment that follows also proves the refused one left the balance intact.
    expect(() => pagar("10000.0001")).toThrow("El pago no puede superar el saldo.");
    expect(pagar("10000")).toMatchObject({ saldo: "0.0000", estado: "pagada" });
    expect(listarCuentasPagar(t.db, t.empresaId, "abierta", PAGINA).datos).toEqual([]);
    expect(() => pagar("1")).toThrow("Esta cuenta ya está saldada.");
  });

  it("lo pagado en efectivo con un turno abierto sale de la caja", () => {
    const t = preparar();
    const turnoId = abrirTurno(
      t.db,
      t.autor,
      { id: randomUUID(), caja: "Principal", baseEfectivo: "50000" },
      { abiertoEn: AHORA },
    ).id;
    const cuentaId = t.deber(proveedorPrueba(t.db, t.empresaId), "10000", "2026-03-30");
    registrarPago(
      t.db,
      t.autor,
      { id: randomUUID(), cuentaId, valor: "3000", metodo: "efectivo" },
      CUANDO,
    );
    registrarPago(
      t.db,
      t.autor,
      { id: randomUUID(), cuentaId, valor: "2000", metodo: "tarjeta" },
      CUANDO,
    );

    // Only the cash payment lowers the expected drawer: 50000 - 3000 = 47000. The 2000 by card is
    // reported but leaves the drawer alone.
    expect(resumenTurno(t.db, t.empresaId, turnoId)).toMatchObject({
      pagosProveedores: { efectivo: "3000.0000", tarjeta: "2000.0000" },
      cajaEsperada: "47000.0000",
    });
  });
});
