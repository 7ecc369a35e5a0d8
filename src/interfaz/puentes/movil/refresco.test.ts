/*
 * Checks where the refresh token lives: in memory in a browser, in the secure storage plugin on a
 * phone. A Map-backed fake stands in for the plugin and can be told to fail per operation. The
 * cases fix an asymmetry callers depend on: reading turns any failure into null, while saving and
 * deleting let it through.
 */
import {
  type CargadorAlmacenSeguro,
  crearAlmacenRefresco,
  RefrescoMemoria,
  RefrescoSeguro,
} from "./refresco";

/** Almacenamiento seguro que se porta como el plugin: una clave que falta rechaza. */
function almacenSeguroFalso(fallar: { get?: boolean; set?: boolean; remove?: boolean } = {}) {
  const datos = new Map<string, string>();
  const cargar: CargadorAlmacenSeguro = async () => ({
    SecureStoragePlugin: {
      async get({ key }) {
        const value = datos.get(key);
        // A missing key and a forced failure throw the same error, so leer cannot tell them apart.
        if (fallar.get || value === undefined)
          throw new Error("Item with given key does not exist");
        return { value };
      },
      async set({ key, value }) {
        if (fallar.set) throw new Error("keystore bloqueado");
        datos.set(key, value);
        return { value: true };
      },
      async remove({ key }) {
        if (fallar.remove) throw new Error("keystore bloqueado");
        datos.delete(key);
        return { value: true };
      },
    },
  });
  // datos is exposed so tests can inspect the stored key and value without going through the
  // class.
  return { datos, cargar };
}

describe("crearAlmacenRefresco", () => {
  it("en un navegador da el almacén en memoria y no carga el plugin", async () => {
    const cargar = vi.fn<CargadorAlmacenSeguro>();
    const almacen = crearAlmacenRefresco(cargar);

    expect(almacen).toBeInstanceOf(RefrescoMemoria);
    expect(await almacen.leer()).toBeNull();
    await almacen.guardar("tok-1");
    expect(await almacen.leer()).toBe("tok-1");
    await almacen.borrar();
    expect(await almacen.leer()).toBeNull();
    // Even after a full read, save and delete cycle the loader stays untouched, so the browser
    // never imports the plugin.
    expect(cargar).not.toHaveBeenCalled();
  });

  it("dentro del teléfono guarda, lee y borra bajo velmora.refresco", async () => {
    const { datos, cargar } = almacenSeguroFalso();
    const almacen = crearAlmacenRefresco(cargar, true);

    expect(almacen).toBeInstanceOf(RefrescoSeguro);
    expect(await almacen.leer()).toBeNull();
    await almacen.guardar("tok-2");
    expect([...datos]).toEqual([["velmora.refresco", "tok-2"]]);
    expect(await almacen.leer()).toBe("tok-2");
    await almacen.borrar();
    expect(datos.size).toBe(0);
  });
});

describe("RefrescoSeguro", () => {
  it.each<[string, CargadorAlmacenSeguro]>([
    ["el plugin no carga", () => Promise.reject(new Error("sin plugin"))],
    ["la lectura falla", almacenSeguroFalso({ get: true }).cargar],
    [
      "lo guardado no es texto",
      async () => ({
        SecureStoragePlugin: {
          // The cast gets a number past the types to reach the typeof check in leer.
          get: async () => ({ value: 42 as unknown as string }),
          set: async () => ({ value: true }),
          remove: async () => ({ value: true }),
        },
      }),
    ],
  ])("leer da null cuando %s", async (_caso, cargar) => {
    await expect(new RefrescoSeguro(cargar).leer()).resolves.toBeNull();
  });

  it.each([
    ["guardar", { set: true }, (a: RefrescoSeguro) => a.guardar("tok")],
    ["borrar", { remove: true }, (a: RefrescoSeguro) => a.borrar()],
  ])("%s hace llegar el fallo a quien llama", async (_op, fallar, operar) => {
    const almacen = new RefrescoSeguro(almacenSeguroFalso(fallar).cargar);
    // A swallowed failure here would let the caller believe the token was stored or erased.
    await expect(operar(almacen)).rejects.toThrow("keystore bloqueado");
  });
});
