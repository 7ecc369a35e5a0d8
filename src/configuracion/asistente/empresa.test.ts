/*
 * Checks the company step's pure helpers with tables of typed values: digit extraction and check
 * digit first, then the validator. The validator tests start from one valid company and override a
 * single field, so each row isolates one rule, and the limits are covered from both sides.
 */
import { esquemaBorradorAsistente } from "../../nucleo/api/asistente";
import {
  calcularDigitoVerificacion,
  type EmpresaAsistente,
  soloDigitosNit,
  validarEmpresa,
} from "./empresa";

/**
 * Parsing an empty object fills in the schema's defaults, so only the two mandatory fields need a
 * value here.
 */
const valida: EmpresaAsistente = {
  ...esquemaBorradorAsistente.parse({}).empresa,
  razonSocial: "Tienda Ana",
  ciudad: "Medellín, Antioquia",
};

describe("NIT y dígito de verificación", () => {
  // The 19-digit row is cut to its first 15, and its expected digit is computed from that cut
  // string: digits past the fifteenth must not affect the result.
  it.each([
    ["900.123.456-8", "9001234568", "8"],
    ["900123456", "900123456", "8"],
    ["800 197 268", "800197268", "4"],
    ["1234567890123456789", "123456789012345", calcularDigitoVerificacion("123456789012345")],
    ["NIT", "", ""],
    ["", "", ""],
  ])("%j queda %j con dígito %j", (escrito, digitos, digito) => {
    expect(soloDigitosNit(escrito)).toBe(digitos);
    expect(calcularDigitoVerificacion(escrito)).toBe(digito);
  });
});

describe("validarEmpresa", () => {
  it("nombre, ciudad y nada más basta: el NIT, el teléfono y el correo pueden ir vacíos", () => {
    expect(validarEmpresa(valida)).toEqual({});
    // Una ciudad guardada que no está entre las opciones también cuenta.
    expect(validarEmpresa({ ...valida, ciudad: "Ciudad de otra versión" })).toEqual({});
  });

  it.each([
    ["razonSocial", " A ", "Escribe el nombre de tu negocio."],
    ["nit", "1234", "El NIT o la cédula lleva entre 5 y 10 números."],
    ["nit", "12345678901", "El NIT o la cédula lleva entre 5 y 10 números."],
    ["ciudad", "   ", "Elige la ciudad de tu negocio."],
    ["telefono", "60 1 2 3 4", "El teléfono parece incompleto."],
    ["correo", "ana@", "Ese correo no parece válido."],
    ["correo", "ana @tienda.co", "Ese correo no parece válido."],
  ] as const)("%s = %j: %s", (campo, valor, mensaje) => {
    // Comparing the whole object also proves that no other field reports an error.
    expect(validarEmpresa({ ...valida, [campo]: valor })).toEqual({ [campo]: mensaje });
  });

  it.each([
    ["nit", "12345"],
    ["nit", "1234567890"],
    ["telefono", "(601) 234-5678"],
    ["telefono", "3001234"],
    ["correo", "   "],
    ["correo", " ana@tienda.co "],
  ] as const)("%s = %j pasa", (campo, valor) => {
    expect(validarEmpresa({ ...valida, [campo]: valor })).toEqual({});
  });
});
