/*
 * Fills an empty database with a demo company, its owner and its main warehouse, and tells the
 * caller whether it did.
 */
import { randomUUID } from "node:crypto";
import { cifrarClave } from "../dominio/claves";
import { marcaTiempo, type Reloj, relojSistema } from "../reloj";
import type { BaseDatos } from "./conexion";

export type DatosDemo = { correo: string; clave: string };

/** Los módulos de la tienda: lo que enciende un negocio de mostrador y existencias. */
const MODULOS_TIENDA = ["pos", "ventas", "inventario", "compras", "cartera", "caja", "reportes"];

/** Siembra la empresa de demostración en el primer arranque; una base existente no se toca. */
export async function sembrarDemo(
  db: BaseDatos,
  demo: DatosDemo,
  reloj: Reloj = relojSistema,
): Promise<boolean> {
  // One row in empresas is enough to stop the seeding, even if it is not the demo company.
  const hay = db.prepare("SELECT COUNT(*) AS n FROM empresas").get() as { n: number };
  if (hay.n > 0) return false;
  // Hashing is awaited before the transaction opens, because a better-sqlite3 transaction runs
  // synchronously and its callback cannot wait for a promise.
  const claveHash = await cifrarClave(demo.clave);
  const ahora = marcaTiempo(reloj);
  const empresaId = randomUUID();
  // The three inserts succeed or fail together. A company saved without its owner would make the
  // count nonzero on the next start, and the seeding would be skipped.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO empresas (id, nombre, nit, modulos, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(empresaId, "Tienda Demo", "900123456-8", JSON.stringify(MODULOS_TIENDA), ahora, ahora);
    db.prepare(
      `INSERT INTO usuarios (id, empresa_id, nombre, correo, rol, clave_hash, correo_verificado, creado_en, actualizado_en)
       VALUES (?, ?, ?, ?, 'dueno', ?, 1, ?, ?)`,
    ).run(
      randomUUID(),
      empresaId,
      "Dueña Demo",
      demo.correo.toLowerCase(),
      claveHash,
      ahora,
      ahora,
    );
    db.prepare(
      `INSERT INTO bodegas (id, empresa_id, nombre, principal, filas, columnas, creado_en, actualizado_en)
       VALUES (?, ?, 'Bodega principal', 1, 4, 6, ?, ?)`,
    ).run(randomUUID(), empresaId, ahora, ahora);
  })();
  return true;
}
