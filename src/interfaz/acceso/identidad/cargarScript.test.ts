/*
 * Checks the script loader against the test page's own document, where no script is really
 * fetched. terminarCarga fires the load or error event by hand, so a test decides when and how a
 * pending load ends.
 */
import { crearCargadorScripts } from "./cargarScript";
import { ErrorIdentidad } from "./errorIdentidad";
import { scriptsPedidos, terminarCarga } from "./pruebas/entornoFalso";

const GOOGLE = "https://idp.test/google.js";

afterEach(() => {
  // The loader appends to the shared document, so leftover tags would show up in the next test's
  // scriptsPedidos.
  document.head.innerHTML = "";
});

describe("cargarScript", () => {
  it("pide cada dirección una vez, asíncrona, y quien llega después comparte la carga", async () => {
    const cargador = crearCargadorScripts(document);
    const primera = cargador.cargar(GOOGLE);
    const segunda = cargador.cargar(GOOGLE);
    expect(segunda).toBe(primera);
    expect(scriptsPedidos()).toEqual([GOOGLE]);
    expect(document.head.querySelector("script")?.async).toBe(true);
    expect(cargador.cargado(GOOGLE)).toBe(false);
    terminarCarga(GOOGLE, "load");
    await expect(primera).resolves.toBeUndefined();
    expect(cargador.cargado(GOOGLE)).toBe(true);
    // The settled promise stays in the table, so a later call adds no second tag.
    expect(cargador.cargar(GOOGLE)).toBe(primera);
    expect(scriptsPedidos()).toEqual([GOOGLE]);
  });

  it("una carga fallida se olvida: el próximo intento la pide otra vez", async () => {
    const cargador = crearCargadorScripts(document);
    const fallida = cargador.cargar(GOOGLE);
    terminarCarga(GOOGLE, "error");
    // catch turns the rejection into a plain value that can be checked for both class and fields.
    const error = await fallida.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorIdentidad);
    expect(error).toMatchObject({
      message: "No pudimos conectar con el proveedor. Revisa tu internet.",
      cancelado: false,
    });
    expect(scriptsPedidos()).toEqual([]);

    const otra = cargador.cargar(GOOGLE);
    expect(otra).not.toBe(fallida);
    expect(scriptsPedidos()).toEqual([GOOGLE]);
  });
});
