/*
 * Shows the shared placeholder, titled with the name of "compras".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaCompras() {
  return <PantallaProvisional pantalla="compras" />;
}
