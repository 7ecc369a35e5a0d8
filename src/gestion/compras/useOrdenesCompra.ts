import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";
import { useToast } from "../../interfaz/diseno/toasts";
import type { FacturaOrden, OrdenCompra, RecepcionOrden } from "../../nucleo/api/abastecimiento";
import { useRepositorio } from "../../nucleo/api/repositorio/contexto";
import { useAbastecimiento } from "../../nucleo/app/abastecimiento";
import type { OrdenCompraNueva } from "../../nucleo/contratos/compras";
import { useConsultaProductosGestion } from "../productos/useProductosGestion";

/** Lo que una escritura de órdenes cambia: las órdenes, el stock, la bodega y lo que se debe. */
const CLAVES_COMPRA = [["ordenes"], ["productos"], ["bodega"], ["cuentas-pagar"]] as const;

export function useOrdenesCompra() {
  const api = useAbastecimiento();
  const consultas = useQueryClient();
  const { avisar } = useToast();
  const consulta = useQuery({ queryKey: ["ordenes"], queryFn: () => api.ordenes() });

  // También tras una falla: una respuesta perdida pudo haber guardado algo.
  const refrescar = () =>
    Promise.all(CLAVES_COMPRA.map((queryKey) => consultas.invalidateQueries({ queryKey })));
  const alGuardar = (aviso: (numero: string) => string) => ({
    onSuccess: (orden: OrdenCompra) => {
      avisar(aviso(orden.numero));
      void refrescar();
    },
    onError: () => void refrescar(),
  });

  const crear = useMutation({
    mutationFn: (orden: OrdenCompraNueva) => api.crearOrden(orden),
    ...alGuardar((n) => `Orden ${n} creada`),
  });
  const confirmar = useMutation({
    mutationFn: (id: string) => api.confirmarOrden(id),
    ...alGuardar((n) => `Orden ${n} confirmada`),
  });
  const recibir = useMutation({
    mutationFn: (recepcion: RecepcionOrden) => api.recibirOrden(recepcion),
    ...alGuardar((n) => `Mercancía recibida en ${n}`),
  });
  const facturar = useMutation({
    mutationFn: (factura: FacturaOrden) => api.facturarOrden(factura),
    ...alGuardar((n) => `Factura registrada en ${n}`),
  });
  const anular = useMutation({
    mutationFn: ({ id, motivo }: { id: string; motivo: string }) => api.anularOrden(id, motivo),
    ...alGuardar((n) => `Orden ${n} anulada`),
  });

  return { consulta, crear, confirmar, recibir, facturar, anular };
}

export type AccionesOrdenes = ReturnType<typeof useOrdenesCompra>;

/** Verdadero mientras corre cualquier escritura de la pantalla. */
export function escribiendo(acciones: AccionesOrdenes): boolean {
  const { crear, confirmar, recibir, facturar, anular } = acciones;
  return [crear, confirmar, recibir, facturar, anular].some((m) => m.isPending);
}

/** Los productos de gestión y la bodega principal, que nunca se da por vieja. */
export function useCatalogoCompras() {
  const repositorio = useRepositorio();
  const productos = useConsultaProductosGestion();
  const bodega = useQuery({
    queryKey: ["bodega-principal"],
    queryFn: () => repositorio.bodegaPrincipal(),
    staleTime: Number.POSITIVE_INFINITY,
  });
  return { productos, bodega };
}

/** La consulta de proveedores, la misma de su pantalla. */
export function useConsultaProveedores() {
  const api = useAbastecimiento();
  return useQuery({ queryKey: ["proveedores"], queryFn: () => api.proveedores() });
}

const NINGUNO: never[] = [];

/** Solo los activos; una lista vacía mientras no llegan. */
export function useProveedoresActivos() {
  const { data } = useConsultaProveedores();
  return useMemo(() => (data ? data.filter((p) => p.activo) : NINGUNO), [data]);
}
