import { textoDeCelda } from "./celdas";
import { fallo, type ResultadoNormalizador } from "./resultado";
import type { Celda } from "./tipos";

/**
 * Dominios mal escritos de los cuatro correos web más usados. Es un Map: con un objeto, un
 * dominio como "constructor" leería lo que Object trae de fábrica.
 */
export const CORRECCION_DOMINIOS: ReadonlyMap<string, string> = new Map([
  ["gmial.com", "gmail.com"],
  ["gamil.com", "gmail.com"],
  ["gmal.com", "gmail.com"],
  ["gmail.con", "gmail.com"],
  ["gmail.co", "gmail.com"],
  ["hotmial.com", "hotmail.com"],
  ["hotmal.com", "hotmail.com"],
  ["hotmail.con", "hotmail.com"],
  ["yaho.com", "yahoo.com"],
  ["outlook.con", "outlook.com"],
  ["outlok.com", "outlook.com"],
]);

const LOCAL = /^[a-z0-9._%+-]+$/;
const DOMINIO = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/;

export function normalizarCorreo(celda: Celda | undefined): ResultadoNormalizador {
  const notas: string[] = [];
  const texto = textoDeCelda(celda);
  const direcciones = texto.split(/[;,\s]+/).filter((parte) => parte.includes("@"));
  if (direcciones.length > 1) notas.push("había varios correos: se tomó el primero");
  const tomado = direcciones[0] ?? texto;
  const minusculas = tomado.toLowerCase();
  if (minusculas !== tomado) notas.push("correo pasado a minúsculas");
  // Lo que venga después de una segunda arroba se descarta.
  const [local = "", escrito = ""] = minusculas.split("@");
  const corregido = CORRECCION_DOMINIOS.get(escrito);
  if (corregido !== undefined) notas.push(`dominio corregido de ${escrito} a ${corregido}`);
  const dominio = corregido ?? escrito;
  if (!LOCAL.test(local) || !DOMINIO.test(dominio)) {
    return fallo("El correo no tiene un formato válido", "Debe verse como maria@miempresa.com");
  }
  return { ok: true, valor: `${local}@${dominio}`, notas };
}
