import { z } from "zod";
import { esquemaSerie } from "../contratos/comunes";
import { type AlmacenWeb, guardarLocal, leerLocal } from "./almacenamiento";

export const CLAVE_DISPOSITIVO = "velmora.dispositivo";
export const SERIE_PREDETERMINADA = "CAJA";

export type IdentidadDispositivo = { id: string; serie: string };

// A series the sale contract would refuse counts as absent too: with it the device could not sell.
const esquemaIdentidadGuardada = z.object({
  id: z.string().min(1),
  serie: esquemaSerie,
});

/** Fills the bytes from a cryptographic source. */
export type FuenteAzar = (bytes: Uint8Array<ArrayBuffer>) => void;

const azarCriptografico: FuenteAzar = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

export type EntornoIdentidad = {
  /** Local storage; null for none (every read then makes a new identity). */
  almacen?: AlmacenWeb | null;
  ahora?: () => number;
  azar?: FuenteAzar;
};

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, "0"));

/** The canonical 8-4-4-4-12 text of 16 bytes, in lower-case hexadecimal. */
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

/** A UUID of version 7: the milliseconds first, so ids sort by the time they were made. */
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

/** This device's identity, read from local storage at every call; made and stored when absent. */
export function identidadDispositivo(entorno: EntornoIdentidad = {}): IdentidadDispositivo {
  const guardada = leerLocal(CLAVE_DISPOSITIVO, esquemaIdentidadGuardada, entorno.almacen);
  if (guardada) return { id: guardada.id, serie: guardada.serie };
  const nueva: IdentidadDispositivo = {
    id: `web-${nuevoIdOrdenado(entorno.ahora?.() ?? Date.now(), entorno.azar)}`,
    serie: SERIE_PREDETERMINADA,
  };
  // When storage can't keep it, the next read makes another one; selling still works.
  guardarLocal(CLAVE_DISPOSITIVO, nueva, entorno.almacen);
  return nueva;
}

/** Sets the device's sale series; null, with nothing stored, when the text is not a series. */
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
