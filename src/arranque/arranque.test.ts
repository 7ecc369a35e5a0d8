import { arrancar } from "./arranque";

describe("arranque de la página", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    document.body.innerHTML = "";
  });

  function cargar(urlApi: string) {
    vi.stubEnv("VITE_URL_API", urlApi);
    const fetcher = vi.fn();
    vi.stubGlobal("fetch", fetcher);
    arrancar();
    return fetcher;
  }

  it.each([
    ["", true],
    ["   ", true],
    ["http://api.test/", false],
  ])("con la dirección %j el aviso de configuración aparece: %s", (urlApi, aviso) => {
    document.body.innerHTML = '<div id="raiz"></div>';
    const fetcher = cargar(urlApi);
    const raiz = document.getElementById("raiz");
    expect(raiz?.querySelector('main[role="alert"]') !== null).toBe(aviso);
    if (!aviso) expect(raiz?.childNodes).toHaveLength(0);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("sin elemento raíz no hace nada", () => {
    cargar("");
    expect(document.body.innerHTML).toBe("");
  });
});
