/*
 * Checks the wording and the priorities with which the interface reports synchronization. One
 * table feeds the same state to the indicator, the problem text and the general state, because
 * they rank the same facts differently. The rest covers how a queued command is described, with
 * the time zone pinned, and the singular and plural of the pending line.
 */
import type { Comando } from "../../nucleo/contratos/comandos";
import type { EstadoCanalEventos } from "../../nucleo/sync/canalEventos";
import type { EstadoSincronizacion } from "../../nucleo/sync/sincronizador";
import {
  describirComando,
  estadoGeneralSincronizacion,
  indicadorSincronizacion,
  problemaSincronizacion,
  textoPendientesEnvio,
} from "./sincronizacion";

/**
 * The base is online, idle and without errors, so a case lists just what departs from it.
 */
const estado = (cambios: Partial<EstadoSincronizacion>): EstadoSincronizacion => ({
  conexion: "en_linea",
  sincronizando: false,
  pendientes: 0,
  rechazados: 0,
  error: null,
  requiereAtencion: false,
  reintentoEn: null,
  ultimaSincronizacion: null,
  ...cambios,
});

describe("indicador, problema y estado general", () => {
  // The tuple holds the case name, the changes and the channel, followed by the expected
  // indicator, problem text and general state, in that order.
  it.each<
    [
      string,
      Partial<EstadoSincronizacion>,
      EstadoCanalEventos | null,
      string,
      string | null,
      string,
    ]
  >([
    [
      "sin conexión, 3 pendientes",
      { conexion: "sin_conexion", pendientes: 3 },
      "pausado",
      "sin_conexion",
      null,
      "sin_conexion",
    ],
    // Lo rechazado pesa más que estar sin conexión en el estado general, no en el indicador.
    [
      "sin conexión, 1 rechazado",
      { conexion: "sin_conexion", rechazados: 1 },
      "pausado",
      "sin_conexion",
      "1 rechazado por revisar",
      "error",
    ],
    [
      "enviando mientras el canal reconecta",
      { sincronizando: true, pendientes: 2 },
      "reconectando",
      "sincronizando",
      null,
      "sincronizando",
    ],
    [
      "atención con 2 rechazados",
      { requiereAtencion: true, rechazados: 2, error: "Sesión vencida" },
      "conectado",
      "en_linea",
      "Con error: revisa tu sesión",
      "error",
    ],
    [
      "un error en línea sin enviar",
      { error: "Sin respuesta" },
      "conectado",
      "en_linea",
      "Con error: reintentando",
      "error",
    ],
    ["canal reconectando sin nada más", {}, "reconectando", "reconectando", null, "sincronizado"],
    ["sin canal", { rechazados: 2 }, null, "en_linea", "2 rechazados por revisar", "error"],
  ])("%s", (_caso, cambios, canal, indicador, problema, general) => {
    // The channel reaches only the indicator. That is why a reconnecting channel with nothing else
    // going on still counts as "sincronizado" in the general state.
    const crudo = estado(cambios);
    expect(indicadorSincronizacion(crudo, canal)).toBe(indicador);
    expect(problemaSincronizacion(crudo)).toBe(problema);
    expect(estadoGeneralSincronizacion(crudo)).toBe(general);
  });
});

describe("describirComando", () => {
  const previa = process.env.TZ;
  // `describirComando` formats dates in the zone of the process, so the zone is set before the
  // cases run; otherwise the expected hour would depend on the machine.
  beforeAll(() => {
    process.env.TZ = "America/Bogota";
  });
  afterAll(() => {
    process.env.TZ = previa;
  });

  const CREADO = "2026-03-02T15:04:00.000Z";
  // Las 15:04 UTC en Bogotá, con el formato es-CO de fecha media y hora corta.
  const FECHA = "2/03/2026, 10:04 a. m.";
  // The product id is the same for all lines, so "2 productos" in the first case counts lines, not
  // distinct products or units.
  const linea = (precioUnitario: string, cantidad = "1") => ({
    productoId: "0190a000-0000-7000-8000-000000000001",
    cantidad,
    precioUnitario,
  });
  const venta = (lineas: unknown[]) => ({
    id: "0190a000-0000-7000-8000-000000000500",
    serie: "CAJA",
    bodegaId: "0190a000-0000-7000-8000-000000000900",
    lineas,
    creadoEn: CREADO,
  });
  // The payload is typed as unknown so that a case can pass one that breaks the sale contract.
  const comando = (tipo: Comando["tipo"], payload: unknown): Comando => ({
    id: "0190a000-0000-7000-8000-000000000600",
    dispositivoId: "web-caja",
    tipo,
    payload,
    creadoEn: CREADO,
  });

  // The first total is 2 × 5000 + 1 × 1900 = 11900, written with four decimals. The last payload
  // does not pass the sale schema, so the title loses its series and there is no total.
  it.each([
    [
      "venta de dos líneas",
      comando("venta.crear", venta([linea("5000", "2"), linea("1900")])),
      { titulo: "Venta CAJA", detalle: `2 productos · ${FECHA}`, total: "11900.0000" },
    ],
    [
      "venta de una línea",
      comando("venta.crear", venta([linea("1900")])),
      { titulo: "Venta CAJA", detalle: `1 producto · ${FECHA}`, total: "1900.0000" },
    ],
    [
      "cierre de caja",
      comando("caja.cerrar", { turnoId: "x" }),
      { titulo: "Cierre de caja", detalle: FECHA },
    ],
    [
      "venta que ya no pasa su contrato",
      comando("venta.crear", { serie: "CAJA", lineas: [] }),
      { titulo: "Venta", detalle: FECHA },
    ],
  ])("%s", (_caso, dado, esperado) => {
    // `toEqual` treats an absent `total` and an undefined one alike.
    expect(describirComando(dado)).toEqual(esperado);
  });
});

// Only 1 takes the singular; zero goes with the plural.
it.each([
  [0, "0 pendientes de enviar."],
  [1, "1 pendiente de enviar."],
  [2, "2 pendientes de enviar."],
])("con %i pendientes la línea dice %j", (pendientes, texto) => {
  expect(textoPendientesEnvio(pendientes)).toBe(texto);
});
