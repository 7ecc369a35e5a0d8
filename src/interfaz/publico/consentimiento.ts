import { useSyncExternalStore } from "react";
import { z } from "zod";
import { type AlmacenWeb, guardarLocal, leerLocal } from "../../nucleo/plataforma/almacenamiento";

export const CLAVE_CONSENTIMIENTO = "velmora:consentimiento";

export type EstadoConsentimiento = {
  decidido: boolean;
  analitica: boolean;
  grabacion: boolean;
};

export const SIN_DECIDIR: EstadoConsentimiento = Object.freeze({
  decidido: false,
  analitica: false,
  grabacion: false,
});

// Solo se escribe una elección ya hecha; cualquier otra cosa guardada se lee como sin decidir.
const esquemaGuardado = z.object({
  decidido: z.literal(true),
  analitica: z.boolean(),
  grabacion: z.boolean(),
});

export type OyenteConsentimiento = (estado: EstadoConsentimiento) => void;

export type TiendaConsentimiento = {
  estado: () => EstadoConsentimiento;
  configurar: (analitica: boolean, grabacion: boolean) => void;
  suscribir: (oyente: OyenteConsentimiento) => () => void;
};

export function crearConsentimiento(almacen?: AlmacenWeb | null): TiendaConsentimiento {
  let actual: EstadoConsentimiento =
    leerLocal(CLAVE_CONSENTIMIENTO, esquemaGuardado, almacen) ?? SIN_DECIDIR;
  const oyentes = new Set<OyenteConsentimiento>();
  return {
    estado: () => actual,
    configurar(analitica, grabacion) {
      actual = { decidido: true, analitica, grabacion };
      guardarLocal(CLAVE_CONSENTIMIENTO, actual, almacen);
      // Cada oyente se envuelve al suscribirse; copiar deja que uno se quite mientras se avisa.
      for (const oyente of [...oyentes]) oyente(actual);
    },
    suscribir(oyente) {
      const propio: OyenteConsentimiento = (estado) => oyente(estado);
      oyentes.add(propio);
      return () => {
        oyentes.delete(propio);
      };
    },
  };
}

/** La elección de este dispositivo, leída al cargar el módulo. */
export const consentimiento: TiendaConsentimiento = crearConsentimiento();

export function useConsentimiento(tienda: TiendaConsentimiento = consentimiento): {
  estado: EstadoConsentimiento;
  configurar: TiendaConsentimiento["configurar"];
} {
  const estado = useSyncExternalStore(tienda.suscribir, tienda.estado, tienda.estado);
  return { estado, configurar: tienda.configurar };
}
