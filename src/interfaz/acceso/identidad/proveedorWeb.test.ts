/*
 * Checks when proveedorWebDe gives a source at all and which routine that source runs. The
 * environment is passed in as functions, so the platform checks and the page can be swapped
 * without touching globals. Script tags in the document and calls to the fake open show which
 * routine was reached.
 */
import { proveedorWebDe } from "./proveedorWeb";
import { DIRECCIONES, entornoFalso, scriptsPedidos } from "./pruebas/entornoFalso";

afterEach(() => {
  document.head.innerHTML = "";
});

const NONCE = "0123456789abcdef0123456789abcdef";
/**
 * The baseline is a plain browser; the table below overrides one check at a time, or leaves them
 * alone and empties clienteId.
 */
const enNavegador = (entorno = entornoFalso().entorno) => ({
  esNativa: () => false,
  enEscritorio: () => false,
  entorno: () => entorno,
});

describe("proveedorWebDe", () => {
  it.each([
    ["dentro de la app del teléfono", { esNativa: () => true }, "g-1"],
    ["dentro de la app de escritorio", { enEscritorio: () => true }, "g-1"],
    ["sin id de cliente", {}, ""],
  ])("no da fuente %s", (_caso, cambios, clienteId) => {
    expect(
      proveedorWebDe({ id: "google", clienteId }, { ...enNavegador(), ...cambios }),
    ).toBeUndefined();
  });

  it("solo Apple trae su script de antemano; cada uno corre su rutina", () => {
    const { entorno, ventana } = entornoFalso();
    const google = proveedorWebDe({ id: "google", clienteId: "g-1" }, enNavegador(entorno));
    const apple = proveedorWebDe({ id: "apple", clienteId: "a-1" }, enNavegador(entorno));
    expect(google?.preparar).toBeUndefined();
    apple?.preparar?.();
    expect(scriptsPedidos()).toEqual([DIRECCIONES.appleScript]);
    // La rutina comparte la carga ya pedida; la de Google pide la suya con el clic.
    void apple?.obtenerCredencial(NONCE);
    void google?.obtenerCredencial(NONCE);
    expect(scriptsPedidos()).toEqual([DIRECCIONES.appleScript, DIRECCIONES.googleScript]);

    const microsoft = proveedorWebDe({ id: "microsoft", clienteId: "m-1" }, enNavegador(entorno));
    expect(microsoft?.preparar).toBeUndefined();
    // The fake open returns undefined, which counts as a blocked window, so the promise rejects
    // and needs a catch. The call to open happens synchronously, so it can be checked right away.
    void microsoft?.obtenerCredencial(NONCE).catch(() => {});
    expect(ventana.open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/idp\.test\/microsoft\/authorize\?client_id=m-1&/),
      "velmora-microsoft",
    );
  });
});
