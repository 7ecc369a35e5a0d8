// @vitest-environment node
import { randomUUID } from "node:crypto";
import { crearVenta } from "../../../servidor/dominio/ventas";
import { tokenPrueba } from "../../../servidor/pruebas/comercioPrueba";
import { relojManual } from "../../../servidor/pruebas/cuentasPrueba";
import {
  AHORA_MES,
  DIAS_MES,
  enBogota,
  type MesPrueba,
  sembrarMes,
} from "../../../servidor/pruebas/mesPrueba";
import {
  iniciarServidorPrueba,
  type ServidorPrueba,
} from "../../../servidor/pruebas/servidorPrueba";
import { estadoCaja, leerEstadoCaja } from "./caja";
import { ClienteApi } from "./cliente";
import { ErrorApi } from "./errores";
import {
  type ApiInformes,
  crearApiInformes,
  type ExtrasInforme,
  type IdInforme,
  idsInforme,
} from "./informes";
import { resumenHoy } from "./resumen";

/**
 * The same instant the server's manual clock is set to, so client and server agree on which day is
 * today.
 */
const AHORA = new Date(AHORA_MES);

/**
 * Filled once for both suites and not reset between tests. The last suite adds a sale, which stays
 * in the database for whatever runs after it.
 */
let servidor: ServidorPrueba;
let mes: MesPrueba;
let cliente: ClienteApi;
let api: ApiInformes;

// Order matters: the month is seeded into the running server's database, the token needs the
// seeded user's id, and the client needs the server's URL and that token.
beforeAll(async () => {
  servidor = await iniciarServidorPrueba({ reloj: relojManual(AHORA_MES) });
  mes = sembrarMes(servidor.db);
  const token = tokenPrueba(servidor, mes.usuarioId);
  // With no renovarSesion, a 401 goes straight to the test as an ErrorApi. Retries keep their
  // default of 2, so a GET that keeps failing with 500 is sent three times before it rejects.
  cliente = new ClienteApi({ urlBase: servidor.urlApi, obtenerToken: () => token });
  api = crearApiInformes(cliente);
});

afterAll(async () => {
  await servidor.cerrar();
});

// Lo que la página de informes le manda a cada panel además del periodo.
const EXTRAS: Partial<Record<IdInforme, ExtrasInforme>> = {
  "ventas-por": { dimension: "medio", limite: 6 },
  "sin-rotacion": { dias: 30, limite: 10, pagina: 1 },
  flujo: { limite: 31, pagina: 1 },
  "libro-diario": { cuenta: "1105", limite: 20, pagina: 1 },
  "balanza-comprobacion": { limite: 40, pagina: 1 },
};

describe("los informes leídos por el cliente contra el servidor real", () => {
  // One case per entry in idsInforme: a report added to that list is tested here without further
  // edits, and needs seeded rows to pass.
  it.each(idsInforme.map((id) => [id]))(
    "%s responde su contrato con filas y totales",
    async (id) => {
      const tabla = await api.tabla(id, DIAS_MES, EXTRAS[id] ?? { limite: 10, pagina: 1 });
      expect(tabla.informe).toBe(id);
      expect(tabla.filas.length).toBeGreaterThan(0);
      expect(tabla.totales).not.toBeNull();
      // The answer states the limit that was asked for: 6 for "ventas-por", 10 for a report with
      // no entry in EXTRAS.
      expect(tabla.limite).toBe(EXTRAS[id]?.limite ?? 10);
    },
  );

  it("el resumen, la serie y las ventas por medio de pago cuentan lo mismo", async () => {
    const [resumen, serie, medios] = await Promise.all([
      api.resumen(DIAS_MES),
      api.serie(DIAS_MES, "semana"),
      api.tabla("ventas-por", DIAS_MES, { dimension: "medio" }),
    ]);
    // Totals are decimal strings compared with toBe, so the endpoints must agree on the format as
    // well as the amount.
    expect(serie.totalActual).toBe(resumen.ventas);
    expect(medios.totales?.total).toBe(resumen.ventas);
    expect(serie.actual).toHaveLength(4);
    expect(resumen.productosBajoMinimo).toBe(1);
  });

  it("un extra con el nombre de un criterio lo reemplaza", async () => {
    // Only hasta is replaced; desde still comes from DIAS_MES. The limit of 50 leaves room for the
    // 14 rows on a single page.
    const turnos = await api.tabla("caja-turnos", DIAS_MES, { hasta: "2026-02-14", limite: 50 });
    expect(turnos.periodo).toEqual({ desde: "2026-02-01", hasta: "2026-02-14" });
    expect(turnos.filas).toHaveLength(14);
  });

  it("lo que el servidor rechaza llega como ErrorApi con su mensaje", async () => {
    // Held without awaiting so that both assertions look at the same rejection from one call.
    const fallo = api.tabla("libro-diario", DIAS_MES, { cuenta: "11a" });
    await expect(fallo).rejects.toBeInstanceOf(ErrorApi);
    // Here message is read instead of mensaje; the ErrorApi constructor gives both the same text.
    await expect(fallo).rejects.toMatchObject({
      estado: 400,
      codigo: "datos_invalidos",
      message: "La cuenta debe tener de 1 a 8 dígitos.",
    });
  });

  it("el día de un vistazo se arma con las cifras del servidor", async () => {
    const resumen = await resumenHoy({
      cliente,
      perfil: () => ({ persona: "Ana", negocio: "Tienda de prueba" }),
      hechas: new Set(),
      leerMeta: () => "0",
      reloj: () => AHORA,
    });
    // Amounts carry four decimals as text, so "17000" would not match.
    expect(resumen).toMatchObject({
      ventasHoy: "17000.0000",
      facturasPorVencer: 1,
      productosPorAgotarse: 1,
    });
    // Comparing the list of ids fixes the order of the tasks as well as their presence.
    expect(resumen.tareas.map((t) => t.id)).toEqual(["cobrar-por-vencer", "reponer-agotados"]);
    expect(resumen.caja).toMatchObject({
      abierta: true,
      nombre: "Caja",
      contadoInicial: "80000.0000",
    });
    expect(resumen.cantidadCuentas).toBeGreaterThan(0);
  });
});

describe("el cajón leído por el cliente", () => {
  it("una venta del último turno que llega tras su cierre aparece como ajuste posterior", async () => {
    // Read before the late sale, as the baseline for the closed shift's expected value and the
    // open shift's cash.
    const antes = await leerEstadoCaja(cliente);
    // If no shift had been closed, the next assertion would stop the test before this id is used.
    const cerrado = antes.ultimoCierre?.turno.id as string;
    expect(antes.ultimoCierre?.resumen.ajustePosterior).toEqual({
      efectivo: "0.0000",
      ventas: 0,
      cobros: 0,
    });
    // Goes through the server's domain function rather than the client. turnoId points at the
    // shift already closed, and creadoEn dates the sale by itself, whatever the server's clock
    // says.
    crearVenta(
      servidor.db,
      { empresaId: mes.empresaId, usuarioId: mes.cajeroId },
      {
        id: randomUUID(),
        serie: "C1",
        terceroId: null,
        bodegaId: mes.bodegaId,
        lineas: [{ productoId: mes.productos.arroz, cantidad: "1", precioUnitario: "3000" }],
        metodoPago: "efectivo",
        turnoId: cerrado,
        creadoEn: enBogota("2026-02-28", 18, 55),
      },
    );
    const vista = await estadoCaja(cliente, "Ana");
    // The expected value stays as it was at closing. The late sale, 1 unit at 3000 in cash, shows
    // up apart as 3000.0000 and one sale.
    expect(vista.ultimoCierre).toEqual({
      turnoId: cerrado,
      valorEsperado: antes.ultimoCierre?.turno.valorEsperado,
      ajustePosterior: { efectivo: "3000.0000", ventas: 1, cobros: 0 },
    });
    // The open shift keeps its id and expected cash, because the late sale belongs to the closed
    // one.
    expect(vista).toMatchObject({
      abierta: true,
      turnoId: antes.turno?.id,
      esperado: antes.resumen?.cajaEsperada,
    });
  });
});
