import { ErrorIdentidad } from "./errorIdentidad";

export const MENSAJE_SIN_CONEXION_PROVEEDOR =
  "No pudimos conectar con el proveedor. Revisa tu internet.";

export type CargadorScripts = {
  /** Trae el script una vez por dirección; quien llame después comparte la misma carga. */
  cargar: (direccion: string) => Promise<void>;
  /** True cuando ya cargó: quien lo sabe puede seguir sin esperar nada. */
  cargado: (direccion: string) => boolean;
};

/** Un cargador con su propia tabla de direcciones; la página usa uno solo. */
export function crearCargadorScripts(documento: Document): CargadorScripts {
  const tabla = new Map<string, Promise<void>>();
  const listos = new Set<string>();
  return {
    cargar(direccion) {
      const enTabla = tabla.get(direccion);
      if (enTabla) return enTabla;
      const carga = new Promise<void>((listo, fallo) => {
        const script = documento.createElement("script");
        script.src = direccion;
        script.async = true;
        script.addEventListener("load", () => {
          listos.add(direccion);
          listo();
        });
        script.addEventListener("error", () => {
          // Fuera de la tabla: el próximo intento la pide otra vez.
          tabla.delete(direccion);
          script.remove();
          fallo(new ErrorIdentidad(MENSAJE_SIN_CONEXION_PROVEEDOR));
        });
        documento.head.appendChild(script);
      });
      tabla.set(direccion, carga);
      return carga;
    },
    cargado: (direccion) => listos.has(direccion),
  };
}

let cargadorPagina: CargadorScripts | undefined;

/** El cargador de la página: los scripts de los proveedores quedan mientras ella viva. */
export function cargadorDeLaPagina(): CargadorScripts {
  cargadorPagina ??= crearCargadorScripts(document);
  return cargadorPagina;
}

export function cargarScript(direccion: string): Promise<void> {
  return cargadorDeLaPagina().cargar(direccion);
}

/**
 * Sigue con el script ya cargado sin esperar nada, para que una ventana que se abra en seguida
 * cuente todavía como abierta por el clic; si falta, lo carga primero.
 */
export function conScript<T>(
  cargador: CargadorScripts,
  direccion: string,
  seguir: () => Promise<T>,
): Promise<T> {
  if (!cargador.cargado(direccion)) return cargador.cargar(direccion).then(seguir);
  try {
    return seguir();
  } catch (error) {
    return Promise.reject(error);
  }
}
