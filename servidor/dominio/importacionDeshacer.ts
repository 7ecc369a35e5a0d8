/*
 * Plans and carries out the undoing of an import together with its children. One read-only check
 * gathers the records they left, counts the effect and lists the reasons that block it; the plan
 * query returns that result, and the undo repeats the check inside its own write before touching
 * anything. The undo then walks the records in import order, adding up the value reversed per
 * import, and finishes with the average costs, one accounting entry per import and the mark that
 * prevents a second undo.
 */
import {
  aEscalado,
  deEscalado,
  multiplicarDecimal,
  restarDecimal,
} from "../../src/nucleo/contratos/dinero";
import type { EntidadImportacion, PlanDeshacer } from "../../src/nucleo/contratos/importaciones";
import type { BaseDatos } from "../db/conexion";
import { escalado, sentencia } from "../db/sentencias";
import { type Autor, type Escritura, escribir, rechazo } from "./cambios";
import { CUENTAS, contabilizar } from "./contabilidad";
import { type FilaImportacion, filaImportacion } from "./importaciones";
import {
  COLUMNAS_PRODUCTO,
  COLUMNAS_TERCERO,
  type ExistenciaAplicada,
} from "./importacionRegistros";
import { moverExistencia } from "./inventario";

// Deshacer una importación, con sus hijas: lo creado se desactiva, lo actualizado vuelve a como
// estaba, las existencias y las cuentas iniciales se revierten con su asiento. Solo se puede
// mientras nada de eso se usó o cambió después.

type Hecho = {
  importacion_id: string;
  entidad: EntidadImportacion;
  accion: "creado" | "actualizado";
  servidor_id: string;
  /**
   * JSON whose shape depends on the entity: the previous column values for an updated product or
   * third party, an `ExistenciaAplicada` for stock.
   */
  anterior: string | null;
  /**
   * JSON with the column values the import left, compared with the current row to detect later
   * edits.
   */
  posterior: string | null;
};

/**
 * The plan along with the rows it was worked out from, so the undo acts on exactly what was
 * checked. For an import already undone both lists are empty.
 */
type Revision = {
  plan: PlanDeshacer;
  familia: FilaImportacion[];
  hechos: Hecho[];
};

/**
 * Shared by every check, so it must be copied before counting on it.
 */
const SIN_EFECTO: PlanDeshacer["efecto"] = {
  productosDesactivados: 0,
  productosRestaurados: 0,
  tercerosDesactivados: 0,
  tercerosRestaurados: 0,
  movimientosRevertidos: 0,
  cuentasAnuladas: 0,
};

/**
 * Passes a list as a single parameter for `json_each`: the SQL text stays the same for any length,
 * and an empty list matches nothing.
 */
const json = (valores: readonly string[]) => JSON.stringify(valores);
const esTercero = (entidad: EntidadImportacion) => entidad === "cliente" || entidad === "proveedor";

/** Las columnas de una fila tal como las compara la bitácora. */
function instantaneaActual(
  db: BaseDatos,
  tabla: "productos" | "terceros",
  id: string,
): Record<string, string | null> | null {
  const fila = sentencia(db, `SELECT * FROM ${tabla} WHERE id = ?`).get(id) as
    | Record<string, unknown>
    | undefined;
  if (!fila) return null;
  const columnas = tabla === "productos" ? COLUMNAS_PRODUCTO : COLUMNAS_TERCERO;
  const copia: Record<string, string | null> = {};
  for (const columna of columnas) {
    const valor = fila[columna];
    // Values are compared as text, so 5 and 5n both become "5"; null stays null and is not
    // confused with an empty string.
    copia[columna] = valor === null || valor === undefined ? null : String(valor);
  }
  return copia;
}

/**
 * Looks only at the keys of `b`, the saved state, so columns absent from it do not count as edits.
 * A row that no longer exists counts as different.
 */
const iguales = (a: Record<string, string | null> | null, b: Record<string, string | null>) =>
  a !== null && Object.keys(b).every((clave) => a[clave] === b[clave]);

/**
 * Writes nothing, so it serves both the preview and the undo. Blocks are gathered in full instead
 * of stopping at the first, to show the user everything at once.
 */
function revisar(db: BaseDatos, fila: FilaImportacion): Revision {
  if (fila.estado === "deshecha") {
    return {
      plan: { posible: false, bloqueos: ["La importación ya se deshizo."], efecto: SIN_EFECTO },
      familia: [],
      hechos: [],
    };
  }
  // Children already undone on their own are left out; including them would revert their stock and
  // accounts twice.
  const hijas = sentencia(
    db,
    "SELECT id FROM importaciones WHERE padre_id = ? AND empresa_id = ? AND estado <> 'deshecha'",
  ).all(fila.id, fila.empresa_id) as { id: string }[];
  const familia = [
    fila,
    ...hijas.map((h) => filaImportacion(db, fila.empresa_id, h.id) as FilaImportacion),
  ];
  const ids = familia.map((f) => f.id);
  // The order matters to the undo: the first stock record of a product holds the average cost to
  // go back to.
  const hechos = sentencia(
    db,
    `SELECT r.importacion_id, i.entidad, r.accion, r.servidor_id, r.anterior, r.posterior
     FROM importacion_registros r JOIN importaciones i ON i.id = r.importacion_id
     WHERE r.importacion_id IN (SELECT value FROM json_each(?))
       AND r.accion IN ('creado', 'actualizado') AND r.servidor_id IS NOT NULL
     ORDER BY i.creada_en, r.bloque, r.posicion`,
  ).all(json(ids)) as Hecho[];

  const efecto = { ...SIN_EFECTO };
  const productos = new Set<string>();
  // Keeps the entity beside the id because the block message names it as "cliente" or "proveedor".
  const terceros = new Map<string, EntidadImportacion>();
  const cuentas: string[] = [];
  for (const h of hechos) {
    if (h.entidad === "producto") {
      productos.add(h.servidor_id);
      if (h.accion === "creado") efecto.productosDesactivados++;
      else efecto.productosRestaurados++;
    } else if (esTercero(h.entidad)) {
      terceros.set(h.servidor_id, h.entidad);
      if (h.accion === "creado") efecto.tercerosDesactivados++;
      else efecto.tercerosRestaurados++;
    } else if (h.entidad === "existencia") {
      // For stock the product id comes from the saved JSON. The product joins the set so that
      // later sales or movements of it block the undo too.
      productos.add((JSON.parse(h.anterior as string) as ExistenciaAplicada).productoId);
      efecto.movimientosRevertidos++;
    } else {
      cuentas.push(h.servidor_id);
      efecto.cuentasAnuladas++;
    }
  }

  const bloqueos: string[] = [];
  const empresa = fila.empresa_id;
  // Las hijas empiezan después que su padre: lo que pasó desde el padre las cubre.
  const desdeKardex = fila.kardex_desde;
  const desde = fila.creada_en;
  const listaProductos = [...productos];
  // The import's own movements also come after `kardex_desde`, so they are excluded by origin.
  // With a mark of 40, movement 41 from this family passes, while 42 from elsewhere blocks. Sales
  // are compared by the time they were registered.
  const movidos = sentencia(
    db,
    `SELECT p.sku FROM productos p WHERE p.id IN (SELECT value FROM json_each(@productos)) AND (
       EXISTS (SELECT 1 FROM kardex k WHERE k.empresa_id = @e AND k.producto_id = p.id
         AND k.orden > @kardex
         AND NOT (k.origen = 'importacion' AND k.origen_id IN (SELECT value FROM json_each(@familia))))
       OR EXISTS (SELECT 1 FROM venta_lineas l JOIN ventas v ON v.id = l.venta_id
         WHERE l.producto_id = p.id AND v.empresa_id = @e AND v.registrado_en > @desde))
     ORDER BY p.sku`,
  ).all({
    productos: json(listaProductos),
    e: empresa,
    kardex: desdeKardex,
    familia: json(ids),
    desde,
  }) as { sku: string }[];
  for (const { sku } of movidos) {
    bloqueos.push(
      `El producto ${sku} se vendió o tuvo movimientos de inventario después de la importación.`,
    );
  }
  const conVentas = sentencia(
    db,
    `SELECT t.id, t.nombre FROM terceros t WHERE t.id IN (SELECT value FROM json_each(@terceros)) AND (
       EXISTS (SELECT 1 FROM ventas v WHERE v.tercero_id = t.id AND v.empresa_id = @e
         AND v.registrado_en > @desde)
       OR EXISTS (SELECT 1 FROM cobros c JOIN cuentas_cobrar k ON k.id = c.cuenta_id
         WHERE k.tercero_id = t.id AND c.empresa_id = @e AND c.creado_en > @desde))
     ORDER BY t.nombre`,
  ).all({ terceros: json([...terceros.keys()]), e: empresa, desde }) as {
    id: string;
    nombre: string;
  }[];
  for (const t of conVentas) {
    bloqueos.push(
      `El ${terceros.get(t.id)} ${t.nombre} tiene ventas o cobros después de la importación.`,
    );
  }
  // Voided payments do not block here. This check is what lets the undo reverse the full total of
  // an account. The LEFT JOIN keeps accounts that have no third party.
  const cobradas = sentencia(
    db,
    `SELECT k.referencia, t.nombre FROM cuentas_cobrar k LEFT JOIN terceros t ON t.id = k.tercero_id
     WHERE k.id IN (SELECT value FROM json_each(?))
       AND EXISTS (SELECT 1 FROM cobros c WHERE c.cuenta_id = k.id AND c.anulado = 0)
     ORDER BY k.referencia`,
  ).all(json(cuentas)) as { referencia: string | null; nombre: string | null }[];
  for (const c of cobradas) {
    bloqueos.push(
      `La cuenta ${c.referencia ?? ""} de ${c.nombre ?? "un cliente"} ya tiene cobros.`,
    );
  }
  for (const h of hechos) {
    // Records created by the import skip this comparison: undoing them only deactivates the row,
    // so a later edit to them is not overwritten.
    if (h.accion !== "actualizado" || h.posterior === null) continue;
    const tabla = h.entidad === "producto" ? "productos" : "terceros";
    const actual = instantaneaActual(db, tabla, h.servidor_id);
    if (iguales(actual, JSON.parse(h.posterior))) continue;
    bloqueos.push(
      h.entidad === "producto"
        ? `El producto ${actual?.sku ?? ""} se editó después de la importación.`
        : `El ${h.entidad} ${actual?.nombre ?? ""} se editó después de la importación.`,
    );
  }
  return { plan: { posible: bloqueos.length === 0, bloqueos, efecto }, familia, hechos };
}

/** Qué pasaría al deshacer una importación, y si todavía se puede. */
export function planDeshacer(db: BaseDatos, empresaId: string, id: string): PlanDeshacer {
  const fila = filaImportacion(db, empresaId, id);
  if (!fila) throw rechazo("La importación no existe.", 404);
  return revisar(db, fila).plan;
}

/**
 * A created row is deactivated, not deleted, so whatever refers to it still finds it. An updated
 * row gets its previous values back without looking at the current ones, so `revisar` must have
 * ruled out later edits first.
 */
function restaurar(e: Escritura, tabla: "productos" | "terceros", h: Hecho): void {
  if (h.accion === "creado") {
    sentencia(e.db, `UPDATE ${tabla} SET activo = 0, actualizado_en = ? WHERE id = ?`).run(
      e.marca,
      h.servidor_id,
    );
    return;
  }
  const anterior = JSON.parse(h.anterior as string) as Record<string, string | null>;
  const columnas = tabla === "productos" ? COLUMNAS_PRODUCTO : COLUMNAS_TERCERO;
  // The SET list and the values are built from the same `columnas`, which keeps each value paired
  // with its column. A key missing from the saved JSON is written as null.
  sentencia(
    e.db,
    `UPDATE ${tabla} SET ${columnas.map((c) => `${c} = ?`).join(", ")}, actualizado_en = ?
     WHERE id = ?`,
  ).run(...columnas.map((c) => anterior[c] ?? null), e.marca, h.servidor_id);
}

/**
 * Deshace la importación y sus hijas en una transacción; un 409 con los bloqueos si ya no se
 * puede. Da el plan que se cumplió.
 */
export function deshacerImportacion(
  db: BaseDatos,
  autor: Autor,
  id: string,
  ocurridoEn: string,
): PlanDeshacer {
  return escribir(db, autor, (e) => {
    const fila = filaImportacion(db, e.empresaId, id);
    if (!fila) throw rechazo("La importación no existe.", 404);
    // Checked again within the write: a sale registered after the user saw the plan still stops
    // the undo.
    const { plan, familia, hechos } = revisar(db, fila);
    if (!plan.posible) throw rechazo(plan.bloqueos.join(" "), 409);
    const archivo = new Map(familia.map((f) => [f.id, f.archivo]));
    // Amounts are kept per import, not per family, because each one gets its own accounting entry.
    // They are scaled bigints, so the sums are exact.
    const valores = new Map<string, { inventario: bigint; cartera: bigint }>(
      familia.map((f) => [f.id, { inventario: 0n, cartera: 0n }]),
    );
    // Applied after the loop, so that no stock movement or product restore inside it can overwrite
    // the recovered average.
    const promedios = new Map<string, string>();
    for (const h of hechos) {
      const valor = valores.get(h.importacion_id) as { inventario: bigint; cartera: bigint };
      if (h.entidad === "producto") {
        restaurar(e, "productos", h);
        e.anotar("productos", null);
      } else if (esTercero(h.entidad)) {
        restaurar(e, "terceros", h);
        e.anotar("terceros", null);
      } else if (h.entidad === "existencia") {
        const aplicada = JSON.parse(h.anterior as string) as ExistenciaAplicada;
        // The effect is the imported quantity with its sign changed: 12 units imported give an
        // effect of -12, while `cantidad` stays 12.
        const movimiento = moverExistencia(e, {
          productoId: aplicada.productoId,
          bodegaId: aplicada.bodegaId,
          tipo: "ajuste",
          efecto: restarDecimal("0", aplicada.cantidad),
          cantidad: aplicada.cantidad,
          motivo: `Se deshizo la importación de ${archivo.get(h.importacion_id)}`,
          origen: "deshacer_importacion",
          origenId: h.importacion_id,
          ocurridoEn,
        });
        // The reversal takes the unit cost of the import, the same one used for the accounting
        // value below, so the movement and the entry agree.
        sentencia(db, "UPDATE kardex SET costo_unitario = ? WHERE id = ?").run(
          escalado(aplicada.costoUnitario),
          movimiento.id,
        );
        // El costo promedio vuelve al de antes de la primera existencia importada.
        if (!promedios.has(aplicada.productoId)) {
          promedios.set(aplicada.productoId, aplicada.costoPromedio);
        }
        // 3 units at 2000 add 6000 to the inventory value of their import.
        valor.inventario += aEscalado(
          multiplicarDecimal(aplicada.cantidad, aplicada.costoUnitario),
        );
      } else {
        // The total is already scaled, so it is added as it is. It can be reversed whole because
        // accounts with live payments were refused before.
        const cuenta = sentencia(db, "SELECT total FROM cuentas_cobrar WHERE id = ?").get(
          h.servidor_id,
        ) as { total: bigint };
        sentencia(
          db,
          "UPDATE cuentas_cobrar SET estado = 'anulada', saldo = 0, actualizado_en = ? WHERE id = ?",
        ).run(e.marca, h.servidor_id);
        e.anotar("cartera", h.servidor_id);
        valor.cartera += cuenta.total;
      }
    }
    for (const [productoId, promedio] of promedios) {
      sentencia(db, "UPDATE productos SET costo_promedio = ? WHERE id = ?").run(
        escalado(promedio),
        productoId,
      );
    }
    for (const f of familia) {
      const valor = valores.get(f.id) as { inventario: bigint; cartera: bigint };
      // Capital is debited for the sum of both credits, which keeps the entry balanced: 6000 of
      // inventory and 4000 of receivables debit 10000.
      contabilizar(e, {
        origen: "deshacer_importacion",
        origenId: f.id,
        fecha: ocurridoEn,
        descripcion: `Se deshizo la importación de ${f.archivo}`,
        usuarioId: autor.usuarioId,
        lineas: [
          { cuenta: CUENTAS.capital, debito: deEscalado(valor.inventario + valor.cartera) },
          { cuenta: CUENTAS.inventario, credito: deEscalado(valor.inventario) },
          { cuenta: CUENTAS.clientes, credito: deEscalado(valor.cartera) },
        ],
      });
      // With this state, a new attempt meets the first branch of `revisar` and ends in a 409
      // without reverting anything again.
      sentencia(
        db,
        `UPDATE importaciones SET estado = 'deshecha', deshecha_en = ?, deshecha_por = ?
         WHERE id = ?`,
      ).run(e.marca, autor.usuarioId, f.id);
    }
    return plan;
  });
}
