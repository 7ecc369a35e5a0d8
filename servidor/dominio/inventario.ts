import { randomUUID } from "node:crypto";
import {
  type Bodega,
  type BodegaNueva,
  type Distribucion,
  type Estante,
  type Existencia,
  esquemaBodega,
  esquemaBodegaNueva,
  esquemaDistribucion,
  esquemaEstante,
  esquemaExistencia,
  esquemaMovimientoKardex,
  type MovimientoKardex,
  type TipoKardex,
  type Traslado,
} from "../../src/nucleo/contratos/bodegas";
import type { ConteoInventario } from "../../src/nucleo/contratos/comandos";
import {
  compararDecimal,
  type Decimal,
  restarDecimal,
  sumarDecimal,
} from "../../src/nucleo/contratos/dinero";
import type { PaginaDatos } from "../../src/nucleo/contratos/paginas";
import type { BaseDatos } from "../db/conexion";
import { decimal, entero, escalado, sentencia } from "../db/sentencias";
import {
  conEscrituraPropia,
  type Escritura,
  escribir,
  type OrigenEscritura,
  rechazo,
} from "./cambios";
import { contabilizarConteo } from "./contabilidad";
import { idOrdenado } from "./idOrdenado";
import { aPagina, limiteYDesplazamiento, type Paginado } from "./paginado";

type FilaBodega = { id: string; nombre: string };
type FilaEstante = { id: string; bodega_id: string; codigo: string };
export type FilaProductoStock = {
  id: string;
  costo_promedio: bigint;
  iva_porcentaje: bigint;
  categoria: string;
  campos: string;
};

export function bodegaDeEmpresa(db: BaseDatos, empresaId: string, id: string): FilaBodega | null {
  return (
    (sentencia(db, "SELECT id, nombre FROM bodegas WHERE id = ? AND empresa_id = ?").get(
      id,
      empresaId,
    ) as FilaBodega | undefined) ?? null
  );
}

function estanteDeEmpresa(db: BaseDatos, empresaId: string, id: string): FilaEstante | null {
  return (
    (sentencia(
      db,
      "SELECT id, bodega_id, codigo FROM estantes WHERE id = ? AND empresa_id = ?",
    ).get(id, empresaId) as FilaEstante | undefined) ?? null
  );
}

/** Un producto de la empresa, aun borrado: lo que ya salió de existencias igual se registra. */
export function productoDeEmpresa(
  db: BaseDatos,
  empresaId: string,
  id: string,
): FilaProductoStock | null {
  return (
    (sentencia(
      db,
      `SELECT id, costo_promedio, iva_porcentaje, categoria, campos FROM productos
       WHERE id = ? AND empresa_id = ?`,
    ).get(id, empresaId) as FilaProductoStock | undefined) ?? null
  );
}

/**
 * Los servicios (como los reconoce la pantalla de venta: `campos.servicio` o la categoría
 * "Servicios") no tienen existencias.
 */
export function esServicio(producto: { categoria: string; campos: string }): boolean {
  if (producto.categoria === "Servicios") return true;
  try {
    const campos: unknown = JSON.parse(producto.campos);
    return typeof campos === "object" && campos !== null && "servicio" in campos
      ? (campos as { servicio: unknown }).servicio === true
      : false;
  } catch {
    return false;
  }
}

/** Una cantidad como la lee la gente: 6.0000 es 6, 2.5000 es 2.5. */
export function textoCantidad(valor: Decimal): string {
  return valor.includes(".") ? valor.replace(/\.?0+$/, "") : valor;
}

const positivo = (valor: Decimal) => compararDecimal(valor, "0") > 0;
const negativo = (valor: Decimal) => compararDecimal(valor, "0") < 0;
const absoluto = (valor: Decimal) => (negativo(valor) ? restarDecimal("0", valor) : valor);

/** Las existencias de un producto en una bodega (0 cuando nunca tuvo). */
export function existenciaEn(db: BaseDatos, productoId: string, bodegaId: string): Decimal {
  const fila = sentencia(
    db,
    "SELECT cantidad FROM existencias WHERE producto_id = ? AND bodega_id = ?",
  ).get(productoId, bodegaId) as { cantidad: bigint } | undefined;
  return decimal(fila?.cantidad ?? 0n);
}

function enEstante(db: BaseDatos, productoId: string, estanteId: string): Decimal {
  const fila = sentencia(
    db,
    "SELECT cantidad FROM ubicaciones WHERE producto_id = ? AND estante_id = ?",
  ).get(productoId, estanteId) as { cantidad: bigint } | undefined;
  return decimal(fila?.cantidad ?? 0n);
}

function colocadas(db: BaseDatos, productoId: string, bodegaId: string): Decimal {
  const fila = sentencia(
    db,
    "SELECT COALESCE(SUM(cantidad), 0) AS n FROM ubicaciones WHERE producto_id = ? AND bodega_id = ?",
  ).get(productoId, bodegaId) as { n: bigint };
  return decimal(fila.n);
}

function cambiarUbicacion(
  e: Escritura,
  productoId: string,
  bodegaId: string,
  estanteId: string,
  delta: Decimal,
): void {
  const nueva = sumarDecimal(enEstante(e.db, productoId, estanteId), delta);
  if (!positivo(nueva)) {
    sentencia(e.db, "DELETE FROM ubicaciones WHERE producto_id = ? AND estante_id = ?").run(
      productoId,
      estanteId,
    );
    return;
  }
  sentencia(
    e.db,
    `INSERT INTO ubicaciones (producto_id, estante_id, bodega_id, empresa_id, cantidad)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (producto_id, estante_id) DO UPDATE SET cantidad = excluded.cantidad`,
  ).run(productoId, estanteId, bodegaId, e.empresaId, escalado(nueva));
}

/**
 * Cuando lo que hay en estantes supera las existencias de la bodega (se vendió o se contó menos
 * sin decir de dónde), salieron primero las unidades sin ubicación: los estantes ceden el resto,
 * en orden de código.
 */
function ajustarEstantesAlTotal(e: Escritura, productoId: string, bodegaId: string): void {
  // Las existencias y lo colocado en estantes, en una sola lectura: corre en cada línea vendida.
  const fila = sentencia(
    e.db,
    `SELECT (SELECT cantidad FROM existencias WHERE producto_id = @p AND bodega_id = @b) AS total,
       (SELECT COALESCE(SUM(cantidad), 0) FROM ubicaciones
        WHERE producto_id = @p AND bodega_id = @b) AS colocadas`,
  ).get({ p: productoId, b: bodegaId }) as { total: bigint | null; colocadas: bigint };
  const total = decimal(fila.total ?? 0n);
  let sobra = restarDecimal(decimal(fila.colocadas), positivo(total) ? total : "0");
  if (!positivo(sobra)) return;
  const filas = sentencia(
    e.db,
    `SELECT u.estante_id, u.cantidad FROM ubicaciones u JOIN estantes s ON s.id = u.estante_id
     WHERE u.producto_id = ? AND u.bodega_id = ? ORDER BY s.codigo, s.id`,
  ).all(productoId, bodegaId) as { estante_id: string; cantidad: bigint }[];
  for (const fila of filas) {
    if (!positivo(sobra)) break;
    const hay = decimal(fila.cantidad);
    const quita = compararDecimal(hay, sobra) < 0 ? hay : sobra;
    cambiarUbicacion(e, productoId, bodegaId, fila.estante_id, restarDecimal("0", quita));
    sobra = restarDecimal(sobra, quita);
  }
}

export type MovimientoStock = {
  productoId: string;
  bodegaId: string;
  tipo: TipoKardex;
  /** Efecto, con signo, sobre las existencias de la bodega. */
  efecto: Decimal;
  /** La cantidad como queda en el kardex; |efecto| cuando falta. */
  cantidad?: Decimal;
  motivo: string | null;
  /** Qué lo causó ('venta', 'anulacion', 'traslado', 'conteo') y el id de ese registro. */
  origen: string;
  origenId: string;
  ocurridoEn: string;
  /**
   * El estante del que salen o al que llegan las unidades; sin él, salen de las unidades sin
   * ubicación o se suman a ellas.
   */
  estanteId?: string | null;
};

function registrarKardex(e: Escritura, m: MovimientoStock, costo: bigint): MovimientoKardex {
  const id = idOrdenado();
  const cantidad = m.cantidad ?? absoluto(m.efecto);
  sentencia(
    e.db,
    `INSERT INTO kardex (id, empresa_id, producto_id, bodega_id, tipo, cantidad, efecto,
       costo_unitario, motivo, origen, origen_id, creado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    e.empresaId,
    m.productoId,
    m.bodegaId,
    m.tipo,
    escalado(cantidad),
    escalado(m.efecto),
    costo,
    m.motivo,
    m.origen,
    m.origenId,
    m.ocurridoEn,
  );
  // Armado de valores ya validados: revisarlo otra vez costaba en cada línea de cada venta.
  const movimiento: MovimientoKardex = {
    id,
    productoId: m.productoId,
    bodegaId: m.bodegaId,
    tipo: m.tipo,
    cantidad: decimal(escalado(cantidad)),
    efecto: decimal(escalado(m.efecto)),
    costoUnitario: decimal(costo),
    motivo: m.motivo,
    creadoEn: m.ocurridoEn,
  };
  return movimiento;
}

/**
 * Cambia las existencias de un producto en una bodega con su fila de kardex. Pueden quedar
 * negativas. El actualizadoEn del producto toma la marca de la escritura, así el delta del
 * catálogo lleva las existencias nuevas.
 */
export function moverExistencia(
  e: Escritura,
  m: MovimientoStock,
  /** El producto, cuando quien llama ya lo leyó de la empresa en esta escritura. */
  leido?: FilaProductoStock,
): MovimientoKardex {
  const producto = leido ?? productoDeEmpresa(e.db, e.empresaId, m.productoId);
  if (!producto) throw rechazo("El producto no existe en tu empresa.", 404);
  if (m.estanteId) cambiarUbicacion(e, m.productoId, m.bodegaId, m.estanteId, m.efecto);
  sentencia(
    e.db,
    `INSERT INTO existencias (producto_id, bodega_id, empresa_id, cantidad, actualizado_en)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (producto_id, bodega_id)
     DO UPDATE SET cantidad = cantidad + excluded.cantidad, actualizado_en = excluded.actualizado_en`,
  ).run(m.productoId, m.bodegaId, e.empresaId, escalado(m.efecto), e.marca);
  if (negativo(m.efecto)) ajustarEstantesAlTotal(e, m.productoId, m.bodegaId);
  sentencia(e.db, "UPDATE productos SET actualizado_en = ? WHERE id = ?").run(
    e.marca,
    m.productoId,
  );
  e.anotar("existencias", m.productoId);
  e.anotar("productos", m.productoId);
  return registrarKardex(e, m, producto.costo_promedio);
}

function lugar(bodega: string | null, estante: FilaEstante | null): string {
  if (bodega === null) return estante ? `Estante ${estante.codigo}` : "Sin ubicar";
  return estante ? `${bodega} · ${estante.codigo}` : `${bodega} · sin ubicar`;
}

/** Aplica un traslado de existencias entre estantes o bodegas; da sus filas de kardex. */
export function trasladarExistenciasEn(
  e: Escritura,
  traslado: Traslado,
  ocurridoEn: string,
): MovimientoKardex[] {
  const { db, empresaId } = e;
  if (!productoDeEmpresa(db, empresaId, traslado.productoId)) {
    throw rechazo("El producto del traslado no existe en tu empresa.", 404);
  }
  const bodegaOrigen = bodegaDeEmpresa(db, empresaId, traslado.bodegaOrigenId);
  const bodegaDestino = bodegaDeEmpresa(db, empresaId, traslado.bodegaDestinoId);
  if (!bodegaOrigen) throw rechazo("La bodega de origen no existe en tu empresa.", 404);
  if (!bodegaDestino) throw rechazo("La bodega de destino no existe en tu empresa.", 404);
  const estanteDe = (id: string | null, bodegaId: string, cual: string) => {
    if (id === null) return null;
    const estante = estanteDeEmpresa(db, empresaId, id);
    if (!estante || estante.bodega_id !== bodegaId) {
      throw rechazo(`El estante de ${cual} no es de esa bodega.`, 404);
    }
    return estante;
  };
  const estanteOrigen = estanteDe(traslado.estanteOrigenId, bodegaOrigen.id, "origen");
  const estanteDestino = estanteDe(traslado.estanteDestinoId, bodegaDestino.id, "destino");
  const { cantidad } = traslado;
  if (!positivo(cantidad)) throw rechazo("Escribe una cantidad mayor que cero.");
  const mismaBodega = bodegaOrigen.id === bodegaDestino.id;
  if (mismaBodega && estanteOrigen?.id === estanteDestino?.id) {
    throw rechazo("El destino debe ser distinto del origen.");
  }
  const disponible = estanteOrigen
    ? enEstante(db, traslado.productoId, estanteOrigen.id)
    : restarDecimal(
        existenciaEn(db, traslado.productoId, bodegaOrigen.id),
        colocadas(db, traslado.productoId, bodegaOrigen.id),
      );
  if (compararDecimal(cantidad, disponible) > 0) {
    const hay = textoCantidad(positivo(disponible) ? disponible : "0");
    throw rechazo(
      `Solo hay ${hay} disponibles en el origen. No se puede trasladar más de lo que hay.`,
    );
  }
  const desde = lugar(mismaBodega ? null : bodegaOrigen.nombre, estanteOrigen);
  const hacia = lugar(mismaBodega ? null : bodegaDestino.nombre, estanteDestino);
  const motivo = `${desde} → ${hacia}${traslado.nota ? `: ${traslado.nota}` : ""}`;
  const base = {
    productoId: traslado.productoId,
    tipo: "traslado" as const,
    motivo,
    origen: "traslado",
    origenId: randomUUID(),
    ocurridoEn,
  };
  if (mismaBodega) {
    // Dentro de una bodega solo cambian los estantes: una fila de kardex sin efecto en
    // existencias.
    const sale = restarDecimal("0", cantidad);
    if (estanteOrigen)
      cambiarUbicacion(e, base.productoId, bodegaOrigen.id, estanteOrigen.id, sale);
    if (estanteDestino)
      cambiarUbicacion(e, base.productoId, bodegaOrigen.id, estanteDestino.id, cantidad);
    e.anotar("existencias", base.productoId);
    const producto = productoDeEmpresa(db, empresaId, base.productoId);
    return [
      registrarKardex(
        e,
        { ...base, bodegaId: bodegaOrigen.id, efecto: "0", cantidad },
        producto?.costo_promedio ?? 0n,
      ),
    ];
  }
  return [
    moverExistencia(e, {
      ...base,
      bodegaId: bodegaOrigen.id,
      efecto: restarDecimal("0", cantidad),
      estanteId: estanteOrigen?.id ?? null,
    }),
    moverExistencia(e, {
      ...base,
      bodegaId: bodegaDestino.id,
      efecto: cantidad,
      estanteId: estanteDestino?.id ?? null,
    }),
  ];
}

/** `trasladarExistenciasEn` en una escritura propia. */
export const trasladarExistencias = conEscrituraPropia(trasladarExistenciasEn);

/**
 * Aplica un conteo de inventario: las existencias de cada producto contado en la bodega pasan a
 * ser la cantidad contada, y cada diferencia queda como un `ajuste`. Los productos no contados
 * conservan sus existencias.
 */
export function contarInventarioEn(
  e: Escritura,
  conteo: ConteoInventario,
  ocurridoEn: string,
): MovimientoKardex[] {
  const { db } = e;
  const bodega = bodegaDeEmpresa(db, e.empresaId, conteo.bodegaId);
  if (!bodega) throw rechazo("La bodega del conteo no existe en tu empresa.", 404);
  const vistos = new Set<string>();
  for (const linea of conteo.lineas) {
    if (!productoDeEmpresa(db, e.empresaId, linea.productoId)) {
      throw rechazo("Un producto del conteo no existe en tu empresa.", 404);
    }
    if (vistos.has(linea.productoId)) {
      throw rechazo("Un producto aparece dos veces en el conteo.");
    }
    vistos.add(linea.productoId);
  }
  const origenId = randomUUID();
  const ajustes: MovimientoKardex[] = [];
  for (const linea of conteo.lineas) {
    const diferencia = restarDecimal(linea.cantidad, existenciaEn(db, linea.productoId, bodega.id));
    if (compararDecimal(diferencia, "0") === 0) continue;
    ajustes.push(
      moverExistencia(e, {
        productoId: linea.productoId,
        bodegaId: bodega.id,
        tipo: "ajuste",
        efecto: diferencia,
        motivo: conteo.motivo,
        origen: "conteo",
        origenId,
        ocurridoEn,
      }),
    );
  }
  contabilizarConteo(e, {
    id: origenId,
    motivo: conteo.motivo,
    fecha: ocurridoEn,
    movimientos: ajustes,
  });
  return ajustes;
}

/** `contarInventarioEn` en una escritura propia. */
export const contarInventario = conEscrituraPropia(contarInventarioEn);

/** Agrega una bodega a la empresa (no la principal salvo que se diga). */
export function crearBodegaEn(e: Escritura, datos: BodegaNueva & { principal?: boolean }): Bodega {
  const { db } = e;
  const leido = esquemaBodegaNueva.parse(datos);
  const id = leido.id ?? randomUUID();
  if (sentencia(db, "SELECT 1 FROM bodegas WHERE id = ?").get(id)) {
    throw rechazo("Ya existe una bodega con ese identificador.", 409);
  }
  sentencia(
    db,
    `INSERT INTO bodegas (id, empresa_id, nombre, principal, filas, columnas, creado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    e.empresaId,
    leido.nombre,
    datos.principal ? 1 : 0,
    leido.filas,
    leido.columnas,
    e.marca,
    e.marca,
  );
  e.anotar("bodegas", id);
  return esquemaBodega.parse({
    id,
    empresaId: e.empresaId,
    nombre: leido.nombre,
    activa: true,
    principal: datos.principal === true,
    filas: leido.filas,
    columnas: leido.columnas,
  });
}

/** `crearBodegaEn` en una escritura propia. */
export const crearBodega = conEscrituraPropia(crearBodegaEn);

/** Agrega un estante a una de las bodegas de la empresa. */
export function crearEstante(
  db: BaseDatos,
  origen: OrigenEscritura,
  datos: {
    id?: string;
    bodegaId: string;
    codigo: string;
    fila?: number | null;
    columna?: number | null;
  },
): Estante {
  const estante = esquemaEstante.parse({
    id: datos.id ?? randomUUID(),
    bodegaId: datos.bodegaId,
    codigo: datos.codigo,
    fila: datos.fila ?? null,
    columna: datos.columna ?? null,
  });
  return escribir(db, origen, (e) => {
    if (!bodegaDeEmpresa(db, e.empresaId, estante.bodegaId)) {
      throw rechazo("La bodega del estante no existe en tu empresa.", 404);
    }
    sentencia(
      db,
      `INSERT INTO estantes (id, empresa_id, bodega_id, codigo, fila, columna, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      estante.id,
      e.empresaId,
      estante.bodegaId,
      estante.codigo,
      estante.fila,
      estante.columna,
      e.marca,
      e.marca,
    );
    e.anotar("bodegas", estante.bodegaId);
    return estante;
  });
}

/** La distribución y las existencias de una bodega, o null si no es de la empresa. */
export function leerDistribucion(
  db: BaseDatos,
  empresaId: string,
  bodegaId: string,
): Distribucion | null {
  const bodega = sentencia(
    db,
    "SELECT id, empresa_id, nombre, activa, principal, filas, columnas FROM bodegas WHERE id = ? AND empresa_id = ?",
  ).get(bodegaId, empresaId) as
    | {
        id: string;
        empresa_id: string;
        nombre: string;
        activa: bigint;
        principal: bigint;
        filas: bigint;
        columnas: bigint;
      }
    | undefined;
  if (!bodega) return null;
  const estantes = sentencia(
    db,
    "SELECT id, bodega_id, codigo, fila, columna FROM estantes WHERE bodega_id = ? ORDER BY codigo, id",
  ).all(bodegaId) as {
    id: string;
    bodega_id: string;
    codigo: string;
    fila: bigint | null;
    columna: bigint | null;
  }[];
  const ubicaciones = sentencia(
    db,
    `SELECT u.producto_id, u.estante_id, u.cantidad FROM ubicaciones u
     JOIN estantes s ON s.id = u.estante_id WHERE u.bodega_id = ? ORDER BY s.codigo, u.producto_id`,
  ).all(bodegaId) as { producto_id: string; estante_id: string; cantidad: bigint }[];
  const existencias = sentencia(
    db,
    `SELECT e.producto_id, e.cantidad FROM existencias e JOIN productos p ON p.id = e.producto_id
     WHERE e.bodega_id = ? ORDER BY p.nombre, p.id`,
  ).all(bodegaId) as { producto_id: string; cantidad: bigint }[];
  const posicion = (v: bigint | null) => (v === null ? null : entero(v));
  return esquemaDistribucion.parse({
    bodega: {
      id: bodega.id,
      empresaId: bodega.empresa_id,
      nombre: bodega.nombre,
      activa: bodega.activa === 1n,
      principal: bodega.principal === 1n,
      filas: entero(bodega.filas),
      columnas: entero(bodega.columnas),
    },
    estantes: estantes.map((s) => ({
      id: s.id,
      bodegaId: s.bodega_id,
      codigo: s.codigo,
      fila: posicion(s.fila),
      columna: posicion(s.columna),
    })),
    ubicaciones: ubicaciones.map((u) => ({
      productoId: u.producto_id,
      bodegaId,
      estanteId: u.estante_id,
      cantidad: decimal(u.cantidad),
    })),
    existencias: existencias.map((x) => ({
      productoId: x.producto_id,
      cantidad: decimal(x.cantidad),
    })),
  });
}

/** Los últimos movimientos de existencias de un producto en todas las bodegas, del más reciente. */
export function kardexProducto(
  db: BaseDatos,
  empresaId: string,
  productoId: string,
  limite = 30,
  desplazamiento = 0,
): MovimientoKardex[] {
  const filas = sentencia(
    db,
    `SELECT id, producto_id, bodega_id, tipo, cantidad, efecto, costo_unitario, motivo, creado_en
     FROM kardex WHERE empresa_id = ? AND producto_id = ? ORDER BY orden DESC LIMIT ? OFFSET ?`,
  ).all(empresaId, productoId, limite, desplazamiento) as {
    id: string;
    producto_id: string;
    bodega_id: string;
    tipo: TipoKardex;
    cantidad: bigint;
    efecto: bigint;
    costo_unitario: bigint;
    motivo: string | null;
    creado_en: string;
  }[];
  return filas.map((f) =>
    esquemaMovimientoKardex.parse({
      id: f.id,
      productoId: f.producto_id,
      bodegaId: f.bodega_id,
      tipo: f.tipo,
      cantidad: decimal(f.cantidad),
      efecto: decimal(f.efecto),
      costoUnitario: decimal(f.costo_unitario),
      motivo: f.motivo,
      creadoEn: f.creado_en,
    }),
  );
}

/**
 * Una página de los movimientos de existencias de un producto, el más reciente primero; null si el
 * producto no es de la empresa.
 */
export function paginaKardex(
  db: BaseDatos,
  empresaId: string,
  productoId: string,
  paginado: Paginado,
): PaginaDatos<MovimientoKardex> | null {
  if (!productoDeEmpresa(db, empresaId, productoId)) return null;
  const [limite, desplazamiento] = limiteYDesplazamiento(paginado);
  return aPagina(kardexProducto(db, empresaId, productoId, limite, desplazamiento), paginado);
}

/**
 * Las existencias por (producto, bodega), la llave de la tabla: el orden es total y sale del índice
 * `existencias_producto`, así cada página se lee sin ordenar la lista entera.
 */
export const SQL_PAGINA_EXISTENCIAS = `SELECT e.producto_id, e.bodega_id, p.sku, p.nombre, e.cantidad
     FROM existencias e JOIN productos p ON p.id = e.producto_id
     WHERE e.empresa_id = ? AND p.eliminado_en IS NULL
     ORDER BY e.producto_id, e.bodega_id LIMIT ? OFFSET ?`;

/** Una página de las existencias por producto vivo y bodega (todas las bodegas, activas o no). */
export function paginaExistencias(
  db: BaseDatos,
  empresaId: string,
  paginado: Paginado,
): PaginaDatos<Existencia> {
  const filas = sentencia(db, SQL_PAGINA_EXISTENCIAS).all(
    empresaId,
    ...limiteYDesplazamiento(paginado),
  ) as {
    producto_id: string;
    bodega_id: string;
    sku: string;
    nombre: string;
    cantidad: bigint;
  }[];
  return aPagina(
    filas.map((f) =>
      esquemaExistencia.parse({
        productoId: f.producto_id,
        bodegaId: f.bodega_id,
        sku: f.sku,
        nombre: f.nombre,
        existencia: decimal(f.cantidad),
      }),
    ),
    paginado,
  );
}
