import { type AlmacenWeb, leerLocal } from "../../nucleo/app/almacenamiento";
import { claveTema, esquemaModoTema, type ModoTema } from "./tema";

/** The mode stored on this device; absent, damaged or unknown values read as light. */
export function leerModoTema(almacen?: AlmacenWeb | null): ModoTema {
  return leerLocal(claveTema, esquemaModoTema, almacen) ?? "light";
}
