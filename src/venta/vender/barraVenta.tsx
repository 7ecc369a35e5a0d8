import { Boton } from "../../interfaz/diseno/boton";
import { Texto } from "../../interfaz/diseno/texto";
import { Dinero } from "../../interfaz/marco/dinero";
import { textoProductos } from "./carritoVenta";
import type { TotalesVenta } from "./totales";

/** El panel de la venta, al que lleva "Ver la venta". */
export const ID_LA_VENTA = "la-venta";

/** En angosto, lo que lleva la venta y el atajo para verla; la hoja de estilos la muestra solo ahí. */
export function BarraVenta({ totales }: { totales: Pick<TotalesVenta, "unidades" | "total"> }) {
  if (totales.unidades === 0) return null;
  return (
    <div className="web-barra-venta">
      <div className="web-barra-venta-cifras">
        <Texto como="span" tamano="sm" tono="suave">
          {textoProductos(totales.unidades)}
        </Texto>
        <Dinero valor={totales.total} tamano="lg" peso="negro" />
      </div>
      <Boton
        enfasis="acento"
        onClick={() =>
          document
            .getElementById(ID_LA_VENTA)
            ?.scrollIntoView({ behavior: "smooth", block: "start" })
        }
      >
        Ver la venta
      </Boton>
    </div>
  );
}
