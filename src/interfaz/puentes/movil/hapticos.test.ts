/*
 * Checks that each kind of vibration reaches its plugin call and that failures don't get out,
 * first in hapticosNativos and then in crearHapticos, which must keep that promise for the engine
 * it is given. pluginFalso logs each call as method and value, such as impact:LIGHT.
 */
import {
  type CargadorHapticos,
  crearHapticos,
  type Hapticos,
  hapticos,
  hapticosNativos,
  type TipoVibracion,
} from "./hapticos";

function pluginFalso(falla = false) {
  const tocado: string[] = [];
  const cargar: CargadorHapticos = async () => ({
    Haptics: {
      impact: async (opciones) => {
        if (falla) throw new Error("sin motor");
        tocado.push(`impact:${opciones?.style}`);
      },
      notification: async (opciones) => {
        if (falla) throw new Error("sin motor");
        tocado.push(`notification:${opciones?.type}`);
      },
    },
  });
  return { cargar, tocado };
}

describe("hapticosNativos", () => {
  it.each([
    ["ligero", "impact:LIGHT"],
    ["exito", "notification:SUCCESS"],
    ["error", "notification:ERROR"],
    ["zumbido", "notification:ERROR"],
  ])("%s toca %s", async (tipo, esperado) => {
    const { cargar, tocado } = pluginFalso();
    // The cast lets through "zumbido", which is not in the type: an unknown kind ends in the error
    // notification.
    await hapticosNativos(cargar).vibrar(tipo as TipoVibracion);
    expect(tocado).toEqual([esperado]);
  });

  it.each<[string, CargadorHapticos]>([
    ["el plugin no carga", () => Promise.reject(new Error("sin plugin"))],
    ["el plugin falla", pluginFalso(true).cargar],
  ])("nunca falla cuando %s", async (_caso, cargar) => {
    await expect(hapticosNativos(cargar).vibrar("exito")).resolves.toBeUndefined();
  });
});

describe("crearHapticos", () => {
  it("en un navegador la instancia compartida no hace nada y no usa el motor", async () => {
    const motor: Hapticos = { vibrar: vi.fn(async () => {}) };
    await expect(hapticos.vibrar("exito")).resolves.toBeUndefined();
    // undefined triggers the default parameter, so here the platform check decides, not the test.
    await crearHapticos(undefined, motor).vibrar("ligero");
    expect(motor.vibrar).not.toHaveBeenCalled();
  });

  it("dentro del teléfono usa el motor y no deja pasar sus fallos", async () => {
    // Unlike the native engine, this one lets its rejection out, so the catch in crearHapticos
    // itself is what gets tested.
    const motor: Hapticos = { vibrar: vi.fn(() => Promise.reject(new Error("roto"))) };
    await expect(crearHapticos(true, motor).vibrar("error")).resolves.toBeUndefined();
    expect(motor.vibrar).toHaveBeenCalledWith("error");
  });
});
