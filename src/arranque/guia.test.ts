import { cargarCatalogoTours, componentesGuia, guiaApp } from "./guia";

describe("guía de la app", () => {
  it("el catálogo llega a pedido con sus cuatro consultas, aún sin recorridos", async () => {
    const catalogo = await cargarCatalogoTours();
    expect(catalogo.toursDisponibles("dueno", ["ventas"])).toEqual([]);
    expect(catalogo.bienvenidaDe("cajero")).toBeUndefined();
    expect(catalogo.buscarTour("bienvenida-cajero")).toBeUndefined();
    expect(guiaApp.cargarCatalogo).toBe(cargarCatalogoTours);
  });

  it.each([["ArranqueTutorial"], ["OfertaBienvenida"], ["CentroAyudaDiferido"]] as const)(
    "%s llega a pedido como componente por defecto",
    async (nombre) => {
      const cargar = componentesGuia[nombre];
      if (!cargar) throw new Error(`falta el cargador de ${nombre}`);
      const modulo = await cargar();
      expect(modulo.default.name).toBe(nombre);
      expect(guiaApp.componentes).toBe(componentesGuia);
    },
  );
});
