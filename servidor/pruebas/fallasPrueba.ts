import type { BaseDatos } from "../db/conexion";

/**
 * Llena el disco justo al guardar la venta `ventaId`: el disparador `disco_lleno` escribe en una
 * base adjunta sin espacio y SQLite responde SQLITE_FULL, la misma falla de un disco real lleno.
 * `DROP TRIGGER disco_lleno` devuelve el espacio.
 */
export function simularDiscoLleno(db: BaseDatos, ventaId: string): void {
  const adjuntas = db.pragma("database_list") as { name: string }[];
  if (!adjuntas.some((d) => d.name === "lleno")) {
    db.exec("ATTACH DATABASE ':memory:' AS lleno");
    db.exec("CREATE TABLE lleno.relleno (datos BLOB)");
    const paginas = db.pragma("lleno.page_count", { simple: true }) as number;
    db.pragma(`lleno.max_page_count = ${paginas}`);
  }
  // Un disparador no admite parámetros; el id es un UUID de prueba, sin comillas.
  db.exec(
    `CREATE TEMP TRIGGER disco_lleno BEFORE INSERT ON main.ventas WHEN NEW.id = '${ventaId}'
     BEGIN INSERT INTO lleno.relleno VALUES (zeroblob(100000)); END`,
  );
}

/**
 * Al guardar la venta `ventaId`, SQLite deshace la transacción entera, como puede hacerlo ante un
 * disco lleno, una falla de E/S o la base ocupada. `DROP TRIGGER deshacer_todo` lo quita.
 */
export function simularTransaccionDeshecha(db: BaseDatos, ventaId: string): void {
  db.exec(
    `CREATE TEMP TRIGGER deshacer_todo BEFORE INSERT ON main.ventas WHEN NEW.id = '${ventaId}'
     BEGIN SELECT RAISE(ROLLBACK, 'la transacción se deshizo entera'); END`,
  );
}

/**
 * La confirmación de la transacción que guarde la venta `ventaId` falla: una referencia diferida
 * que no existe solo se revisa al confirmar. `DROP TRIGGER confirmacion_fallida` la quita.
 */
export function simularConfirmacionFallida(db: BaseDatos, ventaId: string): void {
  db.exec(
    `CREATE TABLE IF NOT EXISTS main.prueba_diferida (venta_id TEXT
       REFERENCES ventas (id) DEFERRABLE INITIALLY DEFERRED)`,
  );
  db.exec(
    `CREATE TEMP TRIGGER confirmacion_fallida AFTER INSERT ON main.ventas WHEN NEW.id = '${ventaId}'
     BEGIN INSERT INTO main.prueba_diferida VALUES ('no-existe'); END`,
  );
}
