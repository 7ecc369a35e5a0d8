import type { TrabajadorImportacion } from "../motor";

/** Arranca el worker de módulo de la importación; es la fábrica de `crearClienteWorker`. */
export function iniciarTrabajadorImportacion(): TrabajadorImportacion {
  return new Worker(new URL("./trabajador.ts", import.meta.url), {
    type: "module",
    name: "importacion",
  });
}
