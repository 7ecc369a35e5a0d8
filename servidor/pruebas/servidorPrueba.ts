import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HOST_ANALITICA_POR_DEFECTO } from "../../src/nucleo/contratos/analitica";
import type { AjustesServidor } from "../ajustes";
import { crearApp } from "../app";
import { PREFIJO_API } from "../contexto";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { crearBuzonArchivos } from "../dominio/correo";
import { escuchar } from "../escuchar";
import type { Reloj } from "../reloj";

export type ServidorPrueba = {
  /** Origen, p. ej. http://127.0.0.1:41234 */
  origen: string;
  /** Base de la API, con la que se construye el cliente. */
  urlApi: string;
  db: BaseDatos;
  ajustes: AjustesServidor;
  /** Dónde escribe este servidor su correo (una carpeta temporal nueva si no se da). */
  carpetaCorreo: string;
  cerrar: () => Promise<void>;
};

export function ajustesDePrueba(cambios: Partial<AjustesServidor> = {}): AjustesServidor {
  return {
    puerto: 0,
    host: "127.0.0.1",
    carpetaDatos: "",
    archivoBaseDatos: ":memory:",
    claveDemo: "Velmora2027",
    correoDemo: "demo@velmora.co",
    claveFirma: "clave-de-prueba-que-no-sale-de-las-pruebas",
    origenCliente: null,
    origenPublico: null,
    carpetaCliente: null,
    hostAnalitica: HOST_ANALITICA_POR_DEFECTO,
    ...cambios,
  };
}

/** El servidor real en el mismo proceso, en un puerto libre, sobre una base en memoria. */
export async function iniciarServidorPrueba(
  opciones: { ajustes?: Partial<AjustesServidor>; reloj?: Reloj; carpetaCorreo?: string } = {},
): Promise<ServidorPrueba> {
  const ajustes = ajustesDePrueba(opciones.ajustes);
  const db = abrirBaseDatos(":memory:");
  const propia = opciones.carpetaCorreo === undefined;
  const carpetaCorreo = opciones.carpetaCorreo ?? mkdtempSync(join(tmpdir(), "velmora-correo-"));
  const buzon = crearBuzonArchivos(carpetaCorreo, opciones.reloj);
  const app = crearApp(
    opciones.reloj ? { db, ajustes, buzon, reloj: opciones.reloj } : { db, ajustes, buzon },
  );
  const enMarcha = await escuchar(app, ajustes.host, 0, db);
  const cerrar = async () => {
    await enMarcha.cerrar();
    if (propia) rmSync(carpetaCorreo, { recursive: true, force: true });
  };
  return {
    origen: enMarcha.origen,
    urlApi: `${enMarcha.origen}${PREFIJO_API}`,
    db,
    ajustes,
    carpetaCorreo,
    cerrar,
  };
}
