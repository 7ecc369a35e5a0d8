/*
 * Shows the shared placeholder, titled with the name of "sincronizacion".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaSincronizacion() {
  return <PantallaProvisional pantalla="sincronizacion" />;
}
