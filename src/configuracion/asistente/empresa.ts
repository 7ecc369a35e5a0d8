/*
 * Turns what the user types about the company into stored digits, a check digit and per-field
 * error messages. The digit calculation cleans its own input, while the validator measures the NIT
 * as stored, so callers must pass it through soloDigitosNit first.
 */
import { digitoVerificacionNit } from "../../importacion/motor/documentos";
import { validarCorreo } from "../../interfaz/acceso/validacion";
import type { DatosAsistente } from "../../nucleo/api/asistente";
import {
  MAX_DIGITOS_NIT,
  MAX_NIT_ESCRITO,
  MIN_DIGITOS_NIT,
  MIN_DIGITOS_TELEFONO,
} from "./tiposNegocio";

export type EmpresaAsistente = DatosAsistente["empresa"];
export type ErroresEmpresa = Partial<Record<keyof EmpresaAsistente, string>>;

/** Solo las cifras de lo escrito, hasta 15: "900.123.456-8" queda "9001234568". */
export function soloDigitosNit(texto: string): string {
  return texto.replace(/\D/g, "").slice(0, MAX_NIT_ESCRITO);
}

/** El dígito de verificación de la DIAN como texto; vacío cuando no hay cifras. */
export function calcularDigitoVerificacion(nit: string): string {
  const digitos = soloDigitosNit(nit);
  return digitos === "" ? "" : String(digitoVerificacionNit(digitos));
}

/**
 * Spreading counts code points, not UTF-16 units, so an emoji counts as one.
 */
const largo = (texto: string) => [...texto].length;

/** Un mensaje por campo que falla; vacío cuando todo sirve. */
export function validarEmpresa(empresa: EmpresaAsistente): ErroresEmpresa {
  const errores: ErroresEmpresa = {};
  if (largo(empresa.razonSocial.trim()) < 2) {
    errores.razonSocial = "Escribe el nombre de tu negocio.";
  }
  const nit = largo(empresa.nit);
  if (nit > 0 && (nit < MIN_DIGITOS_NIT || nit > MAX_DIGITOS_NIT)) {
    errores.nit = "El NIT o la cédula lleva entre 5 y 10 números.";
  }
  if (empresa.ciudad.trim() === "") errores.ciudad = "Elige la ciudad de tu negocio.";
  // Separators don't count: "60 1 2 3 4" has six digits and fails, "3001234" has seven and passes.
  const digitosTelefono = empresa.telefono.replace(/\D/g, "").length;
  if (digitosTelefono > 0 && digitosTelefono < MIN_DIGITOS_TELEFONO) {
    errores.telefono = "El teléfono parece incompleto.";
  }
  if (empresa.correo.trim() !== "") {
    const mensaje = validarCorreo(empresa.correo);
    // The key is added only when there is a message, so a valid company yields {}.
    if (mensaje) errores.correo = mensaje;
  }
  return errores;
}
