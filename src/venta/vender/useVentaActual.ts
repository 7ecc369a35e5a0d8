import { useEffect, useLayoutEffect, useMemo } from "react";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { nuevoIdOrdenado } from "../../nucleo/plataforma/identidad";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import type { EstadoExtras } from "./almacenExtras";
import { clienteDeDetalle, useClientesVenta } from "./clientesVenta";
import { type CuentaEnEspera, claveCuentasAbiertas } from "./cuentasAbiertas";
import { type ClienteDetalle, type DetalleVenta, detalleVenta } from "./detalleVenta";
import { CATEGORIA_SERVICIOS, type ExtrasVenta, extrasEfectivos } from "./extras";
import { useTiendasVenta } from "./tiendasVenta";
import { libresComoProductos, type TotalesVenta, totalesConExtras } from "./totales";
import { useActivarServicio } from "./useActivarServicio";
import { type Carrito, useCarrito } from "./useCarrito";

/** La venta en curso tal como la usa la pantalla. */
export type VentaActual = Omit<EstadoExtras, "extras"> & {
  /** Los extras efectivos: en restaurante, con la propina sugerida mientras nadie la toque. */
  extras: ExtrasVenta;
  /** Los productos y, detrás, los servicios libres. */
  catalogo: TarjetaVenta[];
  carrito: Carrito;
  totales: TotalesVenta;
  servicioId?: string | undefined;
  clienteDetalle?: ClienteDetalle | undefined;
  cuentas: readonly CuentaEnEspera[];
  ponerEnEspera: () => void;
  retomar: (cuenta: CuentaEnEspera) => void;
  descartar: (id: string) => void;
  activarServicio: () => void;
  /** Carrito vacío, extras y datos del modo en blanco; el modo se queda. */
  limpiarTodo: () => void;
  /** El detalle de la venta como está ahora, para los documentos antes de cobrar. */
  detalleActual: () => DetalleVenta;
};

const SIN_CUENTAS: readonly CuentaEnEspera[] = [];

/** Las cuentas de la empresa de la sesión, leídas al conocerla y otra vez si cambia. */
function useCuentasDeEmpresa(): readonly CuentaEnEspera[] {
  const { cuentas: tienda } = useTiendasVenta();
  const empresaId = useSesion().estado.empresa?.id ?? null;
  useLayoutEffect(() => tienda.getState().cargar(empresaId), [tienda, empresaId]);
  // Otra pestaña del mismo equipo escribió: se vuelve a leer y se junta, así no se pierde su mesa.
  useEffect(() => {
    const oir = (evento: StorageEvent) => {
      const { empresaId: cargada, releer } = tienda.getState();
      if (cargada === null) return;
      if (evento.key === null || evento.key === claveCuentasAbiertas(cargada)) releer();
    };
    window.addEventListener("storage", oir);
    return () => window.removeEventListener("storage", oir);
  }, [tienda]);
  const estado = tienda();
  // Hasta que carguen las de esta empresa, ninguna: las de otra nunca se muestran aquí.
  return estado.empresaId === empresaId ? estado.cuentas : SIN_CUENTAS;
}

export function useVentaActual(
  productos: readonly TarjetaVenta[],
  propinaSugerida = "10",
): VentaActual {
  const tiendas = useTiendasVenta();
  const estado = tiendas.extras();
  const extras = useMemo(
    () => extrasEfectivos(estado.extras, estado.modo, propinaSugerida),
    [estado.extras, estado.modo, propinaSugerida],
  );
  const catalogo = useMemo(
    () => [...productos, ...libresComoProductos(estado.extras.libres)],
    [productos, estado.extras.libres],
  );
  const carrito = useCarrito(catalogo);
  const totales = useMemo(
    () => totalesConExtras(carrito.totales, extras),
    [carrito.totales, extras],
  );
  const servicioId = productos.find((producto) => producto.categoria === CATEGORIA_SERVICIOS)?.id;
  const { clientes } = useClientesVenta();
  const cliente = clientes.find((otro) => otro.id === extras.clienteId);
  const clienteDetalle = cliente ? clienteDeDetalle(cliente) : undefined;
  const cuentas = useCuentasDeEmpresa();
  const activarServicio = useActivarServicio();

  const limpiarTodo = () => {
    tiendas.carrito.getState().vaciar();
    tiendas.extras.getState().limpiar();
  };
  const mesa = (estado.contexto.mesa ?? "").trim();

  return {
    ...estado,
    extras,
    catalogo,
    carrito,
    totales,
    servicioId,
    clienteDetalle,
    cuentas,
    ponerEnEspera: () => {
      tiendas.cuentas.getState().guardarCuenta({
        etiqueta: mesa !== "" ? `Mesa ${mesa}` : `Cuenta ${cuentas.length + 1}`,
        cantidades: { ...carrito.cantidades },
        extras,
        modo: estado.modo,
        contexto: estado.contexto,
      });
      limpiarTodo();
    },
    retomar: (cuenta) => {
      // Lo que había en el carrito se reemplaza, sin ponerlo en espera.
      tiendas.carrito.setState({ cantidades: { ...cuenta.cantidades } });
      tiendas.extras.getState().restaurar(cuenta.extras, cuenta.modo, cuenta.contexto);
      tiendas.cuentas.getState().quitar(cuenta.id);
    },
    descartar: (id) => tiendas.cuentas.getState().quitar(id),
    activarServicio,
    limpiarTodo,
    detalleActual: () =>
      detalleVenta(totales, extras, {
        id: nuevoIdOrdenado(),
        numero: mesa !== "" ? `MESA-${mesa}` : "PRE-001",
        fecha: new Date().toISOString(),
        metodo: "efectivo",
        cliente: clienteDetalle,
        contexto: estado.contexto,
      }),
  };
}
