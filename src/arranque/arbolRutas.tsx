import type { FetchQueryOptions, QueryClient } from "@tanstack/react-query";
import {
  createRootRouteWithContext,
  createRoute,
  type RouteComponent,
} from "@tanstack/react-router";
import { permisosTablero } from "../gestion/hoy/permisos";
import {
  consultaCuentasPorCobrar,
  consultaProductos,
  consultaResumenHoy,
  type FuenteConsultas,
} from "../nucleo/app/consultas";
import {
  type ContextoGuardia,
  evitarSiHaySesion,
  exigirPermiso,
  exigirSesion,
} from "../nucleo/app/guardias";
import { type Pantalla, rutasPantallas } from "../nucleo/app/permisos";
import { busquedaAjustes, busquedaIngreso, busquedaToken } from "./busquedas";
import { RelanzarError, sinReporte } from "./estadosRuta";
import { precargarMarco } from "./layoutPrincipalDiferido";
import { LayoutProtegido } from "./layoutProtegido";
import { componenteDiferido } from "./paginaDiferida";
import { type ClavePagina, paginasDiferidas, type RegistroPaginas } from "./paginasDiferidas";

/** Lo que cada ruta recibe del enrutador. */
export type ContextoEnrutador = {
  queryClient: QueryClient;
  repositorio: FuenteConsultas;
  sesion: ContextoGuardia["sesion"];
};

/**
 * Deja los datos de la pantalla en la caché antes de dibujarla. Con la clave por cambiar no se
 * pide nada; una falla nunca tumba la ruta: queda en la caché para la consulta de la pantalla.
 */
export function precargarDatos<D>(
  consulta: (repositorio: FuenteConsultas) => FetchQueryOptions<D, Error, D, string[]>,
): (argumentos: { context: ContextoEnrutador }) => Promise<void> {
  return async ({ context }) => {
    if (context.sesion.obtenerEstado().debeCambiarClave) return;
    await context.queryClient.prefetchQuery(consulta(context.repositorio));
  };
}

const precargarResumen = precargarDatos(consultaResumenHoy);
const precargarCuentas = precargarDatos(consultaCuentasPorCobrar);

/**
 * El tablero espera su resumen; la lista del tile de cartera, que es larga, sale a la vez sin
 * esperarla, así no empieza recién cuando el resumen llegó.
 */
export function precargarTablero(argumentos: { context: ContextoEnrutador }): Promise<void> {
  const { usuario, empresa } = argumentos.context.sesion.obtenerEstado();
  if (permisosTablero(usuario?.rol, empresa?.modulos).cartera) void precargarCuentas(argumentos);
  return precargarResumen(argumentos);
}

/**
 * El árbol de rutas sobre un registro de páginas y el diseño de las pantallas con sesión; la app
 * usa los suyos, las pruebas pueden dar otros.
 */
export function crearArbolRutas(
  registro: RegistroPaginas = paginasDiferidas,
  diseno: RouteComponent = LayoutProtegido,
) {
  const pagina = (clave: ClavePagina) => componenteDiferido(clave, registro[clave]);
  // La raíz y la ruta con sesión no muestran errores propios: los dejan pasar a la frontera.
  const hastaLaFrontera = { errorComponent: RelanzarError, onCatch: sinReporte } as const;
  const raiz = createRootRouteWithContext<ContextoEnrutador>()(hastaLaFrontera);

  const registroPagina = createRoute({
    getParentRoute: () => raiz,
    path: "/registro",
    beforeLoad: evitarSiHaySesion,
    component: pagina("registro"),
  });
  const portada = createRoute({
    getParentRoute: () => raiz,
    path: "/portada",
    beforeLoad: evitarSiHaySesion,
    component: pagina("portada"),
  });
  const terminos = createRoute({
    getParentRoute: () => raiz,
    path: "/terminos",
    component: pagina("terminos"),
  });
  const privacidad = createRoute({
    getParentRoute: () => raiz,
    path: "/privacidad",
    component: pagina("privacidad"),
  });
  const ingreso = createRoute({
    getParentRoute: () => raiz,
    path: "/ingreso",
    validateSearch: busquedaIngreso,
    beforeLoad: evitarSiHaySesion,
    component: pagina("ingreso"),
  });
  const restablecer = createRoute({
    getParentRoute: () => raiz,
    path: "/restablecer",
    validateSearch: busquedaToken,
    beforeLoad: evitarSiHaySesion,
    component: pagina("restablecer"),
  });
  const verificarCorreo = createRoute({
    getParentRoute: () => raiz,
    path: "/verificar-correo",
    validateSearch: busquedaToken,
    component: pagina("verificarCorreo"),
  });
  const retornoProveedor = createRoute({
    getParentRoute: () => raiz,
    path: "/retorno-proveedor",
    component: pagina("retornoProveedor"),
  });

  const app = createRoute({
    getParentRoute: () => raiz,
    id: "app",
    beforeLoad: exigirSesion,
    // El marco viaja junto con los datos de la pantalla, no después de ellos.
    ...(diseno === LayoutProtegido ? { loader: precargarMarco } : {}),
    component: diseno,
    ...hastaLaFrontera,
  });

  function pantalla<P extends Pantalla>(id: P) {
    return {
      getParentRoute: () => app,
      path: rutasPantallas[id],
      beforeLoad: exigirPermiso(id),
      component: pagina(id),
    } as const;
  }

  const hoy = createRoute({
    ...pantalla("hoy"),
    path: "/",
    loader: precargarTablero,
  });
  const vender = createRoute({
    ...pantalla("vender"),
    path: "/vender",
    loader: precargarDatos(consultaProductos),
  });
  const bodega = createRoute({ ...pantalla("bodega"), path: "/bodega" });
  const cobrar = createRoute({
    ...pantalla("cobrar"),
    path: "/cobrar",
    loader: precargarDatos(consultaCuentasPorCobrar),
  });
  const caja = createRoute({ ...pantalla("caja"), path: "/caja" });
  const clientes = createRoute({ ...pantalla("clientes"), path: "/clientes" });
  const productos = createRoute({ ...pantalla("productos"), path: "/productos" });
  // Al lado de /productos, no dentro: la guardia es la suya.
  const etiquetas = createRoute({ ...pantalla("etiquetas"), path: "/productos/etiquetas" });
  const ajustes = createRoute({
    ...pantalla("ajustes"),
    path: "/ajustes",
    validateSearch: busquedaAjustes,
  });
  const importar = createRoute({ ...pantalla("importar"), path: "/importar" });
  const sincronizacion = createRoute({ ...pantalla("sincronizacion"), path: "/sincronizacion" });
  const informes = createRoute({ ...pantalla("informes"), path: "/informes" });
  const compras = createRoute({ ...pantalla("compras"), path: "/compras" });
  const proveedores = createRoute({ ...pantalla("proveedores"), path: "/proveedores" });
  const pagar = createRoute({ ...pantalla("pagar"), path: "/pagar" });
  const devoluciones = createRoute({ ...pantalla("devoluciones"), path: "/devoluciones" });
  const anular = createRoute({ ...pantalla("anular"), path: "/anular" });
  // Todo el que tiene sesión entra a Más: no lleva guardia propia.
  const mas = createRoute({
    getParentRoute: () => app,
    path: "/mas",
    component: pagina("mas"),
  });

  return raiz.addChildren([
    registroPagina,
    portada,
    terminos,
    privacidad,
    ingreso,
    restablecer,
    verificarCorreo,
    retornoProveedor,
    app.addChildren([
      hoy,
      vender,
      bodega,
      cobrar,
      caja,
      clientes,
      productos,
      etiquetas,
      ajustes,
      importar,
      sincronizacion,
      informes,
      compras,
      proveedores,
      pagar,
      devoluciones,
      anular,
      mas,
    ]),
  ]);
}

export const arbolRutas = crearArbolRutas();
