// Costo de rehacer los superpuestos de pendientes frente al presupuesto de un cuadro (16 ms).
// Uso: npx tsx bench/pendientes.bench.ts
import type { Comando } from "../src/nucleo/contratos/comandos";
import { descontarStockPendiente } from "../src/nucleo/contratos/ventaAritmetica";
import type { VentaNueva } from "../src/nucleo/contratos/ventas";
import type { EntradaCola } from "../src/nucleo/sync/almacenLocalTipos";
import {
  aplicarCajaPendiente,
  crearPendientesLocales,
  sumarVentasACaja,
  sumarVentasPendientes,
  type VistaCajaBase,
} from "../src/nucleo/sync/pendientes";
import { reconstruirPendientes } from "../src/nucleo/sync/recargaPendientes";

const PRODUCTOS = 5_000;
const VENTAS = 500;
const RONDAS = 60;
const PRESUPUESTO_MS = 16;

let semilla = 0x2468_ace1;
function azar(hasta: number): number {
  semilla = (Math.imul(semilla, 1_664_525) + 1_013_904_223) >>> 0;
  return semilla % hasta;
}

const id = (n: number) => `0190f0a0-1c2d-7e3f-8a4b-${n.toString(16).padStart(12, "0")}`;

const productos = Array.from({ length: PRODUCTOS }, (_, i) => ({
  id: id(1_000_000 + i),
  nombre: `Producto ${i}`,
  stock: `${azar(500)}.${String(azar(10_000)).padStart(4, "0")}`,
}));

function venta(n: number): VentaNueva {
  const lineas = Array.from({ length: 1 + azar(5) }, () => ({
    productoId: productos[azar(PRODUCTOS)]?.id ?? id(0),
    cantidad: String(1 + azar(4)),
    precioUnitario: String(500 * (1 + azar(200))),
  }));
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

const entradas: EntradaCola[] = [
  comando(1, "caja.abrir", { id: id(1), baseEfectivo: "50000" }),
  ...Array.from({ length: VENTAS }, (_, i) => comando(10 + i, "venta.crear", venta(10 + i))),
  ...Array.from({ length: 20 }, (_, i) =>
    comando(5_000 + i, "caja.movimiento", {
      id: id(5_000 + i),
      turnoId: id(1),
      tipo: "gasto",
      valor: "1000",
      motivo: "Hielo",
    }),
  ),
].map((c, i) => ({ seq: i + 1, comando: c, estado: "pendiente", intentos: 0 }));

const cola = { listarCola: async () => entradas };
const tienda = crearPendientesLocales();

const cerrada: VistaCajaBase = {
  nombre: "Caja",
  turno: "Sin turno abierto",
  abierta: false,
  esperado: "0",
  contadoInicial: "0",
  movimientos: [],
};
const resumenHoy = {
  ventasHoy: "1000000.0000",
  ventasPorHora: Array.from({ length: 10 }, (_, i) => ({
    hora: 8 + i,
    total: "100000.0000",
    cantidad: 5,
  })),
  meta: { actual: "20000000.0000" },
  caja: cerrada,
};

async function medir(nombre: string, trabajo: () => unknown): Promise<number> {
  await trabajo();
  const tiempos: number[] = [];
  for (let i = 0; i < RONDAS; i++) {
    const inicio = performance.now();
    await trabajo();
    tiempos.push(performance.now() - inicio);
  }
  tiempos.sort((a, b) => a - b);
  const p50 = tiempos[Math.floor(RONDAS / 2)] ?? 0;
  const p95 = tiempos[Math.floor(RONDAS * 0.95)] ?? 0;
  console.log(
    `${nombre.padEnd(52)} p50 ${p50.toFixed(2).padStart(7)} ms   p95 ${p95.toFixed(2).padStart(7)} ms   ${(p50 / PRESUPUESTO_MS).toFixed(2)}× del presupuesto`,
  );
  return p50;
}

let sumidero: unknown;

console.log(`${PRODUCTOS} productos, ${VENTAS} ventas pendientes, ${entradas.length} entradas`);
await medir("reconstruir la tienda desde la cola", () => reconstruirPendientes(cola, tienda));
const { ventas, caja } = tienda.getState();
await medir("descontarStockPendiente", () => {
  sumidero = descontarStockPendiente(productos, ventas);
});
await medir("cifras de hoy + cajón proyectado", () => {
  sumidero = [
    sumarVentasPendientes(resumenHoy, ventas),
    sumarVentasACaja(aplicarCajaPendiente(cerrada, caja), ventas),
  ];
});
await medir("todo: reconstruir, stock, hoy y cajón", async () => {
  await reconstruirPendientes(cola, tienda);
  const estado = tienda.getState();
  sumidero = [
    descontarStockPendiente(productos, estado.ventas),
    sumarVentasPendientes(resumenHoy, estado.ventas),
    sumarVentasACaja(aplicarCajaPendiente(cerrada, estado.caja), estado.ventas),
  ];
});
void sumidero;
