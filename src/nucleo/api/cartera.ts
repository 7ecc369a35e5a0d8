import { z } from "zod";
import { esquemaCuentaCartera, esquemaResultadoCobro } from "../contratos/cartera";
import { type CobroNuevo, type CobroServidor, esquemaCobroServidor } from "../contratos/cobros";
import { lista } from "../contratos/comunes";
import { aEscalado, type Decimal } from "../contratos/dinero";
import { esquemaTerceroFila } from "../contratos/terceros";
import { diasHasta, porVencimiento } from "./abastecimiento/vencimiento";
import type { ClienteApi } from "./cliente";
import { traerTodo } from "./repositorio/paginado";
import { type TonoProducto, tonoPorIndice } from "./repositorio/tarjetas";

export type Tono = TonoProducto;

export type CuentaPorCobrar = {
  id: string;
  /** El tercero de la cuenta: dos clientes con el mismo nombre no comparten lo que deben. */
  terceroId: string;
  cliente: string;
  /** El saldo pendiente. */
  monto: Decimal;
  diasParaVencer: number;
  tono: Tono;
  /** Se abrió un recordatorio para ella desde que cargó la página. */
  recordada: boolean;
  ventaId: string;
  telefono?: string;
};

export type Cobro = {
  id: string;
  cuentaId: string;
  valor: Decimal;
  metodo: string;
  referencia?: string;
  creadoEn: string;
  anulado: boolean;
  motivoAnulacion?: string;
};

export type CobroRegistrado = { cobroId: string; saldo: Decimal; cerrada: boolean };

/**
 * Días hasta el vencimiento; uno que no es fecha cuenta como de hoy: la cuenta sigue en la lista,
 * delante de las que aún no vencen, porque lo que se debe nunca se esconde.
 */
function diasParaVencer(vencimiento: string, hoy: Date): number {
  const dias = diasHasta(vencimiento, hoy);
  return Number.isNaN(dias) ? 0 : dias;
}

/** Del id de cliente a su teléfono; si no se leen los clientes, las cuentas van sin teléfono. */
async function telefonosClientes(cliente: ClienteApi): Promise<Map<string, string>> {
  try {
    const filas = await traerTodo(cliente, "/terceros", esquemaTerceroFila, { tipo: "cliente" });
    const telefonos = new Map<string, string>();
    for (const fila of filas) {
      if (fila.telefono !== undefined && fila.telefono.trim() !== "") {
        telefonos.set(fila.id, fila.telefono);
      }
    }
    return telefonos;
  } catch {
    return new Map();
  }
}

/**
 * Las cuentas por cobrar abiertas, la que vence antes primero; cada una conserva el tono de su
 * puesto en la lista del servidor.
 */
export async function listarCuentasPorCobrar(
  cliente: ClienteApi,
  recordadas: ReadonlySet<string>,
  ahora: () => Date = () => new Date(),
): Promise<CuentaPorCobrar[]> {
  const cuentas = await traerTodo(cliente, "/cartera/cuentas", esquemaCuentaCartera, {
    estado: "abierta",
  });
  const telefonos = await telefonosClientes(cliente);
  const hoy = ahora();
  return porVencimiento(
    cuentas.map((c, n) => {
      const cuenta: CuentaPorCobrar = {
        id: c.id,
        terceroId: c.terceroId,
        cliente: c.terceroNombre,
        monto: c.saldo,
        diasParaVencer: diasParaVencer(c.vencimiento, hoy),
        tono: tonoPorIndice(n),
        recordada: recordadas.has(c.id),
        ventaId: c.documentoId,
      };
      const telefono = telefonos.get(c.terceroId);
      if (telefono !== undefined) cuenta.telefono = telefono;
      return cuenta;
    }),
  );
}

export function registrarCobro(cliente: ClienteApi, cobro: CobroNuevo): Promise<CobroRegistrado> {
  const cuerpo: Record<string, unknown> = {};
  if (cobro.id !== undefined) cuerpo.id = cobro.id;
  cuerpo.cuentaId = cobro.cuentaId;
  cuerpo.valor = cobro.valor;
  cuerpo.metodo = cobro.metodo;
  if (cobro.referencia !== undefined && cobro.referencia.trim() !== "") {
    cuerpo.referencia = cobro.referencia;
  }
  return cliente
    .pedir("/cartera/cobros", { metodo: "POST", cuerpo, esquema: esquemaResultadoCobro })
    .then((r) => ({ cobroId: r.cobroId, saldo: r.saldo, cerrada: aEscalado(r.saldo) <= 0n }));
}

/** Marca la cuenta como recordada mientras viva la página; al servidor nunca se le cuenta. */
export async function recordarCobro(recordadas: Set<string>, cuentaId: string): Promise<void> {
  recordadas.add(cuentaId);
}

export type OperacionesCartera = {
  cuentasPorCobrar: () => Promise<CuentaPorCobrar[]>;
  registrarCobro: (cobro: CobroNuevo) => Promise<CobroRegistrado>;
  recordarCobro: (cuentaId: string) => Promise<void>;
};

/** Las operaciones de cartera del repositorio, sobre su cliente y sus cuentas recordadas. */
export function operacionesCartera(
  cliente: ClienteApi,
  recordadas: Set<string>,
  ahora?: () => Date,
): OperacionesCartera {
  return {
    cuentasPorCobrar: () => listarCuentasPorCobrar(cliente, recordadas, ahora),
    registrarCobro: (cobro) => registrarCobro(cliente, cobro),
    recordarCobro: (cuentaId) => recordarCobro(recordadas, cuentaId),
  };
}

export function aCobro(fila: CobroServidor): Cobro {
  const cobro: Cobro = {
    id: fila.id,
    cuentaId: fila.cuentaId,
    valor: fila.valor,
    metodo: fila.metodo,
    creadoEn: fila.creadoEn,
    anulado: fila.anulado,
  };
  if (fila.referencia != null) cobro.referencia = fila.referencia;
  if (fila.motivoAnulacion != null) cobro.motivoAnulacion = fila.motivoAnulacion;
  return cobro;
}

export type OperacionesCobros = {
  cobros: (cuentaId: string) => Promise<Cobro[]>;
  anularCobro: (id: string, motivo: string) => Promise<void>;
};

const esquemaCobros = lista(esquemaCobroServidor);

/** Los cobros de una cuenta como los ofrece el servicio de abastecimiento. */
export function operacionesCobros(cliente: ClienteApi): OperacionesCobros {
  return {
    // Sin paginar: una cuenta tiene pocos cobros.
    cobros: async (cuentaId) =>
      (
        await cliente.pedir("/cartera/cobros", { consulta: { cuentaId }, esquema: esquemaCobros })
      ).map(aCobro),
    anularCobro: async (id, motivo) => {
      await cliente.pedir(`/cartera/cobros/${encodeURIComponent(id)}/anular`, {
        metodo: "POST",
        cuerpo: { motivo },
        esquema: z.unknown(),
      });
    },
  };
}
