/** Where a shell keeps the refresh token; a plain browser has none and relies on the cookie. */
export type AlmacenRefresco = {
  leer: () => Promise<string | null>;
  guardar: (token: string) => Promise<void>;
  borrar: () => Promise<void>;
};

export type TipoCliente = "escritorio" | "nativo";

/** Carries the client type on the session's calls, only inside a shell. */
export const CABECERA_CLIENTE = "x-velmora-cliente";

/** Carries the stored refresh token on the renewal and sign-out calls. */
export const CABECERA_REFRESCO = "x-velmora-refresh";

/** Where the shells keep the refresh token. */
export const CLAVE_REFRESCO = "velmora.refresco";

/** The desktop keychain as the shell's bridge offers it: texts under a key. */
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
