import { type AlmacenWeb, leerLocal } from "../../nucleo/plataforma/almacenamiento";
import { claveTema, esquemaModoTema, type ModoTema } from "./tema";

/** El modo guardado en este equipo; los valores ausentes, dañados o desconocidos se leen como light. */
export function leerModoTema(almacen?: AlmacenWeb | null): ModoTema {
  return leerLocal(claveTema, esquemaModoTema, almacen) ?? "light";
}
