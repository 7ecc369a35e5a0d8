import "./nucleo/app/sinEval";
// Lo que vive toda la página, creado al cargar y en este orden: la vibración del teléfono, el
// consentimiento y el cliente de analítica (aún sin arrancar), la marca, la interfaz y lo pendiente.
import "./interfaz/puentes/movil/hapticos";
import "./interfaz/publico/consentimiento";
import "./interfaz/puentes/analitica/instancia";
import "./nucleo/app/marca";
import "./nucleo/app/interfaz";
import "./nucleo/sync/pendientes";
import { iniciarPagina } from "./arranque/pagina";

void iniciarPagina();
