// @vitest-environment node
import { randomUUID } from "node:crypto";
import { request } from "node:http";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { resumenTurno } from "../../../servidor/dominio/caja";
import { existenciaEn } from "../../../servidor/dominio/inventario";
import {
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../../../servidor/pruebas/comercioPrueba";
import { simularDiscoLleno } from "../../../servidor/pruebas/fallasPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import type { ResultadoComando } from "../contratos/comandos";
import { AlmacenLocal } from "./almacenLocalDexie";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import type { AlmacenSync } from "./almacenLocalTipos";
import type { MonitorConexion } from "./monitorRed";
import { Sincronizador } from "./sincronizador";
import { TransporteSync } from "./transporte";

type Fetch = typeof globalThis.fetch;

let servidor: ServidorPrueba;
let empresa: EmpresaPrueba;
let token: string;
let productos: string[];
let turnoId: string;
/**
 * Engines built by armar, kept so that afterEach can stop them even when a test fails halfway.
 */
const motores: Sincronizador[] = [];

beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  empresa = empresaPrueba(servidor.db);
  token = tokenPrueba(servidor, empresa.usuarioId);
  productos = ["Arroz", "Panela", "Café"].map((nombre) =>
    productoPrueba(servidor.db, empresa.autor, {
      nombre,
      existencias: { [empresa.bodegaId]: "1000" },
    }),
  );
  // El turno de la caja, abierto por la cola como lo hace la caja.
  turnoId = randomUUID();
  // This engine has a memory queue of its own, so opening the shift leaves nothing in the queues
  // that the tests build later.
  const motor = armar().motor;
  await motor.encolar("caja.abrir", { id: turnoId, caja: "Principal", baseEfectivo: "0" }, turnoId);
  await motor.sincronizar();
  // The sales refer to this shift through turnoId, so its command has to be out of the pending
  // queue before a test sells anything.
  expect(motor.obtenerEstado().pendientes).toBe(0);
});

afterEach(async () => {
  // splice(0) hands over the engines and empties the list in one step, so the next test starts
  // with none. They stop before the server closes, which keeps a late send from reaching a closed
  // port.
  for (const motor of motores.splice(0)) motor.detener();
  await servidor.cerrar();
});

/** Cada respuesta del servidor, como les llegó a los motores, y un gancho para dañar un pedido. */
function red() {
  const resultados: ResultadoComando[] = [];
  let estropear: ((url: string, init: RequestInit, n: number) => Promise<Response>) | null = null;
  let pedidos = 0;
  // While a hook is set it answers in place of this function and nothing is added to resultados.
  // Tests rely on that: after a damaged pass, the list holds just the replies that came once the
  // hook was removed.
  const fetch = (async (url: string, init: RequestInit) => {
    pedidos += 1;
    if (estropear) return estropear(url, init, pedidos);
    const respuesta = await globalThis.fetch(url, init);
    // A response body can be read once. The clone is read here and the original stays unread for
    // the transport.
    const copia = respuesta.clone();
    if (copia.ok)
      resultados.push(...((await copia.json()) as { resultados: ResultadoComando[] }).resultados);
    return respuesta;
  }) as Fetch;
  return {
    fetch,
    resultados,
    // Setting a hook restarts the count, so n is 1 for the first request after this call, however
    // many went before.
    estropear(fn: typeof estropear) {
      estropear = fn;
      pedidos = 0;
    },
  };
}

function armar(
  opciones: { almacen?: AlmacenSync; fetch?: Fetch; conexion?: MonitorConexion } = {},
) {
  // Two engines share a queue just when the caller passes stores opened over the same database;
  // otherwise each gets an empty one.
  const almacen = opciones.almacen ?? new AlmacenMemoria();
  const transporte = new TransporteSync({
    baseUrl: servidor.urlApi,
    dispositivoId: "web-caja-1",
    // Reads the variable at request time, so the engine uses the token that beforeEach made for
    // the current test.
    obtenerToken: async () => token,
    fetch: opciones.fetch,
  });
  // The base wait of 600,000 ms is ten minutes, far longer than a test runs, so a failed pass is
  // repeated when the test calls sincronizar and not by a timer.
  const motor = new Sincronizador({
    almacen,
    transporte,
    dispositivoId: "web-caja-1",
    conexion: opciones.conexion,
    // Los reintentos los manejan las pruebas.
    esperaBaseMs: 600_000,
  });
  motores.push(motor);
  return { motor, almacen };
}

/** Ventas de una unidad de cada uno de los tres productos, de contado, a 1.000 cada una. */
async function venderCon(motor: Sincronizador, cuantas: number): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 0; n < cuantas; n++) {
    // The local number restarts at CAJA-000001 on every call, so two calls in one test repeat
    // numbers. The sales still differ by id, which is what the assertions follow.
    const venta = ventaPrueba(empresa.bodegaId, productos, {
      turnoId,
      numeroLocal: `CAJA-${String(n + 1).padStart(6, "0")}`,
    });
    // The sale id doubles as the command id, which lets numerosDe look up the sales table with the
    // ids returned here, in queue order.
    ids.push((await motor.encolar("venta.crear", venta, venta.id)).id);
  }
  return ids;
}

/** Lo que tiene el servidor: el stock de cada producto y el efectivo que trajeron las ventas. */
function libros() {
  const resumen = resumenTurno(servidor.db, empresa.empresaId, turnoId);
  return {
    existencias: productos.map((id) => existenciaEn(servidor.db, id, empresa.bodegaId)),
    efectivo: resumen.ventas.efectivo ?? "0",
  };
}

/**
 * Expected books after n sales of one unit of each product. For n = 5 each stock is 1000 - 5 =
 * "995.0000" and the cash is 3 x 1000 x 5 = "15000.0000".
 */
const vendidas = (n: number) => ({
  existencias: productos.map(() => `${1000 - n}.0000`),
  efectivo: n === 0 ? "0" : `${3000 * n}.0000`,
});

function numerosDe(ids: readonly string[]): (number | null)[] {
  return ids.map((id) => {
    const fila = servidor.db.prepare("SELECT numero FROM ventas WHERE id = ?").get(id) as
      | { numero: number | bigint | null }
      | undefined;
    // A sale the server does not have and a sale without a number both give null. Number() turns a
    // bigint into a plain number so that toEqual can compare it with 1, 2, 3.
    return fila?.numero === undefined || fila.numero === null ? null : Number(fila.numero);
  });
}

/** Envía la primera mitad del cuerpo y luego se cae la conexión. */
async function cortarAMitad(url: string, init: RequestInit): Promise<Response> {
  const cuerpo = Buffer.from(String(init.body));
  await new Promise<void>((resolver) => {
    const pedido = request(url, {
      method: "POST",
      headers: { ...(init.headers as Record<string, string>), "content-length": cuerpo.length },
    });
    pedido.on("error", () => resolver());
    // The header announces the full length but half the bytes are written, rounded down, before
    // the socket is destroyed, so the server is left with an incomplete body. The error handler
    // and this callback may both resolve; the second call has no effect.
    pedido.write(cuerpo.subarray(0, cuerpo.length >> 1), () => {
      pedido.destroy();
      resolver();
    });
  });
  // Fails the way fetch does when the network drops, so the transport treats it as a lost
  // connection.
  throw new TypeError("fetch failed");
}

describe("la cola contra el servidor real", () => {
  it("una respuesta perdida tras aplicar: el reenvío es duplicado y el dinero entra una vez", async () => {
    const canal = red();
    const { motor, almacen } = armar({ fetch: canal.fetch });
    const ids = await venderCon(motor, 5);
    // Reading the whole reply before throwing proves that the server finished the request. The
    // engine sees just the failure.
    canal.estropear(async (url, init) => {
      await (await globalThis.fetch(url, init)).text();
      throw new TypeError("fetch failed");
    });

    await motor.sincronizar();
    expect(motor.obtenerEstado()).toMatchObject({
      error: "No hay conexión con el servidor.",
      pendientes: 5,
    });
    // The two sides disagree on purpose here: the server has booked five sales while the queue
    // still holds all five as pending.
    expect(libros()).toEqual(vendidas(5));

    canal.estropear(null);
    await motor.sincronizar();

    // One reply is recorded, the one to the resend, because the first went through the hook.
    expect(canal.resultados).toEqual(ids.map((id) => ({ id, estado: "duplicado" })));
    expect(await almacen.listarCola()).toEqual([]);
    expect(libros()).toEqual(vendidas(5));
  });

  it("un comando rechazado se juzga otra vez al reenviarlo, nunca como duplicado", async () => {
    const canal = red();
    const { motor } = armar({ fetch: canal.fetch });
    const otroTurno = randomUUID();
    const movimiento = {
      id: randomUUID(),
      turnoId: otroTurno,
      tipo: "gasto",
      valor: "2500",
      motivo: "Hielo",
    };
    await motor.encolar("caja.movimiento", movimiento, movimiento.id);
    await motor.sincronizar();
    // A plain pass leaves rejected entries alone, so the movement has to be put back to pending
    // before it can be judged again.
    await motor.reintentarRechazado(movimiento.id);
    await motor.sincronizar();

    // A "duplicado" in second place would take the movement out of the queue although no expense
    // was ever booked.
    expect(canal.resultados).toEqual([
      {
        id: movimiento.id,
        estado: "rechazado",
        error: "El turno de caja de este movimiento no existe.",
      },
      {
        id: movimiento.id,
        estado: "rechazado",
        error: "El turno de caja de este movimiento no existe.",
      },
    ]);
    expect(await motor.listarRechazados()).toEqual([
      expect.objectContaining({ error: "El turno de caja de este movimiento no existe." }),
    ]);

    // Cuando ya existe el turno, el mismo comando pasa.
    await motor.encolar(
      "caja.abrir",
      { id: otroTurno, caja: "Barra", baseEfectivo: "0" },
      otroTurno,
    );
    await motor.sincronizar();
    await motor.reintentarRechazado(movimiento.id);
    await motor.sincronizar();

    // Skips the two rejections checked above. The shift was queued after the movement but reaches
    // the server first, because the movement was still rejected during that pass.
    expect(canal.resultados.slice(2)).toEqual([
      { id: otroTurno, estado: "aplicado" },
      { id: movimiento.id, estado: "aplicado" },
    ]);
    expect(resumenTurno(servidor.db, empresa.empresaId, otroTurno).gastos).toBe("2500.0000");
    expect(motor.obtenerEstado()).toMatchObject({ pendientes: 0, rechazados: 0 });
  });

  it("una venta inválida entre 20 no frena a las otras 19", async () => {
    const canal = red();
    const { motor } = armar({ fetch: canal.fetch });
    const ids = await venderCon(motor, 9);
    // The product id is random, so no such product exists. With nine sales before it and ten
    // after, the bad one is the tenth of 20 commands and travels in the same batch as the rest.
    const mala = ventaPrueba(empresa.bodegaId, [randomUUID()], { turnoId });
    await motor.encolar("venta.crear", mala, mala.id);
    ids.push(...(await venderCon(motor, 10)));

    await motor.sincronizar();

    expect(canal.resultados.filter((r) => r.estado === "aplicado").map((r) => r.id)).toEqual(ids);
    expect(await motor.listarRechazados()).toEqual([
      expect.objectContaining({
        comando: expect.objectContaining({ id: mala.id }),
        error: "El producto de la línea 1 no existe en tu empresa.",
      }),
    ]);
    expect(libros()).toEqual(vendidas(19));
    // The numbers run from 1 to 19 without a gap, so the rejected sale did not use one up.
    expect(numerosDe(ids)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  });

  it("la conexión se corta a mitad del segundo lote: nada se pierde ni se duplica", async () => {
    const canal = red();
    const { motor, almacen } = armar({ fetch: canal.fetch });
    const ids = await venderCon(motor, 45);
    // The 45 sales go out as 20, 20 and 5, and request 2 carries sales 21 to 40. The hook stays
    // set for the second pass, whose requests are 3 and 4 and go through.
    canal.estropear(async (url, init, n) => {
      if (n === 2) return cortarAMitad(url, init);
      return globalThis.fetch(url, init);
    });

    await motor.sincronizar();
    expect(motor.obtenerEstado()).toMatchObject({
      error: "No hay conexión con el servidor.",
      pendientes: 25,
    });
    // Sales 21 to 40 were sent and failed, so they count one attempt. The last five were not sent,
    // because the pass stops at the failed batch, and they stay at 0.
    expect((await almacen.listarCola()).map((e) => [e.comando.id, e.intentos])).toEqual(
      ids.slice(20).map((id, i) => [id, i < 20 ? 1 : 0]),
    );
    expect(libros()).toEqual(vendidas(20));

    await motor.sincronizar();

    expect(await almacen.listarCola()).toEqual([]);
    expect(libros()).toEqual(vendidas(45));
    expect(numerosDe(ids)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it("dos pestañas sobre la misma base envían a la vez y cada venta entra una vez", async () => {
    const indexedDB = new IDBFactory();
    // Each call opens a separate store over the same factory and name, as two tabs would. With
    // abrirCanal null they have no channel between them and share just the database.
    const abrir = () =>
      new AlmacenLocal("velmora-pestanas", {
        indexedDB,
        IDBKeyRange,
        abrirCanal: null,
        pedirPersistencia: null,
      });
    const canal = red();
    const a = armar({ almacen: abrir(), fetch: canal.fetch });
    const b = armar({ almacen: abrir(), fetch: canal.fetch });
    // The sales are queued through one engine; the other finds them in the shared database.
    const ids = await venderCon(a.motor, 30);

    await Promise.all([a.motor.sincronizar(), b.motor.sincronizar()]);

    // How the two passes interleave is not fixed, so a sale may also come back as "duplicado".
    // What must hold is exactly one "aplicado" per id.
    for (const id of ids) {
      expect(canal.resultados.filter((r) => r.id === id && r.estado === "aplicado")).toHaveLength(
        1,
      );
    }
    expect(canal.resultados.every((r) => r.estado === "aplicado" || r.estado === "duplicado")).toBe(
      true,
    );
    expect(await b.almacen.listarCola()).toEqual([]);
    expect(libros()).toEqual(vendidas(30));
  });

  it("tras recargar la página, el motor nuevo envía lo que quedó pendiente", async () => {
    const indexedDB = new IDBFactory();
    const abrir = () =>
      new AlmacenLocal("velmora-recarga", {
        indexedDB,
        IDBKeyRange,
        abrirCanal: null,
        pedirPersistencia: null,
      });
    const canal = red();
    const antes = armar({ almacen: abrir(), fetch: canal.fetch });
    const ids = await venderCon(antes.motor, 25);
    // El segundo lote se aplica pero su respuesta nunca llega; luego la página se va.
    canal.estropear(async (url, init, n) => {
      const respuesta = await globalThis.fetch(url, init);
      if (n === 1) return respuesta;
      await respuesta.text();
      throw new TypeError("fetch failed");
    });
    await antes.motor.sincronizar();
    expect(antes.motor.obtenerEstado().pendientes).toBe(5);
    antes.motor.detener();

    canal.estropear(null);
    const despues = armar({ almacen: abrir(), fetch: canal.fetch });
    // No call to sincronizar follows: starting the engine has to send the leftovers by itself. A
    // new engine has no last synchronization, so a value there shows that a pass ended well.
    await despues.motor.iniciar();
    await vi.waitFor(() =>
      expect(despues.motor.obtenerEstado().ultimaSincronizacion).not.toBeNull(),
    );

    // The first engine ran with the hook set, so these five are the new engine's results. The
    // server already had them from the lost reply.
    expect(canal.resultados).toEqual(ids.slice(20).map((id) => ({ id, estado: "duplicado" })));
    expect(await despues.almacen.listarCola()).toEqual([]);
    expect(despues.motor.obtenerEstado()).toMatchObject({ pendientes: 0, error: null });
    expect(libros()).toEqual(vendidas(25));
  });

  it("un reintentar a mitad del lote: nada de lo que sigue se aplica, y luego todo en orden", async () => {
    // The server runs in this same process and logs the failure. The spy keeps the output quiet
    // and lets the last line check that it was logged.
    const avisos = vi.spyOn(console, "error").mockImplementation(() => {});
    const canal = red();
    const { motor, almacen } = armar({ fetch: canal.fetch });
    const ids = await venderCon(motor, 20);
    // Una falla que no es culpa de la venta, como un disco lleno, en la octava.
    simularDiscoLleno(servidor.db, ids[7] ?? "");

    await motor.sincronizar();

    // The seven before the failure stay applied. The eighth and the twelve behind it, 13 in all,
    // are sent back to retry, so no later sale takes a number ahead of an earlier one.
    expect(canal.resultados.map((r) => r.estado)).toEqual([
      ...Array(7).fill("aplicado"),
      ...Array(13).fill("reintentar"),
    ]);
    expect(numerosDe(ids)).toEqual([1, 2, 3, 4, 5, 6, 7, ...Array(13).fill(null)]);
    expect((await almacen.listarCola()).map((e) => e.comando.id)).toEqual(ids.slice(7));
    expect(motor.obtenerEstado()).toMatchObject({
      error: "El servidor no confirmó todos los comandos o pidió reintentar.",
      requiereAtencion: false,
    });
    expect(libros()).toEqual(vendidas(7));

    // Removes what makes the eighth sale fail, so the same 13 entries can now pass and take
    // numbers 8 to 20.
    servidor.db.exec("DROP TRIGGER disco_lleno");
    await motor.sincronizar();

    expect(numerosDe(ids)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(libros()).toEqual(vendidas(20));
    expect(avisos).toHaveBeenCalled();
  });
});
