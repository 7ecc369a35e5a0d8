import { useCallback, useDeferredValue, useMemo, useState } from "react";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import {
  alternarOrden,
  type ClaveOrden,
  categoriasDe,
  type FiltrosProductos,
  filtrarProductos,
  filtrosIniciales,
  indexarProductos,
  type OrdenProductos,
  ordenarProductos,
  ordenInicial,
} from "./filtros";

export type FiltrosLista = {
  visibles: ProductoGestion[];
  categorias: string[];
  filtros: FiltrosProductos;
  orden: OrdenProductos;
  alternarOrden: (clave: ClaveOrden) => void;
  cambiarFiltro: (parcial: Partial<FiltrosProductos>) => void;
  limpiar: () => void;
};

/**
 * Búsqueda, filtros y orden de la lista. Con decenas de miles de productos cada paso se hace lo
 * menos posible: el texto de búsqueda se arma una vez por lista, se ordena una vez por lista y
 * orden, y cada tecla solo filtra lo ya ordenado (el orden es estable, así da lo mismo), fuera
 * del camino de lo que se escribe.
 */
export function useFiltrosProductos(productos: readonly ProductoGestion[]): FiltrosLista {
  const [filtros, setFiltros] = useState(filtrosIniciales);
  const [orden, setOrden] = useState(ordenInicial);
  const texto = useDeferredValue(filtros.texto);
  const { categoria, soloBajo, soloActivos } = filtros;

  const indice = useMemo(() => indexarProductos(productos), [productos]);
  const categorias = useMemo(() => categoriasDe(productos), [productos]);
  const ordenados = useMemo(() => ordenarProductos(productos, orden), [productos, orden]);
  const visibles = useMemo(
    () => filtrarProductos(ordenados, { texto, categoria, soloBajo, soloActivos }, indice),
    [ordenados, texto, categoria, soloBajo, soloActivos, indice],
  );

  const alternar = useCallback((clave: ClaveOrden) => setOrden((o) => alternarOrden(o, clave)), []);
  const cambiarFiltro = useCallback(
    (parcial: Partial<FiltrosProductos>) => setFiltros((previos) => ({ ...previos, ...parcial })),
    [],
  );
  const limpiar = useCallback(() => setFiltros(filtrosIniciales), []);

  return {
    visibles,
    categorias,
    filtros,
    orden,
    alternarOrden: alternar,
    cambiarFiltro,
    limpiar,
  };
}
