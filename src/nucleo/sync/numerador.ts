import type { AlmacenSync } from "./almacenLocalTipos";

export const ANCHO_NUMERO = 6;

/** El número local: la serie, un guion y el contador, rellenado pero nunca cortado. */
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

/** Reparte los números locales provisionales de una serie desde el almacén de la empresa. */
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
