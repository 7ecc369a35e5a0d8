/*
 * Checks what abrirBaseDatos leaves behind: an up-to-date schema, durable commits and private file
 * modes, plus the demo data that sembrarDemo adds on top. Cases about schema and data use an
 * in-memory database; those about journaling and permissions need a real file in a temporary
 * folder.
 */
import { existsSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { verificarClave } from "../dominio/claves";
import { abrirBaseDatos, migrar } from "./conexion";
import { sembrarDemo } from "./semilla";

describe("base de datos", () => {
  it("aplica cada migración una sola vez", () => {
    const db = abrirBaseDatos(":memory:");
    // abrirBaseDatos has already migrated, so a second run finds nothing to apply.
    expect(migrar(db)).toEqual([]);
    const versiones = db.prepare("SELECT version FROM migraciones ORDER BY version").all();
    // Without this, an empty migrations folder would also satisfy the check above.
    expect(versiones.length).toBeGreaterThan(0);
    db.close();
  });

  it("siembra la empresa de demostración una vez, con dueña y bodega principal", async () => {
    const db = abrirBaseDatos(":memory:");
    // The capitals are deliberate: the stored address is expected in lower case.
    const demo = { correo: "Demo@Velmora.co", clave: "Velmora2027" };
    expect(await sembrarDemo(db, demo)).toBe(true);
    expect(await sembrarDemo(db, demo)).toBe(false);
    const cuenta = (tabla: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${tabla}`).get() as { n: number }).n;
    expect([cuenta("empresas"), cuenta("usuarios"), cuenta("bodegas")]).toEqual([1, 1, 1]);
    const usuario = db.prepare("SELECT correo, rol, clave_hash FROM usuarios").get() as {
      correo: string;
      rol: string;
      clave_hash: string;
    };
    expect(usuario.correo).toBe("demo@velmora.co");
    expect(usuario.rol).toBe("dueno");
    expect(usuario.clave_hash).not.toContain("Velmora2027");
    expect(await verificarClave("Velmora2027", usuario.clave_hash)).toBe(true);
    const bodega = db.prepare("SELECT principal, activa FROM bodegas").get();
    expect(bodega).toEqual({ principal: 1, activa: 1 });
    db.close();
  });

  it("una base en archivo espera al disco en cada confirmación: lo respondido no se pierde en un corte de luz", () => {
    // An in-memory database cannot use WAL, so this needs a file.
    const archivo = join(mkdtempSync(join(tmpdir(), "velmora-")), "velmora.sqlite");
    const db = abrirBaseDatos(archivo);
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    // SQLite reports FULL as 2; NORMAL would be 1.
    expect(db.pragma("synchronous", { simple: true })).toBe(2);
    db.close();
  });

  it("crea la base y su carpeta solo para su dueño, también el -wal y el -shm", async () => {
    // Two missing levels, datos and local, so the mode is checked on both folders that the
    // recursive mkdir creates.
    const carpeta = join(mkdtempSync(join(tmpdir(), "velmora-")), "datos", "local");
    const archivo = join(carpeta, "velmora.sqlite");
    const db = abrirBaseDatos(archivo);
    await sembrarDemo(db, { correo: "demo@velmora.co", clave: "Velmora2027" });
    // The mask drops the file type bits: 0o100600 becomes 0o600. A missing file yields a text, so
    // it shows up in the comparison instead of making statSync throw.
    const modo = (ruta: string) => (existsSync(ruta) ? statSync(ruta).mode & 0o777 : "no existe");
    expect({
      carpeta: modo(carpeta),
      padre: modo(join(carpeta, "..")),
      base: modo(archivo),
      wal: modo(`${archivo}-wal`),
      shm: modo(`${archivo}-shm`),
    }).toEqual({ carpeta: 0o700, padre: 0o700, base: 0o600, wal: 0o600, shm: 0o600 });
    // Closed only after reading the modes, because SQLite normally removes -wal and -shm when the
    // last connection closes.
    db.close();
  });
});
