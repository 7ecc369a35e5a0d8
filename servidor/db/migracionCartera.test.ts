/*
 * Tests the importaciones migration on a database that already holds data. baseAnterior builds the
 * schema as it stood just before it, the case fills in an account with one payment, and migrar
 * then applies the rest. Afterwards the old rows must survive, foreign keys must still hold and an
 * account without a sale must be accepted.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { migrar } from "./conexion";

const carpeta = join(dirname(fileURLToPath(import.meta.url)), "migraciones");
/**
 * Same name filter as listarMigraciones. Sorting as text gives numeric order because the prefix
 * has three digits.
 */
const archivos = readdirSync(carpeta)
  .filter((n) => /^\d{3}_[a-z0-9_]+\.sql$/.test(n))
  .sort();
/**
 * Found by name, so the test does not fix the number; a prefix of 012 would give 12.
 */
const IMPORTACIONES = Number(archivos.find((n) => n.endsWith("_importaciones.sql"))!.slice(0, 3));

/** Una base con las migraciones anteriores a la de importaciones, como la tiene una tienda hoy. */
function baseAnterior() {
  const db = new Database(":memory:");
  db.pragma("foreign_keys = ON");
  db.exec(
    "CREATE TABLE migraciones (version INTEGER PRIMARY KEY, nombre TEXT NOT NULL, aplicada_en TEXT NOT NULL)",
  );
  for (const nombre of archivos) {
    const version = Number(nombre.slice(0, 3));
    // Skips the migration under test and all later ones, leaving them for migrar.
    if (version >= IMPORTACIONES) continue;
    db.exec(readFileSync(join(carpeta, nombre), "utf8"));
    // Recording the version is what makes migrar skip this file instead of running it again.
    db.prepare("INSERT INTO migraciones VALUES (?, ?, ?)").run(version, nombre, "2026-01-01");
  }
  return db;
}

describe("la migración de importaciones", () => {
  it("rehace las cuentas por cobrar sin perder cuentas ni cobros, y acepta cuentas sin venta", () => {
    const db = baseAnterior();
    const t = "2026-01-01T00:00:00.000Z";
    // Parents go before children because foreign keys are enforced. The amounts agree: 50000 owed
    // less a payment of 20000 leaves the balance of 30000.
    db.exec(`
      INSERT INTO empresas (id, nombre, creado_en, actualizado_en) VALUES ('e', 'Tienda', '${t}', '${t}');
      INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, creado_en, actualizado_en)
        VALUES ('u', 'e', 'Ana', 'a@t.co', 'dueno', 'x', '${t}', '${t}');
      INSERT INTO bodegas (id, empresa_id, nombre, creado_en, actualizado_en) VALUES ('b', 'e', 'B', '${t}', '${t}');
      INSERT INTO ventas (id, empresa_id, estado, serie, bodega_id, creado_por, subtotal, iva, total,
        creado_en, registrado_en, actualizado_en)
        VALUES ('v', 'e', 'confirmado', 'C1', 'b', 'u', 1, 0, 1, '${t}', '${t}', '${t}');
      INSERT INTO cuentas_cobrar (id, empresa_id, venta_id, tercero_id, total, saldo, vencimiento,
        estado, creado_en, actualizado_en)
        VALUES ('k', 'e', 'v', 'c', 50000, 30000, '2026-02-01', 'pendiente', '${t}', '${t}');
      INSERT INTO cobros (id, empresa_id, cuenta_id, valor, metodo, saldo_resultante, huella,
        creado_por, creado_en)
        VALUES ('p', 'e', 'k', 20000, 'efectivo', 30000, '{}', 'u', '${t}');
    `);
    // Only the first applied version is compared, so later migrations may follow it.
    expect(migrar(db)[0]).toBe(IMPORTACIONES);
    expect(db.prepare("SELECT id, venta_id, saldo, referencia FROM cuentas_cobrar").all()).toEqual([
      { id: "k", venta_id: "v", saldo: 30000, referencia: null },
    ]);
    expect(db.pragma("foreign_key_check")).toEqual([]);
    // With venta_id null, the account is identified by its own reference and date instead of a
    // sale.
    db.prepare(
      `INSERT INTO cuentas_cobrar (id, empresa_id, venta_id, tercero_id, referencia, fecha, total,
         saldo, vencimiento, estado, creado_en, actualizado_en)
       VALUES ('i', 'e', NULL, 'c', 'FV-1', '2026-01-05', 1, 1, '2026-02-05', 'pendiente', ?, ?)`,
    ).run(t, t);
    // Las llaves siguen vigentes: un cobro de una cuenta que no existe no entra.
    expect(() =>
      db
        .prepare(
          `INSERT INTO cobros (id, empresa_id, cuenta_id, valor, metodo, saldo_resultante, huella,
             creado_por, creado_en) VALUES ('q', 'e', 'nada', 1, 'efectivo', 0, '{}', 'u', ?)`,
        )
        .run(t),
    ).toThrow(/FOREIGN KEY/);
    db.close();
  });
});
