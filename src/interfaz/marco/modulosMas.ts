/*
 * Holds the fixed catalogue of cards behind the "Más" screen and narrows it for one user. A card
 * shows only when its screen passes `puedeEntrar` for the role and modules and its text contains
 * the search. Filtering leaves the catalogue untouched and keeps its order, so moving an entry
 * moves its card on screen.
 */
import { type Pantalla, puedeEntrar } from "../../nucleo/app/permisos";
import type { Modulo, Rol } from "../../nucleo/contratos/empresa";
import type { NombreIcono } from "../diseno/icono";
import { normalizarTexto } from "../diseno/textoBusqueda";

export type ModuloMas = {
  id: string;
  nombre: string;
  descripcion: string;
  icono: NombreIcono;
  pantalla: Pantalla;
};

/**
 * The screen name doubles as the card `id`, so a screen listed twice would give two cards the same
 * id.
 */
const modulo = (
  pantalla: Pantalla,
  nombre: string,
  descripcion: string,
  icono: NombreIcono,
): ModuloMas => ({ id: pantalla, nombre, descripcion, icono, pantalla });

// Hoy, Etiquetas, Sincronización y Más no tienen tarjeta.
export const modulosMas: readonly ModuloMas[] = [
  modulo("vender", "Vender", "Punto de venta", "carrito"),
  modulo("bodega", "Bodega", "Inventario y kardex", "cuadricula"),
  modulo("cobrar", "Cobrar", "Cartera por vencimiento", "recibo"),
  modulo("caja", "Caja", "Turno y cuadre", "caja"),
  modulo("compras", "Compras", "Pedidos a proveedores", "camion"),
  modulo("proveedores", "Proveedores", "A quién le compras", "personas"),
  modulo("pagar", "Pagar", "Cuentas por pagar", "efectivo"),
  modulo("devoluciones", "Devoluciones", "Devolver ventas", "recibo"),
  modulo("anular", "Anular venta", "Corregir una venta equivocada", "recibo"),
  modulo("clientes", "Clientes", "Personas y cuentas", "personas"),
  modulo("productos", "Productos", "Catálogo y precios", "cuadricula"),
  modulo("informes", "Informes", "Ventas y márgenes", "grafico"),
  modulo("importar", "Importar", "Productos y clientes desde Excel", "recibo"),
  modulo("ajustes", "Ajustes", "Empresa y equipo", "ajustes"),
];

/** Las tarjetas que el usuario puede abrir, en su orden, que contienen la búsqueda. */
export function modulosVisibles(
  busqueda: string,
  rol?: Rol | null,
  modulos?: readonly Modulo[] | null,
): ModuloMas[] {
  const consulta = normalizarTexto(busqueda);
  // Name and description are joined by a space before comparing, so a query may match either or
  // run across both: "vender punto" finds "Vender Punto de venta". An empty normalized query skips
  // the text test and leaves the permitted cards.
  return modulosMas.filter(
    (m) =>
      puedeEntrar(m.pantalla, rol, modulos) &&
      (consulta === "" || normalizarTexto(`${m.nombre} ${m.descripcion}`).includes(consulta)),
  );
}
