import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HOST_ANALITICA_POR_DEFECTO } from "../../src/nucleo/contratos/analitica";
import { DIRECCIONES_IDENTIDAD_POR_DEFECTO } from "../../src/nucleo/contratos/direccionesIdentidad";
import type { AjustesServidor } from "../ajustes";
import { PROVEEDORES_POR_DEFECTO } from "../ajustesIdentidad";
import { crearApp } from "../app";
import { PREFIJO_API } from "../contexto";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { crearBuzonArchivos } from "../dominio/correo";
import { escuchar } from "../escuchar";
import type { ProveedorPrueba } from "../idpPrueba/proveedorPrueba";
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
    // Sin id de cliente: ningún proveedor se ofrece.
    proveedoresIdentidad: {
      google: { clienteId: "", ...PROVEEDORES_POR_DEFECTO.google },
      microsoft: { clienteId: "", ...PROVEEDORES_POR_DEFECTO.microsoft },
      apple: { clienteId: "", ...PROVEEDORES_POR_DEFECTO.apple },
    },
    origenesIdentidad: {
      google: new URL(DIRECCIONES_IDENTIDAD_POR_DEFECTO.googleScript).origin,
      apple: new URL(DIRECCIONES_IDENTIDAD_POR_DEFECTO.appleScript).origin,
    },
    idpPrueba: false,
    ...cambios,
  };
}

/** El servidor real en el mismo proceso, en un puerto libre, sobre una base en memoria. */
export async function iniciarServidorPrueba(
  opciones: {
    ajustes?: Partial<AjustesServidor>;
    /** Una base en archivo ya sembrada, en vez de una en memoria. */
    db?: BaseDatos;
    reloj?: Reloj;
    carpetaCorreo?: string;
    /** El proveedor falso, cuando los ajustes traen el modo de prueba. */
    idpPrueba?: ProveedorPrueba;
  } = {},
): Promise<ServidorPrueba> {
  const ajustes = ajustesDePrueba(opciones.ajustes);
  const db = opciones.db ?? abrirBaseDatos(":memory:");
  const propia = opciones.carpetaCorreo === undefined;
  const carpetaCorreo = opciones.carpetaCorreo ?? mkdtempSync(join(tmpdir(), "velmora-correo-"));
  const buzon = crearBuzonArchivos(carpetaCorreo, opciones.reloj);
  const app = crearApp({
    db,
    ajustes,
    buzon,
    ...(opciones.reloj ? { reloj: opciones.reloj } : {}),
    ...(opciones.idpPrueba ? { idpPrueba: opciones.idpPrueba } : {}),
  });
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
