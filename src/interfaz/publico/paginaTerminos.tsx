/*
 * Joins the ready-made terms and conditions to the shared legal page and the router's navigator.
 */
import { useNavegarPublico } from "./navegacionPublica";
import { PaginaLegal } from "./paginaLegal";
import { terminosCondiciones } from "./terminosCondiciones";

export default function PaginaTerminos() {
  return <PaginaLegal documento={terminosCondiciones} alNavegar={useNavegarPublico()} />;
}
