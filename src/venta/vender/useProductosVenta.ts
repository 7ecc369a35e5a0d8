import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";
import { aTarjetaVentaLocal, type TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import type { ProductoCatalogo } from "../../nucleo/contratos/sync";
import { descontarStockPendiente } from "../../nucleo/contratos/ventaAritmetica";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { usePendientesLocales } from "../../nucleo/sync/pendientes";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { buscarEnEspejo } from "./productosHallados";
import { useTiendasVenta } from "./tiendasVenta";

export type ProductosVenta = {
  /** La lista de la venta: la del catálogo y, detrás, lo hallado en el espejo. */
  productos: readonly TarjetaVenta[];
  /** Busca en el espejo un código que la lista no tiene; lo hallado entra en la lista. Da su id. */
  buscarFuera: (codigo: string) => Promise<string | undefined>;
};

const SIN_HALLADOS: readonly ProductoCatalogo[] = [];

/**
 * La lista de productos cubre a lo sumo parte del catálogo: un código de otro producto se busca en
 * el espejo y, hallado, queda en la venta (carrito, existencias y cobro) por el resto de la página,
 * nunca en la rejilla. `actualizada` es la hora de la última respuesta de la lista: cada vez que la
 * lista se refresca, lo hallado se vuelve a leer del espejo, así su stock es el del servidor.
 */
export function useProductosVenta(
  lista: readonly TarjetaVenta[],
  actualizada: number,
): ProductosVenta {
  const { hallados: tienda } = useTiendasVenta();
  const { catalogo } = useSistemaSync();
  const empresaId = useSesion().estado.empresa?.id ?? null;
  const guardados = tienda((estado) =>
    empresaId === null ? SIN_HALLADOS : (estado.porEmpresa[empresaId] ?? SIN_HALLADOS),
  );
  const ventas = usePendientesLocales((estado) => estado.ventas);
  const ids = useMemo(() => guardados.map((producto) => producto.id), [guardados]);
  const frescos = useQuery({
    queryKey: ["vender", "hallados", empresaId, ids, actualizada],
    queryFn: async () => {
      const leidos = await Promise.all(ids.map((id) => catalogo.producto(id)));
      return new Map(leidos.flatMap((producto) => (producto ? [[producto.id, producto]] : [])));
    },
    enabled: ids.length > 0,
    // Mientras llega la lectura nueva vale la anterior: el stock no salta atrás.
    placeholderData: keepPreviousData,
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
  const leidos = frescos.data;

  const productos = useMemo(() => {
    if (guardados.length === 0) return lista;
    const enLista = new Set(lista.map((producto) => producto.id));
    const aparte = guardados
      // Uno que el espejo ya no tiene se queda como se halló: puede estar en la venta.
      .map((guardado) => leidos?.get(guardado.id) ?? guardado)
      .filter((producto) => !enLista.has(producto.id))
      .map((producto, i) => aTarjetaVentaLocal(producto, lista.length + i));
    return [...lista, ...descontarStockPendiente(aparte, ventas)];
  }, [lista, guardados, leidos, ventas]);

  const buscarFuera = useCallback(
    async (codigo: string) => {
      if (empresaId === null) return undefined;
      const hallado = await buscarEnEspejo(catalogo, codigo);
      if (!hallado) return undefined;
      tienda.getState().agregar(empresaId, hallado);
      return hallado.id;
    },
    [catalogo, empresaId, tienda],
  );

  return { productos, buscarFuera };
}
