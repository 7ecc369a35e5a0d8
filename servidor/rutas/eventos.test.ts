/*
 * Tests the event stream over a real HTTP connection: conectar opens it, leerBloque turns its text
 * into blocks, and vender causes changes by sending a sale to the command endpoint. What arrives
 * is compared with the change log read from the database, which serves as the reference for ids,
 * order and content. The server and the open connections are shared with afterEach, which cleans
 * up even when a case fails halfway. Cases that need a shorter heartbeat or smaller batches call
 * crearEventos on the server's database before connecting.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EventoCambio } from "../../src/nucleo/contratos/sync";
import { esquemaEventoCambio } from "../../src/nucleo/contratos/sync";
import { cambiosDesde } from "../dominio/cambios";
import { abrirSesion, emitirAcceso, VIDA_ACCESO_SEGUNDOS } from "../dominio/sesiones";
import { crearEventos, type Eventos } from "../eventos";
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
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

/**
 * Undefined while there is nothing to close. The case that closes its own server keeps it in a
 * local constant, so afterEach doesn't close it again.
 */
let servidor: ServidorPrueba | undefined;
/**
 * Assigned by the cases that run on a manual clock. The expiry row reads it when its cut runs, not
 * when the table is built.
 */
let reloj: RelojManual;
const abiertas: AbortController[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the controllers, so the next test starts with
  // none. Aborting one that was already aborted does nothing.
  for (const a of abiertas.splice(0)) a.abort();
  await servidor?.cerrar();
  servidor = undefined;
});

/** Un bloque del flujo: un evento, o un comentario cuando no trae campos. */
type Bloque = {
  /**
   * Null means that the block had no such line, which is different from a line with an empty
   * value.
   */
  evento: string | null;
  id: string | null;
  datos: string | null;
  comentario: boolean;
};

/**
 * Throws on a line it doesn't know, so an unexpected field fails the test instead of going
 * unnoticed. A repeated field keeps its last value, which means one data line per event is
 * assumed. The lines "event: cambio", "id: 7" and "data: {}" give evento "cambio", id "7", datos
 * "{}" and comentario false.
 */
function leerBloque(texto: string): Bloque {
  const bloque: Bloque = { evento: null, id: null, datos: null, comentario: false };
  for (const linea of texto.split("\n")) {
    if (linea.startsWith(":")) bloque.comentario = true;
    else if (linea.startsWith("event: ")) bloque.evento = linea.slice(7);
    else if (linea.startsWith("id: ")) bloque.id = linea.slice(4);
    else if (linea.startsWith("data: ")) bloque.datos = linea.slice(6);
    else throw new Error(`línea inesperada en el flujo: ${JSON.stringify(linea)}`);
  }
  return bloque;
}

type Flujo = {
  respuesta: Response;
  /**
   * Each call consumes a block, so one read here will not be seen by a later hasta. It rejects
   * once the stream has ended.
   */
  siguiente: () => Promise<Bloque>;
  /** Bloques hasta uno que pase `hallado` (incluido). */
  hasta: (hallado: (b: Bloque) => boolean) => Promise<Bloque[]>;
  salir: () => void;
};

/**
 * Resolves when the response headers arrive, before any block is read. The extra headers are
 * spread last, so they can replace the default device or the token.
 */
async function conectar(
  s: ServidorPrueba,
  token: string | null,
  cabeceras: Record<string, string> = {},
): Promise<Flujo> {
  const salida = new AbortController();
  // Registered before the request goes out, so afterEach can abort it even if fetch never
  // resolves.
  abiertas.push(salida);
  const respuesta = await fetch(`${s.urlApi}/sync/eventos`, {
    headers: {
      accept: "text/event-stream",
      "x-dispositivo-id": "caja-2",
      ...(token ? portador(token) : {}),
      ...cabeceras,
    },
    signal: salida.signal,
  });
  // The streaming decoder holds on to a multibyte character split between two chunks; decoding
  // each chunk separately would corrupt it.
  const lector = respuesta.body?.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet returned. It outlives each call because a chunk may bring several
  // blocks or just part of one.
  let resto = "";
  const siguiente = async (): Promise<Bloque> => {
    for (;;) {
      // A blank line closes a block. If the text is "a", a blank line and "b", the call returns
      // "a" and leaves "b" for the next one.
      const fin = resto.indexOf("\n\n");
      if (fin >= 0) {
        const texto = resto.slice(0, fin);
        resto = resto.slice(fin + 2);
        return leerBloque(texto);
      }
      // Reads only when no complete block is waiting; otherwise a block already received would be
      // held until more traffic came.
      const trozo = await lector?.read();
      // Covers a response without a body as well as a stream that was closed. The session cases
      // match this message to recognise an orderly end.
      if (!trozo || trozo.done) throw new Error("el flujo terminó");
      resto += trozo.value;
    }
  };
  return {
    respuesta,
    siguiente,
    // Has no limit of its own: if no block passes, it goes on until the stream ends or the test
    // times out. The blocks passed over are returned too, so callers can check that nothing
    // unwanted came between.
    hasta: async (hallado) => {
      const vistos: Bloque[] = [];
      for (;;) {
        const b = await siguiente();
        vistos.push(b);
        if (hallado(b)) return vistos;
      }
    },
    salir: () => salida.abort(),
  };
}

type Tienda = EmpresaPrueba & { token: string; producto: string };

function tienda(s: ServidorPrueba): Tienda {
  const empresa = empresaPrueba(s.db);
  // Ten units are enough for the few single-unit sales that a case makes.
  const producto = productoPrueba(s.db, empresa.autor, {
    existencias: { [empresa.bodegaId]: "10" },
  });
  return { ...empresa, token: tokenPrueba(s, empresa.usuarioId), producto };
}

/** Vende una unidad por el endpoint de la cola, como lo hace una caja; da el id de la venta. */
async function vender(s: ServidorPrueba, t: Tienda, cabeceras: Record<string, string> = {}) {
  const comando = comandoPrueba("venta.crear", ventaPrueba(t.bodegaId, [t.producto]));
  const r = await llamar(s, "/sync/comandos", {
    cuerpo: { comandos: [comando] },
    cabeceras: { ...portador(t.token), ...cabeceras },
  });
  // Checked here so that a rejected sale fails at once, instead of leaving the caller waiting for
  // an event that won't come.
  expect(r.cuerpo).toEqual({ resultados: [{ id: comando.id, estado: "aplicado" }] });
  return comando.id;
}

const ultimoDe = (s: ServidorPrueba, t: Tienda) =>
  cambiosDesde(s.db, t.empresaId, 0, 100_000).at(-1)?.secuencia ?? 0;

/**
 * A comment has no data and gives null, so code that may meet one has to use optional chaining.
 */
const datosDe = (b: Bloque): unknown => JSON.parse(b.datos ?? "null");

const esCambio = (b: Bloque, entidad: string) =>
  b.evento === "cambio" && (datosDe(b) as EventoCambio).entidad === entidad;

describe("GET /sync/eventos", () => {
  it("abre con un evento que trae el último id de la empresa, con cabeceras de flujo", async () => {
    servidor = await iniciarServidorPrueba();
    const t = tienda(servidor);
    const flujo = await conectar(servidor, t.token);
    expect(flujo.respuesta.status).toBe(200);
    expect(flujo.respuesta.headers.get("content-type")).toMatch(/^text\/event-stream/);
    // These headers keep the stream from being cached, held in a proxy's buffer or compressed,
    // which could delay events.
    expect(flujo.respuesta.headers.get("cache-control")).toContain("no-cache");
    expect(flujo.respuesta.headers.get("x-accel-buffering")).toBe("no");
    expect(flujo.respuesta.headers.get("content-encoding")).toBeNull();
    expect(await flujo.siguiente()).toEqual({
      evento: "conectado",
      id: String(ultimoDe(servidor, t)),
      datos: JSON.stringify({ tipo: "conectado" }),
      comentario: false,
    });
  });

  it("sin sesión responde 401 y no abre flujo", async () => {
    servidor = await iniciarServidorPrueba();
    const r = await llamar(servidor, "/sync/eventos");
    expect(r.estado).toBe(401);
    expect(r.cuerpo).toMatchObject({ codigo: "no_autenticado" });
  });

  it.each<{ caso: string; cabeceras: Record<string, string>; dispositivo: string | null }>([
    {
      caso: "con la cabecera del dispositivo",
      cabeceras: { "x-dispositivo-id": "caja-1" },
      dispositivo: "caja-1",
    },
    { caso: "sin cabecera del dispositivo", cabeceras: {}, dispositivo: null },
  ])(
    "una venta enviada $caso llega en vivo con sus datos y su origen",
    async ({ cabeceras, dispositivo }) => {
      servidor = await iniciarServidorPrueba();
      const t = tienda(servidor);
      const flujo = await conectar(servidor, t.token);
      // The opening event is awaited before selling, so the sale happens with the stream already
      // open. Its id also marks where the comparison with the log begins.
      const apertura = await flujo.siguiente();
      const ventaId = await vender(servidor, t, cabeceras);
      const bloques = await flujo.hasta((b) => esCambio(b, "ventas"));

      // A sale logs more than itself, at least the stock it moves. As hasta stops at the ventas
      // event, this equality also requires that event to be the last one logged.
      const registrados = cambiosDesde(servidor.db, t.empresaId, Number(apertura.id));
      expect(bloques.map((b) => ({ evento: b.evento, id: b.id, datos: datosDe(b) }))).toEqual(
        registrados.map(({ secuencia, ...datos }) => ({
          evento: "cambio",
          id: String(secuencia),
          datos,
        })),
      );
      expect(bloques.map((b) => datosDe(b))).toEqual(
        expect.arrayContaining([
          {
            tipo: "cambio",
            entidad: "ventas",
            id: ventaId,
            actualizadoEn: expect.any(String),
            dispositivoId: dispositivo,
          },
          expect.objectContaining({ entidad: "existencias", id: t.producto }),
        ]),
      );
      for (const b of bloques) expect(esquemaEventoCambio.parse(datosDe(b))).toBeTruthy();
      const ids = bloques.map((b) => Number(b.id));
      expect(ids[0]).toBeGreaterThan(Number(apertura.id));
      // Sorts a copy because sort works in place, and comparing an array with itself would pass in
      // any order.
      expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    },
  );

  it("repite en orden, en varios trozos, lo anotado después del Last-Event-ID", async () => {
    servidor = await iniciarServidorPrueba();
    crearEventos(servidor.db, { porTrozo: 2 });
    const t = tienda(servidor);
    const desde = ultimoDe(servidor, t);
    await vender(servidor, t, { "x-dispositivo-id": "caja-1" });
    await vender(servidor, t, { "x-dispositivo-id": "caja-3" });
    const perdidos = cambiosDesde(servidor.db, t.empresaId, desde);
    // More than four changes at two per batch take at least three batches, so the joins between
    // them are tested too.
    expect(perdidos.length).toBeGreaterThan(4);

    const flujo = await conectar(servidor, t.token, { "last-event-id": String(desde) });
    // The opening event repeats the requested id and not the latest one, or the client's position
    // would jump ahead of changes it hasn't received.
    expect(await flujo.siguiente()).toMatchObject({ evento: "conectado", id: String(desde) });
    const repetidos: Bloque[] = [];
    // Reads exactly as many blocks as are owed. A change sent twice would then appear as the first
    // live block, whose id has to be greater than the last one replayed.
    for (const _ of perdidos) repetidos.push(await flujo.siguiente());
    expect(repetidos.map((b) => ({ id: Number(b.id), datos: datosDe(b) }))).toEqual(
      perdidos.map(({ secuencia, ...datos }) => ({ id: secuencia, datos })),
    );

    // Luego sigue en vivo desde ahí, sin repetir nada.
    await vender(servidor, t);
    const vivos = await flujo.hasta((b) => esCambio(b, "ventas"));
    expect(Number(vivos[0]?.id)).toBeGreaterThan(perdidos.at(-1)?.secuencia ?? 0);
  });

  it("pide resincronizar cuando el Last-Event-ID no sirve, y sigue en vivo desde el último", async () => {
    servidor = await iniciarServidorPrueba();
    const t = tienda(servidor);
    const ultimo = ultimoDe(servidor, t);
    // An id past the end of the log gives no point to resume from.
    const flujo = await conectar(servidor, t.token, { "last-event-id": String(ultimo + 50) });
    expect(await flujo.siguiente()).toEqual({
      evento: "resincronizar",
      id: String(ultimo),
      datos: JSON.stringify({ tipo: "resincronizar" }),
      comentario: false,
    });
    await vender(servidor, t);
    const vivos = await flujo.hasta((b) => esCambio(b, "ventas"));
    expect(vivos.every((b) => b.evento === "cambio" && Number(b.id) > ultimo)).toBe(true);
  });

  it("nunca entrega a una empresa lo que cambia en otra", async () => {
    servidor = await iniciarServidorPrueba();
    const a = tienda(servidor);
    const b = tienda(servidor);
    // Position 0 asks for the whole history, so replayed changes are checked as well as live ones.
    // The sales of the other company go first, giving a leaked one time to show up before the
    // awaited sale.
    const flujo = await conectar(servidor, a.token, { "last-event-id": "0" });
    await vender(servidor, b);
    await vender(servidor, b);
    const ventaA = await vender(servidor, a);
    const bloques = await flujo.hasta(
      (x) => x.evento === "cambio" && (datosDe(x) as EventoCambio).id === ventaA,
    );
    const deA = new Set(cambiosDesde(servidor.db, a.empresaId).map((c) => String(c.secuencia)));
    const cambios = bloques.filter((x) => x.evento === "cambio");
    // The count reveals missing or extra changes, and the set reveals foreign ones.
    expect(cambios.length).toBe(deA.size);
    expect(cambios.every((x) => x.id !== null && deA.has(x.id))).toBe(true);
    expect(bloques.some((x) => (datosDe(x) as EventoCambio | null)?.id === b.producto)).toBe(false);
  });

  it("late con un comentario cuando no hay nada que contar", async () => {
    servidor = await iniciarServidorPrueba();
    crearEventos(servidor.db, { latidoMs: 25 });
    const t = tienda(servidor);
    const flujo = await conectar(servidor, t.token);
    // Takes the opening event out of the way, so the next two blocks must both be heartbeats.
    await flujo.siguiente();
    const latidos = [await flujo.siguiente(), await flujo.siguiente()];
    expect(latidos).toEqual([
      { evento: null, id: null, datos: null, comentario: true },
      { evento: null, id: null, datos: null, comentario: true },
    ]);
  });
});

describe("GET /sync/eventos: el flujo vive lo que su sesión", () => {
  type Corte = (s: ServidorPrueba, t: Tienda & { refresco: string; accesoId: string }) => unknown;
  // The second column picks the token that opens the stream: a user's access token or a support
  // one. The cuts act through the API, the clock or the database, and none of them touches the
  // stream directly.
  it.each<[string, "propio" | "soporte", Corte]>([
    [
      "sale",
      "propio",
      (s, t) =>
        llamar(s, "/auth/salir", {
          metodo: "POST",
          cabeceras: { "x-velmora-cliente": "escritorio", "x-velmora-refresh": t.refresco },
        }),
    ],
    ["vence su token de acceso", "propio", () => reloj.avanzar(VIDA_ACCESO_SEGUNDOS * 1000)],
    [
      "desactivan al usuario",
      "propio",
      (s, t) => s.db.prepare("UPDATE usuarios SET activo = 0 WHERE id = ?").run(t.usuarioId),
    ],
    [
      "revocan el acceso de soporte",
      "soporte",
      (s, t) =>
        s.db.prepare("UPDATE accesos_soporte SET revocado_en = 'x' WHERE id = ?").run(t.accesoId),
    ],
  ])("cuando %s, el flujo abierto termina en el siguiente latido", async (_caso, tipo, cortar) => {
    reloj = relojManual();
    const s = await iniciarServidorPrueba({ reloj });
    servidor = s;
    // Must come before connecting, so the stream gets the short heartbeat. The session is read
    // again on each one, which is when the cut is noticed.
    crearEventos(s.db, { latidoMs: 25 });
    const base = tienda(s);
    // Session and tokens are issued on the same manual clock that the server uses; otherwise
    // advancing it would not expire them.
    const { sesionId, refresco } = abrirSesion(s.db, base.usuarioId, "escritorio", reloj);
    const soporte = emitirTokenSoporte(s, { empresaId: base.empresaId }, reloj);
    const t = {
      ...base,
      refresco,
      accesoId: soporte.accesoId,
      token:
        tipo === "soporte"
          ? soporte.token
          : emitirAcceso(s.ajustes.claveFirma, { sesionId, usuarioId: base.usuarioId }, reloj)
              .accessToken,
    };
    const flujo = await conectar(s, t.token);
    // A first heartbeat shows that the stream survives while the session is valid, so its later
    // end is due to the cut.
    await flujo.hasta((b) => b.comentario);
    await cortar(s, t);
    // Sin el corte seguiría latiendo para siempre: ocho latidos más bastan para verlo.
    let latidos = 0;
    // The counter goes up only on comments because && skips it otherwise. Reaching eight would
    // resolve the promise and fail the test.
    await expect(flujo.hasta((b) => b.comentario && ++latidos === 8)).rejects.toThrow(
      "el flujo terminó",
    );
  });
});

describe("GET /sync/eventos: recursos", () => {
  // Counts the active resources of the process by type; two pending timers, for example, give {
  // Timeout: 2 }.
  const recursos = () => {
    const cuenta: Record<string, number> = {};
    for (const r of process.getActiveResourcesInfo()) cuenta[r] = (cuenta[r] ?? 0) + 1;
    return cuenta;
  };
  const enReposo = { flujos: 0, oyentes: 0, temporizadores: 0 };

  it("200 clientes que entran y salen una y otra vez no dejan oyentes, temporizadores ni sockets", async () => {
    servidor = await iniciarServidorPrueba();
    const s = servidor;
    const eventos: Eventos = crearEventos(s.db, { latidoMs: 1_000 });
    const t = tienda(s);
    // The process has sockets and timers of its own, so the final check looks at growth over this
    // count and not at zero.
    const antes = recursos();
    for (let vuelta = 0; vuelta < 3; vuelta++) {
      const flujos = await Promise.all(Array.from({ length: 200 }, () => conectar(s, t.token)));
      // Waits for each opening event, so all 200 streams are registered before they are measured.
      await Promise.all(flujos.map((f) => f.siguiente()));
      // Un solo temporizador de latido sirve a todos los flujos.
      expect(eventos.medir()).toEqual({ flujos: 200, oyentes: 200, temporizadores: 1 });
      for (const f of flujos) f.salir();
      // Polled because the server learns of a disconnection a moment after the client aborts.
      await expect.poll(() => eventos.medir()).toEqual(enReposo);
    }
    // Node suelta unos segundos después el socket que el cliente dejó.
    await expect
      .poll(
        () => {
          const ahora = recursos();
          // Returns the types that grew instead of a boolean, so a failure names what was left
          // behind.
          return ["TCPSocketWrap", "Timeout"].filter((r) => (ahora[r] ?? 0) > (antes[r] ?? 0));
        },
        { timeout: 10_000, interval: 100 },
      )
      .toEqual([]);
  }, 30_000);

  it("cerrar el servidor termina los flujos abiertos y no deja nada", async () => {
    const s = await iniciarServidorPrueba();
    const eventos = crearEventos(s.db, { latidoMs: 1_000 });
    const t = tienda(s);
    const flujos = await Promise.all([1, 2, 3].map(() => conectar(s, t.token)));
    await Promise.all(flujos.map((f) => f.siguiente()));
    await s.cerrar();
    // Any rejection will do, since closing the server may end the connection cleanly or cut it.
    for (const f of flujos) await expect(f.siguiente()).rejects.toThrow();
    expect(eventos.medir()).toEqual(enReposo);
  });
});
