/*
 * Checks that the loader shares one import among its callers and forgets a failed one. The fake
 * import leaves its promises open, so each test decides when a module arrives or fails and can
 * place calls before and after that moment.
 */
import { cargaRecordada } from "./cargaRecordada";

function importacionFalsa() {
  const pendientes: { resolver: (m: object) => void; rechazar: (e: Error) => void }[] = [];
  const importar = vi.fn(
    () =>
      new Promise<object>((resolver, rechazar) => {
        // One entry per import actually started, in order: index 0 is the first trip, index 1 the
        // retry after a failure.
        pendientes.push({ resolver, rechazar });
      }),
  );
  return { importar, pendientes };
}

describe("cargaRecordada", () => {
  it("trae el módulo una vez: quien llama mientras viaja espera el mismo viaje y después se da el mismo", async () => {
    const { importar, pendientes } = importacionFalsa();
    const cargar = cargaRecordada(importar);
    const primera = cargar();
    // Called before the first import settles, so it must join that trip rather than start a second
    // one.
    const mientras = cargar();
    const modulo = { default: "pagina" };
    pendientes[0]?.resolver(modulo);
    expect(await primera).toBe(modulo);
    expect(await mientras).toBe(modulo);
    expect(await cargar()).toBe(modulo);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  it("una falla se olvida: la llamada siguiente vuelve a pedir el módulo y se queda con el que llega", async () => {
    const { importar, pendientes } = importacionFalsa();
    const cargar = cargaRecordada(importar);
    const fallida = cargar();
    const compartida = cargar();
    pendientes[0]?.rechazar(new TypeError("Failed to fetch dynamically imported module"));
    await expect(fallida).rejects.toThrow("Failed to fetch");
    await expect(compartida).rejects.toThrow("Failed to fetch");
    // Both rejections have been awaited by now, so the failed trip is already cleared and this
    // call starts import number two.
    const otra = cargar();
    const modulo = { default: "pagina" };
    pendientes[1]?.resolver(modulo);
    expect(await otra).toBe(modulo);
    expect(await cargar()).toBe(modulo);
    expect(importar).toHaveBeenCalledTimes(2);
  });
});
