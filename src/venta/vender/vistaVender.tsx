/*
 * Builds the sale screen as a chain of hooks: the loaded list is widened with products found by
 * code, the current sale is computed over that, and stock control and payment work from the sale.
 * Grid taps and scans both add through control.agregar, so the same stock check covers them. The
 * grid alone gets the unwidened list. Paying opens either the cash register dialog or the payment
 * sheet, depending on the shift.
 */
import { type ReactNode, useState } from "react";
import { Cargando } from "../../interfaz/diseno/cargando";
import { EncabezadoPagina } from "../../interfaz/marco/encabezadoPagina";
import type { TarjetaVenta } from "../../nucleo/api/repositorio/tarjetas";
import { useProductos } from "../../nucleo/app/consultas";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { useSistemaSync } from "../../nucleo/sync/proveedorSync";
import { DialogoAbrirCaja } from "../cobro/dialogoAbrirCaja";
import { HojaCobro } from "../cobro/hojaCobro";
import { useCobroVenta } from "../cobro/useCobroVenta";
import { useTurnoVenta } from "../cobro/useTurnoVenta";
import { AvisoExistencias } from "./avisoExistencias";
import { BarraVenta } from "./barraVenta";
import { ColumnaCatalogo } from "./columnaCatalogo";
import { ColumnaVenta, propsColumnaVenta } from "./columnaVenta";
import type { DetalleVenta } from "./detalleVenta";
import { SelectorModoVenta } from "./selectorModoVenta";
import { useCalentarEspejo } from "./useCalentarEspejo";
import { useControlExistencias } from "./useControlExistencias";
import { useEscaneoVenta } from "./useEscaneoVenta";
import { useModoVenta } from "./useModoVenta";
import { useProductosVenta } from "./useProductosVenta";
import { useVentaActual } from "./useVentaActual";
import "./vender.css";

/** Lo que reciben los documentos antes de cobrar. */
export type DatosHerramientas = {
  /**
   * A function rather than a value because each call builds the detail afresh, with a new id and
   * the current time; two calls give two different ids.
   */
  obtenerVenta: () => DetalleVenta;
  modo: ModoVenta;
  contexto: Readonly<Record<string, string>>;
  vacio: boolean;
};

export type PropsVistaVender = {
  /** Los documentos de la venta guardada. */
  postCobro?: ((detalle: DetalleVenta) => ReactNode) | undefined;
  /** Los documentos antes de cobrar, al pie del panel de la venta. */
  herramientas?: ((datos: DatosHerramientas) => ReactNode) | undefined;
  propinaSugerida?: string;
};

/**
 * Kept outside the component so its identity is stable. A new [] on each render would make the
 * memoised product lists recompute every time while there is no data.
 */
const SIN_PRODUCTOS: readonly TarjetaVenta[] = [];

/** La pantalla de venta: el catálogo, la venta en curso y el cobro encima. */
export function VistaVender({ postCobro, herramientas, propinaSugerida = "10" }: PropsVistaVender) {
  const consulta = useProductos();
  // Una lista que no cargó cuenta como vacía: lo demás de la pantalla sigue sirviendo.
  const lista = consulta.data ?? SIN_PRODUCTOS;
  const { catalogo } = useSistemaSync();
  const { productos, buscarFuera } = useProductosVenta(lista, consulta.dataUpdatedAt);
  const venta = useVentaActual(productos, propinaSugerida);
  const modo = useModoVenta();
  // Checks against the sale's catalogue, which also holds the free services and the products found
  // in the mirror.
  const control = useControlExistencias(
    venta.catalogo,
    venta.carrito.cantidades,
    venta.carrito.agregar,
  );
  const turno = useTurnoVenta();
  // Saving empties the cart and extras through alGuardar but does not touch hoja, so the sheet
  // stays open until cerrarHoja runs.
  const cobro = useCobroVenta({
    totales: venta.totales,
    productos: venta.catalogo,
    cantidades: venta.carrito.cantidades,
    alGuardar: venta.limpiarTodo,
    extras: venta.extras,
    servicioId: venta.servicioId,
    cliente: venta.clienteDetalle,
    contexto: venta.contexto,
  });
  // Turns false on failure as well as on success, so a failed list does not leave the loader on
  // screen.
  const cargando = consulta.isPending;
  // El lector corre desde el montaje: lo leído mientras carga espera a la lista.
  const escaneo = useEscaneoVenta(productos, control.agregar, { listo: !cargando, buscarFuera });
  useCalentarEspejo(catalogo, !cargando);
  const [apertura, setApertura] = useState(false);
  const [hoja, setHoja] = useState(false);

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (cargando) return <Cargando texto="Cargando el catálogo" />;

  const cerrarHoja = () => {
    setHoja(false);
    // Without this the next opening would keep the previous method and split.
    cobro.reiniciar();
  };
  // Runs as a plain function during render and only after loading, so the callback must not call
  // hooks itself; it may return a component that does.
  const acciones = herramientas?.({
    obtenerVenta: venta.detalleActual,
    modo: modo.modo,
    contexto: venta.contexto,
    vacio: venta.totales.unidades === 0,
  });
  return (
    <>
      <AvisoExistencias
        aviso={control.aviso}
        onVenderIgual={control.venderIgual}
        onCerrar={control.cerrarAviso}
      />
      <EncabezadoPagina
        titulo="Vender"
        descripcion="Toca un producto y se suma. Sin menús, sin pasos de más."
        acciones={
          <SelectorModoVenta activos={modo.activos} modo={modo.modo} onModo={modo.elegir} />
        }
      />
      <div className="web-vender">
        <ColumnaCatalogo
          productos={lista}
          cantidades={venta.carrito.cantidades}
          onAgregar={control.agregar}
          escaneo={escaneo}
        />
        <ColumnaVenta
          {...propsColumnaVenta(venta, {
            agregar: control.agregar,
            // With no open shift the register dialog comes first, and the sheet waits for it.
            onCobrar: () => (turno.requiereApertura ? setApertura(true) : setHoja(true)),
            acciones,
            propinaSugerida,
          })}
        />
      </div>
      <BarraVenta totales={venta.totales} />
      <DialogoAbrirCaja
        abierto={apertura}
        onCerrar={() => setApertura(false)}
        onAbierta={() => {
          // Opening the register leads straight to payment without a second tap; merely closing
          // that dialog leaves both shut.
          setApertura(false);
          setHoja(true);
        }}
      />
      <HojaCobro
        abierto={hoja}
        onCerrar={cerrarHoja}
        totales={venta.totales}
        cobro={cobro}
        postCobro={postCobro}
      />
    </>
  );
}
