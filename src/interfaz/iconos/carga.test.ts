/*
 * Runs the catalogue loader against fake importers, one that resolves and one that rejects, and
 * counts how often each is called. Every test builds its own loader, because a loader keeps its
 * promise and its catalogue for as long as it lives.
 */
import { crearCargadorCatalogo } from "./carga";
import type { IconoCatalogo } from "./tipos";

const UNO: IconoCatalogo[] = [
  { id: "pan", nombre: "Pan", categoria: "cafe", claves: "pan", trazo: "M4 4h16" },
];

describe("cargador del catálogo", () => {
  it("la primera llamada importa el módulo; las siguientes devuelven la misma promesa", async () => {
    const importar = vi.fn(async () => ({ CATALOGO: UNO }));
    const cargador = crearCargadorCatalogo(importar);
    expect(cargador.cargado()).toBeNull();
    const primera = cargador.cargar();
    expect(cargador.cargar()).toBe(primera);
    expect(await primera).toBe(UNO);
    expect(cargador.cargado()).toBe(UNO);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  it("una carga fallida queda fallida: sin reintento y sin rechazo suelto", async () => {
    const importar = vi.fn(() => Promise.reject(new Error("trozo perdido")));
    const cargador = crearCargadorCatalogo(importar);
    // Nadie espera esta promesa: un rechazo sin atender haría fallar la corrida.
    void cargador.cargar();
    // The timer fires after pending promise callbacks, so a rejection nobody handled would surface
    // here, before the next call attaches a handler.
    await new Promise((listo) => setTimeout(listo, 0));
    await expect(cargador.cargar()).rejects.toThrow("trozo perdido");
    expect(cargador.cargado()).toBeNull();
    expect(importar).toHaveBeenCalledTimes(1);
  });
});
