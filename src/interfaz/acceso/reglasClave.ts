/**
 * Measures a password against a set of rules and turns the outcome into a checklist, a strength
 * level or error messages. nivelClave and validarCambioClave both run the list built by
 * reglasClave, so a rule added there tightens both. validarClave has no current password to
 * compare with, so it tests length, letter and digit by itself and must be kept in step by hand.
 * The functions are pure and keep no state between calls.
 */
export type IdReglaClave = "largo" | "letra" | "numero" | "distinta";

export type ReglaClave = { id: IdReglaClave; texto: string; cumple: boolean };

export type FuerzaClave = "vacia" | "debil" | "media" | "fuerte";

/**
 * Matches the highest value in barrasPorNivel; change the two together.
 */
export const totalBarrasClave = 3;

export const textosNivelClave: Readonly<Record<FuerzaClave, string>> = {
  vacia: "Escribe una clave nueva",
  debil: "Clave débil",
  media: "Clave aceptable",
  fuerte: "Clave fuerte",
};

export const barrasPorNivel: Readonly<Record<FuerzaClave, number>> = {
  vacia: 0,
  debil: 1,
  media: 2,
  fuerte: 3,
};

// Solo cuentan las letras y cifras ASCII: una tilde o una ñ no son "letra", pero sí símbolo.
const LETRA = /[a-zA-Z]/;
/**
 * Without the g flag, test remembers no position between calls, so these shared patterns give the
 * same answer each time.
 */
const NUMERO = /[0-9]/;
const MINUSCULA = /[a-z]/;
const MAYUSCULA = /[A-Z]/;
const SIMBOLO = /[^a-zA-Z0-9]/;

/**
 * The visible texts spell out the 8 by hand, so a new value here means editing them too.
 */
export const LARGO_MINIMO_CLAVE = 8;
const LARGO_FUERTE = 12;

// Por puntos de código, para que un emoji cuente como un carácter. Nada se recorta.
const largo = (texto: string) => [...texto].length;

/**
 * An empty password fails all four rules, even "distinta", which would otherwise hold whenever the
 * current one is not empty.
 */
export function reglasClave(nueva: string, actual: string): ReglaClave[] {
  return [
    { id: "largo", texto: "Al menos 8 caracteres", cumple: largo(nueva) >= LARGO_MINIMO_CLAVE },
    { id: "letra", texto: "Una letra", cumple: LETRA.test(nueva) },
    { id: "numero", texto: "Un número", cumple: NUMERO.test(nueva) },
    {
      id: "distinta",
      texto: "Distinta a la clave actual",
      cumple: nueva !== "" && nueva !== actual,
    },
  ];
}

/**
 * One failed rule is enough for "debil". With a different current password, "tienda2026" passes
 * the rules but stays "media", while "Tienda-2026x", with 12 characters, both cases and a symbol,
 * is "fuerte".
 */
export function nivelClave(nueva: string, actual: string): FuerzaClave {
  if (nueva === "") return "vacia";
  if (!reglasClave(nueva, actual).every((regla) => regla.cumple)) return "debil";
  const fuerte =
    largo(nueva) >= LARGO_FUERTE &&
    MINUSCULA.test(nueva) &&
    MAYUSCULA.test(nueva) &&
    SIMBOLO.test(nueva);
  return fuerte ? "fuerte" : "media";
}

/**
 * Returns only the first problem: "abc" is told about its length, not about the missing digit.
 */
export function validarClave(clave: string): string | undefined {
  if (clave === "") return "Escribe una clave.";
  if (largo(clave) < LARGO_MINIMO_CLAVE) return "La clave necesita al menos 8 caracteres.";
  if (!LETRA.test(clave) || !NUMERO.test(clave)) return "Mezcla al menos una letra y un número.";
  return undefined;
}

export type ErroresCambioClave = Partial<Record<"actual" | "nueva" | "confirmar", string>>;

export function validarCambioClave(
  actual: string,
  nueva: string,
  confirmar: string,
): ErroresCambioClave {
  const errores: ErroresCambioClave = {};
  if (actual === "") errores.actual = "Escribe tu clave actual.";
  if (nueva === "") errores.nueva = "Escribe la clave nueva.";
  else if (!reglasClave(nueva, actual).every((regla) => regla.cumple)) {
    errores.nueva = "La clave nueva no cumple todas las reglas.";
  }
  // Compared even when nueva is empty: two empty fields add no message here, only the one for
  // nueva.
  if (confirmar !== nueva) errores.confirmar = "Las dos claves no son iguales.";
  return errores;
}
