/*
 * Shows the shared placeholder, titled with the name of "hoy".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaHoy() {
  return <PantallaProvisional pantalla="hoy" />;
}
