/*
 * Shows the shared placeholder, titled with the name of "ajustes".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaAjustes() {
  return <PantallaProvisional pantalla="ajustes" />;
}
