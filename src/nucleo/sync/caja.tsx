import {
  type QueryClient,
  type UseMutationResult,
  useMutation,
  useQuery,
  useQueryClient,
} from "@tanstack/react-query";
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

export const TEXTO_TURNO_ABIERTO = "Turno abierto. Buen día de ventas.";

export type ResultadoCaja<V> = {
  /** La vista del servidor con lo encolado en este dispositivo encima; ausente hasta responder. */
  caja: V | undefined;
  cargando: boolean;
  error: Error | null;
  /** La apertura de un turno con la base contada: da el id del turno nuevo. */
  abrir: UseMutationResult<string, Error, Decimal>;
};

export type OpcionesCaja<V extends VistaCajaBase = VistaCaja> = {
  /** Cómo se lee el cajón; el del repositorio si no se da. No debe cambiar entre renders. */
  estadoCaja?: (() => Promise<V>) | undefined;
  tienda?: TiendaPendientes | undefined;
  /** El aviso de la apertura lograda: el núcleo no conoce los toasts, quien llama da el suyo. */
  avisar?: ((texto: string) => void) | undefined;
  /** Lo que quien llama hace tras una apertura lograda, después del aviso. */
  alAbrir?: ((turnoId: string) => void) | undefined;
  /** Los comandos del cajón; los del sistema de sync si no se dan. */
  enviar?: Pick<EnviarCaja, "abrir"> | undefined;
};

/** El cajón como lo muestran las pantallas, leído bajo la clave `caja`, y su apertura. */
export function useCaja(opciones?: OpcionesCaja<VistaCaja>): ResultadoCaja<VistaCaja>;
export function useCaja<V extends VistaCajaBase>(
  opciones: OpcionesCaja<V> & { estadoCaja: () => Promise<V> },
): ResultadoCaja<V>;
export function useCaja(opciones: OpcionesCaja<VistaCajaBase> = {}): ResultadoCaja<VistaCajaBase> {
  const repositorio = useContext(ContextoRepositorio);
  const leer =
    opciones.estadoCaja ??
    repositorio?.estadoCaja ??
    fueraDelProveedor("useRepositorio", "RepositorioProvider");
  const tienda = opciones.tienda ?? usePendientesLocales;
  const comandos = tienda((estado) => estado.caja);
  const ventas = tienda((estado) => estado.ventas);
  // Primero los comandos de caja: un turno cerrado por un cierre pendiente no toma ventas en cola.
  const proyectar = useCallback(
    (vista: VistaCajaBase) => sumarVentasACaja(aplicarCajaPendiente(vista, comandos), ventas),
    [comandos, ventas],
  );
  const consulta = useQuery({ queryKey: CLAVE_CAJA, queryFn: leer, select: proyectar });
  const propios = useEnviarCaja(undefined, { tienda });
  const enviar = opciones.enviar ?? propios;
  const abrir = useMutation<string, Error, Decimal>({
    mutationFn: (base) => enviar.abrir(base),
    onSuccess: (turnoId) => {
      opciones.avisar?.(TEXTO_TURNO_ABIERTO);
      opciones.alAbrir?.(turnoId);
    },
  });
  return { caja: consulta.data, cargando: consulta.isPending, error: consulta.error, abrir };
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
 * llama sin nada puesto encima y sin nada refrescado. Fuera del proveedor de sync se puede mostrar
 * el cajón: es cada comando el que falla.
 */
export function useEnviarCaja(
  motor?: Pick<Sincronizador, "encolar">,
  opciones: OpcionesEnviarCaja = {},
): EnviarCaja {
  const sistema = useContext(ContextoSistemaSync);
  const sincronizador = motor ?? sistema?.sincronizador;
  const consultas = useQueryClient(opciones.clienteConsultas);
  const tienda = opciones.tienda ?? usePendientesLocales;
  const nuevoId = opciones.nuevoId ?? nuevoIdOrdenado;
  return useMemo(() => {
    async function enviar(tipo: Comando["tipo"], payload: unknown, id: string): Promise<void> {
      if (!sincronizador) fueraDelProveedor("useSistemaSync", "SyncProvider");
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
