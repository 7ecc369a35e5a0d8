import type { ResumenHoy, VistaCaja } from "../contratos/resumen";
import type { AlmacenWeb } from "../plataforma/almacenamiento";
import { identidadDispositivo } from "../plataforma/identidad";
import { type ApiAbastecimiento, crearApiAbastecimiento } from "./abastecimiento";
import { type ApiBodegas, crearApiBodegas } from "./bodegas";
import { estadoCaja } from "./caja";
import { type OperacionesCartera, operacionesCartera } from "./cartera";
import { ClienteApi } from "./cliente";
import { type ApiInformes, crearApiInformes } from "./informes";
import { type OperacionesEmpresa, operacionesEmpresa } from "./repositorio/empresa";
import { type OperacionesInventario, operacionesInventario } from "./repositorio/inventario";
import { type OperacionesProductos, operacionesProductos } from "./repositorio/productos";
import { type OperacionesCatalogo, operacionesCatalogo } from "./repositorio/tarjetas";
import { type OperacionesClientes, operacionesClientes } from "./repositorio/terceros";
import { type OperacionesUsuarios, operacionesUsuarios } from "./repositorio/usuarios";
import { resumenHoy } from "./resumen";

export { type ApiBodegas, type BodegaNuevaEnvio, crearApiBodegas } from "./bodegas";
export type { OperacionesEmpresa } from "./repositorio/empresa";
export {
  etiquetasKardex,
  type FilaKardex,
  MENSAJE_SIN_BODEGA,
  type OperacionesInventario,
} from "./repositorio/inventario";
export { FILAS_POR_PAGINA, PAGINAS_MAXIMAS, traerTodo } from "./repositorio/paginado";
export type {
  OperacionesProductos,
  ProductoGestion,
  ProductoGuardar,
} from "./repositorio/productos";
export type { FichaProducto, OperacionesCatalogo, TarjetaVenta } from "./repositorio/tarjetas";
export type { Cliente, ClienteGuardar, OperacionesClientes } from "./repositorio/terceros";
export type { CambioUsuario, OperacionesUsuarios, UsuarioNuevo } from "./repositorio/usuarios";

/** Who is working and for which business; each is "" when there is none. */
export type PerfilRepositorio = { persona: string; negocio: string };

/** What the repository needs of the session; the session service itself fits. */
export type SesionRepositorio = {
  obtenerToken: () => string | null | undefined;
  /** Renews the session after a 401; without it the 401 reaches the caller. */
  renovar?: () => Promise<boolean>;
  obtenerEstado?: () => {
    usuario: { nombre: string } | null;
    empresa: { nombre: string } | null;
  };
};

export type OpcionesRepositorio = {
  urlApi: string;
  sesion: SesionRepositorio;
  /** Dónde vive la identidad del dispositivo; el almacenamiento del navegador si no se da. */
  almacenWeb?: AlmacenWeb | null | undefined;
  /** La meta mensual del dispositivo para el resumen del día. */
  leerMeta: () => string;
  fetcher?: typeof fetch;
};

/**
 * The one object screens read and write the server's data through. Every operation is a plain
 * function, so a view of it made by spreading (the local catalogue's) stays bound to the same client.
 */
export type RepositorioApi = {
  cliente: ClienteApi;
  perfil: () => PerfilRepositorio;
  /** Receivable accounts reminded in this page's life. */
  recordadas: Set<string>;
  /** Dashboard tasks marked as done in this page's life. */
  hechas: Set<string>;
  abastecimiento: ApiAbastecimiento;
  bodegas: ApiBodegas;
  informes: ApiInformes;
  estadoCaja: () => Promise<VistaCaja>;
  resumenHoy: () => Promise<ResumenHoy>;
  completarTarea: (tareaId: string) => Promise<void>;
} & OperacionesCartera &
  OperacionesEmpresa &
  OperacionesUsuarios &
  OperacionesClientes &
  OperacionesProductos &
  OperacionesCatalogo &
  OperacionesInventario;

/** The repository over a client already built. */
export function repositorioSobre(
  cliente: ClienteApi,
  perfil: () => PerfilRepositorio,
  leerMeta: () => string,
): RepositorioApi {
  const bodegas = crearApiBodegas(cliente);
  const productos = operacionesProductos(cliente);
  const recordadas = new Set<string>();
  const hechas = new Set<string>();
  const cartera = operacionesCartera(cliente, recordadas);
  return {
    cliente,
    perfil,
    recordadas,
    hechas,
    abastecimiento: crearApiAbastecimiento(cliente),
    bodegas,
    informes: crearApiInformes(cliente),
    estadoCaja: () => estadoCaja(cliente, perfil().persona),
    resumenHoy: () =>
      resumenHoy({
        cliente,
        perfil,
        hechas,
        cuentasPorCobrar: cartera.cuentasPorCobrar,
        leerMeta,
      }),
    completarTarea: async (tareaId) => {
      hechas.add(tareaId);
    },
    ...cartera,
    ...operacionesEmpresa(cliente),
    ...operacionesUsuarios(cliente),
    ...operacionesClientes(cliente),
    ...productos,
    ...operacionesCatalogo(productos),
    ...operacionesInventario(cliente, bodegas),
  };
}

/**
 * Built once for the page, before the session is restored: the token and the profile are read
 * from the session at every call, so it serves whoever signs in later.
 */
export function crearRepositorio(opciones: OpcionesRepositorio): RepositorioApi {
  const { sesion, almacenWeb } = opciones;
  const { renovar } = sesion;
  // De la identidad y no de quien llama: la caja que el servidor muestra es la de este dispositivo,
  // la misma con la que la cola marca sus comandos.
  const { id } = identidadDispositivo(almacenWeb === undefined ? {} : { almacen: almacenWeb });
  const cliente = new ClienteApi({
    urlBase: opciones.urlApi,
    dispositivoId: id,
    obtenerToken: () => sesion.obtenerToken(),
    ...(renovar ? { renovarSesion: () => renovar() } : {}),
    ...(opciones.fetcher ? { fetcher: opciones.fetcher } : {}),
  });
  const perfil = (): PerfilRepositorio => {
    const estado = sesion.obtenerEstado?.();
    return { persona: estado?.usuario?.nombre ?? "", negocio: estado?.empresa?.nombre ?? "" };
  };
  return repositorioSobre(cliente, perfil, opciones.leerMeta);
}
