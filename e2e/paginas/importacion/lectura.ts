// Página solo de prueba: lee archivos con el cliente del worker de módulo real de la importación.
import "../../../src/nucleo/app/sinEval";
import {
  type ArchivoLeido,
  crearClienteWorker,
  datosDeError,
} from "../../../src/importacion/motor";
import { iniciarTrabajadorImportacion } from "../../../src/importacion/trabajador/iniciar";

export type LecturaPrueba =
  | { ok: true; archivo: ArchivoLeido }
  | { ok: false; nombre: string; codigo: string; mensaje: string };

declare global {
  interface Window {
    leerPrueba: (base64: string) => Promise<LecturaPrueba>;
    zonaEnWorker: () => Promise<[string, number]>;
  }
}

const motor = crearClienteWorker(iniciarTrabajadorImportacion);

window.leerPrueba = async (base64) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  try {
    return { ok: true, archivo: await motor.leer(bytes) };
  } catch (error) {
    const nombre = error instanceof Error ? error.name : typeof error;
    return { ok: false, nombre, ...datosDeError(error) };
  }
};

// Un worker del mismo origen: la política de contenido no deja correr uno desde un blob.
window.zonaEnWorker = () =>
  new Promise((resolver) => {
    const w = new Worker(new URL("./zona.ts", import.meta.url), { type: "module" });
    w.onmessage = (e: MessageEvent<[string, number]>) => {
      resolver(e.data);
      w.terminate();
    };
  });

document.getElementById("estado")!.textContent = "lista";
