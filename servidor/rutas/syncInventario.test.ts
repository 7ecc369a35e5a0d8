// Conteos y traslados que llegan por la cola: el conteo fija lo contado aunque una venta llegue
// antes o después, y un comando repetido no se aplica dos veces.
import { afterEach, describe, expect, it } from "vitest";
import type { Comando, ResultadoComando } from "../../src/nucleo/contratos/comandos";
import { existenciaEn } from "../dominio/inventario";
import {
  comandoPrueba,
  empresaPrueba,
  estantePrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import { llamar, portador } from "../pruebas/cuentasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

/**
 * Kept at module level so that afterEach can close the server even when a test fails halfway;
 * clearing it avoids closing the same server twice.
 */
let servidor: ServidorPrueba | undefined;
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

/** El servidor real con un producto de 5 unidades en la principal, y lo que el dueño envía. */
async function tienda() {
  servidor = await iniciarServidorPrueba();
  // A constant keeps the type without undefined inside the closures below, which the reassignable
  // servidor would not.
  const s = servidor;
  const empresa = empresaPrueba(s.db);
  const producto = productoPrueba(s.db, empresa.autor, {
    existencias: { [empresa.bodegaId]: "5" },
  });
  const cabeceras = {
    ...portador(tokenPrueba(s, empresa.usuarioId)),
    "x-dispositivo-id": "caja-1",
  };
  const resultados = async (comandos: Comando[]) => {
    const respuesta = await llamar(s, "/sync/comandos", { cuerpo: { comandos }, cabeceras });
    expect(respuesta.estado).toBe(200);
    return (respuesta.cuerpo as { resultados: ResultadoComando[] }).resultados;
  };
  // States come back in the order of the commands sent; tests that also need the error text call
  // resultados instead.
  const enviar = async (comandos: Comando[]) => (await resultados(comandos)).map((r) => r.estado);
  // Reads the movements through the API and reduces each to type, effect and reason. The limit of
  // 30 must stay above the number of movements in a test: with the oldest one cut off, slice(1)
  // would drop a real movement instead of the initial stock.
  const kardex = async () => {
    const respuesta = await llamar(s, `/inventario/kardex?productoId=${producto}&limite=30`, {
      cabeceras,
    });
    const { datos } = respuesta.cuerpo as {
      datos: { tipo: string; efecto: string; motivo: string }[];
    };
    // Del más viejo al más nuevo, sin el inventario inicial.
    return datos
      .reverse()
      .slice(1)
      .map((m) => [m.tipo, m.efecto, m.motivo]);
  };
  const conteo = (cantidad: string) =>
    comandoPrueba("inventario.contar", {
      bodegaId: empresa.bodegaId,
      lineas: [{ productoId: producto, cantidad }],
      motivo: "Conteo desde Bodega",
    });
  return {
    ...empresa,
    db: s.db,
    producto,
    resultados,
    enviar,
    kardex,
    conteo,
    venta: () => comandoPrueba("venta.crear", ventaPrueba(empresa.bodegaId, [producto])),
    // Reads the database directly, without a request, and gives text with four decimals, such as
    // "5.0000".
    stock: () => existenciaEn(s.db, producto, empresa.bodegaId),
  };
}

type Tienda = Awaited<ReturnType<typeof tienda>>;

describe("POST /sync/comandos: un conteo de 3 con 5 en el sistema", () => {
  // Each row holds a title, the batches, the stock seen before and after each batch, and the
  // movements expected. Batches are functions because their commands need ids that exist only once
  // the store is open. A count records the difference from the stock at its arrival: after the
  // sale 3 - 4 = -1, before it 3 - 5 = -2.
  it.each<[string, (t: Tienda) => Comando[][], string[], string[][]]>([
    [
      "la venta llega primero: 4, y el conteo deja 3 con un ajuste de -1",
      (t) => [[t.venta()], [t.conteo("3")]],
      ["5.0000", "4.0000", "3.0000"],
      [
        ["salida", "-1.0000", expect.any(String)],
        ["ajuste", "-1.0000", "Conteo desde Bodega"],
      ],
    ],
    [
      "el conteo llega primero (hecho sin conexión): 3, y la venta después deja 2",
      (t) => [[t.conteo("3")], [t.venta()]],
      ["5.0000", "3.0000", "2.0000"],
      [
        ["ajuste", "-2.0000", "Conteo desde Bodega"],
        ["salida", "-1.0000", expect.any(String)],
      ],
    ],
  ])("%s", async (_caso, lotes, stocks, movimientos) => {
    const t = await tienda();
    // The stock before any batch goes in first, which is why two batches give three values.
    const vistos = [t.stock()];
    for (const lote of lotes(t)) {
      expect(await t.enviar(lote)).toEqual(["aplicado"]);
      vistos.push(t.stock());
    }
    expect(vistos).toEqual(stocks);
    expect(await t.kardex()).toEqual(movimientos);
  });

  it("el mismo conteo enviado dos veces es duplicado la segunda: un solo ajuste", async () => {
    const t = await tienda();
    // One command object is sent twice, so both requests carry the same id; that repetition is
    // what makes the second a duplicate.
    const conteo = t.conteo("3");
    expect(await t.enviar([conteo])).toEqual(["aplicado"]);
    expect(await t.enviar([conteo])).toEqual(["duplicado"]);
    expect(t.stock()).toBe("3.0000");
    expect(await t.kardex()).toEqual([["ajuste", "-2.0000", "Conteo desde Bodega"]]);
  });

  it("un traslado de más se rechaza con su texto; el que cabe se aplica sin cambiar el total", async () => {
    const t = await tienda();
    const a1 = estantePrueba(t.db, t.autor, t.bodegaId, "A1");
    const traslado = (cantidad: string) =>
      comandoPrueba("inventario.trasladar", {
        productoId: t.producto,
        bodegaOrigenId: t.bodegaId,
        estanteOrigenId: null,
        bodegaDestinoId: t.bodegaId,
        estanteDestinoId: a1,
        cantidad,
      });
    // Both transfers travel in one batch: 6 exceeds the 5 available and is rejected, yet the 5
    // after it still applies, so one failure does not stop the rest.
    const [demas, justo] = await t.resultados([traslado("6"), traslado("5")]);
    expect(demas).toMatchObject({
      estado: "rechazado",
      error: "Solo hay 5 disponibles en el origen. No se puede trasladar más de lo que hay.",
    });
    expect(justo?.estado).toBe("aplicado");
    // Origin and destination lie in the same bodega, so its total stays at 5 and the movement has
    // effect 0.0000. The rejected transfer leaves no movement.
    expect(t.stock()).toBe("5.0000");
    expect(await t.kardex()).toEqual([["traslado", "0.0000", "Sin ubicar → Estante A1"]]);
  });
});
