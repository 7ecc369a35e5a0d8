/*
 * Reads a ZIP-based workbook and rewrites it with its parts stored uncompressed, under a limit on
 * total inflated bytes. The end record leads to the central directory, whose entries give the
 * position and declared sizes of each part. The parts are then inflated one after another while
 * real output is counted, and a new archive is built from the collected chunks. Declared sizes
 * filter early, but the sizes written out are the measured ones. Broken structure and excess size
 * raise two different errors.
 */
import { ErrorImportacion, MENSAJE_LIBRO_DANADO } from "./errores";

/** Lo más que dejamos inflar un libro entre todas sus partes. */
export const MAXIMO_BYTES_INFLADOS = 256 * 1_048_576;

const FIRMA_FIN = 0x06054b50;
const FIRMA_CENTRAL = 0x02014b50;
const FIRMA_LOCAL = 0x04034b50;
const SIN_TAMANO = 0xffffffff;

/**
 * One central directory record. `nombre` keeps the raw bytes so they can be written back
 * undecoded, `comprimido` and `inflado` are the declared sizes, and `datos` is the absolute offset
 * of the content, past the local header.
 */
type EntradaZip = {
  nombre: Uint8Array;
  metodo: number;
  crc: number;
  comprimido: number;
  inflado: number;
  hora: number;
  fecha: number;
  datos: number;
};

export function danado(): ErrorImportacion {
  return new ErrorImportacion("archivo_corrupto", MENSAJE_LIBRO_DANADO);
}

function muyGrande(): ErrorImportacion {
  return new ErrorImportacion(
    "archivo_muy_grande",
    "El archivo es demasiado grande para leerlo de una vez. Divídelo en varios archivos.",
  );
}

/**
 * Recorre el directorio central. Los tamaños declarados son solo un primer filtro: pueden mentir,
 * y por eso `inflarZip` cuenta además lo que de verdad sale de cada parte.
 */
export function leerDirectorioZip(bytes: Uint8Array): EntradaZip[] {
  // `bytes` may be a view into a larger buffer; without its offset and length, every position
  // below would be counted from the start of that buffer.
  const vista = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let fin = -1;
  // The end record takes 22 bytes plus a comment of up to 65535, so the search runs backwards over
  // just that range. Input shorter than 22 bytes never enters the loop and ends as damaged.
  for (let p = bytes.length - 22; p >= 0 && p >= bytes.length - 22 - 0xffff; p--) {
    if (vista.getUint32(p, true) === FIRMA_FIN) {
      fin = p;
      break;
    }
  }
  if (fin < 0) throw danado();
  const cantidad = vista.getUint16(fin + 10, true);
  const tamanoCentral = vista.getUint32(fin + 12, true);
  const inicioCentral = vista.getUint32(fin + 16, true);
  // Los valores de relleno anuncian un ZIP64, que ningún libro de este tamaño necesita.
  if (cantidad === 0xffff || tamanoCentral === SIN_TAMANO || inicioCentral === SIN_TAMANO) {
    throw danado();
  }
  // An archive with no entries is rejected, and the directory has to finish before the end record
  // begins.
  if (cantidad === 0 || inicioCentral + tamanoCentral > fin) throw danado();

  const entradas: EntradaZip[] = [];
  let declarado = 0;
  let p = inicioCentral;
  for (let k = 0; k < cantidad; k++) {
    // The bounds test comes first so that a truncated directory gives the damaged-file error
    // instead of a RangeError from the DataView.
    if (p + 46 > inicioCentral + tamanoCentral || vista.getUint32(p, true) !== FIRMA_CENTRAL) {
      throw danado();
    }
    const banderas = vista.getUint16(p + 8, true);
    const metodo = vista.getUint16(p + 10, true);
    const comprimido = vista.getUint32(p + 20, true);
    const inflado = vista.getUint32(p + 24, true);
    const largoNombre = vista.getUint16(p + 28, true);
    const largoExtra = vista.getUint16(p + 30, true);
    const largoComentario = vista.getUint16(p + 32, true);
    const local = vista.getUint32(p + 42, true);
    if (comprimido === SIN_TAMANO || inflado === SIN_TAMANO) throw danado();
    // Cifrado o un método que el lector no conoce: no es un libro que podamos abrir.
    if (banderas & 1 || (metodo !== 0 && metodo !== 8)) throw danado();
    declarado += inflado;
    if (declarado > MAXIMO_BYTES_INFLADOS) throw muyGrande();
    if (local + 30 > bytes.length || vista.getUint32(local, true) !== FIRMA_LOCAL) throw danado();
    // Name and extra lengths are taken from the local header because its extra field can differ
    // from the central one. With `local` 100, a 10-byte name and 4 extra bytes, the content starts
    // at 144.
    const datos =
      local + 30 + vista.getUint16(local + 26, true) + vista.getUint16(local + 28, true);
    if (datos + comprimido > bytes.length) throw danado();
    entradas.push({
      nombre: bytes.slice(p + 46, p + 46 + largoNombre),
      metodo,
      crc: vista.getUint32(p + 16, true),
      comprimido,
      inflado,
      hora: vista.getUint16(p + 12, true),
      fecha: vista.getUint16(p + 14, true),
      datos,
    });
    p += 46 + largoNombre + largoExtra + largoComentario;
  }
  return entradas;
}

async function inflarEntrada(
  comprimida: Uint8Array<ArrayBuffer>,
  declarado: number,
  disponible: number,
): Promise<Uint8Array[]> {
  const origen = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(control) {
      control.enqueue(comprimida);
      control.close();
    },
  });
  const lector = origen.pipeThrough(new DecompressionStream("deflate-raw")).getReader();
  const trozos: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let leido: ReadableStreamReadResult<Uint8Array>;
    try {
      // Invalid or truncated deflate data makes this read reject, which becomes the damaged-file
      // error.
      leido = await lector.read();
    } catch {
      throw danado();
    }
    if (leido.done) return trozos;
    total += leido.value.byteLength;
    // Checked before the chunk is kept. With 100 bytes declared, chunks of 64 and 64 stop at 128,
    // and the second is never stored.
    if (total > declarado || total > disponible) {
      // A rejected cancel is swallowed so the size error is the one that reaches the caller.
      await lector.cancel().catch(() => {});
      throw muyGrande();
    }
    trozos.push(leido.value);
  }
}

/**
 * Infla cada parte contando bytes (se corta al pasar lo declarado o el máximo) y devuelve el
 * mismo libro con las partes guardadas sin comprimir: el lector ya no infla nada por su cuenta.
 */
export async function inflarZip(bytes: Uint8Array): Promise<Uint8Array> {
  const entradas = leerDirectorioZip(bytes);
  const partes: Uint8Array[][] = [];
  let usado = 0;
  for (const entrada of entradas) {
    const comprimida = bytes.slice(entrada.datos, entrada.datos + entrada.comprimido);
    let trozos: Uint8Array[];
    if (entrada.metodo === 0) {
      if (entrada.comprimido > entrada.inflado) throw muyGrande();
      trozos = [comprimida];
    } else {
      // Parts run in sequence so that `usado` is settled here: each one gets just what the earlier
      // ones left of the maximum.
      trozos = await inflarEntrada(comprimida, entrada.inflado, MAXIMO_BYTES_INFLADOS - usado);
    }
    for (const t of trozos) usado += t.byteLength;
    partes.push(trozos);
  }
  return guardarSinComprimir(entradas, partes);
}

function guardarSinComprimir(entradas: EntradaZip[], partes: Uint8Array[][]): Uint8Array {
  const tamanos = partes.map((trozos) => trozos.reduce((s, t) => s + t.byteLength, 0));
  let largoLocal = 0;
  let largoCentral = 0;
  for (const [i, entrada] of entradas.entries()) {
    largoLocal += 30 + entrada.nombre.length + tamanos[i]!;
    largoCentral += 46 + entrada.nombre.length;
  }
  // The length must be exact, as nothing is trimmed later. One entry with a 5-byte name and 10
  // bytes of content needs 45 local, 51 central and 22 closing bytes: 118.
  const salida = new Uint8Array(largoLocal + largoCentral + 22);
  const vista = new DataView(salida.buffer);
  const desplazamientos: number[] = [];
  let p = 0;
  for (const [i, entrada] of entradas.entries()) {
    desplazamientos.push(p);
    vista.setUint32(p, FIRMA_LOCAL, true);
    // Bytes 6 to 9 keep the zeros of the new array, meaning no flags and method 0, stored. The CRC
    // can be carried over because ZIP computes it on uncompressed content.
    vista.setUint16(p + 4, 20, true);
    vista.setUint16(p + 10, entrada.hora, true);
    vista.setUint16(p + 12, entrada.fecha, true);
    vista.setUint32(p + 14, entrada.crc, true);
    vista.setUint32(p + 18, tamanos[i]!, true);
    vista.setUint32(p + 22, tamanos[i]!, true);
    vista.setUint16(p + 26, entrada.nombre.length, true);
    salida.set(entrada.nombre, p + 30);
    p += 30 + entrada.nombre.length;
    for (const trozo of partes[i]!) {
      salida.set(trozo, p);
      p += trozo.byteLength;
    }
  }
  const inicioCentral = p;
  for (const [i, entrada] of entradas.entries()) {
    vista.setUint32(p, FIRMA_CENTRAL, true);
    vista.setUint16(p + 4, 20, true);
    vista.setUint16(p + 6, 20, true);
    vista.setUint16(p + 12, entrada.hora, true);
    vista.setUint16(p + 14, entrada.fecha, true);
    vista.setUint32(p + 16, entrada.crc, true);
    vista.setUint32(p + 20, tamanos[i]!, true);
    vista.setUint32(p + 24, tamanos[i]!, true);
    vista.setUint16(p + 28, entrada.nombre.length, true);
    // Points back to the local header position noted in the first pass, so both loops must walk
    // the entries in the same order.
    vista.setUint32(p + 42, desplazamientos[i]!, true);
    salida.set(entrada.nombre, p + 46);
    p += 46 + entrada.nombre.length;
  }
  vista.setUint32(p, FIRMA_FIN, true);
  vista.setUint16(p + 8, entradas.length, true);
  vista.setUint16(p + 10, entradas.length, true);
  // `p` now sits just past the last central record, so the difference is the directory size.
  vista.setUint32(p + 12, p - inicioCentral, true);
  vista.setUint32(p + 16, inicioCentral, true);
  return salida;
}
