/*
 * Exercises the change aggregator on a fake clock, so window limits are checked to the
 * millisecond. Events go in through `recibir` or `resincronizar`, and the tests watch two outputs:
 * catalogue downloads and the entity sets handed to `alCambiar`.
 */
import type { EntidadCambio, EventoCambio } from "../contratos/sync";
import { asentar } from "../plataforma/pruebas/asincronia";
import { relojFalso } from "../plataforma/pruebas/reloj";
import { AgregadorCambios, ENTIDADES_RESINCRONIZAR } from "./agregadorCambios";
import { INSTANTE } from "./pruebas/canal";

const evento = (entidad: EntidadCambio): EventoCambio => ({
  tipo: "cambio",
  entidad,
  id: null,
  actualizadoEn: INSTANTE,
  dispositivoId: null,
});

function armar(descargar: () => Promise<unknown> = async () => ({})) {
  const reloj = relojFalso();
  const descargas = vi.fn(descargar);
  const entregas: EntidadCambio[][] = [];
  const agregador = new AgregadorCambios({
    catalogo: { descargar: descargas },
    // Copied into an array so that the order of the entities is compared too, which set equality
    // would ignore.
    alCambiar: (entidades) => entregas.push([...entidades]),
    temporizador: reloj.temporizador,
  });
  return { agregador, reloj, descargas, entregas };
}

describe("AgregadorCambios", () => {
  // The number is the expected downloads: one if the batch holds a catalogue entity, however many
  // there are, otherwise none.
  it.each<[EntidadCambio[], number]>([
    [["productos", "existencias", "ventas", "productos"], 1],
    [["terceros"], 1],
    [["ventas", "caja", "bodegas"], 0],
  ])(
    "junta %j durante 150 ms en un solo conjunto (%i descargas del catálogo)",
    async (entidades, descargas) => {
      const { agregador, reloj, descargas: descargar, entregas } = armar();
      for (const [i, entidad] of entidades.entries()) {
        if (i > 0) await reloj.avanzar(40);
        agregador.recibir(evento(entidad));
      }
      // With four entities the events fall at 0, 40, 80 and 120 ms, so this advances 150 - 120 - 1
      // = 29 ms, to 149. Later events do not extend the window opened by the first.
      await reloj.avanzar(150 - 40 * (entidades.length - 1) - 1);
      expect(entregas).toEqual([]);
      await reloj.avanzar(1);
      expect(entregas).toEqual([[...new Set(entidades)]]);
      expect(descargar).toHaveBeenCalledTimes(descargas);
    },
  );

  it("avisa aunque falle la descarga del catálogo", async () => {
    const { agregador, reloj, entregas } = armar(() => Promise.reject(new Error("Sin red")));
    agregador.recibir(evento("existencias"));
    await reloj.avanzar(150);
    expect(entregas).toEqual([["existencias"]]);
  });

  it("resincronizar reemplaza lo pendiente por las nueve entidades y entrega de inmediato", async () => {
    const { agregador, reloj, descargas, entregas } = armar();
    agregador.recibir(evento("bodegas"));
    await agregador.resincronizar();
    expect(entregas).toEqual([[...ENTIDADES_RESINCRONIZAR]]);
    expect(entregas[0]).not.toContain("bodegas");
    expect(descargas).toHaveBeenCalledTimes(1);
    // The window opened by `bodegas` was cancelled by the immediate delivery, so no second one
    // arrives.
    await reloj.avanzar(1_000);
    expect(entregas).toHaveLength(1);
  });

  it("lo que llega durante una entrega espera otra entrega 150 ms después de ella", async () => {
    // Every download reassigns `terminar`, so it releases the latest one.
    let terminar: () => void = () => {};
    const { agregador, reloj, entregas } = armar(
      () => new Promise<void>((resolver) => (terminar = resolver)),
    );
    agregador.recibir(evento("productos"));
    await reloj.avanzar(150);
    agregador.recibir(evento("caja"));
    // The window for `caja` ends while the first delivery is still blocked; `vaciar` returns that
    // delivery's promise and leaves `caja` pending.
    await reloj.avanzar(150);
    let resuelta = false;
    // This replaces the pending set but joins the running delivery, so its promise settles with
    // `productos`, before the resynchronised entities go out.
    const unida = agregador.resincronizar().then(() => (resuelta = true));
    await asentar();
    expect(entregas).toEqual([]);
    expect(resuelta).toBe(false);
    terminar();
    await unida;
    expect(entregas).toEqual([["productos"]]);
    // The new window counts from the end of the first delivery, when its `finally` finds entities
    // pending.
    await reloj.avanzar(149);
    expect(entregas).toHaveLength(1);
    await reloj.avanzar(1);
    // The second delivery includes catalogue entities, so it waits on its own download and needs
    // releasing too.
    terminar();
    await asentar();
    expect(entregas).toEqual([["productos"], [...ENTIDADES_RESINCRONIZAR]]);
  });

  it("detener descarta lo pendiente", async () => {
    const { agregador, reloj, entregas } = armar();
    agregador.recibir(evento("ventas"));
    agregador.detener();
    await reloj.avanzar(1_000);
    expect(entregas).toEqual([]);
  });
});
