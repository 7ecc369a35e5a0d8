/*
 * Shows the shared placeholder, titled with the name of "proveedores".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaProveedores() {
  return <PantallaProvisional pantalla="proveedores" />;
}
