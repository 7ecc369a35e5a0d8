import { useCallback, useDeferredValue, useMemo, useState } from "react";
import type { CuentaPorCobrar } from "../../nucleo/api/cartera";
import type { Cliente } from "../../nucleo/api/repositorio";
import {
  alternarOrdenClientes,
  type ClaveOrdenClientes,
  type FiltrosClientes,
  filtrarClientes,
  filtrosInicialesClientes,
  indexarClientes,
  type OrdenClientes,
  ordenarClientes,
  ordenInicialClientes,
  type SaldosClientes,
  saldosPorCliente,
} from "./clientes";

export type ListaClientesEstado = {
  visibles: Cliente[];
  saldos: SaldosClientes;
  filtros: FiltrosClientes;
  orden: OrdenClientes;
  alternarOrden: (clave: ClaveOrdenClientes) => void;
  cambiarFiltro: (parcial: Partial<FiltrosClientes>) => void;
  limpiar: () => void;
};

const sinCuentas: readonly CuentaPorCobrar[] = [];

/**
 * Búsqueda, filtros y orden de la lista. El texto buscable se arma una vez por lista y el orden
 * una vez por lista y orden; cada tecla solo filtra lo ya ordenado (el orden es estable: da lo
 * mismo que ordenar lo filtrado), fuera del camino de lo que se escribe.
 */
export function useListaClientes(
  clientes: readonly Cliente[],
  cuentas: readonly CuentaPorCobrar[] | undefined,
): ListaClientesEstado {
  const [filtros, setFiltros] = useState(filtrosInicialesClientes);
  const [orden, setOrden] = useState(ordenInicialClientes);
  const texto = useDeferredValue(filtros.texto);
  const { soloConSaldo, soloConCupo } = filtros;
  const lasCuentas = cuentas ?? sinCuentas;

  const saldos = useMemo(() => saldosPorCliente(clientes, lasCuentas), [clientes, lasCuentas]);
  const indice = useMemo(() => indexarClientes(clientes), [clientes]);
  const ordenados = useMemo(
    () => ordenarClientes(clientes, orden.clave, orden.direccion, saldos),
    [clientes, orden, saldos],
  );
  const visibles = useMemo(
    () => filtrarClientes(ordenados, saldos, { texto, soloConSaldo, soloConCupo }, indice),
    [ordenados, saldos, texto, soloConSaldo, soloConCupo, indice],
  );

  const alternarOrden = useCallback(
    (clave: ClaveOrdenClientes) => setOrden((o) => alternarOrdenClientes(o, clave)),
    [],
  );
  const cambiarFiltro = useCallback(
    (parcial: Partial<FiltrosClientes>) => setFiltros((previos) => ({ ...previos, ...parcial })),
    [],
  );
  // El orden elegido se queda.
  const limpiar = useCallback(() => setFiltros(filtrosInicialesClientes), []);

  return { visibles, saldos, filtros, orden, alternarOrden, cambiarFiltro, limpiar };
}
