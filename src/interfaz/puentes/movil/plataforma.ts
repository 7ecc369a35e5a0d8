import { Capacitor } from "@capacitor/core";

// The shell's core is what tells a plain browser ("web") from the phone app, so it is loaded up
// front; every plugin is loaded on demand by its adapter.
const plataformaActual = (): string => Capacitor.getPlatform();

export function esAppNativa(leerPlataforma: () => string = plataformaActual): boolean {
  return leerPlataforma() !== "web";
}
