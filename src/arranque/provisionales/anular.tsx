/*
 * Shows the shared placeholder, titled with the name of "anular".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaAnular() {
  return <PantallaProvisional pantalla="anular" />;
}
