import { leerConfiguracion } from "../../../nucleo/app/configuracion";
import { consentimiento } from "../../publico/consentimiento";
import { esEscritorio } from "../escritorio/puente";
import { esAppNativa } from "../movil/plataforma";
import {
  type ClienteAnalitica,
  clienteInerte,
  crearAnalitica,
  type PropiedadesAnalitica,
} from "./cliente";

export type PlataformaAnalitica = "escritorio" | "movil" | "web";

export function plataformaActual(
  detectar: { esEscritorio?: () => boolean; esAppNativa?: () => boolean } = {},
): PlataformaAnalitica {
  if ((detectar.esEscritorio ?? esEscritorio)()) return "escritorio";
  if ((detectar.esAppNativa ?? esAppNativa)()) return "movil";
  return "web";
}

export function crearInstanciaAnalitica(
  configuracion = leerConfiguracion(),
  plataforma: PlataformaAnalitica = plataformaActual(),
  tienda = consentimiento,
): ClienteAnalitica {
  // Sin clave no hay analítica en absoluto, pero el aviso igual pregunta y guarda la elección.
  if (!configuracion.analiticaClave) return clienteInerte;
  return crearAnalitica({
    clave: configuracion.analiticaClave,
    host: configuracion.analiticaHost,
    version: configuracion.versionApp,
    plataforma,
    consentimiento: tienda,
  });
}

/** La única instancia de la página; no carga nada hasta que haya permiso. */
export const instanciaAnalitica: ClienteAnalitica = crearInstanciaAnalitica();

/** Así mandan las pantallas sus eventos. */
export function registrarEvento(nombre: string, propiedades?: PropiedadesAnalitica): void {
  instanciaAnalitica.evento(nombre, propiedades);
}
