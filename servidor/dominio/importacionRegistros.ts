/*
 * Applies one block of imported records to products, customers and suppliers, opening stock or
 * opening receivables. aplicarRegistros checks the items against the schema of the import's
 * entity, decidir hands the valid ones to one function per entity, and the decisions go back to
 * their original positions before they are logged and counted. The deciding functions load the
 * matching rows once, before their loop, and most update those lookups as they write, so a
 * repeated key later in the block meets what an earlier record left. Rows created by an undone
 * import and still inactive are treated as absent throughout. Stock and receivables also add up
 * their value and post it to accounting once per block.
 */
import { randomUUID } from "node:crypto";
import { aEscalado, deEscalado, multiplicarDecimal } from "../../src/nucleo/contratos/dinero";
import {
  type AccionImportacion,
  type CarteraEnviada,
  type EntidadImportacion,
  ESQUEMAS_ENVIO_IMPORTACION,
  type ExistenciaEnviada,
  type PoliticaImportacion,
  type ProductoEnviado,
  type ResultadoBloque,
  type TerceroEnviado,
} from "../../src/nucleo/contratos/importaciones";
import { decimal, entero, escalado, sentencia } from "../db/sentencias";
import { fechaEn, sumarDias, zonaEmpresa } from "./calendario";
import type { Escritura } from "./cambios";
import { registrarEntrada } from "./compras";
import { CUENTAS, contabilizar } from "./contabilidad";

// Cada registro de un bloque se decide por su llave natural (el SKU, el documento, la referencia),
// nunca por su id: los ids salen del contenido del archivo y dos empresas que importan la misma
// plantilla mandan los mismos. Lo creado recibe un id propio del servidor.

/** La importación en la que se escribe. */
export type ImportacionEnCurso = {
  /**
   * Stock movements and accounting entries carry this id as their origin, and conMovimientos
   * relies on it to tell which movements belong to an undone import.
   */
  id: string;
  entidad: EntidadImportacion;
  /**
   * Only the value "omitir" is tested; with any other value, existing products, customers and
   * suppliers are updated and stock is entered again. Receivables do not look at it.
   */
  politica: PoliticaImportacion;
  archivo: string;
};

/** Lo que se decidió de un registro, como queda en la bitácora. */
export type Decision = {
  accion: AccionImportacion;
  motivo?: string;
  /**
   * The row the decision touched. For stock it is the id of the movement, not of the product.
   */
  servidorId?: string;
  /**
   * State needed to go back: a snapshot of the previous columns for updates, or an
   * ExistenciaAplicada for stock, which is stored here even when the decision is "creado".
   */
  anterior?: unknown;
  posterior?: unknown;
};

/**
 * What the deciding functions share for one block. The index is that of the block within the
 * import, not of a record, and it becomes part of the origin of the accounting entry.
 */
type Contexto = {
  e: Escritura;
  importacion: ImportacionEnCurso;
  indice: number;
  usuarioId: string;
  ocurridoEn: string;
};

/**
 * A valid record with its place in the items received. Rejected items leave gaps, so the place in
 * the list of valid records is not the same number.
 */
type Registro<T> = { posicion: number; registro: T };

/** Lo que "Principal" o una bodega escrita a mano comparan: sin mayúsculas, tildes ni espacios de más. */
export const nombreComparable = (nombre: string) =>
  nombre
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/\s+/g, " ")
    .trim()
    .toLowerCase();

/** El cuerpo de un documento, como lo guarda la columna `documento_cuerpo`. */
export const cuerpoDocumento = (documento: string) =>
  (documento.split("-")[0] ?? "").replace(/[. ]/g, "");

// Solo las letras ASCII cambian con upper() de SQLite: un SKU con otras letras se compara aparte.
const mayusculasSql = (texto: string) => texto.replace(/[a-z]+/g, (l) => l.toUpperCase());
/**
 * Printable ASCII, from space to tilde: the complement of the GLOB '*[^ -~]*' used in
 * productosPorSku. Both must cover the same range or some SKUs would be looked up by neither
 * query.
 */
const soloAscii = (texto: string) => /^[\x20-\x7e]*$/.test(texto);

/**
 * A whole list travels as one bound parameter that json_each opens, so the SQL text does not
 * depend on how many values there are.
 */
const json = (valores: readonly string[]) => JSON.stringify(valores);

/** Un valor de la base en la bitácora: los enteros grandes como texto. */
function instantanea(fila: Record<string, unknown>, columnas: readonly string[]) {
  // The copy ends up in JSON.stringify, which throws on a bigint, so 1n is kept as "1". Null and
  // undefined both become null, which stays distinct from an empty text.
  const copia: Record<string, string | null> = {};
  for (const columna of columnas) {
    const valor = fila[columna];
    copia[columna] = valor === null || valor === undefined ? null : String(valor);
  }
  return copia;
}

/**
 * Las filas que una importación deshecha creó y que siguen inactivas: cuentan como ausentes, y
 * una importación nueva las reactiva en vez de omitirlas.
 */
function creadasPorDeshechas(e: Escritura, ids: readonly string[]): Set<string> {
  // The query does not check whether the rows are inactive; callers must pass only ids of rows
  // with activo at 0, or a row someone reactivated would count as absent.
  if (ids.length === 0) return new Set();
  const filas = sentencia(
    e.db,
    `SELECT r.servidor_id FROM importacion_registros r
     JOIN importaciones i ON i.id = r.importacion_id
     WHERE r.servidor_id IN (SELECT value FROM json_each(?)) AND r.accion = 'creado'
       AND i.empresa_id = ? AND i.estado = 'deshecha'`,
  ).all(json(ids), e.empresaId) as { servidor_id: string }[];
  return new Set(filas.map((f) => f.servidor_id));
}

// ——— Productos ———

export const COLUMNAS_PRODUCTO = [
  "sku",
  "nombre",
  "categoria",
  "precio",
  "iva_porcentaje",
  "precio_incluye_iva",
  "stock_minimo",
  "codigo_barras",
  "activo",
  "campos",
] as const;

/**
 * Integer columns arrive as bigint, so they are compared with 0n and 1n; a strict comparison with
 * the number 1 would be false for every row. The campos column is JSON text.
 */
export type FilaProductoImportacion = {
  id: string;
  sku: string;
  nombre: string;
  categoria: string;
  precio: bigint;
  costo_promedio: bigint;
  iva_porcentaje: bigint;
  precio_incluye_iva: bigint;
  stock_minimo: bigint;
  codigo_barras: string | null;
  activo: bigint;
  campos: string;
  creado_en: string;
};

/** El mejor candidato vivo de cada SKU sin mayúsculas: uno presente antes que uno ausente, el
 * del mismo SKU exacto antes que otro, el más antiguo antes que uno nuevo. */
function productosPorSku(
  e: Escritura,
  skus: readonly string[],
): Map<string, { fila: FilaProductoImportacion; ausente: boolean }> {
  // These keys must be built as SQLite's upper() builds them, which is why toUpperCase is not used
  // here: "ñ-a" becomes "ñ-A" on both sides.
  const claves = [...new Set(skus.map(mayusculasSql))];
  let filas = sentencia(
    e.db,
    `SELECT * FROM productos WHERE empresa_id = ? AND eliminado_en IS NULL
       AND upper(sku) IN (SELECT value FROM json_each(?))`,
  ).all(e.empresaId, json(claves)) as FilaProductoImportacion[];
  // With a stored "Ñ-1" and a requested "ñ-1", upper() leaves both as they are and the first query
  // misses. This one brings every live SKU of the company with such characters, and toUpperCase
  // matches them below. The resulting map may therefore hold SKUs nobody asked for, and a row
  // found by both queries does no harm.
  if (!skus.every(soloAscii)) {
    filas = filas.concat(
      sentencia(
        e.db,
        `SELECT * FROM productos WHERE empresa_id = ? AND eliminado_en IS NULL
           AND sku GLOB '*[^ -~]*'`,
      ).all(e.empresaId) as FilaProductoImportacion[],
    );
  }
  const ausentes = creadasPorDeshechas(
    e,
    filas.filter((f) => f.activo === 0n).map((f) => f.id),
  );
  const exactos = new Set(skus);
  // Being present weighs more than the exact SKU: present and exact gives 3, present alone 2,
  // absent and exact 1, absent alone 0.
  const puntaje = (f: FilaProductoImportacion) =>
    (ausentes.has(f.id) ? 0 : 2) + (exactos.has(f.sku) ? 1 : 0);
  const mejores = new Map<string, { fila: FilaProductoImportacion; ausente: boolean }>();
  // The two queries give no common order, so the rows are sorted here by creation and then by id,
  // which makes the choice the same on every run.
  const ordenadas = [...filas].sort((a, b) =>
    a.creado_en < b.creado_en ? -1 : a.creado_en > b.creado_en ? 1 : a.id < b.id ? -1 : 1,
  );
  for (const fila of ordenadas) {
    const clave = fila.sku.toUpperCase();
    const previa = mejores.get(clave);
    // The strict comparison matters: on a tie the earlier row, the oldest, stays.
    if (!previa || puntaje(fila) > puntaje(previa.fila)) {
      mejores.set(clave, { fila, ausente: ausentes.has(fila.id) });
    }
  }
  return mejores;
}

/** Los productos vivos de la empresa por SKU sin mayúsculas; lo que cuenta como ausente, fuera. */
export function productosPresentesPorSku(
  e: Escritura,
  skus: readonly string[],
): Map<string, FilaProductoImportacion> {
  const presentes = new Map<string, FilaProductoImportacion>();
  // If the best candidate is absent, no present one exists for that SKU, since a present row
  // scores at least 2 and an absent one at most 1. Dropping it hides nothing. Inactive products
  // that no undone import created do stay in.
  for (const [clave, { fila, ausente }] of productosPorSku(e, skus)) {
    if (!ausente) presentes.set(clave, fila);
  }
  return presentes;
}

/**
 * The merge is shallow and the file wins: {"a":1,"b":2} with {"b":3} gives {"a":1,"b":3}. Keys the
 * file does not bring survive.
 */
const camposMezclados = (guardados: string, nuevos: Record<string, unknown>) =>
  JSON.stringify({ ...(JSON.parse(guardados) as Record<string, unknown>), ...nuevos });

/** Los valores de las columnas de un producto con los datos del registro. */
function columnasProducto(r: ProductoEnviado) {
  // Flags become 1n or 0n to match the rows read from the database. A barcode that is missing or
  // only spaces is stored as null; any other is stored exactly as it came, spaces included.
  return {
    sku: r.sku,
    nombre: r.nombre,
    categoria: r.categoria,
    precio: escalado(r.precio),
    iva_porcentaje: escalado(r.ivaPorcentaje),
    precio_incluye_iva: r.precioIncluyeIva ? 1n : 0n,
    stock_minimo: escalado(r.stockMinimo),
    codigo_barras: r.codigoBarras?.trim() ? r.codigoBarras : null,
    activo: r.activo ? 1n : 0n,
    campos: JSON.stringify(r.campos),
  };
}

// Lo que cambia `actualizar` según los campos que vinieron del archivo.
const PRESENTE_A_COLUMNA: Readonly<Record<string, keyof ReturnType<typeof columnasProducto>>> = {
  nombre: "nombre",
  categoria: "categoria",
  precio: "precio",
  ivaPorcentaje: "iva_porcentaje",
  stockMinimo: "stock_minimo",
  codigoBarras: "codigo_barras",
};

/**
 * Creates, revives, omits or updates each product and returns one decision per record, in the same
 * order, which aplicarRegistros needs to put them back in place.
 */
function decidirProductos(c: Contexto, registros: Registro<ProductoEnviado>[]): Decision[] {
  const { e } = c;
  const existentes = productosPorSku(
    e,
    registros.map((r) => r.registro.sku),
  );
  // The average cost starts at 0 and is not taken from the record; the update below does not touch
  // it either.
  const insertar = sentencia(
    e.db,
    `INSERT INTO productos (id, empresa_id, sku, nombre, categoria, precio, costo_promedio,
       iva_porcentaje, precio_incluye_iva, stock_minimo, codigo_barras, activo, campos,
       creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Every listed column is rewritten, so the caller must pass a full set of values: an update
  // starts from the stored row and changes only what the file brought.
  const guardar = sentencia(
    e.db,
    `UPDATE productos SET sku = ?, nombre = ?, categoria = ?, precio = ?, iva_porcentaje = ?,
       precio_incluye_iva = ?, stock_minimo = ?, codigo_barras = ?, activo = ?, campos = ?,
       actualizado_en = ?
     WHERE id = ?`,
  );
  const escribirFila = (id: string, v: ReturnType<typeof columnasProducto>) =>
    guardar.run(
      v.sku,
      v.nombre,
      v.categoria,
      v.precio,
      v.iva_porcentaje,
      v.precio_incluye_iva,
      v.stock_minimo,
      v.codigo_barras,
      v.activo,
      v.campos,
      e.marca,
      id,
    );
  // Stays false when the whole block is omitted, and then no change to products is announced.
  let cambio = false;
  const decisiones = registros.map(({ registro: r }): Decision => {
    const clave = r.sku.toUpperCase();
    const hallado = existentes.get(clave);
    const nuevo = columnasProducto(r);
    if (!hallado || hallado.ausente) {
      cambio = true;
      // A revived row keeps its id, so whatever already points to it still does.
      const id = hallado?.fila.id ?? randomUUID();
      if (hallado) {
        // Lo que creó una importación deshecha vuelve a la vida con los datos de esta.
        escribirFila(id, nuevo);
      } else {
        insertar.run(
          id,
          e.empresaId,
          nuevo.sku,
          nuevo.nombre,
          nuevo.categoria,
          nuevo.precio,
          nuevo.iva_porcentaje,
          nuevo.precio_incluye_iva,
          nuevo.stock_minimo,
          nuevo.codigo_barras,
          nuevo.activo,
          nuevo.campos,
          e.marca,
          e.marca,
        );
      }
      // Makes a repeat inside the block count as existing: with "abc" and then "ABC", the first is
      // created and the second is omitted or updates it, according to the policy. Without this,
      // the second would be inserted as another product.
      existentes.set(clave, {
        fila: { ...nuevo, id, costo_promedio: 0n, creado_en: e.marca },
        ausente: false,
      });
      return { accion: "creado", servidorId: id };
    }
    if (c.importacion.politica === "omitir") {
      return { accion: "omitido", motivo: `Ya existe un producto con el código ${r.sku}` };
    }
    const fila = hallado.fila;
    // Works on a copy because fila must keep the old values for the snapshot in the log.
    const valores = { ...fila } as Record<string, unknown>;
    // Names without an entry in the table are skipped, so sku, activo and precioIncluyeIva keep
    // their stored value even if the file brings them.
    for (const presente of r.presentes) {
      const columna = PRESENTE_A_COLUMNA[presente];
      if (columna) valores[columna] = nuevo[columna];
    }
    if (Object.keys(r.campos).length > 0) valores.campos = camposMezclados(fila.campos, r.campos);
    const despues = valores as ReturnType<typeof columnasProducto>;
    escribirFila(fila.id, despues);
    cambio = true;
    // A later repeat starts from these values, so its "anterior" shows what this record left and
    // not what the block found.
    existentes.set(clave, { fila: { ...fila, ...despues }, ausente: false });
    return {
      accion: "actualizado",
      servidorId: fila.id,
      anterior: instantanea(fila, COLUMNAS_PRODUCTO),
      posterior: instantanea(valores, COLUMNAS_PRODUCTO),
    };
  });
  if (cambio) e.anotar("productos", null);
  return decisiones;
}

// ——— Clientes y proveedores ———

export const COLUMNAS_TERCERO = [
  "tipos",
  "documento",
  "nombre",
  "telefono",
  "correo",
  "cupo_credito",
  "plazo_dias",
  "campos",
  "activo",
] as const;

/**
 * Same conventions as the product row: integers as bigint, campos as JSON text, and tipos as a
 * JSON list, since one row can be both customer and supplier.
 */
export type FilaTerceroImportacion = {
  id: string;
  tipos: string;
  documento: string | null;
  documento_cuerpo: string | null;
  nombre: string;
  telefono: string | null;
  correo: string | null;
  cupo_credito: bigint;
  plazo_dias: bigint;
  campos: string;
  activo: bigint;
  creado_en: string;
};

/**
 * Los terceros vivos de un tipo por cuerpo de documento: uno presente antes que uno ausente, uno
 * activo antes que uno inactivo, el más antiguo primero.
 */
export function tercerosPorDocumento(
  e: Escritura,
  tipo: "cliente" | "proveedor",
  documentos: readonly string[],
): Map<string, { fila: FilaTerceroImportacion; ausente: boolean }> {
  // "900.123.456-7" and "900123456" give the same body, "900123456", and meet in one key.
  // Documents with nothing before the dash are dropped, so they do not match each other.
  const cuerpos = [...new Set(documentos.map(cuerpoDocumento).filter((c) => c !== ""))];
  if (cuerpos.length === 0) return new Map();
  // The type filter means that someone registered only as a customer is not found when suppliers
  // are imported, so a separate row is created. The order by creation lets the loop below keep the
  // oldest on a tie.
  const filas = sentencia(
    e.db,
    `SELECT * FROM terceros WHERE empresa_id = ? AND eliminado_en IS NULL
       AND documento_cuerpo IN (SELECT value FROM json_each(?))
       AND EXISTS (SELECT 1 FROM json_each(terceros.tipos) WHERE value = ?)
     ORDER BY creado_en, id`,
  ).all(e.empresaId, json(cuerpos), tipo) as FilaTerceroImportacion[];
  const ausentes = creadasPorDeshechas(
    e,
    filas.filter((f) => f.activo === 0n).map((f) => f.id),
  );
  // An active row scores 3, an inactive one 2, and an inactive one left by an undone import 0.
  const puntaje = (f: FilaTerceroImportacion) =>
    (ausentes.has(f.id) ? 0 : 2) + (f.activo === 1n ? 1 : 0);
  const mejores = new Map<string, { fila: FilaTerceroImportacion; ausente: boolean }>();
  for (const fila of filas) {
    // Cannot be null here: the query only returns rows whose body is in the list.
    const clave = fila.documento_cuerpo as string;
    const previa = mejores.get(clave);
    if (!previa || puntaje(fila) > puntaje(previa.fila)) {
      mejores.set(clave, { fila, ausente: ausentes.has(fila.id) });
    }
  }
  return mejores;
}

/**
 * Values for a new or revived row: it holds only the imported type and is active. Updates take
 * from here just the columns the file brought.
 */
function columnasTercero(r: TerceroEnviado, tipo: "cliente" | "proveedor") {
  return {
    tipos: JSON.stringify([tipo]),
    documento: r.documento ?? null,
    nombre: r.nombre,
    telefono: r.telefono ?? null,
    correo: r.correo ?? null,
    cupo_credito: escalado(r.cupoCredito),
    plazo_dias: BigInt(r.plazoDias),
    campos: JSON.stringify(r.campos),
    activo: 1n,
  };
}

/**
 * It has no tipos or activo, so an update neither changes a third party's roles nor reactivates an
 * inactive one. The document can change, but only in its punctuation or in what follows the dash,
 * because the body is what matched.
 */
const PRESENTE_A_COLUMNA_TERCERO: Readonly<
  Record<string, keyof ReturnType<typeof columnasTercero>>
> = {
  documento: "documento",
  nombre: "nombre",
  telefono: "telefono",
  correo: "correo",
  cupoCredito: "cupo_credito",
  plazoDias: "plazo_dias",
};

/**
 * Follows the same steps as decidirProductos for customers and suppliers, with the document body
 * as key and a path for records that have no document.
 */
function decidirTerceros(c: Contexto, registros: Registro<TerceroEnviado>[]): Decision[] {
  const { e } = c;
  const tipo = c.importacion.entidad === "proveedor" ? "proveedor" : "cliente";
  const existentes = tercerosPorDocumento(
    e,
    tipo,
    registros.flatMap((r) => (r.registro.documento ? [r.registro.documento] : [])),
  );
  const insertar = sentencia(
    e.db,
    `INSERT INTO terceros (id, empresa_id, tipos, documento, nombre, telefono, correo,
       cupo_credito, plazo_dias, campos, activo, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const guardar = sentencia(
    e.db,
    `UPDATE terceros SET tipos = ?, documento = ?, nombre = ?, telefono = ?, correo = ?,
       cupo_credito = ?, plazo_dias = ?, campos = ?, activo = ?, actualizado_en = ?
     WHERE id = ?`,
  );
  const escribirFila = (id: string, v: ReturnType<typeof columnasTercero>) =>
    guardar.run(
      v.tipos,
      v.documento,
      v.nombre,
      v.telefono,
      v.correo,
      v.cupo_credito,
      v.plazo_dias,
      v.campos,
      v.activo,
      e.marca,
      id,
    );
  let cambio = false;
  const decisiones = registros.map(({ registro: r }): Decision => {
    const clave = r.documento ? cuerpoDocumento(r.documento) : "";
    // Sin documento no hay con qué reconocerlo: siempre es nuevo.
    const hallado = clave === "" ? undefined : existentes.get(clave);
    const nuevo = columnasTercero(r, tipo);
    if (!hallado || hallado.ausente) {
      cambio = true;
      const id = hallado?.fila.id ?? randomUUID();
      if (hallado) {
        // The stored types are kept instead of the single imported one, so a revived row that was
        // also a supplier does not lose that role.
        escribirFila(id, { ...nuevo, tipos: hallado.fila.tipos });
      } else {
        insertar.run(
          id,
          e.empresaId,
          nuevo.tipos,
          nuevo.documento,
          nuevo.nombre,
          nuevo.telefono,
          nuevo.correo,
          nuevo.cupo_credito,
          nuevo.plazo_dias,
          nuevo.campos,
          nuevo.activo,
          e.marca,
          e.marca,
        );
      }
      // Records without a document are not remembered: two of them in the same block, even if
      // identical, create two rows.
      if (clave !== "") {
        existentes.set(clave, {
          fila: { ...nuevo, id, documento_cuerpo: clave, creado_en: e.marca },
          ausente: false,
        });
      }
      return { accion: "creado", servidorId: id };
    }
    if (c.importacion.politica === "omitir") {
      return {
        accion: "omitido",
        motivo: `Ya existe un ${tipo} con el documento ${r.documento}`,
      };
    }
    const fila = hallado.fila;
    // The copy includes tipos and activo, which the full-row update below writes back unchanged.
    const valores = { ...fila } as Record<string, unknown>;
    for (const presente of r.presentes) {
      const columna = PRESENTE_A_COLUMNA_TERCERO[presente];
      if (columna) valores[columna] = nuevo[columna];
    }
    if (Object.keys(r.campos).length > 0) valores.campos = camposMezclados(fila.campos, r.campos);
    escribirFila(fila.id, valores as ReturnType<typeof columnasTercero>);
    cambio = true;
    // Stored under the key that was looked up, which is still valid because a changed document has
    // the same body.
    existentes.set(clave, {
      fila: { ...fila, ...(valores as Partial<FilaTerceroImportacion>) },
      ausente: false,
    });
    return {
      accion: "actualizado",
      servidorId: fila.id,
      anterior: instantanea(fila, COLUMNAS_TERCERO),
      posterior: instantanea(valores, COLUMNAS_TERCERO),
    };
  });
  if (cambio) e.anotar("terceros", null);
  return decisiones;
}

// ——— Existencias iniciales ———

/** Lo que la bitácora guarda de una existencia importada para revertirla. */
export type ExistenciaAplicada = {
  productoId: string;
  bodegaId: string;
  /**
   * Quantities and costs are kept as decimal text because this object is logged as JSON, which
   * does not accept bigint.
   */
  cantidad: string;
  costoUnitario: string;
  /** El costo promedio del producto antes de su primera existencia en el bloque. */
  costoPromedio: string;
};

/**
 * Loads the active warehouses once and returns a function that finds one by its written name. An
 * inactive warehouse is not found, and its records are rejected.
 */
function bodegasPorNombre(e: Escritura) {
  const filas = sentencia(
    e.db,
    "SELECT id, nombre, principal FROM bodegas WHERE empresa_id = ? AND activa = 1 ORDER BY creado_en, id",
  ).all(e.empresaId) as { id: string; nombre: string; principal: bigint }[];
  const porNombre = new Map<string, { id: string; nombre: string }>();
  for (const fila of filas) {
    const clave = nombreComparable(fila.nombre);
    // When two names compare equal, such as "Bodega Sur" and "bodega  sur", the oldest warehouse
    // wins.
    if (!porNombre.has(clave)) porNombre.set(clave, fila);
  }
  const principal = filas.find((f) => f.principal === 1n);
  // A warehouse really named "Principal" comes before the one flagged as principal; the flag only
  // answers when no name matches.
  return (nombre: string) =>
    porNombre.get(nombreComparable(nombre)) ??
    (nombreComparable(nombre) === "principal" ? principal : undefined);
}

/**
 * Los pares (producto, bodega) que ya tienen kardex; no cuentan los movimientos de una
 * importación deshecha ni los que la revirtieron.
 */
function conMovimientos(e: Escritura, productos: readonly string[]): Set<string> {
  // Without products there is nothing to look up, so the query is skipped.
  if (productos.length === 0) return new Set();
  const filas = sentencia(
    e.db,
    `SELECT DISTINCT producto_id, bodega_id FROM kardex k
     WHERE k.empresa_id = ? AND k.producto_id IN (SELECT value FROM json_each(?))
       AND k.origen <> 'deshacer_importacion'
       AND NOT (k.origen = 'importacion' AND k.origen_id IN (
         SELECT id FROM importaciones WHERE empresa_id = ? AND estado = 'deshecha'))`,
  ).all(e.empresaId, json(productos), e.empresaId) as { producto_id: string; bodega_id: string }[];
  // The key must be written exactly as the pair built in decidirExistencias, product first and
  // warehouse second.
  return new Set(filas.map((f) => `${f.producto_id}|${f.bodega_id}`));
}

/**
 * Enters opening stock through registrarEntrada and posts its total value. It never creates
 * products or warehouses: a record that names an unknown one is rejected and the rest go on.
 */
function decidirExistencias(c: Contexto, registros: Registro<ExistenciaEnviada>[]): Decision[] {
  const { e, importacion } = c;
  const productos = productosPresentesPorSku(
    e,
    registros.map((r) => r.registro.sku),
  );
  const bodega = bodegasPorNombre(e);
  const movidos = conMovimientos(
    e,
    [...productos.values()].map((p) => p.id),
  );
  // Scaled sum of quantity by cost over the records actually entered; omitted and rejected ones
  // add nothing.
  let valor = 0n;
  const promedios = new Map<string, bigint>();
  const decisiones = registros.map(({ registro: r }): Decision => {
    const producto = productos.get(r.sku.toUpperCase());
    if (!producto) return { accion: "rechazado", motivo: `El producto ${r.sku} no existe` };
    const destino = bodega(r.bodega);
    if (!destino) return { accion: "rechazado", motivo: `La bodega ${r.bodega} no existe` };
    const par = `${producto.id}|${destino.id}`;
    // Read before the pair is added below, so it tells whether there was stock before this record.
    // It decides both the omission and whether the result is "creado" or "actualizado".
    const existe = movidos.has(par);
    if (existe && importacion.politica === "omitir") {
      return {
        accion: "omitido",
        motivo: `El producto ${r.sku} ya tiene existencias en la bodega ${destino.nombre}`,
      };
    }
    // El costo promedio de antes de la primera existencia del producto en el bloque: a ese vuelve
    // al deshacer.
    const previo = promedios.get(producto.id) ?? producto.costo_promedio;
    // Two records of one product in different warehouses log the same previous cost: if it was
    // 100, both keep 100, whatever the first entry did to the average.
    promedios.set(producto.id, previo);
    // With a policy other than "omitir", a pair that already has movements gets one more entry;
    // its earlier movements are not replaced or corrected here.
    const movimiento = registrarEntrada(
      e,
      {
        productoId: producto.id,
        bodegaId: destino.id,
        tipo: "entrada",
        efecto: r.cantidad,
        motivo: `Existencias iniciales importadas de ${importacion.archivo}`,
        origen: "importacion",
        origenId: importacion.id,
        ocurridoEn: c.ocurridoEn,
      },
      r.costoUnitario,
    );
    // A second record for the same product and warehouse in this block now counts as existing: it
    // is omitted under "omitir" and is "actualizado" otherwise.
    movidos.add(par);
    // For example, 10 units at 2500 add 25000, in scaled form.
    valor += aEscalado(multiplicarDecimal(r.cantidad, r.costoUnitario));
    const aplicada: ExistenciaAplicada = {
      productoId: producto.id,
      bodegaId: destino.id,
      cantidad: decimal(escalado(r.cantidad)),
      costoUnitario: decimal(escalado(r.costoUnitario)),
      costoPromedio: decimal(previo),
    };
    return {
      accion: existe ? "actualizado" : "creado",
      servidorId: movimiento.id,
      anterior: aplicada,
    };
  });
  // The block index in the origin gives each block its own entry, such as "<id>:0" and "<id>:1".
  // Debit and credit use the same sum, so the entry balances.
  contabilizar(e, {
    origen: "importacion",
    origenId: `${importacion.id}:${c.indice}`,
    fecha: c.ocurridoEn,
    descripcion: `Existencias iniciales importadas de ${importacion.archivo}`,
    usuarioId: c.usuarioId,
    lineas: [
      { cuenta: CUENTAS.inventario, debito: deEscalado(valor) },
      { cuenta: CUENTAS.capital, credito: deEscalado(valor) },
    ],
  });
  return decisiones;
}

// ——— Cartera inicial ———

function decidirCartera(c: Contexto, registros: Registro<CarteraEnviada>[]): Decision[] {
  // Customers are looked up but not created: a record whose document matches none, or only an
  // absent one, is rejected. Inactive customers that do not come from an undone import are
  // accepted.
  const { e, importacion } = c;
  const clientes = tercerosPorDocumento(
    e,
    "cliente",
    registros.map((r) => r.registro.documento),
  );
  const ids = [...clientes.values()].filter((x) => !x.ausente).map((x) => x.fila.id);
  // References are compared per customer and in upper case, so "fv-1" and "FV-1" are the same
  // invoice for one customer but may repeat across two. Voided accounts do not count, so their
  // reference can be imported again.
  const conocidas = new Set(
    (
      sentencia(
        e.db,
        `SELECT tercero_id, referencia FROM cuentas_cobrar
         WHERE empresa_id = ? AND estado <> 'anulada' AND referencia IS NOT NULL
           AND tercero_id IN (SELECT value FROM json_each(?))`,
      ).all(e.empresaId, json(ids)) as { tercero_id: string; referencia: string }[]
    ).map((f) => `${f.tercero_id}|${f.referencia.toUpperCase()}`),
  );
  // Today in the company's time zone, not the server's, so a record without a date gets the
  // company's calendar day.
  const hoy = fechaEn(e.marca, zonaEmpresa(e.db, e.empresaId));
  const insertar = sentencia(
    e.db,
    `INSERT INTO cuentas_cobrar (id, empresa_id, venta_id, tercero_id, referencia, fecha, total,
       saldo, vencimiento, estado, creado_en, actualizado_en)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, 'pendiente', ?, ?)`,
  );
  let valor = 0n;
  const decisiones = registros.map(({ registro: r }): Decision => {
    const hallado = clientes.get(cuerpoDocumento(r.documento));
    if (!hallado || hallado.ausente) {
      return { accion: "rechazado", motivo: `No hay un cliente con el documento ${r.documento}` };
    }
    const cliente = hallado.fila;
    const clave = `${cliente.id}|${r.referencia.toUpperCase()}`;
    // A known invoice is omitted under any policy; an import does not overwrite the balance of an
    // account that already exists.
    if (conocidas.has(clave)) {
      return {
        accion: "omitido",
        motivo: `La factura ${r.referencia} del cliente ${r.documento} ya está registrada`,
      };
    }
    const fecha = r.fecha ?? hoy;
    // Without a due date, the customer's term is added to the invoice date, which may itself be
    // the default: a term of 30 days falls due 30 days after it, and a term of 0 on the same day.
    const vencimiento = r.vencimiento ?? sumarDias(fecha, entero(cliente.plazo_dias));
    const id = randomUUID();
    const saldo = escalado(r.saldo);
    // The balance fills both total and saldo: the account starts at what is still owed, with no
    // sale attached and no trace of earlier payments.
    insertar.run(
      id,
      e.empresaId,
      cliente.id,
      r.referencia,
      fecha,
      saldo,
      saldo,
      vencimiento,
      e.marca,
      e.marca,
    );
    // Keeps a reference repeated within the block from being charged twice.
    conocidas.add(clave);
    valor += saldo;
    return { accion: "creado", servidorId: id };
  });
  // Announced only if some account was inserted; a block of omitted and rejected records changes
  // no receivables.
  if (decisiones.some((d) => d.accion === "creado")) e.anotar("cartera", null);
  // The debit equals the sum of the balances inserted above, so customers in accounting grow by
  // the same amount as their accounts.
  contabilizar(e, {
    origen: "importacion",
    origenId: `${importacion.id}:${c.indice}`,
    fecha: c.ocurridoEn,
    descripcion: `Cartera inicial importada de ${importacion.archivo}`,
    usuarioId: c.usuarioId,
    lineas: [
      { cuenta: CUENTAS.clientes, debito: deEscalado(valor) },
      { cuenta: CUENTAS.capital, credito: deEscalado(valor) },
    ],
  });
  return decisiones;
}

// ——— El bloque ———

const MOTIVO_FORMATO = (campo: string) => `El campo ${campo} no cumple el formato esperado`;

/**
 * Only the id is known before validation. It is the one the client sent, used to report and log
 * the item, even when it is rejected.
 */
type Item = { id: string } & Record<string, unknown>;

/**
 * Decide y escribe cada registro de un bloque en la escritura abierta, y anota cada decisión en
 * la bitácora. Un registro que no cumple el esquema de su clase se rechaza solo.
 */
export function aplicarRegistros(
  e: Escritura,
  importacion: ImportacionEnCurso,
  indice: number,
  items: readonly Item[],
  usuarioId: string,
  ocurridoEn: string,
): ResultadoBloque {
  const esquema = ESQUEMAS_ENVIO_IMPORTACION[importacion.entidad];
  // Starts with empty slots, one per item. Rejections fill some here and the decisions on valid
  // records fill the rest, so none is empty when the log is written.
  const decisiones: Decision[] = new Array(items.length);
  const validos: Registro<unknown>[] = [];
  items.forEach((item, posicion) => {
    const leido = esquema.safeParse(item);
    if (leido.success) {
      validos.push({ posicion, registro: leido.data });
    } else {
      // Only the first problem is reported, by its top-level field; when the error does not point
      // to a named field, the reason says "fila".
      const primera = leido.error.issues[0]?.path[0];
      decisiones[posicion] = {
        accion: "rechazado",
        motivo: MOTIVO_FORMATO(typeof primera === "string" ? primera : "fila"),
      };
    }
  });
  const contexto: Contexto = { e, importacion, indice, usuarioId, ocurridoEn };
  const decididas = decidir(contexto, validos);
  // Pairs by order: with three items and the second invalid, the valid positions are 0 and 2, and
  // the two decisions go to slots 0 and 2. A deciding function that skipped or reordered records
  // would assign results to the wrong items.
  validos.forEach(({ posicion }, i) => {
    decisiones[posicion] = decididas[i] as Decision;
  });

  const anotar = sentencia(
    e.db,
    `INSERT INTO importacion_registros (importacion_id, bloque, posicion, cliente_id, accion,
       servidor_id, anterior, posterior)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const resultado: ResultadoBloque = {
    indice,
    creados: 0,
    actualizados: 0,
    omitidos: 0,
    rechazados: 0,
    detalle: [],
  };
  // Turns each action into the name of its counter. The four counters add up to the number of
  // items.
  const CUENTA = {
    creado: "creados",
    actualizado: "actualizados",
    omitido: "omitidos",
    rechazado: "rechazados",
  } as const;
  // Goes through the original items, not the valid ones, so rejected records are logged too and
  // the detail keeps the order received.
  items.forEach((item, posicion) => {
    const d = decisiones[posicion] as Decision;
    anotar.run(
      importacion.id,
      indice,
      posicion,
      item.id,
      d.accion,
      d.servidorId ?? null,
      d.anterior === undefined ? null : JSON.stringify(d.anterior),
      d.posterior === undefined ? null : JSON.stringify(d.posterior),
    );
    resultado[CUENTA[d.accion]] += 1;
    resultado.detalle.push(
      d.motivo === undefined
        ? { id: item.id, accion: d.accion }
        : { id: item.id, accion: d.accion, motivo: d.motivo },
    );
  });
  return resultado;
}

/**
 * The casts hold because the schema that validated the records was chosen by this same entidad.
 * There is no default branch: a new entity needs its own case here as well as its schema.
 */
function decidir(c: Contexto, validos: Registro<unknown>[]): Decision[] {
  switch (c.importacion.entidad) {
    case "producto":
      return decidirProductos(c, validos as Registro<ProductoEnviado>[]);
    case "cliente":
    case "proveedor":
      return decidirTerceros(c, validos as Registro<TerceroEnviado>[]);
    case "existencia":
      return decidirExistencias(c, validos as Registro<ExistenciaEnviada>[]);
    case "cartera":
      return decidirCartera(c, validos as Registro<CarteraEnviada>[]);
  }
}
