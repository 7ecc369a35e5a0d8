/*
 * Turns a list of field definitions into starting values, the set of visible fields and a schema
 * that checks a filled-in form. esquemaCampos looks for a schema in two caches, by object and by
 * content, and builds one only when both miss. When that schema parses a map, it walks the fields
 * in order, skips hidden ones, treats empty ones by type and passes the rest to the check for
 * their type. Visibility is decided by the same function for the screen and for the schema, so
 * both agree on which fields count.
 */
import { z } from "zod";
import { esquemaDecimal } from "./dinero";
import type { esquemaCampoExtra, TipoCampo } from "./plantillas";

// Una definición puede llegar directo de una pantalla, sin los valores por defecto puestos.
type CampoDefinido = z.input<typeof esquemaCampoExtra>;
type EntidadDefinida = { readonly campos: readonly CampoDefinido[] };

export type ValoresCampos = Record<string, unknown>;
export type EsquemaCampos = z.ZodType<ValoresCampos>;

/**
 * The deepest level at which a condition is still followed. The field asked about is level 0, so a
 * chain of 11 conditions works and one of 12 hides its first field.
 */
const PROFUNDIDAD_MAXIMA = 10;
/**
 * Bounds the cache by content only; the one by identity empties itself as definitions are
 * collected.
 */
const LIMITE_CACHE = 64;

// Valores y condiciones van por claves de texto que eligió quien escribió la definición o llenó el
// formulario: solo cuentan las propias, así `constructor` o `__proto__` nunca llegan al prototipo.
function leerPropio(valores: ValoresCampos, clave: string): unknown {
  return Object.hasOwn(valores, clave) ? valores[clave] : undefined;
}

/**
 * A plain assignment to __proto__ would call the inherited setter and change the prototype.
 * Defining the property stores it as ordinary data, and the three flags make it behave like an
 * assigned one.
 */
function ponerPropio(destino: ValoresCampos, clave: string, valor: unknown): void {
  Object.defineProperty(destino, clave, {
    value: valor,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * A number also starts as "", not 0, so an untouched field still counts as empty when it is
 * checked.
 */
function vacioDeTipo(tipo: TipoCampo): unknown {
  return tipo === "si_no" ? false : "";
}

/**
 * Zero and false are answers, not gaps; text made only of spaces is a gap.
 */
function esVacio(valor: unknown): boolean {
  return (
    valor === undefined || valor === null || (typeof valor === "string" && valor.trim() === "")
  );
}

/**
 * Leaves out null, undefined and objects, whose text form would create false matches such as null
 * with "null".
 */
function esPrimitivoComparable(valor: unknown): valor is string | number | boolean | bigint {
  const tipo = typeof valor;
  return tipo === "string" || tipo === "number" || tipo === "boolean" || tipo === "bigint";
}

/**
 * Form controls often hand back text, so 3 matches "3" and true matches "true". Anything that is
 * not a primitive matches only itself.
 */
function iguales(valor: unknown, esperado: unknown): boolean {
  if (valor === esperado) return true;
  return (
    esPrimitivoComparable(valor) &&
    esPrimitivoComparable(esperado) &&
    String(valor) === String(esperado)
  );
}

/**
 * Visible means that the condition holds and that the controlling field is visible too, followed
 * up the chain. profundidad must start at 0 and grow by one per step.
 */
function esVisible(
  campo: CampoDefinido,
  campos: readonly CampoDefinido[],
  valores: ValoresCampos,
  profundidad: number,
): boolean {
  const condicion = campo.visibleSi;
  if (!condicion) return true;
  // También es lo que corta un círculo de condiciones.
  if (profundidad > PROFUNDIDAD_MAXIMA) return false;
  const controlador = campos.find((otro) => otro.clave === condicion.campo);
  // A controller that is not in the list is no obstacle: its value is still read from the map and
  // compared below.
  if (controlador && !esVisible(controlador, campos, valores, profundidad + 1)) return false;
  return iguales(leerPropio(valores, condicion.campo), condicion.igualA);
}

/**
 * Only undefined and null are replaced, so a given false, 0 or "" is kept. Values are copied as
 * they come, without checks or conversion, and keys outside the definition are left out.
 */
export function valoresInicialesCampos(
  entidad: EntidadDefinida,
  valores: ValoresCampos = {},
): ValoresCampos {
  const iniciales: ValoresCampos = {};
  for (const campo of entidad.campos) {
    const dado = leerPropio(valores, campo.clave);
    ponerPropio(
      iniciales,
      campo.clave,
      dado === undefined || dado === null ? vacioDeTipo(campo.tipo) : dado,
    );
  }
  return iniciales;
}

export function camposVisibles(
  campos: readonly CampoDefinido[],
  valores: ValoresCampos,
): Set<string> {
  const visibles = new Set<string>();
  for (const campo of campos) {
    if (esVisible(campo, campos, valores, 0)) visibles.add(campo.clave);
  }
  return visibles;
}

/**
 * A rejection without mensaje leaves the wording to the schema, which then uses its general text.
 */
type Verificacion = { ok: true; valor: unknown } | { ok: false; mensaje?: string };
type Verificador = (valor: unknown) => Verificacion;

const MENSAJE_DECIMAL = "Debe ser un decimal de hasta 14 enteros y 4 decimales";
const PATRON_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Between 7 and 20 characters after the optional plus, and spaces, hyphens and brackets count
 * towards them: "123456" is one short.
 */
const PATRON_TELEFONO = /^\+?[0-9 ()-]{7,20}$/;
const esquemaCorreo = z.email();

const aceptar = (valor: unknown): Verificacion => ({ ok: true, valor });
const rechazar = (mensaje?: string): Verificacion =>
  mensaje === undefined ? { ok: false } : { ok: false, mensaje };

/**
 * Replaces only the first comma and removes no thousands separators, so "3,5" becomes "3.5" while
 * "1.250,50" becomes "1.250.50", which the number and money checks then refuse.
 */
function comaDecimal(texto: string): string {
  return texto.trim().replace(",", ".");
}

/**
 * Gregorian leap years: 2024 gives 29 for February, 1900 gives 28 and 2000 gives 29. mes runs from
 * 1 to 12.
 */
function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return anio % 4 === 0 && (anio % 100 !== 0 || anio % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/**
 * The pattern fixes only the digits, so the ranges are checked here: 2023-02-29 matches it but
 * fails because that February has 28 days.
 */
function esFechaCalendario(texto: string): boolean {
  const partes = PATRON_FECHA.exec(texto);
  if (!partes) return false;
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  return mes >= 1 && mes <= 12 && dia >= 1 && dia <= diasDelMes(anio, mes);
}

/**
 * Picks the check once per field, when the schema is built. The checks expect a value that is not
 * empty, since the caller has already dealt with gaps; otherwise blank text would read as the
 * number 0.
 */
function verificadorDe(campo: CampoDefinido): Verificador {
  switch (campo.tipo) {
    case "texto":
      return (valor) => (typeof valor === "string" ? aceptar(valor) : rechazar());
    case "numero":
      return (valor) => {
        const numero = typeof valor === "string" ? Number(comaDecimal(valor)) : valor;
        return typeof numero === "number" && Number.isFinite(numero)
          ? aceptar(numero)
          : rechazar("Debe ser un número");
      };
    case "dinero":
      return (valor) => {
        const texto =
          typeof valor === "number"
            ? String(valor)
            : typeof valor === "string"
              ? comaDecimal(valor)
              : undefined;
        if (texto === undefined) return rechazar(MENSAJE_DECIMAL);
        const leido = esquemaDecimal.safeParse(texto);
        return leido.success
          ? aceptar(leido.data)
          : rechazar(leido.error.issues[0]?.message ?? MENSAJE_DECIMAL);
      };
    case "fecha":
      return (valor) =>
        typeof valor === "string" && esFechaCalendario(valor)
          ? aceptar(valor)
          : rechazar("Fecha no válida");
    case "seleccion": {
      // Built once and reused on each parse. Without options the set is empty and no value is
      // accepted.
      const opciones = new Set(campo.opciones ?? []);
      return (valor) =>
        typeof valor === "string" && opciones.has(valor)
          ? aceptar(valor)
          : rechazar("Elige una de las opciones");
    }
    case "si_no":
      return (valor) =>
        typeof valor === "boolean" ? aceptar(valor) : rechazar("Debe ser sí o no");
    case "telefono":
      return (valor) =>
        typeof valor === "string" && PATRON_TELEFONO.test(valor)
          ? aceptar(valor)
          : rechazar("Teléfono no válido");
    case "correo":
      return (valor) =>
        typeof valor === "string" && esquemaCorreo.safeParse(valor).success
          ? aceptar(valor)
          : rechazar("Correo no válido");
  }
}

// Copia de lo que lee el motor, así editar la definición después no cambia una revisión compartida.
function copiarCampo(campo: CampoDefinido): CampoDefinido {
  const copia: CampoDefinido = {
    clave: campo.clave,
    etiqueta: campo.etiqueta,
    tipo: campo.tipo,
    obligatorio: campo.obligatorio === true,
  };
  if (campo.opciones) copia.opciones = [...campo.opciones];
  if (campo.visibleSi)
    copia.visibleSi = { campo: campo.visibleSi.campo, igualA: campo.visibleSi.igualA };
  return copia;
}

/**
 * typeof also says "object" for null and arrays, so both are excluded by hand.
 */
function esMapa(valor: unknown): valor is ValoresCampos {
  return typeof valor === "object" && valor !== null && !Array.isArray(valor);
}

/**
 * Works on copies of the fields, which the returned schema keeps for its whole life. Failures are
 * gathered across the fields instead of stopping at the first, so a form can mark them all at
 * once.
 */
function construirEsquema(entidad: EntidadDefinida): EsquemaCampos {
  const campos = entidad.campos.map(copiarCampo);
  const verificadores = new Map<string, Verificador>();
  for (const campo of campos) {
    // When a key is repeated the first field decides the check, just as esVisible finds the first
    // field with that key.
    if (!verificadores.has(campo.clave)) verificadores.set(campo.clave, verificadorDe(campo));
  }

  return z
    .custom<ValoresCampos>(esMapa, { error: "Los valores del formulario no son válidos" })
    .transform((valores, ctx) => {
      const datos: ValoresCampos = {};
      let fallos = 0;
      for (const campo of campos) {
        // Conditions look at the raw input, not at datos, so a field may depend on one that comes
        // later in the list.
        if (!esVisible(campo, campos, valores, 0)) continue;
        const valor = leerPropio(valores, campo.clave);
        if (esVacio(valor)) {
          // This comes before the required test: an empty yes/no is stored as false and cannot be
          // reported as missing.
          if (campo.tipo === "si_no") ponerPropio(datos, campo.clave, false);
          else if (campo.obligatorio) {
            fallos += 1;
            ctx.addIssue({
              code: "custom",
              path: [campo.clave],
              message: "Este campo es obligatorio",
            });
          }
          continue;
        }
        // The cast holds because the loop above registered a check for the key of each field in
        // this same list.
        const verificacion = (verificadores.get(campo.clave) as Verificador)(valor);
        if (verificacion.ok) ponerPropio(datos, campo.clave, verificacion.valor);
        else {
          fallos += 1;
          ctx.addIssue({
            code: "custom",
            path: [campo.clave],
            message: verificacion.mensaje ?? "Valor no válido",
          });
        }
      }
      // The issues already added make the parse fail; z.NEVER only satisfies the return type, so
      // no partial data gets out.
      return fallos > 0 ? z.NEVER : datos;
    });
}

/**
 * Weak keys let a definition be collected once nobody else holds it, and its entry goes with it.
 */
const porIdentidad = new WeakMap<object, EsquemaCampos>();
/**
 * A Map lists its keys in insertion order, which is what lets it serve as a first in, first out
 * queue.
 */
const porContenido = new Map<string, EsquemaCampos>();

function claveContenido(entidad: EntidadDefinida): string | undefined {
  try {
    return JSON.stringify(entidad);
  } catch {
    // Una definición que JSON no puede escribir (un ciclo, un bigint) se guarda solo por identidad.
    return undefined;
  }
}

export function esquemaCampos(entidad: EntidadDefinida): EsquemaCampos {
  // A known object is answered without reading it again, so edits made to it after the first call
  // are not noticed; a changed definition has to come as a new object.
  const propio = porIdentidad.get(entidad);
  if (propio) return propio;

  const clave = claveContenido(entidad);
  let esquema = clave === undefined ? undefined : porContenido.get(clave);
  if (!esquema) {
    esquema = construirEsquema(entidad);
    if (clave !== undefined) {
      // Makes room before adding, so the size never passes 64. Hits do not reorder the keys, so
      // the entry dropped is the oldest added, not the least used.
      if (porContenido.size >= LIMITE_CACHE) {
        const masAntigua = porContenido.keys().next();
        if (!masAntigua.done) porContenido.delete(masAntigua.value);
      }
      porContenido.set(clave, esquema);
    }
  }
  // Also done after a match by content, so the next call with this object skips JSON.stringify and
  // keeps its schema even if the content entry is dropped.
  porIdentidad.set(entidad, esquema);
  return esquema;
}

export function unirClases(
  ...clases: Array<string | false | null | undefined>
): string | undefined {
  const presentes = clases.filter(
    (clase): clase is string => typeof clase === "string" && clase !== "",
  );
  // Returning undefined instead of "" lets a caller leave the class attribute out altogether.
  return presentes.length > 0 ? presentes.join(" ") : undefined;
}
