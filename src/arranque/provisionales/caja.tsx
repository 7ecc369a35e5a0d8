/*
 * Shows the shared placeholder, titled with the name of "caja".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaCaja() {
  return <PantallaProvisional pantalla="caja" />;
}
