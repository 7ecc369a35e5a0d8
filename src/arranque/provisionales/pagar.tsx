/*
 * Shows the shared placeholder, titled with the name of "pagar".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaPagar() {
  return <PantallaProvisional pantalla="pagar" />;
}
