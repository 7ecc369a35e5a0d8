import type { AnchoPapel } from "../../nucleo/contratos/documentos";
import type { BloqueDocumento, ColumnaTabla, ModeloDocumento } from "./modelo";

const COLUMNAS: Readonly<Record<AnchoPapel, number>> = { "58": 32, "80": 48, a4: 80 };

/** Columnas del texto plano por papel: 32, 48 u 80. */
export function columnasTexto(ancho: AnchoPapel): number {
  return Object.hasOwn(COLUMNAS, ancho) ? COLUMNAS[ancho] : COLUMNAS["80"];
}

export type LineaTexto = { texto: string; centrada: boolean };

// Se cuentan puntos de código, no unidades UTF-16: un emoji ocupa una columna, no dos.
const largo = (texto: string) => {
  let n = 0;
  for (const _ of texto) n++;
  return n;
};
const blancos = (n: number) => " ".repeat(Math.max(0, n));

function trozos(palabra: string, ancho: number): string[] {
  const letras = Array.from(palabra);
  const partes: string[] = [];
  for (let i = 0; i < letras.length; i += ancho) partes.push(letras.slice(i, i + ancho).join(""));
  return partes;
}

/** Palabra por palabra dentro de `ancho`; la que no cabe sola se corta en trozos de `ancho`. */
export function partirTexto(texto: string, ancho: number): string[] {
  const limite = Math.max(1, ancho);
  const lineas: string[] = [];
  let actual = "";
  let largoActual = 0;
  for (const palabra of texto.normalize("NFC").split(/\s+/)) {
    if (palabra === "") continue;
    const n = largo(palabra);
    if (n > limite) {
      if (actual !== "") lineas.push(actual);
      lineas.push(...trozos(palabra, limite));
      actual = "";
      largoActual = 0;
    } else if (actual === "") {
      actual = palabra;
      largoActual = n;
    } else if (largoActual + 1 + n <= limite) {
      actual += ` ${palabra}`;
      largoActual += 1 + n;
    } else {
      lineas.push(actual);
      actual = palabra;
      largoActual = n;
    }
  }
  if (actual !== "") lineas.push(actual);
  return lineas;
}

/** El rótulo a la izquierda y el valor terminando en la columna `ancho`. */
export function filaTexto(izq: string, der: string, ancho: number): string[] {
  const i = izq.normalize("NFC");
  const d = der.normalize("NFC");
  const li = largo(i);
  const ld = largo(d);
  if (li + 1 + ld <= ancho) return [i + blancos(ancho - li - ld) + d];
  const lineas = partirTexto(i, Math.max(1, ancho - ld - 1));
  const ultima = lineas.pop() ?? "";
  return [...lineas, ultima + blancos(Math.max(1, ancho - largo(ultima) - ld)) + d];
}

/** Un ancho por columna según su peso; lo que sobra del redondeo va a la segunda. */
export function anchosColumnas(columnas: readonly ColumnaTabla[], ancho: number): number[] {
  const espacio = ancho - Math.max(0, columnas.length - 1);
  const pesos = columnas.reduce((suma, columna) => suma + Math.max(0, columna.peso), 0);
  const anchos = columnas.map((columna) =>
    // Sin pesos, todas iguales.
    Math.max(
      1,
      Math.floor(
        (espacio * (pesos > 0 ? Math.max(0, columna.peso) : 1)) / (pesos || columnas.length),
      ),
    ),
  );
  const sobra = espacio - anchos.reduce((suma, a) => suma + a, 0);
  const receptora = anchos.length > 1 ? 1 : 0;
  if (sobra > 0 && anchos.length > 0) anchos[receptora] = (anchos[receptora] ?? 0) + sobra;
  return anchos;
}

/** Una fila de tabla: cada celda en su columna, tantas líneas como su celda más alta. */
export function lineasTabla(
  celdas: readonly string[],
  columnas: readonly ColumnaTabla[],
  anchos: readonly number[],
): string[] {
  const partidas = columnas.map((_, i) => partirTexto(celdas[i] ?? "", anchos[i] ?? 1));
  const alto = Math.max(1, ...partidas.map((p) => p.length));
  const lineas: string[] = [];
  for (let fila = 0; fila < alto; fila++) {
    const piezas = columnas.map((columna, i) => {
      const pieza = partidas[i]?.[fila] ?? "";
      const relleno = blancos((anchos[i] ?? 1) - largo(pieza));
      return columna.alinear === "der" ? relleno + pieza : pieza + relleno;
    });
    lineas.push(piezas.join(" ").trimEnd());
  }
  return lineas;
}

/** Las líneas de un bloque a `ancho` columnas, cada una marcada si va centrada. */
export function lineasBloque(bloque: BloqueDocumento, ancho: number): LineaTexto[] {
  const mitad = Math.floor(ancho / 2);
  const sueltas = (lineas: string[], centrada = false) =>
    lineas.map((texto) => ({ texto, centrada }));
  switch (bloque.t) {
    case "texto":
      return sueltas(
        partirTexto(bloque.texto, bloque.estilo === "grande" ? mitad : ancho),
        bloque.alinear === "centro",
      );
    case "linea":
      return sueltas(["-".repeat(ancho)]);
    case "fila":
      return sueltas(filaTexto(bloque.izq, bloque.der, bloque.estilo === "grande" ? mitad : ancho));
    case "tabla": {
      const anchos = anchosColumnas(bloque.columnas, ancho);
      const titulos = bloque.columnas.map((columna) => columna.titulo);
      return sueltas(
        [titulos, ...bloque.filas].flatMap((celdas) =>
          lineasTabla(celdas, bloque.columnas, anchos),
        ),
      );
    }
    case "espacio":
      return sueltas([""]);
    case "logo":
      return [];
    case "codigo":
      return sueltas([`${bloque.rotulo}: ${bloque.valor}`]);
  }
}

/** El documento en texto de ancho fijo, para descargar o compartir; sin salto al final. */
export function textoPlano(modelo: ModeloDocumento, ancho: AnchoPapel): string {
  const columnas = columnasTexto(ancho);
  const salida: string[] = [];
  for (const bloque of modelo.bloques) {
    for (const { texto, centrada } of lineasBloque(bloque, columnas)) {
      salida.push(
        centrada
          ? blancos(Math.floor((columnas + largo(texto)) / 2) - largo(texto)) + texto
          : texto,
      );
    }
  }
  return salida.join("\n");
}
