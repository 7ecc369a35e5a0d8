/*
 * Covers the reducer and the confirmation summary of the import assistant. The reducer is driven
 * by a table: each action runs on one shared state, and the result must equal that state plus the
 * listed changes, so a field touched by mistake shows up as a difference. The summary starts from
 * a state that is ready to import, and each case overrides only what it is about.
 */
import {
  type InformeImportacion,
  nuevoInforme,
  prepararHoja,
  type ResultadoProceso,
} from "../motor";
import {
  type AccionImportador,
  type EstadoImportador,
  estadoConfirmar,
  estadoInicialImportador,
  reducirImportador,
} from "./estado";

const hoja = {
  nombre: "Datos",
  filas: [
    ["Código", "Nombre", "Precio"],
    ["A1", "Tinto", "2000"],
  ],
  filasOriginales: [1, 2],
};
const archivo = { formato: "csv" as const, hojas: [hoja], hojaSugerida: 0 };
/**
 * Prepared by the real engine, so the mapping expected after `preparada` is the one it proposes
 * and not one written by hand.
 */
const preparada = prepararHoja(hoja, "producto");
/**
 * The total is the sum of both counts, 3 + 1 = 4 by default, so the figures agree with each other.
 */
const resultado = (validas = 3, corregidas = 1): ResultadoProceso => ({
  entidad: "producto",
  filas: [],
  salida: [],
  existenciasDerivadas: [],
  resumen: { total: validas + corregidas, validas, corregidas, conError: 0, fusionadas: 0 },
});
/**
 * Without changes it is the report of a real import that ran to its end; cases that need a dry run
 * or an interrupted import say so.
 */
const informe = (cambios: Partial<InformeImportacion> = {}) => ({
  ...nuevoInforme(false, 4),
  ...cambios,
});

// Un estado con cada campo lejos de su valor inicial: así se ve qué toca cada acción.
const sucio: EstadoImportador = {
  paso: "revision",
  entidad: "cliente",
  nombreArchivo: "viejo.csv",
  archivo,
  hoja: 2,
  preparada,
  mapeo: { sku: 1, nombre: 0, precio: null },
  resultado: resultado(),
  politica: "actualizar",
  comprobacion: informe({ simulado: true }),
  comprobando: true,
  informe: informe(),
  progreso: { fase: "validando", hecho: 1, total: 2 },
  ocupado: true,
  error: "Falla previa",
};

/**
 * Unlike the values already in `sucio`, so keeping the old result or report would make the
 * comparison fail.
 */
const otroResultado = resultado(9, 0);
const otroInforme = informe({ creados: 4 });
/**
 * Each pair holds an action and the fields it must change, side effects such as a cleared `error`
 * included. `reiniciar` lists the whole initial state because nothing of the earlier one may
 * remain.
 */
const casos: [AccionImportador, Partial<EstadoImportador>][] = [
  [
    { tipo: "ocupado", valor: false },
    { ocupado: false, error: null },
  ],
  [
    { tipo: "progreso", progreso: { fase: "enviando", hecho: 2, total: 3 } },
    { progreso: { fase: "enviando", hecho: 2, total: 3 } },
  ],
  [
    { tipo: "error", mensaje: "Sin red" },
    { error: "Sin red", ocupado: false, progreso: null },
  ],
  [
    { tipo: "archivo", archivo: { ...archivo, formato: "xlsx" }, nombre: "nuevo.xlsx" },
    { archivo: { ...archivo, formato: "xlsx" }, nombreArchivo: "nuevo.xlsx", resultado: null },
  ],
  [{ tipo: "entidad", entidad: "cartera" }, { entidad: "cartera" }],
  // La columna 1 era de sku: pasa a precio y sku la pierde.
  [
    { tipo: "columna", campo: "precio", columna: 1 },
    { mapeo: { sku: null, nombre: 0, precio: 1 } },
  ],
  [
    { tipo: "preparada", hoja: 0, preparada },
    {
      hoja: 0,
      preparada,
      mapeo: preparada.propuesta.mapeo,
      paso: "mapeo",
      ocupado: false,
      progreso: null,
    },
  ],
  [
    { tipo: "resultado", resultado: otroResultado },
    { resultado: otroResultado, paso: "revision", ocupado: false, progreso: null },
  ],
  [
    { tipo: "politica", politica: "omitir" },
    { politica: "omitir", comprobacion: null },
  ],
  [
    { tipo: "comprobacion", comprobacion: otroInforme },
    { comprobacion: otroInforme, comprobando: false, progreso: null },
  ],
  [
    { tipo: "comprobando", valor: false },
    { comprobando: false, error: null },
  ],
  [
    { tipo: "informe", informe: otroInforme },
    { informe: otroInforme, comprobando: false, paso: "confirmar", ocupado: false, progreso: null },
  ],
  [
    { tipo: "paso", paso: "confirmar" },
    { paso: "confirmar", error: null, comprobacion: null },
  ],
  [{ tipo: "reiniciar", entidad: "proveedor" }, estadoInicialImportador("proveedor")],
];

describe("reducirImportador", () => {
  it.each(casos.map(([accion, cambios]) => [accion.tipo, accion, cambios] as const))(
    "%s cambia solo sus campos",
    (_, accion, cambios) => {
      // `toEqual` compares by content, which the copied `mapeo` needs; identity is checked only
      // for the unknown action.
      expect(reducirImportador(sucio, accion)).toEqual({ ...sucio, ...cambios });
    },
  );

  it("una acción desconocida devuelve el mismo estado", () => {
    const accion = { tipo: "desconocida" } as unknown as AccionImportador;
    // `toBe` asks for the very same object, not an equal copy. The cast is needed because the
    // action type forbids this `tipo`.
    expect(reducirImportador(sucio, accion)).toBe(sucio);
  });

  it("el estado inicial es de productos y está en el archivo", () => {
    expect(estadoInicialImportador()).toMatchObject({ entidad: "producto", paso: "archivo" });
  });
});

describe("estadoConfirmar", () => {
  // Two valid rows and one corrected give 3 ready, and the dry run would create all 3, so nothing
  // exists yet and nothing blocks.
  const listo: EstadoImportador = {
    ...estadoInicialImportador("cliente"),
    paso: "confirmar",
    resultado: resultado(2, 1),
    comprobacion: informe({ simulado: true, creados: 3 }),
  };
  // One omitted record out of three is enough to count as existing.
  const existentes = informe({ simulado: true, creados: 2, omitidos: 1 });

  type Esperado = { bloqueado: boolean; hayExistentes: boolean; listos?: number };
  // The last three cases tell reports apart: only a real import that reached its end blocks, while
  // an interrupted one or a dry run leaves the way open to import.
  it.each<[string, Partial<EstadoImportador>, Esperado]>([
    ["sin nada que lo impida", {}, { bloqueado: false, hayExistentes: false }],
    ["ocupado", { ocupado: true }, { bloqueado: true, hayExistentes: false }],
    ["comprobando", { comprobando: true }, { bloqueado: true, hayExistentes: false }],
    [
      "sin filas listas",
      { resultado: resultado(0, 0) },
      { bloqueado: true, hayExistentes: false, listos: 0 },
    ],
    [
      "con existentes sin política",
      { comprobacion: existentes },
      { bloqueado: true, hayExistentes: true },
    ],
    [
      "con existentes y política",
      { comprobacion: existentes, politica: "omitir" },
      { bloqueado: false, hayExistentes: true },
    ],
    [
      "cartera con existentes: nunca pregunta",
      { entidad: "cartera", comprobacion: existentes },
      { bloqueado: false, hayExistentes: true },
    ],
    ["importación terminada", { informe: informe() }, { bloqueado: true, hayExistentes: false }],
    [
      "importación cortada",
      { informe: informe({ interrumpida: true }) },
      { bloqueado: false, hayExistentes: false },
    ],
    [
      "con un simulacro pedido",
      { informe: informe({ simulado: true }) },
      { bloqueado: false, hayExistentes: false },
    ],
  ])("%s", (_, cambios, esperado) => {
    // The usual `listos: 3` goes before the spread, so the case without ready rows can replace it
    // with 0.
    expect(estadoConfirmar({ ...listo, ...cambios })).toMatchObject({ listos: 3, ...esperado });
  });
});
