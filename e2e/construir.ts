import { resolve } from "node:path";
import { build } from "vite";

export const CARPETA_E2E = resolve("dist-e2e");

export type Variante = {
  nombre: string;
  entorno: Record<string, string>;
  raiz?: string;
  /** Módulos reemplazados en esta compilación (un SDK de mentira, por ejemplo). */
  alias?: Record<string, string>;
};

const ENTORNO_ANALITICA = {
  VITE_URL_API: "/api",
  VITE_ANALITICA_CLAVE: "phc_e2e",
  // Un host que no existe: nada debe intentar llegar a él.
  VITE_ANALITICA_HOST: "https://analitica.invalid",
  VITE_VERSION_APP: "e2e",
};

/** Las compilaciones del cliente para las pruebas de navegador: una por juego de ajustes. */
export const VARIANTES: Variante[] = [
  { nombre: "con-api", entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" } },
  { nombre: "sin-api", entorno: { VITE_VERSION_APP: "e2e" } },
  // Página solo de prueba con cada componente del sistema de diseño; nunca se publica.
  { nombre: "vitrina-diseno", entorno: {}, raiz: "e2e/paginas/diseno" },
  // Página solo de prueba: avisos de cambios remotos, impresora y puente de escritorio.
  { nombre: "pagina-puentes", entorno: { VITE_URL_API: "/api" }, raiz: "e2e/paginas/puentes" },
  // Página solo de prueba: los trece documentos a 58 mm, 80 mm y A4 con sus acciones.
  { nombre: "vitrina-documentos", entorno: {}, raiz: "e2e/paginas/vitrina-documentos" },
  // Página solo de prueba: ingreso con clave temporal y la pantalla de cambio de clave.
  {
    nombre: "pagina-cambiar-clave",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/cambiar-clave",
  },
  // Página solo de prueba: la sesión, la caché de consultas y el enrutador de verdad con sus páginas.
  {
    nombre: "pagina-rutas",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/rutas",
  },
  // Página solo de prueba: aviso de consentimiento y analítica sobre un SDK que solo anota.
  {
    nombre: "pagina-consentimiento",
    entorno: ENTORNO_ANALITICA,
    raiz: "e2e/paginas/consentimiento",
    alias: {
      "posthog-js/full/no-external": resolve("e2e/paginas/consentimiento/sdkGrabador.ts"),
    },
  },
  // La misma página con el SDK de verdad, para revisar en qué trozos queda.
  {
    nombre: "pagina-consentimiento-sdk",
    entorno: ENTORNO_ANALITICA,
    raiz: "e2e/paginas/consentimiento",
  },
  // Página solo de prueba: lee archivos con el worker real de importación.
  { nombre: "lectura-importacion", entorno: {}, raiz: "e2e/paginas/importacion" },
  // Página solo de prueba: captura de códigos (cámara, lector de teclado) sobre una lista de productos.
  { nombre: "pagina-escaneo", entorno: { VITE_URL_API: "/api" }, raiz: "e2e/paginas/escaneo" },
  // Página solo de prueba: fichas de letras y, a pedido, los 191 dibujos del catálogo de íconos.
  { nombre: "galeria-iconos", entorno: {}, raiz: "e2e/paginas/iconos" },
  // Página solo de prueba: el formulario de gestión para invitar a una persona.
  { nombre: "pagina-formulario", entorno: {}, raiz: "e2e/paginas/formulario" },
  // Página solo de prueba: el árbol de rutas con los proveedores de verdad, la caja y su tile.
  {
    nombre: "pagina-caja",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/caja",
  },
  // Página solo de prueba: la app de verdad (arranque y raíz) con su sistema de sync a mano.
  {
    nombre: "marco-prueba",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/marco",
  },
  // Página solo de prueba: la lista del catálogo sincronizado, como la leerá la pantalla de vender.
  { nombre: "pagina-catalogo", entorno: { VITE_URL_API: "/api" }, raiz: "e2e/paginas/catalogo" },
  // Página solo de prueba: el diálogo de bodegas y estantes, el mapa grande y la ficha "Tu bodega".
  { nombre: "pagina-bodega", entorno: { VITE_URL_API: "/api" }, raiz: "e2e/paginas/bodega" },
  // Página solo de prueba: la app de verdad en la bodega, con una cola que la prueba puede hacer fallar.
  {
    nombre: "pagina-bodega-app",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/bodega-app",
  },
  // Página solo de prueba: cobrar con el panel de documentos, antes de cobrar y los ajustes de documentos.
  {
    nombre: "pagina-documentos-venta",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/documentos-venta",
  },
  // Página solo de prueba: cada paso del asistente de configuración sobre un estado simple.
  {
    nombre: "vitrina-asistente",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/vitrina-asistente",
  },
  // La app, con los proveedores de identidad en el proveedor falso del servidor (/idp/).
  {
    nombre: "con-idp",
    entorno: {
      VITE_URL_API: "/api",
      VITE_VERSION_APP: "e2e",
      VITE_IDP_GOOGLE_SCRIPT: "/idp/google.js",
      VITE_IDP_APPLE_SCRIPT: "/idp/apple.js",
      VITE_IDP_MICROSOFT_AUTORIZAR: "/idp/microsoft/authorize",
    },
  },
  // Página solo de prueba: el enrutador de verdad con productos y etiquetas, y el código de la venta.
  {
    nombre: "pagina-productos",
    entorno: { VITE_URL_API: "/api", VITE_VERSION_APP: "e2e" },
    raiz: "e2e/paginas/productos",
  },
];

export async function construirVariante(variante: Variante): Promise<string> {
  const salida = resolve(CARPETA_E2E, variante.nombre);
  const previo = { ...process.env };
  for (const clave of Object.keys(process.env))
    if (clave.startsWith("VITE_")) delete process.env[clave];
  Object.assign(process.env, variante.entorno);
  try {
    await build({
      configFile: resolve("vite.config.ts"),
      root: variante.raiz ? resolve(variante.raiz) : resolve("."),
      logLevel: "warn",
      build: { outDir: salida, emptyOutDir: true, manifest: true },
      ...(variante.alias ? { resolve: { alias: variante.alias } } : {}),
    });
  } finally {
    for (const clave of Object.keys(process.env)) if (!(clave in previo)) delete process.env[clave];
    Object.assign(process.env, previo);
  }
  return salida;
}
