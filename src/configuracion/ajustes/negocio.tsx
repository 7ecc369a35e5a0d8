/*
 * Renders the settings cards about the business itself: its brand, how it sells and how it handles
 * cash. The cards keep no local state. Current values come from the session or from hooks, and a
 * change handler passes the new value to a mutation, so what a control is given to show follows
 * the value read back, not the click. The selling modes and rounding choices are mapped from
 * shared constant lists, which keeps their keys and labels out of the markup.
 */
import { Interruptor } from "../../interfaz/diseno/interruptor";
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import { Texto } from "../../interfaz/diseno/texto";
import {
  useModosVenta,
  usePermitirVentaSinStock,
  useRedondeoEfectivo,
} from "../../nucleo/app/ajustesVenta";
import { useSesion } from "../../nucleo/sesion/contextoSesion";
import { SelectorMarca } from "../marca/selectorMarca";
import { INFO_MODOS_VENTA, PASOS_REDONDEO, SENTIDOS_REDONDEO } from "./opciones";
import { TarjetaAjuste } from "./tarjeta";
import {
  useCambiarControlCaja,
  useCambiarModosVenta,
  useCambiarVentaSinStock,
} from "./useCambiosEmpresa";

/**
 * A missing company and an empty name both end in the generic text, because || also replaces an
 * empty string, which ?? would keep. The page header uses this same hook, so the brand card and
 * the header agree on the name.
 */
export function useNombreEmpresa(): string {
  return useSesion().estado.empresa?.nombre || "Tu empresa";
}

export function AjusteMarca() {
  const nombre = useNombreEmpresa();
  return (
    <TarjetaAjuste titulo="Marca de tu empresa" tour="ajustes-empresa">
      <Texto tono="suave">{nombre}: elige su color y su logo.</Texto>
      <SelectorMarca />
    </TarjetaAjuste>
  );
}

/**
 * The counter mode is plain text with no switch because INFO_MODOS_VENTA excludes it by type, so
 * it cannot be turned off from here. Every other mode gets a switch that sends only its own key
 * and new state: turning Taller on sends { modo: "taller", activo: true }. Fitting that into the
 * full set of modes is left to the mutation.
 */
export function AjusteComoVendes() {
  const modos = useModosVenta();
  const sinStock = usePermitirVentaSinStock();
  const cambiarModos = useCambiarModosVenta();
  // Takes the bare boolean from the switch, unlike the modes mutation above, which needs an object
  // naming the mode.
  const cambiarSinStock = useCambiarVentaSinStock();
  return (
    <TarjetaAjuste titulo="Cómo vendes" tour="ajustes-como-vendes">
      <Texto tono="suave">
        Vender se adapta a tu tipo de negocio. Activa solo lo que usas: si tienes más de un modo,
        Vender muestra un cambio discreto arriba y recuerda el último que usaste; si tienes uno
        solo, no muestra nada.
      </Texto>
      <div className="web-ajuste-opcion">
        <Texto peso="fuerte">Mostrador</Texto>
        <Texto tamano="sm" tono="suave">
          Vendes rápido: tocas productos, cobras y entregas el tiquete. Siempre está activo.
        </Texto>
      </div>
      {INFO_MODOS_VENTA.map((info) => (
        <div className="web-ajuste-opcion" key={info.modo}>
          <Interruptor
            etiqueta={info.nombre}
            marcado={modos.includes(info.modo)}
            onCambio={(activo) => cambiarModos.mutate({ modo: info.modo, activo })}
          />
          <Texto tamano="sm" tono="suave">
            {info.ayuda}
          </Texto>
        </div>
      ))}
      <div className="web-ajuste-opcion" data-tour="ajustes-sin-stock">
        <Interruptor
          etiqueta="Vender aunque no haya existencias"
          marcado={sinStock}
          onCambio={(permitir) => cambiarSinStock.mutate(permitir)}
        />
        <Texto tamano="sm" tono="suave">
          {sinStock
            ? "Si un producto no tiene existencias, Vender avisa cuánto falta y deja vender igual. El inventario queda en negativo y se marca como stock negativo en Productos, Bodega e Informes."
            : "Si un producto no tiene existencias, Vender no deja sumarlo. Los servicios no cuentan: no llevan inventario."}
        </Texto>
      </div>
    </TarjetaAjuste>
  );
}

/**
 * Three controls share one mutation, and each sends only the field it changes:
 * permitirVentaSinTurno, paso or modo. A new control here should keep sending a partial change, or
 * it would also write values the user did not touch. The direction control appears only while the
 * step is above 0, since without rounding there is no direction to choose.
 */
export function AjusteControlCaja() {
  // With no company loaded, or with the field absent, the switch reads as off, which is the
  // stricter setting.
  const sinTurno = useSesion().estado.empresa?.permitirVentaSinTurno ?? false;
  const redondeo = useRedondeoEfectivo();
  const cambiar = useCambiarControlCaja();
  // The step is a number in the settings but a string in PASOS_REDONDEO, so it is converted both
  // ways. A stored 50 becomes "50" and matches "A $50"; choosing "A $100" sends Number("100"),
  // that is 100. A stored step that is not in the list would match no option.
  const paso = String(redondeo.paso);
  return (
    <TarjetaAjuste titulo="Control de caja" tour="ajustes-control-caja">
      <Texto tono="suave">
        Decide si se puede cobrar sin turno de caja y cómo se redondea el efectivo, para que lo que
        hay en el cajón siempre se cuente en billetes y monedas.
      </Texto>
      <div className="web-ajuste-opcion">
        <Interruptor
          etiqueta="Permitir vender sin turno de caja abierto"
          marcado={sinTurno}
          onCambio={(permitir) => cambiar.mutate({ permitirVentaSinTurno: permitir })}
        />
        <Texto tamano="sm" tono="suave">
          {sinTurno
            ? "Se puede cobrar sin abrir caja, pero esas ventas no entran en ningún cierre y el efectivo queda sin control."
            : "Si alguien intenta cobrar sin turno, Vender le pide abrir la caja en el momento (con la base contada o en $0)."}
        </Texto>
      </div>
      <div className="web-ajuste-opcion">
        <Texto peso="fuerte">Redondeo del efectivo</Texto>
        <ControlSegmentado
          etiqueta="Múltiplo del redondeo"
          opciones={PASOS_REDONDEO}
          valor={paso}
          onCambio={(valor) => cambiar.mutate({ paso: Number(valor) })}
        />
        {redondeo.paso > 0 ? (
          <ControlSegmentado
            etiqueta="Sentido del redondeo"
            opciones={SENTIDOS_REDONDEO}
            valor={redondeo.modo}
            onCambio={(valor) =>
              cambiar.mutate({ modo: valor as (typeof SENTIDOS_REDONDEO)[number]["valor"] })
            }
          />
        ) : null}
        <Texto tamano="sm" tono="suave">
          {redondeo.paso > 0
            ? "Solo se redondea la parte que se paga en efectivo. La diferencia queda registrada como ajuste por redondeo, en su propia cuenta contable."
            : "Sin redondeo, el efectivo puede quedar con centavos que no se pueden contar en el cajón."}
        </Texto>
      </div>
    </TarjetaAjuste>
  );
}
