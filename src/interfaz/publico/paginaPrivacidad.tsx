/*
 * Joins the ready-made privacy policy to the shared legal page and the router's navigator.
 */
import { useNavegarPublico } from "./navegacionPublica";
import { PaginaLegal } from "./paginaLegal";
import { politicaPrivacidad } from "./politicaPrivacidad";

export default function PaginaPrivacidad() {
  return <PaginaLegal documento={politicaPrivacidad} alNavegar={useNavegarPublico()} />;
}
