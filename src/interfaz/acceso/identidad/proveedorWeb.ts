import type { ProveedorIdentidad } from "../../../nucleo/contratos/cuenta";
import type { ProveedorHabilitado } from "../../../nucleo/sesion/servicioIdentidad";
import { esEscritorio } from "../../puentes/escritorio/puente";
import { esAppNativa } from "../../puentes/movil/plataforma";
import { credencialApple } from "./apple";
import { type Credencial, type EntornoIdentidad, entornoDeLaPagina } from "./entorno";
import { credencialGoogle } from "./google";
import { ingresarConMicrosoft } from "./microsoft";

/** Una fuente de credenciales para un proveedor ofrecido. */
export type ProveedorWeb = {
  id: ProveedorIdentidad;
  clienteId: string;
  /** Con el nonce que ya dio el servidor: nada se espera antes de abrir la ventana. */
  obtenerCredencial: (nonce: string) => Promise<Credencial>;
  /** Trae de antemano lo que el clic no puede esperar (el script del proveedor). */
  preparar?: () => void;
};

/** Lo que el servicio `identidad` de la raíz puede dar en lugar de `proveedorWebDe`. */
export type FuenteProveedores = (entrada: ProveedorHabilitado) => ProveedorWeb | undefined;

export const NOMBRES_PROVEEDOR: Readonly<Record<ProveedorIdentidad, string>> = {
  google: "Google",
  microsoft: "Microsoft",
  apple: "Apple",
};

export type OpcionesProveedorWeb = {
  esNativa?: () => boolean;
  enEscritorio?: () => boolean;
  entorno?: () => EntornoIdentidad;
};

/**
 * La fuente web de un proveedor: ninguna dentro de la app del teléfono o del escritorio, ni sin id
 * de cliente.
 */
export function proveedorWebDe(
  entrada: ProveedorHabilitado,
  opciones: OpcionesProveedorWeb = {},
): ProveedorWeb | undefined {
  const {
    esNativa = esAppNativa,
    enEscritorio = esEscritorio,
    entorno = entornoDeLaPagina,
  } = opciones;
  if (esNativa() || enEscritorio() || entrada.clienteId === "") return undefined;
  const { id, clienteId } = entrada;
  if (id === "google") {
    // Google no abre ventana: su script puede esperar al clic.
    return {
      id,
      clienteId,
      obtenerCredencial: (nonce) => credencialGoogle(clienteId, nonce, entorno()),
    };
  }
  if (id === "apple") {
    return {
      id,
      clienteId,
      obtenerCredencial: (nonce) => credencialApple(clienteId, nonce, entorno()),
      // La ventana de Apple se abre dentro del clic solo si su script ya está: se trae antes.
      preparar: () => {
        const e = entorno();
        e.cargador.cargar(e.direcciones.appleScript).catch(() => {
          // Se intenta otra vez con el clic, que muestra la falla.
        });
      },
    };
  }
  return {
    id,
    clienteId,
    obtenerCredencial: (nonce) => ingresarConMicrosoft(clienteId, nonce, entorno()),
  };
}
