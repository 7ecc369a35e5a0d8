/*
 * Tests the event stream client against a fake server, a fake clock and a fake connection monitor.
 * The cases follow a connection through its life: request, reading, silence, cut, wait and retry,
 * then pauses and replaced connections. What is checked is the published state, the requests that
 * reached the server and the callbacks, so the internals can change as long as those hold.
 */
import type { EventoCambio } from "../contratos/sync";
import { asentar } from "../plataforma/pruebas/asincronia";
import { relojFalso } from "../plataforma/pruebas/reloj";
import { CanalEventos, type OpcionesCanalEventos } from "./canalEventos";
import { cambio, INSTANTE, type Respuesta, servidorFalso, sse } from "./pruebas/canal";
import { monitorFalso } from "./pruebas/monitor";

const DISPOSITIVO = "disp-propio";
const canales: CanalEventos[] = [];

afterEach(() => {
  // Stopping each channel here keeps its timers and open stream from outliving the test, even one
  // that failed halfway.
  for (const canal of canales.splice(0)) canal.detener();
});

function armar(
  opciones: Partial<OpcionesCanalEventos> & { politica?: (indice: number) => Respuesta } = {},
) {
  // politica picks the server's answer by request number and is taken out here; the other options
  // are spread last into the channel, so they replace the defaults below.
  const { politica, ...resto } = opciones;
  const reloj = relojFalso();
  const servidor = servidorFalso(politica);
  const avisos: EventoCambio[] = [];
  const alReconectar = vi.fn();
  const alResincronizar = vi.fn();
  const canal = new CanalEventos({
    baseUrl: "https://api.velmora.test",
    dispositivoId: DISPOSITIVO,
    obtenerToken: () => "tok-1",
    fetch: servidor.fetch,
    alAviso: (evento) => avisos.push(evento),
    alReconectar,
    alResincronizar,
    aleatorio: () => 0,
    temporizador: reloj.temporizador,
    ahora: reloj.ahora,
    documento: null,
    ...resto,
  });
  canales.push(canal);
  const esperaProgramada = () => {
    // The state holds the instant of the retry, not its length, so the current fake time is
    // subtracted. Null means that no retry is scheduled.
    const { reintentoEn } = canal.obtenerEstado();
    return reintentoEn === null ? null : reintentoEn - reloj.ahora();
  };
  return { canal, reloj, servidor, avisos, alReconectar, alResincronizar, esperaProgramada };
}

describe("CanalEventos: reconexión", () => {
  // Toda clase de falla cuenta igual: sin respuesta, estados de error, una respuesta sin cuerpo.
  const fallos: Respuesta[] = ["rechazo", 503, 401, "sin-cuerpo", "rechazo", 500, "rechazo"];

  // The base doubles from 1,000 and stops at 30,000, since 32,000 would exceed it. The random
  // part, up to 30 %, is added after that limit: with 0.5 the last wait is 30,000 × 1.15 = 34,500,
  // and with 1 it reaches 39,000.
  it.each([
    [0, [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000], 1_000],
    [0.5, [1_150, 2_300, 4_600, 9_200, 18_400, 34_500, 34_500], 1_150],
    [1, [1_300, 2_600, 5_200, 10_400, 20_800, 39_000, 39_000], 1_300],
  ])(
    "con aleatorio %s espera %j, y %i tras un flujo que termina normalmente",
    async (r, esperas, trasCierre) => {
      const { canal, reloj, servidor, esperaProgramada } = armar({
        aleatorio: () => r,
        // Past the seven failures the index finds nothing and the answer becomes 200, so the
        // eighth request connects.
        politica: (i) => fallos[i] ?? 200,
      });
      canal.iniciar();
      expect(canal.obtenerEstado().canal).toBe("conectando");
      for (const [i, espera] of esperas.entries()) {
        await reloj.avanzar(0);
        expect(servidor.pedidos).toHaveLength(i + 1);
        expect(canal.obtenerEstado().canal).toBe("reconectando");
        expect(esperaProgramada()).toBe(espera);
        // One millisecond before the deadline there must be no new request; the next step
        // completes the wait and the following turn of the loop sees the request.
        await reloj.avanzar(espera - 1);
        expect(servidor.pedidos).toHaveLength(i + 1);
        await reloj.avanzar(1);
      }
      // El siguiente intento sale bien: la cuenta de fallas vuelve a empezar.
      expect(servidor.pedidos).toHaveLength(esperas.length + 1);
      expect(canal.obtenerEstado()).toMatchObject({ canal: "conectado", reintentoEn: null });
      servidor.ultimo.cerrar();
      await reloj.avanzar(0);
      expect(canal.obtenerEstado().canal).toBe("reconectando");
      // Seven failures came before, yet the wait is back to the base, because the successful
      // connection cleared the count.
      expect(esperaProgramada()).toBe(trasCierre);
    },
  );

  it.each<[string, Respuesta]>([
    ["la respuesta nunca llega", "colgado"],
    ["el flujo no manda bytes", 200],
  ])("aborta y reconecta tras 70 s de silencio cuando %s", async (_caso, primera) => {
    // The first request alone gets the silent answer, so the retry can be seen to connect.
    const { canal, reloj, servidor, esperaProgramada } = armar({
      politica: (i) => (i === 0 ? primera : 200),
    });
    canal.iniciar();
    // The silence limit is checked at both edges: at 69,999 ms the request is still alive, and at
    // 70,000 it is aborted.
    await reloj.avanzar(69_999);
    expect(servidor.pedidos).toHaveLength(1);
    expect(servidor.ultimo.init.signal?.aborted).toBe(false);
    await reloj.avanzar(1);
    expect(servidor.pedidos[0]?.init.signal?.aborted).toBe(true);
    expect(canal.obtenerEstado().canal).toBe("reconectando");
    expect(esperaProgramada()).toBe(1_000);
    await reloj.avanzar(1_000);
    expect(servidor.pedidos).toHaveLength(2);
    expect(canal.obtenerEstado().canal).toBe("conectado");
  });

  it("las líneas de comentario mantienen abierto un flujo callado", async () => {
    const { canal, reloj, servidor } = armar();
    canal.iniciar();
    await reloj.avanzar(0);
    // Each gap of 65 s is under the limit, but together they make 650 s. The stream survives only
    // if each line received restarts the count.
    for (let i = 0; i < 10; i++) {
      await reloj.avanzar(65_000);
      // A line that starts with a colon is a comment in the event stream format: it delivers no
      // event, but it does prove that the connection is alive.
      servidor.ultimo.enviar(": latido\n");
    }
    await reloj.avanzar(69_999);
    expect(servidor.pedidos).toHaveLength(1);
    expect(canal.obtenerEstado().canal).toBe("conectado");
    // Silence is measured from the last line, so the cut comes 70 s after it.
    await reloj.avanzar(1);
    expect(canal.obtenerEstado().canal).toBe("reconectando");
  });
});

describe("CanalEventos: la petición", () => {
  it("pide con cabecera bearer y el id del dispositivo, nunca con cookies ni con un token en la URL", async () => {
    const { canal, reloj, servidor } = armar();
    canal.iniciar();
    await reloj.avanzar(0);
    const { url, init, cabeceras } = servidor.ultimo;
    expect(url).toBe("https://api.velmora.test/sync/eventos");
    expect(init).toMatchObject({ method: "GET", credentials: "omit" });
    // Comparing the whole set of headers also proves that nothing else is sent, such as a
    // last-event-id before an id is known.
    expect(Object.fromEntries(cabeceras)).toEqual({
      accept: "text/event-stream",
      authorization: "Bearer tok-1",
      "x-dispositivo-id": DISPOSITIVO,
    });
  });

  it("no manda autorización sin un token vigente, y una renovación fallida es una falla más", async () => {
    // The channel asks for the token on each attempt, so changing this variable affects the next
    // request without building a new channel.
    let token: () => string | null = () => null;
    const { canal, reloj, servidor, esperaProgramada } = armar({ obtenerToken: () => token() });
    canal.iniciar();
    await reloj.avanzar(0);
    expect(servidor.ultimo.cabeceras.has("authorization")).toBe(false);
    token = () => {
      throw new Error("La sesión venció");
    };
    servidor.ultimo.cerrar();
    await reloj.avanzar(1_000);
    // The token is obtained before the request, so when that throws, nothing reaches the server.
    expect(servidor.pedidos).toHaveLength(1);
    // The stream that closed normally waited 1,000 ms without counting as a failure. The first
    // failed token therefore waits 1,000 again, and the second waits 2,000.
    expect(esperaProgramada()).toBe(1_000);
    await reloj.avanzar(1_000);
    expect(esperaProgramada()).toBe(2_000);
  });

  // With an id the server is told where to resume, so no full refresh is needed. Without one,
  // whatever happened during the cut is unknown and alReconectar is called once.
  it.each([
    ["con un id", sse(cambio("ventas"), { id: "41" }), "41", 0],
    ["sin un id", sse(cambio("ventas")), null, 1],
  ])("una reconexión %s", async (_caso, texto, ultimoId, repasos) => {
    const { canal, reloj, servidor, alReconectar } = armar();
    canal.iniciar();
    await reloj.avanzar(0);
    expect(servidor.ultimo.cabeceras.has("last-event-id")).toBe(false);
    servidor.ultimo.enviar(texto);
    servidor.ultimo.cerrar();
    await reloj.avanzar(1_000);
    expect(servidor.pedidos).toHaveLength(2);
    // get returns null for a missing header, so the same expected value serves both rows.
    expect(servidor.ultimo.cabeceras.get("last-event-id")).toBe(ultimoId);
    expect(canal.obtenerEstado()).toMatchObject({ canal: "conectado", ultimoId });
    expect(alReconectar).toHaveBeenCalledTimes(repasos);
  });
});

describe("CanalEventos: eventos", () => {
  // A change passes when it parses, names a known entity and comes from another device or from
  // none. A resynchronisation needs both the event name and the matching data; either one alone
  // does nothing.
  it.each([
    ["un cambio de otro dispositivo", sse(cambio("ventas")), ["ventas"], 0],
    ["un cambio sin dispositivo", sse(cambio("caja", { dispositivoId: null })), ["caja"], 0],
    [
      "un cambio de este mismo dispositivo",
      sse(cambio("caja", { dispositivoId: DISPOSITIVO })),
      [],
      0,
    ],
    ["datos que no son JSON", sse('{"tipo":"cambio"'), [], 0],
    ["una entidad desconocida", sse(cambio("bodega")), [], 0],
    ["una resincronización", sse('{"tipo":"resincronizar"}', { evento: "resincronizar" }), [], 1],
    ["una resincronización con otro nombre", sse('{"tipo":"resincronizar"}'), [], 0],
    [
      "el nombre de resincronización con otros datos",
      sse("{}", { evento: "resincronizar" }),
      [],
      0,
    ],
  ])("%s", async (_caso, texto, entidades, resincronizaciones) => {
    const { canal, reloj, servidor, avisos, alResincronizar } = armar();
    canal.iniciar();
    await reloj.avanzar(0);
    servidor.ultimo.enviar(texto);
    await asentar();
    expect(avisos.map((aviso) => aviso.entidad)).toEqual(entidades);
    // The time of the last notice moves with accepted changes only; ignored events and
    // resynchronisations leave it null.
    expect(canal.obtenerEstado().ultimoAviso).toBe(entidades.length > 0 ? INSTANTE : null);
    expect(alResincronizar).toHaveBeenCalledTimes(resincronizaciones);
  });

  it("lee bytes cortados en cualquier parte, incluidos un BOM al comienzo y caracteres partidos entre pedazos", async () => {
    const { canal, reloj, servidor, avisos } = armar();
    canal.iniciar();
    await reloj.avanzar(0);
    // The BOM must be removed or the first field would not be read as id. The text ends in a lone
    // CR, which already closes the blank line and so completes the event.
    const texto = `\uFEFFid: ñandú-7\r\ndata: ${cambio("productos", { id: "café" })}\r\n\r`;
    // One byte at a time splits each ñ, ú and é, two bytes in UTF-8, across chunks. Decoding each
    // chunk separately would spoil both the id and the data.
    for (const byte of new TextEncoder().encode(texto))
      servidor.ultimo.enviarBytes(Uint8Array.of(byte));
    // This LF belongs to the CR of the previous chunk, so the reader has to remember across chunks
    // that the line has already ended.
    servidor.ultimo.enviar("\n: el LF que sigue al CR no es otra línea\n");
    await asentar();
    expect(avisos).toHaveLength(1);
    expect(avisos[0]?.id).toBe("café");
    expect(canal.obtenerEstado().ultimoId).toBe("ñandú-7");
  });
});

describe("CanalEventos: pausas", () => {
  type Paso = "offline" | "online" | "oculta" | "visible";

  // Both orders are tried because the first cause to end must not lift the other. In the first
  // row, online arrives while the page is still hidden and the channel stays paused.
  it.each<[string, Paso[]]>([
    ["primero sin conexión", ["offline", "oculta", "online", "visible"]],
    ["primero oculta", ["oculta", "offline", "visible", "online"]],
  ])(
    "se pausa sin conexión o con la página oculta y se reanuda solo cuando terminan ambos (%s)",
    async (_caso, pasos) => {
      const red = monitorFalso();
      const { canal, reloj, servidor, alReconectar } = armar({ conexion: red.monitor });
      const dar = (paso: Paso) => {
        if (paso === "offline") red.poner(false);
        else if (paso === "online") red.poner(true);
        else if (paso === "oculta") canal.pausar();
        else canal.reanudar();
      };
      canal.iniciar();
      await reloj.avanzar(0);
      expect(canal.obtenerEstado().canal).toBe("conectado");
      // After each step but the last, 60 s go by to show that a pause schedules no retry and sends
      // no second request.
      for (const paso of pasos.slice(0, -1)) {
        dar(paso);
        await reloj.avanzar(60_000);
        expect(canal.obtenerEstado()).toMatchObject({ canal: "pausado", reintentoEn: null });
        expect(servidor.pedidos).toHaveLength(1);
        expect(servidor.pedidos[0]?.init.signal?.aborted).toBe(true);
      }
      dar(pasos.at(-1) as Paso);
      // Resuming changes the state at once, and the request leaves without the clock moving: a
      // pause is not a failure and carries no wait.
      expect(canal.obtenerEstado().canal).toBe("reconectando");
      await reloj.avanzar(0);
      expect(servidor.pedidos).toHaveLength(2);
      expect(canal.obtenerEstado().canal).toBe("conectado");
      // No se oyó nada durante la pausa y no se conoce ningún id: se refresca todo.
      expect(alReconectar).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["sin conexión", { conexion: "offline" }],
    ["con la página oculta", { documento: "hidden" }],
  ] as const)(
    "un canal iniciado %s sigue detenido hasta que eso termine",
    async (_caso, inicio) => {
      // The row that starts offline gets a monitor already without connection; the other gets a
      // connected one and a hidden document.
      const red = monitorFalso(!("conexion" in inicio));
      const { canal, reloj, servidor } = armar({
        conexion: red.monitor,
        documento: { visibilityState: "documento" in inicio ? "hidden" : "visible" },
      });
      canal.iniciar();
      await reloj.avanzar(60_000);
      // A channel that has not yet connected stays detenido rather than pausado, and it later goes
      // to conectando, not reconectando.
      expect(canal.obtenerEstado().canal).toBe("detenido");
      expect(servidor.pedidos).toHaveLength(0);
      if ("conexion" in inicio) red.poner(true);
      else canal.reanudar();
      expect(canal.obtenerEstado().canal).toBe("conectando");
      await reloj.avanzar(0);
      expect(servidor.pedidos).toHaveLength(1);
    },
  );

  it("detener corta el flujo, suelta el monitor y no programa nada más", async () => {
    const red = monitorFalso();
    const { canal, reloj, servidor } = armar({ conexion: red.monitor });
    canal.iniciar();
    await reloj.avanzar(0);
    canal.detener();
    expect(canal.obtenerEstado()).toMatchObject({ canal: "detenido", reintentoEn: null });
    // A listener left on the monitor could start the channel again when the connection comes back.
    expect(red.suscritos).toBe(0);
    // 120 s is longer than the 70 s of silence and than the longest wait of 39 s, so a forgotten
    // timer would show up here.
    await reloj.avanzar(120_000);
    expect(servidor.pedidos).toHaveLength(1);
    expect(servidor.ultimo.init.signal?.aborted).toBe(true);
    expect(canal.obtenerEstado().canal).toBe("detenido");
  });
});

describe("CanalEventos: conexiones abandonadas", () => {
  it.each<[string, Respuesta]>([
    ["que se detiene al abortar", 200],
    ["que no hace caso del aborto", "sordo"],
  ])(
    "ignora un pedazo que llega a un flujo reemplazado %s, y lo suelta",
    async (_caso, primera) => {
      const { canal, reloj, servidor, avisos } = armar({
        politica: (i) => (i === 0 ? primera : 200),
      });
      canal.iniciar();
      await reloj.avanzar(0);
      const viejo = servidor.ultimo;
      // The chunk is sent and the connection replaced with no pause between, so the old stream
      // holds text that has not been read yet.
      viejo.enviar(sse(cambio("ventas"), { id: "9" }));
      // Calling reanudar on a live channel drops its connection and opens another, which is how
      // these tests get an abandoned one.
      canal.reanudar();
      await reloj.avanzar(0);
      expect(servidor.pedidos).toHaveLength(2);
      expect(avisos).toEqual([]);
      // The id 9 of the old stream must not be kept: a later reconnection would use it to claim
      // changes that were never delivered.
      expect(canal.obtenerEstado()).toMatchObject({ canal: "conectado", ultimoId: null });
      servidor.ultimo.enviar(sse(cambio("caja")));
      await asentar();
      expect(avisos.map((aviso) => aviso.entidad)).toEqual(["caja"]);
    },
  );

  it("un corte suelta el flujo aun donde la plataforma no hace caso del aborto", async () => {
    const { canal, reloj, servidor } = armar({ politica: () => "sordo" });
    canal.iniciar();
    await reloj.avanzar(0);
    canal.pausar();
    await asentar();
    // Aborting is not enough for this server, so the body itself has to be cancelled or the stream
    // would stay open.
    expect(servidor.ultimo.cancelado).toBe(true);
  });

  it("ignora una respuesta tardía y la suelta; la falla abandonada no cuenta para nada", async () => {
    const { canal, reloj, servidor, avisos, esperaProgramada } = armar({
      // The first request hangs, the second fails and the third connects, so each stage has its
      // own connection.
      politica: (i) => (i === 0 ? "colgado" : i === 1 ? "rechazo" : 200),
    });
    canal.iniciar();
    await reloj.avanzar(0);
    const viejo = servidor.ultimo;
    canal.reanudar();
    await reloj.avanzar(0);
    // The replaced request adds nothing to the count. The rejection is the first failure and waits
    // 1,000 ms, where a second one would wait 2,000.
    expect(esperaProgramada()).toBe(1_000);
    // The first request answers now, when another has taken its place. Its body is cancelled
    // unread, and neither the state nor the scheduled retry changes.
    viejo.contestar(sse(cambio("ventas")));
    await asentar();
    expect(viejo.cancelado).toBe(true);
    expect(avisos).toEqual([]);
    expect(canal.obtenerEstado().canal).toBe("reconectando");
    await reloj.avanzar(1_000);
    expect(servidor.pedidos).toHaveLength(3);
    expect(canal.obtenerEstado()).toMatchObject({ canal: "conectado", reintentoEn: null });
  });
});
