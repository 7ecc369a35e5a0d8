import { VistaVender } from "./vistaVender";

/** La pantalla de venta de la app. */
export function PaginaVender() {
  return <VistaVender />;
}

export default PaginaVender;
