import { cargarCatalogoTours, componentesGuia, guiaApp } from "./guia";

describe("guía de la app", () => {
  it("el catálogo llega a pedido con sus cuatro consultas, aún sin recorridos", async () => {
    const catalogo = await cargarCatalogoTours();
    expect(catalogo.toursDisponibles("dueno", ["ventas"])).toEqual([]);
    expect(catalogo.bienvenidaDe("cajero")).toBeUndefined();
    expect(catalogo.buscarTour("bienvenida-cajero")).toBeUndefined();
    expect(guiaApp.cargarCatalogo).toBe(cargarCatalogoTours);
  });

  it("mientras la guía no llega no hay componentes que cargar", () => {
    expect(componentesGuia).toEqual({});
    expect(guiaApp.componentes).toBe(componentesGuia);
  });
});
