/*
 * Shows the shared placeholder, titled with the name of "importar".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaImportar() {
  return <PantallaProvisional pantalla="importar" />;
}
