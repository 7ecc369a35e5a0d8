import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { PREFIJO_API } from "../contexto";

export type ServidorHijo = {
  proceso: ChildProcess;
  origen: string;
  urlApi: string;
  /** Lo que el proceso escribió en su salida de errores. */
  errores: () => string;
  /** Lo detiene como la tienda (SIGTERM) y espera que salga. */
  detener: () => Promise<void>;
  /** Lo mata sin aviso (SIGKILL), como un corte de luz al proceso, y espera que salga. */
  matar: () => Promise<void>;
};

const RAIZ = fileURLToPath(new URL("../../", import.meta.url));
const INICIO = fileURLToPath(new URL("../inicio.ts", import.meta.url));

/**
 * El servidor de verdad en otro proceso, como lo arranca la tienda, sobre un archivo de base de
 * datos; `carpetaCliente` sirve una página en el mismo origen que la API.
 */
export async function arrancarServidorHijo(opciones: {
  archivo: string;
  carpetaDatos: string;
  claveFirma: string;
  carpetaCliente?: string | null;
}): Promise<ServidorHijo> {
  const proceso = spawn(process.execPath, ["--import", "tsx", INICIO], {
    cwd: RAIZ,
    env: {
      ...process.env,
      VELMORA_DB: opciones.archivo,
      VELMORA_DATOS: opciones.carpetaDatos,
      VELMORA_CLIENTE: opciones.carpetaCliente ?? "",
      VELMORA_CLAVE_FIRMA: opciones.claveFirma,
      PUERTO: "0",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let errores = "";
  proceso.stderr?.on("data", (trozo: Buffer) => {
    errores += trozo.toString();
  });
  const salida = new Promise<void>((listo) => proceso.once("exit", () => listo()));
  const origen = await new Promise<string>((listo, fallo) => {
    let texto = "";
    proceso.stdout?.on("data", (trozo: Buffer) => {
      texto += trozo.toString();
      const hallado = /Velmora está en (http:\/\/\S+)/.exec(texto);
      if (hallado?.[1]) listo(hallado[1]);
    });
    proceso.once("exit", (codigo) =>
      fallo(new Error(`el servidor salió con ${codigo} antes de escuchar: ${errores.trim()}`)),
    );
  });
  proceso.stdout?.resume();
  const terminar = async (senal: NodeJS.Signals) => {
    if (proceso.exitCode === null && proceso.signalCode === null) proceso.kill(senal);
    await salida;
  };
  return {
    proceso,
    origen,
    urlApi: `${origen}${PREFIJO_API}`,
    errores: () => errores,
    detener: () => terminar("SIGTERM"),
    matar: () => terminar("SIGKILL"),
  };
}
