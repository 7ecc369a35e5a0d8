import type { DatosAsistente } from "../../nucleo/api/asistente";

/** Une los campos dados a los datos del asistente; cada uno reemplaza entero al anterior. */
export type CambiarAsistente = (cambio: Partial<DatosAsistente>) => void;

/** Lo que recibe cada paso: los datos y la única forma de cambiarlos. */
export type PropsPaso = { datos: DatosAsistente; cambiar: CambiarAsistente };
