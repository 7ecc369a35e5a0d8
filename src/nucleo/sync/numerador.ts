import type { AlmacenSync } from "./almacenLocalTipos";

export const ANCHO_NUMERO = 6;

/** The local number: the series, a hyphen and the counter, padded but never cut. */
export function numeroConSerie(
  serie: string,
  numero: number,
  ancho: number = ANCHO_NUMERO,
): string {
  return `${serie}-${String(numero).padStart(ancho, "0")}`;
}

export function claveContadorSerie(serie: string): string {
  return `serie:${serie}`;
}

/** Hands out the provisional local numbers of one series from the company's store. */
export class Numerador {
  constructor(
    private readonly almacen: Pick<AlmacenSync, "siguienteContador">,
    readonly serie: string,
    private readonly ancho: number = ANCHO_NUMERO,
  ) {}

  async siguiente(): Promise<string> {
    const valor = await this.almacen.siguienteContador(claveContadorSerie(this.serie));
    return numeroConSerie(this.serie, valor, this.ancho);
  }
}
