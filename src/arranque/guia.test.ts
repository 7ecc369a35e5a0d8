import { cargarCatalogoTours, componentesGuia, guiaApp } from "./guia";

describe("guía de la app", () => {
  it("el catálogo llega a pedido con sus cuatro consultas", async () => {
    const catalogo = await cargarCatalogoTours();
    expect(catalogo.bienvenidaDe("cajero")?.id).toBe("bienvenida-cajero");
    expect(catalogo.buscarTour("caja")?.titulo).toBe("Caja");
    expect(guiaApp.cargarCatalogo).toBe(cargarCatalogoTours);
  });

  it("el reproductor llega a pedido como componente por defecto", async () => {
    const modulo = await componentesGuia.TutorialActivo?.();
    expect(typeof modulo?.default).toBe("function");
    expect(guiaApp.componentes).toBe(componentesGuia);
  });
});
