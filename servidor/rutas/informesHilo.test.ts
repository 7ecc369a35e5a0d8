/*
 * Runs the report routes against a server whose database is a file on disk, and checks that what
 * comes back from the reports thread equals what the same request gives in process, that a failed
 * report does not stop the next one, and that a long report leaves room for commands. One server,
 * one database and one seeded month are opened up front and shared by the tests, so a test that
 * alters the schema has to put it back. Expected bodies are computed by calling the domain
 * function on the test's own connection, with the dates and clock the routes also get.
 */
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as esperar } from "node:timers/promises";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ResultadoComando } from "../../src/nucleo/contratos/comandos";
import { idsInforme, rutasInformes } from "../../src/nucleo/contratos/rutasInformes";
import { crearApp } from "../app";
import { PREFIJO_API } from "../contexto";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { cerrarInformes, lectorInformes } from "../dominio/informesLector";
import { type PedidoInforme, responderInforme } from "../dominio/informesPedido";
import { escuchar } from "../escuchar";
import { comandoPrueba, empresaPrueba, tokenPrueba } from "../pruebas/comercioPrueba";
import { llamar, portador, relojManual } from "../pruebas/cuentasPrueba";
import { AHORA_MES, DIAS_MES, type MesPrueba, sembrarMes } from "../pruebas/mesPrueba";
import { ajustesDePrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

// El servidor sobre un archivo, como en una tienda: ahí los informes corren en su propio hilo.

let carpeta: string;
let db: BaseDatos;
let servidor: ServidorPrueba;
let mes: MesPrueba;
let cabeceras: Record<string, string>;

beforeAll(async () => {
  carpeta = mkdtempSync(join(tmpdir(), "velmora-informes-"));
  const ajustes = ajustesDePrueba({
    carpetaDatos: carpeta,
    archivoBaseDatos: join(carpeta, "velmora.sqlite"),
  });
  db = abrirBaseDatos(ajustes.archivoBaseDatos);
  mes = sembrarMes(db);
  // Port 0 asks the system for a free port, which is why the address used by the tests is read
  // back from enMarcha.origen. The manual clock fixes "now" at AHORA_MES, the same instant comun
  // passes to the in-process calls.
  const enMarcha = await escuchar(
    crearApp({ db, ajustes, reloj: relojManual(AHORA_MES) }),
    ajustes.host,
    0,
    db,
  );
  servidor = {
    origen: enMarcha.origen,
    urlApi: `${enMarcha.origen}${PREFIJO_API}`,
    db,
    ajustes,
    carpetaCorreo: join(carpeta, "correo"),
    // The reports thread is closed before the server, and afterAll deletes the folder with the
    // database file once both have finished.
    cerrar: async () => {
      await cerrarInformes(db);
      await enMarcha.cerrar();
    },
  };
  cabeceras = portador(tokenPrueba(servidor, mes.usuarioId));
});

afterAll(async () => {
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

const MES = `desde=${DIAS_MES.desde}&hasta=${DIAS_MES.hasta}`;
/**
 * A function and not a constant: the it.each table is built while tests are being collected,
 * before beforeAll has assigned mes, so the company id can be read no earlier than inside a
 * running test.
 */
const comun = () => ({ empresaId: mes.empresaId, criterios: DIAS_MES, ahora: AHORA_MES });
/**
 * The requests send neither a limit nor a page, so these values have to agree with the ones the
 * route falls back on for the two bodies to match.
 */
const extras = { limite: 50, pagina: 1 };

describe("informes en su propio hilo", () => {
  it.each<[string, () => PedidoInforme]>([
    ["/informes/resumen", () => ({ tipo: "resumen", ...comun() })],
    ["/informes/ventas/serie", () => ({ tipo: "serie", ...comun(), agrupar: "dia" })],
    ...idsInforme.map((informe): [string, () => PedidoInforme] => [
      rutasInformes[informe],
      () => ({ tipo: "tabla", ...comun(), informe, extras }),
    ]),
  ])("%s responde desde el hilo lo mismo que en el proceso", async (ruta, pedido) => {
    const { estado, cuerpo } = await llamar(servidor, `${ruta}?${MES}`, { cabeceras });
    expect(estado).toBe(200);
    // Equal bodies alone would not prove where the report ran; a reader with a live thread shows
    // that this path was in use.
    expect(lectorInformes(db).hilo).not.toBeNull();
    // The round trip through JSON gives the direct result the shape it has after travelling over
    // HTTP: keys holding undefined disappear, for instance, and would otherwise make toEqual
    // compare different kinds of value.
    expect(cuerpo).toEqual(JSON.parse(JSON.stringify(responderInforme(db, pedido()))));
  });

  // The query has no hasta, so the server supplies the end of the range itself; counted from
  // 2020-01-01 it passes 400 days. The check happens inside the report, so the error has to cross
  // back from the thread with its code, message and field details intact.
  it("un criterio que solo el informe juzga vuelve del hilo como 400 en español", async () => {
    const { estado, cuerpo } = await llamar(servidor, "/informes/ventas/serie?desde=2020-01-01", {
      cabeceras,
    });
    expect(estado).toBe(400);
    expect(cuerpo).toMatchObject({
      codigo: "datos_invalidos",
      mensaje: "El rango no puede pasar de 400 días",
      detalles: [{ campo: "hasta", mensaje: "El rango no puede pasar de 400 días" }],
    });
  });

  it("un informe que falla en el hilo responde el 500 de siempre y otro hilo atiende el siguiente", async () => {
    const ruta = `/informes/margen?${MES}`;
    // This first request has to succeed so that a thread exists and primero holds a real reference
    // to compare with later.
    expect((await llamar(servidor, ruta, { cabeceras })).estado).toBe(200);
    const primero = lectorInformes(db).hilo;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The rename goes through the test's connection but changes the shared file, so the thread's
    // next query finds no hechos_venta table and fails there.
    db.exec("ALTER TABLE hechos_venta RENAME TO hechos_venta_aparte");
    try {
      const fallido = await llamar(servidor, ruta, { cabeceras });
      expect(fallido.estado).toBe(500);
      expect(fallido.cuerpo).toEqual({
        codigo: "error_interno",
        mensaje: "El servidor tuvo un problema. Inténtalo en un momento.",
      });
      // The failure is logged a single time, and the response carries the generic message instead
      // of the SQL error.
      expect(error).toHaveBeenCalledOnce();
    } finally {
      // Restored in finally because later tests use the same database: without it, one failed
      // assertion above would make them fail as well.
      db.exec("ALTER TABLE hechos_venta_aparte RENAME TO hechos_venta");
      error.mockRestore();
    }
    const despues = await llamar(servidor, ruta, { cabeceras });
    expect(despues.estado).toBe(200);
    // Checked apart from the next line because null would also differ from primero and let that
    // comparison pass with no thread at all.
    expect(lectorInformes(db).hilo).not.toBeNull();
    expect(lectorInformes(db).hilo).not.toBe(primero);
  });

  it("un informe largo no detiene la aplicación de comandos", async () => {
    // Otra tienda con 300.000 hechos de venta en febrero: su informe por producto toma su rato.
    const otra = empresaPrueba(db);
    // i runs from 0 to 299,999, spread over 500 products (600 rows apiece) and days 01 to 28 of
    // February. Amounts are stored in ten-thousandths: a total of 10000000 is 1000.0000, so the
    // 300,000 rows add up to the 300000000.0000 expected at the end.
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 299999)
       INSERT INTO hechos_venta (empresa_id, producto_id, iva_porcentaje, dia, origen_id, posicion,
         devolucion, bodega_id, vendedor_id, cantidad, total, subtotal, iva, costo)
       SELECT @e, 'p' || (i % 500), 0, printf('2026-02-%02d', 1 + i % 28), 'v' || i, 0, 0, @b, @u,
         10000, 10000000, 10000000, 0, 5000000 FROM n`,
    ).run({ e: otra.empresaId, b: otra.bodegaId, u: otra.usuarioId });
    const suDueno = portador(tokenPrueba(servidor, otra.usuarioId));
    const ruta = `/informes/ventas/por-dimension?${MES}&dimension=producto`;
    // La siembra ocupa este hilo, que es también el del servidor: si tarda más que la espera de las
    // conexiones abiertas, se deja que el servidor las cierre antes de pedir por una de ellas.
    await esperar(50);
    // An unmeasured first run: it proves that the report works for this shop before the second one
    // is raced against a command.
    expect((await llamar(servidor, ruta, { cabeceras: suDueno })).estado).toBe(200);

    let informeListo = false;
    const informe = llamar(servidor, ruta, { cabeceras: suDueno }).then((r) => {
      informeListo = true;
      return r;
    });
    // Si el informe corriera en este hilo, esta espera terminaría solo después de él.
    await esperar(20);
    const turno = { id: randomUUID(), caja: "Barra", baseEfectivo: "0" };
    const comando = await llamar(servidor, "/sync/comandos", {
      cuerpo: { comandos: [comandoPrueba("caja.abrir", turno)] },
      cabeceras: { ...cabeceras, "x-dispositivo-id": "caja-1" },
    });
    // The command has already been answered here, so a flag still false means that it overtook the
    // report. The test relies on the report lasting longer than the 20 ms wait plus the command.
    expect(informeListo).toBe(false);
    expect((comando.cuerpo.resultados as ResultadoComando[])[0]?.estado).toBe("aplicado");
    const { estado, cuerpo } = await informe;
    expect(estado).toBe(200);
    expect(cuerpo.totales).toMatchObject({ etiqueta: "Total", total: "300000000.0000" });
  });
});
