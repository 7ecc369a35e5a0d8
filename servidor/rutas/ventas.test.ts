/*
 * Checks the sales routes over HTTP with real rows behind them. Before each test a new server gets
 * one company and four sales at fixed moments, one of them annulled; ventas keeps their ids by
 * name so that expectations can speak of "hoy" or "febrero". The list tests cover Bogotá calendar
 * days, paging, invalid filters and separation between companies. The last block repeats a return
 * with the same id to check that it is stored once.
 */
import { randomUUID } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { anularVenta, crearVenta, filasLineasVenta } from "../dominio/ventas";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import { llamar, portador } from "../pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let cabeceras: Record<string, string>;
/**
 * Filled again before each test with the same keys, so the ids of the previous server are
 * overwritten.
 */
const ventas: Record<string, string> = {};

// Bogotá está en UTC-5: 04:30Z allá aún es el 28; 05:30Z ya es el 1.
const MOMENTOS = {
  febrero: "2026-03-01T04:30:00.000Z",
  marzoTemprano: "2026-03-01T05:30:00.000Z",
  anulada: "2026-03-01T20:00:00.000Z",
  hoy: "2026-03-02T15:00:00.000Z",
};

beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  cabeceras = portador(tokenPrueba(servidor, empresa.usuarioId));
  const producto = productoPrueba(servidor.db, empresa.autor);
  for (const [nombre, creadoEn] of Object.entries(MOMENTOS)) {
    ventas[nombre] = crearVenta(
      servidor.db,
      empresa.autor,
      ventaPrueba(empresa.bodegaId, [producto], { creadoEn }),
    ).id;
  }
  // The annulment happens at the moment of hoy, a day after the sale. The sale keeps its own date,
  // which is why the list still places it between hoy and marzoTemprano.
  anularVenta(
    servidor.db,
    empresa.autor,
    { ventaId: ventas.anulada as string, motivo: "Cobrada dos veces" },
    { ocurridoEn: MOMENTOS.hoy },
  );
});

afterEach(async () => {
  await servidor.cerrar();
});

/**
 * Turns ids back into names. An id that is not in ventas becomes undefined, so an unexpected sale
 * breaks the comparison.
 */
const nombresDe = (datos: { id: string }[]) =>
  datos.map((v) => Object.keys(ventas).find((k) => ventas[k] === v.id));

describe("GET /ventas", () => {
  // In Bogotá febrero falls at 23:30 on February 28 and marzoTemprano at 00:30 on March 1. Both
  // limits are inclusive: asking from March 1 to March 1 covers marzoTemprano and anulada, at
  // 15:00, and the state filter then leaves only the first.
  it.each([
    { consulta: "", esperado: ["hoy", "anulada", "marzoTemprano", "febrero"] },
    { consulta: "estado=confirmado", esperado: ["hoy", "marzoTemprano", "febrero"] },
    { consulta: "desde=2026-03-01", esperado: ["hoy", "anulada", "marzoTemprano"] },
    { consulta: "hasta=2026-02-28", esperado: ["febrero"] },
    {
      consulta: "estado=confirmado&desde=2026-03-01&hasta=2026-03-01",
      esperado: ["marzoTemprano"],
    },
  ])(
    "?$consulta da las ventas de esos días del calendario de Bogotá, la más reciente primero",
    async ({ consulta, esperado }) => {
      const { estado, cuerpo } = await llamar(servidor, `/ventas?${consulta}`, { cabeceras });
      expect(estado).toBe(200);
      expect(nombresDe(cuerpo.datos as { id: string }[])).toEqual(esperado);
    },
  );

  it("pagina la lista y dice si siguen más", async () => {
    // Four sales in pages of three: the first page is full and one remains, the oldest, for the
    // second.
    const primera = await llamar(servidor, "/ventas?limite=3&pagina=1", { cabeceras });
    const segunda = await llamar(servidor, "/ventas?limite=3&pagina=2", { cabeceras });
    expect(primera.cuerpo).toMatchObject({ limite: 3, pagina: 1, hayMas: true });
    expect(nombresDe(segunda.cuerpo.datos as { id: string }[])).toEqual(["febrero"]);
    expect(segunda.cuerpo.hayMas).toBe(false);
  });

  it("una venta anulada lleva su motivo, y sus líneas dicen qué se vendió", async () => {
    const { cuerpo } = await llamar(servidor, `/ventas/${ventas.anulada}`, { cabeceras });
    expect(cuerpo).toMatchObject({
      estado: "anulado",
      motivoAnulacion: "Cobrada dos veces",
      lineas: [{ descripcion: "Producto de prueba", cantidad: "1.0000", total: "1000.0000" }],
    });
  });

  // February 30 has the right shape but does not exist, and in the third case each date is valid
  // alone but the range is reversed. All end with the same code, datos_invalidos.
  it.each([
    ["estado=vendida", 400],
    ["desde=2026-02-30", 400],
    ["desde=2026-03-02&hasta=2026-03-01", 400],
    ["limite=0", 400],
  ])("?%s se responde con %i y no lista nada", async (consulta, esperado) => {
    const { estado, cuerpo } = await llamar(servidor, `/ventas?${consulta}`, { cabeceras });
    expect(estado).toBe(esperado);
    expect(cuerpo).toMatchObject({ codigo: "datos_invalidos" });
  });

  it("la venta de otra empresa no existe para esta", async () => {
    // The other company's token is valid, so access is not refused: a sale looked up by id gives
    // 404, as if it did not exist, and the list comes back empty.
    const otra = empresaPrueba(servidor.db);
    const ajena = portador(tokenPrueba(servidor, otra.usuarioId));
    for (const ruta of [`/ventas/${ventas.hoy}`, `/ventas/${ventas.hoy}/devoluciones`]) {
      expect((await llamar(servidor, ruta, { cabeceras: ajena })).estado).toBe(404);
    }
    expect((await llamar(servidor, "/ventas", { cabeceras: ajena })).cuerpo.datos).toEqual([]);
  });
});

describe("POST /ventas/{id}/devoluciones", () => {
  it("el mismo id con el mismo cuerpo responde la devolución guardada; con otros datos, un 409 que la nombra", async () => {
    const ventaId = ventas.hoy as string;
    const [linea] = filasLineasVenta(servidor.db, ventaId);
    // The caller chooses the id, and that is what makes a retry recognisable. The quantity is half
    // of the single unit sold, and the spaces around the reason are trimmed in the reply.
    const cuerpo = {
      id: randomUUID(),
      motivo: "  No le sirvió ",
      lineas: [{ lineaId: linea?.id, cantidad: "0.5" }],
    };
    const ruta = `/ventas/${ventaId}/devoluciones`;
    const primera = await llamar(servidor, ruta, { cuerpo, cabeceras });
    const otraVez = await llamar(servidor, ruta, { cuerpo, cabeceras });
    // Same id, but one unit instead of half. Only half is left to return, yet the expected message
    // is about the id, so the id has to be checked before the quantities.
    const cambiada = await llamar(servidor, ruta, {
      cuerpo: { ...cuerpo, lineas: [{ lineaId: linea?.id, cantidad: "1" }] },
      cabeceras,
    });

    expect(primera.estado).toBe(201);
    expect(primera.cuerpo).toMatchObject({ numeroCompleto: "DV-000001", motivo: "No le sirvió" });
    expect(otraVez.cuerpo).toEqual(primera.cuerpo);
    expect([cambiada.estado, cambiada.cuerpo.mensaje]).toEqual([
      409,
      "Esta devolución ya quedó registrada como DV-000001 con otros datos. Vuelve a cargar la venta.",
    ]);
    // Three requests, one row: neither the repeat nor the conflict stored anything.
    expect(servidor.db.prepare("SELECT COUNT(*) AS n FROM devoluciones").get()).toEqual({ n: 1 });
  });
});
