/*
 * Reads and changes a company's warehouses and the shelf grid inside them. Creating, editing and
 * saving a layout run inside `escribir`, whose callback receives the write context `e`: its
 * company limits which warehouses can be reached and its `marca` stamps the saved rows. Checks
 * come before the writes they protect, and a refusal leaves by throwing. The inventory module
 * supplies the insertion of a warehouse and the reading of a whole layout.
 */
import { randomUUID } from "node:crypto";
import {
  type Bodega,
  type BodegaNueva,
  type CambioBodega,
  codigoEstante,
  type Distribucion,
  esquemaBodega,
  type GuardarDistribucion,
} from "../../src/nucleo/contratos/bodegas";
import type { BaseDatos } from "../db/conexion";
import { sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import { type Escritura, escribir, type OrigenEscritura, rechazo } from "./cambios";
import { crearBodegaEn, leerDistribucion } from "./inventario";

/**
 * Integer columns arrive in two forms: `filaBodega` goes through `sentencia`, which yields bigint,
 * while `listarBodegas` prepares its own query and `editarBodega` puts plain 1 or 0 in the row.
 * `aBodega` therefore passes them through `Number` before comparing; `1n === 1` would be false.
 */
type FilaBodega = {
  id: string;
  empresa_id: string;
  nombre: string;
  activa: number | bigint;
  principal: number | bigint;
  filas: number | bigint;
  columnas: number | bigint;
};

/** Todas las bodegas de la empresa, activas o no, la principal primero. */
export function listarBodegas(db: BaseDatos, empresaId: string): Bodega[] {
  const filas = db
    .prepare(
      `SELECT id, empresa_id, nombre, activa, principal, filas, columnas FROM bodegas
       WHERE empresa_id = ? ORDER BY principal DESC, creado_en, nombre`,
    )
    .all(empresaId) as FilaBodega[];
  return filas.map(aBodega);
}

/**
 * The schema checks the row on its way out, so a stored value outside the contract throws here
 * instead of reaching the caller.
 */
const aBodega = (f: FilaBodega): Bodega =>
  esquemaBodega.parse({
    id: f.id,
    empresaId: f.empresa_id,
    nombre: f.nombre,
    activa: Number(f.activa) === 1,
    principal: Number(f.principal) === 1,
    filas: Number(f.filas),
    columnas: Number(f.columnas),
  });

const noExiste = () => rechazo("La bodega no existe en tu empresa.", 404);

/**
 * Filtering by company as well as id makes another company's warehouse look the same as one that
 * does not exist, and both end in the same 404.
 */
function filaBodega(db: BaseDatos, empresaId: string, id: string): FilaBodega | undefined {
  return sentencia(
    db,
    `SELECT id, empresa_id, nombre, activa, principal, filas, columnas FROM bodegas
     WHERE id = ? AND empresa_id = ?`,
  ).get(id, empresaId) as FilaBodega | undefined;
}

// SQLite solo pasa a minúsculas las letras ASCII: "ÁREA" y "área" se comparan aquí.
const claveNombre = (nombre: string) => nombre.trim().toLocaleLowerCase("es");

/** Rechaza un nombre que ya lleva otra bodega de la empresa, sin mirar mayúsculas ni tildes en mayúscula. */
export function exigirNombreLibre(e: Escritura, nombre: string, propiaId?: string) {
  // Trimming and Spanish lowercasing turn " ÁREA " into "área", which clashes with a stored
  // "Área". "Area" without the accent remains a different name.
  const clave = claveNombre(nombre);
  // Inactive warehouses are included, so deactivating one does not free its name.
  const otras = sentencia(e.db, "SELECT id, nombre FROM bodegas WHERE empresa_id = ?").all(
    e.empresaId,
  ) as { id: string; nombre: string }[];
  // `propiaId` leaves out the warehouse being renamed; without it, changing only the capitals of
  // its own name would be refused. On creation it is undefined and no row is skipped.
  if (otras.some((b) => b.id !== propiaId && claveNombre(b.nombre) === clave)) {
    throw new ErrorServidor(
      409,
      "bodega_repetida",
      `Ya hay una bodega llamada "${nombre.trim()}". Usa otro nombre.`,
    );
  }
}

/**
 * Agrega una bodega con su cuadrícula llena: un estante por celda, nombrado por su posición (A1,
 * A2… B1…). Una empresa sin bodega principal recibe esta como principal.
 */
export function nuevaBodega(db: BaseDatos, origen: OrigenEscritura, datos: BodegaNueva): Bodega {
  return escribir(db, origen, (e) => {
    exigirNombreLibre(e, datos.nombre);
    const hayPrincipal = sentencia(
      db,
      "SELECT 1 FROM bodegas WHERE empresa_id = ? AND principal = 1",
    ).get(e.empresaId);
    // `principal` is set after the spread, so the query result decides it whatever `datos`
    // carries.
    const bodega = crearBodegaEn(e, { ...datos, principal: !hayPrincipal });
    const insertar = sentencia(
      db,
      `INSERT INTO estantes (id, empresa_id, bodega_id, codigo, fila, columna, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Positions count from zero, row by row: a 4 × 6 warehouse gets 24 shelves, from (0, 0) to (3,
    // 5).
    for (let fila = 0; fila < bodega.filas; fila++) {
      for (let columna = 0; columna < bodega.columnas; columna++) {
        insertar.run(
          randomUUID(),
          e.empresaId,
          bodega.id,
          codigoEstante(fila, columna),
          fila,
          columna,
          e.marca,
          e.marca,
        );
      }
    }
    return bodega;
  });
}

/** Renombra una bodega y/o la activa o desactiva; la principal siempre sigue activa. */
export function editarBodega(
  db: BaseDatos,
  origen: OrigenEscritura,
  id: string,
  cambios: CambioBodega,
): Bodega {
  return escribir(db, origen, (e) => {
    const fila = filaBodega(db, e.empresaId, id);
    if (!fila) throw noExiste();
    // Only an explicit false is refused. Leaving `activa` out, or sending true, passes for the
    // main warehouse.
    if (cambios.activa === false && Number(fila.principal) === 1) {
      throw new ErrorServidor(
        409,
        "bodega_principal",
        "La bodega principal no se puede desactivar: en ella se registran las ventas.",
      );
    }
    if (cambios.nombre !== undefined) exigirNombreLibre(e, cambios.nombre, id);
    const nombre = cambios.nombre ?? fila.nombre;
    const activa = cambios.activa ?? Number(fila.activa) === 1;
    // Nothing changed, so the row keeps its `actualizado_en` and no change is noted. Sending the
    // current name again ends here.
    if (nombre === fila.nombre && activa === (Number(fila.activa) === 1)) return aBodega(fila);
    sentencia(db, "UPDATE bodegas SET nombre = ?, activa = ?, actualizado_en = ? WHERE id = ?").run(
      nombre,
      activa ? 1 : 0,
      e.marca,
      id,
    );
    e.anotar("bodegas", id);
    // The answer is the row read at the start with the two edited fields replaced, which saves a
    // second read.
    return aBodega({ ...fila, nombre, activa: activa ? 1 : 0 });
  });
}

type FilaEstanteGuardado = { id: string; empresa_id: string; bodega_id: string; codigo: string };

/**
 * Guarda la distribución entera de una bodega: el tamaño de la cuadrícula y sus estantes, por
 * id. Un estante que no viene se quita, salvo que aún tenga unidades; todo estante debe caber en
 * la cuadrícula, uno por celda.
 */
export function guardarDistribucion(
  db: BaseDatos,
  origen: OrigenEscritura,
  bodegaId: string,
  datos: GuardarDistribucion,
): Distribucion {
  return escribir(db, origen, (e) => {
    const bodega = filaBodega(db, e.empresaId, bodegaId);
    if (!bodega) throw noExiste();
    const ids = new Set<string>();
    const codigos = new Set<string>();
    const celdas = new Set<string>();
    // This pass checks the request against itself before any shelf is read or written. Ids, codes
    // and occupied cells each have their own set, so the first repeat names the shelf or code at
    // fault.
    for (const estante of datos.estantes) {
      const nombre = `El estante "${estante.codigo}"`;
      if (ids.has(estante.id)) throw rechazo(`${nombre} viene dos veces.`);
      ids.add(estante.id);
      if (codigos.has(estante.codigo)) {
        throw rechazo(`Hay dos estantes con el código "${estante.codigo}". Usa códigos distintos.`);
      }
      codigos.add(estante.codigo);
      if ((estante.fila === null) !== (estante.columna === null)) {
        throw rechazo(`${nombre} necesita fila y columna, o ninguna si queda suelto.`);
      }
      // The check above ensures both are null or neither is, so this skips loose shelves, which
      // take up no cell. Testing both also lets TypeScript treat them as numbers below.
      if (estante.fila === null || estante.columna === null) continue;
      // Positions start at zero, so with 4 rows the last valid one is 3 and row 4 is already
      // outside.
      if (estante.fila >= datos.filas || estante.columna >= datos.columnas) {
        throw rechazo(
          `${nombre} queda por fuera de la cuadrícula de ${datos.filas} × ${datos.columnas}.`,
        );
      }
      // The comma keeps cells apart: without it, (1, 12) and (11, 2) would both read "112".
      const celda = `${estante.fila},${estante.columna}`;
      if (celdas.has(celda)) throw rechazo(`${nombre} ocupa una celda que ya tiene otro estante.`);
      celdas.add(celda);
    }
    // The search is by id alone on purpose of the next check: a shelf of another warehouse or
    // company has to be found to be refused. Otherwise the upsert below would meet its id and
    // overwrite its code and position.
    const previo = sentencia(
      db,
      "SELECT id, empresa_id, bodega_id, codigo FROM estantes WHERE id = ?",
    );
    for (const estante of datos.estantes) {
      const fila = previo.get(estante.id) as FilaEstanteGuardado | undefined;
      if (fila && (fila.empresa_id !== e.empresaId || fila.bodega_id !== bodegaId)) {
        throw rechazo(`El estante "${estante.codigo}" pertenece a otra bodega.`, 409);
      }
    }
    const actuales = sentencia(db, "SELECT id, codigo FROM estantes WHERE bodega_id = ?").all(
      bodegaId,
    ) as { id: string; codigo: string }[];
    const conUnidades = sentencia(db, "SELECT 1 FROM ubicaciones WHERE estante_id = ? LIMIT 1");
    // Shelves saved in this warehouse but absent from the request are the ones to remove. A single
    // row in `ubicaciones` is enough to block it.
    for (const actual of actuales) {
      if (ids.has(actual.id)) continue;
      if (conUnidades.get(actual.id)) {
        throw new ErrorServidor(
          409,
          "estante_con_unidades",
          `El estante "${actual.codigo}" todavía tiene unidades: trasládalas antes de quitarlo.`,
        );
      }
      sentencia(db, "DELETE FROM estantes WHERE id = ?").run(actual.id);
    }
    // A new id is inserted; a known one changes its code, position and `actualizado_en`. Its
    // `creado_en` and warehouse stay as they were, because the update list leaves them out.
    for (const estante of datos.estantes) {
      sentencia(
        db,
        `INSERT INTO estantes (id, empresa_id, bodega_id, codigo, fila, columna, creado_en, actualizado_en)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET codigo = excluded.codigo, fila = excluded.fila,
           columna = excluded.columna, actualizado_en = excluded.actualizado_en`,
      ).run(
        estante.id,
        e.empresaId,
        bodegaId,
        estante.codigo,
        estante.fila,
        estante.columna,
        e.marca,
        e.marca,
      );
    }
    sentencia(
      db,
      "UPDATE bodegas SET filas = ?, columnas = ?, actualizado_en = ? WHERE id = ?",
    ).run(datos.filas, datos.columnas, e.marca, bodegaId);
    e.anotar("bodegas", bodegaId);
    // The layout is read back after the writes, so the caller gets what was stored and not an echo
    // of the request.
    const distribucion = leerDistribucion(db, e.empresaId, bodegaId);
    if (!distribucion) throw noExiste();
    return distribucion;
  });
}
