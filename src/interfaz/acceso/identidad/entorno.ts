import { type DireccionesIdentidad, leerConfiguracion } from "../../../nucleo/app/configuracion";
import type { CredencialSinProveedor } from "../../../nucleo/sesion/servicioIdentidad";
import type { FuenteAleatoria } from "./aleatorio";
import { type CargadorScripts, cargadorDeLaPagina } from "./cargarScript";

/** Lo que las rutinas de los proveedores leen de la página; una prueba da el suyo. */
export type EntornoIdentidad = {
  ventana: Window;
  cargador: CargadorScripts;
  direcciones: DireccionesIdentidad;
  aleatorio?: FuenteAleatoria;
};

export function entornoDeLaPagina(): EntornoIdentidad {
  return {
    ventana: window,
    cargador: cargadorDeLaPagina(),
    direcciones: leerConfiguracion().identidad,
  };
}

/** Lo que cada rutina entrega: el id_token, el nonce que llevaba y, de Apple, el nombre. */
export type Credencial = Omit<CredencialSinProveedor, "aceptaTerminos"> & { nonce: string };
