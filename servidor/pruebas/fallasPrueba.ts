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
