// Una página de mentira para las rutinas de los proveedores: scripts que la prueba deja cargar o
// fallar, una ventana con su origen, mensajes y `open`, y un azar fijo.
import { vi } from "vitest";
import { crearCargadorScripts } from "../cargarScript";
import type { EntornoIdentidad } from "../entorno";

export const ORIGEN = "https://app.velmora.co";

export const DIRECCIONES = {
  googleScript: "https://idp.test/google.js",
  appleScript: "https://idp.test/apple.js",
  microsoftAutorizar: "https://idp.test/microsoft/authorize",
};

/** Los scripts que la página pidió, con su dirección. */
export const scriptsPedidos = () =>
  [...document.head.querySelectorAll("script")].map((script) => script.src);

/** Termina la carga del último script pedido con esa dirección. */
export function terminarCarga(direccion: string, resultado: "load" | "error") {
  const script = [...document.head.querySelectorAll("script")].findLast((s) => s.src === direccion);
  if (!script) throw new Error(`nadie pidió ${direccion}`);
  script.dispatchEvent(new Event(resultado));
}

export type VentanaFalsa = EventTarget & {
  location: { origin: string };
  open: ReturnType<typeof vi.fn>;
  google?: unknown;
  AppleID?: unknown;
};

export function entornoFalso() {
  const eventos = new EventTarget();
  const ventana: VentanaFalsa = Object.assign(eventos, {
    location: { origin: ORIGEN },
    open: vi.fn(),
  });
  const entorno: EntornoIdentidad = {
    ventana: ventana as unknown as Window,
    cargador: crearCargadorScripts(document),
    direcciones: DIRECCIONES,
    aleatorio: (bytes) => bytes.map((_, i) => i),
  };
  const escribir = (data: unknown, origin = ORIGEN) =>
    ventana.dispatchEvent(new MessageEvent("message", { data, origin }));
  return { entorno, ventana, escribir };
}
