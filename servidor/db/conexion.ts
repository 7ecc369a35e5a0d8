import { closeSync, mkdirSync, openSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import Database from "better-sqlite3";

export type BaseDatos = Database.Database;

const carpetaMigraciones = join(dirname(fileURLToPath(import.meta.url)), "migraciones");

/** Abre (o crea) la base y pone su esquema al día. `:memory:` para las pruebas. */
export function abrirBaseDatos(archivo: string): BaseDatos {
  if (archivo !== ":memory:") {
    // Solo su dueño lee ventas y claves. SQLite da a -wal y -shm el modo del archivo principal.
    mkdirSync(dirname(archivo), { recursive: true, mode: 0o700 });
    closeSync(openSync(archivo, "a", 0o600));
  }
  const db = new Database(archivo);
  db.pragma("journal_mode = WAL");
  // Con NORMAL una confirmación ya respondida `aplicado` (que la caja borra de su cola) puede
  // perderse en un corte de luz; FULL espera al disco en cada una.
  db.pragma("synchronous = FULL");
  // Cada comando de un lote corre en su SAVEPOINT: lo que haría falta para deshacerlo se guarda
  // en memoria y no en un archivo temporal.
  db.pragma("temp_store = MEMORY");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  migrar(db);
  return db;
}

/** Aplica, en orden y una vez cada uno, los archivos SQL numerados de la carpeta de migraciones. */
export function migrar(db: BaseDatos): number[] {
  db.exec(
    "CREATE TABLE IF NOT EXISTS migraciones (version INTEGER PRIMARY KEY, nombre TEXT NOT NULL, aplicada_en TEXT NOT NULL)",
  );
  const hechas = new Set(
    db
      .prepare("SELECT version FROM migraciones")
      .all()
      .map((f) => (f as { version: number }).version),
  );
  const aplicadas: number[] = [];
  for (const { version, nombre } of listarMigraciones()) {
    if (hechas.has(version)) continue;
    const sql = readFileSync(join(carpetaMigraciones, nombre), "utf8");
    db.transaction(() => {
      db.exec(sql);
      db.prepare("INSERT INTO migraciones (version, nombre, aplicada_en) VALUES (?, ?, ?)").run(
        version,
        nombre,
        new Date().toISOString(),
      );
    })();
    aplicadas.push(version);
  }
  return aplicadas;
}

function listarMigraciones(): { version: number; nombre: string }[] {
  return readdirSync(carpetaMigraciones)
    .filter((n) => /^\d{3}_[a-z0-9_]+\.sql$/.test(n))
    .map((nombre) => ({ version: Number(nombre.slice(0, 3)), nombre }))
    .sort((a, b) => a.version - b.version);
}
