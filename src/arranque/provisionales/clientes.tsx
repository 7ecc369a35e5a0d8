/*
 * Shows the shared placeholder, titled with the name of "clientes".
 */
import { PantallaProvisional } from "./pantallaProvisional";

export default function PaginaClientes() {
  return <PantallaProvisional pantalla="clientes" />;
}
