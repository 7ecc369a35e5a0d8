/*
 * Draws the switch between sale modes, limited to the ones that are active, and reports the choice
 * to the parent, which owns the current mode.
 */
import { ControlSegmentado } from "../../interfaz/diseno/segmentado";
import type { ModoVenta } from "../../nucleo/contratos/empresa";
import { opcionesModo } from "./modos";

export type PropsSelectorModoVenta = {
  activos: readonly ModoVenta[];
  modo: ModoVenta;
  onModo: (modo: ModoVenta) => void;
};

/** El modo de venta del dispositivo; con un solo modo activo no hay nada que elegir. */
export function SelectorModoVenta({ activos, modo, onModo }: PropsSelectorModoVenta) {
  // Filtering opcionesModo, and not activos, keeps the buttons in its fixed order and ignores
  // repeated entries in activos.
  const opciones = opcionesModo.filter((opcion) => activos.includes(opcion.modo));
  if (opciones.length < 2) return null;
  return (
    <ControlSegmentado
      etiqueta="Modo de venta"
      valor={modo}
      opciones={opciones.map(({ modo: valor, etiqueta, icono }) => ({ valor, etiqueta, icono }))}
      onCambio={(valor) => {
        // The value is looked up among the options offered, so one that is not there changes
        // nothing.
        const elegida = opciones.find((opcion) => opcion.modo === valor);
        if (elegida) onModo(elegida.modo);
      }}
    />
  );
}
