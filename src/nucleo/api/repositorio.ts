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

/** Quién trabaja y para qué negocio; cada uno es "" cuando no hay. */
export type PerfilRepositorio = { persona: string; negocio: string };

/** Lo que el repositorio necesita de la sesión; el propio servicio de sesión sirve. */
export type SesionRepositorio = {
  obtenerToken: () => string | null | undefined;
  /** Renueva la sesión tras un 401; sin esto, el 401 le llega a quien llama. */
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
 * El único objeto por el que las pantallas leen y escriben los datos del servidor. Cada operación
 * es una función suelta, así una vista hecha esparciéndolo (la del catálogo local) sigue atada al
 * mismo cliente.
 */
export type RepositorioApi = {
  cliente: ClienteApi;
  perfil: () => PerfilRepositorio;
  /** Cuentas por cobrar recordadas mientras vive esta página. */
  recordadas: Set<string>;
  /** Tareas del tablero marcadas como hechas mientras vive esta página. */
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

/** El repositorio sobre un cliente ya armado. */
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
 * Se arma una vez por página, antes de restaurar la sesión: el token y el perfil se leen de la
 * sesión en cada llamada, así sirve a quien ingrese después.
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
