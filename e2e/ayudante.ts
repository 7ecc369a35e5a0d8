import { execFileSync, spawn } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pipeline } from "node:stream/promises";
import { fileURLToPath } from "node:url";
import { createBrotliDecompress } from "node:zlib";
import chromiumNpm from "@sparticuz/chromium";
import {
  type Browser,
  type BrowserContextOptions,
  chromium,
  type Page,
  type Request,
} from "playwright-core";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { CARPETA_E2E } from "./construir";

/** Un Chromium para lanzar: su binario y, si trae las suyas, la carpeta de sus bibliotecas. */
export type NavegadorLocal = { ruta: string; bibliotecas: string | null };

const PAQUETE_NPM = fileURLToPath(new URL("../node_modules/@sparticuz/chromium/", import.meta.url));

let preparado: Promise<NavegadorLocal> | undefined;

/**
 * El Chromium de las pruebas: el de CHROMIUM_PATH; si no, el que llega por npm; si no, uno
 * del PATH. Se prepara una vez por proceso.
 */
export function rutaChromium(): Promise<NavegadorLocal> {
  preparado ??= buscarChromium();
  return preparado;
}

async function buscarChromium(): Promise<NavegadorLocal> {
  const dada = process.env.CHROMIUM_PATH;
  if (dada) {
    if (!existsSync(dada)) throw new Error(`CHROMIUM_PATH no existe: ${dada}`);
    return { ruta: dada, bibliotecas: null };
  }
  let causa = "";
  if (process.platform === "linux" && process.arch === "x64") {
    try {
      return await chromiumDeNpm();
    } catch (error) {
      causa = ` (el de npm falló: ${(error as Error).message})`;
    }
  }
  for (const nombre of ["chromium", "chromium-browser"]) {
    try {
      const ruta = execFileSync("which", [nombre], { encoding: "utf8" }).trim();
      if (ruta) return { ruta, bibliotecas: null };
    } catch {
      // no está en el PATH con este nombre
    }
  }
  throw new Error(`No se encontró Chromium${causa}; corre npm ci o define CHROMIUM_PATH.`);
}

/**
 * Desempaca el binario de @sparticuz/chromium y las bibliotecas que trae (NSS, NSPR, expat) en
 * una caché por versión dentro de node_modules. Se arma en una carpeta aparte y se renombra al
 * final, así un proceso nunca ve a medias lo que otro está desempacando.
 */
async function chromiumDeNpm(): Promise<NavegadorLocal> {
  const version = (
    JSON.parse(readFileSync(join(PAQUETE_NPM, "package.json"), "utf8")) as {
      version: string;
    }
  ).version;
  const final = fileURLToPath(
    new URL(`../node_modules/.cache/velmora-chromium/${version}`, import.meta.url),
  );
  const listo = { ruta: join(final, "chromium"), bibliotecas: join(final, "lib") };
  if (existsSync(listo.ruta) && existsSync(listo.bibliotecas)) return listo;

  const armando = `${final}.armando-${process.pid}-${Date.now()}`;
  mkdirSync(armando, { recursive: true });
  try {
    // El paquete desempaca en tmpdir(), que se lee de TMPDIR antes de su primer await.
    const previo = process.env.TMPDIR;
    process.env.TMPDIR = armando;
    let desempacado: Promise<string>;
    try {
      desempacado = chromiumNpm.executablePath();
    } finally {
      if (previo === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = previo;
    }
    const binario = await desempacado;
    if (relative(armando, binario) !== "chromium") {
      throw new Error(`el paquete dejó el binario en ${binario}, no en ${armando}`);
    }
    // Solo en su propio anfitrión desempaca estas bibliotecas: aquí hay que hacerlo a mano.
    await desempacarTar(join(PAQUETE_NPM, "bin", "al2023.tar.br"), armando);
    try {
      renameSync(armando, final);
    } catch (error) {
      // Otro proceso terminó primero: vale el suyo.
      if (!existsSync(listo.ruta)) throw error;
    }
  } finally {
    rmSync(armando, { recursive: true, force: true });
  }
  return listo;
}

async function desempacarTar(archivoBr: string, destino: string): Promise<void> {
  const tar = spawn("tar", ["-x", "--no-same-owner", "-C", destino], {
    stdio: ["pipe", "ignore", "pipe"],
  });
  let errores = "";
  tar.stderr.on("data", (d) => {
    errores += String(d);
  });
  const fin = new Promise<void>((listo, fallo) => {
    tar.once("error", fallo);
    tar.once("close", (codigo) =>
      codigo === 0 ? listo() : fallo(new Error(`tar terminó con ${codigo}: ${errores.trim()}`)),
    );
  });
  await Promise.all([
    pipeline(createReadStream(archivoBr), createBrotliDecompress(), tar.stdin),
    fin,
  ]);
}

/** El entorno con que se lanza: las bibliotecas propias del binario van primero. */
export function entornoChromium(navegador: NavegadorLocal): Record<string, string | undefined> {
  if (!navegador.bibliotecas) return { ...process.env };
  const resto = process.env.LD_LIBRARY_PATH;
  return {
    ...process.env,
    LD_LIBRARY_PATH: resto ? `${navegador.bibliotecas}:${resto}` : navegador.bibliotecas,
  };
}

/** `argumentos`: banderas de Chromium además de las de siempre (cámara falsa, por ejemplo). */
export async function abrirNavegador(argumentos: readonly string[] = []): Promise<Browser> {
  const navegador = await rutaChromium();
  // Con la máquina muy cargada Chromium a veces cae al arrancar (SIGSEGV antes de la primera
  // página); eso no es de la prueba, así que se intenta de nuevo un par de veces.
  for (let intento = 1; ; intento++) {
    try {
      return await lanzar(navegador, argumentos);
    } catch (error) {
      if (intento === 3) throw error;
    }
  }
}

function lanzar(
  navegador: Awaited<ReturnType<typeof rutaChromium>>,
  argumentos: readonly string[],
): Promise<Browser> {
  return chromium.launch({
    executablePath: navegador.ruta,
    env: entornoChromium(navegador),
    headless: true,
    // Que el navegador no salga por su cuenta: este equipo no tiene más red que loopback.
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...argumentos,
    ],
  });
}

export type Sesion = {
  servidor: ServidorPrueba;
  pagina: Page;
  /** Errores de consola y de la página, peticiones fallidas y peticiones a otros hosts. */
  problemas: string[];
  /** Cada URL que la página le pidió al servidor local. */
  solicitudes: string[];
  cerrar: () => Promise<void>;
};

// El progreso de recorridos de cualquier persona que aún no tenga uno se lee con la oferta ya hecha.
// Es texto y no una función: así llega al navegador tal cual, sin lo que agregue el compilador.
const OFERTA_YA_HECHA = `(() => {
  const leer = Storage.prototype.getItem;
  const hecha = JSON.stringify({ vistos: [], ofrecido: true, activo: null, pausado: null });
  Storage.prototype.getItem = function (clave) {
    const valor = leer.call(this, clave);
    return valor === null && String(clave).startsWith("velmora.tutorial.") ? hecha : valor;
  };
})();`;

/**
 * Arranca el servidor local sobre una variante construida del cliente y abre una página en ella.
 * Toda petición a otro host se bloquea y se anota como problema.
 */
export async function abrirSesion(
  navegador: Browser,
  variante: string,
  opciones: {
    servidor?: ServidorPrueba;
    zonaHoraria?: string;
    /** Más opciones del contexto del navegador (pantalla táctil, por ejemplo). */
    contexto?: BrowserContextOptions;
    /**
     * Deja que el marco ofrezca la bienvenida a quien no la ha visto. Sin esto cada persona ya la
     * tiene ofrecida: la tarjeta de la esquina no tapa lo que la prueba toca.
     */
    ofertaBienvenida?: boolean;
  } = {},
): Promise<Sesion> {
  const carpetaCliente = resolve(CARPETA_E2E, variante);
  if (!existsSync(resolve(carpetaCliente, "index.html"))) {
    throw new Error(`Falta construir la variante ${variante} (${carpetaCliente}).`);
  }
  const servidor =
    opciones.servidor ?? (await iniciarServidorPrueba({ ajustes: { carpetaCliente } }));
  const contexto = await navegador.newContext({
    ...opciones.contexto,
    locale: "es-CO",
    timezoneId: opciones.zonaHoraria ?? "America/Bogota",
  });
  if (!opciones.ofertaBienvenida) await contexto.addInitScript({ content: OFERTA_YA_HECHA });
  const problemas: string[] = [];
  const solicitudes: string[] = [];
  await contexto.route("**/*", async (ruta) => {
    const url = ruta.request().url();
    if (url.startsWith(`${servidor.origen}/`) || url === servidor.origen) {
      solicitudes.push(url);
      await ruta.continue();
    } else {
      problemas.push(`solicitud a otro host: ${url}`);
      await ruta.abort("blockedbyclient");
    }
  });
  const pagina = await contexto.newPage();
  pagina.on("console", (m) => {
    if (m.type() === "error") problemas.push(`consola: ${m.text()}`);
  });
  pagina.on("pageerror", (e) => problemas.push(`error de página: ${e.message}`));
  pagina.on("requestfailed", (s) => {
    const error = s.failure()?.errorText;
    // Un archivo de la app que la navegación deja a medio traer no es una falla de la página; una
    // negativa de verdad (la que simula una prueba) llega como otro error.
    const cortadoAlNavegar =
      error === "net::ERR_ABORTED" &&
      ["font", "script", "stylesheet"].includes(s.resourceType()) &&
      new URL(s.url()).pathname.startsWith("/assets/");
    if (error !== "net::ERR_BLOCKED_BY_CLIENT" && !cortadoAlNavegar) {
      problemas.push(`solicitud fallida: ${s.url()} ${s.failure()?.errorText ?? ""}`);
    }
  });
  return {
    servidor,
    pagina,
    problemas,
    solicitudes,
    cerrar: async () => {
      await contexto.close();
      if (!opciones.servidor) await servidor.cerrar();
    },
  };
}

/** Los comandos que la página envía a la cola del servidor, en orden, leídos cuando se piden. */
export function comandosEnviados(pagina: Page) {
  const cuerpos: string[] = [];
  pagina.on("request", (pedido: Request) => {
    if (pedido.method() === "POST" && pedido.url().endsWith("/api/sync/comandos")) {
      cuerpos.push(pedido.postData() ?? "");
    }
  });
  return () =>
    cuerpos.flatMap(
      (cuerpo) =>
        (JSON.parse(cuerpo) as { comandos: { tipo: string; payload: unknown }[] }).comandos,
    );
}

/** Script de inicio: este equipo ya eligió "Solo lo necesario"; el aviso de privacidad no tapa nada. */
export function privacidadDecidida() {
  const clave = "velmora:consentimiento";
  if (localStorage.getItem(clave) === null) {
    localStorage.setItem(
      clave,
      JSON.stringify({ decidido: true, analitica: false, grabacion: false }),
    );
  }
}

/**
 * Entra por la API de sesión desde una página del origen (el servidor deja la cookie de
 * renovación) y deja el indicio de sesión previa, como lo haría el formulario de ingreso.
 */
export async function entrarPorApi(pagina: Page, origen: string, correo: string, clave: string) {
  await pagina.goto(`${origen}/terminos`);
  await pagina.evaluate(
    async ([c, k]) => {
      const respuesta = await fetch("/api/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ correo: c, clave: k }),
      });
      // Leída entera: la navegación que sigue no corta la respuesta.
      await respuesta.json();
      if (!respuesta.ok) throw new Error(`ingreso ${respuesta.status}`);
      localStorage.setItem("velmora.sesion-previa", "1");
    },
    [correo, clave] as const,
  );
}
