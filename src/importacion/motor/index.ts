export { crearClienteWorker, type TrabajadorImportacion } from "./clienteWorker";
export {
  type CodigoImportacion,
  datosDeError,
  ErrorDestino,
  ErrorImportacion,
  mensajeDeImportacion,
} from "./errores";
export { leerArchivo } from "./lectura";
export { FIRMAS_NO_TEXTO, MAXIMO_BYTES_ARCHIVO, MAXIMO_FILAS } from "./limites";
export { crearMotorLocal, type OpcionesMotorLocal } from "./motorLocal";
export { procesarImportacion, type SecuenciaProceso } from "./proceso";
export type {
  AlProgresar,
  ArchivoLeido,
  Celda,
  EntidadImportacion,
  EntradaProceso,
  FaseImportacion,
  FormatoArchivo,
  HojaLeida,
  MotorImportacion,
  OpcionesImportacion,
  PedidoWorker,
  ProgresoImportacion,
  RespuestaWorker,
  ResultadoProceso,
} from "./tipos";
