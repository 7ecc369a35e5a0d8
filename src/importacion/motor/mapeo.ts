import type { EntidadImportacion } from "../../nucleo/contratos/importaciones";
import { CAMPOS_POR_ENTIDAD, type CampoImportacion } from "./campos";
import { textoDeCelda } from "./celdas";
import { comparable, normalizarEncabezado, similitudComparable } from "./similitud";
import type { Celda } from "./tipos";

/** Clave de campo a índice de columna, o null si el campo no tiene columna. */
export type Mapeo = Record<string, number | null>;

export type NivelConfianza = "alta" | "media" | "baja";

export type ColumnaPropuesta = {
  indice: number;
  encabezado: string;
  campo: string | null;
  /** El puntaje redondeado a dos decimales; 0 sin campo. */
  confianza: number;
  nivel: NivelConfianza | null;
};

export type PropuestaMapeo = { columnas: ColumnaPropuesta[]; mapeo: Mapeo; faltantes: string[] };

export const PUNTAJE_MINIMO = 0.6;
/** El bono por valores solo se mira cuando el nombre ya se parece algo al campo. */
export const PUNTAJE_PARA_BONO = 0.3;
export const PARTE_QUE_ENCAJA = 0.8;
export const BONO_CORREO = 0.2;
export const BONO_TELEFONO = 0.1;

export function nivelConfianza(puntaje: number): NivelConfianza {
  if (puntaje >= 0.9) return "alta";
  if (puntaje >= 0.75) return "media";
  return "baja";
}

const sinonimosComparables = new WeakMap<CampoImportacion, ReturnType<typeof comparable>[]>();

/** El mejor parecido entre el nombre normalizado de una columna y los sinónimos del campo. */
export function puntajeCampo(normalizado: string, campo: CampoImportacion): number {
  let sinonimos = sinonimosComparables.get(campo);
  if (!sinonimos) {
    sinonimos = campo.sinonimos.map(comparable);
    sinonimosComparables.set(campo, sinonimos);
  }
  const h = comparable(normalizado);
  let mejor = 0;
  for (const s of sinonimos) mejor = Math.max(mejor, similitudComparable(h, s));
  return mejor;
}

const PARECE_TELEFONO = /^\+?[\d\s()-]{7,}$/;

/** Bono de una columna cuyos valores tienen la forma del campo (correos y teléfonos). */
export function bonoPorValores(campo: CampoImportacion, muestras: readonly (Celda | undefined)[]) {
  const prueba =
    campo.tipo === "correo"
      ? (texto: string) => texto.includes("@") && texto.includes(".")
      : campo.tipo === "telefono"
        ? (texto: string) => PARECE_TELEFONO.test(texto)
        : null;
  if (!prueba) return 0;
  const textos = muestras.map((celda) => textoDeCelda(celda)).filter((texto) => texto !== "");
  if (textos.length === 0) return 0;
  const encajan = textos.filter(prueba).length;
  if (encajan < PARTE_QUE_ENCAJA * textos.length) return 0;
  return campo.tipo === "correo" ? BONO_CORREO : BONO_TELEFONO;
}

type Candidato = { columna: number; campo: CampoImportacion; total: number };

/** Parejas columna-campo de puntaje suficiente, de la mejor a la peor. */
export function candidatosMapeo(
  entidad: EntidadImportacion,
  encabezados: readonly string[],
  muestras: readonly (readonly (Celda | undefined)[])[],
): Candidato[] {
  const candidatos: Candidato[] = [];
  encabezados.forEach((encabezado, columna) => {
    const normalizado = normalizarEncabezado(encabezado);
    for (const campo of CAMPOS_POR_ENTIDAD[entidad]) {
      let total = puntajeCampo(normalizado, campo);
      if (total > PUNTAJE_PARA_BONO) {
        total = Math.min(1, total + bonoPorValores(campo, muestras[columna] ?? []));
      }
      if (total >= PUNTAJE_MINIMO) candidatos.push({ columna, campo, total });
    }
  });
  // El orden es estable: a igual puntaje y columna queda el orden de la tabla de campos.
  return candidatos.sort((a, b) => b.total - a.total || a.columna - b.columna);
}

export function proponerMapeo(
  entidad: EntidadImportacion,
  encabezados: readonly string[],
  muestras: readonly (readonly (Celda | undefined)[])[],
): PropuestaMapeo {
  const columnas: ColumnaPropuesta[] = encabezados.map((encabezado, indice) => ({
    indice,
    encabezado,
    campo: null,
    confianza: 0,
    nivel: null,
  }));
  const mapeo: Mapeo = {};
  for (const campo of CAMPOS_POR_ENTIDAD[entidad]) mapeo[campo.clave] = null;
  for (const { columna, campo, total } of candidatosMapeo(entidad, encabezados, muestras)) {
    const propuesta = columnas[columna]!;
    if (propuesta.campo !== null || mapeo[campo.clave] !== null) continue;
    propuesta.campo = campo.clave;
    propuesta.confianza = Math.round(total * 100) / 100;
    // El nivel sale del total sin redondear: 0,8996 es media aunque se muestre 0,90.
    propuesta.nivel = nivelConfianza(total);
    mapeo[campo.clave] = columna;
  }
  return { columnas, mapeo, faltantes: camposFaltantes(entidad, mapeo) };
}

/** Da la columna al campo y se la quita a cualquier otro que la tuviera. */
export function asignarColumnaACampo(mapeo: Mapeo, clave: string, indice: number | null): Mapeo {
  const nuevo: Mapeo = { ...mapeo };
  if (indice !== null) {
    for (const otra of Object.keys(nuevo)) if (nuevo[otra] === indice) nuevo[otra] = null;
  }
  nuevo[clave] = indice;
  return nuevo;
}

/** Los campos obligatorios sin columna, en el orden de la tabla. */
export function camposFaltantes(entidad: EntidadImportacion, mapeo: Mapeo): string[] {
  return CAMPOS_POR_ENTIDAD[entidad]
    .filter((campo) => campo.requerido && (mapeo[campo.clave] ?? null) === null)
    .map((campo) => campo.clave);
}
