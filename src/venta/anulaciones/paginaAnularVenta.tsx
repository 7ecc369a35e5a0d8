import { VistaAnularVenta } from "./vistaAnularVenta";
import "./anulaciones.css";

/** Anular una venta equivocada entera, con su motivo; va por la cola, también sin conexión. */
export function PaginaAnularVenta() {
  return <VistaAnularVenta />;
}

export default PaginaAnularVenta;
