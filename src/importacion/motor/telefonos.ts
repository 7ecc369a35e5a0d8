import { textoDeCelda } from "./celdas";
import { fallo, type ResultadoNormalizador } from "./resultado";
import type { Celda } from "./tipos";

const SEPARADOR_TELEFONOS = /[/;,\n]|\s+y\s+/i;

/** Celular o fijo colombiano en "+57" y diez dígitos; un fijo local de siete queda así. */
export function normalizarTelefono(celda: Celda | undefined): ResultadoNormalizador {
  const notas = new Set<string>();
  // Se parte el texto crudo: el de la celda ya juntó los saltos de línea en espacios.
  const crudo = typeof celda === "string" ? celda : textoDeCelda(celda);
  const partes = crudo
    .split(SEPARADOR_TELEFONOS)
    .map((parte) => textoDeCelda(parte))
    .filter((parte) => /\d/.test(parte));
  if (partes.length > 1) notas.add("había varios teléfonos: se tomó el primero");
  const tomado = partes[0] ?? textoDeCelda(celda);
  let digitos = tomado.replace(/\D/g, "");
  if (digitos.length === 12 && digitos.startsWith("57")) {
    digitos = digitos.slice(2);
    notas.add("indicativo +57 reconocido");
  } else if (digitos.length === 14 && digitos.startsWith("0057")) {
    digitos = digitos.slice(4);
    notas.add("indicativo 0057 reconocido");
  }
  if (digitos.length === 10 && (digitos.startsWith("3") || digitos.startsWith("60"))) {
    const valor = `+57${digitos}`;
    if (tomado !== valor) notas.add("teléfono con formato unificado (+57)");
    return { ok: true, valor, notas: [...notas] };
  }
  if (digitos.length === 7) {
    notas.add("teléfono fijo local sin indicativo");
    return { ok: true, valor: digitos, notas: [...notas] };
  }
  return fallo(
    "El teléfono no es un celular colombiano de 10 dígitos ni un fijo válido",
    "Usa 10 dígitos empezando por 3, por ejemplo 3001234567",
  );
}
