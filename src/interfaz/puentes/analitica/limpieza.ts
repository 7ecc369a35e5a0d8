// Lo que sale hacia la analítica pasa por aquí: el consentimiento promete que nunca va el correo,
// ni una clave, ni los documentos del negocio, y las direcciones llevan tokens en su consulta.

const URL_HTTP = /https?:\/\/[^\s"'<>()[\]{}]+/gi;
const POSICION_FINAL = /:\d+:\d+$/;
// Lo que se guarda tal cual: las direcciones ya recortadas (en una pila nombran el archivo, cuyo
// hash parecería un dato) y las posiciones ":línea:columna" que ubican el error.
const PROTEGIDO = /(https?:\/\/[^\s"'<>()[\]{}]+|:\d+:\d+(?=\)|\s|$))/i;
const CORREO = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;
const TOKEN = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]*)*/g;
const TIRA = /[A-Za-z0-9_-]{20,}/g;
const CIFRAS = /\d(?:[. \u00a0-]?\d)*/g;
const MINIMO_CIFRAS = 6;

/** Corta la consulta y el fragmento de una dirección, relativa o completa. */
export function recortarDireccion(direccion: string): string {
  const corte = direccion.search(/[?#]/);
  if (corte < 0) return direccion;
  // En una pila la posición va pegada al final de la dirección del archivo.
  const posicion = POSICION_FINAL.exec(direccion.slice(corte))?.[0] ?? "";
  return direccion.slice(0, corte) + posicion;
}

/** Quita consulta y fragmento de cada dirección http(s) que aparezca en el texto. */
export function limpiarDirecciones(texto: string): string {
  return texto.replace(URL_HTTP, recortarDireccion);
}

function limpiarTramo(tramo: string): string {
  return tramo
    .replace(CORREO, "[correo]")
    .replace(TOKEN, "[token]")
    .replace(TIRA, (tira) => (/\d/.test(tira) ? "[dato]" : tira))
    .replace(CIFRAS, (cifras) =>
      cifras.replace(/\D/g, "").length >= MINIMO_CIFRAS ? "[número]" : cifras,
    );
}

/** La limpieza de mensajes, pilas y textos de propiedades. */
export function limpiarTexto(texto: string): string {
  // split con grupo deja lo protegido en los índices impares.
  return limpiarDirecciones(texto)
    .split(PROTEGIDO)
    .map((tramo, indice) =>
      // Un correo no se queda ni dentro de una dirección.
      indice % 2 === 1 ? tramo.replace(CORREO, "[correo]") : limpiarTramo(tramo),
    )
    .join("");
}

const PROFUNDIDAD_MAXIMA = 8;

function recorrer(valor: unknown, limpiar: (texto: string) => string, nivel: number): unknown {
  if (typeof valor === "string") return limpiar(valor);
  if (nivel >= PROFUNDIDAD_MAXIMA || valor === null || typeof valor !== "object") return valor;
  if (Array.isArray(valor)) return valor.map((item) => recorrer(item, limpiar, nivel + 1));
  if (valor instanceof Date) return valor;
  return Object.fromEntries(
    Object.entries(valor).map(([clave, item]) => [clave, recorrer(item, limpiar, nivel + 1)]),
  );
}

/** Las propiedades de un evento o el `extra` de un error, con cada texto limpio. */
export function limpiarPropiedades(propiedades: Record<string, unknown>): Record<string, unknown> {
  return recorrer(propiedades, limpiarTexto, 0) as Record<string, unknown>;
}

/** Un evento tal como el SDK lo entrega a su filtro antes de enviarlo. */
export type EventoAnalitica = {
  event: string;
  properties?: Record<string, unknown>;
  $set?: Record<string, unknown>;
  $set_once?: Record<string, unknown>;
};

type Mapa = Record<string, unknown>;

const esMapa = (valor: unknown): valor is Mapa =>
  typeof valor === "object" && valor !== null && !Array.isArray(valor);

function solo(mapa: unknown, claves: readonly string[]): Mapa | undefined {
  if (!esMapa(mapa)) return undefined;
  const elegido = Object.fromEntries(claves.filter((c) => c in mapa).map((c) => [c, mapa[c]]));
  return Object.keys(elegido).length > 0 ? elegido : undefined;
}

const ATRIBUTOS_ENLACE = ["attr__href", "href", "$el_href"];

function limpiarElemento(elemento: unknown): unknown {
  if (!esMapa(elemento)) return elemento;
  const { $el_text: _texto, ...resto } = elemento;
  for (const atributo of ATRIBUTOS_ENLACE) {
    const valor = resto[atributo];
    if (typeof valor === "string") resto[atributo] = recortarDireccion(valor);
  }
  return resto;
}

// La cadena de elementos que arma el SDK: `a.clase:href="/x?token=1"text="Hola"nth-child="2"`.
function limpiarCadenaElementos(cadena: string): string {
  return cadena
    .replace(/(^|[^\w])text="(?:[^"\\]|\\.)*"/g, "$1")
    .replace(
      /((?:attr__)?href)="((?:[^"\\]|\\.)*)"/g,
      (_, nombre: string, valor: string) => `${nombre}="${recortarDireccion(valor)}"`,
    );
}

function limpiarExcepciones(lista: unknown): unknown {
  if (!Array.isArray(lista)) return lista;
  return lista.map((excepcion) =>
    esMapa(excepcion) && typeof excepcion.value === "string"
      ? { ...excepcion, value: limpiarTexto(excepcion.value) }
      : excepcion,
  );
}

/**
 * El filtro por el que pasa cada evento del SDK: sin textos de elementos, sin actualizar
 * propiedades de la persona (salvo el `rol` de identificar y el `tipo_negocio` del grupo) y sin
 * consulta ni fragmento en ninguna dirección.
 */
export function limpiarEvento<E extends EventoAnalitica>(evento: E): E {
  if (!evento.properties) return evento;
  const {
    $el_text: _texto,
    $set: _set,
    $set_once: _setUnaVez,
    $group_set: grupo,
    ...propiedades
  } = evento.properties;
  if (Array.isArray(propiedades.$elements)) {
    propiedades.$elements = propiedades.$elements.map(limpiarElemento);
  }
  if (typeof propiedades.$elements_chain === "string") {
    propiedades.$elements_chain = limpiarCadenaElementos(propiedades.$elements_chain);
  }
  if (evento.event === "$groupidentify") {
    const tipo = solo(grupo, ["tipo_negocio"]);
    if (tipo) propiedades.$group_set = tipo;
  }
  // Las excepciones que el SDK captura solo no pasaron por capturarError.
  if (evento.event === "$exception") {
    propiedades.$exception_list = limpiarExcepciones(propiedades.$exception_list);
    if (typeof propiedades.$exception_message === "string") {
      propiedades.$exception_message = limpiarTexto(propiedades.$exception_message);
    }
  }

  const { $set: persona, $set_once: _unaVez, ...resto } = evento;
  const limpio = {
    ...resto,
    properties: recorrer(propiedades, limpiarDirecciones, 0) as Mapa,
  } as E;
  if (evento.event === "$identify") {
    const rol = solo(persona, ["rol"]);
    if (rol) limpio.$set = rol;
  }
  return limpio;
}
