import { z } from "zod";
import { guardarLocal, leerLocal } from "../../nucleo/plataforma/almacenamiento";

export const claveIconosRecientes = "velmora.iconos.recientes";
export const maxIconosRecientes = 8;

const esquemaRecientes = z.array(z.string());

/** Los últimos íconos elegidos en este equipo, el más nuevo primero; un valor dañado es ninguno. */
export function leerIconosRecientes(): string[] {
  return leerLocal(claveIconosRecientes, esquemaRecientes) ?? [];
}

/** Pone el ícono de primero, sin repetirlo, y guarda a lo sumo ocho; si no se puede guardar, igual sirve. */
export function recordarIconoReciente(id: string): string[] {
  const recientes = [id, ...leerIconosRecientes().filter((otro) => otro !== id)].slice(
    0,
    maxIconosRecientes,
  );
  guardarLocal(claveIconosRecientes, recientes);
  return recientes;
}
