/*
 * Shows the shared placeholder, titled with the name of "etiquetas".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaEtiquetas() {
  return <PantallaProvisional pantalla="etiquetas" />;
}
