import type { ReactNode } from "react";
import { CarritoVenta, type PropsCarritoVenta } from "./carritoVenta";
import { DatosModo, type VentaDatosModo } from "./datosModo";
import { OpcionesVenta, type VentaOpciones } from "./opcionesVenta";
import type { VentaActual } from "./useVentaActual";
import "./venta.css";

export type PropsColumnaVenta = {
  carrito: PropsCarritoVenta;
  opciones: { venta: VentaOpciones & VentaDatosModo; propinaSugerida: string };
};

/** La columna de la venta: los datos del modo, el carrito y las opciones. */
export function ColumnaVenta({ carrito, opciones }: PropsColumnaVenta) {
  return (
    <div className="web-columna-venta">
      <DatosModo venta={opciones.venta} />
      <CarritoVenta {...carrito} />
      <OpcionesVenta {...opciones} />
    </div>
  );
}

export type PantallaColumna = {
  /** Suma una unidad pasando por el control de existencias de la pantalla. */
  agregar: (id: string) => void;
  onCobrar: () => void;
  /** Los documentos antes de cobrar. */
  acciones?: ReactNode;
  propinaSugerida: string;
};

/** Lo que la pantalla le da a la columna desde la venta en curso. */
export function propsColumnaVenta(
  venta: VentaActual,
  pantalla: PantallaColumna,
): PropsColumnaVenta {
  return {
    carrito: {
      totales: venta.totales,
      extras: venta.extras,
      onAgregar: pantalla.agregar,
      onQuitar: venta.carrito.quitar,
      onVaciar: venta.limpiarTodo,
      onCobrar: pantalla.onCobrar,
      onDescuento: venta.fijarDescuento,
      onNota: venta.fijarNota,
      acciones: pantalla.acciones,
    },
    opciones: { venta, propinaSugerida: pantalla.propinaSugerida },
  };
}
