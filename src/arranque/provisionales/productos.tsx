/*
 * Shows the shared placeholder, titled with the name of "productos".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaProductos() {
  return <PantallaProvisional pantalla="productos" />;
}
