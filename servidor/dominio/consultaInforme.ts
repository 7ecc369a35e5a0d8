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

// Lo que lee todo informe: el periodo en el calendario de la empresa, los filtros como parámetros
// con nombre, los pedazos de SQL que comparten y la forma de una tabla. SQLite suma cada cifra
// sobre columnas indexadas de diezmilésimas; a este código solo llegan resultados pequeños (una
// fila por producto, cuenta o día). Las ventas cuentan en el periodo en que se hicieron y las
// devoluciones en el periodo en que se hicieron, ambas por la bodega y el vendedor de la venta.

export const DIAS_POR_OMISION = 30;

/**
 * Entradas extra de la consulta de informes: las pantallas envían `dimension`, `dias`, `cuenta`.
 */
export type ExtrasInforme = {
  dimension?: DimensionVentas;
  dias?: number;
  /** Un código de cuenta o su comienzo (1 a 8 dígitos). */
  cuenta?: string;
  limite: number;
  pagina: number;
};

/** Lo que lee un informe: la empresa, su calendario, el periodo y los filtros. */
export type Consulta = {
  db: BaseDatos;
  empresaId: string;
  zona: string;
  /** Hoy en el calendario de la empresa. */
  hoy: string;
  periodo: Periodo;
  /** Los parámetros con nombre que toda sentencia puede usar: empresa, instantes, filtros. */
  p: { e: string; a: string; b: string; bod: string | null; ven: string | null; hoy: string };
};

// ——— Periodos y el calendario de la empresa ———

/**
 * El periodo de un informe: las fechas dadas; sin `hasta`, hoy (o `desde` si es posterior); sin
 * `desde`, los 30 días hasta `hasta`. El resultado cumple las mismas reglas que las fechas dadas.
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

/** El mismo número de días justo antes. */
export function periodoAnterior(periodo: Periodo): Periodo {
  const dias = diasEntre(periodo.desde, periodo.hasta) + 1;
  return { desde: sumarDias(periodo.desde, -dias), hasta: sumarDias(periodo.desde, -1) };
}

const inicios = new Map<string, string>();

/**
 * Inicio de un día de calendario en una zona; el inicio de un día nunca cambia, así que se guarda.
 */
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

/**
 * Segundos del inicio de un día (UTC) a la medianoche UTC de esa fecha: el desfase de la zona
 * entonces.
 */
const desfaseDia = (fecha: string, zona: string) =>
  (Date.parse(`${fecha}T00:00:00.000Z`) - Date.parse(inicioDia(fecha, zona))) / 1000;

/**
 * Los tramos de días con un mismo desfase entre dos fechas, hallados partiendo a la mitad: los
 * desfases cambian a lo sumo unas pocas veces al año, así que un tramo de hasta cuatro semanas con
 * el mismo desfase en ambos extremos se toma como constante.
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

/**
 * El calendario de un periodo en SQL: sus parámetros con nombre y la expresión de fecha de una
 * columna.
 */
export type CalendarioSql = {
  parametros: Record<string, string>;
  /**
   * SQL que da la fecha del calendario de la empresa (AAAA-MM-DD) de una columna de instante del
   * periodo.
   */
  dia: (columna: string) => string;
};

/** Exacto para todo instante desde el inicio de `desde` hasta el final de `hasta`. */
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

/** AAAA-MM-DD de un instante en el calendario de la empresa. */
export const fechaLocal = (instante: string, zona: string) =>
  formato(zona, "fecha").format(new Date(instante));

/** HH:MM de un instante en el reloj de la empresa. */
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

// ——— Aritmética en diezmilésimas ———

export function dividir(n: bigint, d: bigint): bigint {
  if (d === 0n) return 0n;
  const negativo = n < 0n !== d < 0n;
  const a = n < 0n ? -n : n;
  const b = d < 0n ? -d : d;
  const q = (a + b / 2n) / b;
  return negativo ? -q : q;
}

/** parte / base como porcentaje con cuatro decimales; null sin base. */
export function porcentaje(parte: bigint, base: bigint): Decimal | null {
  return base === 0n ? null : deEscalado(dividir(parte * 100n * 10_000n, base));
}

export const n = (v: bigint | null | undefined): bigint => v ?? 0n;
export const dinero = (v: bigint | null | undefined): Decimal => decimal(n(v));

// ——— Pedazos de SQL compartidos ———

export const VENTAS = `v.empresa_id = @e AND v.estado = 'confirmado' AND v.creado_en >= @a
  AND v.creado_en < @b AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`;

export const DEVOLUCIONES = `d.empresa_id = @e AND d.creado_en >= @a AND d.creado_en < @b
  AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`;

export const CUENTAS_ABIERTAS = `c.empresa_id = @e AND c.estado = 'pendiente' AND c.saldo > 0
  AND (@bod IS NULL OR v.bodega_id = @bod) AND (@ven IS NULL OR v.creado_por = @ven)`;

export const ES_SERVICIO = `(p.categoria = 'Servicios' OR json_extract(p.campos, '$.servicio') IS 1)`;

export const comparar = (a: bigint, b: bigint) => (a > b ? -1 : a < b ? 1 : 0);

// ——— Informes en tabla ———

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
  /** Cuando el informe pagina en SQL, si siguen filas después de la página; si no, están todas. */
  hayMas?: boolean;
  /** El periodo que cubren las cifras, cuando no es el pedido. */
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
