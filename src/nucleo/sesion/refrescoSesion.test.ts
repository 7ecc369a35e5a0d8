import type { AlmacenWeb } from "../app/almacenamiento";
import type { AlmacenRefresco } from "./almacenRefresco";
import { RefrescoSesion } from "./refrescoSesion";

function almacenLocal(inicial: Record<string, string> = {}): AlmacenWeb {
  const datos = new Map(Object.entries(inicial));
  return {
    getItem: (clave) => datos.get(clave) ?? null,
    setItem: (clave, valor) => void datos.set(clave, valor),
    removeItem: (clave) => void datos.delete(clave),
  };
}

describe("RefrescoSesion", () => {
  it.each([
    ["the hint 1", { "velmora.sesion-previa": "1" }, null, true],
    ["a stored token", {}, "r-1", true],
    ["a hint that is not 1", { "velmora.sesion-previa": "true" }, null, false],
    ["nothing", {}, null, false],
  ])("finds a previous session with %s: %s", async (_caso, local, guardado, esperado) => {
    const almacen: AlmacenRefresco = {
      leer: async () => guardado,
      guardar: async () => {},
      borrar: async () => {},
    };
    await expect(new RefrescoSesion(almacen, almacenLocal(local)).hayIndicio()).resolves.toBe(
      esperado,
    );
  });

  it("asks the holder again after a failed or empty read, and keeps what it finds", async () => {
    const lecturas = [
      () => Promise.reject(new Error("bloqueado")),
      () => Promise.resolve(null),
      () => Promise.resolve("r-1"),
    ];
    const leer = vi.fn(() => lecturas.shift()?.() ?? Promise.resolve("otro"));
    const refresco = new RefrescoSesion(
      { leer, guardar: async () => {}, borrar: async () => {} },
      almacenLocal(),
    );
    await expect(refresco.cabeceras()).resolves.toEqual({});
    await expect(refresco.cabeceras()).resolves.toEqual({});
    await expect(refresco.cabeceras()).resolves.toEqual({ "x-velmora-refresh": "r-1" });
    await expect(refresco.cabeceras()).resolves.toEqual({ "x-velmora-refresh": "r-1" });
    expect(leer).toHaveBeenCalledTimes(3);
  });

  it("a read under way when the token is forgotten does not bring it back", async () => {
    let soltar = () => {};
    const pendiente = new Promise<void>((resolver) => {
      soltar = resolver;
    });
    let guardado: string | null = "r-viejo";
    const almacen: AlmacenRefresco = {
      leer: () => pendiente.then(() => guardado),
      guardar: async (token) => {
        guardado = token;
      },
      borrar: async () => {
        guardado = null;
      },
    };
    const refresco = new RefrescoSesion(almacen, almacenLocal());
    const lectura = refresco.valorGuardado();
    refresco.olvidar();
    soltar();
    await expect(lectura).resolves.toBeNull();
    await expect(refresco.cabeceras()).resolves.toEqual({});
    expect(guardado).toBeNull();
  });
});
