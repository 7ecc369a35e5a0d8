import "./nucleo/app/sinEval";
import { leerConfiguracion } from "./nucleo/app/configuracion";
import { mostrarFaltaConfiguracion } from "./nucleo/app/faltaConfiguracion";

const { urlApi } = leerConfiguracion();
const raiz = document.getElementById("raiz");

// Without a server address nothing may start: no session, no request.
if (raiz && !urlApi) mostrarFaltaConfiguracion(raiz);
