/*
 * Checks the report, day-summary and cash-drawer endpoints through HTTP calls to one test server.
 * The server, its seeded month and the default headers are built once and shared by the tests, so
 * data written by one test remains for those after it. The cases cover rejected parameters, access
 * by role, and the figures expected from the seed.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { esquemaEstadoCaja } from "../../src/nucleo/contratos/caja";
import type { Rol } from "../../src/nucleo/contratos/empresa";
import { esquemaRespuestaHoy } from "../../src/nucleo/contratos/ventas";
import { abrirTurno } from "../dominio/caja";
import { tokenPrueba, usuarioPrueba } from "../pruebas/comercioPrueba";
import { llamar, portador, relojManual } from "../pruebas/cuentasPrueba";
import { AHORA_MES, type MesPrueba, sembrarMes } from "../pruebas/mesPrueba";
import { iniciarServidorPrueba, type ServidorPrueba } from "../pruebas/servidorPrueba";

let servidor: ServidorPrueba;
let mes: MesPrueba;
let cabeceras: Record<string, string>;

beforeAll(async () => {
  // The clock starts at the seed's own moment, because the tests about today would otherwise
  // depend on the date they are run.
  servidor = await iniciarServidorPrueba({ reloj: relojManual(AHORA_MES) });
  mes = sembrarMes(servidor.db);
  // The token needs the user id that the seeding returns, so this has to follow sembrarMes.
  cabeceras = portador(tokenPrueba(servidor, mes.usuarioId));
});

afterAll(async () => {
  await servidor.cerrar();
});

/**
 * A valid 28-day range, so a case that appends one bad parameter to it can only fail because of
 * that parameter.
 */
const MES = "desde=2026-02-01&hasta=2026-02-28";

describe("criterios de los informes", () => {
  // Each row pairs one broken criterion with its exact message. 2025-02-30 has the right format
  // but is not a real date, while 2025-2-1 already fails on format. The flujo range sits just past
  // the limit: its dates are 400 days apart, 401 counting both ends. The serie row gives no end
  // date and must still be refused for its length.
  it.each([
    ["/informes/resumen?desde=2025-02-30", "La fecha no existe"],
    ["/informes/resumen?desde=2025-2-1", "Use el formato AAAA-MM-DD"],
    [
      "/informes/margen?desde=2026-02-10&hasta=2026-02-01",
      "La fecha inicial no puede ser posterior a la final",
    ],
    ["/informes/flujo?desde=2025-01-01&hasta=2026-02-05", "El rango no puede pasar de 400 días"],
    ["/informes/ventas/serie?desde=2020-01-01", "El rango no puede pasar de 400 días"],
    ["/informes/caja/turnos?vendedorId=juan", "Identificador no válido"],
    [
      `/informes/ventas/por-dimension?${MES}&dimension=color`,
      "La dimensión debe ser producto, categoria, vendedor, cliente o medio.",
    ],
    [
      `/informes/productos/sin-rotacion?${MES}&dias=0`,
      "Los días deben ser un número entero de 1 a 365.",
    ],
    [`/informes/contabilidad/diario?${MES}&cuenta=11a`, "La cuenta debe tener de 1 a 8 dígitos."],
    [
      `/informes/contabilidad/diario?${MES}&cuenta=123456789`,
      "La cuenta debe tener de 1 a 8 dígitos.",
    ],
    [
      `/informes/contabilidad/balanza?${MES}&limite=0`,
      "El límite debe ser un número entero de 1 a 500.",
    ],
    [`/informes/margen?${MES}&pagina=dos`, "La página debe ser un número entero desde 1."],
    [`/informes/ventas/serie?${MES}&agrupar=anio`, "Agrupa por dia, semana o mes."],
  ])("%s se rechaza con «%s»", async (ruta, mensaje) => {
    const { estado, cuerpo } = await llamar(servidor, ruta, { cabeceras });
    expect(estado).toBe(400);
    expect(cuerpo).toMatchObject({ codigo: "datos_invalidos", mensaje });
    // The same message must appear at the top level and inside detalles. arrayContaining tolerates
    // further entries, so a request with several problems would still match.
    expect(cuerpo.detalles).toEqual(expect.arrayContaining([expect.objectContaining({ mensaje })]));
  });
});

describe("quién lee qué", () => {
  // The first number is the status expected from both report requests, the second from both the
  // day summary and the drawer: a cajero gets 403 for reports and 200 for the rest.
  it.each([
    ["cajero", 403, 200],
    ["vendedor", 403, 200],
    ["contador", 200, 200],
    ["administrador", 200, 200],
  ] as [Rol, number, number][])(
    "un %s: informes %i; el día y la caja %i",
    async (rol, informes, diaYCaja) => {
      // The new user belongs to the seeded company, so the role is what separates one row from
      // another.
      const quien = portador(tokenPrueba(servidor, usuarioPrueba(servidor.db, mes.empresaId, rol)));
      expect(
        (await llamar(servidor, `/informes/resumen?${MES}`, { cabeceras: quien })).estado,
      ).toBe(informes);
      // No dates are sent here, so a 200 also shows that the range may be left out.
      expect(
        (await llamar(servidor, "/informes/contabilidad/diario", { cabeceras: quien })).estado,
      ).toBe(informes);
      expect((await llamar(servidor, "/resumen/hoy", { cabeceras: quien })).estado).toBe(diaYCaja);
      expect((await llamar(servidor, "/caja/turnos/actual", { cabeceras: quien })).estado).toBe(
        diaYCaja,
      );
    },
  );

  it("sin sesión nada responde", async () => {
    for (const ruta of ["/informes/resumen", "/resumen/hoy", "/caja/turnos/actual"]) {
      // Without headers the answer must be 401, not 403: a missing session is detected before any
      // role is considered.
      expect((await llamar(servidor, ruta)).estado).toBe(401);
    }
  });
});

describe("el día y la caja", () => {
  it("el cajón de hoy trae el turno abierto, su dinero, sus movimientos y el último cierre", async () => {
    const { estado, cuerpo } = await llamar(servidor, "/caja/turnos/actual", { cabeceras });
    expect(estado).toBe(200);
    // Parsing with the contract's schema throws if the response has the wrong shape, and gives the
    // later checks typed access.
    const caja = esquemaEstadoCaja.parse(cuerpo);
    expect(caja.turno).toMatchObject({ estado: "abierto", baseEfectivo: "80000.0000" });
    // Cash and credit are kept apart: 5000 plus 12000 gives the 17000 that the day summary is
    // expected to report as ventasHoy.
    expect(caja.resumen?.ventas).toEqual({ efectivo: "5000.0000", credito: "12000.0000" });
    expect(caja.ultimoCierre?.turno.cerradoEn).toBe("2026-03-01T00:00:00.000Z");
  });

  it("el resumen de hoy va por el calendario de la empresa", async () => {
    const { cuerpo } = await llamar(servidor, "/resumen/hoy", { cabeceras });
    // toMatchObject ignores extra properties but compares array lengths, so ventasPorHora must
    // hold exactly these two hours, and hour 10 must be listed with zeros although it had no
    // sales.
    expect(esquemaRespuestaHoy.parse(cuerpo)).toMatchObject({
      ventasHoy: "17000.0000",
      ventasPorHora: [
        { hora: 9, total: "17000.0000", cantidad: 2 },
        { hora: 10, total: "0.0000", cantidad: 0 },
      ],
      facturasPorVencer: 1,
      productosPorAgotarse: 1,
    });
  });

  it("cada dispositivo ve el turno que él abrió", async () => {
    // Opens a second turn straight through the domain, next to the one already open. It stays in
    // the shared database, so a test added after this one will find both.
    abrirTurno(
      servidor.db,
      { ...mes.autor, dispositivoId: "caja-2" },
      { id: randomUUID(), caja: "Barra", baseEfectivo: "30000" },
      { abiertoEn: "2026-03-02T14:00:00.000Z", dispositivoId: "caja-2" },
    );
    for (const [dispositivo, caja] of [
      ["caja-1", "Principal"],
      ["caja-2", "Barra"],
    ]) {
      // Both requests carry the same user's token; only the device header changes, so it alone
      // must decide which turn comes back.
      const { cuerpo } = await llamar(servidor, "/caja/turnos/actual", {
        cabeceras: { ...cabeceras, "x-dispositivo-id": dispositivo as string },
      });
      expect(esquemaEstadoCaja.parse(cuerpo).turno?.caja).toBe(caja);
    }
  });
});
