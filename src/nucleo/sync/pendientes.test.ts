/*
 * Exercises the layer that lays queued, unsent work over the figures the server gave. Small
 * builders make commands, sales and a drawer view with known amounts, and each test changes the
 * few fields it cares about. The cases go from the store of pending lists, through sales added to
 * the day and to the drawer, to drawer commands replayed in order and lists read from the queue.
 * Where nothing applies, several tests ask for the same object back, not just an equal one.
 */
import type { Comando } from "../contratos/comandos";
import type { ResumenHoy, VistaCaja } from "../contratos/resumen";
import { type ResumenVentaPendiente, resumirVentaPendiente } from "../contratos/ventaAritmetica";
import type { VentaNueva } from "../contratos/ventas";
import {
  aplicarCajaPendiente,
  comandosCajaDeCola,
  crearPendientesLocales,
  sumarVentasACaja,
  sumarVentasPendientes,
  type TrasladoPendiente,
  TURNO_PENDIENTE,
  trasladosDeCola,
  type VistaCajaBase,
} from "./pendientes";

/**
 * Pads the number to twelve digits, so 1 ends in 000000000001. The same number gives the same id,
 * which is how the tests build duplicates and make a movement point at a shift.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${String(n).padStart(12, "0")}`;
const TURNO = id(100);
const NUEVO_TURNO = id(101);
const CREADO = "2026-03-02T15:00:00.000Z";
/**
 * Dates made with new Date(2026, 2, 2, ...) are in the zone of the machine running the tests, so
 * the day must be judged in that zone too for them to fall on 2 March.
 */
const ZONA_DISPOSITIVO = Intl.DateTimeFormat().resolvedOptions().timeZone;

function comando(n: number, tipo: Comando["tipo"], payload: unknown): Comando {
  return { id: id(n), dispositivoId: "disp-1", tipo, payload, creadoEn: CREADO };
}

/**
 * By default a cash sale of 10000 at 14:59 device time that names no shift, so it counts for
 * whichever drawer is open.
 */
function venta(n: number, cambios: Partial<VentaNueva> = {}): ResumenVentaPendiente {
  return resumirVentaPendiente({
    id: id(n),
    serie: "C1",
    terceroId: null,
    bodegaId: id(2),
    lineas: [{ productoId: id(10), cantidad: "1", precioUnitario: "10000" }],
    metodoPago: "efectivo",
    creadoEn: new Date(2026, 2, 2, 14, 59).toISOString(),
    ...cambios,
  });
}

/**
 * An open drawer where 50000 of base and 50000 of cash sales give the expected 100000. Its one
 * listed movement has id 50, which a later case repeats to stand for something the server already
 * knows.
 */
function vista(cambios: Partial<VistaCaja> = {}): VistaCaja {
  return {
    nombre: "Caja",
    turno: "Turno abierto a las 8:00",
    abierta: true,
    turnoId: TURNO,
    esperado: "100000.0000",
    contadoInicial: "50000.0000",
    ventasEfectivo: "50000.0000",
    ingresos: "0",
    retiros: "0",
    gastos: "0",
    propinas: { tarjeta: "500.0000" },
    movimientos: [
      {
        id: id(50),
        tipo: "gasto",
        valor: "1000",
        motivo: "Hielo",
        creadoEn: "2026-03-02T13:00:00.000Z",
      },
    ],
    ...cambios,
  };
}

/**
 * Keeps the base and cash sales of the open view, so a test of a pending opening also proves that
 * those old figures are replaced.
 */
const cerrada = vista({ abierta: false, turnoId: undefined, esperado: "0", propinas: {} });
/**
 * The reason carries spaces at both ends while the expected row has none, so these cases also
 * prove that the listed reason comes from the parsed payload and not from the raw one.
 */
const movimiento = (n: number, tipo: string, valor: string, turnoId = TURNO) =>
  comando(n, "caja.movimiento", { id: id(n), turnoId, tipo, valor, motivo: " Consignación " });
/**
 * The row expected in the drawer list. Its creation time is that of the command, since the
 * movement payload has no time of its own.
 */
const listado = (n: number, tipo: "ingreso" | "retiro" | "gasto", valor: string) => ({
  id: id(n),
  tipo,
  valor,
  motivo: "Consignación",
  creadoEn: CREADO,
});
const servidor = vista().movimientos;

describe("tienda de pendientes", () => {
  const traslado = (comandoId: string): TrasladoPendiente => ({
    productoId: id(10),
    bodegaOrigenId: id(2),
    estanteOrigenId: null,
    bodegaDestinoId: id(3),
    estanteDestinoId: null,
    cantidad: "1",
    comandoId,
  });

  // The repeated sale has another total and the repeated drawer command another type. Both are
  // still refused, because the id alone decides what counts as a repeat.
  it.each([
    ["agregar", "ventas", () => venta(1), () => ({ ...venta(1), total: "1" })],
    [
      "agregarCaja",
      "caja",
      () => comando(1, "caja.abrir", {}),
      () => comando(1, "caja.cerrar", {}),
    ],
    ["agregarTraslado", "traslados", () => traslado(id(1)), () => traslado(id(1))],
  ] as const)("%s no repite el id ni avisa", (accion, lista, primero, repetido) => {
    const tienda = crearPendientesLocales();
    // The three actions take different argument types, so the one picked by name is widened to
    // accept whatever its row builds.
    const agregar = tienda.getState()[accion] as (valor: unknown) => void;
    agregar(primero());
    const oyente = vi.fn();
    tienda.subscribe(oyente);
    const antes = tienda.getState();
    agregar(repetido());
    // Identity matters here: a new state object with equal lists would still count as a change and
    // wake the subscribers.
    expect(tienda.getState()).toBe(antes);
    expect(oyente).not.toHaveBeenCalled();
    expect(tienda.getState()[lista]).toHaveLength(1);
  });
});

describe("ventas pendientes sobre las cifras de hoy", () => {
  const resumen: ResumenHoy = {
    ventasHoy: "30000.0000",
    ventasPorHora: [
      { hora: 9, total: "10000.0000", cantidad: 1 },
      { hora: 14, total: "20000.0000", cantidad: 2 },
    ],
    porCobrar: "0",
    facturasPorVencer: 0,
    productosPorAgotarse: 0,
    nombrePersona: "Ana",
    nombreNegocio: "Tienda",
    variacionPorcentaje: 12,
    valorBloque: "10000.0000",
    meta: { nombre: "marzo", diasRestantes: 29, actual: "500000.0000", objetivo: "1000000" },
    caja: vista(),
    cantidadCuentas: 0,
    tareas: [],
    equipo: [],
    actividad: [],
  };

  // Las ventas del ejemplo se hacen el 2 de marzo en la hora del dispositivo.
  const elDos = { ahora: new Date(2026, 2, 2, 18, 0), zona: ZONA_DISPOSITIVO };

  it("suman a su hora local, abren la hora que falta en orden y suben meta y caja", () => {
    const aLas = (h: number) => new Date(2026, 2, 2, h, 30).toISOString();
    // Three sales of 10000 raise the day from 30000 to 60000 and the goal from 500000 to 530000.
    // The drawer goes up by 20000 only, because the sale at 7 was paid by card. The sale at 14:59
    // joins the existing bar of 14, while 7 and 11 get new bars.
    const resultado = sumarVentasPendientes(
      resumen,
      [
        venta(1),
        venta(2, { creadoEn: aLas(11) }),
        venta(3, { creadoEn: aLas(7), metodoPago: "tarjeta" }),
      ],
      elDos,
    );
    expect(resultado.ventasPorHora).toEqual([
      { hora: 7, total: "10000.0000", cantidad: 1 },
      { hora: 9, total: "10000.0000", cantidad: 1 },
      { hora: 11, total: "10000.0000", cantidad: 1 },
      { hora: 14, total: "30000.0000", cantidad: 3 },
    ]);
    expect(resultado).toEqual({
      ...resumen,
      ventasHoy: "60000.0000",
      ventasPorHora: resultado.ventasPorHora,
      meta: { ...resumen.meta, actual: "530000.0000" },
      caja: { ...resumen.caja, esperado: "120000.0000", ventasEfectivo: "70000.0000" },
    });
    // The bar of 14 grew in the result, so this guards against adding to the bars of the summary
    // passed in.
    expect(resumen.ventasPorHora[1]).toEqual({ hora: 14, total: "20000.0000", cantidad: 2 });
  });

  it("sin ventas pendientes devuelve el mismo resumen", () => {
    expect(sumarVentasPendientes(resumen, [], elDos)).toBe(resumen);
  });

  it("solo las de hoy en la zona de la empresa cuentan hoy; la meta toma las del mes", () => {
    // Son las 9 de la noche del 2 de marzo en Bogotá y ya el 3 en UTC.
    const ahora = new Date("2026-03-03T02:00:00.000Z");
    // Bogotá is five hours behind UTC, so the sales fall on 2 March at 20:00, 1 March at 15:00 and
    // 28 February at 15:00. One counts for the day (30000 + 10000), two for the month (500000 +
    // 20000) and three for the drawer (100000 + 30000).
    const resultado = sumarVentasPendientes(
      resumen,
      [
        venta(1, { creadoEn: "2026-03-03T01:00:00.000Z" }),
        venta(2, { creadoEn: "2026-03-01T20:00:00.000Z" }),
        venta(3, { creadoEn: "2026-02-28T20:00:00.000Z" }),
      ],
      { ahora, zona: "America/Bogota" },
    );
    expect(resultado.ventasHoy).toBe("40000.0000");
    // The bars held 3 sales and gain one, so the sales of other days must not show up in any hour.
    expect(resultado.ventasPorHora.reduce((n, b) => n + b.cantidad, 0)).toBe(4);
    expect(resultado.meta.actual).toBe("520000.0000");
    // El cajón no mira el día: un turno puede pasar la medianoche.
    expect(resultado.caja.esperado).toBe("130000.0000");
  });
});

describe("ventas pendientes sobre el cajón", () => {
  it("una venta en efectivo de 10.000 con 1.000 de propina", () => {
    // The drawer receives 11000 in notes, so the expected cash rises by the full amount, while
    // cash sales rise by 10000 and the tip is kept apart under its method.
    const resultado = sumarVentasACaja(vista(), [venta(1, { propina: "1000" })]);
    expect(resultado.esperado).toBe("111000.0000");
    expect(resultado.ventasEfectivo).toBe("60000.0000");
    expect({ ...resultado.propinas }).toEqual({ tarjeta: "500.0000", efectivo: "1000.0000" });
  });

  it("sin cifras previas cuentan desde cero", () => {
    const base: VistaCajaBase = { ...vista(), ventasEfectivo: undefined, propinas: undefined };
    // A card sale puts no cash in the drawer, so the expected amount stays and the missing cash
    // sales become a zero with four decimals. The card tip starts from zero because there were no
    // earlier tips.
    const resultado = sumarVentasACaja(base, [venta(1, { metodoPago: "tarjeta", propina: "700" })]);
    expect(resultado.esperado).toBe("100000.0000");
    expect(resultado.ventasEfectivo).toBe("0.0000");
    expect({ ...resultado.propinas }).toEqual({ tarjeta: "700.0000" });
  });

  it("suma las que no nombran turno y las de este turno, no las de otro", () => {
    // The third sale belongs to another shift, so neither its 10000 nor its tip of 500 may appear.
    const resultado = sumarVentasACaja(vista(), [
      venta(1),
      venta(2, { turnoId: TURNO }),
      venta(3, { turnoId: NUEVO_TURNO, propina: "500" }),
    ]);
    expect(resultado.esperado).toBe("120000.0000");
    expect(resultado.ventasEfectivo).toBe("70000.0000");
    expect({ ...resultado.propinas }).toEqual({ tarjeta: "500.0000" });
  });

  it.each([
    ["cajón cerrado", cerrada, [venta(1, { propina: "1000" })]],
    ["sin ventas", vista(), []],
    ["solo ventas de otro turno", vista(), [venta(1, { turnoId: NUEVO_TURNO })]],
  ])("%s: la vista queda igual", (_caso, base, ventas) => {
    // Each row leaves through an early return, so the very same view must come back and not a copy
    // with equal figures.
    expect(sumarVentasACaja(base, ventas)).toBe(base);
  });
});

describe("comandos de caja pendientes", () => {
  const abrir = (n: number, payload: unknown) => comando(n, "caja.abrir", payload);
  // The counted value differs from the expected 100000 on purpose of the case below: a pending
  // close must leave the expected figure as it was.
  const cerrar = (n: number, turnoId = TURNO) =>
    comando(n, "caja.cerrar", { turnoId, valorContado: "99000" });

  // The last column holds just the fields that should change, laid over the base view. An empty
  // object there means that the command must have no effect.
  it.each<[string, VistaCajaBase, Comando[], Partial<VistaCajaBase>]>([
    [
      "un retiro de 20.000 sobre 100.000",
      vista(),
      [movimiento(1, "retiro", "20000")],
      {
        esperado: "80000.0000",
        retiros: "20000.0000",
        movimientos: [listado(1, "retiro", "20000"), ...servidor],
      },
    ],
    [
      "un ingreso y un gasto",
      vista({ ingresos: undefined }),
      [movimiento(1, "ingreso", "5000"), movimiento(2, "gasto", "1500")],
      {
        esperado: "103500.0000",
        ingresos: "5000.0000",
        gastos: "1500.0000",
        movimientos: [listado(2, "gasto", "1500"), listado(1, "ingreso", "5000"), ...servidor],
      },
    ],
    ["movimiento de otro turno", vista(), [movimiento(1, "retiro", "1", NUEVO_TURNO)], {}],
    ["movimiento que el servidor ya lista", vista(), [movimiento(50, "gasto", "1000")], {}],
    ["movimiento sobre cajón cerrado", cerrada, [movimiento(1, "ingreso", "1")], {}],
    ["movimiento inválido", vista(), [movimiento(1, "retiro", "0")], {}],
    ["apertura sobre cajón abierto", vista(), [abrir(1, { id: NUEVO_TURNO })], {}],
    [
      "apertura que el servidor ya muestra abierta",
      vista({ turnoId: NUEVO_TURNO }),
      [abrir(1, { id: NUEVO_TURNO, baseEfectivo: "1" })],
      {},
    ],
    ["apertura inválida", cerrada, [abrir(1, { baseEfectivo: "mucho" })], {}],
    ["cierre", vista(), [cerrar(1)], { abierta: false }],
    ["cierre de otro turno", vista(), [cerrar(1, NUEVO_TURNO)], {}],
    ["otro tipo", vista(), [comando(1, "venta.anular", {})], {}],
  ])("%s", (_caso, base, comandos, cambios) => {
    // Comparing the whole view also catches a command that touches a field its row does not
    // mention.
    expect(aplicarCajaPendiente(base, comandos)).toEqual({ ...base, ...cambios });
  });

  it("abrir y mover en el turno nuevo: el movimiento aplica sobre el turno abierto", () => {
    // The opening payload has no id, so the shift takes the id of its command, and the movement
    // names that same id. Base 40000 less the withdrawal of 15000 leaves 25000 expected.
    const resultado = aplicarCajaPendiente(cerrada, [
      abrir(1, { baseEfectivo: "40000" }),
      movimiento(2, "retiro", "15000", id(1)),
    ]);
    expect(resultado).toEqual({
      ...cerrada,
      abierta: true,
      turnoId: id(1),
      turno: TURNO_PENDIENTE,
      contadoInicial: "40000",
      esperado: "25000.0000",
      ventasEfectivo: "0",
      ingresos: "0",
      retiros: "15000.0000",
      gastos: "0",
      propinas: {},
      movimientos: [listado(2, "retiro", "15000")],
    });
  });

  it("un cierre pendiente deja el cajón sin ventas pendientes encima", () => {
    // Commands go first and sales after. Once the close is applied the drawer is no longer open,
    // so the cash sale of 10000 is left out and the expected figure stays at 100000.
    const proyectada = sumarVentasACaja(aplicarCajaPendiente(vista(), [cerrar(1)]), [venta(1)]);
    expect(proyectada).toMatchObject({ abierta: false, esperado: "100000.0000" });
    expect(proyectada.turno).toBe("Turno abierto a las 8:00");
  });
});

describe("listas desde la cola", () => {
  const traslado = {
    productoId: id(10),
    bodegaOrigenId: id(2),
    estanteOrigenId: null,
    bodegaDestinoId: id(3),
    estanteDestinoId: id(4),
    cantidad: "2",
  };
  // Mixes kinds and broken payloads in one queue, so each reader has to pick its own commands and
  // keep their order.
  const entradas = [
    comando(1, "caja.abrir", { baseEfectivo: "inválido" }),
    comando(2, "inventario.trasladar", traslado),
    comando(3, "venta.crear", {}),
    comando(4, "inventario.trasladar", { ...traslado, cantidad: "dos" }),
    comando(5, "caja.cerrar", {}),
  ].map((c) => ({ comando: c }));

  it("la caja toma sus comandos tal como se guardaron, aun inválidos", () => {
    // The opening has an unreadable base and still comes through, because this reader looks at the
    // type and leaves the payload for later.
    expect(comandosCajaDeCola(entradas).map((c) => c.id)).toEqual([id(1), id(5)]);
  });

  it("los traslados inválidos se omiten y los válidos llevan su comando", () => {
    // The transfer with quantity "dos" fails its schema and disappears without stopping the
    // reading of the rest.
    expect(trasladosDeCola(entradas)).toEqual([{ ...traslado, comandoId: id(2) }]);
  });
});
