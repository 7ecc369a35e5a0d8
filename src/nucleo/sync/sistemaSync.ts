import type { OperacionesInventario } from "../api/repositorio/inventario";
import type { AlmacenWeb } from "../plataforma/almacenamiento";
import { identidadDispositivo } from "../plataforma/identidad";
import { crearAlmacen } from "./almacenLocalPerezoso";
import type { AlmacenSync } from "./almacenLocalTipos";
import { bodegaPrincipal, resolverBodegaPrincipal } from "./bodegaPrincipal";
import { crearCanalCambios, type OyenteCambios } from "./canalCambios";
import type { CanalEventos } from "./canalEventos";
import { CatalogoLocal } from "./catalogo";
import { crearMonitorRed, type MonitorConexion } from "./monitorRed";
import { Numerador } from "./numerador";
import { Sincronizador } from "./sincronizador";
import { TransporteSync } from "./transporte";

const EMPRESA_AUSENTE = "sin-empresa";

/** Lo que el sistema de sync lee de la sesión; el servicio de sesión mismo sirve. */
export type SesionSync = {
  obtenerEstado: () => {
    usuario: { empresaId: string } | null;
    empresa: { id: string } | null;
  };
  /** El token de acceso, renovado primero cuando está por vencer. */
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
  /** Un monitor para todo el sistema; la app del teléfono pasa el suyo. */
  conexion?: MonitorConexion | undefined;
  /** Almacenamiento local para la identidad y la bodega recordada; por defecto el del navegador. */
  almacenWeb?: AlmacenWeb | null | undefined;
};

/** Todo lo que una pantalla alcanza sin conexión, armado para la base de una empresa. */
export type SistemaSync = {
  sincronizador: Sincronizador;
  almacen: AlmacenSync;
  catalogo: CatalogoLocal;
  numerador: Numerador;
  eventos: CanalEventos;
  suscribirCambios: (oyente: OyenteCambios) => () => void;
  /** La serie de venta del dispositivo tal como estaba cuando se armó el sistema. */
  serie: string;
  iniciar: () => Promise<void>;
  detener: () => void;
  bodegaPrincipal: () => Promise<string>;
};

export type FabricaSistemaSync = (
  opciones: Pick<OpcionesSistemaSync, "sesion" | "repositorio" | "urlApi" | "conexion">,
) => SistemaSync;

function empresaDeSesion(sesion: SesionSync): string {
  const estado = sesion.obtenerEstado();
  // El registro de la empresa falta mientras deba cambiarse la contraseña; el usuario la nombra.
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

  // Una detención mientras el almacén aún abre debe impedir que lo demás arranque después.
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
      // Ambos solo calientan el dispositivo; cada pantalla que los necesita vuelve a pedirlos.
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
