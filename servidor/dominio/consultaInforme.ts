import { type Decimal, deEscalado } from "../../src/nucleo/contratos/dinero";
import {
  type CriteriosInforme,
  type DimensionVentas,
  esquemaCriteriosInforme,
  type FilaInforme,
  type Periodo,
  type TipoColumnaInforme,
} from "../../src/nucleo/contratos/informes";
import type { BaseDatos } from "../db/conexion";
import { decimal } from "../db/sentencias";
import { datosInvalidos, problemasDe } from "../errores";
import { diasEntre, inicioDelDia, sumarDias, zonaEmpresa } from "./calendario";

// What every report reads: the period in the company's calendar, the filters as named
// parameters, the pieces of SQL they share and the shape of a table. Every figure is summed by
// SQLite over indexed columns of ten-thousandths; only small results (a row per product, account
// or day) reach this code. Sales count in the period they were made and returns in the period
// they were made, both by the sale's warehouse and seller.

export const DIAS_POR_OMISION = 30;

/** Extra entries of the reports' query: the screens send `dimension`, `dias`, `cuenta`. */
export type ExtrasInforme = {
  dimension?: DimensionVentas;
  dias?: number;
  /** An account code or its beginning (1 to 8 digits). */
  cuenta?: string;
  limite: number;
  pagina: number;
};

/** What a report reads: the company, its calendar, the period and the filters. */
export type Consulta = {
  db: BaseDatos;
  empresaId: string;
  zona: string;
  /** Today in the company's calendar. */
  hoy: string;
  periodo: Periodo;
  /** The named parameters every statement may use: company, instants, filters. */
  p: { e: string; a: string; b: string; bod: string | null; ven: string | null; hoy: string };
};

// ——— Periods and the company's calendar ———

/**
 * The period of a report: the dates given; without `hasta`, today (or `desde` when later);
 * without `desde`, the 30 days up to `hasta`. The result obeys the same rules as given dates.
 */
export function periodoDe(criterios: CriteriosInforme, hoy: string): Periodo {
  const hasta =
    criterios.hasta ?? (criterios.desde && criterios.desde > hoy ? criterios.desde : hoy);
  const desde = criterios.desde ?? sumarDias(hasta, 1 - DIAS_POR_OMISION);
  const leido = esquemaCriteriosInforme.safeParse({ desde, hasta });
  if (!leido.success) {
    const problemas = problemasDe(leido.error);
    throw datosInvalidos(
      problemas[0]?.mensaje ?? "Los criterios del informe no son válidos",
      problemas,
    );
  }
  return { desde, hasta };
}

/** The same number of days just before. */
export function periodoAnterior(periodo: Periodo): Periodo {
  const dias = diasEntre(periodo.desde, periodo.hasta) + 1;
  return { desde: sumarDias(periodo.desde, -dias), hasta: sumarDias(periodo.desde, -1) };
}

const inicios = new Map<string, string>();

/** Start of a calendar day in a zone; a day's start never changes, so it is kept. */
export function inicioDia(fecha: string, zona: string): string {
  const clave = `${zona}|${fecha}`;
  let inicio = inicios.get(clave);
  if (inicio === undefined) {
    inicio = inicioDelDia(fecha, zona);
    if (inicios.size > 50_000) inicios.clear();
    inicios.set(clave, inicio);
  }
  return inicio;
}

/** Seconds from a day's start (UTC) to that date's UTC midnight: the zone's wall offset then. */
const desfaseDia = (fecha: string, zona: string) =>
  (Date.parse(`${fecha}T00:00:00.000Z`) - Date.parse(inicioDia(fecha, zona))) / 1000;

/**
 * The runs of days with one offset between two dates, found by halving: offsets change a few
 * times a year at most, so a stretch of up to four weeks with the same offset at both ends is
 * taken as constant.
 */
function tramosDeDesfase(desde: string, hasta: string, zona: string) {
  const total = diasEntre(desde, hasta);
  const desfase = (i: number) => desfaseDia(sumarDias(desde, i), zona);
  const cambios: number[] = [];
  const partir = (i: number, j: number, di: number, dj: number) => {
    if (j - i <= 1) {
      if (di !== dj) cambios.push(j);
      return;
    }
    if (di === dj && j - i <= 28) return;
    const m = (i + j) >> 1;
    const dm = desfase(m);
    partir(i, m, di, dm);
    partir(m, j, dm, dj);
  };
  partir(0, total, desfase(0), desfase(total));
  const tramos: { ultimo: string; fin: string; desfase: number }[] = [];
  let inicio = 0;
  for (const corte of [...cambios, total + 1]) {
    const ultimo = sumarDias(desde, corte - 1);
    tramos.push({
      ultimo,
      fin: inicioDia(sumarDias(ultimo, 1), zona),
      desfase: desfase(inicio),
    });
    inicio = corte;
  }
  return tramos;
}

/** A period's calendar in SQL: its named parameters and the date expression of a column. */
export type CalendarioSql = {
  parametros: Record<string, string>;
  /** SQL giving the company-calendar date (AAAA-MM-DD) of an instant column of the period. */
  dia: (columna: string) => string;
};

/** Exact for every instant from the start of `desde` to the end of `hasta`. */
export function calendarioSql(periodo: Periodo, zona: string): CalendarioSql {
  const parametros: Record<string, string> = {};
  const tramos = tramosDeDesfase(periodo.desde, periodo.hasta, zona).map((t, i) => {
    parametros[`dm${i}`] = `${t.desfase >= 0 ? "+" : ""}${t.desfase} seconds`;
    parametros[`du${i}`] = t.ultimo;
    parametros[`df${i}`] = t.fin;
    return i;
  });
  const valor = (columna: string, i: number) => `min(date(${columna}, @dm${i}), @du${i})`;
  const ultimo = tramos.length - 1;
  return {
    parametros,
    dia: (columna) =>
      ultimo === 0
        ? valor(columna, 0)
        : `CASE ${tramos
            .slice(0, -1)
            .map((i) => `WHEN ${columna} < @df${i} THEN ${valor(columna, i)}`)
            .join(" ")} ELSE ${valor(columna, ultimo)} END`,
  };
}

const formatos = new Map<string, Intl.DateTimeFormat>();

function formato(zona: string, tipo: "fecha" | "hora"): Intl.DateTimeFormat {
  const clave = `${zona}|${tipo}`;
  let hecho = formatos.get(clave);
  if (!hecho) {
    hecho =
      tipo === "fecha"
        ? new Intl.DateTimeFormat("en-CA", {
            timeZone: zona,
            year: "numeric",
            month: "2-digit",
            day: "2-digit",
          })
        : new Intl.DateTimeFormat("en-GB", {
            timeZone: zona,
            hourCycle: "h23",
            hour: "2-digit",
            minute: "2-digit",
          });
    formatos.set(clave, hecho);
  }
  return hecho;
}

/** AAAA-MM-DD of an instant in the company's calendar. */
export const fechaLocal = (instante: string, zona: string) =>
  formato(zona, "fecha").format(new Date(instante));

/** HH:MM of an instant on the company's clock. */
export const horaLocal = (instante: string, zona: string) =>
  formato(zona, "hora").format(new Date(instante));

function consulta(
  db: BaseDatos,
  empresaId: string,
  periodo: Periodo,
  criterios: CriteriosInforme,
  zona: string,
  hoy: string,
): Consulta {
  return {
    db,
    empresaId,
    zona,
    hoy,
    periodo,
    p: {
      e: empresaId,
      a: inicioDia(periodo.desde, zona),
      b: inicioDia(sumarDias(periodo.hasta, 1), zona),
      bod: criterios.bodegaId ?? null,
      ven: criterios.vendedorId ?? null,
      hoy,
    },
  };
}

export const conPeriodo = (q: Consulta, periodo: Periodo): Consulta => ({
  ...q,
  periodo,
  p: {
    ...q.p,
    a: inicioDia(periodo.desde, q.zona),
    b: inicioDia(sumarDias(periodo.hasta, 1), q.zona),
  },
});

// ——— Arithmetic on ten-thousandths ———

export function dividir(n: bigint, d: bigint): bigint {
  if (d === 0n) return 0n;
  const negativo = n < 0n !== d < 0n;
  const a = n < 0n ? -n : n;
  const b = d < 0n ? -d : d;
  const q = (a + b / 2n) / b;
  return negativo ? -q : q;
}

/** parte / base as a percentage with four decimals; null without a base. */
export function porcentaje(parte: bigint, base: bigint): Decimal | null {
  return base === 0n ? null : deEscalado(dividir(parte * 100n * 10_000n, base));
}

export const n = (v: bigint | null | undefined): bigint => v ?? 0n;
export const dinero = (v: bigint | null | undefined): Decimal => decimal(n(v));

// ——— Shared pieces of SQL ———

export const VENTAS = `v.empresa_id = @e AND v.estado = 'confirmado' AND v.creado_en >= @a
  AND v.creado_en < @b AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`;

export const DEVOLUCIONES = `d.empresa_id = @e AND d.creado_en >= @a AND d.creado_en < @b
  AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`;

export const CUENTAS_ABIERTAS = `c.empresa_id = @e AND c.estado = 'pendiente' AND c.saldo > 0
  AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`;

export const ES_SERVICIO = `(p.categoria = 'Servicios' OR json_extract(p.campos, '$.servicio') IS 1)`;

export const comparar = (a: bigint, b: bigint) => (a > b ? -1 : a < b ? 1 : 0);

// ——— Tabular reports ———

export type Columna = { clave: string; etiqueta: string; tipo: TipoColumnaInforme };
export const col = (clave: string, etiqueta: string, tipo: TipoColumnaInforme): Columna => ({
  clave,
  etiqueta,
  tipo,
});

export type Tabla = {
  columnas: Columna[];
  filas: FilaInforme[];
  totales: FilaInforme | null;
  /** When the report pages in SQL, whether rows follow the page; else the rows are all. */
  hayMas?: boolean;
  /** The period the figures cover, when it is not the one asked for. */
  periodo?: Periodo;
};

export type Informe = (q: Consulta, extras: ExtrasInforme) => Tabla;

export function preparar(
  db: BaseDatos,
  empresaId: string,
  criterios: CriteriosInforme,
  ahora: Date,
): Consulta {
  const zona = zonaEmpresa(db, empresaId);
  const hoy = fechaLocal(ahora.toISOString(), zona);
  return consulta(db, empresaId, periodoDe(criterios, hoy), criterios, zona, hoy);
}
