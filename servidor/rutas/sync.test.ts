/*
 * Tests both directions of synchronisation against a real test server: batches of commands sent by
 * a device, and the catalogue it downloads page by page. The command tests open a store whose
 * product has 10 units, send batches through its helpers and then read stock, shift and sales from
 * the database, so the expected stock is 10 minus the units that were applied. The catalogue tests
 * follow a cursor made of a timestamp and an id, which each page returns and the next request
 * sends back. Both blocks keep the running server in one shared variable, which is closed after
 * each test.
 */
import { randomUUID } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Comando, ResultadoComando } from "../../src/nucleo/contratos/comandos";
import { VALOR_MAXIMO_VENTA } from "../../src/nucleo/contratos/comprobacionVenta";
import { rutasInformes } from "../../src/nucleo/contratos/rutasInformes";
import { esquemaPaginaCatalogo, type PaginaCatalogo } from "../../src/nucleo/contratos/sync";
import { esquemaTerceroNuevo } from "../../src/nucleo/contratos/terceros";
import { resumenTurno } from "../dominio/caja";
import { cambiosDesde, escribir } from "../dominio/cambios";
import { contarInventario, existenciaEn } from "../dominio/inventario";
import { crearTercero, crearTerceroEn } from "../dominio/terceros";
import {
  sembrarProductos,
  sembrarProductosEn,
  type TiendaHttp,
  tiendaHttp,
} from "../pruebas/catalogoPrueba";
import {
  comandoPrueba,
  type EmpresaPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import {
  emitirTokenSoporte,
  llamar,
  portador,
  type RelojManual,
  relojManual,
} from "../pruebas/cuentasPrueba";
import { simularDiscoLleno } from "../pruebas/fallasPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

/**
 * Holds the server of the current test; both store openers assign it so that the cleanup below can
 * find it.
 */
let servidor: ServidorPrueba | undefined;

afterEach(async () => {
  // Spies on console.error are undone here, so a silenced console does not carry over to the next
  // test.
  vi.restoreAllMocks();
  await servidor?.cerrar();
  // Cleared so that a test which fails before starting its own server does not close the previous
  // one a second time.
  servidor = undefined;
});

type Tienda = EmpresaPrueba & {
  servidor: ServidorPrueba;
  producto: string;
  enviar: (
    comandos: readonly unknown[],
    cabeceras?: Record<string, string>,
  ) => ReturnType<typeof llamar>;
  /**
   * Sends a batch and returns one result per command, in the order they were sent. It demands a
   * 200, since a rejected command is reported inside the body and not through the HTTP status.
   */
  resultados: (comandos: readonly unknown[]) => Promise<ResultadoComando[]>;
  stock: () => string;
  venta: (cambios?: Parameters<typeof ventaPrueba>[2]) => Comando;
};

/** El servidor real con una tienda cuyo producto tiene 10 unidades, y la sesión de su dueño. */
async function abrirTienda(opciones: { permitirVentaSinStock?: boolean } = {}): Promise<Tienda> {
  servidor = await iniciarServidorPrueba();
  // A constant copy keeps the helpers below tied to this server; the shared variable can be
  // undefined and is reset after the test.
  const s = servidor;
  const empresa = empresaPrueba(s.db, opciones);
  const producto = productoPrueba(s.db, empresa.autor, {
    existencias: { [empresa.bodegaId]: "10" },
  });
  const cabeceras = {
    ...portador(tokenPrueba(s, empresa.usuarioId)),
    "x-dispositivo-id": "caja-1",
  };
  // The extra headers are spread last so they can replace the defaults; one test uses this to send
  // an empty device id.
  const enviar = (comandos: readonly unknown[], extra: Record<string, string> = {}) =>
    llamar(s, "/sync/comandos", { cuerpo: { comandos }, cabeceras: { ...cabeceras, ...extra } });
  return {
    ...empresa,
    servidor: s,
    producto,
    enviar,
    resultados: async (comandos) => {
      const respuesta = await enviar(comandos);
      expect(respuesta.estado).toBe(200);
      return (respuesta.cuerpo as { resultados: ResultadoComando[] }).resultados;
    },
    stock: () => existenciaEn(s.db, producto, empresa.bodegaId),
    // Each call builds a new sale of the store's product, by default one unit at 1000, so calling
    // it twice gives two sales and not a resend.
    venta: (cambios = {}) =>
      comandoPrueba("venta.crear", ventaPrueba(empresa.bodegaId, [producto], cambios)),
  };
}

const estados = (resultados: ResultadoComando[]) => resultados.map((r) => r.estado);
/**
 * Counts the sales of the whole database, not of one company, so a sale stored under the wrong
 * company would be noticed too.
 */
const cuantasVentas = (t: Tienda) =>
  (t.servidor.db.prepare("SELECT COUNT(*) AS n FROM ventas").get() as { n: number }).n;

describe("POST /sync/comandos: lo que una tienda no puede perder", () => {
  it.each<{
    caso: string;
    /**
     * Each scenario gets a freshly opened store and does its own checks; opciones changes the
     * company's settings before the first command is sent.
     */
    escenario: (t: Tienda) => Promise<void>;
    opciones?: { permitirVentaSinStock: boolean };
  }>([
    {
      caso: "se pierde la respuesta de un lote aplicado y el lote se reenvía: duplicado, y stock y caja cambian una vez",
      escenario: async (t) => {
        const turnoId = randomUUID();
        // The same command objects are sent twice. Their ids do not change, which is how the
        // server can tell a resend from a new sale.
        const lote = [
          comandoPrueba("caja.abrir", { id: turnoId, caja: "Principal", baseEfectivo: "50000" }),
          t.venta({ turnoId }),
          comandoPrueba("caja.movimiento", {
            id: randomUUID(),
            turnoId,
            tipo: "ingreso",
            valor: "5000",
            motivo: "Aporte del dueño",
          }),
        ];
        await t.resultados(lote); // esta respuesta nunca llega al dispositivo
        expect(estados(await t.resultados(lote))).toEqual(["duplicado", "duplicado", "duplicado"]);
        // One unit left the stock and the till holds 50,000 + 1,000 + 5,000 = 56,000. Had the
        // batch counted twice, the figures would be 8 units and 62,000.
        expect(t.stock()).toBe("9.0000");
        expect(resumenTurno(t.servidor.db, t.empresaId, turnoId)).toMatchObject({
          ventas: { efectivo: "1000.0000" },
          ingresos: "5000.0000",
          cajaEsperada: "56000.0000",
        });
      },
    },
    {
      caso: "un comando rechazado se reenvía: se juzga otra vez y nunca vuelve como duplicado",
      escenario: async (t) => {
        // The sale names a random product id that the company does not have.
        const mala = comandoPrueba("venta.crear", ventaPrueba(t.bodegaId, [randomUUID()]));
        const primera = await t.resultados([mala]);
        const segunda = await t.resultados([mala]);
        expect(primera).toEqual([
          {
            id: mala.id,
            estado: "rechazado",
            error: "El producto de la línea 1 no existe en tu empresa.",
          },
        ]);
        // A rejection is not remembered as processed: the second attempt gets the same verdict and
        // reason, so the command could still succeed once its cause is gone.
        expect(segunda).toEqual(primera);
      },
    },
    {
      caso: "una venta inválida entre 20: las otras 19 se aplican",
      escenario: async (t) => {
        const lote = Array.from({ length: 20 }, () => t.venta());
        const mala = ventaPrueba(t.bodegaId, [], {
          lineas: [{ productoId: t.producto, cantidad: "0", precioUnitario: "1000" }],
        });
        // Replaces the seventh command. Its envelope is well formed and only the sale inside is
        // wrong, so the batch is still answered with 200.
        lote[6] = comandoPrueba("venta.crear", mala);
        const resultados = await t.resultados(lote);
        expect(resultados.map((r) => r.id)).toEqual(lote.map((c) => c.id));
        expect(resultados[6]).toMatchObject({
          estado: "rechazado",
          error: "La cantidad de la línea 1 debe ser mayor que cero.",
        });
        expect(resultados.filter((r) => r.estado === "aplicado")).toHaveLength(19);
        // 10 − 19 = −9: with the default settings the sales go on being applied below zero.
        expect(t.stock()).toBe("-9.0000");
      },
    },
    {
      caso: "una venta que no cabe en los libros se rechaza y la siguiente del lote se aplica",
      escenario: async (t) => {
        // 1000 units at 9,999,999,999,999 make 9,999,999,999,999,000, far above the limit, which
        // the next scenario shows to be 100,000,000,000 (twenty such sales add up to
        // 2,000,000,000,000).
        const enorme = t.venta({
          lineas: [{ productoId: t.producto, cantidad: "1000", precioUnitario: "9999999999999" }],
        });
        const siguiente = t.venta();
        expect(await t.resultados([enorme, siguiente])).toEqual([
          {
            id: enorme.id,
            estado: "rechazado",
            error: "El valor de la venta supera el máximo permitido.",
          },
          { id: siguiente.id, estado: "aplicado" },
        ]);
        // Only the second sale took a unit, so the rejected one left no trace in the stock.
        expect(t.stock()).toBe("9.0000");
      },
    },
    {
      caso: "un turno con 20 ventas del máximo permitido se sigue leyendo: caja, día e informes",
      escenario: async (t) => {
        const turnoId = randomUUID();
        const ahora = new Date();
        // The limit applies to one sale, so many sales at the limit can add up to much larger
        // totals, and the readers of those totals have to cope with them.
        const maxima = () =>
          t.venta({
            turnoId,
            creadoEn: ahora.toISOString(),
            lineas: [{ productoId: t.producto, cantidad: "1", precioUnitario: VALOR_MAXIMO_VENTA }],
          });
        // Sent in a request of its own: with the 20 sales it would make 21 commands, one more than
        // a batch may carry.
        await t.resultados([comandoPrueba("caja.abrir", { id: turnoId, baseEfectivo: "0" })]);
        const lote = Array.from({ length: 20 }, maxima);
        expect(estados(await t.resultados(lote))).toEqual(lote.map(() => "aplicado"));
        const veinte = "2000000000000.0000";
        expect(resumenTurno(t.servidor.db, t.empresaId, turnoId)).toMatchObject({
          ventas: { efectivo: veinte },
          cajaEsperada: veinte,
        });
        // Gives the UTC date a number of days away from now; 86,400,000 is the milliseconds in a
        // day. The range runs two days each way, so the sales fall inside it whatever the local
        // date is.
        const dia = (dias: number) =>
          new Date(ahora.getTime() + dias * 86_400_000).toISOString().slice(0, 10);
        const rango = `desde=${dia(-2)}&hasta=${dia(2)}`;
        const cabeceras = portador(tokenPrueba(t.servidor, t.usuarioId));
        const leer = async (ruta: string) => {
          const { estado, cuerpo } = await llamar(t.servidor, ruta, { cabeceras });
          // The route is passed as the message so that a failure in the loop below names the
          // report that broke.
          expect(estado, ruta).toBe(200);
          return cuerpo;
        };
        expect(await leer("/resumen/hoy")).toMatchObject({ ventasHoy: veinte });
        expect(await leer("/caja/turnos/actual")).toMatchObject({
          resumen: { cajaEsperada: veinte },
        });
        // The report paths come from the contract's own table, so a route added there is tested
        // here without touching this list.
        for (const ruta of [
          "/informes/resumen",
          "/informes/ventas/serie",
          ...Object.values(rutasInformes),
        ]) {
          await leer(`${ruta}?${rango}`);
        }
      },
    },
    {
      caso: "un reintentar en medio del lote: nada de lo que sigue se aplica",
      escenario: async (t) => {
        // Keeps the expected error out of the test output and allows it to be counted below.
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        const lote = [t.venta(), t.venta(), t.venta(), t.venta()];
        // The failure is tied to the id of the second sale, so the first can be stored before it
        // strikes.
        simularDiscoLleno(t.servidor.db, lote[1]?.id ?? "");
        expect(estados(await t.resultados(lote))).toEqual([
          "aplicado",
          "reintentar",
          "reintentar",
          "reintentar",
        ]);
        // Only the first sale took effect. The third and fourth had nothing wrong with them but
        // come back as reintentar, because applying them would break the order of the batch.
        expect(t.stock()).toBe("9.0000");
        // One failure gives one log entry, not one for each command that was held back.
        expect(error).toHaveBeenCalledOnce();
        // Removes the trigger that stands for the full disk, so that the same batch can go
        // through.
        t.servidor.db.exec("DROP TRIGGER disco_lleno");
        // Resending the whole batch is enough to recover: what was applied is recognised and the
        // rest continues in order, leaving 10 − 4 = 6 units.
        expect(estados(await t.resultados(lote))).toEqual([
          "duplicado",
          "aplicado",
          "aplicado",
          "aplicado",
        ]);
        expect(t.stock()).toBe("6.0000");
      },
    },
    {
      caso: "dos envíos simultáneos del mismo lote: cada venta se aplica una vez",
      escenario: async (t) => {
        const lote = Array.from({ length: 5 }, () => t.venta());
        // Both requests are started before either is awaited, so they compete for the same five
        // ids.
        const [a, b] = await Promise.all([t.resultados(lote), t.resultados(lote)]);
        for (const [i, comando] of lote.entries()) {
          // Either request may win a given sale, so the two states are sorted before comparing:
          // one applied and one duplicate, in whichever order.
          const par = [a?.[i], b?.[i]].map((r) => r?.estado).sort();
          expect(par, comando.id).toEqual(["aplicado", "duplicado"]);
        }
        expect(cuantasVentas(t)).toBe(5);
        expect(t.stock()).toBe("5.0000");
      },
    },
    {
      caso: "una venta tardía de un turno cerrado queda en su ajuste posterior y el cierre no cambia",
      escenario: async (t) => {
        const turnoId = randomUUID();
        // Opening and closing go in one batch, which works because commands are applied in the
        // order they are listed.
        await t.resultados([
          comandoPrueba("caja.abrir", { id: turnoId, baseEfectivo: "20000" }),
          comandoPrueba("caja.cerrar", { turnoId, valorContado: "20000" }),
        ]);
        // Reads the stored closing figures straight from the row, so a later recalculation in the
        // summary cannot hide a change in them.
        const cierre = () =>
          t.servidor.db
            .prepare("SELECT valor_esperado, valor_contado, diferencia FROM turnos WHERE id = ?")
            .get(turnoId);
        const antes = cierre();
        expect(estados(await t.resultados([t.venta({ turnoId })]))).toEqual(["aplicado"]);
        expect(cierre()).toEqual(antes);
        // The sale's 1,000 appears apart, as a later adjustment of one sale, and the expected till
        // stays at the 20,000 it was closed with.
        expect(resumenTurno(t.servidor.db, t.empresaId, turnoId)).toMatchObject({
          ajustePosterior: { efectivo: "1000.0000", ventas: 1, cobros: 0 },
          cajaEsperada: "20000.0000",
        });
      },
    },
    {
      caso: "una venta pagada sin conexión más allá del stock se aplica y el stock queda negativo",
      opciones: { permitirVentaSinStock: false },
      escenario: async (t) => {
        // Although the company forbids selling without stock, this sale has already been paid, so
        // it is accepted and leaves 10 − 15 = −5.
        const venta = t.venta({
          lineas: [{ productoId: t.producto, cantidad: "15", precioUnitario: "1000" }],
        });
        expect(estados(await t.resultados([venta]))).toEqual(["aplicado"]);
        expect(t.stock()).toBe("-5.0000");
      },
    },
  ])("$caso", async ({ escenario, opciones }) => {
    await escenario(await abrirTienda(opciones));
  });
});

describe("POST /sync/comandos: sobre, sesión y cambios", () => {
  it.each([
    {
      caso: "más de 20 comandos",
      // One more than the limit of 20; the sales themselves are valid, so only their number can
      // cause the rejection.
      cuerpo: (t: Tienda) => ({ comandos: Array.from({ length: 21 }, () => t.venta()) }),
      mensaje: "Un lote no puede traer más de 20 comandos.",
    },
    {
      caso: "un sobre sin id",
      // A property set to undefined disappears when the body is turned into JSON, so the envelope
      // arrives without an id.
      cuerpo: (t: Tienda) => ({ comandos: [t.venta(), { ...t.venta(), id: undefined }] }),
      mensaje: "Este campo es obligatorio",
    },
    {
      caso: "un sobre que no es un objeto",
      cuerpo: (t: Tienda) => ({ comandos: [t.venta(), "venta"] }),
      mensaje: "Debe ser un objeto",
    },
    {
      caso: "un sobre cuyo id no es un identificador",
      cuerpo: (t: Tienda) => ({ comandos: [t.venta(), { ...t.venta(), id: "venta-1" }] }),
      mensaje: "Identificador no válido",
    },
    {
      caso: "comandos que no son una lista",
      cuerpo: (t: Tienda) => ({ comandos: t.venta() }),
      mensaje: "Debe ser una lista",
    },
    { caso: "sin lista de comandos", cuerpo: () => ({}), mensaje: "Este campo es obligatorio" },
  ])("responde 400 ante $caso y no aplica nada", async ({ cuerpo, mensaje }) => {
    const t = await abrirTienda();
    const respuesta = await llamar(t.servidor, "/sync/comandos", {
      cuerpo: cuerpo(t),
      cabeceras: portador(tokenPrueba(t.servidor, t.usuarioId)),
    });
    expect(respuesta.estado).toBe(400);
    expect(respuesta.cuerpo).toMatchObject({ codigo: "datos_invalidos", mensaje });
    // Several of these batches also carry a valid sale. It must not be stored either: the batch is
    // refused as a whole, unlike a command that fails on its own.
    expect(cuantasVentas(t)).toBe(0);
  });

  it("cada sobre se juzga solo: en un lote de 20, los malos se rechazan con el mensaje del contrato y los demás se aplican", async () => {
    const t = await abrirTienda();
    const lote: Record<string, unknown>[] = Array.from({ length: 20 }, () => t.venta());
    // Maps a position in the batch to the field to spoil and the message expected for it. The
    // device id has 61 characters, one over its limit.
    const malos = new Map([
      [3, { tipo: "venta.regalar", error: "Valor no permitido (tipo)" }],
      [
        9,
        {
          dispositivoId: "c".repeat(61),
          error: "No puede tener más de 60 caracteres (dispositivoId)",
        },
      ],
      [
        15,
        {
          creadoEn: "ayer",
          error: "Debe ser una fecha y hora ISO 8601 en UTC (2025-03-01T14:05:09Z) (creadoEn)",
        },
      ],
    ]);
    // Separates the expected message from the spoiled field, so that only the field is merged into
    // the envelope. The ids stay intact, and that lets each result name its command.
    for (const [i, { error: _, ...cambio }] of malos) lote[i] = { ...lote[i], ...cambio };
    const resultados = await t.resultados(lote);
    // Compares the full list, so order, ids and messages must all match, not just the number of
    // rejections.
    expect(resultados).toEqual(
      lote.map((sobre, i) => {
        const malo = malos.get(i);
        return malo
          ? {
              id: sobre.id,
              estado: "rechazado",
              error: `Datos del comando no válidos: ${malo.error}.`,
            }
          : { id: sobre.id, estado: "aplicado" };
      }),
    );
    // Three of the 20 are rejected, so 17 units leave: 10 − 17 = −7.
    expect(t.stock()).toBe("-7.0000");
  });

  it("una sesión de soporte de solo lectura recibe 403 y no cambia nada", async () => {
    const t = await abrirTienda();
    // The token belongs to the right company; its read-only flag is the one thing that stands in
    // the way.
    const { token } = emitirTokenSoporte(t.servidor, { empresaId: t.empresaId, soloLectura: true });
    const respuesta = await llamar(t.servidor, "/sync/comandos", {
      cuerpo: { comandos: [t.venta()] },
      cabeceras: portador(token),
    });
    expect(respuesta.estado).toBe(403);
    expect(cuantasVentas(t)).toBe(0);
  });

  it("sin token responde 401", async () => {
    const t = await abrirTienda();
    const respuesta = await llamar(t.servidor, "/sync/comandos", {
      cuerpo: { comandos: [t.venta()] },
    });
    expect(respuesta.estado).toBe(401);
  });

  it("las ventas van a la empresa del token aunque el lote nombre otra bodega", async () => {
    const t = await abrirTienda();
    const otra = empresaPrueba(t.servidor.db);
    // The product belongs to the caller and the warehouse to another company on the same server.
    // The warehouse is looked up within the token's company, so it counts as nonexistent there.
    const ajena = comandoPrueba("venta.crear", ventaPrueba(otra.bodegaId, [t.producto]));
    expect(await t.resultados([ajena])).toEqual([
      {
        id: ajena.id,
        estado: "rechazado",
        error: "La bodega de la venta no existe en tu empresa.",
      },
    ]);
  });

  it("el registro de cambios lleva el dispositivo de la cabecera y la misma marca para todo lo de un comando", async () => {
    const t = await abrirTienda();
    // Takes the last sequence number before the sales, so the entries from setting up the store
    // are left out; 0 covers an empty log.
    const desde = cambiosDesde(t.servidor.db, t.empresaId).at(-1)?.secuencia ?? 0;
    const venta = t.venta();
    await t.resultados([venta]);
    // An empty device header is stored as null, which is what tells the second sale's entries
    // apart from the first's.
    await t.enviar([t.venta()], { "x-dispositivo-id": "" });
    const cambios = cambiosDesde(t.servidor.db, t.empresaId, desde);
    const deLaPrimera = cambios.filter((c) => c.dispositivoId === "caja-1");
    // One sale touches three entities: the sale itself, the stock and the product, whose own mark
    // has to move for the catalogue to send it again.
    expect(deLaPrimera.map((c) => c.entidad).sort()).toEqual([
      "existencias",
      "productos",
      "ventas",
    ]);
    // A set of size one means that the three entries share a single mark.
    expect(new Set(deLaPrimera.map((c) => c.actualizadoEn)).size).toBe(1);
    // The stored sale keeps the id of the command that created it.
    expect(deLaPrimera.find((c) => c.entidad === "ventas")?.id).toBe(venta.id);
    expect(cambios.filter((c) => c.dispositivoId === null)).toHaveLength(3);
  });
});

describe("GET /sync/catalogo", () => {
  // The place where a download stopped. The id is needed besides the timestamp because many
  // records can share one instant.
  type Posicion = { cursor: string | null; cursorId: string | null };

  async function abrir(reloj?: RelojManual): Promise<TiendaHttp> {
    // The same clock has to reach both the server and the store, or their marks would follow
    // different times.
    servidor = await iniciarServidorPrueba(reloj ? { reloj } : {});
    return tiendaHttp(servidor, reloj);
  }

  async function pagina(t: TiendaHttp, posicion?: Posicion): Promise<PaginaCatalogo> {
    const consulta = new URLSearchParams();
    // Null parts are left out of the query, so a first download is sent with no parameters at all.
    if (posicion?.cursor) consulta.set("desde", posicion.cursor);
    if (posicion?.cursorId) consulta.set("desdeId", posicion.cursorId);
    const texto = consulta.toString();
    const respuesta = await t.pedir(`/sync/catalogo${texto ? `?${texto}` : ""}`);
    expect(respuesta.estado).toBe(200);
    return esquemaPaginaCatalogo.parse(respuesta.cuerpo);
  }

  const siguiente = (p: PaginaCatalogo): Posicion => ({
    cursor: p.cursor,
    cursorId: p.cursorId ?? null,
  });

  /** Borra un producto como lo espera el registro de cambios: una escritura con su propia marca. */
  const borrar = (t: TiendaHttp, id: string) =>
    escribir(t.servidor.db, t.autor, (e) => {
      // Deletion only marks the row. actualizado_en moves together with eliminado_en, because that
      // mark is what places the row after a device's cursor.
      e.db
        .prepare("UPDATE productos SET eliminado_en = ?, actualizado_en = ? WHERE id = ?")
        .run(e.marca, e.marca, id);
      // Adds the deletion to the change log within the same write, so both carry the same mark.
      e.anotar("productos", id);
    });

  it("la primera descarga va sin consulta: productos con su stock y terceros, en orden, solo de la empresa", async () => {
    const t = await abrir();
    const arroz = productoPrueba(t.servidor.db, t.autor, {
      nombre: "Arroz",
      existencias: { [t.bodegaId]: "12" },
    });
    const marta = crearTercero(
      t.servidor.db,
      t.autor,
      esquemaTerceroNuevo.parse({
        tipos: ["cliente"],
        nombre: "Marta Ruiz",
      }),
    );
    const ajena = tiendaHttp(t.servidor);
    // Another company's product in the same database; the exact lists below would reveal it if it
    // leaked in.
    productoPrueba(t.servidor.db, ajena.autor);

    const primera = await pagina(t);
    expect(primera.productos.map((p) => [p.id, p.existencias, p.eliminadoEn])).toEqual([
      [arroz, "12.0000", null],
    ]);
    expect(primera.terceros.map((x) => [x.id, x.activo])).toEqual([[marta.id, true]]);
    // Marta was written after the product, so the page ends on her record and the cursor takes
    // both her mark and her id.
    expect(primera).toMatchObject({
      cursor: marta.actualizadoEn,
      cursorId: marta.id,
      hayMas: false,
    });
    for (const marca of [primera.productos[0]?.actualizadoEn, primera.cursor]) {
      // Demands exactly three decimals and a Z, a fixed width in which marks sort correctly as
      // text.
      expect(marca).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
  });

  it("una descarga posterior trae solo lo cambiado: lo inactivo como tal, lo borrado como lápida y el stock nuevo", async () => {
    const t = await abrir();
    const db = t.servidor.db;
    const [quieto, apagado, borrado, contado] = ["Quieto", "Apagado", "Borrado", "Contado"].map(
      (nombre) => productoPrueba(db, t.autor, { nombre }),
    ) as [string, string, string, string];
    const marta = crearTercero(
      db,
      t.autor,
      esquemaTerceroNuevo.parse({
        tipos: ["cliente"],
        nombre: "Marta Ruiz",
      }),
    );
    // Everything created so far lies at or before this position, so the next download should
    // contain nothing but the changes that follow.
    const hasta = siguiente(await pagina(t));

    const editar = await t.pedir(`/productos/${apagado}`, {
      metodo: "PATCH",
      cuerpo: { sku: "APG", nombre: "Apagado", precio: "1000", activo: false },
    });
    expect(editar.estado).toBe(200);
    borrar(t, borrado);
    // Counts stock without editing the product, which still has to appear in the next download
    // with its 4 units.
    contarInventario(
      db,
      t.autor,
      { bodegaId: t.bodegaId, lineas: [{ productoId: contado, cantidad: "4" }], motivo: "Conteo" },
      new Date().toISOString(),
    );
    await t.pedir(`/terceros/${marta.id}`, { metodo: "PATCH", cuerpo: { activo: false } });

    const cambios = await pagina(t, hasta);
    // The products come in the order in which they were changed: edited, deleted, counted.
    expect(cambios.productos.map((p) => p.id)).toEqual([apagado, borrado, contado]);
    // Inactive and deleted are separate states: the edited product has no deletion date, while the
    // deleted one still says activo and is recognised by eliminadoEn.
    expect(cambios.productos.map((p) => [p.activo, Boolean(p.eliminadoEn), p.existencias])).toEqual(
      [
        [false, false, "0.0000"],
        [true, true, "0.0000"],
        [true, false, "4.0000"],
      ],
    );
    expect(cambios.terceros.map((x) => [x.id, x.activo])).toEqual([[marta.id, false]]);
    expect(cambios.productos.some((p) => p.id === quieto)).toBe(false);

    // With nothing new the page is empty but returns the same cursor, so a device that stores it
    // keeps its place and does not start over.
    const nada = await pagina(t, siguiente(cambios));
    expect(nada).toEqual({
      productos: [],
      terceros: [],
      cursor: cambios.cursor,
      cursorId: cambios.cursorId,
      hayMas: false,
    });
  });

  it("más de 500 registros del mismo instante cruzan páginas sin saltarse ni repetirse, y lo que cambia a mitad llega otra vez", async () => {
    const t = await abrir();
    const db = t.servidor.db;
    // A single write gives the 1,203 products and 3 third parties the same mark, so across page
    // limits only the id can tell where to continue.
    const { productos, terceros } = escribir(db, t.autor, (e) => ({
      productos: sembrarProductosEn(e, 1_203),
      terceros: ["Ana", "Beto", "Carla"].map(
        (nombre) => crearTerceroEn(e, esquemaTerceroNuevo.parse({ tipos: ["cliente"], nombre })).id,
      ),
    }));
    const recibidos: string[] = [];
    const tamanos: number[] = [];
    const instantes = new Set<string>();
    let posicion: Posicion = { cursor: null, cursorId: null };
    let cambiado: string | undefined;
    // Ten rounds are far more than the three needed; the bound stops a cursor that makes no
    // progress from looping forever.
    for (let vuelta = 0; vuelta < 10; vuelta++) {
      const p = await pagina(t, posicion);
      const registros = [...p.productos, ...p.terceros];
      tamanos.push(registros.length);
      recibidos.push(...registros.map((r) => r.id));
      for (const r of registros) instantes.add(r.actualizadoEn);
      posicion = siguiente(p);
      if (vuelta === 0) {
        // Editado en el servidor mientras el dispositivo todavía descarga.
        cambiado = p.productos[10]?.id;
        // The product has already been delivered in the first page. The edit gives it a later
        // mark, which puts it behind all the records still to be sent.
        await t.pedir(`/productos/${cambiado}`, {
          metodo: "PATCH",
          cuerpo: { sku: "CAMBIADO", nombre: "Cambiado a mitad", precio: "1" },
        });
      }
      if (!p.hayMas) break;
    }
    // 500 + 500 + 207 = 1,207: the 1,206 records plus the edited one a second time.
    expect(tamanos).toEqual([500, 500, 207]);
    // The shared mark of the initial write and the later one of the edit.
    expect(instantes.size).toBe(2);
    const esperados = [...productos, ...terceros];
    // Sets ignore the repetition, so this shows that no record is missing or foreign; the checks
    // after it show that the only repeat is the edited product.
    expect(new Set(recibidos)).toEqual(new Set(esperados));
    expect(recibidos.filter((id) => id === cambiado)).toHaveLength(2);
    expect(posicion.cursorId).toBe(cambiado);
    expect(recibidos.length).toBe(esperados.length + 1);
  });

  it("un registro que no cumple el contrato se omite sin frenar la descarga de los demás", async () => {
    const t = await abrir();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // One product per write gives each its own mark, so their order is known and the broken one
    // sits in the middle.
    const [antes, malo, despues] = sembrarProductos(t.servidor.db, t.autor, 3, { porEscritura: 1 });
    // Written directly to the table, since this value is not valid JSON and has to reach the
    // reader as it is.
    t.servidor.db.prepare("UPDATE productos SET campos = 'no es json' WHERE id = ?").run(malo);
    const p = await pagina(t);
    expect(p.productos.map((x) => x.id)).toEqual([antes, despues]);
    // The cursor ends on the record after the broken one, so the next download does not stop at it
    // again.
    expect(p).toMatchObject({ cursorId: despues, hayMas: false });
    expect(error).toHaveBeenCalledOnce();
  });

  it("un cursor escrito sin milisegundos no salta lo ocurrido dentro de ese segundo", async () => {
    const reloj = relojManual("2026-03-02T13:00:00.500Z");
    const t = await abrir(reloj);
    const [primero] = sembrarProductos(t.servidor.db, t.autor, 1);
    // Compared as plain text, \"13:00:00.500Z\" sorts before \"13:00:00Z\", because a dot comes
    // before Z. The cursor therefore has to be read as an instant, or this product would be
    // skipped.
    const p = await pagina(t, { cursor: "2026-03-02T13:00:00Z", cursorId: null });
    expect(p.productos.map((x) => x.id)).toContain(primero);
    // The returned cursor carries milliseconds again; the pattern accepts marks a little later
    // than .500.
    expect(p.cursor).toMatch(/^2026-03-02T13:00:00\.5\d\dZ$/);
  });

  it.each([
    ["desdeId sin desde", `desdeId=${randomUUID()}`, "La consulta trae desdeId sin desde."],
    ["una fecha que no es ISO", "desde=ayer", undefined],
    ["un desdeId que no es UUID", "desde=2026-03-02T13:00:00.000Z&desdeId=abc", undefined],
  ])("responde 400 ante %s", async (_caso, consulta, mensaje) => {
    const t = await abrir();
    const respuesta = await t.pedir(`/sync/catalogo?${consulta}`);
    expect(respuesta.estado).toBe(400);
    // Cases with an undefined message check only the status, and leave the wording of the
    // validation text open.
    if (mensaje) expect(respuesta.cuerpo.mensaje).toBe(mensaje);
  });
});
