/*
 * Shows the shared placeholder, titled with the name of "mas".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaMas() {
  return <PantallaProvisional pantalla="mas" />;
}
