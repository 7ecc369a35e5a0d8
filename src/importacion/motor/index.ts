export {
  CAMPOS_POR_ENTIDAD,
  type CampoImportacion,
  ETIQUETAS_ENTIDAD,
  SINONIMOS_CONOCIDOS,
  type TipoCampo,
} from "./campos";
export { numeroATexto, textoDeCelda } from "./celdas";
export { crearClienteWorker, type TrabajadorImportacion } from "./clienteWorker";
export { CORRECCION_DOMINIOS, normalizarCorreo } from "./correos";
export {
  digitoVerificacionNit,
  normalizarDocumento,
  PESOS_NIT,
  PREFIJO_DOCUMENTO,
  type ResultadoDocumento,
  verificarNit,
} from "./documentos";
export {
  buscarFilaEncabezado,
  nombrarColumnas,
  pareceEncabezado,
  puntajeFilaEncabezado,
} from "./encabezado";
export {
  type BloqueFallido,
  claveImportacion,
  conReintentos,
  dividirEnBloques,
  ESPERAS_REINTENTO,
  ejecutarImportacion,
  type InformeImportacion,
  nuevoInforme,
  simularImportacion,
  sumarResultado,
  TAMANO_BLOQUE,
} from "./envio";
export {
  type CodigoImportacion,
  datosDeError,
  ErrorDestino,
  ErrorImportacion,
  mensajeDeImportacion,
} from "./errores";
export { FILAS_POR_TRAMO, OPCIONES_POR_DEFECTO, procesarPorFases } from "./fases";
export { MESES_CORTOS, normalizarFecha } from "./fechas";
export { PATRON_TOTALES } from "./filas";
export { hashTexto, idDeterminista, MARCA_AUSENTE, uuidDeTexto } from "./huella";
export { leerArchivo, mensajeArchivoGrande } from "./lectura";
export { enteroConMiles, FIRMAS_NO_TEXTO, MAXIMO_BYTES_ARCHIVO, MAXIMO_FILAS } from "./limites";
export {
  asignarColumnaACampo,
  bonoPorValores,
  type ColumnaPropuesta,
  camposFaltantes,
  candidatosMapeo,
  type Mapeo,
  type NivelConfianza,
  nivelConfianza,
  type PropuestaMapeo,
  proponerMapeo,
  puntajeCampo,
} from "./mapeo";
export { crearMotorLocal, type OpcionesMotorLocal } from "./motorLocal";
export { normalizarValor } from "./normalizar";
export {
  componerDecimal,
  interpretarNumero,
  interpretarNumeroTexto,
  NOTAS_NUMERO,
  type NotaNumero,
  type NumeroInterpretado,
  normalizarEntero,
  normalizarNumero,
  normalizarPorcentaje,
} from "./numeros";
export {
  coberturaPlantilla,
  elegirPlantillaOrigen,
  PLANTILLAS_ORIGEN,
  type PlantillaOrigen,
  posicionesPlantilla,
} from "./plantillasOrigen";
export { type HojaPreparada, prepararHoja } from "./preparar";
export { procesarImportacion, type SecuenciaProceso } from "./proceso";
export {
  COLUMNAS_VISTA,
  type ColumnaVista,
  columnasVista,
  csvFilasConError,
  csvNoImportadas,
  formatearValorVista,
  type TipoVista,
  textoCsv,
} from "./reportes";
export type { ErrorValor, ResultadoCampo, ResultadoNormalizador } from "./resultado";
export { normalizarEncabezado, similitud } from "./similitud";
export { normalizarTelefono } from "./telefonos";
export type {
  AlProgresar,
  ArchivoLeido,
  Celda,
  DestinoEnvio,
  DestinoImportacion,
  EntidadImportacion,
  EntradaProceso,
  ErrorFila,
  FaseImportacion,
  FilaImportacion,
  FormatoArchivo,
  HojaLeida,
  MotorImportacion,
  OpcionesImportacion,
  PedidoWorker,
  ProgresoImportacion,
  RegistroImportacion,
  RespuestaWorker,
  ResultadoProceso,
  ResumenFila,
  ResumenProceso,
} from "./tipos";
