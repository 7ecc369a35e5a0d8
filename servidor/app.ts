import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { exigirAnfitrion } from "./anfitrion";
import { cabecerasSeguras, sinAlmacenar } from "./cabeceras";
import { type ContextoServidor, PREFIJO_API, type VariablesApp } from "./contexto";
import { type Buzon, crearBuzonArchivos } from "./dominio/correo";
import {
  crearVerificadorIdentidad,
  type LlavesProveedor,
  llavesRemotas,
} from "./dominio/identidadProveedor";
import { cuerpoDeError, ErrorServidor } from "./errores";
import { crearProveedorPrueba, type ProveedorPrueba } from "./idpPrueba/proveedorPrueba";
import { rutasIdpPrueba } from "./idpPrueba/rutas";
import { type Reloj, relojSistema } from "./reloj";
import { rutasAccesoSoporte } from "./rutas/accesoSoporte";
import { crearRutasAuth } from "./rutas/auth";
import { rutasBodegas } from "./rutas/bodegas";
import { rutasCaja } from "./rutas/caja";
import { rutasCartera } from "./rutas/cartera";
import { rutasCompras } from "./rutas/compras";
import { rutasDocumentos } from "./rutas/documentos";
import { rutasEmpresas } from "./rutas/empresas";
import { rutasEventos } from "./rutas/eventos";
import { rutasImportaciones } from "./rutas/importaciones";
import { rutasInformes } from "./rutas/informes";
import { rutasInventario } from "./rutas/inventario";
import { rutasOnboarding } from "./rutas/onboarding";
import { rutasPagar } from "./rutas/pagar";
import { rutasProductos } from "./rutas/productos";
import { rutasResumen } from "./rutas/resumen";
import { rutasSync } from "./rutas/sync";
import { rutasTerceros } from "./rutas/terceros";
import { rutasUsuarios } from "./rutas/usuarios";
import { rutasVentas } from "./rutas/ventas";

const LIMITE_CUERPO = 5 * 1024 * 1024;

export type OpcionesApp = Pick<ContextoServidor, "db" | "ajustes"> & {
  reloj?: Reloj;
  buzon?: Buzon;
  /** Las llaves de los proveedores; las publicadas por cada uno si no se dan. */
  llavesIdentidad?: LlavesProveedor;
  /** El proveedor falso del modo de prueba; uno nuevo si el modo está y no se da. */
  idpPrueba?: ProveedorPrueba;
};

/** La API (bajo /api) y, si está construido, el cliente con index.html como respaldo. */
export function crearApp(opciones: OpcionesApp): Hono {
  const { db, ajustes } = opciones;
  const reloj = opciones.reloj ?? relojSistema;
  const prueba = ajustes.idpPrueba ? (opciones.idpPrueba ?? crearProveedorPrueba()) : null;
  const llaves =
    opciones.llavesIdentidad ?? prueba?.llaves ?? llavesRemotas(ajustes.proveedoresIdentidad);
  const contexto: ContextoServidor = {
    db,
    ajustes,
    reloj,
    buzon: opciones.buzon ?? crearBuzonArchivos(join(ajustes.carpetaDatos, "correo"), reloj),
    verificarIdentidad: crearVerificadorIdentidad(ajustes.proveedoresIdentidad, llaves, reloj),
  };
  const app = new Hono();
  // El proveedor falso responde como otro sitio, sin la política de ventanas de Velmora: si no, la
  // ventana de Microsoft perdería a quien la abrió al volver, lo que el de verdad no hace.
  if (prueba) app.use("/idp/*", comoProveedorAjeno);
  app.use(cabecerasSeguras(contexto.ajustes));
  app.use(`${PREFIJO_API}/*`, exigirAnfitrion(contexto.ajustes));
  app.route(PREFIJO_API, crearApi(contexto));
  if (prueba) app.route("/idp", rutasIdpPrueba(prueba));
  const carpeta = contexto.ajustes.carpetaCliente;
  if (carpeta && existsSync(join(carpeta, "index.html"))) montarCliente(app, carpeta);
  app.notFound((c) =>
    c.json({ codigo: "no_encontrado", mensaje: "No encontramos lo que buscas." }, 404),
  );
  app.onError(manejarError);
  return app;
}

const comoProveedorAjeno: MiddlewareHandler = async (c, siguiente) => {
  await siguiente();
  c.res.headers.set("Cross-Origin-Opener-Policy", "unsafe-none");
};

function crearApi(ctx: ContextoServidor): Hono<VariablesApp> {
  const api = new Hono<VariablesApp>();
  api.use("/auth/*", sinAlmacenar);
  const origen = ctx.ajustes.origenCliente;
  // Solo un cliente en otro sitio necesita CORS, y solo ese origen exacto lo recibe.
  if (origen) {
    api.use(
      cors({
        origin: origen,
        credentials: true,
        allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
        allowHeaders: [
          "Accept",
          "Authorization",
          "Content-Type",
          "Last-Event-ID",
          "x-dispositivo-id",
          "x-velmora-cliente",
          "x-velmora-refresh",
        ],
        maxAge: 600,
      }),
    );
  }
  api.use(
    bodyLimit({
      maxSize: LIMITE_CUERPO,
      onError: (c) =>
        c.json(
          {
            codigo: "cuerpo_muy_grande",
            mensaje: "La solicitud es demasiado grande (máximo 5 MB).",
          },
          413,
        ),
    }),
  );
  api.use(async (c, siguiente) => {
    c.set("ctx", ctx);
    await siguiente();
  });
  api.route("/auth", crearRutasAuth(ctx));
  api.route("/empresas", rutasEmpresas);
  api.route("/bodegas", rutasBodegas);
  api.route("/usuarios", rutasUsuarios);
  api.route("/terceros", rutasTerceros);
  api.route("/productos", rutasProductos);
  api.route("/inventario", rutasInventario);
  api.route("/sync", rutasSync);
  api.route("/sync", rutasEventos);
  api.route("/ventas", rutasVentas);
  api.route("/cartera", rutasCartera);
  api.route("/compras", rutasCompras);
  api.route("/pagar", rutasPagar);
  api.route("/caja", rutasCaja);
  api.route("/resumen", rutasResumen);
  api.route("/informes", rutasInformes);
  api.route("/importaciones", rutasImportaciones);
  api.route("/documentos", rutasDocumentos);
  api.route("/onboarding", rutasOnboarding);
  api.route("/acceso-soporte", rutasAccesoSoporte);
  api.notFound((c) =>
    c.json({ codigo: "no_encontrado", mensaje: "No encontramos lo que buscas." }, 404),
  );
  api.onError(manejarError);
  return api;
}

export function manejarError(error: Error, c: import("hono").Context) {
  if (error instanceof ErrorServidor) return c.json(cuerpoDeError(error), error.estado);
  // De una falla inesperada no le llega al cliente más que un texto genérico en español.
  console.error(error);
  return c.json(
    { codigo: "error_interno", mensaje: "El servidor tuvo un problema. Inténtalo en un momento." },
    500,
  );
}

function montarCliente(app: Hono, carpeta: string): void {
  const indice = readFileSync(join(carpeta, "index.html"), "utf8");
  // Lo que lleva hash en el nombre (/assets/) nunca cambia; lo demás se revalida en cada carga.
  const cache = (ruta: string) =>
    ruta.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
  app.use("*", compress());
  app.use(
    "*",
    serveStatic({ root: carpeta, onFound: (_, c) => c.header("Cache-Control", cache(c.req.path)) }),
  );
  // Las rutas del cliente las resuelve el router de la página.
  app.get("*", (c) => {
    if (c.req.path.startsWith(`${PREFIJO_API}/`)) return c.notFound();
    c.header("Cache-Control", "no-cache");
    return c.html(indice);
  });
}
