import { PantallaEtiquetas } from "./pantallaEtiquetas";

/** La pantalla de etiquetas de precio: en su ruta, bajo productos. */
export function PaginaEtiquetas() {
  return <PantallaEtiquetas />;
}

export default PaginaEtiquetas;
