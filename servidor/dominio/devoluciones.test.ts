/*
 * Exercises returns end to end against an in-memory database: each case sells through crearVenta,
 * returns part of the sale and then reads back the effects on stock, kardex, receivable and cash
 * shift. Setup comes from preparar, which gives each case its own company, product and open shift,
 * along with closures bound to them. The shift has to be open before a return is made, because
 * refunds are checked through that shift's summary. Amounts are compared as strings with four
 * decimals, except the receivable's balance, which is read raw as a scaled integer.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { DevolucionNueva } from "../../src/nucleo/contratos/devoluciones";
import type { VentaNueva } from "../../src/nucleo/contratos/ventas";
import { abrirBaseDatos } from "../db/conexion";
import { AHORA, empresaPrueba, productoPrueba, ventaPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import { abrirTurno, resumenTurno } from "./caja";
import { cambiosDesde } from "./cambios";
import { registrarCobro } from "./cartera";
import { devolucionesDeVenta, registrarDevolucion } from "./devoluciones";
import { existenciaEn, kardexProducto } from "./inventario";
import { crearVenta, filasLineasVenta } from "./ventas";

const CLIENTE = "00000000-0000-4000-8000-0000000000c1";
/**
 * Passed as the time of the event, an hour after the manual clock's start. A return stores it as
 * creado_en, while actualizado_en comes from the write's own mark.
 */
const CUANDO = { ocurridoEn: "2026-03-02T16:00:00.000Z" };

/** Una tienda con un turno abierto (base 50000) y un producto con 10 unidades, a 1000 cada una. */
function preparar() {
  const reloj = relojManual("2026-03-02T15:00:00.000Z");
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj });
  // The device must match the one the shift is opened with below: a return looks up the open shift
  // by device, and without a match its refund would be tied to no shift.
  const autor = { ...empresa.autor, dispositivoId: "caja-1" };
  const producto = productoPrueba(db, autor, { existencias: { [empresa.bodegaId]: "10" } });
  const turnoId = abrirTurno(
    db,
    autor,
    { id: randomUUID(), caja: "Principal", baseEfectivo: "50000" },
    { abiertoEn: AHORA, dispositivoId: "caja-1" },
  ).id;
  // Hands back only the first line's id, which is enough because the sales here carry a single
  // line. Whatever is passed in cambios goes to ventaPrueba along with the one product.
  const vender = (cambios: Partial<VentaNueva>) => {
    const venta = crearVenta(db, autor, ventaPrueba(empresa.bodegaId, [producto], cambios));
    const [linea] = filasLineasVenta(db, venta.id);
    return { ventaId: venta.id, lineaId: linea?.id as string };
  };
  // Takes a fresh id on each call, so two calls with equal arguments are two separate returns. The
  // case about repeated requests therefore calls registrarDevolucion directly with a fixed id.
  const devolver = (ventaId: string, lineaId: string, cantidad: string, extra = {}) =>
    registrarDevolucion(
      db,
      autor,
      ventaId,
      {
        id: randomUUID(),
        motivo: "Llegó con defecto",
        lineas: [{ lineaId, cantidad }],
        ...extra,
      } as DevolucionNueva,
      CUANDO,
    );
  const stock = () => existenciaEn(db, producto, empresa.bodegaId);
  const cuenta = (ventaId: string) =>
    db.prepare("SELECT id, saldo, estado FROM cuentas_cobrar WHERE venta_id = ?").get(ventaId) as {
      /**
       * The stored integer, not a decimal string: a balance of 1000 reads as 10_000_000, since
       * amounts keep four decimals.
       */
      id: string;
      saldo: number;
      estado: string;
    };
  return { ...empresa, db, autor, producto, turnoId, vender, devolver, stock, cuenta };
}

describe("registrarDevolucion", () => {
  it("devuelve las unidades a la bodega con su kardex y reintegra por el medio de la venta", () => {
    const t = preparar();
    const { ventaId, lineaId } = t.vender({
      lineas: [{ productoId: t.producto, cantidad: "3", precioUnitario: "1000" }],
      metodoPago: "tarjeta",
    });
    // 10 units in stock less the 3 sold; the return of 2 then brings it to 9.
    expect(t.stock()).toBe("7.0000");

    const devolucion = t.devolver(ventaId, lineaId, "2");

    expect(devolucion).toMatchObject({
      numeroCompleto: "DV-000001",
      total: "2000.0000",
      reembolso: { metodo: "tarjeta", valor: "2000.0000" },
      lineas: [{ lineaOrigenId: lineaId, cantidad: "2.0000", total: "2000.0000" }],
    });
    expect(t.stock()).toBe("9.0000");
    // The sale left its own movement earlier, so the single entry asked for must be the return's:
    // an entrada with a positive effect, whose reason carries the return's number.
    expect(kardexProducto(t.db, t.empresaId, t.producto, 1)[0]).toMatchObject({
      tipo: "entrada",
      efecto: "2.0000",
      motivo: expect.stringContaining("DV-000001"),
    });
    // toEqual also proves that no other payment method shows a refund in the shift.
    expect(resumenTurno(t.db, t.empresaId, t.turnoId).devoluciones).toEqual({
      tarjeta: "2000.0000",
    });
  });

  it("rechaza, en español y sin tocar existencias, una devolución mayor que lo que queda de una línea", () => {
    const t = preparar();
    const { ventaId, lineaId } = t.vender({
      lineas: [{ productoId: t.producto, cantidad: "3", precioUnitario: "1000" }],
    });
    t.devolver(ventaId, lineaId, "1");
    const antes = t.stock();

    // With 3 sold and 1 returned, 2 remain, so 2.0001 exceeds the limit by the smallest step that
    // four decimals allow.
    expect(() => t.devolver(ventaId, lineaId, "2.0001")).toThrow(
      "No puedes devolver más de lo vendido de Producto de prueba.",
    );
    expect(t.stock()).toBe(antes);
    expect(devolucionesDeVenta(t.db, t.empresaId, ventaId)).toHaveLength(1);
    // Exactamente lo que queda sí pasa.
    expect(t.devolver(ventaId, lineaId, "2").total).toBe("2000.0000");
  });

  it("reintegra lo que se cobró por la línea tras su descuento, y las últimas unidades toman el resto", () => {
    const t = preparar();
    const { ventaId, lineaId } = t.vender({
      lineas: [{ productoId: t.producto, cantidad: "3", precioUnitario: "1000", descuento: "1" }],
    });
    // The line was charged 3 × 1000 − 1 = 2999. A third is 999.66666…, cut to 999.6666 for the
    // first two units; the last takes 2999 − 1999.3332 = 999.6668, so the three add up to exactly
    // 2999.
    const totales = ["1", "1", "1"].map((n) => t.devolver(ventaId, lineaId, n).total);
    expect(totales).toEqual(["999.6666", "999.6666", "999.6668"]);
  });

  it.each([
    {
      caso: "una devolución dentro de la deuda solo la baja, y no se reintegra nada",
      cobrado: null,
      devuelve: "2",
      esperado: { saldo: 10_000_000, estado: "pendiente", reembolso: null, caja: {} },
    },
    {
      caso: "una devolución mayor que lo que aún se debe cierra la deuda y reintegra el excedente en efectivo",
      cobrado: "2500",
      devuelve: "1",
      esperado: {
        saldo: 0,
        estado: "pagada",
        reembolso: { metodo: "efectivo", valor: "500.0000" },
        caja: { efectivo: "500.0000" },
      },
    },
  ])("venta a crédito: $caso", ({ cobrado, devuelve, esperado }) => {
    const t = preparar();
    const { ventaId, lineaId } = t.vender({
      lineas: [{ productoId: t.producto, cantidad: "3", precioUnitario: "1000" }],
      metodoPago: "credito",
      terceroId: CLIENTE,
    });
    // The second case collects 2500 of the 3000 owed, leaving 500. Returning one unit is worth
    // 1000: 500 closes the debt and the other 500 is refunded in cash, even though the collection
    // came by transfer.
    if (cobrado) {
      registrarCobro(
        t.db,
        t.autor,
        { cuentaId: t.cuenta(ventaId).id, valor: cobrado, metodo: "transferencia" },
        CUANDO,
      );
    }

    const devolucion = t.devolver(ventaId, lineaId, devuelve);

    expect(devolucion.reembolso).toEqual(esperado.reembolso);
    expect(t.cuenta(ventaId)).toMatchObject({ saldo: esperado.saldo, estado: esperado.estado });
    expect(resumenTurno(t.db, t.empresaId, t.turnoId).devoluciones).toEqual(esperado.caja);
  });

  it("un reintegro en efectivo sale del efectivo esperado del cajón", () => {
    const t = preparar();
    const { ventaId, lineaId } = t.vender({});
    const antes = resumenTurno(t.db, t.empresaId, t.turnoId).cajaEsperada;
    t.devolver(ventaId, lineaId, "1");
    // The base of 50000 plus a cash sale of 1000; refunding that sale brings the drawer back to
    // its base.
    expect(antes).toBe("51000.0000");
    expect(resumenTurno(t.db, t.empresaId, t.turnoId).cajaEsperada).toBe("50000.0000");
  });

  it("la misma devolución enviada otra vez responde como antes y no cambia nada; otro cuerpo es un 409", () => {
    const t = preparar();
    const { ventaId, lineaId } = t.vender({
      lineas: [{ productoId: t.producto, cantidad: "3", precioUnitario: "1000" }],
    });
    const solicitud: DevolucionNueva = {
      id: randomUUID(),
      motivo: "No le quedó",
      lineas: [{ lineaId, cantidad: "1" }],
    };
    const primera = registrarDevolucion(t.db, t.autor, ventaId, solicitud, CUANDO);
    // Counted after the first return, so that the repeat can be shown to record no further change.
    const marcas = cambiosDesde(t.db, t.empresaId).length;

    expect(registrarDevolucion(t.db, t.autor, ventaId, solicitud, CUANDO)).toEqual(primera);
    expect(t.stock()).toBe("8.0000");
    expect(cambiosDesde(t.db, t.empresaId)).toHaveLength(marcas);
    expect(() =>
      registrarDevolucion(
        t.db,
        t.autor,
        ventaId,
        { ...solicitud, lineas: [{ lineaId, cantidad: "2" }] },
        CUANDO,
      ),
    ).toThrow(expect.objectContaining({ estado: 409 }));
  });
});
