/*
 * Checks that the lazy guide loaders resolve to real modules and that `guiaApp` exposes the same
 * function and object, not copies.
 */
import { cargarCatalogoTours, componentesGuia, guiaApp } from "./guia";

describe("guía de la app", () => {
  it("el catálogo llega a pedido con sus cuatro consultas", async () => {
    const catalogo = await cargarCatalogoTours();
    expect(catalogo.bienvenidaDe("cajero")?.id).toBe("bienvenida-cajero");
    expect(catalogo.buscarTour("caja")?.titulo).toBe("Caja");
    expect(guiaApp.cargarCatalogo).toBe(cargarCatalogoTours);
  });

  it.each([
    ["ArranqueTutorial"],
    ["TutorialActivo"],
    ["OfertaBienvenida"],
    ["CentroAyudaDiferido"],
  ] as const)("%s llega a pedido como componente por defecto", async (nombre) => {
    const cargar = componentesGuia[nombre];
    // The type allows a loader to be absent; this narrows it and names the missing one in the
    // failure.
    if (!cargar) throw new Error(`falta el cargador de ${nombre}`);
    const modulo = await cargar();
    // The default export's function name must equal its key, which catches a loader pointing at
    // the wrong module.
    expect(modulo.default.name).toBe(nombre);
    expect(guiaApp.componentes).toBe(componentesGuia);
  });
});
