/** Donde una app nativa guarda el token de refresco; el navegador no tiene y usa la cookie. */
export type AlmacenRefresco = {
  leer: () => Promise<string | null>;
  guardar: (token: string) => Promise<void>;
  borrar: () => Promise<void>;
};

export type TipoCliente = "escritorio" | "nativo";

/** Lleva el tipo de cliente en las llamadas de la sesión, solo dentro de una app nativa. */
export const CABECERA_CLIENTE = "x-velmora-cliente";

/** Lleva el token de refresco guardado en las llamadas de renovar y salir. */
export const CABECERA_REFRESCO = "x-velmora-refresh";

/** Donde las apps nativas guardan el token de refresco. */
export const CLAVE_REFRESCO = "velmora.refresco";

/** El llavero del escritorio como lo ofrece el puente de la app nativa: textos bajo una clave. */
export type LlaveroRefresco = {
  leer: (clave: string) => Promise<string | null>;
  guardar: (clave: string, valor: string) => Promise<void>;
  borrar: (clave: string) => Promise<void>;
};

export function almacenDeLlavero(llavero: LlaveroRefresco): AlmacenRefresco {
  return {
    leer: async () => {
      const valor: unknown = await llavero.leer(CLAVE_REFRESCO);
      return typeof valor === "string" ? valor : null;
    },
    guardar: (token) => llavero.guardar(CLAVE_REFRESCO, token),
    borrar: () => llavero.borrar(CLAVE_REFRESCO),
  };
}
