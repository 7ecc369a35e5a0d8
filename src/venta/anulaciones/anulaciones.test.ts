/*
 * Checks the rules behind the cancel screen as plain functions, with no rendering and no server. A
 * small set of customers and sales feeds the search and naming cases, chosen so that each way of
 * naming a customer appears. The remaining tables probe limits: the shortest reason, the UTC day
 * change and the filters left empty. The queue test builds its own entries, including malformed
 * payloads, to see that they are skipped without an error.
 */
import type { Comando } from "../../nucleo/contratos/comandos";
import type { EntradaCola } from "../../nucleo/sync/almacenLocalTipos";
import {
  anulacionesPendientes,
  filtrarVentas,
  filtrosServidor,
  haceSieteDias,
  motivoSuficiente,
  nombreClienteVenta,
} from "./anulaciones";

const clientes = [
  { id: "c1", nombre: "MARÍA Pérez" },
  { id: "c2", nombre: "Tienda Ñapa" },
];
/**
 * One sale per naming case: a customer in the list, no customer, and an id that the list does not
 * have.
 */
const ventas = [
  { id: "v1", numero: "CAJA-000101", terceroId: "c1" },
  { id: "v2", numero: "CAJA-000102" },
  { id: "v3", numero: "CAJA-000103", terceroId: "borrado" },
];

describe("filtrarVentas", () => {
  // "napa" finds nothing because no sale belongs to c2, even though that customer exists.
  // "cliente" finds v3 through the generic name given to an unknown id, and blanks alone count as
  // no search.
  it.each([
    ["maria", ["v1"]],
    ["  Pérez ", ["v1"]],
    ["mostrador", ["v2"]],
    ["000102", ["v2"]],
    ["napa", []],
    ["cliente", ["v3"]],
    ["CAJA-0001", ["v1", "v2", "v3"]],
    ["", ["v1", "v2", "v3"]],
    ["   ", ["v1", "v2", "v3"]],
  ])("%j encuentra %j", (consulta, esperadas) => {
    expect(filtrarVentas(ventas, clientes, consulta).map((v) => v.id)).toEqual(esperadas);
  });
});

describe("nombreClienteVenta", () => {
  it.each([
    ["un cliente que está", { terceroId: "c2" }, "Tienda Ñapa"],
    ["un id que no está", { terceroId: "borrado" }, "Cliente"],
    ["sin cliente", {}, "Mostrador"],
  ])("%s da %j", (_caso, venta, esperado) => {
    expect(nombreClienteVenta(venta, clientes)).toBe(esperado);
  });
});

describe("motivoSuficiente", () => {
  // The last text trims to "a c", three characters, because the inner blank counts.
  it.each([
    ["ab", false],
    ["  ab ", false],
    ["abc", true],
    [" a c ", true],
  ])("%j: %s", (motivo, esperado) => {
    expect(motivoSuficiente(motivo)).toBe(esperado);
  });
});

describe("haceSieteDias", () => {
  // The last two instants are one millisecond apart, on either side of UTC midnight, and their
  // results differ by one day.
  it.each([
    // Las 22:00 del 1 en Bogotá ya son el 2 en UTC: cuenta el día UTC.
    ["2026-03-02T03:00:00.000Z", "2026-02-23"],
    ["2026-03-08T00:00:00.000Z", "2026-03-01"],
    ["2026-03-07T23:59:59.999Z", "2026-02-28"],
  ])("de %s es %s", (instante, esperado) => {
    expect(haceSieteDias(Date.parse(instante))).toBe(esperado);
  });
});

describe("filtrosServidor", () => {
  it.each([
    [{ desde: "", hasta: "" }, { estado: "confirmado" }],
    [
      { desde: "2026-03-01", hasta: "" },
      { estado: "confirmado", desde: "2026-03-01" },
    ],
    [
      { desde: "2026-03-01", hasta: "2026-03-05" },
      { estado: "confirmado", desde: "2026-03-01", hasta: "2026-03-05" },
    ],
  ])("las fechas vacías no van: %j", (fechas, esperado) => {
    // The search text is passed in every case and must not appear in the result.
    expect(filtrosServidor({ estado: "confirmado", consulta: "maria", ...fechas })).toEqual(
      esperado,
    );
  });
});

describe("anulacionesPendientes", () => {
  // The payload is unknown so that a case can pass null or an id of the wrong type, as a stored
  // entry might hold.
  const entrada = (
    tipo: Comando["tipo"],
    payload: unknown,
    estado: EntradaCola["estado"] = "pendiente",
  ): EntradaCola => ({
    seq: 1,
    estado,
    intentos: 0,
    comando: { id: "x", dispositivoId: "caja-1", tipo, payload, creadoEn: "2026-03-02T15:00:00Z" },
  });

  it("da las ventas de las anulaciones pendientes e ignora lo demás", () => {
    const ids = anulacionesPendientes([
      entrada("venta.anular", { ventaId: "v1", motivo: "Error" }),
      entrada("venta.anular", { ventaId: "v2", motivo: "Otra" }, "rechazado"),
      entrada("venta.anular", { ventaId: 3, motivo: "Sin id de texto" }),
      entrada("venta.anular", null),
      entrada("venta.crear", { ventaId: "v4" }),
      entrada("venta.anular", { ventaId: "v5", motivo: "Otra vez" }),
    ]);
    // v2 was rejected, 3 is not text, null has no id and v4 belongs to another command. The set
    // keeps insertion order, so the array can be compared directly.
    expect([...ids]).toEqual(["v1", "v5"]);
  });
});
