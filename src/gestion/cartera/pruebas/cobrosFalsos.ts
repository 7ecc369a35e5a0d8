// La cartera en memoria para las pantallas de cobro: cuentas, cobros y marcas de recordatorio;
// responde como el servidor a un id repetido y, cuando la prueba lo pide, rechaza o pierde la respuesta.
import type { ApiAbastecimiento, Cobro, CuentaPorCobrar } from "../../../nucleo/api/abastecimiento";
import { ErrorApi } from "../../../nucleo/api/errores";
import type { RepositorioApi } from "../../../nucleo/api/repositorio";
import type { CobroNuevo } from "../../../nucleo/contratos/cobros";
import { aEscalado, restarDecimal, sumarDecimal } from "../../../nucleo/contratos/dinero";
import { SIN_RED } from "../../compras/pruebas/abastecimientoFalso";

/**
 * Pads the number to twelve digits to keep the UUID shape: 7 ends in 000000000007.
 */
export const idCartera = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/**
 * The offsets keep related ids apart for small n: account 1 gets customer 701 and sale 501.
 * Anything in cambios wins over these defaults.
 */
export function cuentaCobrar(n: number, cambios: Partial<CuentaPorCobrar> = {}): CuentaPorCobrar {
  return {
    id: idCartera(n),
    terceroId: idCartera(700 + n),
    cliente: `Cliente ${n}`,
    monto: "10000.0000",
    diasParaVencer: 0,
    tono: 1,
    recordada: false,
    ventaId: idCartera(500 + n),
    ...cambios,
  };
}

export function cobrosFalsos(inicial: { cuentas?: CuentaPorCobrar[]; cobros?: Cobro[] } = {}) {
  const datos = { cuentas: inicial.cuentas ?? [], cobros: inicial.cobros ?? [] };
  // Reminder marks live apart from the accounts. Reads take recordada from this set, so a value
  // given in the initial accounts has no effect there.
  const recordadas = new Set<string>();
  // A rechazo stays in force until the test clears it, whereas perder is spent on the first write
  // it affects.
  const control: { rechazo: ErrorApi | null; perder: boolean; lecturas: boolean } = {
    rechazo: null,
    perder: false,
    lecturas: true,
  };
  const escrituras: { operacion: string; datos: unknown }[] = [];
  // Results by collection id, kept so that a repeated id can be answered with the original result.
  const hechos = new Map<string, { cobroId: string; saldo: string; cerrada: boolean }>();

  // The order matters: the attempt is logged even if refused, a refusal comes before any change,
  // and a lost response comes after the change is made. That last case leaves the collection
  // stored while the caller sees an error.
  const escribir = async <T>(operacion: string, entrada: unknown, hacer: () => T): Promise<T> => {
    escrituras.push({ operacion, datos: entrada });
    if (control.rechazo) throw control.rechazo;
    const resultado = hacer();
    if (control.perder) {
      control.perder = false;
      throw SIN_RED();
    }
    return resultado;
  };

  // Builds new arrays and objects instead of editing them, so data already handed to a screen
  // doesn't change underneath it.
  const cambiarSaldo = (cuentaId: string, cambio: (saldo: string) => string) => {
    let saldo = "0.0000";
    datos.cuentas = datos.cuentas.map((c) => {
      if (c.id !== cuentaId) return c;
      saldo = cambio(c.monto);
      return { ...c, monto: saldo };
    });
    return saldo;
  };

  const registrarCobro = (cobro: CobroNuevo) =>
    escribir("registrarCobro", cobro, () => {
      // A retry after a lost response ends here: the balance isn't reduced again and no second
      // collection is added.
      const previo = cobro.id === undefined ? undefined : hechos.get(cobro.id);
      if (previo) return previo;
      const cobroId = cobro.id ?? idCartera(900 + datos.cobros.length);
      const saldo = cambiarSaldo(cobro.cuentaId, (s) => restarDecimal(s, cobro.valor));
      const nuevo: Cobro = {
        id: cobroId,
        cuentaId: cobro.cuentaId,
        valor: cobro.valor,
        metodo: cobro.metodo,
        // Las 20:30 del 2 de marzo en Bogotá: ya es 3 en UTC.
        creadoEn: "2026-03-03T01:30:00.000Z",
        anulado: false,
      };
      if (cobro.referencia !== undefined) nuevo.referencia = cobro.referencia;
      datos.cobros = [nuevo, ...datos.cobros];
      // Compared as scaled bigints, not as text: 10000.0000 less 10000 leaves zero, and the
      // account counts as closed.
      const hecho = { cobroId, saldo, cerrada: aEscalado(saldo) <= 0n };
      hechos.set(cobroId, hecho);
      return hecho;
    });

  const abastecimiento: Partial<ApiAbastecimiento> = {
    cobros: async (cuentaId) => datos.cobros.filter((c) => c.cuentaId === cuentaId),
    anularCobro: (cobroId, motivo) =>
      escribir("anularCobro", { cobroId, motivo }, () => {
        const cobro = datos.cobros.find((c) => c.id === cobroId);
        if (!cobro)
          throw new ErrorApi({ estado: 404, codigo: "x", mensaje: "Ese cobro no existe." });
        datos.cobros = datos.cobros.map((c) =>
          c.id === cobroId ? { ...c, anulado: true, motivoAnulacion: motivo } : c,
        );
        // Gives the amount back to the account, so one that was fully paid shows up again in the
        // next read.
        cambiarSaldo(cobro.cuentaId, (s) => sumarDecimal(s, cobro.valor));
      }),
  };
  const repositorio: Partial<RepositorioApi> = {
    cuentasPorCobrar: async () => {
      if (!control.lecturas) throw SIN_RED();
      // Paid accounts are hidden from the read but stay in datos, where a cancellation can still
      // find them.
      return datos.cuentas
        .filter((c) => aEscalado(c.monto) > 0n)
        .map((c) => ({ ...c, recordada: recordadas.has(c.id) }));
    },
    registrarCobro,
    // Doesn't go through escribir, so rechazo and perder have no effect on reminders.
    recordarCobro: async (cuentaId) => {
      escrituras.push({ operacion: "recordarCobro", datos: cuentaId });
      recordadas.add(cuentaId);
    },
  };
  // Writes replace the arrays inside datos, so a test should read datos.cuentas when it checks and
  // not keep an earlier reference.
  return {
    abastecimiento: abastecimiento as ApiAbastecimiento,
    repositorio,
    datos,
    control,
    escrituras,
  };
}
