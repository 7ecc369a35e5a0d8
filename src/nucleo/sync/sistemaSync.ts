import type { OperacionesInventario } from "../api/repositorio/inventario";
import type { AlmacenWeb } from "../app/almacenamiento";
import { crearAlmacen } from "./almacenLocalPerezoso";
import type { AlmacenSync } from "./almacenLocalTipos";
import { bodegaPrincipal, resolverBodegaPrincipal } from "./bodegaPrincipal";
import { crearCanalCambios, type OyenteCambios } from "./canalCambios";
import type { CanalEventos } from "./canalEventos";
import { CatalogoLocal } from "./catalogo";
import { identidadDispositivo, Numerador } from "./identidad";
import { crearMonitorRed, type MonitorConexion } from "./monitorRed";
import { Sincronizador } from "./sincronizador";
import { TransporteSync } from "./transporte";

const EMPRESA_AUSENTE = "sin-empresa";

/** What the sync system reads of the session; the session service itself fits. */
export type SesionSync = {
  obtenerEstado: () => {
    usuario: { empresaId: string } | null;
    empresa: { id: string } | null;
  };
  /** The access token, renewed first when it is about to end. */
  tokenVigente: () => Promise<string | null | undefined>;
};

export type TransporteSistema = Pick<TransporteSync, "enviarComandos" | "descargarCatalogo">;

export type OpcionesSistemaSync = {
  sesion: SesionSync;
  repositorio: Pick<OperacionesInventario, "bodegaPrincipal">;
  urlApi: string;
  almacen?: AlmacenSync | undefined;
  transporte?: TransporteSistema | undefined;
  fetch?: typeof fetch | undefined;
  esperaBaseMs?: number | undefined;
  /** One monitor for the whole system; the phone shell hands in its own. */
  conexion?: MonitorConexion | undefined;
  /** Local storage for the device identity and the remembered warehouse; the browser's by default. */
  almacenWeb?: AlmacenWeb | null | undefined;
};

/** Everything a screen reaches offline, built for one company's database. */
export type SistemaSync = {
  sincronizador: Sincronizador;
  almacen: AlmacenSync;
  catalogo: CatalogoLocal;
  numerador: Numerador;
  eventos: CanalEventos;
  suscribirCambios: (oyente: OyenteCambios) => () => void;
  /** The device's sale series as it was when the system was built. */
  serie: string;
  iniciar: () => Promise<void>;
  detener: () => void;
  bodegaPrincipal: () => Promise<string>;
};

export type FabricaSistemaSync = (
  opciones: Pick<OpcionesSistemaSync, "sesion" | "repositorio" | "urlApi">,
) => SistemaSync;

function empresaDeSesion(sesion: SesionSync): string {
  const estado = sesion.obtenerEstado();
  // The company record is absent while the password must change; the user still names it.
  return estado.empresa?.id ?? estado.usuario?.empresaId ?? EMPRESA_AUSENTE;
}

export function crearSistemaSync(opciones: OpcionesSistemaSync): SistemaSync {
  const { sesion, repositorio, urlApi, almacenWeb } = opciones;
  const empresaId = empresaDeSesion(sesion);
  const identidad = identidadDispositivo(almacenWeb === undefined ? {} : { almacen: almacenWeb });
  const almacen = crearAlmacen({ almacen: opciones.almacen }, empresaId);
  const obtenerToken = () => sesion.tokenVigente();
  const transporte =
    opciones.transporte ??
    new TransporteSync({
      baseUrl: urlApi,
      dispositivoId: identidad.id,
      obtenerToken,
      fetch: opciones.fetch,
    });
  const conexion = opciones.conexion ?? crearMonitorRed();
  const sincronizador = new Sincronizador({
    almacen,
    transporte,
    dispositivoId: identidad.id,
    conexion,
    esperaBaseMs: opciones.esperaBaseMs ?? 1_000,
  });
  const catalogo = new CatalogoLocal(almacen, transporte);
  const { eventos, suscribirCambios } = crearCanalCambios({
    baseUrl: urlApi,
    dispositivoId: identidad.id,
    obtenerToken,
    fetch: opciones.fetch,
    esperaBaseMs: opciones.esperaBaseMs,
    conexion,
    catalogo,
  });
  const numerador = new Numerador(almacen, identidad.serie);
  const bodega = { almacen, repositorio, empresaId, almacenWeb };

  // A stop while the store is still opening must keep the rest from starting after it.
  let arranque = 0;

  return {
    sincronizador,
    almacen,
    catalogo,
    numerador,
    eventos,
    suscribirCambios,
    serie: identidad.serie,
    async iniciar() {
      const propio = ++arranque;
      await sincronizador.iniciar();
      if (propio !== arranque) return;
      eventos.iniciar();
      // Both only warm the device up; each screen that needs them asks again.
      await Promise.allSettled([catalogo.descargar(), resolverBodegaPrincipal(bodega)]);
    },
    detener() {
      arranque += 1;
      eventos.detener();
      sincronizador.detener();
    },
    bodegaPrincipal: () => bodegaPrincipal(bodega),
  };
}
