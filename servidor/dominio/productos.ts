import { randomUUID } from "node:crypto";
import type { z } from "zod";
import {
  aEan13,
  digitoVerificador,
  esCodigoInterno,
  normalizarCodigo,
} from "../../src/nucleo/contratos/codigos";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import {
  esquemaProducto,
  esquemaProductoFila,
  type ProductoFila,
  type ProductoGuardarCuerpo,
} from "../../src/nucleo/contratos/productos";
import { esquemaProductoCatalogo, type ProductoCatalogo } from "../../src/nucleo/contratos/sync";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, escalado, sentencia } from "../db/sentencias";
import { ErrorServidor } from "../errores";
import { type Escritura, escribir, type OrigenEscritura, rechazo } from "./cambios";
import type { EnCatalogo, PosicionCatalogo } from "./ordenCatalogo";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

/** Un producto nuevo: los campos de `Producto` menos su empresa; el id se crea si falta. */
export type ProductoNuevo = Omit<z.input<typeof esquemaProducto>, "id" | "empresaId"> & {
  id?: string;
};

type FilaProducto = {
  id: string;
  empresa_id: string;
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
  actualizado_en: string;
  eliminado_en: string | null;
  existencias: bigint;
};

const SELECCION = `SELECT p.*, COALESCE(
    (SELECT SUM(e.cantidad) FROM existencias e WHERE e.producto_id = p.id), 0) AS existencias
  FROM productos p`;

/** Los campos propios del registro, como los nombran los contratos compartidos. */
function camposDe(fila: Omit<FilaProducto, "existencias">) {
  return {
    id: fila.id,
    empresaId: fila.empresa_id,
    sku: fila.sku,
    nombre: fila.nombre,
    categoria: fila.categoria,
    precio: decimal(fila.precio),
    costoPromedio: decimal(fila.costo_promedio),
    ivaPorcentaje: decimal(fila.iva_porcentaje),
    precioIncluyeIva: fila.precio_incluye_iva === 1n,
    stockMinimo: decimal(fila.stock_minimo),
    ...(fila.codigo_barras === null ? {} : { codigoBarras: fila.codigo_barras }),
    activo: fila.activo === 1n,
    campos: JSON.parse(fila.campos),
    actualizadoEn: fila.actualizado_en,
  };
}

function aProducto(fila: FilaProducto): ProductoCatalogo {
  return esquemaProductoCatalogo.parse({
    ...camposDe(fila),
    eliminadoEn: fila.eliminado_en,
    existencias: decimal(fila.existencias),
  });
}

const aProductoFila = (fila: Omit<FilaProducto, "existencias">): ProductoFila =>
  esquemaProductoFila.parse(camposDe(fila));

/**
 * Un producto de la empresa como lo lleva el catálogo (existencias de todas las bodegas), o null.
 */
export function leerProducto(
  db: BaseDatos,
  empresaId: string,
  id: string,
): ProductoCatalogo | null {
  const fila = sentencia(db, `${SELECCION} WHERE p.id = ? AND p.empresa_id = ?`).get(
    id,
    empresaId,
  ) as FilaProducto | undefined;
  return fila ? aProducto(fila) : null;
}

const skuRepetido = (sku: string) =>
  new ErrorServidor(409, "sku_repetido", `Ya hay un producto con el SKU "${sku}". Usa otro.`);

function exigirSkuLibre(e: Escritura, sku: string, propio: string | null): void {
  const otro = sentencia(
    e.db,
    "SELECT id FROM productos WHERE empresa_id = ? AND sku = ? AND eliminado_en IS NULL",
  ).get(e.empresaId, sku) as { id: string } | undefined;
  if (otro && otro.id !== propio) throw skuRepetido(sku);
}

/**
 * Un código de barras que al normalizarse queda en nada no es código; otro queda como se digitó.
 */
const codigoGuardado = (codigo: string | undefined): string | null =>
  codigo === undefined || normalizarCodigo(codigo) === "" ? null : codigo;

/**
 * Agrega un producto, revisado con el contrato compartido; el SKU debe estar libre en la empresa.
 */
export function crearProducto(
  db: BaseDatos,
  origen: OrigenEscritura,
  datos: ProductoNuevo,
): ProductoCatalogo {
  const id = datos.id ?? randomUUID();
  const leido = esquemaProducto.safeParse({ ...datos, id, empresaId: origen.empresaId });
  if (!leido.success) {
    throw rechazo(leido.error.issues[0]?.message ?? "El producto no es válido.");
  }
  const p = leido.data;
  return escribir(db, origen, (e) => {
    if (sentencia(db, "SELECT 1 FROM productos WHERE id = ?").get(id)) {
      throw rechazo("Ya existe un producto con ese identificador.", 409);
    }
    exigirSkuLibre(e, p.sku, null);
    sentencia(
      db,
      `INSERT INTO productos (id, empresa_id, sku, nombre, categoria, precio, costo_promedio,
         iva_porcentaje, precio_incluye_iva, stock_minimo, codigo_barras, activo, campos,
         creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      e.empresaId,
      p.sku,
      p.nombre,
      p.categoria,
      escalado(p.precio),
      escalado(p.costoPromedio),
      escalado(p.ivaPorcentaje),
      p.precioIncluyeIva ? 1 : 0,
      escalado(p.stockMinimo),
      codigoGuardado(p.codigoBarras),
      p.activo ? 1 : 0,
      JSON.stringify(p.campos),
      e.marca,
      e.marca,
    );
    e.anotar("productos", id);
    const creado = leerProducto(db, e.empresaId, id);
    if (!creado) throw new Error("El producto recién creado no se pudo leer.");
    return creado;
  });
}

const noExiste = () => rechazo("El producto no existe en tu empresa.", 404);

/**
 * Guarda el registro completo del formulario sobre un producto vivo de la empresa: lo que el cuerpo
 * omite toma su valor por omisión, y un código de barras ausente lo borra. El costo promedio es del
 * servidor y se conserva.
 */
export function actualizarProducto(
  db: BaseDatos,
  origen: OrigenEscritura,
  id: string,
  datos: ProductoGuardarCuerpo,
): ProductoFila {
  return escribir(db, origen, (e) => {
    const fila = sentencia(
      db,
      "SELECT * FROM productos WHERE id = ? AND empresa_id = ? AND eliminado_en IS NULL",
    ).get(id, e.empresaId) as Omit<FilaProducto, "existencias"> | undefined;
    if (!fila) throw noExiste();
    exigirSkuLibre(e, datos.sku, id);
    sentencia(
      db,
      `UPDATE productos SET sku = ?, nombre = ?, categoria = ?, precio = ?, iva_porcentaje = ?,
         precio_incluye_iva = ?, stock_minimo = ?, codigo_barras = ?, activo = ?, campos = ?,
         actualizado_en = ?
       WHERE id = ?`,
    ).run(
      datos.sku,
      datos.nombre,
      datos.categoria,
      escalado(datos.precio),
      escalado(datos.ivaPorcentaje),
      datos.precioIncluyeIva ? 1 : 0,
      escalado(datos.stockMinimo),
      codigoGuardado(datos.codigoBarras),
      datos.activo ? 1 : 0,
      JSON.stringify(datos.campos),
      e.marca,
      id,
    );
    e.anotar("productos", id);
    const guardado = productoFila(db, e.empresaId, id);
    if (!guardado) throw new Error("El producto recién guardado no se pudo leer.");
    return guardado;
  });
}

/** Un producto vivo de la empresa como lo dan las listas de productos, o null. */
export function productoFila(db: BaseDatos, empresaId: string, id: string): ProductoFila | null {
  const fila = sentencia(
    db,
    "SELECT * FROM productos WHERE id = ? AND empresa_id = ? AND eliminado_en IS NULL",
  ).get(id, empresaId) as Omit<FilaProducto, "existencias"> | undefined;
  return fila ? aProductoFila(fila) : null;
}

/** Por nombre y id, del índice parcial `productos_nombre` de los productos vivos. */
export const SQL_PAGINA_PRODUCTOS = `SELECT * FROM productos WHERE empresa_id = ? AND eliminado_en IS NULL
     ORDER BY nombre, id LIMIT ? OFFSET ?`;

/** Una página de los productos vivos de la empresa, activos o no, por nombre. */
export function listarProductos(
  db: BaseDatos,
  empresaId: string,
  paginado: Paginado,
): PaginaDatos<ProductoFila> {
  const filas = sentencia(db, SQL_PAGINA_PRODUCTOS).all(
    empresaId,
    ...limiteYDesplazamiento(paginado),
  ) as Omit<FilaProducto, "existencias">[];
  return aPagina(filas.map(aProductoFila), paginado);
}

/**
 * Productos cambiados después de una posición del catálogo, borrados incluidos, en orden
 * (actualizadoEn, id).
 */
export function productosDespuesDe(
  db: BaseDatos,
  empresaId: string,
  despues: PosicionCatalogo | null,
  limite: number,
): EnCatalogo<ProductoCatalogo>[] {
  const orden = "ORDER BY p.actualizado_en, p.id LIMIT ?";
  let filas: FilaProducto[];
  if (despues === null) {
    filas = sentencia(db, `${SELECCION} WHERE p.empresa_id = ? ${orden}`).all(
      empresaId,
      limite,
    ) as FilaProducto[];
  } else if (despues.id === null) {
    filas = sentencia(
      db,
      `${SELECCION} WHERE p.empresa_id = ? AND p.actualizado_en > ? ${orden}`,
    ).all(empresaId, despues.en, limite) as FilaProducto[];
  } else {
    filas = sentencia(
      db,
      `${SELECCION} WHERE p.empresa_id = ? AND (p.actualizado_en, p.id) > (?, ?) ${orden}`,
    ).all(empresaId, despues.en, despues.id, limite) as FilaProducto[];
  }
  return filas.map((fila) => ({
    actualizadoEn: fila.actualizado_en,
    id: fila.id,
    leer: () => aProducto(fila),
  }));
}

// Códigos de la tienda: "20", un consecutivo de diez dígitos y el dígito de control; así es un
// EAN-13 válido del rango de circulación restringida, que ningún fabricante imprime.
const PREFIJO_INTERNO = "20";
const SECUENCIA_MAXIMA = 9_999_999_999;

export function codigoInternoNumero(n: number): string {
  const cuerpo = `${PREFIJO_INTERNO}${String(n).padStart(10, "0")}`;
  return `${cuerpo}${digitoVerificador(cuerpo)}`;
}

/**
 * Entrega el siguiente código de barras interno de la empresa: nunca uno ya entregado, ni uno que
 * alguno de sus productos ya lleve como código o SKU (un código digitado a mano puede caer en el
 * rango).
 */
export function reservarCodigoInterno(db: BaseDatos, origen: OrigenEscritura): string {
  return escribir(db, origen, (e) => {
    const previo = sentencia(db, "SELECT ultimo FROM codigos_internos WHERE empresa_id = ?").get(
      e.empresaId,
    ) as { ultimo: bigint } | undefined;
    const ocupados = new Set<string>();
    const filas = sentencia(
      db,
      "SELECT codigo_barras, sku FROM productos WHERE empresa_id = ?",
    ).all(e.empresaId) as { codigo_barras: string | null; sku: string }[];
    for (const { codigo_barras, sku } of filas) {
      for (const codigo of [codigo_barras, sku]) {
        const forma = codigo === null ? "" : aEan13(normalizarCodigo(codigo));
        if (esCodigoInterno(forma)) ocupados.add(forma);
      }
    }
    let n = previo ? entero(previo.ultimo) : 0;
    let codigo: string;
    do {
      n += 1;
      if (n > SECUENCIA_MAXIMA) {
        throw rechazo("Se agotaron los códigos internos de tu empresa.", 409);
      }
      codigo = codigoInternoNumero(n);
    } while (ocupados.has(codigo));
    sentencia(
      db,
      `INSERT INTO codigos_internos (empresa_id, ultimo) VALUES (?, ?)
       ON CONFLICT (empresa_id) DO UPDATE SET ultimo = excluded.ultimo`,
    ).run(e.empresaId, n);
    return codigo;
  });
}
