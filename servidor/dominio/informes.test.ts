/*
 * Checks the reports against a month seeded in an in-memory database, comparing their figures with
 * other routes to the same number: SQL counts, the counters that the seeding returns, other
 * listings or a second report. The month is sown once and the tests that share it just read it, so
 * they don't depend on their order. The cases that need particular sales, on time zones and hours,
 * open a database of their own. Dates and the current instant are passed in, so results don't
 * change with the day of the run.
 */
import { randomUUID } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import {
  aEscalado,
  esquemaDecimal,
  multiplicarDecimal,
  restarDecimal,
} from "../../src/nucleo/contratos/dinero";
import type { CriteriosInforme, InformeTabular } from "../../src/nucleo/contratos/informes";
import { type IdInforme, idsInforme } from "../../src/nucleo/contratos/rutasInformes";
import { abrirBaseDatos, type BaseDatos } from "../db/conexion";
import { decimal, sentencia } from "../db/sentencias";
import { empresaPrueba, productoPrueba, ventaPrueba } from "../pruebas/comercioPrueba";
import { AHORA_MES, DIAS_MES, enBogota, type MesPrueba, sembrarMes } from "../pruebas/mesPrueba";
import { listarCuentasCobrar } from "./cartera";
import { cuentaContable } from "./contabilidad";
import {
  type ExtrasInforme,
  informeTabular,
  periodoDe,
  resumenInforme,
  serieVentas,
} from "./informes";
import { listarCuentasPagar } from "./pagar";
import { leerProducto } from "./productos";
import { resumenHoy } from "./resumen";
import { crearVenta } from "./ventas";

const AHORA = new Date(AHORA_MES);
/**
 * A single page wide enough for the seeded month. Sums over the rows of a page are compared with
 * totals of the whole report, so a seed that outgrew 500 rows would break those comparisons.
 */
const TODO = { limite: 500, pagina: 1 };

/**
 * Assigned in beforeAll, which runs after the describe bodies have registered their tests. Code
 * that reads these two must therefore sit inside a test or a function called from one.
 */
let mes: MesPrueba;
let db: BaseDatos;

beforeAll(() => {
  db = abrirBaseDatos(":memory:");
  mes = sembrarMes(db);
});

/**
 * The extras go over the default page, so a test can shrink the page or choose a dimension without
 * repeating the rest. Criteria default to the days of the seeded month.
 */
const tabla = (
  informe: IdInforme,
  extras: Partial<ExtrasInforme> = {},
  criterios: CriteriosInforme = DIAS_MES,
): InformeTabular =>
  informeTabular(db, mes.empresaId, informe, criterios, { ...TODO, ...extras }, AHORA);

/**
 * A null or absent cell counts as zero, which lets a sum run over columns that have gaps. The
 * bigint carries four decimals, so sums are exact, without floating point drift.
 */
const escalado = (valor: unknown) => aEscalado(String(valor ?? "0"));
/**
 * Adds only the rows of the page it receives and returns decimal text, ready to compare with a
 * total as it stands.
 */
const sumaColumna = (t: InformeTabular, clave: string) =>
  decimal(t.filas.reduce((s, f) => s + escalado(f[clave]), 0n));

describe("los libros del mes", () => {
  it("cada hecho del negocio tiene su asiento y cada asiento cuadra", () => {
    // The query returns just the entries whose debits and credits differ, so an empty list is the
    // proof of balance. Grouping includes the company because the entry number alone need not
    // identify an entry.
    const descuadrados = sentencia(
      db,
      `SELECT numero FROM asiento_lineas GROUP BY empresa_id, numero HAVING SUM(debito) <> SUM(credito)`,
    ).all();
    expect(descuadrados).toEqual([]);
    // Counts come out of the database as bigint, and toBe would tell 1n from 1, hence the
    // conversion.
    const contar = (sql: string) => Number((sentencia(db, sql).get() as { n: bigint }).n);
    const asientos = (origen: string) =>
      contar(`SELECT COUNT(*) AS n FROM asientos WHERE origen = '${origen}'`);
    // The sales are counted without a filter on their state, so a voided sale is expected to keep
    // its original entry and to gain a second one of origin "anulacion", counted next.
    expect(asientos("venta")).toBe(contar("SELECT COUNT(*) AS n FROM ventas"));
    expect(asientos("anulacion")).toBe(mes.cuentas.anuladas);
    expect(asientos("devolucion")).toBe(contar("SELECT COUNT(*) AS n FROM devoluciones"));
    expect(asientos("cobro")).toBe(contar("SELECT COUNT(*) AS n FROM cobros"));
    expect(asientos("anulacion_cobro")).toBe(1);
    expect(asientos("movimiento_caja")).toBe(contar("SELECT COUNT(*) AS n FROM movimientos_caja"));
    expect(asientos("recepcion_compra")).toBe(
      contar("SELECT COUNT(*) AS n FROM recepciones_compra"),
    );
    expect(asientos("factura_compra")).toBe(contar("SELECT COUNT(*) AS n FROM cuentas_pagar"));
    expect(asientos("pago_proveedor")).toBe(contar("SELECT COUNT(*) AS n FROM pagos_proveedor"));
  });

  it("la balanza cuadra, coincide con el libro diario y sus saldos cumplen la ecuación contable", () => {
    const balanza = tabla("balanza-comprobacion");
    expect(balanza.totales?.debitos).toBe(balanza.totales?.creditos);
    expect(tabla("libro-diario").totales).toMatchObject({
      debito: balanza.totales?.debitos,
      credito: balanza.totales?.creditos,
    });
    // Desde el primer asiento, lo que suman las cuentas débito es lo que suman las cuentas crédito.
    const historia = tabla(
      "balanza-comprobacion",
      {},
      { desde: "2025-11-01", hasta: "2026-03-02" },
    );
    // Balances of credit accounts are subtracted and the rest added: 1000 in a debit account
    // against 1000 in a credit one leaves 0. The range begins before the first entry, so each
    // previous balance has to be zero and the final balances hold the whole history.
    let neto = 0n;
    for (const fila of historia.filas) {
      expect(fila.saldoAnterior).toBe("0.0000");
      // An account that cuentaContable doesn't know takes the positive sign, as a debit account
      // does.
      const signo = cuentaContable(String(fila.cuenta))?.naturaleza === "credito" ? -1n : 1n;
      neto += signo * escalado(fila.saldoFinal);
    }
    expect(neto).toBe(0n);
  });

  it("el IVA por tarifa es lo que movió la cuenta de IVA en el mes", () => {
    const iva = tabla("iva-tarifa");
    const cuenta = tabla("balanza-comprobacion").filas.find((f) => f.cuenta === "2408");
    // Credits minus debits, in that order: tax generated by sales raises the account and
    // deductible tax lowers it, so the result has the same sign as the report's balance.
    expect(iva.totales?.saldo).toBe(
      restarDecimal(String(cuenta?.creditos), String(cuenta?.debitos)),
    );
    // Rates come from highest to lowest, and the zero rate keeps a row of its own although it adds
    // no tax.
    expect(iva.filas.map((f) => f.tarifa)).toEqual(["19.0000", "5.0000", "0.0000"]);
  });

  it("el libro diario filtra por el código de la cuenta o su comienzo", () => {
    // One full code and two beginnings. The match is anchored at the start: "4" must not bring in
    // 2408, which merely contains that digit. With the filter on, totals cover just the matching
    // lines.
    for (const cuenta of ["1105", "24", "4"]) {
      const diario = tabla("libro-diario", { cuenta });
      expect(diario.filas.length).toBeGreaterThan(0);
      expect(diario.filas.every((f) => String(f.cuenta).startsWith(cuenta))).toBe(true);
      expect(diario.totales?.debito).toBe(sumaColumna(diario, "debito"));
    }
    // A beginning that matches no line gives an empty table, not an error.
    expect(tabla("libro-diario", { cuenta: "9" }).filas).toEqual([]);
  });
});

describe("las ventas del mes", () => {
  // A function and not a value, because the counters of the month don't exist yet when this
  // describe body runs.
  const esperado = () => restarDecimal(mes.cuentas.ventasConfirmadas, mes.cuentas.devoluciones);

  it.each(["producto", "categoria", "vendedor", "cliente", "medio"] as const)(
    "ventas por %s suman las ventas confirmadas menos las devoluciones",
    (dimension) => {
      // Product and category rows count units, while the other dimensions count documents, so the
      // second column changes its key with the dimension.
      const t = tabla("ventas-por", { dimension });
      const medida =
        dimension === "producto" || dimension === "categoria" ? "cantidad" : "documentos";
      expect(t.columnas.map((c) => c.clave)).toEqual([
        "etiqueta",
        medida,
        "total",
        "participacion",
      ]);
      expect(t.totales?.total).toBe(esperado());
      expect(sumaColumna(t, "total")).toBe(esperado());
      // Each share is rounded to four decimals, so the sum may miss 100 by a little: three rows of
      // 33.3333 give 999999 scaled, or 99.9999. Two digits of closeness accept a gap below 0.005.
      const participacion = t.filas.reduce((s, f) => s + escalado(f.participacion), 0n);
      expect(Number(participacion) / 10_000).toBeCloseTo(100, 2);
    },
  );

  it("el resumen y la serie por día, semana o mes dan el mismo total", () => {
    const resumen = resumenInforme(db, mes.empresaId, DIAS_MES, AHORA);
    expect(resumen).toMatchObject({ ventas: esperado(), documentos: mes.cuentas.ventas });
    // The three groupings split the same days in different ways, so neither the total nor the sum
    // of the points may change with them.
    for (const agrupar of ["dia", "semana", "mes"] as const) {
      const serie = serieVentas(db, mes.empresaId, DIAS_MES, agrupar, AHORA);
      expect(serie.totalActual).toBe(esperado());
      expect(decimal(serie.actual.reduce((s, p) => s + aEscalado(p.total), 0n))).toBe(esperado());
    }
    // Weeks are blocks of seven days counted from the first day of the period, not from a Monday.
    // The 28 days of February give four full blocks, and the previous period is the 28 days that
    // end on January 31.
    const semanas = serieVentas(db, mes.empresaId, DIAS_MES, "semana", AHORA);
    expect(semanas.actual.map((p) => p.periodo)).toEqual([
      "2026-02-01",
      "2026-02-08",
      "2026-02-15",
      "2026-02-22",
    ]);
    expect(semanas.periodoAnterior).toEqual({ desde: "2026-01-04", hasta: "2026-01-31" });
  });

  it("el margen del resumen es el del informe de margen, y ventas sin IVA menos costo", () => {
    const resumen = resumenInforme(db, mes.empresaId, DIAS_MES, AHORA);
    const margen = tabla("margen");
    // The two margins are computed by different code, the summary and the table, so this keeps
    // them from drifting apart.
    expect(margen.totales?.margen).toBe(resumen.margenBruto);
    expect(margen.totales?.margen).toBe(
      restarDecimal(String(margen.totales?.ventas), String(margen.totales?.costo)),
    );
    expect(margen.totales?.margenPorcentaje).toBe(resumen.margenPorcentaje);
  });

  it("filtra por vendedor y por bodega", () => {
    const delCajero = tabla(
      "ventas-por",
      { dimension: "vendedor" },
      { ...DIAS_MES, vendedorId: mes.cajeroId },
    );
    expect(delCajero.filas.map((f) => f.etiqueta)).toEqual(["Persona cajero"]);
    // A random id matches no warehouse. The rows are then empty, but the total must still be a
    // decimal zero and not null.
    const otraBodega = tabla("ventas-por", {}, { ...DIAS_MES, bodegaId: randomUUID() });
    expect(otraBodega.filas).toEqual([]);
    expect(otraBodega.totales?.total).toBe("0.0000");
  });
});

describe("inventario, cartera y caja", () => {
  it("el inventario valorizado es existencias por costo promedio, producto a producto", () => {
    const t = tabla("inventario-valorizado");
    let total = 0n;
    for (const id of Object.values(mes.productos)) {
      const producto = leerProducto(db, mes.empresaId, id);
      // Products with zero or negative stock are left out of the expected total; a negative
      // quantity would otherwise subtract value from the rest.
      if (!producto || aEscalado(producto.existencias) <= 0n) continue;
      // Each product is valued first and added afterwards, so the total is the sum of the values
      // shown in the rows, with whatever rounding each one carries.
      const valor = multiplicarDecimal(producto.existencias, producto.costoPromedio);
      expect(t.filas.find((f) => f.producto === producto.nombre)).toMatchObject({
        existencias: producto.existencias,
        costoPromedio: producto.costoPromedio,
        valor,
      });
      total += aEscalado(valor);
    }
    expect(t.totales?.valor).toBe(decimal(total));
    expect(resumenInforme(db, mes.empresaId, DIAS_MES, AHORA).valorInventario).toBe(decimal(total));
  });

  // The listings are wrapped in functions because this table is built while the tests are
  // registered, before the database is open.
  it.each([
    ["cartera-antiguedad", () => listarCuentasCobrar(db, mes.empresaId, "abierta", TODO).datos],
    ["pagar-antiguedad", () => listarCuentasPagar(db, mes.empresaId, "abierta", TODO).datos],
  ] as const)(
    "%s: los tramos de cada fila suman su total y el total es el saldo abierto",
    (informe, abiertas) => {
      const t = tabla(informe);
      const tramos = ["porVencer", "de1a30", "de31a60", "de61a90", "mas90"];
      // The totals row is checked as one more row. If it were missing, the empty object would give
      // "0.0000" against undefined and the test would fail.
      for (const fila of [...t.filas, t.totales ?? {}]) {
        expect(decimal(tramos.reduce((s, c) => s + escalado(fila[c]), 0n))).toBe(fila.total);
      }
      const saldo = decimal(abiertas().reduce((s, c) => s + aEscalado(c.saldo), 0n));
      expect(t.totales?.total).toBe(saldo);
      // Without this check, an empty report and an empty listing would agree at zero and prove
      // nothing.
      expect(t.filas.length).toBeGreaterThan(0);
    },
  );

  it("la cartera por cliente, el resumen y el día dicen lo mismo de lo que se debe", () => {
    const resumen = resumenInforme(db, mes.empresaId, DIAS_MES, AHORA);
    const porCliente = tabla("cartera-por-cliente");
    expect(porCliente.totales).toMatchObject({
      saldo: resumen.porCobrar,
      vencido: resumen.vencido,
    });
    // The day's summary receives no period, just the current instant, yet it must give the same
    // receivables and the same number of products below minimum.
    expect(resumenHoy(db, mes.empresaId, AHORA)).toMatchObject({
      porCobrar: resumen.porCobrar,
      facturasPorVencer: 1,
      productosPorAgotarse: resumen.productosBajoMinimo,
    });
    expect(tabla("bajo-minimo").filas.map((f) => f.producto)).toEqual(["Gaseosa 400 ml"]);
    expect(tabla("sin-rotacion", { dias: 30 }).filas.map((f) => f.producto)).toEqual([
      "Jabón de barra",
    ]);
  });

  it("sin rotación dice cuándo se vendió cada producto por última vez", () => {
    // Seven days ending on March 10, both ends included, begin on March 4. Products last sold on
    // March 2 fall before that and are listed.
    const t = tabla("sin-rotacion", { dias: 7 }, { hasta: "2026-03-10" });
    expect(t.periodo).toEqual({ desde: "2026-03-04", hasta: "2026-03-10" });
    const ultima = Object.fromEntries(
      t.filas.map((f) => [f.producto, [f.ultimaVenta, f.diasSinVenta]]),
    );
    // Days without a sale are counted up to the end of the period: from February 28 to March 10
    // there are 10, and from March 2 there are 8. A product never sold has null in both cells
    // instead of an invented date or a zero.
    expect(ultima).toEqual({
      "Arroz libra": ["2026-02-28", 10],
      "Gaseosa 400 ml": ["2026-03-02", 8],
      "Café molido": ["2026-03-02", 8],
      "Jabón de barra": [null, null],
    });
  });

  it("los cuadres por turno traen los faltantes, sobrantes y lo que llegó tras el cierre", () => {
    const t = tabla("caja-turnos");
    expect(t.filas).toHaveLength(28);
    // A negative difference means that shortages outweigh surpluses over the month. Money that
    // arrived after closing is reported in its own column.
    expect(t.totales).toMatchObject({ diferencia: "-6000.0000", posterior: "3000.0000" });
    // The first row belongs to the last day of the month.
    expect(t.filas[0]).toMatchObject({
      fecha: "2026-02-28",
      horario: "08:00 a 19:00",
      estado: "Cerrado",
    });
  });

  it("pagina en el servidor: las páginas no se repiten y los totales son de todo el informe", () => {
    // The 28 shifts cut by tens leave 10, 10 and 8, and the third page is the one that announces
    // no more.
    const paginas = [1, 2, 3].map((pagina) => tabla("caja-turnos", { limite: 10, pagina }));
    expect(paginas.map((p) => [p.filas.length, p.hayMas])).toEqual([
      [10, true],
      [10, true],
      [8, false],
    ]);
    const diario = [1, 2].map((pagina) => tabla("libro-diario", { limite: 20, pagina }));
    // Entry number plus account identifies a line here, so 40 distinct keys from two pages of 20
    // mean that no line came twice.
    const claves = diario.flatMap((p) => p.filas.map((f) => `${f.asiento}-${f.cuenta}`));
    expect(new Set(claves).size).toBe(40);
    expect(diario[0]?.totales).toEqual(diario[1]?.totales);
    expect(diario.every((p) => p.hayMas)).toBe(true);
  });
});

/**
 * Typed by report id, so a new id doesn't compile until its columns are listed. The order counts,
 * since it is compared with the order of the report's columns. For "ventas-por" these are the
 * columns of its default dimension.
 */
const COLUMNAS: Record<IdInforme, string[]> = {
  "ventas-por": ["etiqueta", "cantidad", "total", "participacion"],
  margen: ["producto", "cantidad", "ventas", "costo", "margen", "margenPorcentaje"],
  "top-productos": ["posicion", "producto", "categoria", "cantidad", "total", "participacion"],
  "sin-rotacion": ["producto", "categoria", "existencias", "valor", "ultimaVenta", "diasSinVenta"],
  "inventario-valorizado": [
    "sku",
    "producto",
    "categoria",
    "existencias",
    "costoPromedio",
    "valor",
  ],
  "bajo-minimo": ["sku", "producto", "existencias", "minimo", "faltante", "costoReponer"],
  "cartera-antiguedad": ["tercero", "porVencer", "de1a30", "de31a60", "de61a90", "mas90", "total"],
  "cartera-por-cliente": [
    "cliente",
    "telefono",
    "facturas",
    "saldo",
    "vencido",
    "vencimiento",
    "diasMora",
  ],
  "pagar-antiguedad": ["tercero", "porVencer", "de1a30", "de31a60", "de61a90", "mas90", "total"],
  "caja-turnos": [
    "caja",
    "fecha",
    "horario",
    "cajero",
    "ventas",
    "esperado",
    "contado",
    "diferencia",
    "posterior",
    "estado",
  ],
  flujo: [
    "fecha",
    "ventas",
    "cobros",
    "otrosIngresos",
    "ingresos",
    "devoluciones",
    "pagosProveedores",
    "gastos",
    "egresos",
    "neto",
  ],
  "iva-tarifa": ["tarifa", "baseVentas", "ivaGenerado", "baseCompras", "ivaDescontable", "saldo"],
  "libro-diario": ["fecha", "asiento", "detalle", "cuenta", "nombreCuenta", "debito", "credito"],
  "balanza-comprobacion": [
    "cuenta",
    "nombre",
    "saldoAnterior",
    "debitos",
    "creditos",
    "saldoFinal",
  ],
};

describe("cada informe tabular", () => {
  it.each(idsInforme.map((id) => [id]))(
    "%s trae sus columnas, filas que las llenan y totales",
    (id) => {
      const t = tabla(id, { limite: 5 });
      expect(t.informe).toBe(id);
      expect(t.columnas.map((c) => c.clave)).toEqual(COLUMNAS[id]);
      expect(t.filas.length).toBeGreaterThan(0);
      const tipos = new Map(t.columnas.map((c) => [c.clave, c.tipo]));
      for (const fila of t.filas) {
        // A row must carry exactly the declared keys, in whatever order. The list is copied before
        // sorting because sort works in place and would reorder the shared constant.
        expect(Object.keys(fila).sort()).toEqual([...COLUMNAS[id]].sort());
        for (const [clave, valor] of Object.entries(fila)) {
          // Null is accepted in a cell of whatever type: a product that was never sold has no last
          // sale date.
          if (valor === null) continue;
          const tipo = tipos.get(clave);
          if (tipo === "dinero" || tipo === "cantidad" || tipo === "porcentaje") {
            expect(esquemaDecimal.safeParse(valor).success).toBe(true);
          }
          if (tipo === "entero") expect(Number.isInteger(valor)).toBe(true);
          if (tipo === "fecha") expect(valor).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        }
      }
      // Totals may cover fewer columns than the table, but may not bring a key that isn't a
      // column.
      for (const clave of Object.keys(t.totales ?? {})) expect(COLUMNAS[id]).toContain(clave);
    },
  );
});

describe("periodo de un informe", () => {
  // Without dates the period is the 30 days that end today: February 1 to March 2 is 28 plus 2.
  // With just an end, it is the 30 days up to that end. With just a start, it runs to today, or is
  // that single day when the start lies in the future.
  it.each([
    [{}, { desde: "2026-02-01", hasta: "2026-03-02" }],
    [{ hasta: "2026-02-10" }, { desde: "2026-01-12", hasta: "2026-02-10" }],
    [{ desde: "2026-02-20" }, { desde: "2026-02-20", hasta: "2026-03-02" }],
    [{ desde: "2026-04-01" }, { desde: "2026-04-01", hasta: "2026-04-01" }],
  ])("los criterios %j dan %j", (criterios, periodo) => {
    expect(periodoDe(criterios, "2026-03-02")).toEqual(periodo);
  });

  it("un comienzo de hace más de 400 días sin final se rechaza como un rango largo", () => {
    // The absent end is filled with today before the length is checked, and that leaves more than
    // two years between both dates.
    expect(() => periodoDe({ desde: "2024-01-01" }, "2026-03-02")).toThrow(
      "El rango no puede pasar de 400 días",
    );
  });

  // In Bogotá, five hours behind UTC, 04:30Z is still 23:30 of the day before. The New York cases
  // show that the offset belongs to each instant: on March 9, 04:30Z is 00:30 in summer time but
  // would be 23:30 of the 8th with the winter offset, and on November 2 the same hour is 23:30 of
  // the 1st.
  it.each([
    ["America/Bogota", "2026-03-01T04:30:00.000Z", "2026-02-28"],
    ["America/Bogota", "2026-03-01T05:10:00.000Z", "2026-03-01"],
    // Alrededor de los dos cambios de hora de Nueva York, dentro de un mismo periodo.
    ["America/New_York", "2026-03-08T06:30:00.000Z", "2026-03-08"],
    ["America/New_York", "2026-03-09T03:30:00.000Z", "2026-03-08"],
    ["America/New_York", "2026-03-09T04:30:00.000Z", "2026-03-09"],
    ["America/New_York", "2026-11-02T04:30:00.000Z", "2026-11-01"],
    ["America/New_York", "2026-11-02T05:15:00.000Z", "2026-11-02"],
  ])("en %s una venta de %s es del día %s", (zona, instante, dia) => {
    const base = abrirBaseDatos(":memory:");
    const empresa = empresaPrueba(base);
    base.prepare("UPDATE empresas SET zona_horaria = ? WHERE id = ?").run(zona, empresa.empresaId);
    const producto = productoPrueba(base, empresa.autor);
    crearVenta(
      base,
      empresa.autor,
      ventaPrueba(empresa.bodegaId, [producto], { creadoEn: instante }),
    );
    // Spans both clock changes, so a single offset for the whole period would misplace some sale,
    // and stays under the limit of 400 days.
    const periodo = { desde: "2026-02-01", hasta: "2026-12-31" };
    const serie = serieVentas(base, empresa.empresaId, periodo, "dia", new Date(instante));
    // The series also has points for days without sales, so only those with documents are kept.
    expect(serie.actual.filter((p) => p.documentos > 0).map((p) => p.periodo)).toEqual([dia]);
  });
});

describe("el día de hoy", () => {
  it("cuenta por hora del reloj de la empresa, desde la primera venta hasta la hora actual", () => {
    const base = abrirBaseDatos(":memory:");
    const empresa = empresaPrueba(base);
    const producto = productoPrueba(base, empresa.autor);
    // The sale at 23:30 of the day before must stay out. Of the rest, two share hour 0 and one
    // falls in hour 2, which leaves hour 1 as a gap to be filled with zeros.
    for (const [dia, hora, minuto] of [
      ["2026-02-28", 23, 30],
      ["2026-03-01", 0, 10],
      ["2026-03-01", 0, 50],
      ["2026-03-01", 2, 5],
    ] as const) {
      crearVenta(
        base,
        empresa.autor,
        ventaPrueba(empresa.bodegaId, [producto], { creadoEn: enBogota(dia, hora, minuto) }),
      );
    }
    const hoy = resumenHoy(base, empresa.empresaId, new Date(enBogota("2026-03-01", 3, 20)));
    expect(hoy.ventasHoy).toBe("3000.0000");
    expect(hoy.ventasPorHora).toEqual([
      { hora: 0, total: "2000.0000", cantidad: 2 },
      { hora: 1, total: "0.0000", cantidad: 0 },
      { hora: 2, total: "1000.0000", cantidad: 1 },
      { hora: 3, total: "0.0000", cantidad: 0 },
    ]);
    // A day without a sale has no first hour to start from, so the list is empty instead of
    // holding zeros up to 8:00.
    expect(
      resumenHoy(base, empresa.empresaId, new Date(enBogota("2026-03-02", 8))).ventasPorHora,
    ).toEqual([]);
  });
});
