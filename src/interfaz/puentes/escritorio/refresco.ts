import { almacenDeLlavero, type LlaveroRefresco } from "../../../nucleo/sesion/almacenRefresco";

// El token de renovación vive en el llavero del sistema bajo la misma clave que usa el teléfono.

export function guardarRefrescoEscritorio(llavero: LlaveroRefresco, token: string): Promise<void> {
  return almacenDeLlavero(llavero).guardar(token);
}

export function leerRefrescoEscritorio(llavero: LlaveroRefresco): Promise<string | null> {
  return almacenDeLlavero(llavero).leer();
}

export function borrarRefrescoEscritorio(llavero: LlaveroRefresco): Promise<void> {
  return almacenDeLlavero(llavero).borrar();
}
