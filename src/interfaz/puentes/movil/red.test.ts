/*
 * Drives redNativa through a fake Network module, capturing the listener it registers so the test
 * can emit changes by hand.
 */
import type { ConnectionStatus } from "@capacitor/network";
import { type CargadorRed, redNativa } from "./red";

describe("redNativa", () => {
  it("lee el estado y pasa la bandera de conexión de cada cambio hasta que se deja de escuchar", async () => {
    // Starts as a no-op and becomes the adapter's own callback once addListener runs, so emitting
    // before escuchar resolves would reach nobody.
    let emitir: (estado: ConnectionStatus) => void = () => {};
    const remove = vi.fn(async () => {});
    const cargar: CargadorRed = async () => ({
      Network: {
        getStatus: async () => ({ connected: false, connectionType: "none" }),
        addListener: async (_evento, oyente) => {
          emitir = oyente;
          return { remove };
        },
      },
    });
    const red = redNativa(cargar);
    const recibidos: boolean[] = [];

    expect(await red.leerEstado()).toBe(false);
    const dejar = await red.escuchar((v) => recibidos.push(v));
    emitir({ connected: true, connectionType: "wifi" });
    emitir({ connected: false, connectionType: "none" });
    dejar();

    expect(recibidos).toEqual([true, false]);
    // dejar returns without awaiting, yet remove has already been called.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
