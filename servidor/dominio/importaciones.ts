import { randomUUID } from "node:crypto";
import {
  esquemaImportacion,
  esquemaResultadoBloque,
  type Importacion,
  type InicioImportacion,
  type RespuestaInicioImportacion,
  type ResultadoBloque,
  type SimulacionImportacion,
} from "../../src/nucleo/contratos/importaciones";
import type { BaseDatos } from "../db/conexion";
import { entero, sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import { type Autor, type Escritura, escribir, rechazo } from "./cambios";
import { aplicarRegistros } from "./importacionRegistros";

// Una importación por clave (empresa, clave) mientras no se deshaga; sus bloques se aplican una
// vez cada uno, en una transacción cada uno, y un bloque repetido recibe la respuesta guardada.

export type FilaImportacion = {
  id: string;
  empresa_id: string;
  clave: string;
  entidad: Importacion["entidad"];
  archivo: string;
  politica: Importacion["politica"];
  estado: Importacion["estado"];
  total_filas: bigint;
  total_bloques: bigint;
  creados: bigint;
  actualizados: bigint;
  omitidos: bigint;
  rechazados: bigint;
  padre_id: string | null;
  kardex_desde: bigint;
  creado_por: string;
  creada_en: string;
  completada_en: string | null;
  deshecha_en: string | null;
  deshecha_por: string | null;
  usuario_nombre: string;
  deshecha_por_nombre: string | null;
  bloques_aplicados: bigint;
};

const SELECCION = `SELECT i.*, u.nombre AS usuario_nombre, d.nombre AS deshecha_por_nombre,
    (SELECT COUNT(*) FROM importacion_bloques b WHERE b.importacion_id = i.id) AS bloques_aplicados
  FROM importaciones i JOIN usuarios u ON u.id = i.creado_por
  LEFT JOIN usuarios d ON d.id = i.deshecha_por`;

export const aImportacion = (f: FilaImportacion): Importacion =>
  esquemaImportacion.parse({
    id: f.id,
    entidad: f.entidad,
    archivo: f.archivo,
    usuarioNombre: f.usuario_nombre,
    politica: f.politica,
    estado: f.estado,
    totalFilas: entero(f.total_filas),
    totalBloques: entero(f.total_bloques),
    bloquesAplicados: entero(f.bloques_aplicados),
    resumen: {
      creados: entero(f.creados),
      actualizados: entero(f.actualizados),
      omitidos: entero(f.omitidos),
      rechazados: entero(f.rechazados),
    },
    padreId: f.padre_id,
    creadaEn: f.creada_en,
    completadaEn: f.completada_en,
    deshechaEn: f.deshecha_en,
    deshechaPor: f.deshecha_por_nombre,
  });

/** Una importación de la empresa, o null. */
export function filaImportacion(
  db: BaseDatos,
  empresaId: string,
  id: string,
): FilaImportacion | null {
  return (
    (sentencia(db, `${SELECCION} WHERE i.id = ? AND i.empresa_id = ?`).get(id, empresaId) as
      | FilaImportacion
      | undefined) ?? null
  );
}

const noExiste = () => rechazo("La importación no existe.", 404);

function exigir(db: BaseDatos, empresaId: string, id: string): FilaImportacion {
  const fila = filaImportacion(db, empresaId, id);
  if (!fila) throw noExiste();
  return fila;
}

const indicesAplicados = (db: BaseDatos, id: string): number[] =>
  (
    sentencia(
      db,
      "SELECT indice FROM importacion_bloques WHERE importacion_id = ? ORDER BY indice",
    ).all(id) as { indice: bigint }[]
  ).map((f) => entero(f.indice));

function crearImportacionEn(e: Escritura, usuarioId: string, cuerpo: InicioImportacion): string {
  const id = randomUUID();
  const kardex = sentencia(
    e.db,
    "SELECT COALESCE(MAX(orden), 0) AS n FROM kardex WHERE empresa_id = ?",
  ).get(e.empresaId) as { n: bigint };
  sentencia(
    e.db,
    `INSERT INTO importaciones (id, empresa_id, clave, entidad, archivo, politica, estado,
       total_filas, total_bloques, padre_id, kardex_desde, creado_por, creada_en)
     VALUES (?, ?, ?, ?, ?, ?, 'en_curso', ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    e.empresaId,
    cuerpo.clave,
    cuerpo.entidad,
    cuerpo.archivo,
    cuerpo.politica,
    cuerpo.totalFilas,
    cuerpo.totalBloques,
    cuerpo.padreId ?? null,
    kardex.n,
    usuarioId,
    e.marca,
  );
  return id;
}

/**
 * Empieza una importación, o da la que ya existe con esa clave (mientras no esté deshecha) con
 * los bloques que ya aplicó: así una importación cortada sigue donde quedó.
 */
export function iniciarImportacion(
  db: BaseDatos,
  autor: Autor,
  cuerpo: InicioImportacion,
): RespuestaInicioImportacion {
  return escribir(db, autor, (e) => {
    const previa = sentencia(
      db,
      "SELECT id FROM importaciones WHERE empresa_id = ? AND clave = ? AND estado <> 'deshecha'",
    ).get(e.empresaId, cuerpo.clave) as { id: string } | undefined;
    if (previa) {
      return {
        importacion: aImportacion(exigir(db, e.empresaId, previa.id)),
        bloquesAplicados: indicesAplicados(db, previa.id),
        repetida: true,
      };
    }
    if (cuerpo.padreId !== undefined && !filaImportacion(db, e.empresaId, cuerpo.padreId)) {
      throw rechazo("La importación principal no existe.", 404);
    }
    const id = crearImportacionEn(e, autor.usuarioId, cuerpo);
    return {
      importacion: aImportacion(exigir(db, e.empresaId, id)),
      bloquesAplicados: [],
      repetida: false,
    };
  });
}

type Item = { id: string } & Record<string, unknown>;

/**
 * Aplica un bloque en una sola transacción. Un índice ya aplicado da la respuesta guardada con
 * `repetido`, sin escribir nada.
 */
export function aplicarBloque(
  db: BaseDatos,
  autor: Autor,
  importacionId: string,
  indice: number,
  items: readonly Item[],
  ocurridoEn: string,
): ResultadoBloque {
  return escribir(db, autor, (e) => {
    const fila = exigir(db, e.empresaId, importacionId);
    if (fila.estado !== "en_curso") {
      throw rechazo("Esta importación ya terminó: no recibe más bloques.", 409);
    }
    if (indice >= entero(fila.total_bloques)) {
      throw new ErrorServidor(
        400,
        "datos_invalidos",
        `La importación tiene ${entero(fila.total_bloques)} bloques: no hay un bloque ${indice}.`,
      );
    }
    const guardado = sentencia(
      db,
      "SELECT resultado FROM importacion_bloques WHERE importacion_id = ? AND indice = ?",
    ).get(fila.id, indice) as { resultado: string } | undefined;
    if (guardado) {
      return { ...esquemaResultadoBloque.parse(JSON.parse(guardado.resultado)), repetido: true };
    }
    const resultado = aplicarRegistros(e, fila, indice, items, autor.usuarioId, ocurridoEn);
    sentencia(
      db,
      "INSERT INTO importacion_bloques (importacion_id, indice, resultado) VALUES (?, ?, ?)",
    ).run(fila.id, indice, JSON.stringify(resultado));
    sentencia(
      db,
      `UPDATE importaciones SET creados = creados + ?, actualizados = actualizados + ?,
         omitidos = omitidos + ?, rechazados = rechazados + ? WHERE id = ?`,
    ).run(
      resultado.creados,
      resultado.actualizados,
      resultado.omitidos,
      resultado.rechazados,
      fila.id,
    );
    return resultado;
  });
}

/**
 * Termina una importación en curso: `con_errores` si quedó parcial, le faltan bloques o algún
 * registro se omitió o rechazó; si no, `completada`. Una ya terminada responde como está, para que
 * un reintento de una respuesta perdida no falle.
 */
export function finalizarImportacion(
  db: BaseDatos,
  autor: Autor,
  importacionId: string,
  parcial: boolean,
): Importacion {
  return escribir(db, autor, (e) => {
    const fila = exigir(db, e.empresaId, importacionId);
    if (fila.estado !== "en_curso") return aImportacion(fila);
    const incompleta = fila.bloques_aplicados < fila.total_bloques;
    const conErrores = parcial || incompleta || fila.omitidos > 0n || fila.rechazados > 0n;
    sentencia(db, "UPDATE importaciones SET estado = ?, completada_en = ? WHERE id = ?").run(
      conErrores ? "con_errores" : "completada",
      e.marca,
      fila.id,
    );
    return aImportacion(exigir(db, e.empresaId, fila.id));
  });
}

/** Lo que se lanza para que la transacción de un simulacro no se confirme nunca. */
class Simulacro extends Error {
  constructor(readonly resultado: ResultadoBloque) {
    super("simulacro");
  }
}

/**
 * Un bloque simulado: el mismo código que una importación de un bloque, en una transacción que
 * siempre se revierte. Responde lo que respondería el bloque y no guarda nada.
 */
export function simularBloque(
  db: BaseDatos,
  autor: Autor,
  cuerpo: SimulacionImportacion,
  ocurridoEn: string,
): ResultadoBloque {
  try {
    escribir(db, autor, (e) => {
      const id = crearImportacionEn(e, autor.usuarioId, {
        clave: randomUUID(),
        entidad: cuerpo.entidad,
        archivo: "simulacro",
        politica: cuerpo.politica,
        totalFilas: cuerpo.items.length,
        totalBloques: 1,
      });
      const fila = exigir(db, e.empresaId, id);
      throw new Simulacro(aplicarRegistros(e, fila, 0, cuerpo.items, autor.usuarioId, ocurridoEn));
    });
  } catch (error) {
    if (error instanceof Simulacro) return error.resultado;
    throw error;
  }
  throw new Error("El simulacro se confirmó.");
}

/** Las importaciones de la empresa, la más reciente primero. */
export function listarImportaciones(db: BaseDatos, empresaId: string): Importacion[] {
  const filas = sentencia(
    db,
    `${SELECCION} WHERE i.empresa_id = ? ORDER BY i.creada_en DESC, i.rowid DESC`,
  ).all(empresaId) as FilaImportacion[];
  return filas.map(aImportacion);
}
