import { z } from "zod";

// Piezas con que se arman todos los registros. Cada paso de un campo corta al fallar (abort), así
// solo se informa el mensaje del primer paso que falla.

export const MENSAJE_OBLIGATORIO = "Este campo es obligatorio";

type ErrorZod = (problema: { input?: unknown }) => string;

/** Mensaje de un tipo equivocado; un campo que falta dice que es obligatorio. */
export function errorTipo(mensaje: string): ErrorZod {
  return (problema) => (problema.input === undefined ? MENSAJE_OBLIGATORIO : mensaje);
}

export type OpcionesTexto = {
  min?: number;
  max?: number;
  recortar?: boolean;
  minusculas?: boolean;
  mensajeTipo?: string;
  mensajeCorto?: string;
  mensajeLargo?: string;
};

/**
 * Texto; el largo cuenta unidades UTF-16 (`length`), no puntos de código como los topes de zod.
 * Recortado, el valor leído es el texto sin blancos a los lados.
 */
export function texto(opciones: OpcionesTexto = {}) {
  const { min, max, recortar = false, minusculas = false } = opciones;
  let esquema = z.string({ error: errorTipo(opciones.mensajeTipo ?? "Debe ser un texto") });
  if (recortar) esquema = esquema.trim();
  if (minusculas) esquema = esquema.toLowerCase();
  if (min !== undefined && min > 0) {
    const corto =
      opciones.mensajeCorto ??
      (min === 1 ? "No puede estar vacío" : `Debe tener al menos ${min} caracteres`);
    esquema = esquema.refine((v) => v.length >= min, { error: corto, abort: true });
  }
  if (max !== undefined) {
    const largo = opciones.mensajeLargo ?? `No puede tener más de ${max} caracteres`;
    esquema = esquema.refine((v) => v.length <= max, { error: largo, abort: true });
  }
  return esquema;
}

function mensajeRango(min?: number, max?: number): string {
  if (min !== undefined && max !== undefined) return `Debe estar entre ${min} y ${max}`;
  if (min !== undefined) return min === 1 ? "Debe ser mayor que cero" : `Debe ser al menos ${min}`;
  return `No puede pasar de ${max}`;
}

/** Número entero; los topes son inclusivos. */
export function entero(min?: number, max?: number) {
  const mensajeEntero = "Debe ser un número entero";
  let esquema = z
    .number({ error: errorTipo(mensajeEntero) })
    .int({ error: mensajeEntero, abort: true });
  const rango = mensajeRango(min, max);
  if (min !== undefined) esquema = esquema.min(min, { error: rango, abort: true });
  if (max !== undefined) esquema = esquema.max(max, { error: rango, abort: true });
  return esquema;
}

export function booleano() {
  return z.boolean({ error: errorTipo("Debe ser verdadero o falso") });
}

export function enumeracion<const T extends readonly [string, ...string[]]>(valores: T) {
  return z.enum(valores, { error: errorTipo("Valor no permitido") });
}

export type OpcionesLista = {
  min?: number;
  max?: number;
  mensajeMin?: string;
  mensajeMax?: string;
};

export function lista<T extends z.ZodType>(elemento: T, opciones: OpcionesLista = {}) {
  let esquema = z.array(elemento, { error: errorTipo("Debe ser una lista") });
  const { min, max } = opciones;
  if (min !== undefined && min > 0) {
    const mensaje =
      opciones.mensajeMin ??
      (min === 1 ? "Debe tener al menos un elemento" : `Debe tener al menos ${min} elementos`);
    esquema = esquema.min(min, { error: mensaje, abort: true });
  }
  if (max !== undefined) {
    esquema = esquema.max(max, {
      error: opciones.mensajeMax ?? `No puede tener más de ${max} elementos`,
      abort: true,
    });
  }
  return esquema;
}

export function objeto<T extends z.core.$ZodLooseShape>(forma: T) {
  return z.object(forma, { error: errorTipo("Debe ser un objeto") });
}

/** Identificador: UUID en la forma canónica 8-4-4-4-12 de cifras hexadecimales. */
export const esquemaId = z.guid({ error: errorTipo("Identificador no válido") });
export type Id = z.infer<typeof esquemaId>;

/** Fecha y hora ISO 8601 en UTC con Z, segundos obligatorios y fracciones opcionales. */
export const FechaHora = z.iso.datetime({
  error: errorTipo("Debe ser una fecha y hora ISO 8601 en UTC (2025-03-01T14:05:09Z)"),
});
export type FechaHora = z.infer<typeof FechaHora>;

const MENSAJE_SERIE = "Serie no válida";
export const esquemaSerie = z
  .string({ error: errorTipo(MENSAJE_SERIE) })
  .regex(/^[A-Z0-9]{1,8}$/, { error: MENSAJE_SERIE, abort: true });
export type Serie = z.infer<typeof esquemaSerie>;

export const esquemaCorreo = z
  .string({ error: errorTipo("Correo no válido") })
  .regex(z.regexes.email, { error: "Correo no válido", abort: true });

// ——— Mapas de claves libres ———
// Las claves llegan de afuera (servidor, almacenamiento, importación): una clave "__proto__",
// "constructor" o "toString" debe quedar como dato propio. Por eso los mapas se leen en objetos sin
// prototipo y solo con claves propias; z.record asigna con `obj[k] = v` y pierde "__proto__".

// Plano: sin prototipo o con el Object.prototype de cualquier ventana o worker; no una instancia.
function esObjetoPlano(valor: unknown): valor is Record<string, unknown> {
  if (typeof valor !== "object" || valor === null || Array.isArray(valor)) return false;
  const prototipo: object | null = Object.getPrototypeOf(valor);
  return prototipo === null || Object.getPrototypeOf(prototipo) === null;
}

/** Mapa vacío sin prototipo: el valor por omisión de los mapas. */
export function mapaVacio<V = unknown>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

const PROFUNDIDAD_MAXIMA_JSON = 100;
const NO_JSON: unique symbol = Symbol("no-json");

// Copia un valor JSON con sus objetos sin prototipo. Una propiedad undefined se omite, como al
// escribir JSON; ciclos, funciones, números no finitos u objetos de clase no son JSON.
function copiarJson(valor: unknown, camino: Set<object>, profundidad: number): unknown {
  if (valor === null || typeof valor === "string" || typeof valor === "boolean") return valor;
  if (typeof valor === "number") return Number.isFinite(valor) ? valor : NO_JSON;
  if (typeof valor !== "object") return NO_JSON;
  if (profundidad > PROFUNDIDAD_MAXIMA_JSON || camino.has(valor)) return NO_JSON;
  camino.add(valor);
  try {
    if (Array.isArray(valor)) {
      const copia: unknown[] = [];
      for (let i = 0; i < valor.length; i++) {
        const elemento =
          valor[i] === undefined ? NO_JSON : copiarJson(valor[i], camino, profundidad + 1);
        if (elemento === NO_JSON) return NO_JSON;
        copia.push(elemento);
      }
      return copia;
    }
    if (!esObjetoPlano(valor)) return NO_JSON;
    const copia = mapaVacio<unknown>();
    for (const clave of Object.keys(valor)) {
      const propio = valor[clave];
      if (propio === undefined) continue;
      const copiado = copiarJson(propio, camino, profundidad + 1);
      if (copiado === NO_JSON) return NO_JSON;
      copia[clave] = copiado;
    }
    return copia;
  } finally {
    camino.delete(valor);
  }
}

const MENSAJE_NO_JSON = "Debe ser un valor JSON";

/** Cualquier valor JSON; se devuelve tal cual llegó. */
export const esquemaValorJson = z.custom<unknown>(
  (valor) => valor !== undefined && copiarJson(valor, new Set(), 0) !== NO_JSON,
  { error: errorTipo(MENSAJE_NO_JSON) },
);

export type OpcionesMapa = {
  maxClave?: number;
  mensajeClave?: string;
};

type Problema = z.core.$ZodRawIssue;

function problemaDe(mensaje: string, camino: PropertyKey[], entrada: unknown): Problema {
  return { code: "custom", message: mensaje, path: camino, input: entrada };
}

function leerMapa<V>(
  entrada: unknown,
  leerValor: (
    valor: unknown,
    clave: string,
  ) => { ok: true; valor: V } | { ok: false; problemas: Problema[] },
  opciones: OpcionesMapa,
): { ok: true; mapa: Record<string, V> } | { ok: false; problemas: Problema[] } {
  if (!esObjetoPlano(entrada)) {
    const mensaje = entrada === undefined ? MENSAJE_OBLIGATORIO : "Debe ser un objeto";
    return { ok: false, problemas: [problemaDe(mensaje, [], entrada)] };
  }
  const { maxClave } = opciones;
  const mapa = mapaVacio<V>();
  const problemas: Problema[] = [];
  for (const clave of Object.keys(entrada)) {
    const valor = entrada[clave];
    // Como al escribir JSON, una clave con undefined no cuenta.
    if (valor === undefined) continue;
    if (maxClave !== undefined && clave.length > maxClave) {
      const mensaje =
        opciones.mensajeClave ?? `La clave no puede tener más de ${maxClave} caracteres`;
      problemas.push(problemaDe(mensaje, [clave], clave));
      continue;
    }
    const leido = leerValor(valor, clave);
    if (leido.ok) mapa[clave] = leido.valor;
    else problemas.push(...leido.problemas);
  }
  return problemas.length > 0 ? { ok: false, problemas } : { ok: true, mapa };
}

/** Mapa de texto a valores de un esquema, leído en un objeto sin prototipo. */
export function mapa<V extends z.ZodType>(valor: V, opciones: OpcionesMapa = {}) {
  return z.unknown().transform((entrada, ctx): Record<string, z.output<V>> => {
    const leido = leerMapa(
      entrada,
      (v, clave) => {
        const r = valor.safeParse(v);
        if (r.success) return { ok: true, valor: r.data };
        return {
          ok: false,
          problemas: r.error.issues.map((p) => ({ ...p, path: [clave, ...p.path] }) as Problema),
        };
      },
      opciones,
    );
    if (!leido.ok) {
      ctx.issues.push(...leido.problemas);
      return z.NEVER;
    }
    return leido.mapa;
  });
}

export type OpcionesMapaJson = OpcionesMapa & {
  maxTamano?: number;
  mensajeTamano?: string;
};

/** Mapa de texto a cualquier valor JSON, copiado en objetos sin prototipo. */
export function mapaJson(opciones: OpcionesMapaJson = {}) {
  return z.unknown().transform((entrada, ctx): Record<string, unknown> => {
    const leido = leerMapa(
      entrada,
      (v, clave) => {
        const copia = copiarJson(v, new Set(), 0);
        return copia === NO_JSON
          ? { ok: false, problemas: [problemaDe(MENSAJE_NO_JSON, [clave], v)] }
          : { ok: true, valor: copia };
      },
      opciones,
    );
    if (!leido.ok) {
      ctx.issues.push(...leido.problemas);
      return z.NEVER;
    }
    const { maxTamano } = opciones;
    if (maxTamano !== undefined && JSON.stringify(leido.mapa).length > maxTamano) {
      ctx.issues.push(problemaDe(opciones.mensajeTamano ?? "Demasiado grande", [], entrada));
      return z.NEVER;
    }
    return leido.mapa;
  });
}

/** Mapa libre de datos extra de un registro. */
export const Campos = mapaJson({
  maxClave: 60,
  maxTamano: 10_000,
  mensajeTamano: "Campos demasiado grandes",
});
export type Campos = z.infer<typeof Campos>;
