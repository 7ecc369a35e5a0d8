import { z } from "zod";
import { DecimalNoNegativo } from "../../nucleo/contratos/dinero";
import { esquemaModoVenta, type ModoVenta } from "../../nucleo/contratos/empresa";
import {
  type AlmacenWeb,
  claveDeEmpresa,
  guardarLocal,
  leerLocal,
} from "../../nucleo/plataforma/almacenamiento";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { crearTienda } from "../../nucleo/plataforma/tienda";
import { type ExtrasVenta, extrasIniciales } from "./extras";

/** Las cuentas en espera de una empresa en este dispositivo; la clave lleva el id de la empresa. */
export const CLAVE_CUENTAS_ABIERTAS = "velmora.cuentas-abiertas";

export function claveCuentasAbiertas(empresaId: string): string {
  return claveDeEmpresa(CLAVE_CUENTAS_ABIERTAS, empresaId);
}

/** Una cuenta de restaurante guardada para cobrarla después. */
export type CuentaEnEspera = {
  id: string;
  etiqueta: string;
  /** ISO 8601. */
  creadoEn: string;
  cantidades: Record<string, number>;
  extras: ExtrasVenta;
  modo: ModoVenta;
  contexto: Record<string, string>;
};

// Los extras de una cuenta no deciden si la lista vale, pero al retomarla llegan a los totales: cada
// campo que no se puede leer vuelve a su valor inicial en vez de romper la venta.
const esquemaExtrasGuardados = z
  .object({
    descuentos: z.record(z.string(), DecimalNoNegativo).catch({}),
    notas: z.record(z.string(), z.string()).catch({}),
    libres: z
      .array(
        z.object({
          id: z.string(),
          descripcion: z.string(),
          precio: DecimalNoNegativo,
          ivaPorcentaje: z.literal("0"),
        }),
      )
      .catch([]),
    descuentoGlobal: DecimalNoNegativo.catch("0"),
    propinaPorcentaje: DecimalNoNegativo.optional().catch(undefined),
    propinaValor: DecimalNoNegativo.optional().catch(undefined),
    propinaQuitada: z.boolean().catch(false),
    clienteId: z.string().optional().catch(undefined),
  })
  .catch(() => ({ ...extrasIniciales }));

const esquemaCuenta = z.object({
  id: z.string(),
  etiqueta: z.string(),
  creadoEn: z.string(),
  cantidades: z.record(z.string(), z.number()),
  extras: z.unknown().transform((valor): ExtrasVenta => esquemaExtrasGuardados.parse(valor)),
  modo: esquemaModoVenta,
  contexto: z.record(z.string(), z.string()),
});

export const esquemaCuentasAbiertas = z.array(esquemaCuenta);

function iguales(a: CuentaEnEspera, b: CuentaEnEspera): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Junta por id lo que esta pestaña tiene con lo que hay guardado, tomando `base` (lo último que
 * esta pestaña vio guardado) como punto de partida común: lo que otra pestaña agregó entra, lo que
 * quitó sale, y lo que esta pestaña agregó, cambió o quitó sin poder escribirlo se conserva.
 */
export function mezclarCuentas(
  base: readonly CuentaEnEspera[],
  locales: readonly CuentaEnEspera[],
  guardadas: readonly CuentaEnEspera[],
): CuentaEnEspera[] {
  const enBase = new Map(base.map((cuenta) => [cuenta.id, cuenta]));
  const enLocal = new Map(locales.map((cuenta) => [cuenta.id, cuenta]));
  const enGuardadas = new Set(guardadas.map((cuenta) => cuenta.id));
  const resultado: CuentaEnEspera[] = [];
  for (const guardada of guardadas) {
    const local = enLocal.get(guardada.id);
    const previa = enBase.get(guardada.id);
    if (local === undefined) {
      // Sin copia local: o la agregó otra pestaña, o esta la quitó.
      if (previa === undefined) resultado.push(guardada);
      continue;
    }
    resultado.push(previa !== undefined && iguales(local, previa) ? guardada : local);
  }
  for (const local of locales) {
    // Estaba guardada y ya no: la quitó otra pestaña.
    if (!enGuardadas.has(local.id) && !enBase.has(local.id)) resultado.push(local);
  }
  return resultado;
}

/** Una cuenta por poner en espera; sin id se le da uno nuevo. */
export type CuentaPorGuardar = Omit<CuentaEnEspera, "id" | "creadoEn"> & { id?: string };

export type EstadoCuentas = {
  /** La empresa cuyas cuentas están cargadas; null antes de conocerla. */
  empresaId: string | null;
  /** En el orden en que se pusieron en espera, la más vieja primero. */
  cuentas: readonly CuentaEnEspera[];
  /** Carga las cuentas de la empresa; la misma empresa solo vuelve a leer. */
  cargar: (empresaId: string | null) => void;
  /** Vuelve a leer lo guardado (otra pestaña lo cambió) y lo junta por id. */
  releer: () => void;
  guardarCuenta: (cuenta: CuentaPorGuardar) => string;
  quitar: (id: string) => void;
};

export type OpcionesCuentas = {
  /** El almacenamiento local; null para ninguno. */
  almacen?: AlmacenWeb | null;
  ahora?: () => Date;
  nuevoId?: () => string;
};

export function crearAlmacenCuentasAbiertas(opciones: OpcionesCuentas = {}) {
  const { almacen } = opciones;
  const ahora = opciones.ahora ?? (() => new Date());
  const nuevoId = opciones.nuevoId ?? (() => nuevoIdOrdenado());
  // Lo último que esta pestaña sabe guardado para la empresa cargada.
  let base: readonly CuentaEnEspera[] = [];

  return crearTienda<EstadoCuentas>((fijar, obtener) => {
    const leer = (empresaId: string) =>
      leerLocal(claveCuentasAbiertas(empresaId), esquemaCuentasAbiertas, almacen) ?? [];

    const releer = () => {
      const { empresaId, cuentas } = obtener();
      if (empresaId === null) return;
      const guardadas = leer(empresaId);
      const alDia = mezclarCuentas(base, cuentas, guardadas);
      base = guardadas;
      fijar({ cuentas: alDia });
    };

    // Antes de escribir se vuelve a leer: la lista entera que se escribe lleva lo de otras pestañas.
    const cambiar = (cambio: (cuentas: readonly CuentaEnEspera[]) => CuentaEnEspera[]) => {
      const { empresaId } = obtener();
      // Sin empresa nada se escribe: la clave sería de todas.
      if (empresaId === null) {
        fijar({ cuentas: cambio(obtener().cuentas) });
        return;
      }
      releer();
      const nuevas = cambio(obtener().cuentas);
      // Si no se puede escribir, la lista cambia solo en memoria.
      if (guardarLocal(claveCuentasAbiertas(empresaId), nuevas, almacen)) base = nuevas;
      fijar({ cuentas: nuevas });
    };

    return {
      empresaId: null,
      cuentas: [],
      cargar: (empresaId) => {
        if (empresaId === obtener().empresaId) {
          releer();
          return;
        }
        const guardadas = empresaId === null ? [] : leer(empresaId);
        base = guardadas;
        fijar({ empresaId, cuentas: guardadas });
      },
      releer,
      guardarCuenta: (cuenta) => {
        const id = cuenta.id ?? nuevoId();
        cambiar((cuentas) => {
          const previa = cuentas.find((otra) => otra.id === id);
          const guardada: CuentaEnEspera = {
            ...cuenta,
            id,
            creadoEn: previa?.creadoEn ?? ahora().toISOString(),
          };
          return [...cuentas.filter((otra) => otra.id !== id), guardada];
        });
        return id;
      },
      quitar: (id) => cambiar((cuentas) => cuentas.filter((cuenta) => cuenta.id !== id)),
    };
  });
}

export type TiendaCuentas = ReturnType<typeof crearAlmacenCuentasAbiertas>;

/** Las cuentas en espera de la empresa de la sesión, para toda la app. */
export const almacenCuentasAbiertas = crearAlmacenCuentasAbiertas();
