// Tiempo de cada informe y del resumen sobre un año de una tienda concurrida (100.000 ventas),
// frente al presupuesto de 300 ms por respuesta; cada respuesta se compara con la base.
// Uso: npx tsx bench/informes.bench.ts [ventas]
import { randomUUID } from "node:crypto";
import { pathToFileURL } from "node:url";
import { abrirBaseDatos, type BaseDatos } from "../servidor/db/conexion";
import { decimal, sentencia } from "../servidor/db/sentencias";
import {
  abrirTurnoEn,
  cerrarTurnoEn,
  estadoCaja,
  registrarMovimientoEn,
  resumenTurno,
} from "../servidor/dominio/caja";
import { inicioDelDia, sumarDias, zonaEmpresa } from "../servidor/dominio/calendario";
import { type Autor, escribir } from "../servidor/dominio/cambios";
import { registrarCobroEn } from "../servidor/dominio/cartera";
import { crearCompraEn, facturarCompraEn, recibirCompraEn } from "../servidor/dominio/compras";
import { registrarDevolucionEn } from "../servidor/dominio/devoluciones";
import {
  type ExtrasInforme,
  informeTabular,
  resumenInforme,
  serieVentas,
} from "../servidor/dominio/informes";
import { contarInventario } from "../servidor/dominio/inventario";
import { registrarPagoEn } from "../servidor/dominio/pagar";
import { crearProducto } from "../servidor/dominio/productos";
import { resumenHoy } from "../servidor/dominio/resumen";
import { anularVentaEn, crearVentaEn, filasLineasVenta } from "../servidor/dominio/ventas";
import { proveedorPrueba } from "../servidor/pruebas/abastecimientoPrueba";
import { empresaPrueba, usuarioPrueba } from "../servidor/pruebas/comercioPrueba";
import { relojManual } from "../servidor/pruebas/cuentasPrueba";
import { azar, enBogota } from "../servidor/pruebas/mesPrueba";
import { aEscalado } from "../src/nucleo/contratos/dinero";
import type { DimensionVentas } from "../src/nucleo/contratos/informes";
import { type IdInforme, idsInforme } from "../src/nucleo/contratos/rutasInformes";
import type { VentaNueva } from "../src/nucleo/contratos/ventas";

const VENTAS = Number(process.argv[2] ?? 100_000);
const DIAS = 365;
const PRODUCTOS = 400;
const CLIENTES = 200;
const PRESUPUESTO_MS = 300;
const RONDAS = 5;
const DESDE = "2025-03-03";
const HOY = "2026-03-02";

/**
 * A fixed seed repeats the same quantities and choices on each run, though the ids from
 * `randomUUID` do change. `r` is shared by the whole seeding, so one more call to `entre` shifts
 * all the draws after it.
 */
const r = azar(11);
const entre = (n: number) => Math.floor(r() * n);
/**
 * Month 2 is March, and `Date.UTC` carries days past the end of the month. `diaN(0)` is
 * 2025-03-03, the same as `DESDE`, and `diaN(364)` is 2026-03-02, the same as `HOY`. These
 * constants have to move together.
 */
const diaN = (i: number) => new Date(Date.UTC(2025, 2, 3 + i)).toISOString().slice(0, 10);

/**
 * Un año de una tienda concurrida pasado por el dominio, en una sola transacción: cada venta,
 * anulación, devolución, cobro, compra y pago registra su asiento como en producción.
 */
export function sembrarAnio(db: BaseDatos, ventas = VENTAS) {
  // The clock is set on `HOY` and returned with the data, so the reports are asked for with the
  // same present that the seeding used.
  const reloj = relojManual(`${HOY}T23:00:00.000Z`);
  const empresa = empresaPrueba(db, { reloj });
  const autor: Autor = { ...empresa.autor, dispositivoId: "caja-1" };
  // Five sellers, the author first. The report by seller expects as many rows as this list has.
  const vendedores = [
    autor.usuarioId,
    ...Array.from({ length: 4 }, () => usuarioPrueba(db, empresa.empresaId, "cajero")),
  ];
  const bodega = empresa.bodegaId;
  const proveedor = proveedorPrueba(db, empresa.empresaId);
  const clientes = Array.from({ length: CLIENTES }, (_, i) => {
    const id = randomUUID();
    db.prepare(
      `INSERT INTO terceros (id, empresa_id, tipos, nombre, creado_en, actualizado_en)
       VALUES (?, ?, '["cliente"]', ?, ?, ?)`,
    ).run(id, empresa.empresaId, `Cliente ${i}`, HOY, HOY);
    return id;
  });
  const tarifas = ["19", "5", "0"] as const;
  // The 12 categories and the three tax rates are also row counts that `medirInformes` expects
  // from the reports by category and by rate, so changing them here means changing them there.
  const productos = Array.from({ length: PRODUCTOS }, (_, i) => ({
    id: crearProducto(db, autor, {
      sku: `P-${i}`,
      nombre: `Producto ${i}`,
      categoria: `Categoría ${i % 12}`,
      precio: String(1_000 + 500 * entre(40)),
      costoPromedio: String(600 + 300 * entre(40)),
      ivaPorcentaje: tarifas[i % 3] ?? "19",
      stockMinimo: String(entre(60)),
    }).id,
    precio: String(1_000 + 500 * entre(40)),
  }));
  // Counted the day before the first sale, between 500 and 1,999 units per product, so the sales
  // find stock to draw on.
  contarInventario(
    db,
    autor,
    {
      bodegaId: bodega,
      motivo: "Inventario inicial",
      lineas: productos.map((p) => ({ productoId: p.id, cantidad: String(500 + entre(1500)) })),
    },
    enBogota(diaN(-1), 7),
  );

  // Rounded up so the days are enough: 100,000 / 365 gives 274 a day, and the last day stops at
  // 264. With few sales the loop ends early: 100 sales take one a day for 100 days.
  const porDia = Math.ceil(ventas / DIAS);
  let hechas = 0;
  escribir(db, autor, (e) => {
    for (let d = 0; d < DIAS && hechas < ventas; d++) {
      const dia = diaN(d);
      // One shift per day, opened at 7 and closed at 21. The sales and the expense below carry its
      // id, so it has to be opened first.
      const turno = abrirTurnoEn(
        e,
        autor.usuarioId,
        { id: randomUUID(), caja: "Principal", baseEfectivo: "200000" },
        { abiertoEn: enBogota(dia, 7), dispositivoId: "caja-1" },
      );
      for (let k = 0; k < porDia && hechas < ventas; k++, hechas++) {
        const lineas = Array.from({ length: 1 + entre(4) }, () => {
          const p = productos[entre(PRODUCTOS)] ?? productos[0];
          return {
            productoId: p?.id ?? "",
            cantidad: String(1 + entre(3)),
            precioUnitario: p?.precio ?? "1000",
          };
        });
        // About one sale in ten is on credit, and just those carry a customer. Among the others,
        // listing cash twice gives it half of the draws. That leaves four payment methods in all,
        // the number of rows the report by method expects.
        const credito = entre(10) === 0;
        // The hour spreads the day's sales from 8 to 19: with 274 a day, sale 137 falls at 8 +
        // floor(137 × 12 / 274) = 14. The minute is random, so sales within an hour are not
        // created in time order.
        const venta: VentaNueva = {
          id: randomUUID(),
          serie: "C1",
          terceroId: credito ? (clientes[entre(CLIENTES)] ?? null) : null,
          bodegaId: bodega,
          lineas,
          metodoPago: credito
            ? "credito"
            : (["efectivo", "efectivo", "tarjeta", "transferencia"] as const)[entre(4)],
          turnoId: turno.id,
          creadoEn: enBogota(dia, 8 + Math.floor((k * 12) / porDia), entre(60)),
          ...(entre(8) === 0 ? { propina: "1000" } : {}),
        };
        const hecha = crearVentaEn(
          e,
          vendedores[entre(vendedores.length)] ?? autor.usuarioId,
          venta,
          {
            dispositivoId: "caja-1",
          },
        );
        // About one sale in 200 is voided, and about one in 100 of the rest has a return. The
        // `else` keeps a voided sale from also being returned. The second draw happens just when
        // the first one fails.
        if (entre(200) === 0) {
          anularVentaEn(
            e,
            autor.usuarioId,
            { ventaId: hecha.id, motivo: "Error de digitación" },
            {
              ocurridoEn: venta.creadoEn,
              dispositivoId: "caja-1",
            },
          );
        } else if (entre(100) === 0) {
          // Returns one unit of the first line. That fits any sale, because each line is sold with
          // a quantity of at least 1.
          const [linea] = filasLineasVenta(db, hecha.id);
          registrarDevolucionEn(
            e,
            autor.usuarioId,
            hecha.id,
            {
              id: randomUUID(),
              motivo: "Cambio de talla",
              lineas: [{ lineaId: linea?.id ?? "", cantidad: "1" }],
            },
            { ocurridoEn: venta.creadoEn },
          );
        }
      }
      registrarMovimientoEn(
        e,
        autor.usuarioId,
        {
          id: randomUUID(),
          turnoId: turno.id,
          tipo: "gasto",
          valor: "15000",
          motivo: "Domicilios",
          motivoCodigo: "transporte",
        },
        enBogota(dia, 12),
      );
      // Reads on the same connection as the open transaction, so it also sees the credit sales
      // just written today.
      const abiertas = sentencia(
        db,
        "SELECT id, saldo FROM cuentas_cobrar WHERE empresa_id = ? AND estado = 'pendiente' ORDER BY vencimiento LIMIT 5",
      ).all(empresa.empresaId) as { id: string; saldo: bigint }[];
      for (const cuenta of abiertas.slice(0, 3)) {
        // Balances are integers with four decimals, so 10,000 is one peso. Below that, the
        // division for the payment would give "0". It drops the fraction, 12,345,678 becoming
        // "1234", so a payment never exceeds the balance.
        if (cuenta.saldo < 10_000n) continue;
        registrarCobroEn(
          e,
          autor.usuarioId,
          {
            id: randomUUID(),
            cuentaId: cuenta.id,
            valor: (cuenta.saldo / 10_000n).toString(),
            metodo: "efectivo",
          },
          { ocurridoEn: enBogota(dia, 16) },
        );
      }
      // Every seventh day from day 0, which makes 53 purchases in a full year. Each takes 20
      // consecutive products, starting at `d * 20` and wrapping around at 400: day 7 buys products
      // 140 to 159.
      if (d % 7 === 0) {
        const orden = crearCompraEn(
          e,
          autor.usuarioId,
          {
            proveedorId: proveedor,
            bodegaId: bodega,
            confirmar: true,
            lineas: Array.from({ length: 20 }, (_, i) => ({
              productoId: productos[(d * 20 + i) % PRODUCTOS]?.id ?? "",
              cantidad: "200",
              costoUnitario: String(600 + 300 * entre(40)),
              ivaPorcentaje: "19",
            })),
          },
          { ocurridoEn: enBogota(dia, 7) },
        );
        // The order of the steps matters: receiving uses the line ids that the new purchase
        // returned, and the payable account is looked up after invoicing in order to pay it.
        recibirCompraEn(
          e,
          autor.usuarioId,
          orden.id,
          { lineas: orden.lineas.map((l) => ({ lineaId: l.id, cantidad: l.cantidad })) },
          { ocurridoEn: enBogota(dia, 9) },
        );
        facturarCompraEn(
          e,
          autor.usuarioId,
          orden.id,
          { numeroProveedor: `F-${d}` },
          { ocurridoEn: enBogota(dia, 9) },
        );
        const cuenta = db
          .prepare("SELECT id FROM cuentas_pagar WHERE compra_id = ?")
          .get(orden.id) as { id: string };
        // A small part of the debt: the cheapest purchase is 20 lines × 200 units × 600 =
        // 2,400,000 before tax. The accounts therefore stay pending and the payables reports have
        // something to show.
        registrarPagoEn(
          e,
          autor.usuarioId,
          { id: randomUUID(), cuentaId: cuenta.id, valor: "100000", metodo: "transferencia" },
          { ocurridoEn: enBogota(dia, 15) },
        );
      }
      // Calculated after all of the day's movements and just before closing, so the counted cash
      // equals the expected cash. A movement added below this line would leave a difference in the
      // shift.
      const esperado = resumenTurno(db, empresa.empresaId, turno.id).cajaEsperada;
      cerrarTurnoEn(
        e,
        autor.usuarioId,
        { turnoId: turno.id, valorContado: esperado },
        enBogota(dia, 21),
      );
    }
  });
  return { empresa, reloj, vendedores, hechas };
}

/**
 * Runs the query five times and keeps the first time apart, because that one meets cold caches.
 * The mark and the returned value use the larger of first and median, so a quick median cannot
 * hide a slow first answer. The check is outside the clock and looks at the last answer.
 */
function medir<T>(nombre: string, hacer: () => T, afirmar: (respuesta: T) => void): number {
  const tiempos: number[] = [];
  let respuesta: T | undefined;
  for (let i = 0; i < RONDAS; i++) {
    const t0 = performance.now();
    respuesta = hacer();
    tiempos.push(performance.now() - t0);
  }
  // Una respuesta que no cuadra con la base detiene el banco: nunca se mide una respuesta vacía.
  afirmar(respuesta as T);
  const primero = tiempos[0] ?? 0;
  const mediana = [...tiempos].sort((a, b) => a - b)[Math.floor(RONDAS / 2)] ?? 0;
  const marca = Math.max(primero, mediana) <= PRESUPUESTO_MS ? "ok" : "LENTO";
  console.log(
    `${nombre.padEnd(36)} primera ${primero.toFixed(1).padStart(7)} ms  mediana ${mediana.toFixed(1).padStart(7)} ms  ${marca}`,
  );
  return Math.max(primero, mediana);
}

/**
 * Strict comparison: "5", 5 and 5n are all different. Callers must first bring the database's
 * bigint to the type the report uses, with `dec` for amounts and `Number` for counts.
 */
function igual(que: string, visto: unknown, esperado: unknown) {
  if (visto !== esperado) {
    throw new Error(`${que}: el informe da ${String(visto)}, la base da ${String(esperado)}`);
  }
}

// Importado desde otro banco solo presta la siembra.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) medirInformes();

/**
 * It is called above its declaration, which works because function declarations are hoisted. The
 * constants it uses are already set by then, so that call must stay below them.
 */
function medirInformes() {
  const db = abrirBaseDatos(":memory:");
  const t0 = performance.now();
  const { empresa, reloj, vendedores, hechas } = sembrarAnio(db);
  // A table name cannot be a bound parameter, so it goes into the text; the callers here pass
  // fixed names.
  const filas = (tabla: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${tabla}`).get() as { n: number }).n;
  console.log(
    `Sembrado: ${hechas} ventas (${filas("venta_lineas")} líneas), ${filas("asiento_lineas")} líneas de asiento, en ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  // Lets SQLite refresh the statistics its planner uses, once the data is in and before any report
  // is timed.
  db.pragma("optimize");
  const paginas =
    Number(db.pragma("page_count", { simple: true })) *
    Number(db.pragma("page_size", { simple: true }));
  console.log(`Base de datos: ${(paginas / 1024 / 1024).toFixed(0)} MB`);

  const ahora = reloj();
  const anio = { desde: DESDE, hasta: HOY };
  const id = empresa.empresaId;
  const zona = zonaEmpresa(db, id);

  // Lo que cada informe debe dar, sumado directo sobre los documentos y sus líneas, no sobre los
  // hechos de venta ni los saldos por cuenta que leen los informes.
  const rango = {
    e: id,
    a: inicioDelDia(DESDE, zona),
    b: inicioDelDia(sumarDias(HOY, 1), zona),
    desde: DESDE,
    hasta: HOY,
  };
  // Runs a query that gives a single value. `safeIntegers` reads it as bigint, because scaled sums
  // can go past the 2^53 that Number holds exactly. `SUM` over no rows gives null, which becomes
  // `0n`.
  const suma = (sql: string, extra: Record<string, unknown> = {}): bigint =>
    (db
      .prepare(sql)
      .safeIntegers(true)
      .pluck()
      .get({ ...rango, ...extra }) as bigint | null) ?? 0n;
  const dec = (valor: bigint) => decimal(valor);
  // Rows expected on the first page: 200 debtors with a limit of 20 give 20, and 7 give 7.
  const cuantas = (valor: bigint, limite: number) => Math.min(Number(valor), limite);
  const LINEAS = `FROM venta_lineas l JOIN ventas v ON v.id = l.venta_id WHERE v.empresa_id = @e
    AND v.estado = 'confirmado' AND v.creado_en >= @a AND v.creado_en < @b
    AND (@ven IS NULL OR v.creado_por = @ven)`;
  // A return counts on its own date, not on that of the sale, yet it is charged to the seller who
  // made the sale.
  const DEVUELTAS = `FROM devolucion_lineas dl JOIN devoluciones d ON d.id = dl.devolucion_id
    JOIN ventas v ON v.id = d.venta_id WHERE d.empresa_id = @e AND d.creado_en >= @a
    AND d.creado_en < @b AND (@ven IS NULL OR v.creado_por = @ven)`;
  const netas = (ven: string | null = null) =>
    suma(`SELECT SUM(l.total) ${LINEAS}`, { ven }) -
    suma(`SELECT SUM(dl.total) ${DEVUELTAS}`, { ven });
  const ventasNetas = netas();
  const unidades =
    suma(`SELECT SUM(l.cantidad) ${LINEAS}`, { ven: null }) -
    suma(`SELECT SUM(dl.cantidad) ${DEVUELTAS}`, { ven: null });
  const DEVOLUCIONES =
    "FROM devoluciones WHERE empresa_id = @e AND creado_en >= @a AND creado_en < @b";
  // Income goes without tax on both sides: line subtotals on one, and on the other the total of
  // each return minus its IVA.
  const ingresos =
    suma(`SELECT SUM(l.subtotal) ${LINEAS}`, { ven: null }) -
    suma(`SELECT SUM(total) - SUM(iva) ${DEVOLUCIONES}`);
  const costo =
    suma(
      "SELECT SUM(costo) FROM ventas WHERE empresa_id = @e AND estado = 'confirmado' AND creado_en >= @a AND creado_en < @b",
    ) - suma(`SELECT SUM(costo) ${DEVOLUCIONES}`);
  const documentos = suma(
    "SELECT COUNT(*) FROM ventas WHERE empresa_id = @e AND estado = 'confirmado' AND creado_en >= @a AND creado_en < @b",
  );
  const ivaVentas =
    suma(`SELECT SUM(l.iva) ${LINEAS}`, { ven: null }) - suma(`SELECT SUM(iva) ${DEVOLUCIONES}`);
  const porCobrar = suma(
    "SELECT SUM(saldo) FROM cuentas_cobrar WHERE empresa_id = @e AND estado = 'pendiente' AND saldo > 0",
  );
  const deudores = suma(
    "SELECT COUNT(DISTINCT tercero_id) FROM cuentas_cobrar WHERE empresa_id = @e AND estado = 'pendiente' AND saldo > 0",
  );
  const acreedores = suma(
    "SELECT COUNT(DISTINCT proveedor_id) FROM cuentas_pagar WHERE empresa_id = @e AND estado = 'pendiente' AND saldo > 0",
  );
  const porPagar = suma(
    "SELECT SUM(saldo) FROM cuentas_pagar WHERE empresa_id = @e AND estado = 'pendiente' AND saldo > 0",
  );
  // Adds up each product over its warehouses first and then keeps the positive sums, so a product
  // with a negative balance does not reduce the total.
  const enBodega = suma(
    "SELECT SUM(n) FROM (SELECT SUM(cantidad) AS n FROM existencias WHERE empresa_id = @e GROUP BY producto_id HAVING n > 0)",
  );
  const conExistencias = suma(
    "SELECT COUNT(*) FROM (SELECT 1 FROM existencias WHERE empresa_id = @e GROUP BY producto_id HAVING SUM(cantidad) > 0)",
  );
  // A product with no stock rows counts as 0 and therefore falls below any minimum above zero.
  // Products without a minimum are left out.
  const bajoMinimo = suma(
    `SELECT COUNT(*) FROM productos p WHERE p.empresa_id = @e AND p.stock_minimo > 0
       AND p.stock_minimo > COALESCE((SELECT SUM(x.cantidad) FROM existencias x
         WHERE x.producto_id = p.id), 0)`,
  );
  // Matches by prefix: "1105" also takes in its subaccounts, and empty text becomes `%`, which
  // covers every account. It adds debits alone; the whole journal's credits are compared with this
  // same figure, since double-entry postings balance.
  const diario = (cuenta: string) =>
    suma(
      "SELECT SUM(debito) FROM asiento_lineas WHERE empresa_id = @e AND dia >= @desde AND dia <= @hasta AND cuenta LIKE @cuenta",
      { cuenta: `${cuenta}%` },
    );
  const lineasDiario = (cuenta: string) =>
    suma(
      "SELECT COUNT(*) FROM asiento_lineas WHERE empresa_id = @e AND dia >= @desde AND dia <= @hasta AND cuenta LIKE @cuenta",
      { cuenta: `${cuenta}%` },
    );
  const cuentas = suma(
    "SELECT COUNT(DISTINCT cuenta) FROM asiento_lineas WHERE empresa_id = @e AND dia <= @hasta",
  );
  const turnos = suma(
    "SELECT COUNT(*) FROM turnos WHERE empresa_id = @e AND abierto_en >= @a AND abierto_en < @b",
  );
  const contado = suma(
    "SELECT SUM(valor_contado) FROM turnos WHERE empresa_id = @e AND abierto_en >= @a AND abierto_en < @b",
  );
  const cobros = suma(
    "SELECT SUM(valor) FROM cobros WHERE empresa_id = @e AND creado_en >= @a AND creado_en < @b",
  );
  const pagos = suma(
    "SELECT SUM(valor) FROM pagos_proveedor WHERE empresa_id = @e AND creado_en >= @a AND creado_en < @b",
  );
  const gastos = suma(
    "SELECT SUM(valor) FROM movimientos_caja WHERE empresa_id = @e AND tipo <> 'ingreso' AND creado_en >= @a AND creado_en < @b",
  );
  // Without sales, many of the checks below would pass by comparing zero with zero, so the bench
  // stops here.
  if (ventasNetas === 0n || documentos === 0n) throw new Error("la siembra no dejó ventas");

  /** Productos con existencias que no se vendieron en los últimos `dias` del periodo. */
  const quietos = (dias: number, que: "COUNT(*)" | "SUM(n)") =>
    suma(
      `SELECT ${que} FROM (SELECT producto_id, SUM(cantidad) AS n FROM existencias
         WHERE empresa_id = @e GROUP BY producto_id HAVING n > 0)
       WHERE producto_id NOT IN (SELECT l.producto_id FROM venta_lineas l
         JOIN ventas v ON v.id = l.venta_id WHERE v.empresa_id = @e AND v.estado = 'confirmado'
         AND v.creado_en >= @corte AND v.creado_en < @b)`,
      { corte: inicioDelDia(sumarDias(HOY, 1 - dias), zona) },
    );

  type Tabla = ReturnType<typeof informeTabular>;
  // Returns the check that `medir` will run on a table: number of rows, the totals named by column
  // and, if given, whether more pages follow. Leaving out `hayMas` skips that last check.
  const tabla =
    (esperadas: number, totales: Record<string, bigint> = {}, hayMas?: boolean) =>
    (t: Tabla) => {
      igual(`${t.informe}: filas`, t.filas.length, esperadas);
      for (const [columna, valor] of Object.entries(totales)) {
        igual(`${t.informe}: total de ${columna}`, t.totales?.[columna], dec(valor));
      }
      if (hayMas !== undefined) igual(`${t.informe}: hay más`, t.hayMas, hayMas);
    };
  const todasLasVentas = { total: ventasNetas };
  // The window includes `HOY`: 1 day starts that same day, and 30 days start on 2026-02-01. The
  // row count is cut to the page, but the stock total covers all idle products.
  const sinRotacion = (dias: number) =>
    tabla(cuantas(quietos(dias, "COUNT(*)"), 20), { existencias: quietos(dias, "SUM(n)") });

  let peor = 0;
  peor = Math.max(
    peor,
    medir(
      "resumen (año)",
      () => resumenInforme(db, id, anio, ahora),
      (r) => {
        igual("resumen: ventas", r.ventas, dec(ventasNetas));
        igual("resumen: documentos", r.documentos, Number(documentos));
        igual("resumen: por cobrar", r.porCobrar, dec(porCobrar));
        igual("resumen: por pagar", r.porPagar, dec(porPagar));
        igual("resumen: bajo mínimo", r.productosBajoMinimo, Number(bajoMinimo));
      },
    ),
  );
  // 365 días, 53 bloques de siete días y 13 meses calendario (de marzo a marzo).
  for (const [agrupar, puntos] of [
    ["dia", 365],
    ["semana", 53],
    ["mes", 13],
  ] as const) {
    peor = Math.max(
      peor,
      medir(
        `serie por ${agrupar} (año)`,
        () => serieVentas(db, id, anio, agrupar, ahora),
        (r) => {
          igual(`serie por ${agrupar}: puntos`, r.actual.length, puntos);
          igual(`serie por ${agrupar}: total`, r.totalActual, dec(ventasNetas));
          igual(`serie por ${agrupar}: ventas`, r.documentosActual, Number(documentos));
          // The points must add up to the total, which exposes a sale placed in no group or in
          // two, something that the count of points would not show.
          const sumaPuntos = r.actual.reduce((s, p) => s + aEscalado(p.total), 0n);
          igual(`serie por ${agrupar}: suma de los puntos`, dec(sumaPuntos), dec(ventasNetas));
        },
      ),
    );
  }
  const casos: [IdInforme, Partial<ExtrasInforme>, (t: Tabla) => void][] = [];
  // Expected rows for each grouping. Products and customers fill the page of 20, while categories,
  // sellers and payment methods give as many rows as the seeding created.
  const dimensiones: [DimensionVentas, number][] = [
    ["producto", 20],
    ["categoria", 12],
    ["vendedor", vendedores.length],
    ["cliente", 20],
    ["medio", 4],
  ];
  for (const [dimension, esperadas] of dimensiones) {
    casos.push(["ventas-por", { dimension }, tabla(esperadas, todasLasVentas)]);
  }
  casos.push(
    ["margen", {}, tabla(20, { ventas: ingresos, costo })],
    ["top-productos", {}, tabla(20, { total: ventasNetas, cantidad: unidades })],
    ["sin-rotacion", {}, sinRotacion(30)],
    ["sin-rotacion", { dias: 1 }, sinRotacion(1)],
    ["inventario-valorizado", {}, tabla(cuantas(conExistencias, 20), { existencias: enBodega })],
    ["bajo-minimo", {}, tabla(cuantas(bajoMinimo, 20))],
    ["cartera-antiguedad", {}, tabla(cuantas(deudores, 20), { total: porCobrar })],
    ["cartera-por-cliente", {}, tabla(cuantas(deudores, 20), { saldo: porCobrar })],
    ["pagar-antiguedad", {}, tabla(cuantas(acreedores, 20), { total: porPagar })],
    ["caja-turnos", {}, tabla(cuantas(turnos, 20), { contado })],
    ["flujo", {}, tabla(20, { cobros, pagosProveedores: pagos, gastos }, true)],
    ["iva-tarifa", {}, tabla(3, { ivaGenerado: ivaVentas })],
    ["libro-diario", {}, tabla(20, { debito: diario(""), credito: diario("") }, true)],
    [
      "balanza-comprobacion",
      {},
      tabla(cuantas(cuentas, 40), { debitos: diario(""), creditos: diario("") }),
    ],
  );
  // El libro diario de una cuenta de uso diario, de una semanal, de una sin asientos, y una página honda.
  for (const cuenta of ["1105", "2205", "5315"]) {
    // An account without entries expects zero rows, a zero debit and no further page; one with
    // more than 20 lines expects a full page and more to come.
    const lineas = lineasDiario(cuenta);
    casos.push([
      "libro-diario",
      { cuenta },
      tabla(cuantas(lineas, 20), { debito: diario(cuenta) }, lineas > 20n),
    ]);
  }
  casos.push(["libro-diario", { pagina: 200 }, tabla(20, {}, true)]);
  // Compares the contract's list of reports with the cases, so a report added there without a case
  // here stops the bench before the tables are timed.
  const sinCaso = idsInforme.filter((informe) => !casos.some(([i]) => i === informe));
  if (sinCaso.length) throw new Error(`informes sin medir: ${sinCaso.join(", ")}`);
  for (const [informe, extras, afirmar] of casos) {
    // `extras` goes last so that it can replace the defaults, as page 200 does. The limits of 40
    // and 20 must match those used to work out the expected rows.
    const todo: ExtrasInforme = {
      limite: informe === "balanza-comprobacion" ? 40 : 20,
      pagina: 1,
      ...extras,
    };
    const etiqueta = `${informe}${Object.keys(extras).length ? ` ${JSON.stringify(extras)}` : ""}`;
    peor = Math.max(
      peor,
      medir(etiqueta, () => informeTabular(db, id, informe, anio, todo, ahora), afirmar),
    );
  }
  // The second seller is a cashier, not the author. The filter should leave a single row, whose
  // total is compared with that seller's sales minus the returns on them.
  const vendedor = vendedores[1] ?? null;
  peor = Math.max(
    peor,
    medir(
      "ventas-por vendedor (un vendedor)",
      () =>
        informeTabular(
          db,
          id,
          "ventas-por",
          { ...anio, vendedorId: vendedor ?? undefined },
          { limite: 20, pagina: 1, dimension: "vendedor" },
          ahora,
        ),
      tabla(1, { total: netas(vendedor) }),
    ),
  );
  // Today's figure is compared with the confirmed sales as they are, without subtracting returns,
  // unlike the net sales used for the year.
  const hoy = suma(
    "SELECT SUM(total) FROM ventas WHERE empresa_id = @e AND estado = 'confirmado' AND creado_en >= @h AND creado_en < @b",
    { h: inicioDelDia(HOY, zona) },
  );
  peor = Math.max(
    peor,
    medir(
      "resumen/hoy",
      () => resumenHoy(db, id, ahora),
      (r) => {
        igual("resumen/hoy: ventas", r.ventasHoy, dec(hoy));
        igual("resumen/hoy: por cobrar", r.porCobrar, dec(porCobrar));
      },
    ),
  );
  // The seeding closes each shift it opens, so there is a last closing to compare with.
  const ultimoCierre = db
    .prepare("SELECT MAX(cerrado_en) FROM turnos WHERE empresa_id = ?")
    .pluck()
    .get(id);
  peor = Math.max(
    peor,
    medir(
      "caja/turnos/actual",
      () => estadoCaja(db, id, reloj),
      (r) => igual("caja: último cierre", r.ultimoCierre?.turno.cerradoEn, ultimoCierre),
    ),
  );
  // Reached only if no check threw, since `igual` stops the run at the first difference.
  console.log("Cada respuesta cuadra con su suma directa en la base.");
  // The ratio reads against the budget: 150 ms gives 0.50×, and above 1 the slowest query went
  // over. It is printed and does not change the exit code.
  console.log(
    `Peor tiempo: ${peor.toFixed(1)} ms (presupuesto ${PRESUPUESTO_MS} ms): ${(peor / PRESUPUESTO_MS).toFixed(2)}×`,
  );
}
