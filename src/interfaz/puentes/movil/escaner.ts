/*
 * Obtains a code as text, or null when there is none, from the camera inside a native app and from
 * manual entry elsewhere. crearEscaner picks the scanner. EscanerCamara asks its MotorEscaner
 * whether it is available, then reads, and hands over to the manual scanner on a negative answer
 * or a failure in either step. escanerNativo is the engine over the plugin, which it loads on
 * demand, and it installs the module that scanning needs if that is reported absent.
 */
import type {
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallProgressEvent,
} from "@capacitor-mlkit/barcode-scanning";
import { esAppNativa } from "./plataforma";

export type Escaner = {
  modo: "camara" | "manual";
  escanear(): Promise<string | null>;
};

export type MotorEscaner = {
  disponible(): Promise<boolean>;
  leer(): Promise<string | null>;
};

export type PedirCodigo = () => Promise<string | null | undefined>;

type PluginEscaner = Pick<
  BarcodeScannerPlugin,
  | "isSupported"
  | "requestPermissions"
  | "isGoogleBarcodeScannerModuleAvailable"
  | "installGoogleBarcodeScannerModule"
  | "scan"
> & {
  addListener(
    evento: "googleBarcodeScannerModuleInstallProgress",
    oyente: (progreso: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

// El módulo, no el plugin: un proxy de plugin parece una promesa y nunca se resolvería.
export type CargadorEscaner = () => Promise<{ BarcodeScanner: PluginEscaner }>;

const cargarEscaner: CargadorEscaner = () => import("@capacitor-mlkit/barcode-scanning");

// Estados de instalación que informa el evento de progreso del plugin.
const INSTALACION_COMPLETA = 4;
const INSTALACION_CANCELADA = 3;
const INSTALACION_FALLIDA = 5;

/** La llamada de instalación solo inicia la descarga; el módulo está listo cuando su progreso lo dice. */
async function instalarModulo(plugin: PluginEscaner): Promise<void> {
  let suscripcion: { remove(): Promise<void> } | undefined;
  try {
    // The result comes through an event, so a promise is built around it. The listener goes first
    // and the install second, or an early final state could be missed. States other than 3, 4 and
    // 5 leave it waiting, and the closing catch turns a failure to subscribe or to start into a
    // rejection.
    await new Promise<void>((resolver, rechazar) => {
      plugin
        .addListener("googleBarcodeScannerModuleInstallProgress", ({ state }) => {
          if (state === INSTALACION_COMPLETA) resolver();
          else if (state === INSTALACION_CANCELADA || state === INSTALACION_FALLIDA)
            rechazar(new Error("No se pudo instalar el lector de códigos."));
        })
        .then((s) => {
          suscripcion = s;
          return plugin.installGoogleBarcodeScannerModule();
        })
        .catch(rechazar);
    });
  } finally {
    // Runs after success and failure alike; there is nothing to remove if subscribing itself
    // failed.
    void suscripcion?.remove().catch(() => {});
  }
}

export function escanerNativo(cargar: CargadorEscaner = cargarEscaner): MotorEscaner {
  return {
    async disponible() {
      const { BarcodeScanner } = await cargar();
      const { supported } = await BarcodeScanner.isSupported();
      // Se pregunta cada vez, para notar un permiso concedido después en los ajustes.
      const { camera } = await BarcodeScanner.requestPermissions();
      return supported && camera === "granted";
    },
    async leer() {
      const { BarcodeScanner } = await cargar();
      // A rejected query counts as present, so a platform that can't answer it goes straight to
      // the scan.
      const presente = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable().then(
        ({ available }) => available,
        () => true,
      );
      if (!presente) await instalarModulo(BarcodeScanner);
      const { barcodes } = await BarcodeScanner.scan();
      // Only the first code counts; an empty list, a missing text and "" all end as null.
      const texto = barcodes[0]?.rawValue;
      return typeof texto === "string" && texto !== "" ? texto : null;
    },
  };
}

export class EscanerManual implements Escaner {
  readonly modo = "manual";

  constructor(private readonly pedir: PedirCodigo) {}

  async escanear(): Promise<string | null> {
    // null and undefined become "", so they share the null result of blank text, while " 42 "
    // gives "42".
    const respuesta = ((await this.pedir()) ?? "").trim();
    return respuesta === "" ? null : respuesta;
  }
}

export class EscanerCamara implements Escaner {
  readonly modo = "camara";

  constructor(
    private readonly motor: MotorEscaner,
    private readonly respaldo: Escaner,
  ) {}

  async escanear(): Promise<string | null> {
    let disponible: boolean;
    try {
      disponible = await this.motor.disponible();
    } catch {
      return this.respaldo.escanear();
    }
    if (!disponible) return this.respaldo.escanear();
    try {
      // Un escaneo que termina sin código es una respuesta: no se abre la entrada manual.
      return await this.motor.leer();
    } catch {
      return this.respaldo.escanear();
    }
  }
}

export function crearEscaner(
  pedirManual: PedirCodigo,
  motor: MotorEscaner = escanerNativo(),
  nativa: boolean = esAppNativa(),
): Escaner {
  const manual = new EscanerManual(pedirManual);
  return nativa ? new EscanerCamara(motor, manual) : manual;
}
