/*
 * Takes purchase orders through creation, reception in parts, invoicing and payment against an
 * in-memory SQLite database, then reads back stock, average cost, kardex and payables. `preparar`
 * gives each test its own database with one confirmed order and helpers bound to both, so no test
 * depends on another. The rejection cases share one body, which compares a snapshot taken before
 * the refused call with one taken after it. The last suite checks the weighted average alone,
 * without a database. Decimals go in as short strings and come back with four places, hence
 * expectations such as `14.0000`.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { OrdenCompraNueva } from "../../src/nucleo/contratos/compras";
import { abrirBaseDatos } from "../db/conexion";
import { proveedorPrueba } from "../pruebas/abastecimientoPrueba";
import { empresaPrueba, productoPrueba } from "../pruebas/comercioPrueba";
import { relojManual } from "../pruebas/cuentasPrueba";
import {
  anularCompra,
  confirmarCompra,
  costoPromedio,
  crearCompra,
  facturarCompra,
  leerCompra,
  recibirCompra,
} from "./compras";
import { existenciaEn, kardexProducto } from "./inventario";
import { listarCuentasPagar, registrarPago } from "./pagar";
import { leerProducto } from "./productos";

/**
 * 16:00 UTC is 11:00 in Bogotá, so the local date that due dates count from is also 2 March.
 */
const CUANDO = { ocurridoEn: "2026-03-02T16:00:00.000Z" };
const PAGINA = { limite: 50, pagina: 1 };

/**
 * Una tienda cuyo arroz tiene 10 unidades a un costo promedio de 800 y cuyo frijol no tiene, y
 * una orden confirmada de 10 arroces a 1000 + 19 % y 4 frijoles a 2500 sin IVA.
 */
function preparar() {
  const db = abrirBaseDatos(":memory:");
  const empresa = empresaPrueba(db, { reloj: relojManual() });
  const { autor, bodegaId } = empresa;
  const arroz = productoPrueba(db, autor, {
    nombre: "Arroz",
    costoPromedio: "800",
    existencias: { [bodegaId]: "10" },
  });
  const frijol = productoPrueba(db, autor, { nombre: "Fríjol" });
  const proveedorId = proveedorPrueba(db, empresa.empresaId);
  // `cambios` is spread last, so a test can replace one field, such as `confirmar` or `id`, and
  // keep the rest.
  const nueva = (cambios: Partial<OrdenCompraNueva> = {}): OrdenCompraNueva => ({
    proveedorId,
    bodegaId,
    confirmar: true,
    lineas: [
      { productoId: arroz, cantidad: "10", costoUnitario: "1000", ivaPorcentaje: "19" },
      { productoId: frijol, cantidad: "4", costoUnitario: "2500", ivaPorcentaje: "0" },
    ],
    ...cambios,
  });
  // As the first confirmed order of a new database it takes OC-000001, and the numbers expected
  // further down count on from it.
  const orden = crearCompra(db, autor, nueva(), CUANDO);
  // Lines come back in the order they were sent: rice first, beans second.
  const [lineaArroz, lineaFrijol] = orden.lineas.map((l) => l.id) as [string, string];
  // The `id` key is left out altogether when none is given, so each such call is a new reception.
  // Passing the same id twice is how a test simulates a resend.
  const recibir = (lineas: { lineaId: string; cantidad: string }[], id?: string) =>
    recibirCompra(db, autor, orden.id, { ...(id ? { id } : {}), lineas }, CUANDO);
  // This helper and `costo` query the database on each call, whereas `orden` stays as it was when
  // created.
  const existencia = (productoId: string) => existenciaEn(db, productoId, bodegaId);
  const costo = (productoId: string) =>
    leerProducto(db, empresa.empresaId, productoId)?.costoPromedio;
  return {
    ...empresa,
    db,
    arroz,
    frijol,
    nueva,
    orden,
    lineaArroz,
    lineaFrijol,
    recibir,
    existencia,
    costo,
  };
}

describe("orden de compra: recibir en partes, facturar y pagar", () => {
  it("deja existencias, costo promedio, cuenta por pagar y saldo como deben quedar", () => {
    const t = preparar();
    // 10 × 1000 + 4 × 2500 makes 20000, and the 19 % falls on the 10000 of rice alone, hence 1900
    // of IVA.
    expect(t.orden).toMatchObject({
      estado: "confirmada",
      numeroCompleto: "OC-000001",
      subtotal: "20000.0000",
      iva: "1900.0000",
      total: "21900.0000",
    });

    // Llegan 4 de los 10 arroces: (10 × 800 + 4 × 1000) / 14.
    const parcial = t.recibir([{ lineaId: t.lineaArroz, cantidad: "4" }]);
    // Six units of rice and the four of beans are still pending, so the state doesn't move yet.
    expect(parcial.estado).toBe("confirmada");
    expect(parcial.lineas.map((l) => l.cantidadRecibida)).toEqual(["4.0000", "0.0000"]);
    expect(t.existencia(t.arroz)).toBe("14.0000");
    expect(t.costo(t.arroz)).toBe("857.1429");
    // The entry is valued at the 1000 paid for it, not at the new average of 857.1429.
    expect(kardexProducto(t.db, t.empresaId, t.arroz, 1)[0]).toMatchObject({
      tipo: "entrada",
      efecto: "4.0000",
      costoUnitario: "1000.0000",
      motivo: "Compra OC-000001",
    });

    // El resto: (14 × 857.1429 + 6 × 1000) / 20; el frijol no tenía existencias y toma su costo.
    const completa = t.recibir([
      { lineaId: t.lineaArroz, cantidad: "6" },
      { lineaId: t.lineaFrijol, cantidad: "4" },
    ]);
    expect(completa.estado).toBe("recibida");
    expect([t.existencia(t.arroz), t.existencia(t.frijol)]).toEqual(["20.0000", "4.0000"]);
    // The first average was already rounded, so the sum is 12000.0006 + 6000; divided by 20 it
    // gives 900.00003, and the excess disappears at four decimals.
    expect([t.costo(t.arroz), t.costo(t.frijol)]).toEqual(["900.0000", "2500.0000"]);

    const facturada = facturarCompra(
      t.db,
      t.autor,
      t.orden.id,
      { numeroProveedor: "FE-1020" },
      CUANDO,
    );
    // Everything had arrived and this invoice bills all of it, so the order goes straight to its
    // last state.
    expect(facturada.estado).toBe("facturada");
    const [cuenta] = listarCuentasPagar(t.db, t.empresaId, "abierta", PAGINA).datos;
    // Vence a los 30 días del proveedor, contados desde la fecha de la factura en Bogotá.
    expect(cuenta).toMatchObject({
      proveedorNombre: "Distribuidora Andina",
      total: "21900.0000",
      saldo: "21900.0000",
      vencimiento: "2026-04-01",
    });

    const pago = registrarPago(
      t.db,
      t.autor,
      { id: randomUUID(), cuentaId: cuenta?.id as string, valor: "9000", metodo: "transferencia" },
      CUANDO,
    );
    // 21900 − 9000 leaves 12900, and a partial payment doesn't close the account.
    expect(pago).toMatchObject({ saldo: "12900.0000", estado: "pendiente" });
    expect(listarCuentasPagar(t.db, t.empresaId, "abierta", PAGINA).datos[0]?.saldo).toBe(
      "12900.0000",
    );
  });

  it("una factura antes de que llegue mercancía factura la orden entera, y luego la mercancía la cierra", () => {
    const t = preparar();
    // With nothing received, the whole order is billed, yet it stays `confirmada`. That is what
    // lets the reception below go through.
    facturarCompra(
      t.db,
      t.autor,
      t.orden.id,
      { numeroProveedor: "A-1", vencimiento: "2026-03-20" },
      CUANDO,
    );
    // The date given with the invoice wins over the supplier's 30-day term, which would have given
    // 1 April.
    expect(listarCuentasPagar(t.db, t.empresaId, "abierta", PAGINA).datos[0]).toMatchObject({
      total: "21900.0000",
      vencimiento: "2026-03-20",
    });
    const orden = t.recibir([
      { lineaId: t.lineaArroz, cantidad: "10" },
      { lineaId: t.lineaFrijol, cantidad: "4" },
    ]);
    // The billed quantities already cover what arrives, so the order skips `recibida`.
    expect(orden.estado).toBe("facturada");
    // La misma factura del proveedor enviada otra vez es la ya registrada.
    expect(facturarCompra(t.db, t.autor, t.orden.id, { numeroProveedor: "A-1" }, CUANDO)).toEqual(
      orden,
    );
    expect(listarCuentasPagar(t.db, t.empresaId, undefined, PAGINA).datos).toHaveLength(1);
  });

  it("una recepción enviada otra vez con su id no cambia nada", () => {
    const t = preparar();
    const id = randomUUID();
    const lineas = [{ lineaId: t.lineaArroz, cantidad: "4" }];
    const primera = t.recibir(lineas, id);
    // The stock stays at 10 + 4; had the second call counted as a new reception, it would have
    // reached 18.
    expect(t.recibir(lineas, id)).toEqual(primera);
    expect(t.existencia(t.arroz)).toBe("14.0000");
    // The same id with another quantity isn't a resend, so it is refused rather than silently
    // ignored.
    expect(() => t.recibir([{ lineaId: t.lineaArroz, cantidad: "5" }], id)).toThrow(
      "Esta recepción ya quedó registrada con otros datos. Vuelve a abrir la pantalla.",
    );
  });

  it.each<{
    caso: string;
    /**
     * Brings the order to the situation the case needs. It runs before the snapshot, so its own
     * effects don't count as changes.
     */
    antes?: (t: ReturnType<typeof preparar>) => void;
    /**
     * The call that must be refused. It may create another order on the way: the snapshot reads
     * `t.orden`, stocks, costs and payables, so that order doesn't show.
     */
    paso: (t: ReturnType<typeof preparar>) => unknown;
    mensaje: string;
  }>([
    {
      caso: "recibir más de lo pendiente de una línea",
      antes: (t) => t.recibir([{ lineaId: t.lineaArroz, cantidad: "7" }]),
      // 7 of 10 have arrived and 3 are pending, so 3.0001 goes over by the smallest step four
      // decimals allow.
      paso: (t) => t.recibir([{ lineaId: t.lineaArroz, cantidad: "3.0001" }]),
      mensaje: "No puedes recibir más de lo pedido de Arroz.",
    },
    {
      caso: "recibir un borrador",
      paso: (t) => {
        const borrador = crearCompra(t.db, t.autor, t.nueva({ confirmar: false }), CUANDO);
        const lineaId = borrador.lineas[0]?.id as string;
        return recibirCompra(
          t.db,
          t.autor,
          borrador.id,
          { lineas: [{ lineaId, cantidad: "1" }] },
          CUANDO,
        );
      },
      mensaje: "Confirma la orden antes de recibir la mercancía.",
    },
    {
      caso: "anular cuando ya llegó mercancía",
      // One unit is enough. The order is still `confirmada` at this point, so the refusal has to
      // come from the received quantities and not from the state.
      antes: (t) => t.recibir([{ lineaId: t.lineaFrijol, cantidad: "1" }]),
      paso: (t) => anularCompra(t.db, t.autor, t.orden.id, "Ya no se necesita", CUANDO),
      mensaje: "Una orden con mercancía recibida ya no se puede anular.",
    },
    {
      caso: "facturar otra vez sin nada nuevo recibido",
      // A-1 bills the single unit of beans received. A-2 then finds nothing new to bill, although
      // the rice and three beans have never been invoiced.
      antes: (t) => {
        t.recibir([{ lineaId: t.lineaFrijol, cantidad: "1" }]);
        facturarCompra(t.db, t.autor, t.orden.id, { numeroProveedor: "A-1" }, CUANDO);
      },
      paso: (t) => facturarCompra(t.db, t.autor, t.orden.id, { numeroProveedor: "A-2" }, CUANDO),
      mensaje: "No hay mercancía recibida pendiente de facturar en esta orden.",
    },
    {
      caso: "un número de factura del proveedor ya registrado en otra orden",
      antes: (t) => facturarCompra(t.db, t.autor, t.orden.id, { numeroProveedor: "A-1" }, CUANDO),
      paso: (t) => {
        // Same supplier, different order: an invoice number is checked per supplier, so A-1
        // clashes even though this order has no invoice.
        const otra = crearCompra(t.db, t.autor, t.nueva(), CUANDO);
        return facturarCompra(t.db, t.autor, otra.id, { numeroProveedor: "A-1" }, CUANDO);
      },
      mensaje: "La factura A-1 de este proveedor ya está registrada en la orden OC-000001.",
    },
  ])("rechaza $caso y no cambia nada", ({ antes, paso, mensaje }) => {
    const t = preparar();
    antes?.(t);
    const estado = () => ({
      existencias: [t.existencia(t.arroz), t.existencia(t.frijol)],
      costos: [t.costo(t.arroz), t.costo(t.frijol)],
      orden: leerCompra(t.db, t.empresaId, t.orden.id),
      cuentas: listarCuentasPagar(t.db, t.empresaId, undefined, PAGINA).datos,
    });
    const previo = estado();
    expect(() => paso(t)).toThrow(mensaje);
    expect(estado()).toEqual(previo);
  });

  it("un borrador toma su número al confirmarse; el mismo id de orden otra vez no crea nada", () => {
    const t = preparar();
    const id = randomUUID();
    const borrador = crearCompra(t.db, t.autor, t.nueva({ id, confirmar: false }), CUANDO);
    expect(borrador).toMatchObject({ estado: "borrador", numeroCompleto: null });
    expect(crearCompra(t.db, t.autor, t.nueva({ id, confirmar: false }), CUANDO)).toEqual(borrador);
    // The draft took no number when it was saved, so it now gets the one right after the fixture's
    // OC-000001.
    expect(confirmarCompra(t.db, t.autor, id).numeroCompleto).toBe("OC-000002");
    expect(leerCompra(t.db, t.empresaId, id)?.estado).toBe("confirmada");
    // This body differs from the stored one in `confirmar` and in `notas`, so the id no longer
    // identifies a resend and the answer is a conflict.
    expect(() => crearCompra(t.db, t.autor, t.nueva({ id, notas: "Otra" }), CUANDO)).toThrow(
      expect.objectContaining({ estado: 409 }),
    );
  });
});

describe("costoPromedio", () => {
  // The weighted cases compute (stock × average + 2 × 1200) / (stock + 2): 6 at 1000 gives 8400 /
  // 8 = 1050, 0.5 at 1000 gives 2900 / 2.5 = 1160, and 1 at 1000.0001 gives 3400.0001 / 3 =
  // 1133.33336…, rounded to 1133.3334. The first two cases bypass the formula.
  it.each([
    {
      caso: "sin existencias toma el costo de compra",
      existencias: "0",
      promedio: "500",
      esperado: "1200.0000",
    },
    {
      caso: "con existencias negativas también",
      existencias: "-3",
      promedio: "500",
      esperado: "1200.0000",
    },
    {
      caso: "pondera lo que hay y lo que llega",
      existencias: "6",
      promedio: "1000",
      esperado: "1050.0000",
    },
    {
      caso: "redondea a la mitad hacia arriba",
      existencias: "1",
      promedio: "1000.0001",
      esperado: "1133.3334",
    },
    {
      caso: "cantidades fraccionarias",
      existencias: "0.5",
      promedio: "1000",
      esperado: "1160.0000",
    },
  ])("$caso", ({ existencias, promedio, esperado }) => {
    // Llegan 2 unidades a 1200 cada una.
    expect(costoPromedio(existencias, promedio, "2", "1200")).toBe(esperado);
  });
});
