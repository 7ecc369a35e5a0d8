import { type Decimal, soloDigitos, sumarDecimales } from "../../nucleo/contratos/dinero";
import { totalLinea } from "../../nucleo/contratos/ventaAritmetica";
import { denominaciones } from "./denominaciones";
import { formatearMiles, textoEntero } from "./miles";

export const MAXIMO_PIEZAS = 9999;

/** Piezas por valor de denominación; una que falta es 0. */
export type Conteo = Readonly<Record<string, number>>;

/** Lo que cuenta el contador: las piezas y, si lo escribió, el total tal como se ve. */
export type EstadoContador = { conteo: Conteo; totalEscrito?: string | undefined };

export const contadorVacio: EstadoContador = { conteo: {} };

/** Un número finito, sin decimales, entre 0 y 9999; cualquier otra cosa es 0. */
export function acotarPiezas(piezas: number): number {
  if (!Number.isFinite(piezas)) return 0;
  return Math.min(MAXIMO_PIEZAS, Math.max(0, Math.trunc(piezas)));
}

/** Las piezas que se leen de un texto: sus primeras cuatro cifras, 0 sin cifras. */
export function piezasDeTexto(texto: string): number {
  const cifras = texto.replace(/\D+/g, "").slice(0, 4);
  return cifras === "" ? 0 : acotarPiezas(Number(cifras));
}

export function piezasDe(conteo: Conteo): number {
  return Object.values(conteo).reduce((suma, piezas) => suma + piezas, 0);
}

/** El total escrito manda hasta que se toca una denominación; si no, la suma de las piezas. */
export function totalDe(estado: EstadoContador): Decimal {
  if (estado.totalEscrito !== undefined) return soloDigitos(estado.totalEscrito);
  return sumarDecimales(
    denominaciones.map((d) => totalLinea(d.valor, estado.conteo[d.valor] ?? 0)),
  );
}

export function textoTotalDe(estado: EstadoContador): string {
  return estado.totalEscrito ?? textoEntero(totalDe(estado));
}

/** Un total escrito y luego borrado sigue siendo un conteo: uno de cero. */
export function hayConteoEn(estado: EstadoContador): boolean {
  return estado.totalEscrito !== undefined || piezasDe(estado.conteo) > 0;
}

// Tocar una denominación siempre suelta el total escrito: el total vuelve a seguir las piezas.
function conPiezas(estado: EstadoContador, valor: Decimal, piezas: number): EstadoContador {
  return { conteo: { ...estado.conteo, [valor]: acotarPiezas(piezas) } };
}

export function cambiarPiezas(estado: EstadoContador, valor: Decimal, delta: number) {
  return conPiezas(estado, valor, (estado.conteo[valor] ?? 0) + delta);
}

export function fijarPiezas(estado: EstadoContador, valor: Decimal, texto: string) {
  return conPiezas(estado, valor, piezasDeTexto(texto));
}

// Las piezas quedan a la vista aunque ya no sumen el total escrito.
export function fijarTotalEscrito(estado: EstadoContador, texto: string): EstadoContador {
  return { conteo: estado.conteo, totalEscrito: formatearMiles(texto) };
}

export type TeclaContador = {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
};

/** Dónde se oprimió la tecla dentro del contador. */
export type LugarTecla = {
  enCara: boolean;
  enEntradaTexto: boolean;
  /** El valor de la ficha que contiene el foco, si lo contiene una. */
  ficha?: Decimal | undefined;
};

export type AccionTecla =
  | { tipo: "enfocar"; paso: -1 | 1 }
  | { tipo: "limpiar" }
  | { tipo: "cambiar"; valor: Decimal; delta: number }
  | { tipo: "cero"; valor: Decimal };

const SUMAN = new Set(["ArrowUp", "+", "="]);
const RESTAN = new Set(["ArrowDown", "-"]);

/** Qué hace una tecla en el contador; `undefined` si no le toca a él. */
export function accionDeTecla(tecla: TeclaContador, lugar: LugarTecla): AccionTecla | undefined {
  if (lugar.enCara && (tecla.key === "ArrowLeft" || tecla.key === "ArrowRight")) {
    return { tipo: "enfocar", paso: tecla.key === "ArrowLeft" ? -1 : 1 };
  }
  if (tecla.key === "Delete") {
    if (tecla.ctrlKey || tecla.metaKey) return { tipo: "limpiar" };
    // Dentro de un campo de texto, Supr borra texto como siempre.
    if (lugar.enEntradaTexto || lugar.ficha === undefined) return undefined;
    return { tipo: "cero", valor: lugar.ficha };
  }
  const signo = SUMAN.has(tecla.key) ? 1 : RESTAN.has(tecla.key) ? -1 : 0;
  if (signo === 0 || lugar.ficha === undefined) return undefined;
  return { tipo: "cambiar", valor: lugar.ficha, delta: signo * (tecla.shiftKey ? 10 : 1) };
}
