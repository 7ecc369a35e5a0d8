/*
 * Shows the shared placeholder without a pantalla, so its default title appears.
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaRegistro() {
  return <PantallaProvisional />;
}
