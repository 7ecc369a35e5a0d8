import { leerConfiguracion } from "../nucleo/app/configuracion";
import { mostrarFaltaConfiguracion } from "../nucleo/app/faltaConfiguracion";

/** Arranca la página sobre su elemento raíz. */
export function arrancar(): void {
  const { urlApi } = leerConfiguracion();
  const raiz = document.getElementById("raiz");
  // Sin la dirección del servidor nada puede arrancar: ni sesión ni peticiones.
  if (raiz && !urlApi) mostrarFaltaConfiguracion(raiz);
}
