/*
 * Checks the figures that today's summary offers for comparison: the month's sales and those of
 * the same weekday last week. One server and one company are prepared once, with thousands of
 * sales, and shared by the tests. The clock is fixed, so the expected totals are exact. Order
 * matters: one test adds sales to the shared company, and the exact month total has to be checked
 * before that.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { aEscalado } from "../../src/nucleo/contratos/dinero";
import { esquemaRespuestaHoy, type RespuestaHoy } from "../../src/nucleo/contratos/ventas";
import { type Autor, escribir } from "../dominio/cambios";
import { anularVenta, crearVentaEn } from "../dominio/ventas";
import { empresaPrueba, productoPrueba, tokenPrueba, ventaPrueba } from "../pruebas/comercioPrueba";
import { llamar, portador, relojManual } from "../pruebas/cuentasPrueba";
import { enBogota } from "../pruebas/mesPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

// Martes 10 de marzo de 2026, 10:30 en Bogotá; el martes pasado fue el 3.
const AHORA = enBogota("2026-03-10", 10, 30);
/**
 * At 1000 per sale this gives the 5,001,000 that the first test expects.
 */
const VENTAS_DEL_MES = 5_001;

let servidor: ServidorPrueba;
let autor: Autor;
let cabeceras: Record<string, string>;
let bodegaId: string;
let productoId: string;

/**
 * Writes one sale directly through the domain, dated whenever the test needs, and returns its id.
 * The price is replaced on each line, so the amount can be recognised in a total.
 */
function vender(creadoEn: string, precio = "1000") {
  const venta = ventaPrueba(bodegaId, [productoId], { creadoEn });
  venta.lineas = venta.lineas.map((linea) => ({ ...linea, precioUnitario: precio }));
  escribir(servidor.db, autor, (e) => crearVentaEn(e, autor.usuarioId, venta));
  return venta.id;
}

/**
 * Parses the answer with the contract's schema, so a missing or badly typed field fails here and
 * not in a later comparison.
 */
async function resumen(): Promise<RespuestaHoy> {
  const { estado, cuerpo } = await llamar(servidor, "/resumen/hoy", { cabeceras });
  expect(estado).toBe(200);
  return esquemaRespuestaHoy.parse(cuerpo);
}

beforeAll(async () => {
  servidor = await iniciarServidorPrueba({ reloj: relojManual(AHORA) });
  const empresa = empresaPrueba(servidor.db, { reloj: relojManual(AHORA) });
  autor = empresa.autor;
  bodegaId = empresa.bodegaId;
  productoId = productoPrueba(servidor.db, autor);
  cabeceras = portador(tokenPrueba(servidor, empresa.usuarioId));
  // Las ventas del mes en una sola escritura, de la medianoche del 1 hasta hoy a las 9.
  const inicio = Date.parse(enBogota("2026-03-01", 0));
  // From midnight on the 1st to 9:00 on the 10th there are 225 hours, or 810,000,000 ms; split
  // into 5,001 steps that is one sale about every 162 seconds. The last one falls a step before
  // 9:00, so none lies ahead of the fixed clock.
  const paso = (Date.parse(enBogota("2026-03-10", 9)) - inicio) / VENTAS_DEL_MES;
  escribir(servidor.db, autor, (e) => {
    for (let i = 0; i < VENTAS_DEL_MES; i++) {
      const creadoEn = new Date(inicio + Math.floor(i * paso)).toISOString();
      crearVentaEn(e, autor.usuarioId, ventaPrueba(bodegaId, [productoId], { creadoEn }));
    }
  });
  // Lo que no es del mes o no quedó confirmado no suma.
  vender(enBogota("2026-02-28", 23, 59), "777");
  // This sale lies well inside the month, so only its cancelled state can keep its 999 out. The
  // 777 before it is left out by date alone: 23:59 on 28 February in Bogotá is already 1 March in
  // UTC, so a month cut in UTC would count it.
  const anulada = vender(enBogota("2026-03-05", 12), "999");
  anularVenta(
    servidor.db,
    autor,
    { ventaId: anulada, motivo: "Error de digitación" },
    { ocurridoEn: enBogota("2026-03-05", 13) },
  );
});

afterAll(async () => {
  await servidor.cerrar();
});

describe("GET /resumen/hoy: lo que se compara con hoy", () => {
  it("suma exacto las ventas confirmadas del mes de la empresa", async () => {
    // Compared as text with four decimals, so a rounding error in the sum would show.
    expect((await resumen()).ventasMes).toBe("5001000.0000");
  });

  it("el mismo día de la semana pasada cuenta hasta la hora actual, no la siguiente", async () => {
    // The seeded sales also cover 3 March, so the starting figure is not zero and the test has to
    // measure the difference.
    const antes = (await resumen()).ventasSemanaPasada;
    vender(enBogota("2026-03-03", 10, 59), "40000");
    vender(enBogota("2026-03-03", 11, 0), "80000");
    const despues = await resumen();
    // At 10:30 the whole of hour 10 counts: the sale at 10:59 is included and the one at 11:00 is
    // not. The difference is therefore 40,000 and not 120,000.
    expect(aEscalado(despues.ventasSemanaPasada) - aEscalado(antes)).toBe(aEscalado("40000"));
    // Las dos son de marzo: el mes sí las suma.
    expect(despues.ventasMes).toBe("5121000.0000");
  });
});

describe("una empresa sin ventas", () => {
  it("da ceros", async () => {
    // It shares the database with the company that has thousands of sales, so zeros also prove
    // that the sums are limited to one company.
    const otra = empresaPrueba(servidor.db, { reloj: relojManual(AHORA) });
    const { cuerpo } = await llamar(servidor, "/resumen/hoy", {
      cabeceras: portador(tokenPrueba(servidor, otra.usuarioId)),
    });
    expect(esquemaRespuestaHoy.parse(cuerpo)).toMatchObject({
      ventasMes: "0.0000",
      ventasSemanaPasada: "0.0000",
    });
  });
});
