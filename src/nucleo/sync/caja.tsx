import { type QueryClient, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useContext, useMemo } from "react";
import { ContextoRepositorio } from "../api/repositorio/contexto";
import {
  esquemaAperturaCaja,
  esquemaCierreCaja,
  esquemaMovimientoCajaNuevo,
  type MovimientoCajaNuevo,
} from "../contratos/caja";
import type { Comando } from "../contratos/comandos";
import type { Decimal } from "../contratos/dinero";
import type { VistaCaja } from "../contratos/resumen";
import { nuevoIdOrdenado } from "../plataforma/identidad";
import {
  aplicarCajaPendiente,
  sumarVentasACaja,
  type TiendaPendientes,
  usePendientesLocales,
  type VistaCajaBase,
} from "./pendientes";
import { ContextoSistemaSync } from "./proveedorSync";
import type { Sincronizador } from "./sincronizador";

function fueraDelProveedor(gancho: string, proveedor: string): never {
  throw new Error(`${gancho} se usa dentro de ${proveedor}`);
}

export const CLAVE_CAJA = ["caja"] as const;
const CLAVES_TRAS_CAJA = [["caja"], ["resumen"]] as const;

export type ResultadoCaja<V> = {
  /** La vista del servidor con lo encolado en este dispositivo encima; ausente hasta responder. */
  caja: V | undefined;
  cargando: boolean;
  error: Error | null;
};

/**
 * El cajón como lo muestran las pantallas, leído con `estadoCaja` bajo la clave `caja`; sin él,
 * el del repositorio. Si se da o no, no debe cambiar entre renders de quien lo llama.
 */
export function useCaja(
  estadoCaja?: undefined,
  tienda?: TiendaPendientes,
): ResultadoCaja<VistaCaja>;
export function useCaja<V extends VistaCajaBase>(
  estadoCaja: () => Promise<V>,
  tienda?: TiendaPendientes,
): ResultadoCaja<V>;
export function useCaja(
  estadoCaja?: () => Promise<VistaCajaBase>,
  tienda: TiendaPendientes = usePendientesLocales,
): ResultadoCaja<VistaCajaBase> {
  const repositorio = useContext(ContextoRepositorio);
  const leer =
    estadoCaja ??
    repositorio?.estadoCaja ??
    fueraDelProveedor("useRepositorio", "RepositorioProvider");
  const comandos = tienda((estado) => estado.caja);
  const ventas = tienda((estado) => estado.ventas);
  // Primero los comandos de caja: un turno cerrado por un cierre pendiente no toma ventas en cola.
  const proyectar = useCallback(
    (vista: VistaCajaBase) => sumarVentasACaja(aplicarCajaPendiente(vista, comandos), ventas),
    [comandos, ventas],
  );
  const consulta = useQuery({ queryKey: CLAVE_CAJA, queryFn: leer, select: proyectar });
  return { caja: consulta.data, cargando: consulta.isPending, error: consulta.error };
}

export type CierreEnviar = { turnoId: string; valorContado: Decimal; nota?: string | undefined };
export type MovimientoEnviar = Omit<MovimientoCajaNuevo, "id">;

export type EnviarCaja = {
  /** Encola la apertura y da el id del turno nuevo, que también es el del comando. */
  abrir: (baseEfectivo: Decimal) => Promise<string>;
  movimiento: (movimiento: MovimientoEnviar) => Promise<void>;
  cerrar: (cierre: CierreEnviar) => Promise<void>;
};

export type OpcionesEnviarCaja = {
  clienteConsultas?: QueryClient | undefined;
  tienda?: Pick<TiendaPendientes, "getState"> | undefined;
  nuevoId?: (() => string) | undefined;
};

/**
 * Los comandos del cajón, siempre por la cola. Cada uno se guarda primero, luego se pone sobre el
 * cajón, y luego se refrescan el cajón y las cifras de hoy; un `encolar` fallido le llega a quien
 * llama sin nada puesto encima y sin nada refrescado.
 */
export function useEnviarCaja(
  motor?: Pick<Sincronizador, "encolar">,
  opciones: OpcionesEnviarCaja = {},
): EnviarCaja {
  const sistema = useContext(ContextoSistemaSync);
  const sincronizador =
    motor ?? sistema?.sincronizador ?? fueraDelProveedor("useSistemaSync", "SyncProvider");
  const consultas = useQueryClient(opciones.clienteConsultas);
  const tienda = opciones.tienda ?? usePendientesLocales;
  const nuevoId = opciones.nuevoId ?? nuevoIdOrdenado;
  return useMemo(() => {
    async function enviar(tipo: Comando["tipo"], payload: unknown, id: string): Promise<void> {
      const comando = await sincronizador.encolar(tipo, payload, id);
      tienda.getState().agregarCaja(comando);
      for (const clave of CLAVES_TRAS_CAJA) {
        void consultas.invalidateQueries({ queryKey: [...clave] }).catch(() => {});
      }
    }
    return {
      async abrir(baseEfectivo) {
        const id = nuevoId();
        await enviar(
          "caja.abrir",
          esquemaAperturaCaja.parse({ id, caja: "Principal", baseEfectivo }),
          id,
        );
        return id;
      },
      async movimiento(movimiento) {
        const id = nuevoId();
        await enviar(
          "caja.movimiento",
          esquemaMovimientoCajaNuevo.parse({ ...movimiento, id }),
          id,
        );
      },
      async cerrar(cierre) {
        await enviar("caja.cerrar", esquemaCierreCaja.parse(cierre), nuevoId());
      },
    };
  }, [sincronizador, consultas, tienda, nuevoId]);
}
