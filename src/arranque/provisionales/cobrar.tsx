/*
 * Shows the shared placeholder, titled with the name of "cobrar".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaCobrar() {
  return <PantallaProvisional pantalla="cobrar" />;
}
