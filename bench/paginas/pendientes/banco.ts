// Página solo para medir: los superpuestos de pendientes rehechos desde la cola guardada en el
// IndexedDB real del navegador, como en la app.
import type { Comando } from "../../../src/nucleo/contratos/comandos";
import { descontarStockPendiente } from "../../../src/nucleo/contratos/ventaAritmetica";
import type { VentaNueva } from "../../../src/nucleo/contratos/ventas";
import { AlmacenLocal } from "../../../src/nucleo/sync/almacenLocalDexie";
import {
  aplicarCajaPendiente,
  crearPendientesLocales,
  sumarVentasACaja,
  sumarVentasPendientes,
  type VistaCajaBase,
} from "../../../src/nucleo/sync/pendientes";
import { reconstruirPendientes } from "../../../src/nucleo/sync/recargaPendientes";
import { borrarBase, percentil } from "../medir";

const PRODUCTOS = 5_000;
const VENTAS = 500;
const MOVIMIENTOS = 20;
const BASE_EFECTIVO = 50_000;
const GASTO = 1_000;
const VENTAS_PREVIAS = 1_000_000;

/**
 * The fixed seed makes every page load generate the same data. It is shared state, so adding,
 * removing or moving a call to azar changes all the values drawn after it.
 */
let semilla = 0x2468_ace1;
/**
 * Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
 * remainder is never negative: the result runs from 0 to hasta - 1.
 */
function azar(hasta: number): number {
  semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
  return semilla % hasta;
}

/**
 * The number goes in hexadecimal and fills the last group of the id: id(10) ends in 00000000000a.
 * Ranges are kept apart by hand: 1 for the shift, 10 to 509 for sales, 5,000 to 5,019 for
 * movements, 999,999 for the warehouse and 1,000,000 upwards for products.
 */
const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${n.toString(16).padStart(12, "0")}`;

/**
 * Stock carries four decimals, and the padding keeps their value: draws of 12 and 7 give 12.0007,
 * not 12.7.
 */
const productos = Array.from({ length: PRODUCTOS }, (_, i) => ({
  id: id(1_000_000 + i),
  nombre: `Producto ${i}`,
  stock: `${azar(500)}.${String(azar(10_000)).padStart(4, "0")}`,
}));

/**
 * A sale has one to five lines, with quantities from 1 to 4 and prices from 500 to 100,000 in
 * steps of 500. Its hour falls between 8 and 19 UTC, before the 23:00 used as the current time
 * when today's figures are added up.
 */
function venta(n: number): VentaNueva {
  const lineas = Array.from({ length: 1 + azar(5) }, () => ({
    productoId: productos[azar(PRODUCTOS)]?.id ?? id(0),
    cantidad: String(1 + azar(4)),
    precioUnitario: String(500 * (1 + azar(200))),
  }));
  // About one sale in four is split into 5,000 in cash and 3,000 by card, whatever its total.
  // Those sales leave metodoPago undefined and skip the draw that would choose it.
  const dividida = azar(4) === 0;
  return {
    id: id(n),
    serie: "CAJA",
    terceroId: null,
    bodegaId: id(999_999),
    lineas,
    metodoPago: dividida ? undefined : azar(2) === 0 ? "efectivo" : "tarjeta",
    ...(dividida
      ? {
          pagos: [
            { metodo: "efectivo" as const, valor: "5000" },
            { metodo: "tarjeta" as const, valor: "3000" },
          ],
        }
      : {}),
    propina: azar(3) === 0 ? "1000" : undefined,
    creadoEn: new Date(Date.UTC(2026, 2, 2, 8 + azar(12), azar(60))).toISOString(),
  };
}

function comando(n: number, tipo: Comando["tipo"], payload: unknown): Comando {
  return { id: id(n), dispositivoId: "banco", tipo, payload, creadoEn: "2026-03-02T15:00:00.000Z" };
}

const ventas = Array.from({ length: VENTAS }, (_, i) => venta(10 + i));
/**
 * The queue opens the till first, then sells, then records expenses that point to the shift opened
 * by id(1). Its length is 1 + 500 + 20 = 521 commands.
 */
const comandos: Comando[] = [
  comando(1, "caja.abrir", { id: id(1), baseEfectivo: String(BASE_EFECTIVO) }),
  ...ventas.map((v, i) => comando(10 + i, "venta.crear", v)),
  ...Array.from({ length: MOVIMIENTOS }, (_, i) =>
    comando(5_000 + i, "caja.movimiento", {
      id: id(5_000 + i),
      turnoId: id(1),
      tipo: "gasto",
      valor: String(GASTO),
      motivo: "Hielo",
    }),
  ),
];

const cerrada: VistaCajaBase = {
  nombre: "Caja",
  turno: "Sin turno abierto",
  abierta: false,
  esperado: "0",
  contadoInicial: "0",
  movimientos: [],
};
/**
 * The ten bars cover hours 8 to 17 with 5 sales each, while generated sales can also fall at 18 or
 * 19. The check expects 50 + 500 = 550 across all bars, so those late sales must be counted too.
 */
const resumenHoy = {
  ventasHoy: `${VENTAS_PREVIAS}.0000`,
  ventasPorHora: Array.from({ length: 10 }, (_, i) => ({
    hora: 8 + i,
    total: "100000.0000",
    cantidad: 5,
  })),
  meta: { actual: "20000000.0000" },
  caja: cerrada,
};

// Sumas directas sobre las ventas generadas, sin pasar por el código que se mide: las ventas no
// tienen descuentos ni redondeo, así el total es cantidad por precio.
const diezMil = (texto: string) => Math.round(Number(texto) * 10_000);
const totalDirecto = (v: VentaNueva) =>
  v.lineas.reduce((s, l) => s + Number(l.cantidad) * Number(l.precioUnitario), 0);
/**
 * A split sale adds only its cash part, 5,000, and leaves its tip out. A sale paid wholly in cash
 * adds total plus tip, and one paid by card adds nothing.
 */
const efectivoDirecto = (v: VentaNueva) =>
  v.pagos
    ? v.pagos.filter((p) => p.metodo === "efectivo").reduce((s, p) => s + Number(p.valor), 0)
    : v.metodoPago === "efectivo"
      ? totalDirecto(v) + Number(v.propina ?? 0)
      : 0;
const suma = (valores: number[]) => valores.reduce((s, x) => s + x, 0);

/**
 * The first call is not timed, so start-up costs stay out of the percentiles. With zero rounds
 * both percentiles come out as NaN.
 */
async function medir(nombre: string, rondas: number, trabajo: () => unknown) {
  await trabajo();
  const tiempos: number[] = [];
  for (let i = 0; i < rondas; i++) {
    const inicio = performance.now();
    await trabajo();
    tiempos.push(performance.now() - inicio);
  }
  return { nombre, p50: percentil(tiempos, 50), p95: percentil(tiempos, 95) };
}

// Las ventas del banco se hacen todas el 2 de marzo en UTC: ese es su "hoy".
const DIA_VENTAS = { ahora: Date.UTC(2026, 2, 2, 23, 0), zona: "UTC" };

/** Guarda la cola en la base, mide cada paso `rondas` veces y devuelve también lo que respondió. */
async function correr(rondas: number) {
  const nombreBase = "banco-pendientes";
  // Without this, commands left by an earlier run would still be in the queue and the expected
  // counts would not match.
  await borrarBase(nombreBase);
  const almacen = new AlmacenLocal(nombreBase, { abrirCanal: null, pedirPersistencia: null });
  for (const c of comandos) await almacen.agregarComando(c);
  const tienda = crearPendientesLocales();

  let stock = productos;
  let hoy = resumenHoy;
  let cajon = cerrada;
  // The order of this array matters: the first measurement fills the store that the second and
  // third read.
  const filas = [
    await medir("reconstruir la tienda desde la cola", rondas, () =>
      reconstruirPendientes(almacen, tienda),
    ),
    await medir("descontarStockPendiente", rondas, () => {
      // Every round starts again from productos, never from the previous stock, so repeated rounds
      // do not discount the same sales twice. The last result is what the checks below compare.
      stock = descontarStockPendiente(productos, tienda.getState().ventas);
    }),
    await medir("cifras de hoy + cajón proyectado", rondas, () => {
      const { ventas: pendientes, caja } = tienda.getState();
      hoy = sumarVentasPendientes(resumenHoy, pendientes, DIA_VENTAS);
      // The till commands go over the closed till before the sales are added. The expected cash is
      // 50,000 - 20 × 1,000 = 30,000 plus the cash from sales.
      cajon = sumarVentasACaja(aplicarCajaPendiente(cerrada, caja), pendientes);
    }),
    await medir("todo: reconstruir, stock, hoy y cajón", rondas, async () => {
      await reconstruirPendientes(almacen, tienda);
      const estado = tienda.getState();
      stock = descontarStockPendiente(productos, estado.ventas);
      hoy = sumarVentasPendientes(resumenHoy, estado.ventas, DIA_VENTAS);
      cajon = sumarVentasACaja(aplicarCajaPendiente(cerrada, estado.caja), estado.ventas);
    }),
  ];

  const { ventas: pendientes, caja } = tienda.getState();
  // Stock is compared in ten-thousandths to avoid adding decimals: 3 units sold must lower the sum
  // by 30,000.
  const unidades = suma(ventas.flatMap((v) => v.lineas.map((l) => Number(l.cantidad))));
  const respuestas = [
    {
      que: "entradas pendientes en la base",
      obtenido: (await almacen.contarPorEstado()).pendiente,
      esperado: comandos.length,
    },
    { que: "ventas en la tienda", obtenido: pendientes.length, esperado: VENTAS },
    { que: "comandos de caja en la tienda", obtenido: caja.length, esperado: 1 + MOVIMIENTOS },
    {
      que: "existencias descontadas (diezmilésimas)",
      obtenido:
        suma(productos.map((p) => diezMil(p.stock))) - suma(stock.map((p) => diezMil(p.stock))),
      esperado: unidades * 10_000,
    },
    {
      que: "ventas de hoy",
      obtenido: Number(hoy.ventasHoy),
      esperado: VENTAS_PREVIAS + suma(ventas.map(totalDirecto)),
    },
    {
      que: "ventas en las barras por hora",
      obtenido: suma(hoy.ventasPorHora.map((b) => b.cantidad)),
      esperado: 5 * 10 + VENTAS,
    },
    {
      que: "efectivo esperado en el cajón",
      obtenido: Number(cajon.esperado),
      esperado: BASE_EFECTIVO - MOVIMIENTOS * GASTO + suma(ventas.map(efectivoDirecto)),
    },
  ];
  return { productos: PRODUCTOS, entradas: comandos.length, filas, respuestas };
}

Object.assign(window, { banco: { correr } });
