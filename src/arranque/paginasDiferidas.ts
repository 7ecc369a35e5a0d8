/*
 * Maps each page key to a function that imports its module on demand. The key type joins the
 * signed-in screens with the public pages, and the registry type demands a loader for each key, so
 * the compiler reports a page without one. Nothing is imported when the registry is built: the
 * import runs inside the arrow function once a caller asks for the page. `componenteDiferido`
 * takes a key and its loader and turns them into a route component.
 */
import type { ComponentType } from "react";
import type { Pantalla } from "../nucleo/app/permisos";
import { cargaRecordada } from "./cargaRecordada";

/** Las páginas que se abren sin sesión. */
export type PaginaPublica =
  | "ingreso"
  | "registro"
  | "portada"
  | "terminos"
  | "privacidad"
  | "retornoProveedor"
  | "restablecer"
  | "verificarCorreo";

/**
 * A new member in either union makes `paginasDiferidas` fail to compile until it gets an entry. Of
 * the 26 keys, 8 are public and the other 18 come from Pantalla.
 */
export type ClavePagina = Pantalla | PaginaPublica;

/** Un módulo de página: su componente, sin propiedades, es lo que exporta por defecto. */
export type ModuloPagina = { default: ComponentType };

/**
 * Takes no arguments, so a failed load can be requested again by calling the same function;
 * ErrorCargaPagina carries it along as `pedir` for that purpose.
 */
export type CargadorPagina = () => Promise<ModuloPagina>;

/**
 * Readonly stops callers from replacing entries through this type. Tests that need other pages
 * build a whole registry of their own and pass it to the router.
 */
export type RegistroPaginas = Readonly<Record<ClavePagina, CargadorPagina>>;

// Cada página es un trozo aparte, traído la primera vez que se necesita. Cada pantalla que llega
// apunta su clave a su módulo de verdad y borra su provisional.
export const paginasDiferidas: RegistroPaginas = {
  ingreso: cargaRecordada(() => import("../interfaz/acceso/paginaIngreso")),
  registro: cargaRecordada(() => import("../interfaz/acceso/paginaRegistro")),
  portada: cargaRecordada(() => import("../interfaz/publico/portada/paginaPortada")),
  terminos: cargaRecordada(() => import("../interfaz/publico/paginaTerminos")),
  privacidad: cargaRecordada(() => import("../interfaz/publico/paginaPrivacidad")),
  hoy: cargaRecordada(() => import("../gestion/hoy/paginaHoy")),
  vender: cargaRecordada(() => import("../venta/vender/paginaVender")),
  bodega: cargaRecordada(() => import("../gestion/bodega/paginaBodega")),
  cobrar: cargaRecordada(() => import("../gestion/cartera/paginaCobrar")),
  caja: cargaRecordada(() => import("../venta/caja/caja")),
  clientes: cargaRecordada(() => import("../gestion/cartera/clientesPagina")),
  productos: cargaRecordada(() => import("../gestion/productos/paginaProductos")),
  etiquetas: cargaRecordada(() => import("../gestion/etiquetas/paginaEtiquetas")),
  ajustes: cargaRecordada(() => import("../configuracion/ajustes/paginaAjustes")),
  importar: cargaRecordada(() => import("../importacion/asistente/paginaImportacion")),
  sincronizacion: cargaRecordada(() => import("../interfaz/marco/paginaSincronizacion")),
  informes: cargaRecordada(() => import("../gestion/informes/paginaInformes")),
  compras: cargaRecordada(() => import("../gestion/compras/paginaCompras")),
  proveedores: cargaRecordada(() => import("../gestion/compras/paginaProveedores")),
  pagar: cargaRecordada(() => import("../gestion/compras/paginaPagar")),
  devoluciones: cargaRecordada(() => import("../venta/anulaciones/paginaDevoluciones")),
  anular: cargaRecordada(() => import("../venta/anulaciones/paginaAnularVenta")),
  mas: cargaRecordada(() => import("../interfaz/marco/paginaMas")),
  retornoProveedor: cargaRecordada(() => import("../interfaz/acceso/paginaRetornoProveedor")),
  restablecer: cargaRecordada(() => import("../interfaz/acceso/paginaRestablecer")),
  verificarCorreo: cargaRecordada(() => import("../interfaz/acceso/paginaVerificarCorreo")),
};
