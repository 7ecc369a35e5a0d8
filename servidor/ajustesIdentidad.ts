import type { ProveedorIdentidad } from "../src/nucleo/contratos/cuenta";

export type AjustesProveedor = {
  clienteId: string;
  /** Quién emite los tokens; en el de Microsoft, `{tid}` es el inquilino de la cuenta. */
  emisor: string;
  /** Dirección del juego de llaves públicas con que firma. */
  llaves: string;
};

export const PROVEEDORES_POR_DEFECTO: Record<
  ProveedorIdentidad,
  Omit<AjustesProveedor, "clienteId">
> = {
  google: {
    emisor: "https://accounts.google.com",
    llaves: "https://www.googleapis.com/oauth2/v3/certs",
  },
  microsoft: {
    emisor: "https://login.microsoftonline.com/{tid}/v2.0",
    llaves: "https://login.microsoftonline.com/common/discovery/v2.0/keys",
  },
  apple: { emisor: "https://appleid.apple.com", llaves: "https://appleid.apple.com/auth/keys" },
};

/** Los ajustes de un proveedor: `VELMORA_<PROVEEDOR>_CLIENTE`, `_EMISOR` y `_LLAVES`. */
export function ajustesProveedor(
  entorno: Record<string, string | undefined>,
  proveedor: ProveedorIdentidad,
): AjustesProveedor {
  const prefijo = `VELMORA_${proveedor.toUpperCase()}`;
  const omision = PROVEEDORES_POR_DEFECTO[proveedor];
  return {
    clienteId: entorno[`${prefijo}_CLIENTE`]?.trim() ?? "",
    emisor: entorno[`${prefijo}_EMISOR`]?.trim() || omision.emisor,
    llaves: entorno[`${prefijo}_LLAVES`]?.trim() || omision.llaves,
  };
}

/** El proveedor falso de /idp/ (`VELMORA_IDP_PRUEBA=1`), en lugar de los tres de verdad. */
export const AJUSTES_IDP_PRUEBA: Record<ProveedorIdentidad, AjustesProveedor> = {
  google: {
    clienteId: "velmora-prueba-google",
    emisor: "https://google.idp.invalid",
    llaves: "/idp/jwks",
  },
  microsoft: {
    clienteId: "velmora-prueba-microsoft",
    emisor: "https://microsoft.idp.invalid/{tid}/v2.0",
    llaves: "/idp/jwks",
  },
  apple: {
    clienteId: "velmora-prueba-apple",
    emisor: "https://apple.idp.invalid",
    llaves: "/idp/jwks",
  },
};
