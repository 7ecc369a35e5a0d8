import { z } from "zod";
import { esquemaSerie } from "../contratos/comunes";
import { type AlmacenWeb, guardarLocal, leerLocal } from "./almacenamiento";

export const CLAVE_DISPOSITIVO = "velmora.dispositivo";
export const SERIE_PREDETERMINADA = "CAJA";

export type IdentidadDispositivo = { id: string; serie: string };

// Una serie que el contrato de venta rechazaría cuenta como ausente: con ella no se podría vender.
const esquemaIdentidadGuardada = z.object({
  id: z.string().min(1),
  serie: esquemaSerie,
});

/** Llena los bytes desde una fuente criptográfica. */
export type FuenteAzar = (bytes: Uint8Array<ArrayBuffer>) => void;

const azarCriptografico: FuenteAzar = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

export type EntornoIdentidad = {
  /** Almacenamiento local; null si no hay (cada lectura hace entonces una identidad nueva). */
  almacen?: AlmacenWeb | null;
  ahora?: () => number;
  azar?: FuenteAzar;
};

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, "0"));

/** El texto canónico 8-4-4-4-12 de 16 bytes, en hexadecimal minúscula. */
export function formatoUuid(bytes: Uint8Array): string {
  if (bytes.length !== 16) {
    throw new RangeError(`Un UUID tiene 16 bytes; llegaron ${bytes.length}.`);
  }
  let texto = "";
  for (let i = 0; i < 16; i++) {
    if (i === 4 || i === 6 || i === 8 || i === 10) texto += "-";
    texto += HEX[bytes[i] ?? 0];
  }
  return texto;
}

const DOS_A_LA_48 = 2 ** 48;

/** Un UUID de versión 7: primero los milisegundos, así los ids se ordenan por cuándo se hicieron. */
export function nuevoIdOrdenado(
  milisegundos: number = Date.now(),
  azar: FuenteAzar = azarCriptografico,
): string {
  if (!Number.isFinite(milisegundos)) {
    throw new RangeError("La hora de un identificador debe ser un número finito de milisegundos.");
  }
  const bytes = new Uint8Array(16);
  azar(bytes);
  let tiempo = ((Math.floor(milisegundos) % DOS_A_LA_48) + DOS_A_LA_48) % DOS_A_LA_48;
  for (let i = 5; i >= 0; i--) {
    bytes[i] = tiempo % 256;
    tiempo = Math.floor(tiempo / 256);
  }
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x70;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return formatoUuid(bytes);
}

/**
 * Un UUID de versión 4, todo azar. Se arma con `getRandomValues` y no con `randomUUID`, que el
 * navegador solo ofrece en contextos seguros (una caja entrando por la red local no lo es).
 */
export function nuevoIdAleatorio(azar: FuenteAzar = azarCriptografico): string {
  const bytes = new Uint8Array(16);
  azar(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return formatoUuid(bytes);
}

/** La identidad de este dispositivo, leída en cada llamada; si falta se hace y se guarda. */
export function identidadDispositivo(entorno: EntornoIdentidad = {}): IdentidadDispositivo {
  const guardada = leerLocal(CLAVE_DISPOSITIVO, esquemaIdentidadGuardada, entorno.almacen);
  if (guardada) return { id: guardada.id, serie: guardada.serie };
  const nueva: IdentidadDispositivo = {
    id: `web-${nuevoIdOrdenado(entorno.ahora?.() ?? Date.now(), entorno.azar)}`,
    serie: SERIE_PREDETERMINADA,
  };
  // Si el almacenamiento no la guarda, la siguiente lectura hace otra; vender sigue funcionando.
  guardarLocal(CLAVE_DISPOSITIVO, nueva, entorno.almacen);
  return nueva;
}

/** Fija la serie de venta del dispositivo; null, sin guardar nada, si el texto no es una serie. */
export function cambiarSerieDispositivo(
  texto: string,
  entorno: EntornoIdentidad = {},
): IdentidadDispositivo | null {
  const serie = texto.trim().toUpperCase();
  if (!esquemaSerie.safeParse(serie).success) return null;
  const identidad = { ...identidadDispositivo(entorno), serie };
  guardarLocal(CLAVE_DISPOSITIVO, identidad, entorno.almacen);
  return identidad;
}
