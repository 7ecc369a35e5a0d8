import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { HOST_ANALITICA_POR_DEFECTO } from "../src/nucleo/contratos/analitica";
import type { ProveedorIdentidad } from "../src/nucleo/contratos/cuenta";
import { DIRECCIONES_IDENTIDAD_POR_DEFECTO } from "../src/nucleo/contratos/direccionesIdentidad";
import { AJUSTES_IDP_PRUEBA, type AjustesProveedor, ajustesProveedor } from "./ajustesIdentidad";

/** Todo lo que el entorno le puede decir al servidor, con su valor por omisión. */
export type AjustesServidor = {
  puerto: number;
  host: string;
  carpetaDatos: string;
  archivoBaseDatos: string;
  claveDemo: string;
  correoDemo: string;
  /** Clave HMAC de los tokens de acceso; nunca va escrita en el código. */
  claveFirma: string;
  /** Solo cuando el cliente se sirve desde otro sitio (p. ej. un shell o una CDN). */
  origenCliente: string | null;
  /**
   * Dirección por la que se entra a este servidor desde fuera (`VELMORA_ORIGEN_PUBLICO`); null es
   * la de loopback en el puerto de escucha.
   */
  origenPublico: string | null;
  /** Carpeta del cliente construido; con null se sirve solo la API. */
  carpetaCliente: string | null;
  /** Origen de la analítica, al que la página servida puede conectarse. */
  hostAnalitica: string;
  /** Cómo se comprueba el token de cada proveedor; sin id de cliente, el proveedor no se ofrece. */
  proveedoresIdentidad: Record<ProveedorIdentidad, AjustesProveedor>;
  /**
   * Orígenes de los scripts de Google y Apple que carga la página (los mismos ajustes `VITE_IDP_*`
   * con que se compila); van a su política de contenido. Null: el script es de este mismo sitio.
   */
  origenesIdentidad: { google: string | null; apple: string | null };
  /** Proveedor falso en /idp/ para las pruebas (`VELMORA_IDP_PRUEBA=1`); solo en loopback. */
  idpPrueba: boolean;
};

type Entorno = Record<string, string | undefined>;

export function leerAjustes(entorno: Entorno = process.env): AjustesServidor {
  const carpetaDatos = resolve(entorno.VELMORA_DATOS || "datos");
  const puerto = Number(entorno.PUERTO || "8787");
  if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
    throw new Error(`PUERTO no es un puerto válido: ${entorno.PUERTO}`);
  }
  const idpPrueba = entorno.VELMORA_IDP_PRUEBA === "1";
  return {
    puerto,
    host: entorno.VELMORA_HOST || "127.0.0.1",
    carpetaDatos,
    archivoBaseDatos: entorno.VELMORA_DB || join(carpetaDatos, "velmora.sqlite"),
    claveDemo: entorno.VELMORA_CLAVE_DEMO || "Velmora2027",
    correoDemo: entorno.VELMORA_CORREO_DEMO || "demo@velmora.co",
    claveFirma: entorno.VELMORA_CLAVE_FIRMA || claveFirmaGuardada(carpetaDatos),
    origenCliente: entorno.VELMORA_ORIGEN_CLIENTE || null,
    origenPublico: entorno.VELMORA_ORIGEN_PUBLICO
      ? leerOrigen("VELMORA_ORIGEN_PUBLICO", entorno.VELMORA_ORIGEN_PUBLICO)
      : null,
    carpetaCliente:
      entorno.VELMORA_CLIENTE === "" ? null : resolve(entorno.VELMORA_CLIENTE || "dist"),
    hostAnalitica: origenAnalitica(entorno.VITE_ANALITICA_HOST),
    // En modo de prueba los tres son el proveedor falso de /idp/.
    proveedoresIdentidad: idpPrueba
      ? AJUSTES_IDP_PRUEBA
      : {
          google: ajustesProveedor(entorno, "google"),
          microsoft: ajustesProveedor(entorno, "microsoft"),
          apple: ajustesProveedor(entorno, "apple"),
        },
    origenesIdentidad: {
      google: origenScript(
        "VITE_IDP_GOOGLE_SCRIPT",
        entorno.VITE_IDP_GOOGLE_SCRIPT,
        DIRECCIONES_IDENTIDAD_POR_DEFECTO.googleScript,
      ),
      apple: origenScript(
        "VITE_IDP_APPLE_SCRIPT",
        entorno.VITE_IDP_APPLE_SCRIPT,
        DIRECCIONES_IDENTIDAD_POR_DEFECTO.appleScript,
      ),
    },
    idpPrueba,
  };
}

// Un origen http(s) limpio: lo que va a la política de contenido no puede añadirle directivas.
const ORIGEN_LIMPIO = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d+)?$/;

/** El origen de un script de proveedor; null cuando es una ruta de este mismo sitio. */
function origenScript(nombre: string, valor: string | undefined, omision: string): string | null {
  const texto = valor?.trim() || omision;
  if (texto.startsWith("/") && !texto.startsWith("//")) return null;
  const origen = URL.canParse(texto) ? new URL(texto).origin : "";
  if (!ORIGEN_LIMPIO.test(origen)) {
    throw new Error(`${nombre} no es una dirección http(s) válida: ${texto}`);
  }
  return origen;
}

/** Un origen http(s) sin ruta ni consulta, escrito como lo escribe el navegador. */
function leerOrigen(nombre: string, valor: string): string {
  let url: URL | null = null;
  try {
    url = new URL(valor.trim());
  } catch {
    url = null;
  }
  const soloOrigen =
    url && url.pathname === "/" && !url.search && !url.hash && !url.username && !url.password;
  if (!url || !soloOrigen || (url.protocol !== "http:" && url.protocol !== "https:")) {
    throw new Error(
      `${nombre} no es un origen válido (así: https://velmora.mitienda.co o http://192.168.1.20:8787): ${valor}`,
    );
  }
  return url.origin;
}

/**
 * El mismo ajuste con que se compila el cliente (npm start compila y sirve con un solo entorno).
 * Va a la política de contenido: solo un origen http(s), nada que pueda añadirle directivas.
 */
function origenAnalitica(valor: string | undefined): string {
  const texto = valor?.trim() || HOST_ANALITICA_POR_DEFECTO;
  const origen = URL.canParse(texto) ? new URL(texto).origin : "";
  if (!ORIGEN_LIMPIO.test(origen)) {
    throw new Error(`VITE_ANALITICA_HOST no es una dirección http(s) válida: ${texto}`);
  }
  return origen;
}

/** Se genera una vez por carpeta de datos y se guarda allí, legible solo por su dueño. */
function claveFirmaGuardada(carpetaDatos: string): string {
  const archivo = join(carpetaDatos, "clave-firma");
  if (existsSync(archivo)) return readFileSync(archivo, "utf8").trim();
  mkdirSync(carpetaDatos, { recursive: true, mode: 0o700 });
  const clave = randomBytes(32).toString("base64url");
  writeFileSync(archivo, `${clave}\n`, { mode: 0o600, flag: "wx" });
  chmodSync(archivo, 0o600);
  return clave;
}
