import { VistaDevoluciones } from "./vistaDevoluciones";
import "./anulaciones.css";

/** Devoluciones: toda una venta o algunas unidades, con su motivo y su medio de reintegro. */
export function PaginaDevoluciones() {
  return <VistaDevoluciones />;
}

export default PaginaDevoluciones;
