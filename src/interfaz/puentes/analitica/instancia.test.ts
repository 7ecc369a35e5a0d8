import { leerConfiguracion } from "../../../nucleo/app/configuracion";
import { crearConsentimiento } from "../../publico/consentimiento";
import { clienteInerte } from "./cliente";
import { crearInstanciaAnalitica, plataformaActual } from "./instancia";

const configuracion = (analiticaClave: string | undefined) => ({
  ...leerConfiguracion({}),
  urlApi: "/api",
  analiticaClave,
  analiticaHost: "https://analitica.invalid",
  versionApp: "dev",
  legal: { razon: undefined, nit: undefined, correo: undefined, direccion: undefined },
});

describe("plataformaActual", () => {
  it.each([
    [true, true, "escritorio"],
    [false, true, "movil"],
    [false, false, "web"],
  ])("escritorio %s, app nativa %s: %s", (escritorio, nativa, plataforma) => {
    expect(plataformaActual({ esEscritorio: () => escritorio, esAppNativa: () => nativa })).toBe(
      plataforma,
    );
  });

  it("por omisión reconoce el puente de escritorio en la ventana", () => {
    vi.stubGlobal("__TAURI_INTERNALS__", { invoke: () => undefined });
    try {
      expect(plataformaActual({ esAppNativa: () => false })).toBe("escritorio");
    } finally {
      vi.unstubAllGlobals();
    }
    expect(plataformaActual({ esAppNativa: () => false })).toBe("web");
  });
});

describe("crearInstanciaAnalitica", () => {
  it("sin clave da el cliente que no hace nada, pase lo que pase con la elección", () => {
    const tienda = crearConsentimiento(null);
    expect(crearInstanciaAnalitica(configuracion(undefined), "web", tienda)).toBe(clienteInerte);
    expect(crearInstanciaAnalitica(configuracion("phc_x"), "web", tienda)).not.toBe(clienteInerte);
  });
});
