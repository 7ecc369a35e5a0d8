/*
 * Renders the sale's optional settings: customer, global discount, tip and free service. The sale
 * object supplies both the current values and the actions that change them, so the only local
 * state is the wish to see the panel. That wish is combined with the stored extras to decide
 * whether the panel is open.
 */
import { useState } from "react";
import { Boton } from "../../interfaz/diseno/boton";
import { CampoPesos } from "./campoPesos";
import type { ExtrasVenta } from "./extras";
import { PropinaVenta } from "./propinaVenta";
import { SelectorCliente } from "./selectorCliente";
import { ServicioLibre } from "./servicioLibre";
import type { VentaActual } from "./useVentaActual";

const ID_PANEL = "web-mas-opciones";

/** El panel no se puede cerrar mientras guarda algo: un cliente, un descuento o una propina. */
export function opcionesConValor(
  extras: Pick<ExtrasVenta, "clienteId" | "descuentoGlobal" | "propinaPorcentaje">,
): boolean {
  // The discount is compared as text, so the check relies on "0" being the one form of no
  // discount.
  return (
    extras.clienteId !== undefined ||
    extras.descuentoGlobal !== "0" ||
    extras.propinaPorcentaje !== undefined
  );
}

export type VentaOpciones = Pick<
  VentaActual,
  | "modo"
  | "extras"
  | "totales"
  | "servicioId"
  | "fijarCliente"
  | "fijarDescuentoGlobal"
  | "fijarPropina"
  | "fijarPropinaValor"
  | "agregarLibre"
  | "activarServicio"
> & { carrito: Pick<VentaActual["carrito"], "agregar"> };

export type PropsOpcionesVenta = { venta: VentaOpciones; propinaSugerida: string };

export function OpcionesVenta({ venta, propinaSugerida }: PropsOpcionesVenta) {
  const [deseo, setDeseo] = useState(false);
  // With a value stored, clicking the button sets the wish to false but the panel stays open; it
  // closes once the values are cleared.
  const abierto = deseo || opcionesConValor(venta.extras);
  const restaurante = venta.modo === "restaurante";
  // The element is placed once: in restaurant mode outside the panel, so the tip stays visible
  // when it is closed, and otherwise inside it.
  const propina = <PropinaVenta venta={venta} propinaSugerida={propinaSugerida} />;
  return (
    <section aria-label="Opciones de la venta" data-tour="vender-modos" className="web-opciones">
      <Boton
        tamano="sm"
        enfasis="suave"
        aria-expanded={abierto}
        aria-controls={ID_PANEL}
        onClick={() => setDeseo(!abierto)}
      >
        {abierto
          ? "Ocultar opciones"
          : restaurante
            ? "Cliente y descuento"
            : "Cliente, descuento y propina"}
      </Boton>
      {restaurante ? propina : null}
      {abierto ? (
        <div id={ID_PANEL} className="web-opciones-panel">
          <SelectorCliente clienteId={venta.extras.clienteId} onElegir={venta.fijarCliente} />
          <CampoPesos
            etiqueta="Descuento a toda la venta"
            valor={venta.extras.descuentoGlobal}
            onCambio={venta.fijarDescuentoGlobal}
          />
          {restaurante ? null : propina}
          <ServicioLibre
            disponible={venta.servicioId !== undefined}
            onAgregar={(descripcion, precio) => {
              // Un servicio no tiene existencias: va directo al carrito, sin el control de stock.
              venta.carrito.agregar(venta.agregarLibre(descripcion, precio));
            }}
            onActivar={venta.activarServicio}
          />
        </div>
      ) : null}
    </section>
  );
}
