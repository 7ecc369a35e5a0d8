import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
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

// La forma completa de filas y registros la fija el procesamiento de filas; aquí solo viaja.
export type ErrorFila = { campo: string; motivo: string; sugerencia: string };

export type ResumenFila = {
  fila: number;
  estado: "valida" | "corregida" | "error";
  correcciones: string[];
  avisos: string[];
  errores: ErrorFila[];
  original?: Celda[];
};

export type RegistroImportacion = { id: string; fila: number } & Record<string, unknown>;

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
  existenciasDerivadas: RegistroImportacion[];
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
