/*
 * Checks when the product list comes from the device mirror and when it falls back to the server.
 * The server source, the session and the function that opens the mirror are all fakes handed to
 * conProductosDelEspejo, so no browser database is needed. One case reads a filled mirror, and a
 * table runs through the situations that must end in the server list.
 */
import type { FuenteConsultas } from "../nucleo/app/consultas";
import { productoMuestra } from "../nucleo/contratos/pruebas/muestras";
import { conProductosDelEspejo } from "./productosDelEspejo";

const EMPRESA = "0190a000-0000-7000-8000-0000000000e1";
/**
 * A marker list compared by identity later, so its incomplete product shape does not matter.
 */
const delServidor = [{ id: "del-servidor" }] as unknown as Awaited<
  ReturnType<FuenteConsultas["productos"]>
>;

function fuente() {
  return {
    resumenHoy: vi.fn(),
    cuentasPorCobrar: vi.fn(),
    productos: vi.fn(async () => delServidor),
  } as unknown as FuenteConsultas & { productos: ReturnType<typeof vi.fn> };
}
const sesion = (empresaId: string | null) => ({
  obtenerEstado: () => ({ empresa: empresaId ? ({ id: empresaId } as never) : null }),
});

describe("la precarga de productos de las rutas", () => {
  it("lee el espejo de la empresa de la sesión y no va al servidor", async () => {
    const servidor = fuente();
    const abrir = vi.fn(async () => ({
      buscarProductos: async () => [productoMuestra(1, { nombre: "Leche", existencias: "3" })],
    }));
    const lista = await conProductosDelEspejo(servidor, sesion(EMPRESA), abrir).productos();
    expect(abrir).toHaveBeenCalledWith(EMPRESA);
    // The mirror's existencias comes out as stock in the list, still as text.
    expect(lista.map((t) => [t.nombre, t.stock])).toEqual([["Leche", "3"]]);
    expect(servidor.productos).not.toHaveBeenCalled();
  });

  // An empty mirror is treated like an unreadable one, so an empty result does not hide the
  // server's products.
  it.each([
    ["sin empresa en la sesión", null, async () => ({ buscarProductos: async () => [] })],
    ["con el espejo vacío", EMPRESA, async () => ({ buscarProductos: async () => [] })],
    [
      "con un espejo que no se deja leer",
      EMPRESA,
      async () => ({ buscarProductos: () => Promise.reject(new Error("base cerrada")) }),
    ],
    ["con un espejo que no abre", EMPRESA, () => Promise.reject(new Error("sin IndexedDB"))],
  ])("%s, la lista es la del servidor", async (_, empresa, abrir) => {
    const servidor = fuente();
    const lista = await conProductosDelEspejo(servidor, sesion(empresa), abrir).productos();
    expect(lista).toBe(delServidor);
  });
});
