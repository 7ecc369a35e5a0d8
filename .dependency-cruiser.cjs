// Dirección de las importaciones: cada capa solo mira hacia abajo.
// Orden de abajo arriba: nucleo/{contratos, plataforma, api, sesion, sync, app}, interfaz,
// pantallas (venta, importacion, gestion, configuracion) y arranque, la raíz de composición.

// Archivos de prueba: pruebas, e2e, bench, carpetas `pruebas/` y el arranque de vitest.
const PRUEBAS = ["\\.(test|e2e|bench)\\.tsx?$", "(^|/)pruebas/", "^e2e/", "^bench/"];
/**
 * An anchored pattern shared by three rules: it is the forbidden target for nucleo and for
 * interfaz, and the source that may not reach arranque. A new screen folder has to be added to
 * this alternation, or all three rules pass over it. The closing slash makes the match a whole
 * folder name, so src/venta/caja.ts matches and src/ventas/caja.ts does not. Imports from one
 * screen to another are not restricted by this pattern.
 */
const PANTALLAS = "^src/(venta|importacion|gestion|configuracion)/";
/**
 * The order of this array is the rule itself, lowest layer first, because reglasNucleo turns each
 * position into a ban on everything after it. For sesion, at index 3, the forbidden target becomes
 * ^src/nucleo/(sync|app)/ and the message lists contratos, plataforma, api and sesion. The last
 * entry gets no rule of its own since nothing sits above it, so a new top layer goes at the end
 * and app then gains a rule automatically. A folder under nucleo that is not listed here takes
 * part in no layer rule.
 */
const CAPAS_NUCLEO = ["contratos", "plataforma", "api", "sesion", "sync", "app"];

// Una regla por capa del núcleo: solo las de abajo (y ella misma).
const reglasNucleo = CAPAS_NUCLEO.slice(0, -1).map((capa, i) => ({
  name: `nucleo-${capa}-solo-hacia-abajo`,
  comment: `nucleo/${capa} solo importa ${CAPAS_NUCLEO.slice(0, i + 1).join(", ")}`,
  severity: "error",
  from: { path: `^src/nucleo/${capa}/` },
  to: { path: `^src/nucleo/(${CAPAS_NUCLEO.slice(i + 1).join("|")})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "nucleo-sin-interfaz-ni-pantallas",
      comment: "nucleo nunca importa interfaz, una pantalla ni el arranque",
      severity: "error",
      from: { path: "^src/nucleo/" },
      to: { path: [`^src/(interfaz|arranque)/`, PANTALLAS] },
    },
    ...reglasNucleo,
    {
      name: "contratos-solo-zod",
      comment: "los contratos son puros: solo zod y ellos mismos",
      severity: "error",
      from: { path: "^src/nucleo/contratos/", pathNot: PRUEBAS },
      to: { pathNot: ["^src/nucleo/contratos/", "(^|/)node_modules/zod/"] },
    },
    {
      name: "interfaz-sin-pantallas",
      comment: "interfaz nunca importa una pantalla ni el arranque, tampoco con import()",
      severity: "error",
      from: { path: "^src/interfaz/" },
      to: { path: [`^src/arranque/`, PANTALLAS] },
    },
    {
      name: "pantallas-sin-arranque",
      comment: "las pantallas nunca importan la raíz de composición",
      severity: "error",
      from: { path: PANTALLAS },
      to: { path: "^src/arranque/" },
    },
    {
      name: "servidor-solo-contratos",
      comment: "el servidor comparte con el cliente solo los contratos",
      severity: "error",
      from: { path: "^servidor/" },
      to: { path: "^src/", pathNot: "^src/nucleo/contratos/" },
    },
    {
      name: "servidor-solo-desde-pruebas",
      comment: "solo las pruebas, e2e y bench importan el servidor",
      severity: "error",
      from: { pathNot: ["^servidor/", ...PRUEBAS] },
      to: { path: "^servidor/" },
    },
    {
      name: "produccion-sin-pruebas",
      comment: "el código de producción nunca importa pruebas ni sus falsos",
      severity: "error",
      from: { pathNot: PRUEBAS },
      to: { path: PRUEBAS },
    },
    {
      name: "sin-circulos",
      comment: "nada de importaciones circulares en producción",
      severity: "error",
      from: { pathNot: PRUEBAS },
      to: { circular: true, viaOnly: { pathNot: PRUEBAS } },
    },
    {
      name: "sin-irresolubles",
      comment: "una importación que no se resuelve escaparía a las reglas",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".cjs", ".mjs", ".json", ".d.ts"],
    },
  },
};
