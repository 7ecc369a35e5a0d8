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
