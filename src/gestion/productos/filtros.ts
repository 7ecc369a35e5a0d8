import { normalizarTexto } from "../../interfaz/marco/texto";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { aEscalado } from "../../nucleo/contratos/dinero";
import { type EstadoStock, estadoStock } from "./estadoStock";

export type FiltrosProductos = {
  texto: string;
  /** "" es todas. */
  categoria: string;
  soloBajo: boolean;
  soloActivos: boolean;
};

export const filtrosIniciales: FiltrosProductos = {
  texto: "",
  categoria: "",
  soloBajo: false,
  soloActivos: false,
};

export type ClaveOrden = "nombre" | "categoria" | "precio" | "stock";
export type OrdenProductos = { clave: ClaveOrden; direccion: "asc" | "desc" };

export const ordenInicial: OrdenProductos = { clave: "nombre", direccion: "asc" };

export const opcionesOrdenProductos: readonly { valor: ClaveOrden; etiqueta: string }[] = [
  { valor: "nombre", etiqueta: "Nombre" },
  { valor: "categoria", etiqueta: "Categoría" },
  { valor: "precio", etiqueta: "Precio" },
  { valor: "stock", etiqueta: "Existencias" },
];

export const esClaveOrden = (clave: string): clave is ClaveOrden =>
  opcionesOrdenProductos.some((opcion) => opcion.valor === clave);

/** La misma clave en ascenso pasa a descenso; cualquier otro caso ordena por la clave, en ascenso. */
export function alternarOrden(orden: OrdenProductos, clave: ClaveOrden): OrdenProductos {
  return orden.clave === clave && orden.direccion === "asc"
    ? { clave, direccion: "desc" }
    : { clave, direccion: "asc" };
}

/** Un solo colador para toda la lista: crear uno por comparación costaría más que comparar. */
export const coladorEspanol = new Intl.Collator("es");

/** Lo que se busca de un producto: nombre, SKU, categoría y código, sin tildes y en minúscula. */
export function textoBuscable(producto: ProductoGestion): string {
  return [producto.nombre, producto.sku, producto.categoria, producto.codigoBarras ?? ""]
    .map(normalizarTexto)
    .join(" ");
}

/** Lo que filtrar pide de cada producto, calculado una vez por lista y no en cada tecla. */
export type DatosBusqueda = { texto: string; estado: EstadoStock };
export type IndiceBusqueda = (producto: ProductoGestion) => DatosBusqueda;

export function indexarProductos(productos: readonly ProductoGestion[]): IndiceBusqueda {
  const datos = new Map<ProductoGestion, DatosBusqueda>();
  for (const producto of productos) {
    datos.set(producto, { texto: textoBuscable(producto), estado: estadoStock(producto) });
  }
  return (producto) =>
    datos.get(producto) ?? { texto: textoBuscable(producto), estado: estadoStock(producto) };
}

const sinIndice: IndiceBusqueda = (producto) => ({
  texto: textoBuscable(producto),
  estado: estadoStock(producto),
});

export function filtrarProductos(
  productos: readonly ProductoGestion[],
  filtros: FiltrosProductos,
  indice: IndiceBusqueda = sinIndice,
): ProductoGestion[] {
  const consulta = normalizarTexto(filtros.texto);
  return productos.filter((producto) => {
    if (filtros.categoria !== "" && producto.categoria !== filtros.categoria) return false;
    if (filtros.soloActivos && !producto.activo) return false;
    if (!filtros.soloBajo && consulta === "") return true;
    const datos = indice(producto);
    if (filtros.soloBajo && datos.estado === "ok") return false;
    return consulta === "" || datos.texto.includes(consulta);
  });
}

export function compararProductos(
  a: ProductoGestion,
  b: ProductoGestion,
  clave: ClaveOrden,
  colador: Intl.Collator = coladorEspanol,
): number {
  switch (clave) {
    case "nombre":
    case "categoria":
      return colador.compare(a[clave], b[clave]);
    case "precio":
    case "stock": {
      const x = aEscalado(a[clave]);
      const y = aEscalado(b[clave]);
      return x < y ? -1 : x > y ? 1 : 0;
    }
  }
}

/**
 * La lista ordenada, estable: a igual clave queda el orden del servidor, también en descenso. Las
 * cifras se escalan una vez por producto y no en cada comparación.
 */
export function ordenarProductos(
  productos: readonly ProductoGestion[],
  orden: OrdenProductos,
  colador: Intl.Collator = coladorEspanol,
): ProductoGestion[] {
  const signo = orden.direccion === "desc" ? -1 : 1;
  const { clave } = orden;
  if (clave === "nombre" || clave === "categoria") {
    return [...productos].sort((a, b) => signo * compararProductos(a, b, clave, colador));
  }
  return productos
    .map((producto) => ({ producto, valor: aEscalado(producto[clave]) }))
    .sort((a, b) => signo * (a.valor < b.valor ? -1 : a.valor > b.valor ? 1 : 0))
    .map(({ producto }) => producto);
}

/** Las categorías de todos los productos, no solo de los que se ven, en orden alfabético. */
export function categoriasDe(
  productos: readonly ProductoGestion[],
  colador: Intl.Collator = coladorEspanol,
): string[] {
  return [...new Set(productos.map((producto) => producto.categoria))].sort(colador.compare);
}
