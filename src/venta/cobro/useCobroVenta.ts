import { type MouseEvent, useRef, useState } from "react";
import { lanzarConfeti } from "../../interfaz/diseno/confeti";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { useRedondeoEfectivo } from "../../nucleo/app/ajustesVenta";
import { type Decimal, soloDigitos } from "../../nucleo/contratos/dinero";
import type { CantidadesCarrito } from "../vender/carrito";
import {
  type ClienteDetalle,
  type DetalleVenta,
  detalleVentaGuardada,
} from "../vender/detalleVenta";
import type { ExtrasVenta } from "../vender/extras";
import type { TotalesVenta } from "../vender/totales";
import { MENSAJE_VENTA_NO_GUARDADA, mensajeDeFalla } from "./mensajes";
import {
  calcularEfectivo,
  type MetodoCobro,
  type Montos,
  puedeConfirmarCobro,
  type Reparto,
  resumenPago,
  type Vuelto,
} from "./reparto";
import { type PedidoVenta, useCrearVenta, type VentaCreada } from "./useCrearVenta";
import { useReparto } from "./useReparto";

export type PropsCobroVenta = {
  totales: TotalesVenta;
  /** El catálogo de la venta: productos y luego servicios libres. */
  productos: readonly TarjetaVenta[];
  cantidades: CantidadesCarrito;
  /** Lo que se hace con la venta guardada: la pantalla vacía el carrito y los extras. */
  alGuardar: () => void;
  extras: ExtrasVenta;
  servicioId?: string | undefined;
  cliente?: ClienteDetalle | undefined;
  contexto: Record<string, string>;
};

export type CobroVenta = {
  metodo: MetodoCobro;
  cambiarMetodo: (metodo: MetodoCobro) => void;
  mixto: boolean;
  alternarMixto: () => void;
  montos: Montos;
  reparto: Reparto;
  fijarMonto: (metodo: MetodoCobro, texto: string) => void;
  completarMonto: (metodo: MetodoCobro) => void;
  /** El efectivo a recibir, ya redondeado. */
  efectivo: Decimal;
  ajusteRedondeo: Decimal;
  /** Pesos enteros que entregó el cliente; "0" sin escribir. */
  recibido: string;
  /** Lo recibido es uno de los montos rápidos. */
  recibir: (monto: string) => void;
  /** Lo recibido se escribe a mano: solo cuentan los dígitos. */
  fijarRecibido: (texto: string) => void;
  vuelto: Vuelto;
  puedeConfirmar: boolean;
  confirmando: boolean;
  /** Por qué no se guardó la última confirmación; se borra al reintentar o al cerrar. */
  error: string | null;
  guardada: VentaCreada | undefined;
  detalle: DetalleVenta | undefined;
  confirmar: (evento?: Pick<MouseEvent, "clientX" | "clientY">) => Promise<void>;
  reiniciar: () => void;
};

const CONFETI_COBRO = 30;

/** El cobro de la venta en curso: medio o pago dividido, efectivo, vuelto y confirmación. */
export function useCobroVenta(props: PropsCobroVenta): CobroVenta {
  const { totales } = props;
  const redondeo = useRedondeoEfectivo();
  const division = useReparto(totales.total);
  const [metodo, setMetodo] = useState<MetodoCobro>("efectivo");
  const [recibido, setRecibido] = useState("0");
  const [guardada, setGuardada] = useState<VentaCreada | undefined>(undefined);
  const [detalle, setDetalle] = useState<DetalleVenta | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const crear = useCrearVenta();
  // Un doble toque llega antes de que el botón se vea deshabilitado.
  const enCurso = useRef(false);

  const { efectivo, ajusteRedondeo, vuelto } = calcularEfectivo(
    totales.total,
    metodo,
    division,
    recibido,
    redondeo,
  );
  const confirmando = crear.isPending;
  const puedeConfirmar =
    !confirmando &&
    puedeConfirmarCobro({
      mixto: division.activo,
      metodo,
      reparto: division.reparto,
      vuelto,
      recibido,
    });

  const confirmar: CobroVenta["confirmar"] = async (evento) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setError(null);
    const pago = resumenPago({ mixto: division.activo, metodo, montos: division.montos });
    const pedido: PedidoVenta = {
      cantidades: props.cantidades,
      productos: props.productos,
      ...(pago.pagos ? { pagos: pago.pagos } : { metodoPago: pago.metodoPago }),
      propina: totales.propina,
      extras: props.extras,
      servicioId: props.servicioId,
      ajusteRedondeo,
    };
    try {
      const creada = await crear.mutateAsync(pedido);
      setGuardada(creada);
      // Antes de vaciar la venta: el detalle sale de lo que se acaba de cobrar.
      setDetalle(
        detalleVentaGuardada(
          { totales, extras: props.extras, cliente: props.cliente, contexto: props.contexto },
          { creada, pago, efectivo, recibido, ajusteRedondeo },
        ),
      );
      props.alGuardar();
      if (evento) lanzarConfeti({ x: evento.clientX, y: evento.clientY, cantidad: CONFETI_COBRO });
    } catch (falla) {
      // La venta, los extras y los montos se quedan como estaban para volver a confirmar.
      setError(mensajeDeFalla(falla, MENSAJE_VENTA_NO_GUARDADA));
    } finally {
      enCurso.current = false;
    }
  };

  return {
    metodo,
    // Cambiar de medio deja lo recibido como estaba.
    cambiarMetodo: setMetodo,
    mixto: division.activo,
    alternarMixto: () => {
      division.alternar();
      setRecibido("0");
    },
    montos: division.montos,
    reparto: division.reparto,
    fijarMonto: division.fijar,
    completarMonto: division.completar,
    efectivo,
    ajusteRedondeo,
    recibido,
    recibir: setRecibido,
    fijarRecibido: (texto) => setRecibido(soloDigitos(texto)),
    vuelto,
    puedeConfirmar,
    confirmando,
    error,
    guardada,
    detalle,
    confirmar,
    reiniciar: () => {
      setMetodo("efectivo");
      division.reiniciar();
      setRecibido("0");
      setGuardada(undefined);
      setDetalle(undefined);
      setError(null);
    },
  };
}
