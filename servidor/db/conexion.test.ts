import { describe, expect, it } from "vitest";
import { verificarClave } from "../dominio/claves";
import { abrirBaseDatos, migrar } from "./conexion";
import { sembrarDemo } from "./semilla";

describe("base de datos", () => {
  it("aplica cada migración una sola vez", () => {
    const db = abrirBaseDatos(":memory:");
    expect(migrar(db)).toEqual([]);
    const versiones = db.prepare("SELECT version FROM migraciones ORDER BY version").all();
    expect(versiones.length).toBeGreaterThan(0);
    db.close();
  });

  it("siembra la empresa de demostración una vez, con dueña y bodega principal", async () => {
    const db = abrirBaseDatos(":memory:");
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
});
