/*
 * Shows the shared placeholder, titled with the name of "devoluciones".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaDevoluciones() {
  return <PantallaProvisional pantalla="devoluciones" />;
}
