/*
 * Stores and reads a company's terceros, converting between table rows and the contract shapes.
 * Each row passes through camposDe and then a schema, one for ordinary reads and another for the
 * catalogue. Creating and updating both work inside an Escritura, which supplies the company and
 * the time mark, is told the changed id through anotar, and is followed by a fresh read of the
 * row. Ordinary reads skip rows with eliminado_en set, while tercerosDespuesDe includes them so
 * that a catalogue reader learns of deletions.
 */
import { randomUUID } from "node:crypto";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import { esquemaTerceroCatalogo, type TerceroCatalogo } from "../../src/nucleo/contratos/sync";
import {
  type CambioTercero,
  esquemaTerceroFila,
  type TerceroFila,
  type TerceroNuevo,
  type TipoTercero,
} from "../../src/nucleo/contratos/terceros";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, escalado, sentencia } from "../db/sentencias";
import {
  conEscrituraPropia,
  type Escritura,
  escribir,
  type OrigenEscritura,
  rechazo,
} from "./cambios";
import type { EnCatalogo, PosicionCatalogo } from "./ordenCatalogo";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

/**
 * Integer columns are typed bigint, hence the comparison of activo with 1n. tipos and campos hold
 * JSON text, and cupo_credito holds the scaled amount, not the decimal one.
 */
type FilaTercero = {
  id: string;
  empresa_id: string;
  tipos: string;
  documento: string | null;
  nombre: string;
  telefono: string | null;
  correo: string | null;
  cupo_credito: bigint;
  plazo_dias: bigint;
  campos: string;
  activo: bigint;
  actualizado_en: string;
  eliminado_en: string | null;
};

/**
 * Optional columns that are null are left out of the object altogether: a null telefono gives no
 * telefono key, not one set to null.
 */
function camposDe(fila: FilaTercero) {
  return {
    id: fila.id,
    empresaId: fila.empresa_id,
    tipos: JSON.parse(fila.tipos),
    ...(fila.documento === null ? {} : { documento: fila.documento }),
    nombre: fila.nombre,
    ...(fila.telefono === null ? {} : { telefono: fila.telefono }),
    ...(fila.correo === null ? {} : { correo: fila.correo }),
    cupoCredito: decimal(fila.cupo_credito),
    plazoDias: entero(fila.plazo_dias),
    campos: JSON.parse(fila.campos),
    activo: fila.activo === 1n,
    actualizadoEn: fila.actualizado_en,
  };
}

const aTerceroFila = (fila: FilaTercero): TerceroFila => esquemaTerceroFila.parse(camposDe(fila));

/**
 * Adds the deletion time, which is null for a living row, to the fields shared with aTerceroFila.
 */
const aTerceroCatalogo = (fila: FilaTercero): TerceroCatalogo =>
  esquemaTerceroCatalogo.parse({ ...camposDe(fila), eliminadoEn: fila.eliminado_en });

/** Los mismos tipos en el orden del contrato, cada uno una vez. */
function ordenarTipos(tipos: readonly TipoTercero[]): TipoTercero[] {
  // Filtering the fixed list, not the input, gives both the order and the uniqueness: empleado,
  // cliente, cliente becomes cliente, empleado.
  return (["cliente", "proveedor", "empleado"] as const).filter((t) => tipos.includes(t));
}

const noExiste = () => rechazo("El tercero no existe en tu empresa.", 404);

/**
 * An id from another company or a deleted row comes back undefined, just like an unknown id, so
 * callers answer all three cases alike.
 */
function filaViva(db: BaseDatos, empresaId: string, id: string): FilaTercero | undefined {
  return sentencia(
    db,
    "SELECT * FROM terceros WHERE id = ? AND empresa_id = ? AND eliminado_en IS NULL",
  ).get(id, empresaId) as FilaTercero | undefined;
}

/** Un tercero vivo de la empresa, o null. */
export function leerTercero(db: BaseDatos, empresaId: string, id: string): TerceroFila | null {
  const fila = filaViva(db, empresaId, id);
  return fila ? aTerceroFila(fila) : null;
}

/**
 * Una página de los terceros vivos de la empresa, activos o no, por nombre; de un solo tipo si se
 * da.
 */
export function listarTerceros(
  db: BaseDatos,
  empresaId: string,
  filtro: { tipo?: TipoTercero | undefined },
  paginado: Paginado,
): PaginaDatos<TerceroFila> {
  const [limite, desplazamiento] = limiteYDesplazamiento(paginado);
  // Ordering by id after nombre fixes the place of terceros that share a name; without it, they
  // could repeat or go missing between pages. The type filter compares whole elements of the JSON
  // array, not pieces of its text.
  const filas = (
    filtro.tipo === undefined
      ? sentencia(
          db,
          `SELECT * FROM terceros WHERE empresa_id = ? AND eliminado_en IS NULL
           ORDER BY nombre, id LIMIT ? OFFSET ?`,
        ).all(empresaId, limite, desplazamiento)
      : sentencia(
          db,
          `SELECT * FROM terceros WHERE empresa_id = ? AND eliminado_en IS NULL
             AND EXISTS (SELECT 1 FROM json_each(terceros.tipos) WHERE value = ?)
           ORDER BY nombre, id LIMIT ? OFFSET ?`,
        ).all(empresaId, filtro.tipo, limite, desplazamiento)
  ) as FilaTercero[];
  return aPagina(filas.map(aTerceroFila), paginado);
}

/** Agrega un tercero a la empresa. */
export function crearTerceroEn(
  e: Escritura,
  datos: TerceroNuevo & { id?: string; activo?: boolean },
): TerceroFila {
  const { db } = e;
  const id = datos.id ?? randomUUID();
  // The search has no company or deletion filter, so an id used by another company or by a deleted
  // tercero is also refused.
  if (sentencia(db, "SELECT 1 FROM terceros WHERE id = ?").get(id)) {
    throw rechazo("Ya existe un tercero con ese identificador.", 409);
  }
  // A missing activo is stored as 1; only an explicit false stores 0. Both timestamps take the
  // same mark, so a new row starts with creado_en equal to actualizado_en.
  sentencia(
    db,
    `INSERT INTO terceros (id, empresa_id, tipos, documento, nombre, telefono, correo,
       cupo_credito, plazo_dias, campos, activo, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    e.empresaId,
    JSON.stringify(ordenarTipos(datos.tipos)),
    datos.documento ?? null,
    datos.nombre,
    datos.telefono ?? null,
    datos.correo ?? null,
    escalado(datos.cupoCredito),
    datos.plazoDias,
    JSON.stringify(datos.campos),
    datos.activo === false ? 0 : 1,
    e.marca,
    e.marca,
  );
  e.anotar("terceros", id);
  const creado = leerTercero(db, e.empresaId, id);
  if (!creado) throw new Error("El tercero recién creado no se pudo leer.");
  return creado;
}

/** `crearTerceroEn` en una escritura propia. */
export const crearTercero = conEscrituraPropia(crearTerceroEn);

/**
 * Cambia solo lo que trae el cuerpo. Un cuerpo con `nombre` es el guardado completo de un
 * formulario, que omite los textos vacíos: el documento, el teléfono y el correo que no trae se
 * borran, no se conservan.
 */
export function actualizarTercero(
  db: BaseDatos,
  origen: OrigenEscritura,
  id: string,
  cambios: CambioTercero,
): TerceroFila {
  // The current row is read inside the same write that updates it, because every column the body
  // omits is filled from that row.
  return escribir(db, origen, (e) => {
    const fila = filaViva(db, e.empresaId, id);
    if (!fila) throw noExiste();
    const formulario = cambios.nombre !== undefined;
    // For a row with telefono "555", a body with only nombre stores null, while a body with only
    // activo keeps "555". A value that is given wins in both cases.
    const detalle = (nuevo: string | undefined, actual: string | null) =>
      nuevo ?? (formulario ? null : actual);
    // Every column is rewritten, and untouched ones go back in their stored form. The old
    // cupo_credito must not pass through escalado, as it is already scaled. Filtering by id alone
    // is enough here because filaViva has already tied that id to the company.
    sentencia(
      db,
      `UPDATE terceros SET tipos = ?, documento = ?, nombre = ?, telefono = ?, correo = ?,
         cupo_credito = ?, plazo_dias = ?, campos = ?, activo = ?, actualizado_en = ?
       WHERE id = ?`,
    ).run(
      cambios.tipos ? JSON.stringify(ordenarTipos(cambios.tipos)) : fila.tipos,
      detalle(cambios.documento, fila.documento),
      cambios.nombre ?? fila.nombre,
      detalle(cambios.telefono, fila.telefono),
      detalle(cambios.correo, fila.correo),
      cambios.cupoCredito === undefined ? fila.cupo_credito : escalado(cambios.cupoCredito),
      cambios.plazoDias ?? fila.plazo_dias,
      cambios.campos === undefined ? fila.campos : JSON.stringify(cambios.campos),
      cambios.activo === undefined ? fila.activo : cambios.activo ? 1 : 0,
      e.marca,
      id,
    );
    // Reached even when the body changes no value, since the UPDATE above runs regardless and
    // gives the row a new actualizado_en.
    e.anotar("terceros", id);
    const guardado = leerTercero(db, e.empresaId, id);
    if (!guardado) throw new Error("El tercero recién guardado no se pudo leer.");
    return guardado;
  });
}

/**
 * Terceros cambiados después de una posición del catálogo, borrados incluidos, en orden
 * (actualizadoEn, id).
 */
export function tercerosDespuesDe(
  db: BaseDatos,
  empresaId: string,
  despues: PosicionCatalogo | null,
  limite: number,
): EnCatalogo<TerceroCatalogo>[] {
  // The order must match the (actualizado_en, id) comparison below; with another order, the limit
  // could cut off rows that the next position then skips.
  const orden = "ORDER BY actualizado_en, id LIMIT ?";
  let filas: FilaTercero[];
  // No position means starting from the company's first row.
  if (despues === null) {
    filas = sentencia(db, `SELECT * FROM terceros WHERE empresa_id = ? ${orden}`).all(
      empresaId,
      limite,
    ) as FilaTercero[];
  } else if (despues.id === null) {
    // Without an id, the whole instant counts as already read: rows stamped exactly despues.en are
    // left out.
    filas = sentencia(
      db,
      `SELECT * FROM terceros WHERE empresa_id = ? AND actualizado_en > ? ${orden}`,
    ).all(empresaId, despues.en, limite) as FilaTercero[];
  } else {
    // Rows are compared by time first and id second. After position (T1, "b"), the row (T1, "c")
    // is returned and (T1, "a") is not, while (T2, "a") is returned if T2 is later. This lets
    // reading resume in the middle of a group sharing one mark.
    filas = sentencia(
      db,
      `SELECT * FROM terceros WHERE empresa_id = ? AND (actualizado_en, id) > (?, ?) ${orden}`,
    ).all(empresaId, despues.en, despues.id, limite) as FilaTercero[];
  }
  return filas.map((fila) => ({
    actualizadoEn: fila.actualizado_en,
    id: fila.id,
    // Conversion waits until leer is called, so a caller can order or discard entries by
    // actualizadoEn and id without parsing their JSON.
    leer: () => aTerceroCatalogo(fila),
  }));
}
