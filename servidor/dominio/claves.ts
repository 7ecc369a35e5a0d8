import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

// N=2^15 deja un ingreso por debajo de ~100 ms aquí y sigue siendo costoso por fuerza bruta.
const N = 32768;
const R = 8;
const P = 1;
const LARGO = 32;
const MEMORIA = 64 * 1024 * 1024;

function derivar(clave: string, sal: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolver, rechazar) => {
    scrypt(clave.normalize("NFC"), sal, LARGO, { N: n, r, p, maxmem: MEMORIA }, (error, llave) =>
      error ? rechazar(error) : resolver(llave),
    );
  });
}

/** Cifra una clave con una sal nueva: `scrypt$N$r$p$sal$hash` (base64url). */
export async function cifrarClave(clave: string): Promise<string> {
  const sal = randomBytes(16);
  const llave = await derivar(clave, sal, N, R, P);
  return ["scrypt", N, R, P, sal.toString("base64url"), llave.toString("base64url")].join("$");
}

/** Compara en tiempo constante; un hash guardado malformado nunca coincide. */
export async function verificarClave(clave: string, guardado: string): Promise<boolean> {
  const partes = guardado.split("$");
  if (partes.length !== 6 || partes[0] !== "scrypt") return false;
  const [, n, r, p, sal, hash] = partes as [string, string, string, string, string, string];
  const esperado = Buffer.from(hash, "base64url");
  if (esperado.length !== LARGO) return false;
  const llave = await derivar(
    clave,
    Buffer.from(sal, "base64url"),
    Number(n),
    Number(r),
    Number(p),
  );
  return timingSafeEqual(llave, esperado);
}
