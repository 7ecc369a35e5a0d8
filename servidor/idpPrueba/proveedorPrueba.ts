// Un proveedor de identidad falso para las pruebas: sus propias llaves RSA y los tokens que
// firmarían Google, Microsoft y Apple. Solo existe con VELMORA_IDP_PRUEBA=1, en loopback.
import { generateKeyPairSync, randomUUID } from "node:crypto";
import { createLocalJWKSet, type JWK, SignJWT } from "jose";
import type { ProveedorIdentidad } from "../../src/nucleo/contratos/cuenta";
import { AJUSTES_IDP_PRUEBA } from "../ajustesIdentidad";
import type { LlavesProveedor } from "../dominio/identidadProveedor";

/** Lo que la prueba elige de quien entra; cada proveedor lee los campos que son suyos. */
export type IdentidadPrueba = {
  sub?: string;
  email?: string;
  email_verified?: boolean | string;
  name?: string;
  tid?: string;
  oid?: string;
  xms_edov?: boolean;
};

export type TokenPrueba = {
  proveedor: ProveedorIdentidad;
  audiencia: string;
  nonce: string;
  identidad?: IdentidadPrueba;
  /** Para armar tokens malos: otro emisor o un vencimiento en segundos desde ahora. */
  emisor?: string;
  venceEnS?: number;
  ahora?: Date;
};

export type ProveedorPrueba = {
  jwks: { keys: JWK[] };
  llaves: LlavesProveedor;
  firmar: (token: TokenPrueba) => Promise<string>;
};

const IDENTIDADES: Record<ProveedorIdentidad, IdentidadPrueba> = {
  google: { sub: "google-1", email: "ana@gmail.test", email_verified: true, name: "Ana Google" },
  microsoft: {
    tid: "inquilino-1",
    oid: "objeto-1",
    sub: "sub-por-aplicacion",
    email: "ana@empresa.test",
    name: "Ana Microsoft",
  },
  apple: { sub: "apple-1", email: "ana@icloud.test", email_verified: "true" },
};

export function crearProveedorPrueba(): ProveedorPrueba {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const publica: JWK = {
    ...publicKey.export({ format: "jwk" }),
    kid: randomUUID(),
    alg: "RS256",
    use: "sig",
  };
  const juego = createLocalJWKSet({ keys: [publica] });
  return {
    jwks: { keys: [publica] },
    llaves: () => juego,
    firmar: ({
      proveedor,
      audiencia,
      nonce,
      identidad,
      emisor,
      venceEnS = 600,
      ahora = new Date(),
    }) => {
      const datos = { ...IDENTIDADES[proveedor], ...identidad };
      const emitidoS = Math.floor(ahora.getTime() / 1000);
      const iss = emisor ?? AJUSTES_IDP_PRUEBA[proveedor].emisor.replace("{tid}", datos.tid ?? "");
      return new SignJWT({ ...datos, nonce })
        .setProtectedHeader({ alg: "RS256", kid: publica.kid ?? "" })
        .setIssuer(iss)
        .setAudience(audiencia)
        .setSubject(datos.sub ?? "")
        .setIssuedAt(emitidoS)
        .setExpirationTime(emitidoS + venceEnS)
        .sign(privateKey);
    },
  };
}
