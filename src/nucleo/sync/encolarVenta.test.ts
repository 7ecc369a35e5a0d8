/*
 * Runs encolarVentaConResumen with one fixed sale and checks that the summary list and the queue
 * agree after success, failure and bad input. Most cases join a fresh pending store to a real
 * Sincronizador over an in-memory almacen, while the last two swap the engine for a bare mock so
 * its outcome can be scripted. Each test builds its own store, because the sale id is the same
 * throughout and a leftover summary would count as already listed.
 */
import type { VentaNueva } from "../contratos/ventas";
import { AlmacenMemoria } from "./almacenLocalMemoria";
import { encolarVentaConResumen } from "./encolarVenta";
import { crearPendientesLocales } from "./pendientes";
import { Sincronizador } from "./sincronizador";

const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;

/**
 * One line of 3 units at 2000 gives 6000, which the first test expects as the text "6000.0000".
 */
const venta: VentaNueva = {
  id: id(1),
  serie: "C1",
  terceroId: null,
  bodegaId: id(2),
  lineas: [{ productoId: id(10), cantidad: "3", precioUnitario: "2000" }],
  metodoPago: "efectivo",
  creadoEn: "2026-03-02T15:00:00.000Z",
};

const sinTransporte = { enviarComandos: async () => [] };

/** Un almacén cuya base rechaza toda escritura, como una base del navegador llena o bloqueada. */
class AlmacenQueRechaza extends AlmacenMemoria {
  /**
   * The rejection comes from the write itself, so the sale is not queued and its summary has to be
   * withdrawn.
   */
  override async agregarComando(): Promise<never> {
    throw new DOMException("QuotaExceededError", "QuotaExceededError");
  }
}

describe("encolar una venta con su resumen", () => {
  it("el resumen ya está cuando se llama a encolar y se queda si la venta quedó en la cola", async () => {
    const tienda = crearPendientesLocales();
    const almacen = new AlmacenMemoria();
    const motor = new Sincronizador({ almacen, transporte: sinTransporte, dispositivoId: "d" });
    const encolar = vi.spyOn(motor, "encolar");
    let listadaAlEncolar = false;
    // Looks at the store at the moment of the call, since checking after the await could not tell
    // whether the summary went in before or after queueing. It then delegates through the
    // prototype because motor.encolar is the spy itself.
    encolar.mockImplementationOnce(async (...args) => {
      listadaAlEncolar = tienda.getState().ventas.some((v) => v.id === venta.id);
      return Sincronizador.prototype.encolar.apply(motor, args);
    });

    const guardado = await encolarVentaConResumen(venta, motor, tienda);
    expect(listadaAlEncolar).toBe(true);
    expect(encolar).toHaveBeenCalledWith("venta.crear", venta, venta.id);
    expect(guardado.id).toBe(venta.id);
    expect(tienda.getState().ventas.map((v) => [v.id, v.total])).toEqual([[venta.id, "6000.0000"]]);
    expect((await almacen.listarCola("pendiente")).map((e) => e.comando.id)).toEqual([venta.id]);
  });

  it.each([
    ["la base del navegador rechaza la escritura", () => new AlmacenQueRechaza(), false],
    [
      "el conteo posterior falla pero la venta quedó guardada",
      () =>
        Object.assign(new AlmacenMemoria(), {
          // An own property hides the class method on this one instance, so the count fails while
          // the queue write still works. The sale is already stored by then, so the call must
          // resolve and the summary must stay.
          contarPorEstado: () => Promise.reject(new Error("lectura fallida")),
        }),
      true,
    ],
  ])("%s", async (_caso, crearAlmacen, guardada) => {
    const tienda = crearPendientesLocales();
    const motor = new Sincronizador({
      almacen: crearAlmacen(),
      transporte: sinTransporte,
      dispositivoId: "d",
    });
    // Both outcomes become a plain value, the id or the error, so one assertion serves the two
    // rows.
    const resultado = await encolarVentaConResumen(venta, motor, tienda).then(
      (comando) => comando.id,
      (error: unknown) => error,
    );
    expect(resultado).toEqual(guardada ? venta.id : expect.any(DOMException));
    // Una venta que nunca llegó a la cola no debe bajar existencias ni sumar efectivo.
    expect(tienda.getState().ventas.map((v) => v.id)).toEqual(guardada ? [venta.id] : []);
  });

  it("un resumen que ya estaba listado no se quita si este intento falla", async () => {
    const tienda = crearPendientesLocales();
    const fallo = new Error("sin espacio");
    // The first call succeeds and leaves the summary listed; later calls reject. On the second
    // attempt the id is found before adding, so the failure path leaves the entry alone.
    const motor = { encolar: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValue(fallo) };
    await encolarVentaConResumen(venta, motor, tienda);
    await expect(encolarVentaConResumen(venta, motor, tienda)).rejects.toBe(fallo);
    expect(tienda.getState().ventas.map((v) => v.id)).toEqual([venta.id]);
  });

  it("una venta inválida lanza el error del contrato sin agregar ni encolar nada", async () => {
    const tienda = crearPendientesLocales();
    const motor = { encolar: vi.fn() };
    // Parsing throws before the store is touched, which is why neither a summary nor a queue call
    // is expected.
    await expect(encolarVentaConResumen({ ...venta, lineas: [] }, motor, tienda)).rejects.toThrow(
      "La venta debe tener al menos una línea",
    );
    expect(motor.encolar).not.toHaveBeenCalled();
    expect(tienda.getState().ventas).toEqual([]);
  });
});
