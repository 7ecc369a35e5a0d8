/*
 * Runs the write path against in-memory SQLite databases: marks keep growing when the clock stalls
 * or goes back, a write logs its notes under its own mark, a failed or nested write leaves
 * nothing, and the log is trimmed in batches. Each test builds its own database, so marks and rows
 * never pass between tests. Setup may log rows too, so several tests read a baseline first.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { abrirBaseDatos, migrar } from "../db/conexion";
import { empresaPrueba } from "../pruebas/comercioPrueba";
import {
  CAMBIOS_CONSERVADOS,
  cambiosDesde,
  type Escritura,
  escribir,
  FILAS_ENTRE_RECORTES,
  marcaSiguiente,
  rechazo,
} from "./cambios";

const FORMATO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe("marcaSiguiente", () => {
  it.each([
    {
      caso: "el reloj avanza",
      tiempos: ["2026-03-02T15:00:00.000Z", "2026-03-02T15:00:00.250Z"],
      esperadas: ["2026-03-02T15:00:00.000Z", "2026-03-02T15:00:00.250Z"],
    },
    {
      caso: "el reloj no se mueve",
      tiempos: ["2026-03-02T15:00:00.000Z", "2026-03-02T15:00:00.000Z", "2026-03-02T15:00:00.000Z"],
      esperadas: [
        "2026-03-02T15:00:00.000Z",
        "2026-03-02T15:00:00.001Z",
        "2026-03-02T15:00:00.002Z",
      ],
    },
    {
      caso: "el reloj retrocede",
      tiempos: ["2026-03-02T15:00:00.000Z", "2026-03-02T14:00:00.000Z"],
      esperadas: ["2026-03-02T15:00:00.000Z", "2026-03-02T15:00:00.001Z"],
    },
  ])("crece siempre dentro de una empresa cuando $caso", ({ tiempos, esperadas }) => {
    const db = abrirBaseDatos(":memory:");
    // Setup runs on a 2020 clock so that a mark it may store stays behind the 2026 times; a later
    // one would push the first result past its expected value.
    const { empresaId } = empresaPrueba(db, { reloj: () => new Date("2020-01-01T00:00:00Z") });
    // Each call stores its mark and the next one reads it: with 15:00:00.000 stored, a clock back
    // at 14:00 loses to the stored mark plus 1 ms, giving 15:00:00.001.
    const marcas = tiempos.map((t) => marcaSiguiente(db, empresaId, () => new Date(t)));
    expect(marcas).toEqual(esperadas);
    for (const marca of marcas) expect(marca).toMatch(FORMATO);
    // The default sort compares text, so this checks that string order equals time order.
    expect([...marcas].sort()).toEqual(marcas);
  });

  it("cada empresa lleva sus propias marcas", () => {
    const db = abrirBaseDatos(":memory:");
    const a = empresaPrueba(db).empresaId;
    const b = empresaPrueba(db).empresaId;
    const reloj = () => new Date("2030-01-01T00:00:00.000Z");
    marcaSiguiente(db, a, reloj);
    marcaSiguiente(db, a, reloj);
    // Two calls left the first company at .001; a shared mark would give .002 here.
    expect(marcaSiguiente(db, b, reloj)).toBe("2030-01-01T00:00:00.000Z");
  });
});

describe("escribir", () => {
  it("anota cada cambio una vez, con la marca de la escritura y el dispositivo", () => {
    const db = abrirBaseDatos(":memory:");
    const { empresaId } = empresaPrueba(db);
    const desde = cambiosDesde(db, empresaId).at(-1)?.secuencia ?? 0;
    // Quien escribe dentro recibe la escritura abierta: una anotación repetida no se repite.
    const dentro = (e: Escritura) => {
      e.anotar("ventas", "v1");
      e.anotar("caja", null);
    };
    const marca = escribir(db, { empresaId, dispositivoId: "caja-2" }, (e) => {
      // Noted again in `dentro` under the same (entidad, id) key, so the map keeps one entry in
      // its first position and ventas still precedes caja.
      e.anotar("ventas", "v1");
      dentro(e);
      return e.marca;
    });
    expect(cambiosDesde(db, empresaId, desde)).toEqual([
      expect.objectContaining({
        entidad: "ventas",
        id: "v1",
        actualizadoEn: marca,
        dispositivoId: "caja-2",
      }),
      expect.objectContaining({
        entidad: "caja",
        id: null,
        actualizadoEn: marca,
        dispositivoId: "caja-2",
      }),
    ]);
  });

  it.each([
    { caso: "de la misma empresa", otra: false },
    { caso: "de otra empresa", otra: true },
  ])("abrir una escritura $caso dentro de otra falla y deshace todo", ({ otra }) => {
    const db = abrirBaseDatos(":memory:");
    const { empresaId } = empresaPrueba(db);
    const adentro = otra ? empresaPrueba(db).empresaId : empresaId;
    const contar = () => cambiosDesde(db, empresaId).length + cambiosDesde(db, adentro).length;
    const antes = contar();
    expect(() =>
      escribir(db, { empresaId }, (e) => {
        e.anotar("ventas", "v1");
        // This throws on seeing `db.inTransaction`, whichever company is given, and the error also
        // leaves the outer callback before v1 passes from memory to the log.
        escribir(db, { empresaId: adentro }, (interna) => interna.anotar("caja", null));
      }),
    ).toThrow("Ya hay una escritura abierta");
    expect(contar()).toBe(antes);
  });

  it("una escritura que falla no deja efectos ni cambios anotados", () => {
    const db = abrirBaseDatos(":memory:");
    const { empresaId } = empresaPrueba(db);
    const antes = cambiosDesde(db, empresaId).length;
    expect(() =>
      escribir(db, { empresaId }, (e) => {
        // Runs on the same connection, so it belongs to the open transaction and is undone by the
        // throw below.
        db.prepare("UPDATE empresas SET nombre = 'Otro nombre' WHERE id = ?").run(empresaId);
        e.anotar("ajustes", empresaId);
        throw rechazo("No se puede.");
      }),
    ).toThrow("No se puede.");
    const empresa = db.prepare("SELECT nombre FROM empresas WHERE id = ?").get(empresaId);
    expect(empresa).toEqual({ nombre: "Tienda de prueba" });
    expect(cambiosDesde(db, empresaId)).toHaveLength(antes);
  });
});

describe("el recorte del registro de cambios", () => {
  it("corre de vez en cuando, no en cada escritura, y siempre deja las 10.000 más nuevas", () => {
    let recortes = 0;
    // Opened directly to get the `verbose` hook. The search for the trim point uses OFFSET and the
    // `guardadas` query doesn't, so reading the row count adds nothing to `recortes`.
    const db = new Database(":memory:", {
      verbose: (sql) => {
        if (String(sql).includes("OFFSET")) recortes++;
      },
    });
    migrar(db);
    const { empresaId } = empresaPrueba(db);
    // Ten thousand rows in one write pass the 256-row threshold at once, so this write trims and
    // the loop starts with none pending.
    escribir(db, { empresaId }, (e) => {
      for (let i = 0; i < CAMBIOS_CONSERVADOS; i++) e.anotar("productos", `p${i}`);
    });
    const guardadas = db.prepare(
      `SELECT COUNT(*) AS n, (SELECT entidad_id FROM cambios WHERE empresa_id = @e
         ORDER BY id DESC LIMIT 1) AS ultima FROM cambios WHERE empresa_id = @e`,
    );
    recortes = 0;
    const escrituras = 3 * FILAS_ENTRE_RECORTES;
    for (let i = 0; i < escrituras; i++) {
      escribir(db, { empresaId }, (e) => e.anotar("ventas", `v${i}`));
      const { n, ultima } = guardadas.get({ e: empresaId }) as { n: number; ultima: string };
      expect(n).toBeGreaterThanOrEqual(CAMBIOS_CONSERVADOS);
      // Rows climb from 10,000 to at most 10,255; the 256th write trims back to 10,000 before it
      // commits.
      expect(n).toBeLessThan(CAMBIOS_CONSERVADOS + FILAS_ENTRE_RECORTES);
      expect(ultima).toBe(`v${i}`);
    }
    expect(recortes).toBe(escrituras / FILAS_ENTRE_RECORTES);
  });
});
