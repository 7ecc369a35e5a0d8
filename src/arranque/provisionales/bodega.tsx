/*
 * Shows the shared placeholder, titled with the name of "bodega".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaBodega() {
  return <PantallaProvisional pantalla="bodega" />;
}
