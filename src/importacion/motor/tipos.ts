import type {
  EntidadImportacion,
  ExistenciaEnviada,
  Importacion,
  InicioImportacion,
  PlanDeshacer,
  PoliticaImportacion,
  RegistroEnviado,
  RespuestaInicioImportacion,
  ResultadoBloque,
} from "../../nucleo/contratos/importaciones";
import type { CodigoImportacion } from "./errores";

export type { EntidadImportacion };

export type FaseImportacion = "leyendo" | "limpiando" | "duplicados" | "validando" | "enviando";

export type ProgresoImportacion = { fase: FaseImportacion; hecho: number; total: number };

export type AlProgresar = (progreso: ProgresoImportacion) => void;

/** Una celda leída: vacía, un número finito (solo libros) o texto. */
export type Celda = null | number | string;

export type HojaLeida = {
  nombre: string;
  filas: Celda[][];
  /** Número de fila en la hoja (o de registro en el CSV) de cada fila conservada, desde 1. */
  filasOriginales: number[];
};

export type FormatoArchivo = "xlsx" | "xls" | "csv";

export type ArchivoLeido = { formato: FormatoArchivo; hojas: HojaLeida[]; hojaSugerida: number };

export type OpcionesImportacion = {
  categoriaPorDefecto: string;
  ivaPorDefecto: string;
  bodegaPorDefecto: string;
  semilla: string;
};

export type EntradaProceso = {
  entidad: EntidadImportacion;
  filas: Celda[][];
  filasOriginales: number[];
  filaEncabezado: number;
  mapeo: Record<string, number | null>;
  opciones: Partial<OpcionesImportacion>;
};

/** Un problema de una fila: el campo (una clave de campo o de registro, o "fila"), por qué y qué hacer. */
export type ErrorFila = { campo: string; motivo: string; sugerencia: string };

/** Una fila mientras se procesa. */
export type FilaImportacion = {
  /** Número de fila en el archivo. */
  fila: number;
  /** Clave de campo a valor normalizado (texto; `plazoDias` entero); un campo sin valor no está. */
  datos: Record<string, string | number>;
  correcciones: string[];
  avisos: string[];
  errores: ErrorFila[];
  original: Celda[];
  /** La clave de duplicados, o null. */
  clave: string | null;
  /** Los campos que tomaron un valor del archivo. */
  presentes: Set<string>;
};

export type ResumenFila = {
  fila: number;
  estado: "valida" | "corregida" | "error";
  correcciones: string[];
  avisos: string[];
  errores: ErrorFila[];
  original?: Celda[];
};

/** Un registro listo para enviar, con su id determinista, `presentes` (productos y terceros) y `fila`. */
export type RegistroImportacion = RegistroEnviado;

export type ResumenProceso = {
  total: number;
  validas: number;
  corregidas: number;
  conError: number;
  fusionadas: number;
};

export type ResultadoProceso = {
  entidad: EntidadImportacion;
  filas: ResumenFila[];
  salida: RegistroImportacion[];
  existenciasDerivadas: ExistenciaEnviada[];
  resumen: ResumenProceso;
};

export type BytesArchivo = Uint8Array | ArrayBuffer;

export type MotorImportacion = {
  leer: (bytes: BytesArchivo, alProgresar?: AlProgresar) => Promise<ArchivoLeido>;
  procesar: (entrada: EntradaProceso, alProgresar?: AlProgresar) => Promise<ResultadoProceso>;
  terminar: () => void;
};

export type PedidoWorker =
  | { id: number; tipo: "leer"; bytes: BytesArchivo }
  | { id: number; tipo: "procesar"; entrada: EntradaProceso };

export type RespuestaWorker =
  | { id: number; tipo: "progreso"; progreso: ProgresoImportacion }
  | { id: number; tipo: "leido"; resultado: ArchivoLeido }
  | { id: number; tipo: "procesado"; resultado: ResultadoProceso }
  | { id: number; tipo: "error"; codigo: CodigoImportacion; mensaje: string };

/** Secuencia reanudable: cada `next` corre un tramo y su valor final es el resultado. */
export type SecuenciaProceso = (
  entrada: EntradaProceso,
  alProgresar: AlProgresar,
) => Iterator<unknown, ResultadoProceso, undefined>;

/** El único camino de la importación al servidor: la familia /importaciones. */
export type DestinoImportacion = {
  iniciar: (cuerpo: InicioImportacion) => Promise<RespuestaInicioImportacion>;
  enviarBloque: (
    importacionId: string,
    indice: number,
    items: readonly RegistroImportacion[],
  ) => Promise<ResultadoBloque>;
  finalizar: (importacionId: string, parcial?: boolean) => Promise<Importacion>;
  simular: (cuerpo: {
    entidad: EntidadImportacion;
    politica: PoliticaImportacion;
    items: readonly RegistroImportacion[];
  }) => Promise<ResultadoBloque>;
  historial: () => Promise<Importacion[]>;
  revisarDeshacer: (importacionId: string) => Promise<PlanDeshacer>;
  deshacer: (importacionId: string) => Promise<PlanDeshacer>;
};

/** Lo que el envío en bloques usa del destino. */
export type DestinoEnvio = Pick<
  DestinoImportacion,
  "iniciar" | "enviarBloque" | "finalizar" | "simular"
>;
