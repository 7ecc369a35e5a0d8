/*
 * Follows one credit sale through its collections and checks two sides after each step: the
 * balance of the account and the cash expected in the shift. Partial and full payments,
 * cancellations before and after the shift closes, and repeated payment ids all start from the
 * same prepared state. Each test calls `preparar` for a fresh database, then acts through the
 * helpers it returns.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { CobroNuevo } from "../../src/nucleo/contratos/cobros";
import { abrirBaseDatos } from "../db/conexion";
import { AHORA, empresaPrueba, productoPrueba, ventaPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import { abrirTurno, cerrarTurno, resumenTurno } from "./caja";
import { anularCobro, cobrosDeCuenta, listarCuentasCobrar, registrarCobro } from "./cartera";
import { crearVenta } from "./ventas";

const CLIENTE = "00000000-0000-4000-8000-0000000000c1";
const CUANDO = { ocurridoEn: "2026-03-02T16:00:00.000Z" };
const PAGINA = { limite: 50, pagina: 1 };

/** Una venta a crédito de 10000 y un turno abierto con base de 50000. */
function preparar() {
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj: relojManual() });
  const autor = { ...empresa.autor, dispositivoId: "caja-1" };
  const producto = productoPrueba(db, autor);
  // Kept as a function because one test closes the first shift and needs a second, with a new id
  // and the same 50000 base.
  const abrir = () =>
    abrirTurno(
      db,
      autor,
      { id: randomUUID(), caja: "Principal", baseEfectivo: "50000" },
      { abiertoEn: AHORA, dispositivoId: "caja-1" },
    ).id;
  const turnoId = abrir();
  // One unit at 10000 on credit: the whole amount becomes the account balance and no cash enters
  // the shift, whose expected cash stays at 50000.
  const venta = crearVenta(
    db,
    autor,
    ventaPrueba(empresa.bodegaId, [producto], {
      lineas: [{ productoId: producto, cantidad: "1", precioUnitario: "10000" }],
      metodoPago: "credito",
      terceroId: CLIENTE,
    }),
  );
  // Reads the account again on each call, so tests see the current balance. With no state filter
  // it still finds the account once paid, which `cobrar` needs to try a payment on a settled one.
  const cuenta = () => {
    const [fila] = listarCuentasCobrar(db, empresa.empresaId, undefined, PAGINA).datos;
    return fila as NonNullable<typeof fila>;
  };
  const cobrar = (cambios: Partial<CobroNuevo> = {}) =>
    registrarCobro(
      db,
      autor,
      { cuentaId: cuenta().id, valor: "4000", metodo: "efectivo", ...cambios },
      CUANDO,
    );
  return { ...empresa, db, autor, turnoId, abrir, venta, cuenta, cobrar };
}

/**
 * Balances of the accounts under the "abierta" filter; an empty list means the account has been
 * settled.
 */
const abiertas = (t: ReturnType<typeof preparar>) =>
  listarCuentasCobrar(t.db, t.empresaId, "abierta", PAGINA).datos.map((c) => c.saldo);

describe("cobros de una cuenta por cobrar", () => {
  it("cobra en partes hasta saldarla, y nunca por encima del saldo", () => {
    const t = preparar();
    expect(t.cobrar()).toMatchObject({ saldo: "6000.0000", estado: "pendiente" });
    // One ten-thousandth over the 6000 left is enough to be rejected, and the balance must stay as
    // it was.
    expect(() => t.cobrar({ valor: "6000.0001" })).toThrow("El cobro no puede superar el saldo.");
    expect(t.cuenta().saldo).toBe("6000.0000");

    expect(t.cobrar({ valor: "6000", metodo: "transferencia" })).toMatchObject({
      saldo: "0.0000",
      estado: "pagada",
    });
    expect(abiertas(t)).toEqual([]);
    expect(() => t.cobrar({ valor: "1" })).toThrow("Esta cuenta ya está saldada.");
    const resumen = resumenTurno(t.db, t.empresaId, t.turnoId);
    expect(resumen.cobros).toEqual({ efectivo: "4000.0000", transferencia: "6000.0000" });
    // 50000 base plus 4000 in cash; the 6000 transfer settles the account without entering the
    // drawer.
    expect(resumen.cajaEsperada).toBe("54000.0000");
  });

  it("anular un cobro devuelve su valor al saldo y reabre la cuenta", () => {
    const t = preparar();
    const { cobroId } = t.cobrar({ valor: "10000" });
    expect(abiertas(t)).toEqual([]);

    const anulado = anularCobro(t.db, t.autor, cobroId, "Cheque devuelto", CUANDO);

    expect(anulado).toMatchObject({ anulado: true, motivoAnulacion: "Cheque devuelto" });
    expect(t.cuenta()).toMatchObject({ saldo: "10000.0000", estado: "pendiente" });
    expect(abiertas(t)).toEqual(["10000.0000"]);
    // Anulado en su propio turno, el cobro ya no cuenta en ese cajón.
    expect(resumenTurno(t.db, t.empresaId, t.turnoId)).toMatchObject({
      cobros: {},
      cajaEsperada: "50000.0000",
    });
    expect(() => anularCobro(t.db, t.autor, cobroId, "Otra vez", CUANDO)).toThrow(
      "Ese cobro ya está anulado.",
    );
  });

  it("un cobro anulado después de cerrado su turno devuelve el efectivo desde el turno abierto ahora", () => {
    const t = preparar();
    const { cobroId } = t.cobrar();
    // The counted 54000 matches the base plus the 4000 collected, so the shift closes with that
    // payment in its totals.
    cerrarTurno(t.db, t.autor, { turnoId: t.turnoId, valorContado: "54000" }, AHORA);
    const siguiente = t.abrir();

    anularCobro(t.db, t.autor, cobroId, "Se cobró a otro cliente", CUANDO);

    expect(resumenTurno(t.db, t.empresaId, t.turnoId).cobros).toEqual({ efectivo: "4000.0000" });
    // The closed shift keeps its 4000 collection; the refund leaves the new drawer instead, 50000
    // - 4000 = 46000.
    expect(resumenTurno(t.db, t.empresaId, siguiente)).toMatchObject({
      devoluciones: { efectivo: "4000.0000" },
      cajaEsperada: "46000.0000",
    });
  });

  it("el mismo id de cobro otra vez cobra una sola vez; con otro cuerpo se rechaza", () => {
    const t = preparar();
    const id = randomUUID();
    const primero = t.cobrar({ id });

    // The repeat returns the first result without charging again: the balance stays at 6000
    // instead of falling to 2000.
    expect(t.cobrar({ id })).toEqual(primero);
    expect(t.cuenta().saldo).toBe("6000.0000");
    expect(cobrosDeCuenta(t.db, t.empresaId, t.cuenta().id)).toHaveLength(1);
    // 5000 would fit in the remaining 6000, so the rejection comes from the changed value under a
    // used id, not from the balance limit.
    expect(() => t.cobrar({ id, valor: "5000" })).toThrow(
      "Este cobro ya quedó registrado con otros datos. Vuelve a abrir la pantalla.",
    );

    // El que saldó la cuenta, repetido, responde lo de antes y no "ya está saldada".
    const ultimo = randomUUID();
    const saldo = t.cobrar({ id: ultimo, valor: "6000" });
    expect(saldo).toMatchObject({ saldo: "0.0000", estado: "pagada" });
    expect(t.cobrar({ id: ultimo, valor: "6000" })).toEqual(saldo);
    // The 4000 and the final 6000, one row each despite the repeats.
    expect(cobrosDeCuenta(t.db, t.empresaId, t.cuenta().id)).toHaveLength(2);
  });
});
