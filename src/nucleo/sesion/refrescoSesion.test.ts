/*
 * Checks how `RefrescoSesion` combines the local mark, the token store and the token it keeps in
 * memory. The stores are small fakes whose reads can fail, come back empty or be held open, which
 * makes the order of reads and deletions visible.
 */
import { almacenWebEnMemoria } from "../plataforma/pruebas/almacenWeb";
import type { AlmacenRefresco } from "./almacenRefresco";
import { RefrescoSesion } from "./refrescoSesion";

describe("RefrescoSesion", () => {
  // Either source is enough for a previous session. In the third row the mark is not 1, so the
  // answer falls to the store, which has no token, and the result is false.
  it.each([
    ["el indicio 1", { "velmora.sesion-previa": "1" }, null, true],
    ["un token guardado", {}, "r-1", true],
    ["un indicio que no es 1", { "velmora.sesion-previa": "true" }, null, false],
    ["nada", {}, null, false],
  ])("encuentra una sesión previa con %s: %s", async (_caso, local, guardado, esperado) => {
    const almacen: AlmacenRefresco = {
      leer: async () => guardado,
      guardar: async () => {},
      borrar: async () => {},
    };
    await expect(
      new RefrescoSesion(almacen, almacenWebEnMemoria(local).almacen).hayIndicio(),
    ).resolves.toBe(esperado);
  });

  it("vuelve a preguntarle al almacén tras una lectura fallida o vacía, y guarda lo que encuentra", async () => {
    const lecturas = [
      () => Promise.reject(new Error("bloqueado")),
      () => Promise.resolve(null),
      () => Promise.resolve("r-1"),
    ];
    // Once the three prepared reads are used up, a further one would return "otro", so an unneeded
    // read would also show in the headers.
    const leer = vi.fn(() => lecturas.shift()?.() ?? Promise.resolve("otro"));
    const refresco = new RefrescoSesion(
      { leer, guardar: async () => {}, borrar: async () => {} },
      almacenWebEnMemoria().almacen,
    );
    await expect(refresco.cabeceras()).resolves.toEqual({});
    await expect(refresco.cabeceras()).resolves.toEqual({});
    await expect(refresco.cabeceras()).resolves.toEqual({ "x-velmora-refresh": "r-1" });
    await expect(refresco.cabeceras()).resolves.toEqual({ "x-velmora-refresh": "r-1" });
    // Four calls make three reads: the failed and the empty one are retried, and the fourth call
    // uses the token kept from the third.
    expect(leer).toHaveBeenCalledTimes(3);
  });

  it("una lectura en curso cuando se olvida el token no lo trae de vuelta", async () => {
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
    const refresco = new RefrescoSesion(almacen, almacenWebEnMemoria().almacen);
    // Starts the read while the version is still 0; the store can't answer until `soltar` is
    // called.
    const lectura = refresco.valorGuardado();
    // Raises the version to 1 and queues the deletion behind the open read. That read therefore
    // still finds "r-viejo", but drops it because the version no longer matches.
    refresco.olvidar();
    soltar();
    await expect(lectura).resolves.toBeNull();
    // This second read is queued after the deletion, so it finds null and sends no header.
    await expect(refresco.cabeceras()).resolves.toEqual({});
    expect(guardado).toBeNull();
  });
});
