/*
 * Exercises the change channel whole, from the bytes of the event stream to the sets that
 * subscribers receive. A fake server sends the text and a fake clock moves both the grouping
 * window and the reconnection waits. Each test arms a channel, starts it, sends or cuts, advances
 * time and then compares the deliveries in order.
 */
import type { EntidadCambio } from "../contratos/sync";
import { asentar } from "../plataforma/pruebas/asincronia";
import { relojFalso } from "../plataforma/pruebas/reloj";
import { ENTIDADES_RESINCRONIZAR } from "./agregadorCambios";
import { type CanalCambios, crearCanalCambios } from "./canalCambios";
import { cambio, servidorFalso, sse } from "./pruebas/canal";

const DISPOSITIVO = "caja-2";
const creados: CanalCambios[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so each channel is stopped once
  // and none carries over to the next test.
  for (const { eventos } of creados.splice(0)) eventos.detener();
});

function armar() {
  const reloj = relojFalso();
  const servidor = servidorFalso();
  const descargar = vi.fn(async () => ({}));
  const canal = crearCanalCambios({
    baseUrl: "https://api.velmora.test/",
    dispositivoId: DISPOSITIVO,
    obtenerToken: () => "tok",
    fetch: servidor.fetch,
    catalogo: { descargar },
    // With 0 no random part is added to the reconnection wait, so the first retry falls at exactly
    // 1,000 ms.
    aleatorio: () => 0,
    temporizador: reloj.temporizador,
    ahora: reloj.ahora,
    documento: null,
  });
  creados.push(canal);
  const entregas: EntidadCambio[][] = [];
  canal.suscribirCambios((entidades) => entregas.push([...entidades]));
  return { canal, reloj, servidor, descargar, entregas };
}

describe("crearCanalCambios", () => {
  it("convierte una ráfaga de eventos en una descarga y un conjunto para cada suscriptor", async () => {
    const { canal, reloj, servidor, descargar, entregas } = armar();
    const otros: EntidadCambio[][] = [];
    const quitar = canal.suscribirCambios((entidades) => otros.push([...entidades]));
    const retirado = vi.fn();
    // Subscribes and unsubscribes at once; the function must not receive the later delivery.
    canal.suscribirCambios(retirado)();
    canal.eventos.iniciar();
    await reloj.avanzar(0);
    expect(servidor.ultimo.url).toBe("https://api.velmora.test/sync/eventos");

    // Of these five events two count. The one from this device, the broken JSON and the unknown
    // entity are ignored.
    servidor.ultimo.enviar(
      [
        sse(cambio("productos", { actualizadoEn: "2026-03-02T13:00:01Z" })),
        sse(cambio("existencias", { actualizadoEn: "2026-03-02T13:00:02Z", dispositivoId: null })),
        sse(
          cambio("terceros", { actualizadoEn: "2026-03-02T13:00:09Z", dispositivoId: DISPOSITIVO }),
        ),
        sse('{"tipo":"cambio","entidad":'),
        sse(cambio("inventario")),
      ].join(""),
    );
    // The window runs from the first event and later ones do not extend it: ventas arrives at 100
    // ms, nothing is out at 149, and all three entities leave together at 150.
    await reloj.avanzar(100);
    servidor.ultimo.enviar(sse(cambio("ventas", { actualizadoEn: "2026-03-02T13:00:03Z" })));
    await reloj.avanzar(49);
    expect(entregas).toEqual([]);
    await reloj.avanzar(1);

    expect(descargar).toHaveBeenCalledTimes(1);
    expect(entregas).toEqual([["productos", "existencias", "ventas"]]);
    expect(otros).toEqual(entregas);
    expect(retirado).not.toHaveBeenCalled();
    // The time of the last accepted change, 13:00:03. The 13:00:09 event came from this same
    // device and leaves no trace.
    expect(canal.eventos.obtenerEstado().ultimoAviso).toBe("2026-03-02T13:00:03Z");
    quitar();
  });

  const nueve = [...ENTIDADES_RESINCRONIZAR];

  it.each<[string, string, boolean, EntidadCambio[][]]>([
    [
      "un evento resincronizar, que reemplaza lo pendiente",
      sse(cambio("bodegas")) + sse('{"tipo":"resincronizar"}', { evento: "resincronizar" }),
      false,
      [nueve],
    ],
    ["una reconexión tras un corte cuando no llegó id de evento", "", true, [nueve]],
    [
      "ninguna reconexión tras un corte una vez llegó un id",
      sse(cambio("ventas"), { id: "7" }),
      true,
      [["ventas"]],
    ],
  ])("%s", async (_caso, texto, cortar, esperadas) => {
    const { canal, reloj, servidor, descargar, entregas } = armar();
    canal.eventos.iniciar();
    await reloj.avanzar(0);
    if (texto) servidor.ultimo.enviar(texto);
    await asentar();
    if (cortar) {
      servidor.ultimo.cerrar();
      // The first retry comes 1,000 ms after the cut, and the two requests below prove that it
      // happened.
      await reloj.avanzar(1_000);
      expect(servidor.pedidos).toHaveLength(2);
      expect(canal.eventos.obtenerEstado().canal).toBe("conectado");
    }
    await reloj.avanzar(1_000);
    expect(entregas).toEqual(esperadas);
    // The catalogue is downloaded once when the delivered set includes productos; for ventas alone
    // there is no download.
    expect(descargar).toHaveBeenCalledTimes(esperadas[0]?.includes("productos") ? 1 : 0);
  });
});
