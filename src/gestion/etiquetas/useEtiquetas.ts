/*
 * Holds the state of the labels screen and derives from it what will be printed. The active
 * products and the map of copies produce the selection, which is recomputed when either changes.
 * Assigning a code goes through the repository and then refreshes the product queries, so the new
 * code arrives with the reloaded data and not through local state.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import type { ProductoGestion } from "../../nucleo/api/repositorio/productos";
import { useConsultaProductosGestion } from "../productos/useProductosGestion";
import { conCambios } from "../productos/valores";
import { disenoPorId, type IdDiseno } from "./disenos";
import { copiasValidas, seleccionDe, unaDeCada } from "./seleccion";

export const MENSAJE_CODIGO_ASIGNADO = "Código interno asignado";
export const MENSAJE_SIN_CODIGO = "No pudimos asignar el código.";

/**
 * A single shared array keeps the same reference while there is no data, so the memos below are
 * not recomputed on each render.
 */
const SIN_PRODUCTOS: ProductoGestion[] = [];

/** Qué etiquetas salen: los productos activos, cuántas de cada uno y en qué papel. */
export function useEtiquetas() {
  const repositorio = useRepositorio();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const consulta = useConsultaProductosGestion();
  const datos = consulta.data ?? SIN_PRODUCTOS;
  const productos = useMemo(() => datos.filter((producto) => producto.activo), [datos]);
  // Keyed by product id; a product missing from the map counts as 0 copies.
  const [copias, setCopias] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [idDiseno, setIdDiseno] = useState<IdDiseno>("rollo");
  const [recortada, setRecortada] = useState(false);
  const seleccion = useMemo(() => seleccionDe(productos, copias), [productos, copias]);

  const fijarCopias = useCallback((id: string, n: number) => {
    // Copies the map because React needs a new reference to see the change, and starts from
    // previas so that consecutive calls do not overwrite each other.
    setCopias((previas) => new Map(previas).set(id, copiasValidas(n)));
  }, []);
  const seleccionarTodos = useCallback(() => {
    const elegidas = unaDeCada(productos);
    setCopias(elegidas.copias);
    setRecortada(elegidas.recortada);
  }, [productos]);
  const limpiar = useCallback(() => {
    setCopias(new Map());
    setRecortada(false);
  }, []);

  const darCodigo = useMutation({
    mutationFn: async (producto: ProductoGestion) => {
      // The code is reserved first because saving needs it; if the reservation fails, the product
      // is not touched.
      const codigo = await repositorio.reservarCodigoInterno();
      return repositorio.guardarProducto(conCambios(producto, { codigoBarras: codigo }));
    },
    onSuccess: () => {
      avisar(MENSAJE_CODIGO_ASIGNADO);
      // Matches by prefix, so it covers each query whose key starts with "productos".
      void consultas.invalidateQueries({ queryKey: ["productos"] });
    },
    onError: (error) => {
      avisar(error instanceof Error && error.message !== "" ? error.message : MENSAJE_SIN_CODIGO);
    },
  });

  return {
    consulta,
    productos,
    copias,
    seleccion,
    recortada,
    diseno: disenoPorId(idDiseno),
    elegirDiseno: setIdDiseno,
    fijarCopias,
    seleccionarTodos,
    limpiar,
    darCodigo,
  };
}

export type EstadoEtiquetas = ReturnType<typeof useEtiquetas>;
