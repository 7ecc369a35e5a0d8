/*
 * Shows the shared placeholder, titled with the name of "vender".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaVender() {
  return <PantallaProvisional pantalla="vender" />;
}
