import { Capacitor } from "@capacitor/core";

// El núcleo del shell es lo que distingue un navegador corriente ("web") de la app del teléfono, por
// eso se carga de entrada; cada plugin lo carga su adaptador cuando se necesita.
const plataformaActual = (): string => Capacitor.getPlatform();

export function esAppNativa(leerPlataforma: () => string = plataformaActual): boolean {
  return leerPlataforma() !== "web";
}
