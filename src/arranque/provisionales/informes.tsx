/*
 * Shows the shared placeholder, titled with the name of "informes".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaInformes() {
  return <PantallaProvisional pantalla="informes" />;
}
