/*
 * Turns the bytes of a delimited text file into a sheet of rows. The text is decoded, the
 * separator is guessed from a sample of lines, and the parser then runs twice: first only to count
 * records, so that progress has a total, and then to build the fields. Quoted fields may contain
 * separators and line breaks.
 */
import { ErrorImportacion } from "./errores";
import { MAXIMO_FILAS } from "./limites";
import { decodificarTexto } from "./texto";
import type { AlProgresar, Celda, HojaLeida } from "./tipos";

const COMILLA = 34;
const LF = 10;
const CR = 13;
/**
 * On equal scores the earlier candidate wins, because `detectarSeparador` replaces its choice only
 * with a strictly higher one.
 */
const CANDIDATOS = [";", ",", "\t", "|"] as const;
const LINEAS_MUESTRA = 12;
const CADA_REGISTROS = 2_000;

/** Las primeras líneas no blancas, sin partir el texto entero. */
function primerasLineas(texto: string, cuantas: number): string[] {
  const lineas: string[] = [];
  let inicio = 0;
  while (lineas.length < cuantas && inicio <= texto.length) {
    let fin = inicio;
    while (fin < texto.length) {
      const c = texto.charCodeAt(fin);
      if (c === LF || c === CR) break;
      fin++;
    }
    const linea = texto.slice(inicio, fin);
    if (linea.trim() !== "") lineas.push(linea);
    if (fin >= texto.length) break;
    inicio = texto.charCodeAt(fin) === CR && texto.charCodeAt(fin + 1) === LF ? fin + 2 : fin + 1;
  }
  return lineas;
}

/**
 * A doubled quote flips `dentro` twice and leaves it as it was, so it needs no case of its own.
 */
function contarFuera(linea: string, separador: number): number {
  let dentro = false;
  let cuenta = 0;
  for (let i = 0; i < linea.length; i++) {
    const c = linea.charCodeAt(i);
    if (c === COMILLA) dentro = !dentro;
    else if (c === separador && !dentro) cuenta++;
  }
  return cuenta;
}

export function detectarSeparador(texto: string): string {
  const lineas = primerasLineas(texto, LINEAS_MUESTRA);
  // A file with a single column has no candidate in it, so every score is 0 and the comma stays.
  let elegido = ",";
  let mejor = 0;
  for (const candidato of CANDIDATOS) {
    const cuentas = lineas.map((l) => contarFuera(l, candidato.charCodeAt(0)));
    const m = Math.max(0, ...cuentas);
    // Lines that agree on the highest count weigh more than the count itself. Counts 2, 2, 1 give
    // 1,000 × 2 + 2 = 2002; counts 5, 0, 0 give 1005 and lose.
    const puntaje = m > 0 ? 1_000 * cuentas.filter((c) => c === m).length + m : 0;
    if (puntaje > mejor) {
      mejor = puntaje;
      elegido = candidato;
    }
  }
  return elegido;
}

/**
 * Parte el texto en registros y devuelve cuántos hubo. Sin `alRegistro` solo cuenta, sin armar
 * los campos: así se sabe el total antes de recorrer y se avanza en un solo paso de memoria.
 */
export function analizarCsv(
  texto: string,
  separador: string,
  alRegistro?: (campos: string[], indice: number) => void,
): number {
  const sep = separador.charCodeAt(0);
  const armar = alRegistro !== undefined;
  const n = texto.length;
  let registros = 0;
  let campos: string[] = [];
  let campo = "";
  // True until the field receives its first character. A quote opens a quoted part only then; in
  // `5" tubo` it is ordinary text.
  let vacio = true;
  let enComillas = false;
  let enCurso = false;
  let desde = 0;
  let i = 0;

  const cerrarCampo = (hasta: number) => {
    // `campo` holds the quoted pieces already joined, and the slice from `desde` adds what is
    // left.
    if (armar) campos.push(campo + texto.slice(desde, hasta));
    campo = "";
    vacio = true;
  };
  const cerrarRegistro = () => {
    if (armar) alRegistro(campos, registros);
    // A new array each time, so the callback can keep the one it received.
    campos = [];
    registros++;
    enCurso = false;
  };

  while (i < n) {
    const c = texto.charCodeAt(i);
    if (enComillas) {
      // In `"a""b"` the first slice is `a"`, with one quote of the pair included, and the second
      // is `b`: the field is `a"b`.
      if (c === COMILLA) {
        // Dos comillas dejan una; una sola cierra la parte entre comillas.
        if (armar) campo += texto.slice(desde, texto.charCodeAt(i + 1) === COMILLA ? i + 1 : i);
        if (texto.charCodeAt(i + 1) === COMILLA) i += 2;
        else {
          enComillas = false;
          i++;
        }
        desde = i;
        continue;
      }
      i++;
      continue;
    }
    if (c === COMILLA && vacio) {
      enComillas = true;
      vacio = false;
      enCurso = true;
      i++;
      desde = i;
      continue;
    }
    if (c === sep) {
      cerrarCampo(i);
      enCurso = true;
      i++;
      desde = i;
      continue;
    }
    if (c === LF || c === CR) {
      cerrarCampo(i);
      cerrarRegistro();
      i += c === CR && texto.charCodeAt(i + 1) === LF ? 2 : 1;
      desde = i;
      continue;
    }
    vacio = false;
    enCurso = true;
    i++;
  }
  // Closes a last record with no line break after it, or with a quote never closed. If the text
  // ends in a line break, nothing is open and no extra record appears.
  if (enCurso || enComillas || desde < n) {
    cerrarCampo(n);
    cerrarRegistro();
  }
  return registros;
}

export type CsvLeido = { hoja: HojaLeida; filasConDatos: number };

export function leerCsv(bytes: Uint8Array, alProgresar: AlProgresar): CsvLeido {
  const texto = decodificarTexto(bytes);
  const separador = detectarSeparador(texto);
  const total = analizarCsv(texto, separador);
  const filas: Celda[][] = [];
  const filasOriginales: number[] = [];
  let filasConDatos = 0;
  analizarCsv(texto, separador, (campos, indice) => {
    if (campos.some((campo) => campo.trim() !== "")) {
      filasConDatos++;
      // Pasado el máximo solo se cuenta: el mensaje da el número real sin guardar millones de filas.
      if (filas.length <= MAXIMO_FILAS) {
        filas.push(campos.map((campo) => (campo.trim() === "" ? null : campo)));
        // `indice` also counts blank records, so skipping them does not shift the numbers. A
        // quoted line break does not add a record.
        filasOriginales.push(indice + 1);
      }
    }
    if ((indice + 1) % CADA_REGISTROS === 0) {
      alProgresar({ fase: "leyendo", hecho: indice + 1, total });
    }
  });
  // Sent whatever the size; with exactly 2,000 records the same notice goes out twice.
  alProgresar({ fase: "leyendo", hecho: total, total });
  if (filasConDatos === 0) throw new ErrorImportacion("archivo_vacio", "El archivo no tiene datos");
  return { hoja: { nombre: "CSV", filas, filasOriginales }, filasConDatos };
}
