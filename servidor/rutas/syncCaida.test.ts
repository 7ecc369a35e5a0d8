/*
 * Checks that sales answered as applied outlive a sudden death of the server process, and that
 * resending everything stores each sale exactly once. The test seeds a database file, closes it
 * and lets a child server open it; batches go over HTTP until a timer kills that server midway. A
 * second server then opens the same file and gets every batch again. The set respondidas carries
 * what the first run confirmed into the checks on the second.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import type { Comando, ResultadoComando } from "../../src/nucleo/contratos/comandos";
import { abrirBaseDatos } from "../db/conexion";
import { existenciaEn } from "../dominio/inventario";
import {
  comandoPrueba,
  empresaPrueba,
  productoPrueba,
  tokenPrueba,
  ventaPrueba,
} from "../pruebas/comercioPrueba";
import { arrancarServidorHijo, type ServidorHijo } from "../pruebas/servidorHijo";

const CLAVE_FIRMA = "clave-de-prueba-que-no-sale-de-las-pruebas";
const LOTES = 50;
const POR_LOTE = 20;
const EXISTENCIAS = 5_000;
// El lote que corría al morir pudo confirmarse o no: al reenviarlo entra ahora o es duplicado.
const AHORA_O_ANTES = expect.stringMatching(/^(aplicado|duplicado)$/);

let carpeta = "";
const servidores: ServidorHijo[] = [];

afterEach(async () => {
  // splice(0) empties the shared list while handing over its servers, which are stopped before the
  // folder with their database is deleted.
  for (const s of servidores.splice(0)) await s.matar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe("POST /sync/comandos con el servidor en su proceso, sobre un archivo", () => {
  it("un kill -9 a mitad de 50 lotes y luego el reenvío completo: lo respondido sigue ahí y cada venta queda exactamente una vez", {
    timeout: 90_000,
  }, async () => {
    carpeta = mkdtempSync(join(tmpdir(), "velmora-caida-"));
    const archivo = join(carpeta, "velmora.sqlite");
    const sembrada = abrirBaseDatos(archivo);
    const empresa = empresaPrueba(sembrada);
    const producto = productoPrueba(sembrada, empresa.autor, {
      existencias: { [empresa.bodegaId]: String(EXISTENCIAS) },
    });
    // Signed with the same key that both child servers receive, so this one token serves the run
    // before the kill and the one after.
    const token = tokenPrueba(
      { db: sembrada, ajustes: { claveFirma: CLAVE_FIRMA } },
      empresa.usuarioId,
    );
    sembrada.close();
    const arrancar = async () => {
      const s = await arrancarServidorHijo({
        archivo,
        carpetaDatos: carpeta,
        claveFirma: CLAVE_FIRMA,
      });
      servidores.push(s);
      return s;
    };
    const enviar = async (s: ServidorHijo, lote: Comando[]) => {
      const respuesta = await fetch(`${s.urlApi}/sync/comandos`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: `Bearer ${token}`,
          "x-dispositivo-id": "caja-1",
        },
        body: JSON.stringify({ comandos: lote }),
      });
      expect(respuesta.status).toBe(200);
      return ((await respuesta.json()) as { resultados: ResultadoComando[] }).resultados;
    };
    // Commands are built once, so the resend carries the same ids as the first run. Numbers run on
    // across batches: l = 2, k = 3 gives 2 * 20 + 3 = 43, so CAIDA-0043; the last is CAIDA-0999.
    const lotes = Array.from({ length: LOTES }, (_, l) =>
      Array.from({ length: POR_LOTE }, (_, k) =>
        comandoPrueba(
          "venta.crear",
          ventaPrueba(empresa.bodegaId, [producto], {
            numeroLocal: `CAIDA-${String(l * POR_LOTE + k).padStart(4, "0")}`,
          }),
        ),
      ),
    );

    // La caja envía lote tras lote; a mitad de la corrida el proceso muere sin aviso.
    const primero = await arrancar();
    const respondidas = new Set<string>();
    let enviados = 0;
    for (const [l, lote] of lotes.entries()) {
      // Nothing awaits this timer: the loop keeps sending while it runs, so the kill comes once
      // batches 0 to 24 have been answered.
      if (l === LOTES / 2) setTimeout(() => void primero.matar(), 5);
      let resultados: ResultadoComando[];
      try {
        resultados = await enviar(primero, lote);
      } catch {
        break;
      }
      enviados++;
      for (const r of resultados) if (r.estado === "aplicado") respondidas.add(r.id);
    }
    // The timer's call was not awaited, so this one waits for the process to end before another
    // opens the same file.
    await primero.matar();
    expect(enviados).toBeGreaterThanOrEqual(LOTES / 2);
    expect(enviados).toBeLessThan(LOTES);

    // Al volver, todo lo que se respondió `aplicado` sigue guardado.
    const segundo = await arrancar();
    // Reading from the test's own process shows what reached the file, not what the server holds
    // in memory.
    const lectura = new Database(archivo, { readonly: true });
    try {
      const guardadas = new Set(
        lectura.prepare("SELECT id FROM ventas WHERE numero_local LIKE 'CAIDA-%'").pluck().all(),
      );
      expect([...respondidas].filter((id) => !guardadas.has(id))).toEqual([]);

      // El reenvío completo: lo ya aplicado es duplicado, lo demás entra ahora.
      for (const lote of lotes) {
        const resultados = await enviar(segundo, lote);
        expect(resultados.map((r) => [r.id, r.estado])).toEqual(
          lote.map((c) => [c.id, respondidas.has(c.id) ? "duplicado" : AHORA_O_ANTES]),
        );
      }
      // With 1,000 in all four counts, no local number repeats and each sale has one applied
      // command and one stock movement to match.
      const cuenta = lectura
        .prepare(
          `SELECT COUNT(*) AS ventas, COUNT(DISTINCT numero_local) AS numeros,
               (SELECT COUNT(*) FROM comandos_aplicados WHERE tipo = 'venta.crear') AS comandos,
               (SELECT COUNT(*) FROM kardex WHERE origen = 'venta') AS salidas
             FROM ventas WHERE numero_local LIKE 'CAIDA-%'`,
        )
        .get();
      const total = LOTES * POR_LOTE;
      expect(cuenta).toEqual({ ventas: total, numeros: total, comandos: total, salidas: total });
      // 1,000 sales of one unit leave 5,000 - 1,000 = 4000.0000; a sale applied twice would leave
      // less.
      expect(existenciaEn(lectura, producto, empresa.bodegaId)).toBe(`${EXISTENCIAS - total}.0000`);
    } finally {
      lectura.close();
    }
  });
});
