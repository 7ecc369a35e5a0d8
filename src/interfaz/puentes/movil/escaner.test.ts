/*
 * Exercises manual entry, the camera with its fallback, the choice between both and the native
 * engine, with a fake for the layer below. pluginFalso logs plugin calls in order, because several
 * tests check what comes first or what is not called at all. The last test joins the real engine,
 * the camera and manual entry to follow a failed install up to the typed code.
 */
import type { GoogleBarcodeScannerModuleInstallProgressEvent } from "@capacitor-mlkit/barcode-scanning";
import {
  type CargadorEscaner,
  crearEscaner,
  EscanerCamara,
  EscanerManual,
  escanerNativo,
  type MotorEscaner,
  type PedirCodigo,
} from "./escaner";

/**
 * A mock rather than a plain function, so that tests can also count how often manual entry was
 * requested.
 */
const manualQueDa = (respuesta: string | null | undefined) =>
  vi.fn<PedirCodigo>(async () => respuesta);

describe("EscanerManual", () => {
  it.each([
    ["  7701234567890 ", "7701234567890"],
    ["   ", null],
    ["", null],
    [undefined, null],
    [null, null],
  ])("la respuesta %j da %j", async (respuesta, esperado) => {
    const escaner = new EscanerManual(manualQueDa(respuesta));
    expect(escaner.modo).toBe("manual");
    expect(await escaner.escanear()).toBe(esperado);
  });
});

describe("EscanerCamara", () => {
  // A function, not a ready promise: the rejection is created when the scanner calls it, so none
  // is left unhandled while the table is built.
  const falla = () => Promise.reject(new Error("cámara ocupada"));

  // The final number is how many times manual entry must be requested. Where the camera is
  // unavailable, leer answers "no", so a scan made by mistake would show up as the result.
  it.each<[string, MotorEscaner, string | null, number]>([
    ["lee un código", { disponible: async () => true, leer: async () => "123" }, "123", 0],
    [
      "termina sin código: null, sin pedir la entrada manual",
      { disponible: async () => true, leer: async () => null },
      null,
      0,
    ],
    [
      "sin permiso de cámara: entrada manual",
      { disponible: async () => false, leer: async () => "no" },
      "manual",
      1,
    ],
    [
      "falla la comprobación: entrada manual",
      { disponible: falla, leer: async () => "no" },
      "manual",
      1,
    ],
    [
      "falla la lectura: entrada manual",
      { disponible: async () => true, leer: falla },
      "manual",
      1,
    ],
  ])("%s", async (_caso, motor, esperado, pedidos) => {
    const pedir = manualQueDa("manual");
    const escaner = new EscanerCamara(motor, new EscanerManual(pedir));
    expect(escaner.modo).toBe("camara");
    expect(await escaner.escanear()).toBe(esperado);
    expect(pedir).toHaveBeenCalledTimes(pedidos);
  });
});

describe("crearEscaner", () => {
  it("en un navegador da la entrada manual y no toca la cámara", async () => {
    const motor = { disponible: vi.fn(async () => true), leer: vi.fn(async () => "cam") };
    // The two sources give different answers, "cam" and " 42 ", so the result tells which one was
    // used.
    const escaner = crearEscaner(manualQueDa(" 42 "), motor);
    expect(escaner.modo).toBe("manual");
    expect(await escaner.escanear()).toBe("42");
    expect(motor.disponible).not.toHaveBeenCalled();
  });

  it("dentro del teléfono usa la cámara y, si no hay permiso, la entrada manual", async () => {
    const escaner = crearEscaner(
      manualQueDa("tecleado"),
      { disponible: async () => false, leer: async () => "cam" },
      true,
    );
    // The mode depends on the scanner chosen, so it stays camara even when, as here, the code ends
    // up being typed.
    expect(escaner.modo).toBe("camara");
    expect(await escaner.escanear()).toBe("tecleado");
  });
});

/**
 * An omitted option means the favourable case: supported, permission granted, module present and
 * an install that completes. Only codigos defaults to empty, which gives a scan without codes.
 */
type OpcionesPlugin = {
  soportado?: boolean;
  camara?: "granted" | "denied" | "prompt";
  modulo?: boolean | "falla";
  /**
   * States that the install reports in turn: 4 completes it, 5 makes it fail, and 2 or 6 leave it
   * waiting.
   */
  instalacion?: number[];
  codigos?: { rawValue?: string }[];
};

/** El plugin del escáner como lo ve el motor; anota el orden de las llamadas. */
function pluginFalso(o: OpcionesPlugin = {}) {
  const llamadas: string[] = [];
  let progreso: (e: GoogleBarcodeScannerModuleInstallProgressEvent) => void = () => {};
  const cargar: CargadorEscaner = async () => ({
    BarcodeScanner: {
      isSupported: async () => {
        llamadas.push("isSupported");
        return { supported: o.soportado ?? true };
      },
      requestPermissions: async () => {
        llamadas.push("requestPermissions");
        return { camera: o.camara ?? "granted" };
      },
      isGoogleBarcodeScannerModuleAvailable: async () => {
        llamadas.push("isGoogleBarcodeScannerModuleAvailable");
        // Inside an async function this becomes a rejected promise, the form in which the engine
        // has to handle it.
        if (o.modulo === "falla") throw new Error("solo Android");
        return { available: o.modulo ?? true };
      },
      addListener: async (_evento, oyente) => {
        progreso = oyente;
        return { remove: async () => void llamadas.push("remove") };
      },
      installGoogleBarcodeScannerModule: async () => {
        llamadas.push("install");
        // Each state arrives in a later timer, after the install call has resolved, so a scan that
        // waited only for that call would appear too early in the log.
        for (const state of o.instalacion ?? [4]) setTimeout(() => progreso({ state }), 0);
      },
      scan: async () => {
        llamadas.push("scan");
        // The tests give just rawValue; the cast spares them the other fields of the plugin's
        // barcode type.
        return { barcodes: (o.codigos ?? []) as never };
      },
    },
  });
  return { cargar, llamadas };
}

describe("escanerNativo", () => {
  it.each<[string, OpcionesPlugin, boolean]>([
    ["soportado y con permiso", {}, true],
    ["sin permiso", { camara: "denied" }, false],
    ["no soportado", { soportado: false }, false],
  ])("disponible: %s", async (_caso, opciones, esperado) => {
    const { cargar, llamadas } = pluginFalso(opciones);
    expect(await escanerNativo(cargar).disponible()).toBe(esperado);
    // El permiso se pide aunque el escaneo no esté soportado.
    expect(llamadas).toEqual(["isSupported", "requestPermissions"]);
  });

  it.each<[string, OpcionesPlugin, string | null]>([
    ["da el texto del primer código", { codigos: [{ rawValue: "A1" }, { rawValue: "B2" }] }, "A1"],
    ["sin códigos da null", { codigos: [] }, null],
    ["un código sin texto da null", { codigos: [{}] }, null],
  ])("leer: %s", async (_caso, opciones, esperado) => {
    expect(await escanerNativo(pluginFalso(opciones).cargar).leer()).toBe(esperado);
  });

  it.each<[string, OpcionesPlugin, string[]]>([
    [
      "sin el módulo de Google lo instala y espera a que termine antes de escanear",
      { modulo: false, instalacion: [2, 6, 4], codigos: [{ rawValue: "X" }] },
      ["isGoogleBarcodeScannerModuleAvailable", "install", "remove", "scan"],
    ],
    [
      "si no se puede preguntar por el módulo, lo da por presente",
      { modulo: "falla", codigos: [{ rawValue: "X" }] },
      ["isGoogleBarcodeScannerModuleAvailable", "scan"],
    ],
  ])("%s", async (_caso, opciones, orden) => {
    const { cargar, llamadas } = pluginFalso(opciones);
    expect(await escanerNativo(cargar).leer()).toBe("X");
    // Getting "X" would not be enough, since a scan made too early returns it too. The order shows
    // that the install had finished: remove is logged between install and scan.
    expect(llamadas).toEqual(orden);
  });

  it("una instalación fallida hace fallar la lectura, y la cámara pasa a la entrada manual", async () => {
    const { cargar, llamadas } = pluginFalso({ modulo: false, instalacion: [2, 5] });
    const escaner = crearEscaner(manualQueDa("tecleado"), escanerNativo(cargar), true);
    expect(await escaner.escanear()).toBe("tecleado");
    // The typed code alone doesn't tell where the camera path stopped; this shows that state 5
    // ended it before the scan.
    expect(llamadas).not.toContain("scan");
  });
});
